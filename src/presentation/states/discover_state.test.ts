/*
 * Checks the tab choice of the discover store and the paged lists behind the two tabs. The helper
 * gives both fake repositories a standard one-item page and records each request as page and page
 * size. Since the store starts loads without waiting for them, the tests flush pending steps
 * before they look at the lists.
 */
import { autorun } from "mobx";
import type { Result } from "../../core/errors/result";
import { Actor } from "../../domain/entities/actor";
import type { PaginatedList } from "../../domain/entities/paginator";
import { TopicGroup } from "../../domain/entities/topic";
import type { ActorRepository } from "../../domain/repositories/actor_repository";
import type { TopicRepository } from "../../domain/repositories/topic_repository";
import { DiscoverState } from "./discover_state";
import { deferred, flush } from "../../core/testing/async_steps";
import { apiFailure, Calls, failed, okPage } from "../../domain/testing/test_fakes";

function setUp() {
  const topicGroups = new Calls<[number, number], Result<PaginatedList<TopicGroup>>>(() =>
    okPage([new TopicGroup("1", "热门专题", [])], true),
  );
  const actors = new Calls<[number, number], Result<PaginatedList<Actor>>>(() =>
    okPage([new Actor({ id: "7", name: "演员" })]),
  );
  const topicRepository: TopicRepository = { getTopicGroups: topicGroups.run };
  const actorRepository: ActorRepository = { getActors: actors.run };
  return { store: new DiscoverState(topicRepository, actorRepository), topicGroups, actors };
}

describe("DiscoverState", () => {
  it("loads topic groups 10 a page on init and actors 20 a page only when the stars tab is first chosen", async () => {
    const { store, topicGroups, actors } = setUp();
    await store.init();
    // The awaited init has only started the load; the flush lets the page arrive before the count
    // is read.
    await flush();
    expect(topicGroups.calls).toEqual([[1, 10]]);
    expect(actors.calls).toEqual([]);
    expect(store.topicListController.count).toBe(1);

    store.setSelectedTabIndex(1);
    await flush();
    expect(actors.calls).toEqual([[1, 20]]);
    expect(store).toMatchObject({ showActorList: true, showTopicList: false });

    void store.topicListController.loadmore();
    await flush();
    expect(topicGroups.calls.at(-1)).toEqual([2, 10]);
  });

  it("choosing the chosen tab changes nothing and notifies nobody", async () => {
    const { store, topicGroups } = setUp();
    const seen: number[] = [];
    // The autorun records the index once at the start, so one entry means no notification. The
    // early return also explains the missing request, although the topic list is still empty.
    const stop = autorun(() => seen.push(store.selectedTabIndex));
    store.setSelectedTabIndex(0);
    stop();
    expect(seen).toEqual([0]);
    expect(topicGroups.calls).toEqual([]);
  });

  it("starts no second load when the stars tab is chosen again while its first load runs", async () => {
    const { store, actors } = setUp();
    const pending = deferred<Result<PaginatedList<Actor>>>();
    actors.answer(pending.promise);
    store.setSelectedTabIndex(1);
    store.setSelectedTabIndex(0);
    // The stars list is still empty here, but its first load is running, and that alone holds back
    // a second request.
    store.setSelectedTabIndex(1);
    expect(actors.calls).toHaveLength(1);
    pending.resolve(failed());
    await flush();
    // A list left empty by a failed first load is asked again when its tab is chosen again.
    store.setSelectedTabIndex(0);
    // This request gets the helper's standard page. The list is then no longer empty, so the last
    // round trip between the tabs leaves the count at two.
    store.setSelectedTabIndex(1);
    expect(actors.calls).toHaveLength(2);
    await flush();
    store.setSelectedTabIndex(0);
    store.setSelectedTabIndex(1);
    expect(actors.calls).toHaveLength(2);
  });

  it.each([
    ["the failure's details", () => failed(apiFailure("请求失败", "服务维护中")), "服务维护中"],
    ["the failure's message without details", () => failed(apiFailure("请求失败", "")), "请求失败"],
    ["the generic text for a thrown error", () => Promise.reject(new Error("boom")), "加载失败"],
  ])("a failed page shows %s", async (_name, answer, message) => {
    const { store, topicGroups } = setUp();
    topicGroups.always(answer as () => Promise<Result<PaginatedList<TopicGroup>>>);
    await store.init();
    await flush();
    const error = store.topicListController.error.value;
    // A failed page keeps hasMore true and carries no data. Its message is the failure's details
    // if there are some, then its message; a thrown error's own text is not shown.
    expect(error).toMatchObject({ success: false, hasMore: true, aborted: false, message });
    expect(error?.data).toBeUndefined();
  });

  it("after dispose, choosing a tab changes the index but loads nothing", async () => {
    const { store, actors } = setUp();
    // Reading the getter creates the controller, so dispose meets one that has already been handed
    // out.
    void store.actorListController;
    store.dispose();
    store.setSelectedTabIndex(1);
    await flush();
    // Disposing ends the lists, not the tab choice: the setter stores the index before it turns to
    // a controller.
    expect(store.selectedTabIndex).toBe(1);
    expect(actors.calls).toEqual([]);
  });

  it("lists the index and the two flags in its text form", () => {
    const { store } = setUp();
    expect(store.toString()).toBe("selectedTabIndex: 0,\nshowTopicList: true,\nshowActorList: false\n    ");
  });
});
