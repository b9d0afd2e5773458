import type { Result } from "../../core/errors/result";
import type { CreateFeedbackCommentParams, CreateFeedbackParams } from "../datasources/feedback_datasource";
import type { FeedbackDetail, FeedbackRecord, FeedbackTypeInfo } from "../entities/feedback";

export interface FeedbackRepository {
  /**
   * The one operation without a `Result`: the list is kept for the run and shared while pending; a failure
   * rejects with the `DataException` and is forgotten.
   */
  getFeedbackTypes(): Promise<FeedbackTypeInfo[]>;
  /** Always the first page. */
  getMyFeedbacks(first: number): Promise<Result<FeedbackRecord[]>>;
  getFeedbackDetail(id: string): Promise<Result<FeedbackDetail>>;
  createFeedback(params: CreateFeedbackParams): Promise<Result<void>>;
  createFeedbackComment(params: CreateFeedbackCommentParams): Promise<Result<void>>;
}
