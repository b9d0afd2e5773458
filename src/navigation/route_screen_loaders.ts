/*
 * Maps a route's path to a function that imports the screen's module and picks the component out
 * of it. Evaluating the table imports no screen: the code is asked for when a function is called.
 * `route_screen_chunks.tsx` gets the table through a `LoadOnce`, looks the function up by path and
 * waits for the screen dependencies alongside it. No function here handles a failed import, so the
 * rejection travels to the caller, and from there to the chunk whose page can offer a retry. The
 * table itself keeps no state about what has been loaded.
 */
import type { ComponentType } from "react";
import type { RoutePath } from "./route_table";

/** Every route's screen but the splash's, which comes with the start-up code. */
export type RouteScreenLoaders = {
  /**
   * Ties the loaders to the route table in both directions: a path without a loader is a type
   * error, and so is a loader in the literal below whose path the table does not have. `/splash`
   * is excluded because `loaderOf` answers for it before it looks here, so the 29 routes of the
   * table leave 28 loaders. `ComponentType` without an argument means a screen that can be
   * rendered without props; a screen that needs its route's values takes them from
   * `useRouteParams`. A screen with a required prop would therefore not fit its line.
   */
  readonly [path in Exclude<RoutePath, "/splash">]: () => Promise<ComponentType>;
};

/**
 * The screens after the splash, each its own chunk; a new route does not compile until its screen has its
 * line here. This table is a chunk of its own too, fetched with the first of them, so that the start-up code
 * carries none of its lines.
 */
export const ROUTE_SCREEN_LOADERS: RouteScreenLoaders = {
  "/": () => import("../presentation/screens/index_screen").then((m) => m.IndexScreen),
  "/movie": () =>
    import("../presentation/screens/movie_detail/movie_detail_screen").then((m) => m.MovieDetailScreen),
  "/movieRequest": () =>
    import("../presentation/screens/movie_request/movie_request_screen").then((m) => m.MovieRequestScreen),
  "/businessCooperation": () =>
    import("../presentation/screens/business_cooperation/business_cooperation_screen").then(
      (m) => m.BusinessCooperationScreen,
    ),
  "/customerService": () =>
    import("../presentation/screens/customer_service/customer_service_screen").then(
      (m) => m.CustomerServiceScreen,
    ),
  "/pointsMall": () =>
    import("../presentation/screens/points_mall/points_mall_screen").then((m) => m.PointsMallScreen),
  "/withdrawalCenter": () =>
    import("../presentation/screens/withdrawal_center/withdrawal_center_screen").then(
      (m) => m.WithdrawalCenterScreen,
    ),
  "/shareFriends": () =>
    import("../presentation/screens/share_friends/share_friends_screen").then((m) => m.ShareFriendsScreen),
  "/invitationRecords": () =>
    import("../presentation/screens/invitation_records/invitation_records_screen").then(
      (m) => m.InvitationRecordsScreen,
    ),
  "/bindInvitationCode": () =>
    import("../presentation/screens/bind_invitation_code/bind_invitation_code_screen").then(
      (m) => m.BindInvitationCodeScreen,
    ),
  "/feedback": () => import("../presentation/screens/feedback/feedback_screen").then((m) => m.FeedbackScreen),
  "/feedback/list": () =>
    import("../presentation/screens/feedback/feedback_list_screen").then((m) => m.FeedbackListScreen),
  "/feedback/detail": () =>
    import("../presentation/screens/feedback/feedback_detail_screen").then((m) => m.FeedbackDetailScreen),
  "/search": () => import("../presentation/screens/search/search_screen").then((m) => m.SearchScreen),
  "/rank": () => import("../presentation/screens/rank_list/rank_list_screen").then((m) => m.RankListScreen),
  "/notifications": () =>
    import("../presentation/screens/my_notifications/my_notifications_screen").then(
      (m) => m.MyNotificationsScreen,
    ),
  "/login": () => import("../presentation/screens/login/login_screen").then((m) => m.LoginScreen),
  "/profile": () => import("../presentation/screens/profile/profile_screen").then((m) => m.ProfileScreen),
  "/settings": () => import("../presentation/screens/settings/settings_screen").then((m) => m.SettingsScreen),
  "/notifications/detail": () =>
    import("../presentation/screens/my_notifications/notification_detail_screen").then(
      (m) => m.NotificationDetailScreen,
    ),
  "/watchHistory": () =>
    import("../presentation/screens/watch_history/watch_history_screen").then((m) => m.WatchHistoryScreen),
  "/favorites": () =>
    import("../presentation/screens/my_favorites/my_favorites_screen").then((m) => m.MyFavoritesScreen),
  "/subscriptions": () =>
    import("../presentation/screens/my_subscriptions/my_subscriptions_screen").then(
      (m) => m.MySubscriptionsScreen,
    ),
  "/reservations": () =>
    import("../presentation/screens/my_reservations/my_reservations_screen").then(
      (m) => m.MyReservationsScreen,
    ),
  "/channel": () =>
    import("../presentation/screens/channel_detail/channel_detail_screen").then((m) => m.ChannelDetailScreen),
  "/topic": () =>
    import("../presentation/screens/topic_detail/topic_detail_screen").then((m) => m.TopicDetailScreen),
  "/star": () =>
    import("../presentation/screens/star_detail/star_detail_screen").then((m) => m.StarDetailScreen),
  "/topic-group": () =>
    import("../presentation/screens/topic_group_detail/topic_group_detail_screen").then(
      (m) => m.TopicGroupDetailScreen,
    ),
};
