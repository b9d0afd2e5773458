/*
 * Checks the comments tab against a fake comment service: loading on mount, replacing the list
 * when the title id changes, and publishing a reply. The tests render the real tab with a
 * controller factory that records what it makes, then read the requests and replies the fake
 * server kept. The server and the user state are registered in the injector before the render.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../../../core/di/injector";
import { Result } from "../../../../core/errors/result";
import { Preferences } from "../../../../core/utils/storage/preferences";
import { MemoryProtectedBackend } from "../../../../core/utils/storage/protected_storage";
import { AuthResult, User } from "../../../../domain/entities/user";
import type { AuthRepository } from "../../../../domain/repositories/auth_repository";
import { fakeOf } from "../../../../domain/testing/test_fakes";
import { UserState } from "../../../states/user_state";
import { stubResizeObserver } from "../../../../core/testing/dom_stubs";
import { stubListViewportHeight } from "../../../testing/list_viewport";
import { FakeCommentServer } from "../../../../domain/testing/comment_fixtures";
import { ListCommentsController } from "../../../components/feature/comment_module/list_comments_controller";
import { CommentsTabPage } from "./comments_tab_page";

stubResizeObserver();
stubListViewportHeight();

const quietOverlays = { showLoading: () => {}, hideLoading: () => {}, toast: () => {} };

function setUp() {
  const server = new FakeCommentServer().seed(2, { 1: 2 });
  injector.putSingleton("CommentRepository", server);
  // Keeps the controllers in the order they were made, so a test can still look at one after the
  // tab has dropped it.
  const made: ListCommentsController[] = [];
  const createController = (movieId: string) => {
    const controller = new ListCommentsController(movieId, quietOverlays);
    made.push(controller);
    return controller;
  };
  return { server, made, createController };
}

beforeAll(async () => {
  await Preferences.init({ plain: window.localStorage, protected: new MemoryProtectedBackend() });
});

let userState: UserState;

beforeEach(() => {
  // Built anew for each test, so a sign-in made in one test is not carried by the object the next
  // one uses.
  userState = new UserState(
    fakeOf<AuthRepository>({
      login: () =>
        Promise.resolve(Result.success(new AuthResult("tok", new User({ id: "1", name: "demo" })))),
    }),
  );
  injector.putSingleton("UserState", userState);
});

describe("CommentsTabPage", () => {
  it("loads the title's first page at once, and another title brings a new list in place of the old", async () => {
    const { server, made, createController } = setUp();
    const { rerender, unmount } = render(
      <CommentsTabPage movieId="m1" user={userState} createController={createController} />,
    );
    // Lets the promises of the first load settle inside act, so the list is rendered before it is
    // read.
    await act(async () => {});
    expect(screen.getByText("评论r1")).toBeInTheDocument();
    expect(server.asked).toEqual([{ page: 1, first: 15, parentId: null }]);

    rerender(<CommentsTabPage movieId="m2" user={userState} createController={createController} />);
    await act(async () => {});
    // StrictMode's extra render makes controllers that never start; only started ones count.
    const started = () => made.filter((controller) => controller.listController !== undefined);
    const live = started().filter((controller) => !controller.disposed);
    expect(live.map((controller) => controller.movieId)).toEqual(["m2"]);
    // One request per title: m1's list is not asked for again when m2 takes its place.
    expect(server.asked).toHaveLength(2);

    unmount();
    expect(started().map((controller) => [controller.movieId, controller.disposed])).toEqual([
      ["m1", true],
      ["m2", true],
    ]);
  });

  it("a comment's reply starts a reply in the input, which is published under that comment", async () => {
    // Signed in before the render, because the bar asks a signed-out user to sign in.
    await act(() => userState.login("demo", "demo1234"));
    const { server, createController } = setUp();
    render(<CommentsTabPage movieId="m1" user={userState} createController={createController} />);
    await act(async () => {});

    // Tapping the comment's text sends the reply target through the controller's onReply to the
    // input, so what is typed next is addressed to r2.
    await userEvent.click(screen.getByText("评论r2"));
    await userEvent.type(screen.getByRole("textbox"), "说得好");
    await userEvent.click(screen.getByRole("button", { name: "发送" }));

    expect(server.replies.get("r2")).toHaveLength(1);
    expect(screen.getByText("说得好")).toBeInTheDocument();
  });
});
