import { eventBus, type Subscription } from "./app_event_bus";

/** A request to show the bottom tab with this path ("/home", "/filter", "/discover", "/my"). */
export class RouteChangeEvent {
  constructor(readonly linkUrl: string) {}
}

/** Listens for route-change events from `initialize` until `dispose`, handing each to `onRouteChange`. */
export class RouteChangeEventController {
  subscription: Subscription | undefined;
  onRouteChange: ((event: RouteChangeEvent) => void) | undefined;

  initialize(): void {
    this.subscription?.cancel();
    // The callback is read at delivery, so one set or cleared after initialize is what counts.
    this.subscription = eventBus.on(RouteChangeEvent, (event) => this.onRouteChange?.(event));
  }

  dispose(): void {
    this.onRouteChange = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}
