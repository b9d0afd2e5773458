import { getSingleton } from "../../../core/di/presentation_registry";
import type { FeedbackRecord } from "../../../domain/entities/feedback";
import type { FeedbackRepository } from "../../../domain/repositories/feedback_repository";
import { PageAnswers } from "../../base/page_answers";
import { PageLoad } from "../../base/page_load";
import { SessionChanges } from "../../base/session_changes";
import type { PageState } from "../../base/use_page_state";

/** The server answers the first 50 records; the list has no more pages. */
const recordCount = 50;

export interface FeedbackListDependencies {
  feedbackRepository: Pick<FeedbackRepository, "getMyFeedbacks">;
}

/**
 * The user's feedback records, loaded when the page opens and again from the error view, or at the sign-in
 * that a refused session asked for. A sign-out takes them off the screen.
 */
export class FeedbackListScreenState implements PageState {
  private readonly _answers = new PageAnswers();
  private readonly _records: PageLoad<readonly FeedbackRecord[]>;
  private readonly _session = new SessionChanges();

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
    this._session.follow({ signedOut: () => this._records.showSignedOut() });
    void this.load();
  }

  dispose(): void {
    this._answers.hide();
    this._session.stop();
    this._records.dispose();
  }

  load(): Promise<void> {
    return this._records.load();
  }
}

export function createFeedbackListScreenState(): FeedbackListScreenState {
  return new FeedbackListScreenState({ feedbackRepository: getSingleton("FeedbackRepository") });
}
