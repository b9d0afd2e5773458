/*
 * Checks what `CommentService` passes to its repository and how it turns a `Result` into a value
 * or a text. Each test registers recording fakes under "CommentRepository" before it calls the
 * shared service; since the service looks the repository up at each call, one instance can serve
 * all tests with fresh fakes. The recorded argument lists and the returned answers are then
 * compared.
 */
import { injector } from "../../../../../core/di/injector";
import type { Comment } from "../../../../../domain/entities/comment";
import type { PaginatedList } from "../../../../../domain/entities/paginator";
import type { CommentRepository } from "../../../../../domain/repositories/comment_repository";
import { comment, commentPage } from "../../../../../domain/testing/comment_fixtures";
import { apiFailure, Calls, failed, fakeOf, ok } from "../../../../../domain/testing/test_fakes";
import type { Result } from "../../../../../core/errors/result";
import { CommentService } from "./comment_service";

type GetArgs = Parameters<CommentRepository["getComments"]>;
type CreateArgs = Parameters<CommentRepository["createComment"]>;

/**
 * Both fakes succeed by default, with an empty page and comment "9"; a test that needs a failure
 * overrides that through the returned recorders.
 */
function registerRepository() {
  const getComments = new Calls<GetArgs, Result<PaginatedList<Comment>>>(() => ok(commentPage([])));
  const createComment = new Calls<CreateArgs, Result<Comment>>(() => ok(comment("9")));
  injector.putSingleton(
    "CommentRepository",
    fakeOf<CommentRepository>({ getComments: getComments.run, createComment: createComment.run }),
  );
  return { getComments, createComment };
}

describe("CommentService", () => {
  it("asks for root comments, replies ten at a time and posts, all as comments on a video", async () => {
    const repository = registerRepository();
    const service = CommentService.shared;

    const roots = await service.getComments(2, 15, "m1");
    await service.getReplies(3, "c7", "m1");
    const posted = await service.publish("好看", "c7", "c8", "m1");

    expect(roots).toEqual({ value: expect.anything(), error: null });
    expect(posted.value?.id).toBe("9");
    // The caller gives no page size for replies: the service puts 10 there and adds the parent as
    // a fifth argument, which the root request leaves out.
    expect(repository.getComments.calls).toEqual([
      [2, 15, "m1", "VIDEO"],
      [3, 10, "m1", "VIDEO", { parentId: "c7" }],
    ]);
    expect(repository.createComment.calls).toEqual([["好看", "c7", "c8", "m1", "VIDEO"]]);
  });

  it.each([
    ["the details when there are any", apiFailure("请求失败", "评论太频繁"), "评论太频繁"],
    ["the message when the details are empty", apiFailure("请求失败", ""), "请求失败"],
  ])("answers a failure's text: %s", async (_case, failure, text) => {
    const repository = registerRepository();
    repository.getComments.answer(failed(failure));
    repository.createComment.answer(failed(failure));

    expect(await CommentService.shared.getComments(1, 15, "m1")).toEqual({ value: null, error: text });
    expect(await CommentService.shared.publish("好看", null, null, "m1")).toEqual({
      value: null,
      error: text,
    });
  });
});
