/*
 * Maps user centre paths to functions that import a screen module and hand back its component.
 * Nothing is fetched until a function is called, and each import names its own module.
 */
import type { ComponentType } from "react";
import type { RoutePath } from "./route_table";

/** The user centre's screens, each its own chunk (loaded through this module: see route_screens). */
export const USER_CENTRE_SCREENS = {
  "/feedback": () => import("../presentation/screens/feedback/feedback_screen").then((m) => m.FeedbackScreen),
  "/feedback/list": () =>
    import("../presentation/screens/feedback/feedback_list_screen").then((m) => m.FeedbackListScreen),
  "/feedback/detail": () =>
    import("../presentation/screens/feedback/feedback_detail_screen").then((m) => m.FeedbackDetailScreen),
  "/notifications": () =>
    import("../presentation/screens/my_notifications/my_notifications_screen").then(
      (m) => m.MyNotificationsScreen,
    ),
  "/notifications/detail": () =>
    import("../presentation/screens/my_notifications/notification_detail_screen").then(
      (m) => m.NotificationDetailScreen,
    ),
} satisfies Partial<Record<RoutePath, () => Promise<ComponentType>>>;

/**
 * `satisfies` checks the table without widening it, so this union holds just the keys written
 * above, not every `RoutePath`.
 */
export type UserCentrePath = keyof typeof USER_CENTRE_SCREENS;
