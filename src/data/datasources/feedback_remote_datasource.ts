/*
 * Runs the feedback operations over GraphQL: listing feedback types and the user's own records,
 * reading one in full, and creating feedback or a comment on it. Each method sends one document
 * through the injected client inside guardDataSource, then picks its root member out of the answer
 * and maps it to entities. An answer without its root is treated by case: the type list becomes
 * empty, the other operations fail. Nothing but the client is held, so the calls have no required
 * order.
 */
import type { GraphQLClient } from "../../core/network/graphql_client";
import { PlainException } from "../../core/utils/plain_exception";
import { mapElement, optList, optMap, reqMap, type JsonMap } from "../../core/utils/json_reader";
import type {
  CreateFeedbackCommentParams,
  CreateFeedbackParams,
  FeedbackDataSource,
} from "../../domain/datasources/feedback_datasource";
import { FeedbackDetail, FeedbackRecord, FeedbackTypeInfo } from "../../domain/entities/feedback";
import { guardDataSource } from "../errors/guard";
import {
  createFeedbackCommentMutation,
  createFeedbackMutation,
  feedbackQuery,
  feedbackTypesQuery,
  myFeedbacksQuery,
} from "../graphql/documents/feedback";

/** The input of CreateFeedback: the two required keys first, each optional one only when given. */
function feedbackInput(params: CreateFeedbackParams): JsonMap {
  const input: JsonMap = { feedback_type_id: params.feedbackTypeId, content: params.content };
  // An empty image list counts as not given: [] leaves "image_ids" out, while ["a"] is sent as a
  // fresh copy.
  if (params.imageIds !== undefined && params.imageIds !== null && params.imageIds.length > 0) {
    input["image_ids"] = [...params.imageIds];
  }
  const optional: Array<[string, string | null | undefined]> = [
    ["video_id", params.videoId],
    ["movie_id", params.movieId],
    ["play_line_id", params.playLineId],
    ["play_url", params.playUrl],
    ["device_info", params.deviceInfo],
    ["app_version", params.appVersion],
  ];
  for (const [key, value] of optional) {
    // Only null and undefined are dropped. An empty string is still sent, so deviceInfo "" gives
    // device_info: "".
    if (value !== undefined && value !== null) input[key] = value;
  }
  return input;
}

export class FeedbackRemoteDataSource implements FeedbackDataSource {
  constructor(private readonly client: GraphQLClient) {}

  getFeedbackTypes(): Promise<FeedbackTypeInfo[]> {
    return guardDataSource(async () => {
      const data = await this.client.query(feedbackTypesQuery);
      return optList(data, "feedbackTypes", mapElement(FeedbackTypeInfo.fromJson)) ?? [];
    });
  }

  /**
   * Takes first before page, the reverse of getWatchHistories. Both are numbers, so swapped
   * arguments would still compile.
   */
  getMyFeedbacks(first: number, page: number): Promise<FeedbackRecord[]> {
    return guardDataSource(async () => {
      // "status" is declared by the document but never sent.
      const data = await this.client.query(myFeedbacksQuery, { page, first });
      const root = reqMap(data, "myFeedbacks");
      // The paged root is required but its rows are not. No paging information is handed on, so
      // the caller sees only this page's rows.
      return optList(root, "data", mapElement(FeedbackRecord.fromJson)) ?? [];
    });
  }

  getFeedbackDetail(id: string): Promise<FeedbackDetail> {
    return guardDataSource(async () => {
      const data = await this.client.query(feedbackQuery, { id });
      const feedback = optMap(data, "feedback");
      // Thrown inside the guard, so the caller receives it as a DataException and not as a
      // PlainException.
      if (feedback === null) throw new PlainException("Feedback not found");
      return FeedbackDetail.fromJson(feedback);
    });
  }

  createFeedback(params: CreateFeedbackParams): Promise<void> {
    return guardDataSource(async () => {
      const data = await this.client.query(createFeedbackMutation, { input: feedbackInput(params) });
      // Not read, but it must be there: without it the server has not taken the feedback.
      reqMap(data, "createFeedback");
    });
  }

  createFeedbackComment(params: CreateFeedbackCommentParams): Promise<void> {
    return guardDataSource(async () => {
      const input = { feedback_id: params.feedbackId, content: params.content };
      const data = await this.client.query(createFeedbackCommentMutation, { input });
      // As in createFeedback, the presence of the object is the confirmation; its members are not
      // read.
      reqMap(data, "createFeedbackComment");
    });
  }
}
