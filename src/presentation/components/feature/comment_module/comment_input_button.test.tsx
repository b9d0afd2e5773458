/*
 * Drives the comment bar as a user would, against a real UserState whose repository is a fake.
 * Each test gets a fresh signed-out store, signs in when it needs the text field, and renders
 * through renderBar, which records what onComment receives and lets the test choose the answer.
 * The modal host is rendered beside the bar so that the blank-text message can be found on screen.
 * Signing in has to follow beforeEach, since that is where the store is replaced.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../../../core/di/injector";
import { Result } from "../../../../core/errors/result";
import { deferred } from "../../../../core/testing/async_steps";
import { Preferences } from "../../../../core/utils/storage/preferences";
import { MemoryProtectedBackend } from "../../../../core/utils/storage/protected_storage";
import { AuthResult, User } from "../../../../domain/entities/user";
import type { AuthRepository } from "../../../../domain/repositories/auth_repository";
import { fakeOf } from "../../../../domain/testing/test_fakes";
import { UserState } from "../../../states/user_state";
import { Modal } from "../../common/modal/modal";
import { loadModalOverlayView, ModalOverlayHost } from "../../common/modal/modal_overlay_host";
import { CommentInputButton, type CommentDestination } from "./comment_input_button";
import type { ReplyTarget } from "./list_comments_controller";

let userState: UserState;

/**
 * Wrapped in act so that a bar already on screen has swapped its login prompt for the field before
 * the test goes on.
 */
async function signIn(): Promise<void> {
  await act(() => userState.login("demo", "demo1234"));
}

/**
 * The answer stands for whether the comment was published. A call is recorded before it is
 * answered, so failed and pending sends count in `sent` too.
 */
function renderBar(answer: () => Promise<boolean> = () => Promise.resolve(true)) {
  const sent: Array<[string, CommentDestination]> = [];
  let setReplyState: ((target: ReplyTarget) => void) | null = null;
  render(
    <>
      <CommentInputButton
        user={userState}
        onComment={(text, destination) => {
          sent.push([text, destination]);
          return answer();
        }}
        onRegisterReply={(register) => {
          setReplyState = register;
        }}
      />
      <ModalOverlayHost />
    </>,
  );
  return {
    sent,
    // The bar hands over its reply operation in a mount effect, so it is set once render has
    // returned.
    replyTo: (target: ReplyTarget) => act(() => setReplyState!(target)),
    field: () => screen.getByRole("textbox"),
    // Uses a query that may return null, because the button exists only while the bar has the
    // focus.
    sendButton: () => screen.queryByRole("button", { name: "发送" }),
  };
}

/**
 * The destination of a comment that replies to nothing: with no reply target, both ids fall back
 * to null.
 */
const root = { parentId: null, replyToCommentId: null };

beforeAll(async () => {
  await Preferences.init({ plain: window.localStorage, protected: new MemoryProtectedBackend() });
  await loadModalOverlayView();
});

// Modal is shared between tests, so whatever one leaves open is dismissed here; the blank-text
// test counts messages exactly.
afterEach(() => {
  act(() => {
    for (const id of Modal.openIds) Modal.dismiss(id);
  });
});

beforeEach(() => {
  userState = new UserState(
    fakeOf<AuthRepository>({
      // Succeeds whatever the credentials, so the ones in signIn carry no meaning.
      login: () =>
        Promise.resolve(Result.success(new AuthResult("tok", new User({ id: "1", name: "demo" })))),
    }),
  );
  injector.putSingleton("UserState", userState);
});

describe("CommentInputButton", () => {
  it("asks a signed-out user to sign in, and offers the field once signed in", async () => {
    renderBar();
    await userEvent.click(screen.getByRole("button", { name: "登录后可发表评论" }));
    expect(userState.showLoginSheet).toBe(true);
    expect(screen.queryByRole("textbox")).toBeNull();

    // Login happens after rendering, so this also checks that the field's component observes the
    // store.
    await signIn();
    expect(screen.getByRole("textbox", { name: "你的支持是我们前进的动力" })).toBeInTheDocument();
  });

  it("sends nothing for blank text, from the button or the send key, and says what is missing", async () => {
    await signIn();
    const bar = renderBar();
    await userEvent.click(bar.field());
    await userEvent.click(bar.sendButton()!);
    expect(await screen.findByText("请输入评论内容")).toBeInTheDocument();
    // Shift+Enter passes through as a line break, leaving two spaces, a break and a space, which
    // trims to nothing.
    await userEvent.type(bar.field(), "  {Shift>}{Enter}{/Shift} ");
    await userEvent.keyboard("{Enter}");
    await userEvent.click(bar.sendButton()!);
    // One message for each attempt: the button on an empty field, then Enter and the button on
    // whitespace.
    expect(screen.getAllByText("请输入评论内容")).toHaveLength(3);
    expect(bar.sent).toEqual([]);
    expect(bar.field()).toHaveValue("  \n ");
    expect(bar.field()).toHaveFocus();
  });

  // The button passes text.trim(), while Enter passes the field's own value, so only the second
  // comment keeps its outer spaces.
  it("sends the trimmed text from the button, the text as typed from the send key, and then starts afresh", async () => {
    await signIn();
    const bar = renderBar();
    expect(bar.sendButton()).toBeNull();

    await userEvent.type(bar.field(), " 好看 ");
    await userEvent.click(bar.sendButton()!);
    // A published comment clears the text and blurs the field, and losing the focus removes the
    // button.
    expect(bar.field()).toHaveValue("");
    expect(bar.field()).not.toHaveFocus();
    expect(bar.sendButton()).toBeNull();

    await userEvent.type(bar.field(), " 真好看 {Enter}");
    expect(bar.sent).toEqual([
      ["好看", root],
      [" 真好看 ", root],
    ]);
  });

  it("keeps the field's focus when the send button is pressed, so the tap is not lost to the blur", async () => {
    await signIn();
    const bar = renderBar();
    await userEvent.type(bar.field(), "好看");

    // fireEvent returns false when the handler cancelled the event. Cancelling the press keeps the
    // focus in the field; a blur out of the bar would remove the button before its click arrived.
    expect(fireEvent.mouseDown(bar.sendButton()!)).toBe(false);
    // Moving the focus from the field to the button keeps the button for the keyboard as well.
    await userEvent.tab();
    // The blur handler ignores a move whose new target lies inside the bar, so the button survives
    // the Tab.
    expect(bar.sendButton()).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(bar.sent).toEqual([["好看", root]]);
  });

  it("does nothing more while a send runs", async () => {
    await signIn();
    // Holds the first send open until the test resolves it, so the later attempts meet the
    // in-flight guard.
    const pending = deferred<boolean>();
    const bar = renderBar(() => pending.promise);
    await userEvent.type(bar.field(), "好看");

    await userEvent.click(bar.sendButton()!);
    await userEvent.click(bar.sendButton()!);
    // The send key shares that guard with the button, so both routes are tried.
    fireEvent.keyDown(bar.field(), { key: "Enter" });
    await act(async () => pending.resolve(true));

    expect(bar.sent).toHaveLength(1);
  });

  // A false answer makes send return before it clears anything, so the user can retry the same
  // reply.
  it("replies to the tapped comment and keeps text, target and focus when the send fails", async () => {
    await signIn();
    const bar = renderBar(() => Promise.resolve(false));
    await bar.replyTo({ replyToCommentId: "c2", replyToUserName: "阿青", parentId: "c1" });

    expect(bar.field()).toHaveFocus();
    expect(bar.field()).toHaveAccessibleName("回复@阿青");
    await userEvent.type(bar.field(), "同感{Enter}");

    expect(bar.sent).toEqual([["同感", { parentId: "c1", replyToCommentId: "c2" }]]);
    expect(bar.field()).toHaveValue("同感");
    expect(bar.field()).toHaveFocus();
    expect(bar.field()).toHaveAccessibleName("回复@阿青");
  });

  // The text is not blank, so an empty `sent` shows that the composition check stopped the key,
  // not the blank-text check.
  it("leaves the send key to an input method that is composing", async () => {
    await signIn();
    const bar = renderBar();
    await userEvent.type(bar.field(), "hao");
    fireEvent.keyDown(bar.field(), { key: "Enter", isComposing: true });
    expect(bar.sent).toEqual([]);
  });
});
