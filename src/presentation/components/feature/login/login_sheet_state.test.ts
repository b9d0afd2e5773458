import { autorun } from "mobx";
import { ApiFailure, type Failure } from "../../../../core/errors/failures";
import { deferred } from "../../../../core/testing/async_steps";
import { LoginSheetState, registerTabIndex, type LoginSheetUser } from "./login_sheet_state";

/** A user store that records what it is sent and answers by hand. */
class FakeUser implements LoginSheetUser {
  isLoggingIn = false;
  readonly sent: Array<[kind: "login" | "register", account: string, password: string]> = [];
  /**
   * Login and register return this same promise, so requests sent before the next answer would all
   * be settled by it.
   */
  private pending = deferred<Failure | null>();

  login(account: string, password: string): Promise<Failure | null> {
    this.sent.push(["login", account, password]);
    return this.pending.promise;
  }

  register(account: string, password: string): Promise<Failure | null> {
    this.sent.push(["register", account, password]);
    return this.pending.promise;
  }

  /**
   * Swaps in a fresh promise before resolving the old one, so a request sent from then on waits
   * for its own answer. The awaits afterwards give the sheet's continuation a chance to run.
   */
  async answer(failure: Failure | null): Promise<void> {
    const current = this.pending;
    this.pending = deferred();
    current.resolve(failure);
    await current.promise;
    await Promise.resolve();
  }
}

function openSheet() {
  const user = new FakeUser();
  let closed = 0;
  const state = new LoginSheetState({ onClose: () => void closed++ }, { userState: user });
  return { user, state, closes: () => closed };
}

const refused = new ApiFailure({ message: "请求失败", details: "账号或密码错误" });

describe("LoginSheetState", () => {
  it("sends the account without surrounding spaces and the password as typed, then closes", async () => {
    const { user, state, closes } = openSheet();
    state.setLoginAccount("  demo ");
    state.setLoginPassword(" pass ");
    // Not awaited yet: handleLogin runs synchronously until it waits for the store, so busy is
    // already true on the next line.
    const done = state.handleLogin();
    expect(state.busy).toBe(true);
    expect(state.isSubmitting).toBe(true);
    await user.answer(null);
    await done;
    expect(user.sent).toEqual([["login", "demo", " pass "]]);
    expect(state.busy).toBe(false);
    expect(closes()).toBe(1);
  });

  it("registers the phone without the prefix or spaces; the confirmation is only compared", async () => {
    const { user, state } = openSheet();
    state.selectTab(registerTabIndex);
    state.setRegisterPhone(" 13800138000 ");
    state.setRegisterPassword("abc");
    state.setRegisterConfirmation("abc");
    const done = state.handleRegister();
    await user.answer(null);
    await done;
    expect(user.sent).toEqual([["register", "13800138000", "abc"]]);
  });

  it("shows a failed check on the error line and sends nothing", async () => {
    const { user, state } = openSheet();
    state.setLoginAccount("   ");
    state.setLoginPassword("x");
    await state.handleLogin();
    expect(state.errorLine).toBe("请填写完整信息");
    state.setRegisterPhone("1");
    state.setRegisterPassword("a");
    // The trailing space alone makes the two passwords differ, as neither is trimmed before the
    // comparison.
    state.setRegisterConfirmation("a ");
    await state.handleRegister();
    expect(state.errorLine).toBe("两次输入的密码不一致");
    expect(user.sent).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it("keeps one error line for both tabs: set by a failure, cleared by the next request only", async () => {
    const { user, state, closes } = openSheet();
    state.setLoginAccount("demo");
    state.setLoginPassword("wrong");
    const first = state.handleLogin();
    await user.answer(refused);
    await first;
    expect(state.errorLine).toBe("账号或密码错误");
    expect(state.busy).toBe(false);
    expect(closes()).toBe(0);
    expect([state.loginAccount, state.loginPassword]).toEqual(["demo", "wrong"]);

    // Switching tabs and typing leave it as it is.
    state.selectTab(registerTabIndex);
    state.setRegisterPhone("138");
    expect(state.errorLine).toBe("账号或密码错误");

    const lines: Array<string | null> = [];
    // An autorun runs once at creation, which records the current failure text as the first entry.
    const stop = autorun(() => void lines.push(state.errorLine));
    state.selectTab(0);
    const second = state.handleLogin();
    expect(state.errorLine).toBeNull();
    await user.answer(null);
    await second;
    stop();
    // Two entries show that neither the tab switch nor the successful answer wrote a new value;
    // only the start of the request did.
    expect(lines).toEqual(["账号或密码错误", null]);
  });

  it("touches nothing when the answer arrives after the sheet has closed", async () => {
    const { user, state, closes } = openSheet();
    state.setLoginAccount("demo");
    state.setLoginPassword("wrong");
    const done = state.handleLogin();
    state.dispose();
    await user.answer(refused);
    await done;
    // Still true because the handler returns before ending the request once the sheet is disposed,
    // so busy keeps its value from the start.
    expect(state.busy).toBe(true);
    expect(state.errorLine).toBeNull();
    expect(closes()).toBe(0);
  });

  it("waits while the user store's login runs, whoever started it", () => {
    const { user, state } = openSheet();
    // No request of this sheet is running, so busy is false and the result comes from the store's
    // flag alone.
    user.isLoggingIn = true;
    expect(state.isSubmitting).toBe(true);
  });
});
