/*
 * Tests reading and posting comments through the repository, with a recording client that supplies
 * the answers. Request cases show how a parent id switches from root comments to replies and which
 * ids a new comment carries. Mapping cases cover counts, defaults and the paginator. The failure
 * cases tell a value of the wrong type from a text that cannot be parsed, since each has its own
 * error code.
 */
import { DataFailure } from "../../core/errors/failures";
import type { JsonMap } from "../../core/utils/json_reader";
import { CommentRepositoryImpl } from "../repositories/comment_repository_impl";
import { CommentRemoteDataSource } from "./comment_remote_datasource";
import { RecordingClient } from "../../core/testing/recording_client";

function repositoryAnswering(...answers: ConstructorParameters<typeof RecordingClient>) {
  const client = new RecordingClient(...answers);
  return { client, repository: new CommentRepositoryImpl(new CommentRemoteDataSource(client.asClient())) };
}

/**
 * A complete, readable comment. Overrides are spread last, so `comment({ user: null })` replaces
 * the author and changes nothing else.
 */
const comment = (overrides: JsonMap = {}): JsonMap => ({
  id: "1",
  content: "好看",
  created_at: "2026-12-01T08:00:00Z",
  user: { id: "u1", name: "影迷" },
  ...overrides,
});

/**
 * Wraps raw comments as a page of root comments; the elements are `unknown` so that broken ones
 * can be passed in.
 */
const rootPage = (data: unknown[], paginatorInfo: JsonMap = { hasMorePages: true, total: 31 }): JsonMap => ({
  movieComments: { paginatorInfo, data },
});

describe("CommentRemoteDataSource requests", () => {
  it("asks for root comments without a parent and for replies with one; the target type is never sent", async () => {
    const { client, repository } = repositoryAnswering({});
    await repository.getComments(2, 15, "m1", "VIDEO");
    expect(client.last.operation).toBe("MovieComments");
    expect(Object.entries(client.last.variables ?? {})).toEqual(
      Object.entries({ movieId: "m1", page: 2, first: 15 }),
    );
    // With a parent the request names another operation and sends `parentId` in place of the movie
    // id.
    await repository.getComments(1, 10, "m1", "VIDEO", { parentId: "c9" });
    expect(client.last.operation).toBe("CommentReplies");
    expect(Object.entries(client.last.variables ?? {})).toEqual(
      Object.entries({ parentId: "c9", page: 1, first: 10 }),
    );
    // Searching the serialised variables finds the target type at whatever depth it might have
    // been placed.
    expect(client.calls.every((call) => !JSON.stringify(call.variables).includes("VIDEO"))).toBe(true);
    expect(client.calls.every((call) => !call.silent)).toBe(true);
  });

  // An id that is null is left out of the input altogether, not sent as null; the last row also
  // fixes the order when both are given.
  it.each([
    [null, null, { movie_id: "m1", content: "好看" }],
    ["c1", null, { movie_id: "m1", content: "好看", parent_id: "c1" }],
    [null, "c2", { movie_id: "m1", content: "好看", reply_to_comment_id: "c2" }],
    ["c1", "c2", { movie_id: "m1", content: "好看", parent_id: "c1", reply_to_comment_id: "c2" }],
  ])("posts with parent %j and answered comment %j as %o", async (parentId, replyTo, input) => {
    // A readable comment is needed as the answer, because the posted comment is mapped from it.
    const { client, repository } = repositoryAnswering({ createMovieComment: comment() });
    await repository.createComment("好看", parentId, replyTo, "m1", "VIDEO");
    expect(Object.entries((client.last.variables?.["input"] ?? {}) as JsonMap)).toEqual(
      Object.entries(input),
    );
    expect(client.last.silent).toBe(false);
  });
});

describe("CommentRemoteDataSource mapping", () => {
  it("reads a root comment's reply count from its children's total, with defaults for what is left out", async () => {
    // The first comment has one child in its data but a children total of 23, and 23 is the
    // expected count: the total wins over the list's length. A null paginator and missing children
    // both give 0.
    const { repository } = repositoryAnswering(
      rootPage([
        comment({ children: { paginatorInfo: { total: 23 }, data: [comment({ id: "r1" })] }, liked: true }),
        comment({ id: "2", children: { paginatorInfo: null } }),
        comment({
          id: "3",
          statistics: { like_count: 5 },
          replyToComment: { id: "1", user: { name: "影迷" } },
        }),
      ]),
    );
    const value = (await repository.getComments(4, 15, "m1", "VIDEO")).value;
    expect(value?.data.map((c) => [c.replyCount, c.likeCount, c.isLiked])).toEqual([
      [23, 0, true],
      [0, 0, false],
      [0, 5, false],
    ]);
    expect(value?.data[2]?.replyTo?.toString()).toBe("CommentReply(commentId: 1, userName: 影迷)");
    // No fixture sends anything about being on top, so this checks the default.
    expect(value?.data.every((c) => !c.isTop)).toBe(true);
    // Page 4 was requested, but the paginator reads page 1 of 1; only the flag and the total come
    // from the answer.
    expect(value?.paginatorInfo.toString()).toBe(
      "PaginatorInfo(currentPage: 1, lastPage: 1, hasMorePages: true, total: 31)",
    );
  });

  it("reports a total of 0 when the page leaves it out", async () => {
    // An empty paginator object is accepted and gives 0, whereas a page with no paginator at all
    // is a type failure in the table below.
    const { repository } = repositoryAnswering({ commentReplies: { paginatorInfo: {}, data: [] } });
    expect(
      (await repository.getComments(1, 10, "m1", "VIDEO", { parentId: "1" })).value?.paginatorInfo.total,
    ).toBe(0);
  });

  // In the first row a good comment precedes a bad one, so the page may not be cut down to its
  // readable part. Month 13 is a proper text and passes the type check; it fails on parsing, hence
  // the other code.
  it.each([
    [
      "an answered comment without its author",
      rootPage([comment(), comment({ replyToComment: { id: "1", user: null } })]),
      "TYPE_ERROR",
    ],
    ["a comment without a user", rootPage([comment({ user: null })]), "TYPE_ERROR"],
    ["a like count as text", rootPage([comment({ statistics: { like_count: "3" } })]), "TYPE_ERROR"],
    ["a page without a paginator", { movieComments: { data: [] } }, "TYPE_ERROR"],
    ["an unreadable time", rootPage([comment({ created_at: "2026-13-01" })]), "PARSING_ERROR"],
  ])("fails the whole page for %s", async (_name, answer, code) => {
    const result = await repositoryAnswering(answer).repository.getComments(1, 15, "m1", "VIDEO");
    expect(result.error).toBeInstanceOf(DataFailure);
    expect(result.error?.code).toBe(code);
  });

  it("fails a posted comment that the server sent as null", async () => {
    // A null answer is not taken as a silent success: the caller needs the created comment back.
    const result = await repositoryAnswering({ createMovieComment: null }).repository.createComment(
      "x",
      null,
      null,
      "m1",
      "VIDEO",
    );
    expect(result.error?.code).toBe("TYPE_ERROR");
  });
});
