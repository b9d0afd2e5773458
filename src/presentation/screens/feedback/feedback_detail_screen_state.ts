import { action, makeObservable, observableRef } from "mobx";
import { getSingleton } from "../../../core/di/presentation_registry";
import type { FeedbackComment, FeedbackDetail } from "../../../domain/entities/feedback";
import type { User } from "../../../domain/entities/user";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import { PageAnswers } from "../../base/page_answers";
import { PageLoad } from "../../base/page_load";
import { SessionChanges } from "../../base/session_changes";
import type { PageState } from "../../base/use_page_state";
import { appOverlays, type Overlays } from "../../components/common/global_indicator/overlays";

export interface FeedbackDetailScreenParams {
  /** The route's `id`; a missing one asks for the feedback "", which the server does not know. */
  id: string | null;
}

export interface FeedbackDetailScreenDependencies {
  repository: FeedbackRepository;
  overlays: Pick<Overlays, "toast">;
  /** The signed-in user, or null; read as the replies are drawn, so a sign-in or sign-out redraws them. */
  signedInUser: () => User | null;
}

/**
 * One feedback with the service's replies and the user's own answers. Once the service has replied, the user
 * may answer: the answer is sent, the box closes and the feedback is loaded again to list it.
 */
export class FeedbackDetailScreenState implements PageState {
  showReplyInput = false;
  isSubmitting = false;
  replyText = "";
  private readonly _feedbackId: string;
  private readonly _answers = new PageAnswers();
  private readonly _detail: PageLoad<FeedbackDetail | null>;
  private readonly _session = new SessionChanges();

  constructor(
    params: FeedbackDetailScreenParams,
    private readonly deps: FeedbackDetailScreenDependencies,
  ) {
    const feedbackId = params.id ?? "";
    this._feedbackId = feedbackId;
    this._detail = new PageLoad<FeedbackDetail | null>(
      null,
      () => deps.repository.getFeedbackDetail(feedbackId),
      this._answers,
    );
    makeObservable<FeedbackDetailScreenState, "_replied" | "_replyFailed" | "_signedOut">(this, {
      showReplyInput: observableRef,
      isSubmitting: observableRef,
      replyText: observableRef,
      openReply: action,
      setReplyText: action,
      sendReply: action,
      _replied: action,
      _replyFailed: action,
      _signedOut: action,
    });
  }

  get detail(): FeedbackDetail | null {
    return this._detail.value;
  }

  get isLoading(): boolean {
    return this._detail.isLoading;
  }

  get hasError(): boolean {
    return this._detail.hasError;
  }

  /** The reply button shows under a loaded detail the service has replied to, while the box is closed. */
  get canReply(): boolean {
    const userId = this.deps.signedInUser()?.id ?? null;
    return this.detail !== null && this.detail.hasOfficialReplyFor(userId) && !this.showReplyInput;
  }

  /** The signed-in user when the reply is their own answer; null for a reply of the service. */
  ownAuthorOf(reply: FeedbackComment): User | null {
    const user = this.deps.signedInUser();
    return user !== null && reply.isWrittenBy(user.id) ? user : null;
  }

  start(): void {
    this._answers.show();
    this._session.follow({ signedOut: () => this._signedOut() });
    void this.load();
  }

  dispose(): void {
    this._answers.hide();
    this._session.stop();
    this._detail.dispose();
  }

  /** Loads the feedback; the detail shown so far stays in hand meanwhile. */
  load(): Promise<void> {
    return this._detail.load();
  }

  openReply(): void {
    this.showReplyInput = true;
  }

  setReplyText(text: string): void {
    this.replyText = text;
  }

  /** Sends the trimmed answer; a blank one says what is missing, and one while another is sent does nothing. */
  async sendReply(): Promise<void> {
    if (this.isSubmitting) return;
    const content = this.replyText.trim();
    if (content === "") {
      this.deps.overlays.toast("请输入回复内容");
      return;
    }
    this.isSubmitting = true;
    const result = await this.deps.repository.createFeedbackComment({
      content,
      feedbackId: this._feedbackId,
    });
    if (!this._answers.shown) return;
    if (result.isFailure()) {
      this.deps.overlays.toast(result.error.userMessage);
      this._replyFailed();
      return;
    }
    this.deps.overlays.toast("回复成功");
    this._replied();
    void this.load();
  }

  private _replied(): void {
    this.isSubmitting = false;
    this.showReplyInput = false;
    this.replyText = "";
  }

  private _replyFailed(): void {
    this.isSubmitting = false;
  }

  /** The feedback was the account's that signed out; what the user typed stays for the next sign-in. */
  private _signedOut(): void {
    this._detail.showSignedOut();
    this.showReplyInput = false;
  }
}

export function createFeedbackDetailScreenState(
  params: FeedbackDetailScreenParams,
): FeedbackDetailScreenState {
  return new FeedbackDetailScreenState(params, {
    repository: getSingleton("FeedbackRepository"),
    overlays: appOverlays,
    signedInUser: () => getSingleton("UserState").currentUser,
  });
}
