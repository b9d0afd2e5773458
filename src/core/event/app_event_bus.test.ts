/*
 * Tests the shared application bus, whose delivery runs in a microtask: each test fires, waits one
 * task, and then looks at what arrived. Subscriptions are cancelled at the end, as the bus
 * outlives the test.
 */
import { eventBus } from "./app_event_bus";
import { RouteChangeEvent } from "./route_change_event";
import { nextTask as delivered } from "../testing/async_steps";

class OtherEvent {
  constructor(readonly n: number) {}
}

describe("eventBus", () => {
  it("delivers after the firing code's step, in firing order, to listeners of the event's type only", async () => {
    const seen: string[] = [];
    const routes = eventBus.on(RouteChangeEvent, (e) => seen.push(e.linkUrl));
    const others = eventBus.on(OtherEvent, (e) => seen.push(`other ${e.n}`));

    eventBus.fire(new RouteChangeEvent("/home"));
    eventBus.fire(new OtherEvent(1));
    eventBus.fire(new RouteChangeEvent("/my"));
    // Runs before any delivery, which is why "fired" comes first in the list.
    seen.push("fired");
    await delivered();
    expect(seen).toEqual(["fired", "/home", "other 1", "/my"]);

    routes.cancel();
    others.cancel();
  });

  it("neither stores events for later listeners nor delivers to a listener cancelled before delivery", async () => {
    const early = vi.fn();
    const subscription = eventBus.on(RouteChangeEvent, early);
    eventBus.fire(new RouteChangeEvent("/filter"));
    // The listener was already picked when the event was fired; cancelling clears its active flag,
    // which is checked again at delivery.
    subscription.cancel();

    const late = vi.fn();
    const lateSubscription = eventBus.on(RouteChangeEvent, late);
    await delivered();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    lateSubscription.cancel();
  });

  it("still reaches the other listeners when one throws", async () => {
    // Subscribed first, so it throws before the healthy listener's turn.
    const failing = eventBus.on(RouteChangeEvent, () => {
      throw new Error("listener bug");
    });
    const healthy = vi.fn();
    const second = eventBus.on(RouteChangeEvent, healthy);
    eventBus.fire(new RouteChangeEvent("/discover"));
    await delivered();
    expect(healthy).toHaveBeenCalledTimes(1);
    failing.cancel();
    second.cancel();
  });
});
