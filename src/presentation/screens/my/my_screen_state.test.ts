/*
 * Checks MyScreenState and accountText without drawing the screen. The fixture hands the state
 * fake dependencies that append their names to one calls array, so a test asserts which loads and
 * navigations happened and in what order. The load tests drive start, setShown and dispose by
 * hand, since the outcome depends on their order and on whether the user is signed in.
 */
import { flush } from "../../../core/testing/async_steps";
import { AppConfig } from "../../../domain/entities/app_config";
import { User } from "../../../domain/entities/user";
import { accountText, MyScreenState, type MyScreenDependencies } from "./my_screen_state";

describe("the account line of the signed-in card", () => {
  const user = (fields: { phone?: string | null; email?: string | null }) =>
    new User({ id: "42", name: "alice", ...fields });

  // The rows walk down the order of choice: phone, then email, then id. An empty string counts as
  // absent. The 11-digit phone keeps its first three and last four digits, giving 138****5678,
  // while the 10-digit one is shown whole.
  it.each([
    [user({ phone: "13812345678", email: "a@example.com" }), "账号：138****5678"],
    [user({ phone: "1381234567" }), "账号：1381234567"],
    [user({ phone: "", email: "a@example.com" }), "账号：a@example.com"],
    [user({ email: "" }), "账号：42"],
    [null, ""],
  ])("%s: %j", (shown, text) => {
    expect(accountText(shown)).toBe(text);
  });
});

function fixture({ signedIn }: { signedIn: boolean }) {
  const calls: string[] = [];
  // Returns a function that logs its name when called, not when the fixture is built, and resolves
  // at once.
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const deps: MyScreenDependencies = {
    myState: {
      init: record("init"),
      loadWatchHistories: record("loadWatchHistories"),
      loadAppConfig: record("loadAppConfig"),
      isLoggedIn: signedIn,
      appConfig: new AppConfig({ customerService: "help@example.com", website: "https://example.com" }),
      watchHistories: [],
      hasWatchHistory: false,
    },
    userState: { currentUser: null },
    feedbackRepository: {
      // Rejects every time, so each test that calls start also covers a failed load of the
      // feedback types.
      getFeedbackTypes: () => {
        calls.push("feedbackTypes");
        return Promise.reject(new Error("offline"));
      },
    },
    go: (path: string, params?: unknown) =>
      calls.push(params === undefined ? path : `${path} ${JSON.stringify(params)}`),
    showLoginSheet: record("loginSheet"),
    showPermanentAddress: (customerService, officialTelegram, website) => {
      calls.push(`addresses ${customerService} ${officialTelegram} ${website}`);
      return Promise.resolve();
    },
  };
  return { state: new MyScreenState(deps), calls };
}

describe("the 我的 tab's loads", () => {
  it("signed in: loads the store and the shared feedback types, whose failure it ignores", async () => {
    const { state, calls } = fixture({ signedIn: true });
    // The page may be reported as shown before start runs. That must not add a history load, since
    // init is the one store load expected here.
    state.setShown(true);
    state.start();
    await flush();
    expect(calls).toEqual(["init", "feedbackTypes"]);
  });

  it("signed out: only the configuration, so no refusal of the user's rows raises the login sheet", () => {
    const { state, calls } = fixture({ signedIn: false });
    state.start();
    state.setShown(false);
    state.setShown(true);
    expect(calls).toEqual(["loadAppConfig", "feedbackTypes"]);
  });

  it("asks for the preview again each time the page comes back to the front, and not after it has gone", () => {
    const { state, calls } = fixture({ signedIn: true });
    state.start();
    // Empties the array in place, because the fakes hold this same array; a new one would receive
    // no calls.
    calls.length = 0;
    state.setShown(true);
    state.setShown(false);
    state.setShown(false);
    state.setShown(true);
    // Four reports give one load: the first true follows start directly, the repeated false
    // changes nothing, and the last true is a real return.
    expect(calls).toEqual(["loadWatchHistories"]);
    state.dispose();
    state.setShown(false);
    state.setShown(true);
    expect(calls).toEqual(["loadWatchHistories"]);
  });
});

describe("the 我的 tab's taps", () => {
  it.each([
    [true, ["/profile"]],
    [false, ["loginSheet"]],
  ])("the card, signed in %s", (signedIn, expected) => {
    const { state, calls } = fixture({ signedIn });
    state.onUserCardTap();
    expect(calls).toEqual(expected);
  });

  it("the permanent addresses take the configuration's three values; a history card opens its title", () => {
    const { state, calls } = fixture({ signedIn: false });
    state.onPermanentAddressTap();
    state.openMovie("7");
    // The middle value is null because the fixture's configuration sets no such address. The id
    // travels as a route parameter, which the fake go appends as JSON.
    expect(calls).toEqual(["addresses help@example.com null https://example.com", '/movie {"id":"7"}']);
  });
});
