/*
 * Exercises the comments controller without a view, from paging and replies to publishing and
 * disposal, against a fake comment server. A test seeds the server, opens a controller, which asks
 * for the first page at once, and usually flushes before acting. Answers queued on the server
 * replace its own for the next requests, and a deferred one holds a request open so that a refresh
 * or disposal can overtake it. Results are read from the list's rows, the comment tree's counts,
 * the recorded requests and the recorded overlay calls.
 */
import { injector } from "../../../../core/di/injector";
import { Result } from "../../../../core/errors/result";
import { deferred, flush } from "../../../../core/testing/async_steps";
import type { Comment } from "../../../../domain/entities/comment";
import {
  comment,
  commentPage,
  FakeCommentServer,
  replyComment,
  type PageResult,
} from "../../../../domain/testing/comment_fixtures";
import { apiFailure, failed } from "../../../../domain/testing/test_fakes";
import { type CommentOverlays, ListCommentsController } from "./list_comments_controller";

/**
 * Keeps overlay calls in order, with show and hide in one list, so a loading overlay that is never
 * hidden shows up as a missing "hide".
 */
class RecordingOverlays implements CommentOverlays {
  readonly toasts: string[] = [];
  readonly loading: string[] = [];
  toast(message: string): void {
    this.toasts.push(message);
  }
  showLoading(message: string): void {
    this.loading.push(`show ${message}`);
  }
  hideLoading(): void {
    this.loading.push("hide");
  }
}

let server: FakeCommentServer;
let overlays: RecordingOverlays;

/**
 * Returns while the first page is still on its way: callers flush before reading rows, or act
 * earlier to test a page that arrives late.
 */
function open(movieId = "m1"): ListCommentsController {
  injector.putSingleton("CommentRepository", server);
  const controller = new ListCommentsController(movieId, overlays);
  controller.initialize();
  return controller;
}

const rows = (controller: ListCommentsController) => controller.listController!.items.value.map((i) => i.id);
/**
 * A null parent marks a request for a page of roots; any other parent is the root whose replies
 * were asked for.
 */
const rootAsks = () => server.asked.filter((ask) => ask.parentId === null);
const replyAsks = () => server.asked.filter((ask) => ask.parentId !== null);

beforeEach(() => {
  server = new FakeCommentServer();
  overlays = new RecordingOverlays();
});

describe("ListCommentsController: root comments", () => {
  it("pages through roots fifteen at a time, each root once, in server order", async () => {
    server.seed(40);
    const controller = open();
    await flush();
    expect(rows(controller)).toHaveLength(15);

    await controller.listController!.loadmore();
    await controller.listController!.loadmore();
    // Forty roots fill pages of 15, 15 and 10, so this third call comes after the last page and
    // must send no request.
    await controller.listController!.loadmore();

    expect(rootAsks()).toEqual([
      { page: 1, first: 15, parentId: null },
      { page: 2, first: 15, parentId: null },
      { page: 3, first: 15, parentId: null },
    ]);
    expect(rows(controller)).toEqual(server.roots.map((root) => root.id));
    expect(controller.listController!.hasMore).toBe(false);
  });

  it("adds only the new roots of a load-more page that repeats shown ones", async () => {
    server.seed(20);
    const controller = open();
    await flush();
    // Two comments written elsewhere push the last two of page 1 onto page 2.
    server.roots.unshift(comment("x1"), comment("x2"));

    // With x1 and x2 in front, page 2 now runs from r14 to r20. The rows already hold r14 and r15,
    // so five are added, and the two newcomers stay out because they now belong to page 1.
    await controller.listController!.loadmore();

    expect(rows(controller)).toEqual([...Array.from({ length: 20 }, (_, i) => `r${i + 1}`)]);
  });

  it("keeps a failed first page on the list, and keeps it there through a failed retry", async () => {
    server.seed(3);
    // The first failure answers the initial load and the second the retry; the third request gets
    // the seeded roots.
    server.nextAnswers.push(failed(apiFailure("服务繁忙")), failed(apiFailure("还是繁忙")));
    const controller = open();
    await flush();
    const list = controller.listController!;
    expect(list.error.value?.message).toBe("服务繁忙");

    await list.refresh({ useLoading: true });
    expect(list.error.value?.message).toBe("还是繁忙");
    // With no rows to keep, the message belongs to the list's own error and is not repeated as a
    // toast.
    expect(overlays.toasts).toEqual([]);

    await list.refresh({ useLoading: true });
    expect(list.error.value).toBeUndefined();
    expect(rows(controller)).toEqual(["r1", "r2", "r3"]);
  });

  it("keeps its rows and shows a toast when a later refresh or load-more fails", async () => {
    server.seed(20);
    const controller = open();
    await flush();
    const list = controller.listController!;
    // Queued after the first page has loaded, so the refresh takes the first failure and the
    // load-more the second.
    server.nextAnswers.push(failed(apiFailure("刷新失败")), failed(apiFailure("加载更多失败")));

    await list.refresh();
    await list.loadmore();

    expect(overlays.toasts).toEqual(["刷新失败", "加载更多失败"]);
    expect(rows(controller)).toHaveLength(15);
    expect(list.error.value).toBeUndefined();
    // The failed page is asked again next time.
    await list.loadmore();
    // A failed load-more must not advance the page number, or the five roots of page 2 would be
    // skipped.
    expect(rootAsks().at(-1)).toEqual({ page: 2, first: 15, parentId: null });
    expect(rows(controller)).toHaveLength(20);
  });

  it("answers nothing to the paged list once it no longer waits for the page", async () => {
    server.seed(3);
    const slow = deferred<PageResult>();
    server.nextAnswers.push(slow.promise);
    const controller = open();
    const list = controller.listController!;

    // The initial request still holds the deferred answer, so this refresh gets the seeded page
    // and finishes first.
    await list.refresh();
    slow.resolve(Result.success(commentPage([comment("stale")])));
    await flush();

    expect(rows(controller)).toEqual(["r1", "r2", "r3"]);
    // The tree is checked apart from the rows, as a late page could enter it without being shown.
    expect(controller.commentTree.hasRoot("stale")).toBe(false);
  });
});

describe("ListCommentsController: replies", () => {
  it("fetches ten replies at a time and shows three more at each tap", async () => {
    server.seed(2, { 1: 7 });
    const controller = open();
    await flush();
    const tree = controller.commentTree;
    // The count is known before any reply has been fetched.
    expect(tree.getExpandButtonState("r1").expandText).toBe("展开7条回复");

    await controller.expandMoreReplies("r1");
    expect(replyAsks()).toEqual([{ page: 1, first: 10, parentId: "r1" }]);
    expect(rows(controller)).toEqual(["r1", "r1-1", "r1-2", "r1-3", "r2"]);
    expect(tree.getExpandButtonState("r1")).toEqual({
      showExpand: true,
      expandText: "展开更多",
      isExpanded: true,
    });

    await controller.expandMoreReplies("r1");
    await controller.expandMoreReplies("r1");
    // Two roots and seven replies: the taps show 3, then 6, then 7, all from the single page
    // fetched at the first tap.
    expect(rows(controller)).toHaveLength(9);
    expect(replyAsks()).toHaveLength(1);
    // Nothing is left to expand, yet the root still counts as expanded, so it can be collapsed.
    expect(tree.getExpandButtonState("r1")).toEqual({ showExpand: false, expandText: "", isExpanded: true });

    controller.collapseReplies("r1");
    expect(rows(controller)).toEqual(["r1", "r2"]);
    expect(tree.getExpandButtonState("r1").expandText).toBe("展开7条回复");
  });

  it("fetches the next page of replies before showing more than are loaded", async () => {
    server.seed(1, { 1: 25 });
    const controller = open();
    await flush();
    for (let tap = 0; tap < 3; tap++) await controller.expandMoreReplies("r1");
    expect(replyAsks().map((ask) => ask.page)).toEqual([1]);

    // Nine of ten loaded are shown: three more need the second page.
    await controller.expandMoreReplies("r1");
    // Nine shown plus three makes twelve, more than the ten loaded, so this tap has to fetch page
    // 2 first.
    expect(replyAsks().map((ask) => ask.page)).toEqual([1, 2]);
    expect(controller.commentTree.getVisibleRepliesCount("r1")).toBe(12);
    expect(controller.commentTree.getExpandButtonState("r1").expandText).toBe("展开更多");
    expect(rows(controller).slice(-2)).toEqual(["r1-11", "r1-12"]);
  });

  it("marks the root as loading while its replies are fetched, and shows the loaded ones after a failure", async () => {
    server.seed(1, { 1: 25 });
    const controller = open();
    await flush();
    for (let tap = 0; tap < 3; tap++) await controller.expandMoreReplies("r1");
    const slow = deferred<PageResult>();
    server.nextAnswers.push(slow.promise);

    const expanding = controller.expandMoreReplies("r1");
    // Read before the call is awaited: the mark is set as soon as the tap is handled, not when the
    // answer comes.
    expect(controller.isLoadingReplies("r1")).toBe(true);
    slow.resolve(failed(apiFailure("回复加载失败")));
    await expanding;

    expect(controller.isLoadingReplies("r1")).toBe(false);
    expect(overlays.toasts).toEqual(["回复加载失败"]);
    // The tap wanted twelve, but without page 2 it shows the ten already loaded, one more than
    // before.
    expect(controller.commentTree.getVisibleRepliesCount("r1")).toBe(10);
  });

  it("drops a reply page that arrives after the list was refreshed", async () => {
    server.seed(2, { 1: 5 });
    const controller = open();
    await flush();
    const slow = deferred<PageResult>();
    server.nextAnswers.push(slow.promise);

    const expanding = controller.expandMoreReplies("r1");
    // The refresh overtakes the reply request, which still waits on the deferred answer.
    await controller.listController!.refresh();
    // The late page claims a total and further pages, so accepting it would disturb the counts and
    // the paging as well as the rows.
    slow.resolve(
      Result.success(commentPage([replyComment("old-1", "r1")], { total: 5, hasMorePages: true })),
    );
    await expanding;

    expect(rows(controller)).toEqual(["r1", "r2"]);
    expect(controller.commentTree.getLoadedRepliesCount("r1")).toBe(0);
    expect(controller.isLoadingReplies("r1")).toBe(false);
    // The next tap starts again from the first page of replies.
    await controller.expandMoreReplies("r1");
    // Asking for page 1 shows that the dropped answer did not move the reply paging on.
    expect(replyAsks().at(-1)?.page).toBe(1);
    expect(rows(controller)).toEqual(["r1", "r1-1", "r1-2", "r1-3", "r2"]);
  });
});

describe("ListCommentsController: publishing", () => {
  it("puts a published root first, without an expand row, and keeps it there", async () => {
    server.seed(20, { 2: 4 });
    const controller = open();
    await flush();

    expect(await controller.publishComment("第一条", null, null)).toBe(true);
    // The id is given on publishing, so it is read from the first row rather than assumed.
    const mine = rows(controller)[0]!;
    expect(controller.listController!.items.value[0]!.content).toBe("第一条");
    expect(controller.commentTree.getExpandButtonState(mine).showExpand).toBe(false);
    expect(overlays.loading).toEqual(["show 发布中...", "hide"]);
    expect(overlays.toasts).toEqual(["评论成功"]);

    // Expanding, collapsing and loading more each change the rows, and the published root has to
    // stay first, and single, through all three.
    await controller.expandMoreReplies("r2");
    controller.collapseReplies("r2");
    await controller.listController!.loadmore();

    const shown = rows(controller);
    expect(shown[0]).toBe(mine);
    expect(new Set(shown).size).toBe(shown.length);
    // Twenty seeded roots and the published one.
    expect(shown).toHaveLength(21);
  });

  it("shows a published reply at once and counts it among the root's replies", async () => {
    server.seed(1, { 1: 2 });
    const controller = open();
    await flush();
    await controller.expandMoreReplies("r1");

    await controller.publishComment("同感", "r1", "r1");
    // The second argument is the root and the third the comment replied to. Here they differ, so
    // the new row names the user it answers; the reply to the root itself names nobody.
    await controller.publishComment("说得对", "r1", "r1-2");

    const items = controller.listController!.items.value;
    expect(items.map((item) => [item.id, item.replyToUserName])).toEqual([
      ["r1", null],
      ["r1-1", null],
      ["r1-2", null],
      ["n1000", null],
      ["n1001", "用户r1-2"],
    ]);
    expect(controller.commentTree.getTotalRepliesCount("r1")).toBe(4);
  });

  it("counts a reply to a collapsed root with unloaded replies and shows it", async () => {
    server.seed(1, { 1: 25 });
    const controller = open();
    await flush();

    await controller.publishComment("沙发", "r1", "r1");

    expect(controller.commentTree.getTotalRepliesCount("r1")).toBe(26);
    // The new reply appears although none of the 25 older ones has been loaded, and the root now
    // counts as expanded with more to show.
    expect(rows(controller)).toEqual(["r1", "n1000"]);
    expect(controller.commentTree.getExpandButtonState("r1").expandText).toBe("展开更多");
  });

  // A refusal arrives as a failed result and a thrown error as a rejection; both must end as a
  // plain false with one toast.
  it.each([
    [
      "the server's text when it refuses",
      () => Promise.resolve(failed<Comment>(apiFailure("评论太频繁"))),
      "评论太频繁",
    ],
    ["a fixed text when the call throws", () => Promise.reject(new Error("boom")), "发布失败"],
  ])("answers false and shows %s", async (_case, answer, text) => {
    server.seed(2);
    const controller = open();
    await flush();
    server.createAnswer = answer;

    expect(await controller.publishComment("好看", null, null)).toBe(false);

    // The hide must follow on both failure paths, or the loading overlay would stay up.
    expect(overlays.loading).toEqual(["show 发布中...", "hide"]);
    expect(overlays.toasts).toEqual([text]);
    expect(rows(controller)).toEqual(["r1", "r2"]);
  });
});

describe("ListCommentsController: disposal", () => {
  it("lets nothing that arrives afterwards change the tree", async () => {
    server.seed(1, { 1: 3 });
    const controller = open();
    await flush();
    const slow = deferred<PageResult>();
    server.nextAnswers.push(slow.promise);

    const expanding = controller.expandMoreReplies("r1");
    // Disposed while the reply request is open; the pending call must still settle, or the await
    // below would hang.
    controller.dispose();
    slow.resolve(Result.success(commentPage([replyComment("late", "r1")])));
    await expanding;

    expect(controller.commentTree.getLoadedRepliesCount("r1")).toBe(0);
    expect(controller.listController!.disposed).toBe(true);
    // The late answer is dropped silently, as the page that would show a message is closed.
    expect(overlays.toasts).toEqual([]);
  });
});
