import { action, makeObservable, observableRef } from "mobx";
import { injector } from "../../../core/di/presentation_registry";
import { eventBus } from "../../../core/event/app_event_bus";
import { InvitationCodeBoundEvent } from "../../../core/event/invitation_code_bound_event";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { Navigation } from "../../../navigation/navigation";
import { PageAnswers } from "../../base/page_answers";
import type { PageState } from "../../base/use_page_state";
import { appOverlays, duringLoading, type Overlays } from "../../components/common/global_indicator/overlays";

/** The longest code the field takes; whether a code is valid is the server's to judge. */
export const INVITATION_CODE_MAX_LENGTH = 20;

export interface BindInvitationCodeDependencies {
  authRepository: AuthRepository;
  overlays: Pick<Overlays, "toast" | "showLoading" | "hideLoading">;
  back: () => void;
}

/** Binding a friend's invitation code to the account, one request at a time. */
export class BindInvitationCodeScreenState implements PageState {
  code = "";
  _isSubmitting = false;
  private readonly _answers = new PageAnswers();

  constructor(private readonly deps: BindInvitationCodeDependencies) {
    makeObservable<BindInvitationCodeScreenState, "_setSubmitting">(this, {
      code: observableRef,
      _isSubmitting: observableRef,
      setCode: action,
      _setSubmitting: action,
    });
  }

  start(): void {
    this._answers.show();
  }

  dispose(): void {
    this._answers.hide();
  }

  setCode(code: string): void {
    this.code = code;
  }

  private _setSubmitting(submitting: boolean): void {
    this._isSubmitting = submitting;
  }

  /** A refusal or a failure keeps the page and the typed code for another try. */
  async _submitCode(): Promise<void> {
    if (this._isSubmitting) return;
    const { overlays } = this.deps;
    const code = this.code.trim();
    if (code === "") {
      overlays.toast("请输入邀请码");
      return;
    }
    this._setSubmitting(true);
    const result = await duringLoading(overlays, "绑定中", () =>
      this.deps.authRepository.bindInvitationCode(code),
    );
    if (result.isFailure()) {
      overlays.toast(result.error.userMessage);
    } else if (result.value.success) {
      // The profile below shows the binding before this page has gone.
      eventBus.fire(new InvitationCodeBoundEvent());
      overlays.toast("绑定成功");
      if (this._answers.shown) this.deps.back();
    } else {
      // A refusal with an empty message says no more than one without.
      const message = result.value.message?.trim() ?? "";
      overlays.toast(message === "" ? "绑定失败" : message);
    }
    this._setSubmitting(false);
  }
}

export function createBindInvitationCodeScreenState(): BindInvitationCodeScreenState {
  return new BindInvitationCodeScreenState({
    authRepository: injector.get("AuthRepository"),
    overlays: appOverlays,
    back: () => Navigation.back(),
  });
}
