/*
 * Drives SplashScreenState on fake timers, so waits and ticks pass without real time. Each case
 * builds a state through setUp, calls start(), lets the advertisement answer settle with flush()
 * and then moves the clock. What the state did is read from the recorded repository calls, from
 * the navigations and opened lists, and from the button text that skipText derives. The order
 * matters: the countdown begins only when the answer is handled or the wait runs out, so a case
 * that answers at once must flush before it counts seconds.
 */
import { Ad, AdType } from "../../../domain/entities/ad";
import type { AdRepository } from "../../../domain/repositories/ad_repository";
import { deferred, flush } from "../../../core/testing/async_steps";
import { Calls, failed, fakeOf, ok } from "../../../domain/testing/test_fakes";
import { SplashScreenState } from "./splash_screen_state";

/**
 * The base is an image advertisement of the splash type; init is spread last, so a case can
 * override any of these fields, the type included.
 */
const splashAd = (init: Partial<ConstructorParameters<typeof Ad>[0]> = {}) =>
  new Ad({ id: "9", title: "开屏", type: AdType.splash, image: "https://img/x.png", ...init });

/**
 * The given answer is what getAds returns, so a case may pass a settled result or a deferred
 * promise it resolves later. Impression and click records succeed unless a case replaces them with
 * always().
 */
function setUp(answer: unknown) {
  const getAds = new Calls<[string], unknown>(() => answer);
  const impressions = new Calls<[string], unknown>(() => ok(true));
  const clicks = new Calls<[string], unknown>(() => ok(true));
  const adRepository = fakeOf<AdRepository>({
    getAds: getAds.run as AdRepository["getAds"],
    recordAdImpression: impressions.run as AdRepository["recordAdImpression"],
    recordAdClick: clicks.run as AdRepository["recordAdClick"],
  });
  // Both loaders push into this one array, so it shows their relative order as well as that they
  // ran.
  const order: string[] = [];
  const navigations: string[] = [];
  const opened: string[] = [];
  const state = new SplashScreenState({
    adRepository,
    adState: { init: async () => void order.push("AdState.init") },
    appConfigState: { loadAppConfig: async () => void order.push("AppConfigState.loadAppConfig") },
    navigateHome: () => navigations.push("/"),
    openLink: (link) => opened.push(link),
  });
  return { state, getAds, impressions, clicks, order, navigations, opened };
}

/** What the skip button shows, or null when it is hidden. */
const skipText = (state: SplashScreenState) =>
  state.showsSkipButton ? (state.isSkippable ? `跳过 ${state.countdown}` : String(state.countdown)) : null;

/**
 * Advances one second at a time and awaits each step, so promise callbacks get to run between
 * ticks.
 */
async function seconds(count: number) {
  for (let i = 0; i < count; i++) await vi.advanceTimersByTimeAsync(1000);
}

describe("SplashScreenState", () => {
  // The fake clock must be in place before start(), or the state would set its wait and its
  // interval on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts the advertisement and configuration loads and counts 5 s from the answer without an advertisement", async () => {
    const answer = deferred<unknown>();
    const { state, getAds, order, navigations } = setUp(answer.promise);
    state.start();
    expect(getAds.calls).toEqual([["splash"]]);
    expect(order).toEqual(["AdState.init", "AppConfigState.loadAppConfig"]);
    // Two seconds stay below the 3000 ms wait, so the answer resolved next still arrives in time.
    await seconds(2);
    // No countdown runs before the answer, and no button shows.
    expect(skipText(state)).toBeNull();
    // Neither type is AdType.splash, so the search finds nothing and the countdown keeps its
    // default of 5.
    answer.resolve(ok([splashAd({ type: AdType.banner }), splashAd({ type: AdType.preRoll })]));
    await flush();
    expect(state.adImage).toBeNull();
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await seconds(1);
      seen.push(skipText(state));
    }
    // The text never reads 5: without an advertisement the button shows only once the countdown is
    // below 5, and the first tick makes it 4.
    expect(seen).toEqual(["跳过 4", "跳过 3", "跳过 2", "跳过 1"]);
    expect(navigations).toEqual([]);
    await seconds(1);
    expect(navigations).toEqual(["/"]);
  });

  // The answers are functions so that the rejected promise is not created while the table is
  // built, when nothing would handle it yet.
  it.each([
    ["a failure result", () => failed()],
    ["a thrown error", () => Promise.reject(new Error("boom"))],
  ])("after %s shows the built-in picture and still ends after 5 s", async (_label, answer) => {
    const { state, navigations, getAds } = setUp(undefined);
    getAds.always(answer);
    state.start();
    await flush();
    await seconds(5);
    expect(navigations).toEqual(["/"]);
  });

  it("waits 3 s at most for the advertisement, then goes on as without one and drops the late answer", async () => {
    const answer = deferred<unknown>();
    const { state, impressions, navigations } = setUp(answer.promise);
    state.start();
    // One millisecond short of the wait nothing counts; the next one reaches 3000 ms and starts
    // the countdown.
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.isCounting).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isCounting).toBe(true);
    await seconds(1);
    expect(skipText(state)).toBe("跳过 4");
    // Were this late answer accepted, the button would change to a bare 30 and an impression would
    // be recorded, so the unchanged text and empty calls show that it was dropped.
    answer.resolve(ok([splashAd({ duration: 30, skipAfter: 0 })]));
    await flush();
    expect([state.adImage, skipText(state), impressions.calls]).toEqual([null, "跳过 4", []]);
    await seconds(4);
    expect(navigations).toEqual(["/"]);
  });

  it("shows an unskippable image advertisement from its duration and records one impression", async () => {
    const { state, impressions, navigations, order } = setUp(ok([splashAd({ duration: 3, skipAfter: 0 })]));
    state.start();
    await flush();
    expect(order).toHaveLength(2);
    expect(state.adImage).toBe("https://img/x.png");
    expect(impressions.calls).toEqual([["9"]]);
    // With an advertisement shown the button appears before the first tick, and skipAfter 0 makes
    // it a bare number.
    expect(skipText(state)).toBe("3");
    await seconds(2);
    expect(skipText(state)).toBe("1");
    await seconds(1);
    expect(navigations).toEqual(["/"]);
  });

  // The start value is the smaller of the duration and 60, so 30 stays 30 while 5000 becomes 60.
  // The skipAfter of 2 is only compared with 0: the first row can be skipped at once, not after
  // two seconds.
  it.each([
    ["skippable from the start with skipAfter 2", splashAd({ skipAfter: 2, duration: 30 }), "跳过 30"],
    ["an unskippable advertisement of a minute counts it all", splashAd({ duration: 60 }), "60"],
    ["an unskippable advertisement of 1e9 s counts from 60", splashAd({ duration: 1e9 }), "60"],
    ["a duration written in milliseconds counts from 60", splashAd({ duration: 5000 }), "60"],
    [
      "a video advertisement keeps the built-in picture",
      splashAd({ video: "https://v/x.mp4", duration: 4 }),
      "4",
    ],
  ])("%s", async (_label, ad, shown) => {
    const { state, impressions } = setUp(ok([ad]));
    state.start();
    await flush();
    expect(skipText(state)).toBe(shown);
    // A video advertisement gives no picture, yet its duration still sets the countdown and its
    // impression is still recorded.
    expect(state.adImage).toBe(ad.isImage ? ad.image : null);
    expect(impressions.calls).toHaveLength(1);
  });

  // The countdown starts at 0 and the first tick takes it to -1, so the end test has to be "at or
  // below zero"; a test for exactly 0 would never end the splash.
  it("ends on the first tick for a duration of 0", async () => {
    const { state, navigations } = setUp(ok([splashAd({ duration: 0 })]));
    state.start();
    await flush();
    await seconds(1);
    expect(navigations).toEqual(["/"]);
  });

  it("lets an unskippable advertisement of 1e9 s hold the splash for a minute at most", async () => {
    const { state, navigations } = setUp(ok([splashAd({ duration: 1e9, skipAfter: 0 })]));
    state.start();
    await flush();
    // 60 capped seconds less 59 ticks leave 1, and the next tick navigates.
    await seconds(59);
    expect([skipText(state), navigations]).toEqual(["1", []]);
    await seconds(1);
    expect(navigations).toEqual(["/"]);
  });

  it("replaces the route once when a skip and the last tick meet", async () => {
    const { state, navigations } = setUp(ok([splashAd({ duration: 1, skipAfter: 1 })]));
    state.start();
    await flush();
    // The skip comes 1 ms before the only tick. It clears the interval, and the second skip is
    // stopped by the flag that remembers the navigation.
    await vi.advanceTimersByTimeAsync(999);
    state._skip();
    await seconds(2);
    state._skip();
    expect(navigations).toEqual(["/"]);
  });

  it("records a click and opens the link on every tap while the countdown goes on", async () => {
    const { state, clicks, opened, navigations } = setUp(
      ok([splashAd({ link: "https://example.com/promo", duration: 3 })]),
    );
    state.start();
    await flush();
    state._onAdTap();
    state._onAdTap();
    expect(clicks.calls).toEqual([["9"], ["9"]]);
    expect(opened).toEqual(["https://example.com/promo", "https://example.com/promo"]);
    // The taps left the interval alone, so the three seconds run out as usual.
    await seconds(3);
    expect(navigations).toEqual(["/"]);
  });

  it("goes on counting when the impression and click records fail outright", async () => {
    const { state, impressions, clicks, opened, navigations } = setUp(
      ok([splashAd({ link: "https://example.com/promo", duration: 2 })]),
    );
    // Set before start(), because the impression is recorded as soon as the advertisement answer
    // is handled.
    impressions.always(() => Promise.reject(new Error("offline")));
    clicks.always(() => Promise.reject(new Error("offline")));
    state.start();
    await flush();
    state._onAdTap();
    await seconds(2);
    expect([impressions.calls.length, clicks.calls.length]).toEqual([1, 1]);
    expect(opened).toEqual(["https://example.com/promo"]);
    expect(navigations).toEqual(["/"]);
  });

  it("does nothing on a tap of an advertisement without a link", async () => {
    const { state, clicks, opened } = setUp(ok([splashAd({ link: "" })]));
    state.start();
    await flush();
    // The handler returns before both the click record and the opening, so neither list may grow.
    state._onAdTap();
    expect(clicks.calls).toEqual([]);
    expect(opened).toEqual([]);
  });

  it("drops an answer that arrives after the screen went, and stops ticking when disposed", async () => {
    const late = deferred<unknown>();
    const first = setUp(late.promise);
    first.state.start();
    // Disposing while the answer is pending makes the load return after its wait, before it
    // records an impression or starts a countdown.
    first.state.dispose();
    late.resolve(ok([splashAd()]));
    await flush();
    await seconds(10);
    expect(first.impressions.calls).toEqual([]);
    expect(first.navigations).toEqual([]);

    // The second half disposes during a running countdown: 3 is left after two ticks, so the ten
    // further seconds would navigate if the interval were still alive.
    const second = setUp(ok([]));
    second.state.start();
    await flush();
    await seconds(2);
    second.state.dispose();
    await seconds(10);
    expect(second.navigations).toEqual([]);
  });
});
