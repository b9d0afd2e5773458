/*
 * Checks loading, failure handling and change notification of the configuration store. The helper
 * queues answers for successive requests, so one test can play several loads in order. Another
 * test holds its answer open to look at the store in the middle of a load.
 */
import { autorun } from "mobx";
import { AppConfig } from "../../domain/entities/app_config";
import type { AppConfigRepository } from "../../domain/repositories/app_config_repository";
import { AppConfigState } from "./app_config_state";
import { deferred, flush } from "../../core/testing/async_steps";
import { Calls, failed, fakeOf, ok } from "../../domain/testing/test_fakes";

function storeWith(...answers: unknown[]) {
  // The failure is the answer for requests beyond the queued ones.
  const getAppConfig = new Calls<[], unknown>(() => failed());
  getAppConfig.answer(...answers);
  const repository = fakeOf<AppConfigRepository>({
    getAppConfig: getAppConfig.run as AppConfigRepository["getAppConfig"],
  });
  return { store: new AppConfigState(repository), getAppConfig };
}

describe("AppConfigState", () => {
  it("reads an empty marquee list, never an absent one, until a configuration is loaded", async () => {
    const { store } = storeWith(ok(new AppConfig({ marqueeTexts: ["公告一", "公告二"] })));
    expect(store.marqueeTexts).toEqual([]);
    expect(store.hasMarqueeTexts).toBe(false);
    await store.loadAppConfig();
    expect(store.marqueeTexts).toEqual(["公告一", "公告二"]);
    expect(store.hasMarqueeTexts).toBe(true);
  });

  it("has no marquee texts with a configuration whose list is empty", async () => {
    const { store } = storeWith(ok(new AppConfig({ website: "https://example.com" })));
    await store.loadAppConfig();
    expect(store.appConfig?.website).toBe("https://example.com");
    // The flag follows the length of the list, not the presence of a configuration.
    expect(store.hasMarqueeTexts).toBe(false);
  });

  it("returns at once while a load runs, and is not loading again after a failure", async () => {
    const answer = deferred<unknown>();
    const { store, getAppConfig } = storeWith(answer.promise);
    const first = store.loadAppConfig();
    expect(store.isLoading).toBe(true);
    let secondDone = false;
    // The early return settles this promise while the first load is still waiting for its answer.
    void store.loadAppConfig().then(() => (secondDone = true));
    await flush();
    expect(secondDone).toBe(true);
    expect(getAppConfig.calls).toHaveLength(1);
    answer.resolve(failed());
    await first;
    expect(store.isLoading).toBe(false);
    expect(store.appConfig).toBeNull();
  });

  it("keeps the configuration it has when a later load fails, and notifies nobody for an equal one", async () => {
    const config = new AppConfig({ marqueeTexts: ["x"] });
    const { store } = storeWith(ok(config), failed(), ok(new AppConfig({ marqueeTexts: ["x"] })));
    await store.loadAppConfig();
    const seen: unknown[] = [];
    // An autorun runs once at the start and again after each change, so a single entry at the end
    // means neither later load notified.
    const stop = autorun(() => seen.push(store.appConfig));
    await store.loadAppConfig();
    await store.loadAppConfig();
    stop();
    // The third answer is another object with equal content; checking identity shows that the
    // store kept the first one.
    expect(store.appConfig).toBe(config);
    expect(seen).toEqual([config]);
  });
});
