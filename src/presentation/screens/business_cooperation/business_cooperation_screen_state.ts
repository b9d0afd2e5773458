import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import { launch } from "../../../core/utils/platform/url_launcher";
import type { AppConfigRepository } from "../../../domain/repositories/app_config_repository";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { appOverlays, type Overlays } from "../../components/common/global_indicator/overlays";

export interface BusinessCooperationDependencies {
  appConfigRepository: AppConfigRepository;
  /** Hands a link to the system; answers false for one it cannot open. */
  openLink: (link: string) => boolean;
  overlays: Pick<Overlays, "toast">;
}

/** The business contact: the handle shown and the link opened, both from the server's configuration. */
export class BusinessCooperationScreenState implements PageState {
  /** None until the configuration has arrived; an empty handle stays empty. */
  handle: string | null = null;
  link: string | null = null;
  private readonly _answers = new PageAnswers();

  constructor(private readonly deps: BusinessCooperationDependencies) {
    makeObservable<BusinessCooperationScreenState, "_setContact">(this, {
      handle: observableRef,
      link: observableRef,
      _setContact: action,
    });
  }

  start(): void {
    this._answers.show();
    void this._loadContact();
  }

  dispose(): void {
    this._answers.hide();
  }

  /** A failed configuration leaves the page as it is, without a word. */
  private async _loadContact(): Promise<void> {
    const result = await this.deps.appConfigRepository.getAppConfig();
    if (!this._answers.shown || result.isFailure()) return;
    this._setContact(result.value.officialBizTelegram, result.value.officialBizTelegramLink);
  }

  private _setContact(handle: string | null, link: string | null): void {
    this.handle = handle;
    this.link = link;
  }

  /**
   * Opens the configured link as it stands, outside the app. A link that does not parse, or whose scheme the
   * opener refuses, is one the device cannot open.
   */
  openLink(): void {
    const link = this.link;
    if (link === null || link === "") {
      this.deps.overlays.toast("暂无联系方式");
      return;
    }
    if (!this.deps.openLink(link)) this.deps.overlays.toast("无法打开链接");
  }
}

export function createBusinessCooperationScreenState(): BusinessCooperationScreenState {
  return new BusinessCooperationScreenState({
    appConfigRepository: injector.get("AppConfigRepository"),
    openLink: (link) => launch(link),
    overlays: appOverlays,
  });
}
