/*
 * Holds the two contacts shown on the settings page and runs its logout. start() marks the page as
 * shown and then requests the configuration; dispose() marks it as gone. Both asynchronous paths
 * look at that mark after their awaits, so a late answer neither changes the fields nor navigates.
 * The dependencies come in through the constructor, and the factory at the end supplies the app's
 * own.
 */
import { action, makeObservable, observableRef } from "mobx";
import { getSingleton, injector } from "../../../core/di/presentation_registry";
import type { AppConfigRepository } from "../../../domain/repositories/app_config_repository";
import { Navigation } from "../../../navigation/navigation";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import type { UserState } from "../../states/user_state";
import { showLogoutConfirmation } from "./logout_confirmation_dialog";

export interface SettingsDependencies {
  userState: Pick<UserState, "logout">;
  appConfigRepository: Pick<AppConfigRepository, "getAppConfig">;
  /** Shows the logout confirmation; true only for "确定". */
  confirmLogout: () => Promise<boolean | null>;
  back: () => void;
}

/** The app's version, the official contacts from the configuration, and logging out after a confirmation. */
export class SettingsScreenState implements PageState {
  officialEmail: string | null = null;
  officialWebsite: string | null = null;
  private readonly _answers = new PageAnswers();

  constructor(private readonly deps: SettingsDependencies) {
    makeObservable<SettingsScreenState, "_setContacts">(this, {
      officialEmail: observableRef,
      officialWebsite: observableRef,
      _setContacts: action,
    });
  }

  start(): void {
    // Has to come before the load, which drops its answer unless the page counts as shown.
    this._answers.show();
    void this._loadConfig();
  }

  dispose(): void {
    this._answers.hide();
  }

  /** A failed configuration leaves "-" in both rows. */
  private async _loadConfig(): Promise<void> {
    const result = await this.deps.appConfigRepository.getAppConfig();
    if (!this._answers.shown || !result.isSuccess()) return;
    this._setContacts(result.value.customerService, result.value.website);
  }

  /**
   * One action sets both fields, so observers never see the new e-mail beside the old website.
   */
  private _setContacts(email: string | null, website: string | null): void {
    this.officialEmail = email;
    this.officialWebsite = website;
  }

  async _onLogout(): Promise<void> {
    const confirmed = await this.deps.confirmLogout();
    // Both false and null (no answer given) keep the session; only an explicit true goes on.
    if (confirmed !== true) return;
    await this.deps.userState.logout();
    // The sign-out stands either way. If the user left during the await, going back now would
    // close a different page.
    if (this._answers.shown) this.deps.back();
  }
}

export function createSettingsScreenState(): SettingsScreenState {
  return new SettingsScreenState({
    userState: getSingleton("UserState"),
    appConfigRepository: injector.get("AppConfigRepository"),
    confirmLogout: showLogoutConfirmation,
    back: () => Navigation.back(),
  });
}
