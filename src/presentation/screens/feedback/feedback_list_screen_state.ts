import { getSingleton } from "../../../core/di/injector";
import type { FeedbackRecord } from "../../../domain/entities/feedback";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import { PageAnswers } from "../../base/page_answers";
import { PageLoad } from "../../base/page_load";
import type { PageState } from "../../base/use_page_state";

/** The server answers the first 50 records; the list has no more pages. */
const recordCount = 50;

export interface FeedbackListDependencies {
  feedbackRepository: Pick<FeedbackRepository, "getMyFeedbacks">;
}

/** The user's feedback records, loaded once when the page opens and again only from the error view. */
export class FeedbackListScreenState implements PageState {
  private readonly _answers = new PageAnswers();
  private readonly _records: PageLoad<readonly FeedbackRecord[]>;

  constructor({ feedbackRepository }: FeedbackListDependencies) {
    this._records = new PageLoad([], () => feedbackRepository.getMyFeedbacks(recordCount), this._answers);
  }

  get records(): readonly FeedbackRecord[] {
    return this._records.value;
  }

  get isLoading(): boolean {
    return this._records.isLoading;
  }

  get hasError(): boolean {
    return this._records.hasError;
  }

  start(): void {
    this._answers.show();
    void this.load();
  }

  dispose(): void {
    this._answers.hide();
  }

  load(): Promise<void> {
    return this._records.load();
  }
}

export function createFeedbackListScreenState(): FeedbackListScreenState {
  return new FeedbackListScreenState({ feedbackRepository: getSingleton("FeedbackRepository") });
}
