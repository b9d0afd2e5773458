import { GraphQLException } from "../../core/network/graphql_client";
import { UnknownFailure } from "../../core/errors/failures";
import type { JsonMap } from "../../core/utils/json_reader";
import { DataException } from "../errors/data_exception";
import { FeedbackRemoteDataSource } from "../datasources/feedback_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";
import { FeedbackRepositoryImpl } from "./feedback_repository_impl";

/**
 * Builds a fresh repository per call, so a type list kept by one test cannot reach another.
 */
const repositoryOver = (client: RecordingClient) =>
  new FeedbackRepositoryImpl(new FeedbackRemoteDataSource(client.asClient()));

const types = { feedbackTypes: [{ id: "1", name: "播放问题" }] };

describe("the feedback-type list", () => {
  it("shares one pending request and keeps the list for later calls", async () => {
    // The executor of a Promise runs synchronously, so answer is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const client = new RecordingClient(async () => {
      await answered;
      return types;
    });
    const repository = repositoryOver(client);
    const first = repository.getFeedbackTypes();
    const second = repository.getFeedbackTypes();
    // Released only after both calls have started, so the second call must meet a request that is
    // still pending.
    answer();
    const [a, b] = await Promise.all([first, second]);
    // Identity, not equality: both callers receive the very same array because they wait on the
    // same promise.
    expect(a).toBe(b);
    expect(a.map((type) => type.name)).toEqual(["播放问题"]);
    // A third call, made after the list has arrived, must be served without a second request.
    await repository.getFeedbackTypes();
    expect(client.calls).toHaveLength(1);
  });

  it("fails every waiting caller with the data exception and asks again on the next call", async () => {
    // The answers are used in order: the first request fails, the second one gets the list.
    const client = new RecordingClient(new GraphQLException("boom", 500), types);
    const repository = repositoryOver(client);
    const waiting = [repository.getFeedbackTypes(), repository.getFeedbackTypes()];
    // The GraphQL error reaches the callers as a DataException with the same message and code. The
    // repository rethrows what it catches, so the conversion happens below it.
    for (const call of waiting) await expect(call).rejects.toEqual(DataException.api("boom", 500));
    expect(client.calls).toHaveLength(1);
    expect(await repository.getFeedbackTypes()).toHaveLength(1);
    // One failed request plus one retry makes two; a kept failure would have left the count at 1.
    expect(client.calls).toHaveLength(2);
  });

  it("reads an absent list as empty", async () => {
    expect(await repositoryOver(new RecordingClient({})).getFeedbackTypes()).toEqual([]);
  });
});

/**
 * A complete record that each case bends in one place. The changes are spread last, so a key given
 * as undefined replaces the default and reads as absent.
 */
const record = (changes: JsonMap = {}): JsonMap => ({
  id: "f1",
  content: "卡顿",
  status: 1,
  created_at: "2024-01-01T00:00:00Z",
  feedbackType: { id: "1", name: "播放问题" },
  images: [{ id: "i1", url: "http://i" }],
  video: null,
  comments: [],
  ...changes,
});

describe("feedback records and detail", () => {
  // The caller gives only the page size. The result is a plain list, so the hasMorePages of the
  // answer is not passed on.
  it("always asks for page 1 without a status", async () => {
    const client = new RecordingClient({
      myFeedbacks: { paginatorInfo: { hasMorePages: true }, data: [record()] },
    });
    const result = await repositoryOver(client).getMyFeedbacks(50);
    expect(client.last.variables).toEqual({ page: 1, first: 50 });
    expect(result.value?.map((r) => [r.id, r.typeName, r.status])).toEqual([["f1", "播放问题", 1]]);
  });

  // Gaps in a list record are filled, not failed: a missing type or type name becomes the fixed
  // label, a null status becomes 0. The last two columns are the expected type name and status.
  it.each<[string, JsonMap, string, number]>([
    ["no feedbackType", record({ feedbackType: undefined }), "未知类型", 1],
    ["a type without name", record({ feedbackType: { id: "1", name: null } }), "未知类型", 1],
    ["no status", record({ status: null }), "播放问题", 0],
  ])("reads a record with %s", async (_label, row, typeName, status) => {
    const [read] =
      (await repositoryOver(new RecordingClient({ myFeedbacks: { data: [row] } })).getMyFeedbacks(50))
        .value ?? [];
    expect([read?.typeName, read?.status]).toEqual([typeName, status]);
  });

  // Unlike a gap inside a record, a missing root is a type failure, so it cannot be mistaken for
  // an empty list.
  it("fails when myFeedbacks is missing", async () => {
    expect((await repositoryOver(new RecordingClient({})).getMyFeedbacks(50)).error?.code).toBe("TYPE_ERROR");
  });

  it("reads each reply's user, with the fixed nickname when the user or nickname is missing", async () => {
    const comments = [
      { id: "c1", content: "已处理", created_at: "2024-01-02", user: null },
      {
        id: "c2",
        content: "请重试",
        created_at: "2024-01-03",
        user: { id: "u", nickname: null, avatar: null },
      },
      {
        id: "c3",
        content: "好的",
        created_at: "2024-01-04",
        user: { id: "u", nickname: "小客服", avatar: "https://img.example/u.png" },
      },
    ];
    const client = new RecordingClient({ feedback: record({ comments }) });
    const detail = (await repositoryOver(client).getFeedbackDetail("f1")).value;
    expect(client.last.variables).toEqual({ id: "f1" });
    expect(detail?.replies.map((reply) => [reply.nickname, reply.userId, reply.avatar])).toEqual([
      ["官方客服", null, null],
      ["官方客服", "u", null],
      ["小客服", "u", "https://img.example/u.png"],
    ]);
    expect(detail?.hasOfficialReplyFor(null)).toBe(true);
    const bare = (await repositoryOver(new RecordingClient({ feedback: record() })).getFeedbackDetail("f1"))
      .value;
    expect(bare?.hasOfficialReplyFor(null)).toBe(false);
  });

  it("fails a missing feedback as an unknown failure that the user reads in Chinese", async () => {
    const result = await repositoryOver(new RecordingClient({ feedback: null })).getFeedbackDetail("x");
    expect(result.error).toBeInstanceOf(UnknownFailure);
    expect(result.error?.userMessage).toBe("未知错误");
  });

  // The detail is strict: one bad image, video or reply loses the whole result. The code tells a
  // value of the wrong type (TYPE_ERROR) from a text that cannot be read as a date
  // (PARSING_ERROR).
  it.each<[string, JsonMap, string]>([
    ["an image without url", record({ images: [{ id: "i1" }] }), "TYPE_ERROR"],
    ["a video url as a number", record({ video: { id: "v", url: 3 } }), "TYPE_ERROR"],
    ["a reply without content", record({ comments: [{ id: "c", created_at: "2024-01-01" }] }), "TYPE_ERROR"],
    ["an unreadable created_at", record({ created_at: "01/02/2024" }), "PARSING_ERROR"],
  ])("fails the whole detail for %s", async (_label, feedback, code) => {
    expect(
      (await repositoryOver(new RecordingClient({ feedback })).getFeedbackDetail("f1")).error?.code,
    ).toBe(code);
  });
});

describe("creating feedback", () => {
  // An empty imageIds must be left out; sent as an empty image_ids list, it would break the
  // comparison.
  it("sends exactly the two required keys when nothing else is given, an empty image list included", async () => {
    const client = new RecordingClient({ createFeedback: { id: "n" } });
    const result = await repositoryOver(client).createFeedback({
      feedbackTypeId: "2",
      content: "黑屏",
      imageIds: [],
    });
    expect(result.error).toBeUndefined();
    expect(client.last.variables).toEqual({ input: { feedback_type_id: "2", content: "黑屏" } });
  });

  it("sends every given key in order", async () => {
    const client = new RecordingClient({ createFeedback: { id: "n" } });
    // The parameters are given alphabetically but expected in another order, so the sent order
    // cannot simply come from the caller's object.
    await repositoryOver(client).createFeedback({
      appVersion: "1.0.0+1",
      content: "黑屏",
      deviceInfo: "{}",
      feedbackTypeId: "2",
      imageIds: ["a", "b"],
      movieId: "m",
      playLineId: "l",
      playUrl: "http://p",
      videoId: "v",
    });
    // Entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(client.last.variables?.["input"] as object)).toEqual([
      ["feedback_type_id", "2"],
      ["content", "黑屏"],
      ["image_ids", ["a", "b"]],
      ["video_id", "v"],
      ["movie_id", "m"],
      ["play_line_id", "l"],
      ["play_url", "http://p"],
      ["device_info", "{}"],
      ["app_version", "1.0.0+1"],
    ]);
  });

  it("replies to a feedback with its id first", async () => {
    const client = new RecordingClient({ createFeedbackComment: { id: "c" } });
    // The content is given first on purpose, to show that feedback_id still leads the input.
    await repositoryOver(client).createFeedbackComment({ content: "谢谢", feedbackId: "f1" });
    expect(Object.entries(client.last.variables?.["input"] as object)).toEqual([
      ["feedback_id", "f1"],
      ["content", "谢谢"],
    ]);
  });
});
