/*
 * Checks the settings page's state without drawing anything, on dependencies that answer from
 * promises the test controls. Logout and back are recorded in one shared list, so a comparison
 * covers both which calls were made and their order. The logout promise stays open until a test
 * resolves it, which leaves a moment in which the page can be disposed.
 */
import { deferred, flush } from "../../../core/testing/async_steps";
import { AppConfig } from "../../../domain/entities/app_config";
import { failed, ok } from "../../../domain/testing/test_fakes";
import { SettingsScreenState } from "./settings_screen_state";

/**
 * The default configuration sets no website, which is why the first test expects null beside the
 * e-mail.
 */
function fixture(
  confirmation: boolean | null,
  config = ok(new AppConfig({ customerService: "help@example.com" })),
) {
  const calls: string[] = [];
  const logout = deferred<void>();
  const state = new SettingsScreenState({
    userState: {
      logout: () => {
        calls.push("logout");
        return logout.promise;
      },
    },
    appConfigRepository: { getAppConfig: () => Promise.resolve(config) },
    confirmLogout: () => Promise.resolve(confirmation),
    back: () => calls.push("back"),
  });
  state.start();
  return { state, calls, logout };
}

describe("the settings page", () => {
  it("shows the configuration's e-mail and website; a failure leaves both absent", async () => {
    const shown = fixture(null);
    const none = fixture(null, failed());
    await flush();
    expect([shown.state.officialEmail, shown.state.officialWebsite]).toEqual(["help@example.com", null]);
    expect([none.state.officialEmail, none.state.officialWebsite]).toEqual([null, null]);
  });

  it("applies no configuration that arrives after the page has gone", async () => {
    const gone = fixture(null);
    // The request went out in start(), but its answer is applied only after an await, so this
    // dispose still comes first.
    gone.state.dispose();
    await flush();
    expect(gone.state.officialEmail).toBeNull();
  });

  it.each([
    [false, []],
    [null, []],
  ])("a confirmation answered %s keeps the session", async (answer, expected) => {
    const { state, calls } = fixture(answer);
    await state._onLogout();
    expect(calls).toEqual(expected);
  });

  it("确定 signs out and then goes back, unless the page has gone meanwhile", async () => {
    const shown = fixture(true);
    const done = shown.state._onLogout();
    // Lets the confirmation's answer through: logout is now called but unsettled, so "back" must
    // not be recorded yet.
    await flush();
    expect(shown.calls).toEqual(["logout"]);
    shown.logout.resolve();
    await done;
    expect(shown.calls).toEqual(["logout", "back"]);

    const gone = fixture(true);
    const goneDone = gone.state._onLogout();
    await flush();
    gone.state.dispose();
    gone.logout.resolve();
    await goneDone;
    expect(gone.calls).toEqual(["logout"]);
  });
});
