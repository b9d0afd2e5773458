import { action, makeObservable, observableRef } from "mobx";
import { AuthFailure } from "../../core/errors/failures";
import type { Result } from "../../core/errors/result";
import type { PageAnswers } from "./page_answers";
import { RetryAfterSignIn } from "./retry_after_sign_in";

/**
 * What a page loads from a repository: loading at first, then the value or the error. A reload keeps the
 * value in hand until its answer, and an answer the page no longer applies changes nothing. A load refused
 * for want of a session loads again at the next sign-in. The owner disposes it.
 */
export class PageLoad<T> {
  value: T;
  isLoading = true;
  hasError = false;
  private readonly _retryAfterSignIn = new RetryAfterSignIn(() => {
    if (this.answers.shown && this.hasError) void this.load();
  });

  constructor(
    private readonly initial: T,
    private readonly fetch: () => Promise<Result<T>>,
    private readonly answers: PageAnswers,
  ) {
    this.value = initial;
    makeObservable<PageLoad<T>, "_settle">(this, {
      value: observableRef,
      isLoading: observableRef,
      hasError: observableRef,
      load: action,
      set: action,
      showSignedOut: action,
      _settle: action,
    });
  }

  async load(): Promise<void> {
    const counts = this.answers.begin();
    this.isLoading = true;
    this.hasError = false;
    const result = await this.fetch();
    if (counts()) this._settle(result);
  }

  /** Replaces the value shown, as a page's own change does. */
  set(value: T): void {
    this.value = value;
  }

  /**
   * The value was the account's that has signed out: it leaves the screen, an answer under way for it is
   * dropped, and the page reads as failed until the next sign-in loads it again.
   */
  showSignedOut(): void {
    this.answers.begin();
    this.value = this.initial;
    this.isLoading = false;
    this.hasError = true;
    this._retryAfterSignIn.arm();
  }

  dispose(): void {
    this._retryAfterSignIn.cancel();
  }

  private _settle(result: Result<T>): void {
    this.isLoading = false;
    if (result.isSuccess()) {
      this.value = result.value;
      return;
    }
    this.hasError = true;
    if (result.error instanceof AuthFailure) this._retryAfterSignIn.arm();
  }
}
