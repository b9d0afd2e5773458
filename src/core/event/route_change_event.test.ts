/*
 * Exercises the controller on the application-wide `eventBus`, which outlives each test. The bus
 * picks the receivers when an event is fired but calls them in a later microtask, so the tests
 * wait for `delivered()` before they check what arrived.
 */
import { eventBus } from "./app_event_bus";
import { RouteChangeEvent, RouteChangeEventController } from "./route_change_event";
import { nextTask as delivered } from "../testing/async_steps";
import { disposeAfterEach } from "../testing/dispose_after_each";

/**
 * A controller left subscribed would go on hearing the events of later tests.
 */
const owned = disposeAfterEach();

describe("RouteChangeEventController", () => {
  it("passes events to onRouteChange in firing order while initialised", async () => {
    const controller = owned(new RouteChangeEventController());
    const links: string[] = [];
    controller.onRouteChange = (event) => links.push(event.linkUrl);
    controller.initialize();

    eventBus.fire(new RouteChangeEvent("/my"));
    eventBus.fire(new RouteChangeEvent("/home"));
    await delivered();
    expect(links).toEqual(["/my", "/home"]);
  });

  it("loses an event fired before it listened", async () => {
    // The receivers are chosen inside `fire`, so subscribing afterwards is too late even though
    // delivery is still pending.
    eventBus.fire(new RouteChangeEvent("/my"));
    const controller = owned(new RouteChangeEventController());
    const onRouteChange = vi.fn();
    controller.onRouteChange = onRouteChange;
    controller.initialize();
    await delivered();
    expect(onRouteChange).not.toHaveBeenCalled();
  });

  it("drops events while onRouteChange is unset and receives nothing after dispose", async () => {
    const controller = owned(new RouteChangeEventController());
    controller.initialize();
    // The controller is subscribed, but its optional call finds no callback, and the event is not
    // kept for one set later.
    eventBus.fire(new RouteChangeEvent("/filter"));
    await delivered();

    const onRouteChange = vi.fn();
    controller.onRouteChange = onRouteChange;
    controller.dispose();
    eventBus.fire(new RouteChangeEvent("/home"));
    await delivered();
    expect(onRouteChange).not.toHaveBeenCalled();
    expect(controller.onRouteChange).toBeUndefined();
  });

  it("can be disposed before it was initialised", () => {
    // With no subscription yet, optional chaining skips the cancel.
    expect(() => new RouteChangeEventController().dispose()).not.toThrow();
  });

  it("listens once when initialised twice", async () => {
    const controller = owned(new RouteChangeEventController());
    const onRouteChange = vi.fn();
    controller.onRouteChange = onRouteChange;
    controller.initialize();
    // The second call cancels the first subscription before making its own; otherwise one event
    // would arrive twice.
    controller.initialize();
    eventBus.fire(new RouteChangeEvent("/my"));
    await delivered();
    expect(onRouteChange).toHaveBeenCalledTimes(1);
  });
});
