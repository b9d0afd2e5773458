/*
 * Tests LoginScreenState without a page or a server: a fake user store records each request and
 * leaves its answer open until the test resolves it. That makes the time between sending and
 * answering a place where a test can look at busy, fire a sign-in, tap again or dispose the state.
 * The cases cover validation, the single way back, the failure banner, the mode switch and answers
 * that come too late.
 */
import type { Failure } from "../../../core/errors/failures";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { deferred, flush } from "../../../core/testing/async_steps";
import { apiFailure } from "../../../domain/testing/test_fakes";
import { LoginScreenState, type LoginScreenUser } from "./login_screen_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

/**
 * Builds a started state with its recorders. start() matters: it subscribes to SignedInEvent and
 * marks the page as shown for answers.
 */
function fixture() {
  const answers: Array<ReturnType<typeof deferred<Failure | null>>> = [];
  const sent: Array<[kind: string, account: string, password: string]> = [];
  // Login and registration share both lists, so answers[n] belongs to the request in sent[n],
  // whichever kind it was.
  const request = (kind: string) => (account: string, password: string) => {
    sent.push([kind, account, password]);
    const answer = deferred<Failure | null>();
    answers.push(answer);
    return answer.promise;
  };
  const user: LoginScreenUser = {
    isLoggingIn: false,
    login: request("login"),
    register: request("register"),
  };
  // Only the length counts: it is the number of times the state asked to go back.
  const backs: number[] = [];
  const state = owned(new LoginScreenState({ userState: user, back: () => backs.push(1) }));
  state.start();
  return { state, sent, answers, backs };
}

describe("the login page's submission", () => {
  it("sends nothing while a field fails, and shows each field's message", async () => {
    const { state, sent } = fixture();
    // Two spaces count as a missing account, and "123" has 3 characters where 6 are needed. The
    // confirmation stays null because login mode does not check it.
    state.setAccount("  ");
    state.setPassword("123");
    await state.submit();
    expect(state.fieldMessages).toEqual({
      account: "请输入手机号或邮箱",
      password: "密码至少6位",
      confirmation: null,
    });
    expect(sent).toEqual([]);
  });

  it("sends the trimmed account and the password as typed, and goes back on success", async () => {
    const { state, sent, answers, backs } = fixture();
    state.setAccount(" demo ");
    // Six spaces reach the minimum of 6 exactly, and they must arrive untrimmed, unlike the
    // account.
    state.setPassword("      ");
    const done = state.submit();
    // submit() sets busy before its first await, so it is already visible here.
    expect(state.busy).toBe(true);
    answers[0]!.resolve(null);
    await done;
    expect(sent).toEqual([["login", "demo", "      "]]);
    expect([state.busy, backs.length]).toEqual([false, 1]);
  });

  it("leaves once at any sign-in: one made elsewhere, then its own login's answer", async () => {
    const { state, answers, backs } = fixture();
    state.setAccount("demo");
    state.setPassword("demo1234");
    const done = state.submit();
    // The event arrives while the page's own login is still open and triggers the first back. The
    // later null answer calls _leave() again, which finds _left set and does nothing.
    eventBus.fire(new SignedInEvent());
    await flush();
    expect(backs).toHaveLength(1);
    answers[0]!.resolve(null);
    await done;
    expect(backs).toHaveLength(1);
  });

  it("shows the failure's text in the banner and stays", async () => {
    const { state, answers, backs } = fixture();
    state.setAccount("demo");
    state.setPassword("wrong-password");
    const done = state.submit();
    answers[0]!.resolve(apiFailure("请求失败", "账号或密码错误"));
    await done;
    expect([state.errorMessage, state.busy, backs.length]).toEqual(["账号或密码错误", false, 0]);
  });

  it("registers without sending the confirmation; login mode ignores what the confirmation held", async () => {
    const { state, sent, answers } = fixture();
    state.toggleMode();
    state.setAccount("newcomer");
    state.setPassword("secret1");
    state.setConfirmation("other");
    // "other" differs from "secret1", so validation stops this call before any request. answers[0]
    // therefore belongs to the next submission.
    await state.submit();
    expect(state.fieldMessages.confirmation).toBe("两次密码不一致");
    state.setConfirmation("secret1");
    void state.submit();
    answers[0]!.resolve(null);
    await flush();
    expect(sent).toEqual([["register", "newcomer", "secret1"]]);

    state.toggleMode();
    // Set after the switch, which empties every text; otherwise there would be no leftover
    // confirmation for login mode to ignore.
    state.setConfirmation("stale");
    state.setAccount("demo");
    state.setPassword("secret1");
    expect(state.validate()).toBe(true);
  });

  it("switching modes clears the banner, the messages and the typed texts", async () => {
    const { state, answers } = fixture();
    state.setAccount("demo");
    state.setPassword("wrong-password");
    const done = state.submit();
    answers[0]!.resolve(apiFailure("账号或密码错误"));
    await done;
    // One character fails validation before _startRequest() clears the banner, so banner and field
    // message are both present when the mode switches.
    state.setPassword("1");
    await state.submit();
    state.toggleMode();
    expect([state.isLoginMode, state.errorMessage, state.fieldMessages.password, state.account]).toEqual([
      false,
      null,
      null,
      "",
    ]);
  });

  it.each([
    ["two taps on the button, logging in", "submit", true],
    ["two taps on the button, registering", "submit", false],
    ["the keyboard's done key twice", "submitFromKeyboard", true],
  ] as const)("%s send one request while it runs", async (_case, path, loginMode) => {
    const { state, sent, answers } = fixture();
    // Must come before the setters, because toggleMode() empties the texts.
    if (!loginMode) state.toggleMode();
    state.setAccount("demo");
    state.setPassword("demo1234");
    state.setConfirmation("demo1234");
    // Both before the page has redrawn the button as busy.
    void state[path]();
    // The first call has already set busy synchronously, so this one returns at the isSubmitting
    // check.
    void state[path]();
    expect(sent).toHaveLength(1);
    // A failure ends the request and clears busy without leaving the page, so the third call is
    // sent.
    answers[0]!.resolve(apiFailure("账号或密码错误"));
    await flush();
    void state[path]();
    expect(sent).toHaveLength(2);
  });

  it("an answer after the page has gone changes nothing on it", async () => {
    const { state, answers, backs } = fixture();
    state.setAccount("demo");
    state.setPassword("demo1234");
    const done = state.submit();
    // Once disposed, submit() returns right after its await: busy stays true and the failure never
    // reaches errorMessage.
    state.dispose();
    answers[0]!.resolve(apiFailure("账号或密码错误"));
    await done;
    expect([state.busy, state.errorMessage, backs.length]).toEqual([true, null, 0]);
  });
});
