import type { FeedbackDetail, FeedbackRecord, FeedbackTypeInfo } from "../entities/feedback";

/** What a new feedback carries; the optional members are left out of the request when not given. */
export interface CreateFeedbackParams {
  feedbackTypeId: string;
  content: string;
  imageIds?: readonly string[] | null;
  videoId?: string | null;
  movieId?: string | null;
  playLineId?: string | null;
  playUrl?: string | null;
  deviceInfo?: string | null;
  appVersion?: string | null;
}

export interface CreateFeedbackCommentParams {
  feedbackId: string;
  content: string;
}

/** Each operation throws a `DataException` on failure. */
export interface FeedbackDataSource {
  getFeedbackTypes(): Promise<FeedbackTypeInfo[]>;
  getMyFeedbacks(first: number, page: number): Promise<FeedbackRecord[]>;
  getFeedbackDetail(id: string): Promise<FeedbackDetail>;
  createFeedback(params: CreateFeedbackParams): Promise<void>;
  createFeedbackComment(params: CreateFeedbackCommentParams): Promise<void>;
}
