/*
 * Mounts the comment list over a real controller, with a fake server registered as its repository,
 * and checks which rows appear by the ids in their data attributes. A shared helper registers the
 * server, starts the controller and waits for the first page. The tests then click as a user would
 * and compare the rows, the recorded reply targets or the placeholder text.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../../../core/di/injector";
import { FakeCommentServer } from "../../../../domain/testing/comment_fixtures";
import { apiFailure, failed } from "../../../../domain/testing/test_fakes";
import { appOverlays } from "../../common/global_indicator/overlays";
import { ListComments } from "./list_comments";
import { ListCommentsController, type ReplyTarget } from "./list_comments_controller";
import { stubResizeObserver } from "../../../../core/testing/dom_stubs";
import { stubListViewportHeight } from "../../../testing/list_viewport";

stubResizeObserver();
stubListViewportHeight();

async function showComments(server: FakeCommentServer) {
  // Must come before initialize, which starts the first fetch at once.
  injector.putSingleton("CommentRepository", server);
  const controller = new ListCommentsController("m1", appOverlays);
  const replies: ReplyTarget[] = [];
  controller.onReply = (target) => replies.push(target);
  controller.initialize();
  render(<ListComments controller={controller} />);
  // Lets the pending first page settle and its rows render before the caller queries them.
  await act(async () => {});
  return { controller, replies };
}

const shownIds = () =>
  [...document.querySelectorAll("[data-comment-id]")].map((row) => row.getAttribute("data-comment-id"));

describe("ListComments", () => {
  it("draws roots with their expand rows, opens replies under them and starts replies", async () => {
    const { replies } = await showComments(new FakeCommentServer().seed(2, { 1: 7 }));
    expect(shownIds()).toEqual(["r1", "r2"]);
    // A root without replies has no expand row.
    expect(screen.getAllByRole("button", { name: /展开/ })).toHaveLength(1);

    await userEvent.click(screen.getByRole("button", { name: "展开7条回复" }));
    // No replies are loaded yet, so 0 + 3 > 0 makes the tap fetch a page first; three of the seven
    // are then shown.
    expect(shownIds()).toEqual(["r1", "r1-1", "r1-2", "r1-3", "r2"]);
    // The expand row sits inside the last row of its root's run, so it has moved from r1 to r1-3.
    const lastReply = document.querySelector('[data-comment-id="r1-3"]') as HTMLElement;
    expect(within(lastReply).getByRole("button", { name: "展开更多" })).toBeInTheDocument();
    expect(within(lastReply).getByRole("button", { name: "收起" })).toBeInTheDocument();

    await userEvent.click(within(lastReply).getByRole("button", { name: "回复用户r1-3" }));
    await userEvent.click(screen.getByText("评论r2"));
    // The tree has two levels: a reply's target carries its root's id as parentId, a root's target
    // its own.
    expect(replies).toEqual([
      { replyToCommentId: "r1-3", replyToUserName: "用户r1-3", parentId: "r1" },
      { replyToCommentId: "r2", replyToUserName: "用户r2", parentId: "r2" },
    ]);

    await userEvent.click(screen.getByRole("button", { name: "收起" }));
    expect(shownIds()).toEqual(["r1", "r2"]);
  });

  it("invites the first comment when there is none", async () => {
    await showComments(new FakeCommentServer());
    expect(screen.getByText("暂无评论，快来抢沙发吧")).toBeInTheDocument();
  });

  it("says why the first page failed and loads it again on request", async () => {
    const server = new FakeCommentServer().seed(1);
    // Queued before mounting so that the first page takes it; the retry then gets the seeded
    // comment.
    server.nextAnswers.push(failed(apiFailure("服务繁忙")));
    await showComments(server);
    expect(screen.getByText("服务繁忙")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(shownIds()).toEqual(["r1"]);
  });
});
