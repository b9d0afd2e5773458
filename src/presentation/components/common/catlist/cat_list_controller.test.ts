/*
 * Drives CatListController through a fetch that stays open until the test answers it, so requests
 * can overlap and finish in a chosen order. pagedList builds the controller, records its fetches
 * and logs what its listeners hear; loaded goes on from there to a list that already shows its
 * first page. The tests then compare the recorded requests, the log and the controller's public
 * state. Requests are started without awaiting them, because their answers come from later lines
 * of the same test.
 */
import { autorun } from "mobx";
import {
  CatListAborter,
  CatListController,
  CatListFetchResponse,
  CatListRequestType,
} from "./cat_list_controller";
import { flush, nextTask } from "../../../../core/testing/async_steps";
import { eventBus } from "../../../../core/event/app_event_bus";
import { SignedInEvent } from "../../../../core/event/signed_in_event";
import { AuthFailure, NetworkFailure } from "../../../../core/errors/failures";
import { failedWith } from "./cat_list_fetch";

/**
 * One recorded fetch: the arguments the controller passed, and the means to answer it.
 */
type Call = {
  type: CatListRequestType;
  page: number;
  pageSize: number;
  params: unknown;
  aborter: CatListAborter;
  answer: (response: CatListFetchResponse<number>) => Promise<void>;
};

/** A fetch whose answers the test hands out one by one, in any order. */
function pagedList(pageSize = 3) {
  // In the order the controller asked, so calls[0] is the first request even when a later one is
  // answered sooner.
  const calls: Call[] = [];
  const controller = new CatListController<number>((type, page, size, params, aborter) => {
    return new Promise((resolve) => {
      calls.push({
        type,
        page,
        pageSize: size,
        params,
        aborter,
        answer: async (response) => {
          // Resolving alone leaves the controller's continuation queued; the flush lets it run, so
          // expectations placed after the await see the settled state.
          resolve(response);
          await flush();
        },
      });
    });
  }, pageSize);
  // One log shared by the four listeners, so a test can check the order between them. The loading
  // entries carry the value read at the moment of the notification.
  const notified: string[] = [];
  controller.items.addListener(() => notified.push("items"));
  controller.loading.addListener(() => notified.push(`loading:${controller.loading.value}`));
  controller.loadingMore.addListener(() => notified.push(`loadingMore:${controller.loadingMore.value}`));
  controller.error.addListener(() => notified.push("error"));
  const last = () => {
    const call = calls.at(-1);
    // Fails here with a clear message instead of letting a test go on with an undefined call.
    if (call === undefined) throw new Error("no fetch was made");
    return call;
  };
  return { controller, calls, notified, last };
}

/**
 * Without data the key is left out altogether; an empty array is truthy, so ok([]) does carry
 * data.
 */
const ok = (data: number[] | undefined, hasMore = true) =>
  new CatListFetchResponse<number>({ success: true, hasMore, aborted: false, ...(data ? { data } : {}) });
const failed = (message = "网络连接失败") =>
  new CatListFetchResponse<number>({ success: false, hasMore: true, aborted: false, message });
/**
 * Has neither a success flag nor data, so by those alone it would count as a failure; the aborted
 * flag is what sets it apart.
 */
const aborted = () => new CatListFetchResponse<number>({ hasMore: true, aborted: true });

/** A controller whose first page [1, 2, 3] has arrived. */
async function loaded(hasMore = true) {
  const list = pagedList();
  void list.controller.initialize();
  await list.last().answer(ok([1, 2, 3], hasMore));
  // Drops the first load's entries, so a test sees the notifications of its own steps alone.
  list.notified.length = 0;
  return list;
}

// An explicit flag decides, whatever the data; without a flag, the presence of data does.
describe("CatListFetchResponse success test", () => {
  it.each([
    ["success absent, data present", { data: [1] }, true],
    ["success absent, data absent", {}, false],
    ["success true, data absent", { success: true }, true],
    ["success false, data present", { success: false, data: [1] }, false],
  ])("%s", (_name, fields, expected) => {
    expect(new CatListFetchResponse<number>({ hasMore: false, aborted: false, ...fields }).isSuccess).toBe(
      expected,
    );
  });
});

describe("CatListController first load", () => {
  it("asks for page 1 with the page size and no parameters, then shows the page", async () => {
    const { controller, calls, notified, last } = pagedList(20);
    void controller.initialize();
    expect(controller.loading.value).toBe(true);
    // Nothing is awaited before this check, so the fetch has to be made within the initialize call
    // itself.
    expect(calls.map((c) => [c.type, c.page, c.pageSize, c.params])).toEqual([["initial", 1, 20, undefined]]);

    await last().answer(ok([1, 2], false));
    expect(controller.items.value).toEqual([1, 2]);
    expect(controller).toMatchObject({ initialized: true, hasMore: false, page: 1 });
    expect(controller.loading.value).toBe(false);
    // The first load's aborter is completed once its answer is in. A load-more's stays open until
    // the next one starts, as a later test shows.
    expect(last().aborter.isCompleted).toBe(true);
    // The loader goes down before the items are announced, so a listener of the items already
    // reads loading as false.
    expect(notified).toEqual(["loading:true", "loading:false", "items"]);
  });

  // An answer ends in one of three ways: success initializes the controller even with no rows,
  // failure sets the error, and an abort does neither. In all of them the loader comes down.
  it.each([
    ["an empty successful page", ok(undefined), { initialized: true, items: [], error: false }],
    [
      "data without a success flag",
      new CatListFetchResponse({ hasMore: true, aborted: false, data: [7] }),
      { initialized: true, items: [7], error: false },
    ],
    ["a failure", failed(), { initialized: false, items: [], error: true }],
    [
      "an answer without success flag or data",
      new CatListFetchResponse<number>({ hasMore: true, aborted: false }),
      { initialized: false, items: [], error: true },
    ],
    ["an aborted answer", aborted(), { initialized: false, items: [], error: false }],
  ])("%s", async (_name, response, expected) => {
    const { controller, last } = pagedList();
    void controller.initialize();
    await last().answer(response);
    expect(controller.initialized).toBe(expected.initialized);
    expect(controller.items.value).toEqual(expected.items);
    expect(controller.error.value !== undefined).toBe(expected.error);
    expect(controller.loading.value).toBe(false);
  });

  // The failure has its own observable beside the items, so a list can be empty and in error at
  // once.
  it("keeps the failed answer apart from the items, with its message", async () => {
    const { controller, last } = pagedList();
    void controller.initialize();
    await last().answer(failed("数据类型错误"));
    expect(controller.error.value?.message).toBe("数据类型错误");
    expect(controller.isEmpty).toBe(true);
  });

  // Each case brings the controller into a state in which initialize must not fetch; the callback
  // it is given answers the first request.
  it.each([
    ["while loading", async (c: CatListController<number>) => void c.initialize()],
    [
      "once initialized",
      async (c: CatListController<number>, answer: () => Promise<void>) => {
        void c.initialize();
        await answer();
      },
    ],
    ["after dispose", async (c: CatListController<number>) => c.dispose()],
  ])("a second initialize does nothing %s", async (_name, prepare) => {
    const { controller, calls, last } = pagedList();
    await prepare(controller, () => last().answer(ok([1])));
    // Counted after the preparation, which has itself made one fetch in the first two cases and
    // none in the disposed one.
    const before = calls.length;
    // During a running load the promise may stay pending, since nobody answers that fetch; racing
    // it against a flush keeps the test from hanging.
    await Promise.race([controller.initialize(), flush()]);
    expect(calls.length).toBe(before);
  });

  it("clears the error of a failed first load when it starts again", async () => {
    const { controller, last, notified } = pagedList();
    void controller.initialize();
    await last().answer(failed());
    notified.length = 0;
    // A failed first load leaves the controller uninitialized, which is why initialize may fetch
    // again here.
    void controller.initialize();
    expect(controller.error.value).toBeUndefined();
    // The old error is cleared before the loader goes up, so the two are not shown together.
    expect(notified).toEqual(["error", "loading:true"]);
  });
});

describe("CatListController after a sign-in", () => {
  // The two failures differ in kind: a sign-in can cure the refused session but not the missing
  // network, so the first alone is retried by the event.
  const refused = () =>
    failedWith<number>(new AuthFailure({ message: "登录已过期", details: "请重新登录后继续" }));
  const unreachable = () => failedWith<number>(new NetworkFailure({ message: "网络连接失败" }));
  const signIn = async () => {
    eventBus.fire(new SignedInEvent());
    // Gives the event time to reach the controller before the test looks for a new request.
    await nextTask();
  };

  it.each([
    ["a refused session loads again, with the loader", refused, false, ["refresh"]],
    ["another failure waits for the user", unreachable, false, []],
    ["a disposed list asks nothing", refused, true, []],
  ])("%s", async (_case, failure, dispose, asked) => {
    const { controller, calls, last } = pagedList();
    void controller.initialize();
    await last().answer(failure());
    if (dispose) controller.dispose();
    await signIn();
    // The slice skips the initial load, leaving what the sign-in caused.
    expect(calls.slice(1).map((call) => call.type)).toEqual(asked);
    if (asked.length > 0) expect(controller.loading.value).toBe(true);
  });

  it("asks once, and not again at a later sign-in once it has loaded", async () => {
    const { controller, calls, last } = pagedList();
    void controller.initialize();
    await last().answer(refused());
    // The text shown comes from the failure's details, not from its message.
    expect(controller.error.value?.message).toBe("请重新登录后继续");
    await signIn();
    // The refresh from the first sign-in is still unanswered here, so this one must not add a
    // request: the count stays at 2, the initial load and one refresh.
    await signIn();
    expect(calls).toHaveLength(2);
    await last().answer(ok([1]));
    // The successful refresh has removed the refusal, so a later sign-in finds nothing to retry.
    await signIn();
    expect(calls).toHaveLength(2);
    expect(controller.items.value).toEqual([1]);
  });
});

describe("CatListController signed out", () => {
  const signIn = async () => {
    eventBus.fire(new SignedInEvent());
    await nextTask();
  };

  // showSignedOut itself asks for nothing: the refusal it shows is what makes the next sign-in
  // load again, just as after a request that was really refused.
  it("takes the rows off, shows the refusal a request meets now and loads again at the next sign-in", async () => {
    const { controller, calls } = await loaded();
    controller.showSignedOut();
    expect(controller.items.value).toEqual([]);
    expect(controller.error.value?.message).toBe("请重新登录后继续");
    // hasMore is true again, so the emptied list is not taken for one that has reached its end.
    expect([controller.loading.value, controller.hasMore]).toEqual([false, true]);
    await signIn();
    expect(calls.map((call) => call.type)).toEqual(["initial", "refresh"]);
    expect(controller.loading.value).toBe(true);
    controller.dispose();
  });

  // The three kinds of request are each left open across the sign-out, since an answer to any of
  // them would bring rows back into a signed-out list.
  it.each([
    ["a first load", () => pagedList(), (controller: CatListController<number>) => controller.initialize()],
    ["a refresh", loaded, (controller: CatListController<number>) => controller.refresh()],
    ["a load-more", loaded, (controller: CatListController<number>) => controller.loadmore()],
  ])("drops the answer of %s asked for before it", async (_case, list, ask) => {
    const { controller, calls, last } = await list();
    void ask(controller);
    // Kept before the sign-out, so the late answer goes to this very request.
    const asked = last();
    controller.showSignedOut();
    await asked.answer(ok([7, 8, 9]));
    expect(controller.items.value).toEqual([]);
    expect(controller.error.value?.message).toBe("请重新登录后继续");
    // The dropped request must not leave a busy flag behind, or the refresh at the next sign-in
    // could be held back by it.
    expect([controller.loading.value, controller.loadingMore.value, controller.refreshing]).toEqual([
      false,
      false,
      false,
    ]);

    await signIn();
    expect(calls.at(-1)?.type).toBe("refresh");
    await last().answer(ok([4]));
    expect(controller.items.value).toEqual([4]);
    controller.dispose();
  });
});

describe("CatListController refresh", () => {
  // Goes through a failed refresh first: rows 1 to 4, page 2 and hasMore all survive it, and the
  // error is set beside them. The next refresh then has something to clear.
  it("replaces the items from page 1 and clears the error with one notification", async () => {
    const { controller, calls, last, notified } = await loaded();
    void controller.loadmore();
    await last().answer(ok([4]));
    expect(controller.page).toBe(2);
    void controller.refresh();
    await last().answer(failed());
    expect(controller.items.value).toEqual([1, 2, 3, 4]);
    expect(controller).toMatchObject({ page: 2, hasMore: true, initialized: true });
    expect(controller.error.value).toBeDefined();

    notified.length = 0;
    void controller.refresh();
    // The error goes when the refresh starts, not when it succeeds.
    expect(controller.error.value).toBeUndefined();
    await last().answer(ok([9], false));
    expect(calls.slice(-1).map((c) => [c.type, c.page, c.pageSize])).toEqual([["refresh", 1, 3]]);
    expect(controller.items.value).toEqual([9]);
    expect(controller).toMatchObject({ page: 1, hasMore: false });
    // No loading entries appear, because this refresh was not asked to show the loader.
    expect(notified).toEqual(["error", "items"]);
  });

  // refreshing tells that a refresh is running, while loading tells whether the loader is shown
  // for it; the first can be true without the second.
  it("shows the loader only when asked to, and lowers it when it ends", async () => {
    const { controller, last } = await loaded();
    void controller.refresh();
    expect(controller.loading.value).toBe(false);
    expect(controller.refreshing).toBe(true);
    await last().answer(ok([5]));
    void controller.refresh({ useLoading: true });
    expect(controller.loading.value).toBe(true);
    await last().answer(failed());
    expect(controller.loading.value).toBe(false);
    expect(controller.refreshing).toBe(false);
  });

  it("starts nothing for a second refresh while one runs, which completes with the running one", async () => {
    const { controller, calls, last } = await loaded();
    const before = calls.length;
    void controller.refresh();
    let secondDone = false;
    // The second call's useLoading is ignored as well: it joins the running refresh and does not
    // raise the loader for it.
    void controller.refresh({ useLoading: true }).then(() => (secondDone = true));
    expect(calls.length).toBe(before + 1);
    expect(controller.loading.value).toBe(false);
    // Gives a promise that completes too early the chance to show itself before the check.
    await flush();
    expect(secondDone).toBe(false);
    await last().answer(ok([8]));
    expect(secondDone).toBe(true);
    expect(controller.items.value).toEqual([8]);
  });

  // A refresh can stand in for the failed first load: its success initializes the controller too.
  it("makes a controller whose first load failed initialized", async () => {
    const { controller, last } = pagedList();
    void controller.initialize();
    await last().answer(failed());
    void controller.refresh({ useLoading: true });
    await last().answer(ok([1]));
    expect(controller.initialized).toBe(true);
    expect(controller.error.value).toBeUndefined();
  });

  // An abort is not a failure, so the old rows stay and no error appears.
  it("an aborted refresh only ends the loading state", async () => {
    const { controller, last } = await loaded();
    void controller.refresh({ useLoading: true });
    await last().answer(aborted());
    expect(controller.loading.value).toBe(false);
    expect(controller.items.value).toEqual([1, 2, 3]);
    expect(controller.error.value).toBeUndefined();
  });
});

describe("CatListController load-more", () => {
  it("asks for the page after the last one and appends it", async () => {
    const { controller, last, notified } = await loaded();
    void controller.loadmore();
    expect([last().type, last().page, last().pageSize]).toEqual(["more", 2, 3]);
    // The footer shows while the next page is on its way.
    expect(controller.isListFooterVisible).toBe(true);
    await last().answer(ok([4, 5], false));
    expect(controller.items.value).toEqual([1, 2, 3, 4, 5]);
    expect(controller).toMatchObject({ page: 2, hasMore: false });
    // As in the first load, the flag goes down before the items are announced.
    expect(notified).toEqual(["loadingMore:true", "loadingMore:false", "items"]);
  });

  // With hasMore still true, staying on page 1 would ask for the same empty page 2 again and
  // again. Advancing makes the next request ask for page 3.
  it("advances the page on an empty page without telling the items' listeners", async () => {
    const { controller, last, notified } = await loaded();
    void controller.loadmore();
    await last().answer(ok([], true));
    expect(controller.page).toBe(2);
    expect(notified).not.toContain("items");
    void controller.loadmore();
    expect(last().page).toBe(3);
  });

  // Unlike a failed refresh, a failed load-more leaves the error unset, so the rows already shown
  // are not displaced by it. The page stays at 1, and the next request is for page 2 once more.
  it.each([
    ["a failure", failed()],
    ["an aborted answer", aborted()],
  ])("%s changes nothing but the flag, so the same page is asked for again", async (_name, response) => {
    const { controller, last } = await loaded();
    void controller.loadmore();
    await last().answer(response);
    expect(controller.loadingMore.value).toBe(false);
    expect(controller.error.value).toBeUndefined();
    expect(controller.items.value).toEqual([1, 2, 3]);
    expect(controller.page).toBe(1);
    void controller.loadmore();
    expect(last().page).toBe(2);
  });

  // Each case prepares a state in which a load-more must be ignored; the running requests are left
  // unanswered on purpose, so they are still under way when loadmore is called.
  it.each([
    ["before the first page", async () => pagedList()],
    ["with no further page", async () => loaded(false)],
    [
      "during a refresh",
      async () => {
        const list = await loaded();
        void list.controller.refresh();
        return list;
      },
    ],
    [
      "during another load-more",
      async () => {
        const list = await loaded();
        void list.controller.loadmore();
        return list;
      },
    ],
    [
      "after dispose",
      async () => {
        const list = await loaded();
        list.controller.dispose();
        return list;
      },
    ],
  ])("does nothing %s", async (_name, prepare) => {
    const { controller, calls } = await prepare();
    const before = calls.length;
    void controller.loadmore();
    expect(calls.length).toBe(before);
  });

  // The answer does not complete the aborter; starting the following load-more does. Code that
  // waits on an aborter must therefore not take it as the sign that its page has arrived.
  it("completes the previous load-more's aborter only when the next one starts", async () => {
    const { controller, calls, last } = await loaded();
    void controller.loadmore();
    const first = last();
    await first.answer(ok([4]));
    expect(first.aborter.isCompleted).toBe(false);
    void controller.loadmore();
    expect(first.aborter.isCompleted).toBe(true);
    expect(calls.at(-1)?.aborter.isCompleted).toBe(false);
  });
});

describe("CatListController: a refresh supersedes pending requests", () => {
  it("drops a load-more answer that arrives after a refresh started", async () => {
    const { controller, calls, last } = await loaded();
    void controller.loadmore();
    const more = last();
    void controller.refresh();
    const refresh = last();
    // The refresh gives up the older request as it starts, without waiting for either answer, and
    // lowers the load-more flag at once.
    expect(more.aborter.isCompleted).toBe(true);
    expect(controller.loadingMore.value).toBe(false);

    await refresh.answer(ok([10, 11, 12]));
    void controller.loadmore();
    const newer = last();
    // The newer request asks for page 2, just as the dropped one did, so the page number cannot
    // tell a stale answer from the current one.
    expect(newer.page).toBe(2);

    // The stale answer must neither append its rows nor lower the flag, which now belongs to the
    // newer request.
    await more.answer(ok([4, 5, 6]));
    expect(controller.items.value).toEqual([10, 11, 12]);
    expect(controller.page).toBe(1);
    expect(controller.loadingMore.value).toBe(true);

    await newer.answer(ok([13]));
    expect(controller.items.value).toEqual([10, 11, 12, 13]);
    expect(controller.page).toBe(2);
    expect(calls.map((c) => c.type)).toEqual(["initial", "more", "refresh", "more"]);
  });

  // Both orders must end alike, with the refresh's single row.
  it.each([
    ["before the refresh answers", ["initial", "refresh"]],
    ["after the refresh answered", ["refresh", "initial"]],
  ])("drops a first-load answer that arrives %s", async (_name, order) => {
    const { controller, calls } = pagedList();
    void controller.initialize();
    void controller.refresh();
    const [initial, refresh] = calls;
    expect(initial?.aborter.isCompleted).toBe(true);
    const answers: Record<string, () => Promise<void>> = {
      initial: () => initial!.answer(ok([1, 2, 3])),
      refresh: () => refresh!.answer(ok([7], false)),
    };
    for (const kind of order) await answers[kind]!();
    expect(controller.items.value).toEqual([7]);
    // The first load's answer says there is more and the refresh's says there is not, so false
    // shows which one counted.
    expect(controller.hasMore).toBe(false);
    expect(controller.loading.value).toBe(false);
  });

  it("keeps the loader of the first load until the overtaking refresh ends", async () => {
    const { controller, calls } = pagedList();
    void controller.initialize();
    void controller.refresh();
    // A dropped answer may not lower the loader, because the refresh that took over is still
    // running.
    await calls[0]!.answer(ok([1]));
    expect(controller.loading.value).toBe(true);
    await calls[1]!.answer(failed());
    expect(controller.loading.value).toBe(false);
    // The first load was dropped and the refresh failed, so no page has ever been accepted.
    expect(controller.initialized).toBe(false);
    expect(controller.error.value).toBeDefined();
  });

  // The first load is never answered here. Its late answer would be dropped anyway, so the refresh
  // has to lower a loader it did not raise, or it would stay up for good.
  it("a refresh without the loader lowers the first load's loader when it ends first", async () => {
    const { controller, calls } = pagedList();
    void controller.initialize();
    void controller.refresh();
    await calls[1]!.answer(ok([2]));
    expect(controller.loading.value).toBe(false);
    expect(controller.items.value).toEqual([2]);
  });
});

describe("CatListController setData, getters and dispose", () => {
  // A local list counts as a loaded first page: it initializes the controller and clears the
  // failure, and load-more can go on from page 1.
  it("setData shows a local list on a controller whose first load failed", async () => {
    const { controller, last, notified } = pagedList();
    void controller.initialize();
    await last().answer(failed());
    notified.length = 0;
    await controller.setData([4, 5]);
    expect(controller.items.value).toEqual([4, 5]);
    expect(controller.error.value).toBeUndefined();
    expect(controller.initialized).toBe(true);
    expect(controller).toMatchObject({ page: 1, hasMore: true });
    expect(notified).toEqual(["error", "items"]);
  });

  // A load-more asks for the page after the current one, 3 becoming 4; the other two start over at
  // 1 whatever the page.
  it.each([
    ["more", 3, 4],
    ["initial", 3, 1],
    ["refresh", 3, 1],
  ] as const)("getPage(%s, %i) is %i", (type, page, expected) => {
    expect(CatListController.getPage(type, page)).toBe(expected);
  });

  // At rest the footer shows only under a list that has rows and has reached its end; an empty
  // list has none.
  it.each([
    ["an empty first page, no more pages", [], false, false],
    ["items, more pages, idle", [1], true, false],
    ["items, no more pages", [1], false, true],
  ])("footer visibility with %s", async (_name, data, hasMore, visible) => {
    const { controller, last } = pagedList();
    void controller.initialize();
    await last().answer(ok(data, hasMore));
    expect(controller.isListFooterVisible).toBe(visible);
    expect(controller.count).toBe(data.length);
  });

  it("ignores answers after dispose, completes every pending aborter and notifies nobody", async () => {
    const { controller, calls, notified } = await loaded();
    void controller.loadmore();
    void controller.refresh();
    notified.length = 0;
    controller.dispose();
    // A second dispose must be harmless.
    controller.dispose();
    expect(calls.every((c) => c.aborter.isCompleted)).toBe(true);
    // The initial request was answered in loaded, so the slice leaves the load-more and the
    // refresh, both still open at dispose.
    for (const call of calls.slice(1)) await call.answer(ok([99], false));
    await controller.setData([1]);
    expect(notified).toEqual([]);
    // The late answers said there is no more, so true shows that they changed nothing.
    expect(controller.hasMore).toBe(true);
    expect(controller.isListFooterVisible).toBe(false);
  });

  it("lets a MobX reaction follow the items", async () => {
    const { controller, last } = pagedList();
    const seen: number[] = [];
    // Autorun runs once at once, which gives the leading 0, and then again when the items change.
    // Loading flags do not rerun it, since it does not read them.
    const stop = autorun(() => seen.push(controller.items.value.length));
    void controller.initialize();
    await last().answer(ok([1, 2]));
    void controller.loadmore();
    await last().answer(ok([3]));
    stop();
    expect(seen).toEqual([0, 2, 3]);
  });
});
