import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import { launch } from "../../../core/utils/url_launcher";
import type { AppConfigRepository } from "../../../domain/repositories/app_config_repository";
import type { PageState } from "../../base/use_page_state";
import { Toast } from "../../components/common/global_indicator/toast";

export interface BusinessCooperationDependencies {
  appConfigRepository: AppConfigRepository;
  /** Hands a link to the system; answers false for one it cannot open. */
  openLink: (link: string) => boolean;
}

function registryDependencies(): BusinessCooperationDependencies {
  return { appConfigRepository: injector.get("AppConfigRepository"), openLink: (link) => launch(link) };
}

/** The business contact: the handle shown and the link opened, both from the server's configuration. */
export class BusinessCooperationScreenState implements PageState {
  /** None until the configuration has arrived; an empty handle stays empty. */
  handle: string | null = null;
  link: string | null = null;
  private _alive = false;
  private readonly deps: BusinessCooperationDependencies;

  constructor(deps?: BusinessCooperationDependencies) {
    this.deps = deps ?? registryDependencies();
    makeObservable<BusinessCooperationScreenState, "_setContact">(this, {
      handle: observableRef,
      link: observableRef,
      _setContact: action,
    });
  }

  start(): void {
    this._alive = true;
    void this._loadContact();
  }

  dispose(): void {
    this._alive = false;
  }

  /** A failed configuration leaves the page as it is, without a word. */
  private async _loadContact(): Promise<void> {
    const result = await this.deps.appConfigRepository.getAppConfig();
    if (!this._alive || result.isFailure()) return;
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
      Toast.show("暂无联系方式");
      return;
    }
    if (!this.deps.openLink(link)) Toast.show("无法打开链接");
  }
}
