/*
 * Checks how DiscoverScreenState ties the header and the tab bar to the shown list, and what stays
 * in the shared store when a page goes. The repositories are recording fakes, the lists are
 * detached divs, and the next frame is a queue that the test runs by hand. This lets a test look
 * at the state between a tab's selection and the frame after it.
 */
import { flush } from "../../../core/testing/async_steps";
import { Actor } from "../../../domain/entities/actor";
import { TopicGroup } from "../../../domain/entities/topic";
import type { ActorRepository } from "../../../domain/repositories/actor_repository";
import type { TopicRepository } from "../../../domain/repositories/topic_repository";
import { Calls, okPage } from "../../../domain/testing/test_fakes";
import { DiscoverState } from "../../states/discover_state";
import { DiscoverScreenState } from "./discover_screen_state";

/**
 * The layout's 160 - 50, taken here as pixels so that no screen ratio enters the numbers.
 */
const pinOffset = 110;

/**
 * Given a store, the new page shares it, and the fakes made in this call stay unconnected;
 * requests are then counted on the fakes of the setUp that built the store.
 */
function setUp(store?: DiscoverState) {
  const topicGroups = new Calls(() => okPage([new TopicGroup("1", "专题组", [])]));
  const actors = new Calls(() => okPage([new Actor({ id: "7", name: "演员" })]));
  const shared =
    store ??
    new DiscoverState(
      { getTopicGroups: topicGroups.run } as TopicRepository,
      { getActors: actors.run } as ActorRepository,
    );
  // Callbacks waiting for the next frame. Cancelling takes one out again, so an empty queue after
  // dispose proves that nothing is left to run.
  const frames: Array<() => void> = [];
  const state = new DiscoverScreenState({
    store: shared,
    pinOffset: () => pinOffset,
    afterNextFrame: (callback) => {
      frames.push(callback);
      return () => frames.splice(frames.indexOf(callback), 1);
    },
  });
  return { state, store: shared, topicGroups, actors, frames };
}

/** A list element attached to `controller`'s scroll controller, scrolled by `scrollTo`. */
function attachedList(scrollController: DiscoverState["topicListController"]["scrollController"]) {
  const element = document.createElement("div");
  scrollController.attach(element);
  return (offset: number) => {
    element.scrollTop = offset;
    element.dispatchEvent(new Event("scroll"));
  };
}

describe("DiscoverScreenState", () => {
  it("pins the tab bar from 110 w of scroll and never lets the header follow a pull past the top", () => {
    const { state, store } = setUp();
    state.start();
    const scrollTo = attachedList(store.topicListController.scrollController);
    scrollTo(60);
    expect(state).toMatchObject({ pinned: false, scrollOffset: 60 });
    // The pin point itself already counts as pinned, and 109 no longer does.
    scrollTo(pinOffset);
    expect(state).toMatchObject({ pinned: true, scrollOffset: pinOffset });
    scrollTo(109);
    expect(state).toMatchObject({ pinned: false, scrollOffset: 109 });
    // jsdom keeps any offset it is given, as a bouncing list reports a negative one.
    scrollTo(-30);
    expect(state).toMatchObject({ pinned: false, scrollOffset: 0 });
  });

  it("loads the stars on their first selection and follows the shown list's offset after the next frame", async () => {
    const { state, store, topicGroups, actors, frames } = setUp();
    state.start();
    await flush();
    expect(topicGroups.calls).toHaveLength(1);
    const scrollTopics = attachedList(store.topicListController.scrollController);
    scrollTopics(200);
    expect(state.pinned).toBe(true);

    // Selecting changes the store at once but only queues the header's update, so the 200 of the
    // topics list still counts below.
    state.onTabSelected(1);
    await flush();
    expect(actors.calls).toEqual([[1, 20]]);
    // The stars list is not in place yet: the header stays until the frame after.
    expect(state.pinned).toBe(true);
    attachedList(store.actorListController.scrollController)(0);
    frames.shift()!();
    expect(state).toMatchObject({ pinned: false, scrollOffset: 0 });

    // Going back and forth must not ask again: the actors were loaded on their first selection.
    state.onTabSelected(0);
    state.onTabSelected(1);
    await flush();
    expect(actors.calls).toHaveLength(1);
  });

  it("leaves the store's tab and lists to a later page, without new first requests", async () => {
    const first = setUp();
    first.state.start();
    first.state.onTabSelected(1);
    await flush();
    first.state.dispose();
    // The selection above had queued a frame that never ran; dispose has to cancel it.
    expect(first.frames).toEqual([]);

    const later = setUp(first.store);
    later.state.start();
    await flush();
    expect(later.state.store.selectedTabIndex).toBe(1);
    expect(first.topicGroups.calls).toHaveLength(1);
    expect(first.actors.calls).toHaveLength(1);

    // The first page's listener is gone: only the later page follows the lists.
    const scrollTo = attachedList(first.store.actorListController.scrollController);
    // An offset of 50 lies below the pin point, so only the offset tells the two pages apart.
    scrollTo(50);
    expect(first.state.scrollOffset).toBe(0);
    expect(later.state.scrollOffset).toBe(50);
  });
});
