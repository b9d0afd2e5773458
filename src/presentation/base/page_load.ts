import { action, makeObservable, observableRef } from "mobx";
import type { Result } from "../../core/errors/result";
import type { PageAnswers } from "./page_answers";

/**
 * What a page loads from a repository: loading at first, then the value or the error. A reload keeps the
 * value in hand until its answer, and an answer the page no longer applies changes nothing.
 */
export class PageLoad<T> {
  value: T;
  isLoading = true;
  hasError = false;

  constructor(
    initial: T,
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

  private _settle(result: Result<T>): void {
    this.isLoading = false;
    if (result.isSuccess()) this.value = result.value;
    else this.hasError = true;
  }
}
