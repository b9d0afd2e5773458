import { AppEventBus, type Subscription } from "../event/app_event_bus";
import { DateTime } from "../utils/date_time";
import { debugPrint } from "../utils/debug_print";

export enum RouteFocusType {
  focus = "focus",
  blur = "blur",
}

export class RouteFocusEvent {
  readonly timestamp: DateTime = DateTime.now();

  constructor(
    readonly routePath: string,
    readonly type: RouteFocusType,
  ) {}

  toString(): string {
    return `RouteFocusEvent(routePath: ${this.routePath}, type: RouteFocusType.${this.type}, timestamp: ${this.timestamp})`;
  }
}

export class RouteFocusSubscription {
  constructor(private readonly subscription: Subscription) {}

  cancel(): void {
    this.subscription.cancel();
  }
}

/** Turns reports of the page in front into one blur for the page that was in front and one focus for the new. */
export class RouteFocusManager {
  // A bus of its own: focus events never mix with the application's events.
  private static readonly bus = AppEventBus.createSeparate();
  private static current: string | null = null;

  static notifyFocus(routePath: string): void {
    if (routePath === RouteFocusManager.current) return;
    if (RouteFocusManager.current !== null) {
      RouteFocusManager.bus.fire(new RouteFocusEvent(RouteFocusManager.current, RouteFocusType.blur));
    }
    RouteFocusManager.bus.fire(new RouteFocusEvent(routePath, RouteFocusType.focus));
    RouteFocusManager.current = routePath;
  }

  static subscribe(routePath: string, onFocusChanged: (focused: boolean) => void): RouteFocusSubscription {
    const subscription = RouteFocusManager.bus.on(RouteFocusEvent, (event) => {
      if (event.routePath === routePath) onFocusChanged(event.type === RouteFocusType.focus);
    });
    return new RouteFocusSubscription(subscription);
  }
}

/** What the observer reads of a page: standard pages are named by their path, the custom pages not at all. */
export interface FocusedRoute {
  readonly name: string | null;
}

const nameOf = (route: FocusedRoute): string => route.name ?? "unknown";

/**
 * Reports every page that comes to the front of the page stack; sheets and dialogs are not pages. The page
 * stack takes it as one of its observers.
 */
export class RouteFocusObserver {
  didPush(route: FocusedRoute): void {
    RouteFocusManager.notifyFocus(nameOf(route));
    debugPrint(`[RouteFocus] didPush: ${nameOf(route)}`);
  }

  didPop(_route: FocusedRoute, previousRoute: FocusedRoute | null): void {
    if (previousRoute === null) return;
    RouteFocusManager.notifyFocus(nameOf(previousRoute));
    debugPrint(`[RouteFocus] didPop: back to ${nameOf(previousRoute)}`);
  }
}
