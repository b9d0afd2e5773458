import { action, makeObservable, observableRef } from "mobx";
import type { FeedbackDetail } from "../../../domain/entities/feedback";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import type { PageState } from "../../base/use_page_state";

export interface FeedbackDetailScreenDependencies {
  repository: FeedbackRepository;
  /** The route's `id`; a missing one asks for the feedback "", which the server does not know. */
  feedbackId: string | null;
  toast: (message: string) => void;
}

/**
 * One feedback with the service's replies. Once the service has replied, the user may answer: the answer is
 * sent, the box closes and the feedback is loaded again to list it.
 */
export class FeedbackDetailScreenState implements PageState {
  detail: FeedbackDetail | null = null;
  isLoading = true;
  hasError = false;
  showReplyInput = false;
  isSubmitting = false;
  replyText = "";
  private readonly _feedbackId: string;
  private _alive = false;
  private _generation = 0;

  constructor(private readonly deps: FeedbackDetailScreenDependencies) {
    this._feedbackId = deps.feedbackId ?? "";
    makeObservable<FeedbackDetailScreenState, "_loaded" | "_replied" | "_replyFailed">(this, {
      detail: observableRef,
      isLoading: observableRef,
      hasError: observableRef,
      showReplyInput: observableRef,
      isSubmitting: observableRef,
      replyText: observableRef,
      load: action,
      openReply: action,
      setReplyText: action,
      sendReply: action,
      _loaded: action,
      _replied: action,
      _replyFailed: action,
    });
  }

  /** The reply button shows under a loaded detail the service has replied to, while the box is closed. */
  get canReply(): boolean {
    return this.detail !== null && this.detail.hasOfficialReply && !this.showReplyInput;
  }

  start(): void {
    this._alive = true;
    void this.load();
  }

  dispose(): void {
    this._alive = false;
  }

  /** Loads the feedback; the detail shown so far stays in hand meanwhile. */
  async load(): Promise<void> {
    const generation = ++this._generation;
    this.isLoading = true;
    this.hasError = false;
    const result = await this.deps.repository.getFeedbackDetail(this._feedbackId);
    if (!this._alive || generation !== this._generation) return;
    this._loaded(result.isSuccess() ? result.value : null);
  }

  openReply(): void {
    this.showReplyInput = true;
  }

  setReplyText(text: string): void {
    this.replyText = text;
  }

  /** Sends the trimmed answer; an empty one, or one while another is sent, does nothing. */
  async sendReply(): Promise<void> {
    const content = this.replyText.trim();
    if (content === "" || this.isSubmitting) return;
    this.isSubmitting = true;
    const result = await this.deps.repository.createFeedbackComment({
      content,
      feedbackId: this._feedbackId,
    });
    if (!this._alive) return;
    if (result.isFailure()) {
      this.deps.toast(result.error.userMessage);
      this._replyFailed();
      return;
    }
    this.deps.toast("回复成功");
    this._replied();
    void this.load();
  }

  /** `detail` null for a failed load. */
  private _loaded(detail: FeedbackDetail | null): void {
    this.isLoading = false;
    if (detail === null) this.hasError = true;
    else this.detail = detail;
  }

  private _replied(): void {
    this.isSubmitting = false;
    this.showReplyInput = false;
    this.replyText = "";
  }

  private _replyFailed(): void {
    this.isSubmitting = false;
  }
}
