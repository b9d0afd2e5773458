/*
 * Fetches feedback types, records and details and sends new feedback and comments through one data
 * source. Most calls pass through resultOf and resolve to a Result. The type list differs: its
 * promise is kept in the instance and shared, and a failure rejects.
 */
import type { Result } from "../../core/errors/result";
import { resultOf } from "../../core/errors/run_guarded";
import type {
  CreateFeedbackCommentParams,
  CreateFeedbackParams,
  FeedbackDataSource,
} from "../../domain/datasources/feedback_datasource";
import type { FeedbackDetail, FeedbackRecord, FeedbackTypeInfo } from "../../domain/entities/feedback";
import type { FeedbackRepository } from "../../domain/repositories/feedback_repository";

export class FeedbackRepositoryImpl implements FeedbackRepository {
  /** The pending or completed type request, shared by every caller for the run. */
  private _feedbackTypes: Promise<FeedbackTypeInfo[]> | null = null;

  constructor(private readonly dataSource: FeedbackDataSource) {}

  /**
   * Callers share one array as well as one request, so changing it in place would change it for
   * everyone.
   */
  getFeedbackTypes(): Promise<FeedbackTypeInfo[]> {
    if (this._feedbackTypes !== null) return this._feedbackTypes;
    const request = this.dataSource.getFeedbackTypes().catch((error: unknown) => {
      // Forget a failed request so that the next caller asks again; everyone waiting on it still fails.
      this._feedbackTypes = null;
      throw error;
    });
    // Stored before the catch handler can run, since promise handlers run later; a failure
    // therefore clears the field after this line, not before it.
    this._feedbackTypes = request;
    return request;
  }

  getMyFeedbacks(first: number): Promise<Result<FeedbackRecord[]>> {
    // The page comes last here and is fixed at 1, so first alone decides how many records are
    // asked for.
    return resultOf(() => this.dataSource.getMyFeedbacks(first, 1));
  }

  getFeedbackDetail(id: string): Promise<Result<FeedbackDetail>> {
    return resultOf(() => this.dataSource.getFeedbackDetail(id));
  }

  createFeedback(params: CreateFeedbackParams): Promise<Result<void>> {
    return resultOf(() => this.dataSource.createFeedback(params));
  }

  createFeedbackComment(params: CreateFeedbackCommentParams): Promise<Result<void>> {
    return resultOf(() => this.dataSource.createFeedbackComment(params));
  }
}
