import { action, makeObservable, observableRef } from "mobx";
import type { FeedbackRecord } from "../../../domain/entities/feedback";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import type { PageState } from "../../base/use_page_state";

/** The server answers the first 50 records; the list has no more pages. */
const recordCount = 50;

/** The user's feedback records, loaded once when the page opens and again only from the error view. */
export class FeedbackListScreenState implements PageState {
  records: readonly FeedbackRecord[] = [];
  isLoading = true;
  hasError = false;
  private _alive = false;
  private _generation = 0;

  constructor(private readonly repository: FeedbackRepository) {
    makeObservable<FeedbackListScreenState, "_loaded">(this, {
      records: observableRef,
      isLoading: observableRef,
      hasError: observableRef,
      load: action,
      _loaded: action,
    });
  }

  start(): void {
    this._alive = true;
    void this.load();
  }

  dispose(): void {
    this._alive = false;
  }

  async load(): Promise<void> {
    const generation = ++this._generation;
    this.isLoading = true;
    this.hasError = false;
    const result = await this.repository.getMyFeedbacks(recordCount);
    if (!this._alive || generation !== this._generation) return;
    this._loaded(result.isSuccess() ? result.value : null);
  }

  /** `records` null for a failed load. */
  private _loaded(records: readonly FeedbackRecord[] | null): void {
    this.isLoading = false;
    if (records === null) this.hasError = true;
    else this.records = records;
  }
}
