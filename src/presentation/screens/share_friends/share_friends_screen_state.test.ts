/*
 * Checks how the state obtains the invitation code: one request, at most one repeat after 500 ms,
 * and what sign-in, sign-out and leaving the page do to either. Fake timers let the tests stand
 * just before and just after the repeat. The repository fake hands out a prepared list of answers
 * and counts the requests, so the tests compare the shown code together with the number of
 * requests. Sign-in and sign-out are fired on the real event bus, which the state follows from
 * start() on.
 */
import type { Result } from "../../../core/errors/result";
import { deferred, flush } from "../../../core/testing/async_steps";
import { eventBus } from "../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../core/event/signed_in_event";
import { SignedOutEvent } from "../../../core/event/signed_out_event";
import type { AuthRepository } from "../../../domain/repositories/auth_repository";
import { failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { ShareFriendsScreenState } from "./share_friends_screen_state";
import { disposeAfterEach } from "../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

/**
 * A promise is allowed as well, so that a test can hold an answer back and settle it later.
 */
type Answer = Result<string> | Promise<Result<string>>;

function stateAnswering(...answers: Answer[]) {
  return stateFor({ isAuthenticated: true }, ...answers);
}

/**
 * The user object is passed on as it is, not copied, so a test can change isAuthenticated
 * afterwards.
 */
function stateFor(userState: { isAuthenticated: boolean }, ...answers: Answer[]) {
  let requests = 0;
  const state = new ShareFriendsScreenState({
    userState,
    authRepository: fakeOf<AuthRepository>({
      getMyInvitationCode: () => {
        requests++;
        // Answers are used up in order. A request beyond the list gets a failure instead of
        // hanging, and the counter still shows that it was made.
        return Promise.resolve(answers.shift() ?? failed());
      },
    }),
    appConfigState: { appConfig: null },
    copyText: () => Promise.resolve(true),
    overlays: { toast: () => {} },
  });
  // Each state subscribes to the shared event bus in start(); one left undisposed would go on
  // reacting to events fired by later tests.
  owned(state);
  return { state, requests: () => requests };
}

describe("the invitation card's code", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("signed out, shows the card without a code at once and asks nothing until a sign-in", async () => {
    const user = { isAuthenticated: false };
    const { state, requests } = stateFor(user, ok("AB12"));
    state.start();
    expect([state._isLoading, state._inviteCode]).toEqual([false, "------"]);
    await vi.runAllTimersAsync();
    expect(requests()).toBe(0);

    user.isAuthenticated = true;
    // The event is what starts the request: the state reads isAuthenticated only in start(), so
    // changing the flag alone would do nothing.
    eventBus.fire(new SignedInEvent());
    await vi.runAllTimersAsync();
    expect([state._inviteCode, requests()]).toEqual(["AB12", 1]);
  });

  it("shows a code of the first answer at once", async () => {
    const { state, requests } = stateAnswering(ok("AB12"));
    state.start();
    await flush();
    expect([state._isLoading, state._inviteCode, requests()]).toEqual([false, "AB12", 1]);
    // Running out all timers shows that a usable first answer leaves no repeat waiting.
    await vi.runAllTimersAsync();
    expect(requests()).toBe(1);
  });

  // In the first case ok("") does not settle the card but starts the 500 ms timer; the second
  // request then brings "CD34". In the last two cases the second answer is no better, yet it
  // settles the card with "------", so the page cannot stay on its loading placeholder.
  it.each([
    ["an empty code, then a code", [ok(""), ok("CD34")], "CD34"],
    ["a failure, then a code", [failed<string>(), ok("CD34")], "CD34"],
    ["two empty codes", [ok(""), ok("")], "------"],
    ["two failures", [failed<string>(), failed<string>()], "------"],
  ])("asks once more 500 ms after %s, and then shows the card in any case", async (_case, answers, shown) => {
    const { state, requests } = stateAnswering(...answers);
    state.start();
    await flush();
    // One millisecond short of the delay: still loading, still one request. The next single
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(499);
    expect([state._isLoading, requests()]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect([state._isLoading, state._inviteCode, requests()]).toEqual([false, shown, 2]);
    await vi.runAllTimersAsync();
    expect(requests()).toBe(2);
  });

  it.each([
    ["during the first request", 0],
    ["while waiting to ask again", 1],
  ])("sends no second request for a page that left %s", async (_case, settledFirst) => {
    const { state, requests } = stateAnswering(ok(""), ok("CD34"));
    state.start();
    // With 0 the page leaves while the request is open, and the late answer is dropped before a
    // timer is set. With 1 the empty answer has already set the timer, and dispose() has to clear
    // it.
    if (settledFirst) await flush();
    state.dispose();
    await vi.runAllTimersAsync();
    // Still loading, because nothing settles a card whose page has gone.
    expect([state._isLoading, requests()]).toEqual([true, 1]);
  });

  describe("after a sign-out", () => {
    const signOut = async () => {
      eventBus.fire(new SignedOutEvent());
      await flush();
    };

    it("takes the code off the card", async () => {
      const { state } = stateAnswering(ok("AB12"));
      state.start();
      await flush();
      await signOut();
      expect([state._isLoading, state._inviteCode]).toEqual([false, "------"]);
    });

    it("an answer asked for before it changes nothing", async () => {
      const late = deferred<Result<string>>();
      const { state } = stateAnswering(late.promise);
      state.start();
      // The sign-out itself settles the card with "------". The answer that follows belongs to the
      // earlier session, so it must not put "AB12" back.
      await signOut();
      late.resolve(ok("AB12"));
      await vi.runAllTimersAsync();
      expect([state._isLoading, state._inviteCode]).toEqual([false, "------"]);
    });

    it("asks no second time for a code the first answer left empty", async () => {
      const { state, requests } = stateAnswering(ok(""), ok("AB12"));
      state.start();
      await flush();
      // Falls within the 500 ms wait: signing out clears the timer, so the prepared "AB12" is
      // never asked for and the count stays at 1.
      await signOut();
      await vi.runAllTimersAsync();
      expect([state._isLoading, state._inviteCode, requests()]).toEqual([false, "------", 1]);
    });
  });
});
