import type { AreaResolvers, RequestContext } from "../graphql/area";
import { apiError } from "../graphql/errors";
import { requireAccount } from "../auth/tokens";
import { DEMO_ACCOUNT_ID } from "./account";
import { setCatalogueAccountHooks } from "./catalogue_hooks";
import { absoluteUrl, catalogue, findEpisode, findMovie, paginate, type SeedMovie } from "./catalogue_seed";
import { LONG_NAME, LONG_TEXT, UNBROKEN, takeTurns } from "./extreme_texts";

/**
 * The signed-in account's own lists: favourites, follow-ups, notifications, watch history and reservations.
 * Titles come from the catalogue seed by id; the lists keep only ids and their own fields.
 */
export const typeDefs = /* GraphQL */ `
  extend type Query {
    myFavorites(page: Int, first: Int!): FavoritePaginator
    mySubscriptions(page: Int, first: Int!): SubscriptionPaginator
    myNotifications(page: Int, first: Int!): NotificationPaginator
    unreadNotificationCount: Int!
    myWatchHistories(page: Int, first: Int!): WatchHistoryPaginator!
    myReservations(page: Int, first: Int, status: ReservationStatus): ReservationPaginator
  }

  extend type Mutation {
    addFavorite(movie_id: ID!): FavoriteEntry
    removeFavorite(movie_id: ID!): Boolean!
    "How many of the titles were removed."
    removeFavorites(movie_ids: [ID!]!): Int!
    addSubscription(movie_id: ID!, notify_update: Boolean): SubscriptionEntry
    removeSubscription(movie_id: ID!): Boolean!
    removeSubscriptions(movie_ids: [ID!]!): Int!
    markNotificationAsRead(id: ID!): NotificationEntry
    markAllNotificationsAsRead: Boolean!
    "Adds the title to the history or updates its row."
    addWatchHistory(input: WatchHistoryInput!): WatchHistoryEntry
    "Removes the rows of these titles; without movie_ids the whole history is cleared, an empty list removes nothing."
    removeWatchHistories(movie_ids: [ID!]): Int!
  }

  "Paging record of the personal lists."
  type ListPaginatorInfo {
    currentPage: Int!
    lastPage: Int!
    total: Int!
    hasMorePages: Boolean!
  }

  "A title as the personal lists show it."
  type ListedMovie {
    id: ID!
    title: String!
    cover: String
    score: Float
    status: Int!
    quality: String
    area: String
    year: Int
    current_episode: Int
    total_episodes: Int
    description: String
    genres: [ListedGenre!]!
    statistics: ListedMovieStatistics
    "When the title becomes (or became) available; reservations only."
    available_at: String
  }

  type ListedGenre {
    id: ID!
    name: String!
  }

  type ListedMovieStatistics {
    view_count: Int
  }

  type FavoriteEntry {
    id: ID!
    movie_id: ID!
    created_at: String!
    movie: ListedMovie
  }

  type FavoritePaginator {
    paginatorInfo: ListPaginatorInfo!
    data: [FavoriteEntry!]!
  }

  type SubscriptionEntry {
    id: ID!
    movie_id: ID!
    notify_update: Boolean!
    created_at: String!
    movie: ListedMovie
  }

  type SubscriptionPaginator {
    paginatorInfo: ListPaginatorInfo!
    data: [SubscriptionEntry!]!
  }

  type NotificationEntry {
    id: ID!
    title: String!
    content: String
    created_at: String!
    notifiable_id: ID
    notifiable_type: String
    data: NotificationData
    type: String
    read_at: String
  }

  type NotificationData {
    liker_id: ID
    liker_name: String
    liker_avatar: String
    comment_id: ID
    comment_content: String
    movie_id: ID
    movie_title: String
    movie_cover: String
    feedback_id: ID
    feedback_content: String
    feedback_type: String
    reply_id: ID
    reply_content: String
    replier_id: ID
    replier_name: String
  }

  type NotificationPaginator {
    paginatorInfo: ListPaginatorInfo!
    data: [NotificationEntry!]!
  }

  input WatchHistoryInput {
    movie_id: ID!
    episode_id: ID!
    "Seconds into the episode."
    progress: Int!
    duration: Int
  }

  type WatchedEpisode {
    id: ID!
    episode_number: Int!
  }

  type WatchHistoryEntry {
    id: ID!
    progress: Int!
    duration: Int
    watched_at: String
    episode: WatchedEpisode!
    movie: ListedMovie!
  }

  type WatchHistoryPaginator {
    paginatorInfo: ListPaginatorInfo!
    data: [WatchHistoryEntry!]!
  }

  enum ReservationStatus {
    UPCOMING
    RELEASED
  }

  type ReservationEntry {
    id: ID!
    movie: ListedMovie
    created_at: String
  }

  type ReservationPaginator {
    paginatorInfo: ListPaginatorInfo!
    data: [ReservationEntry!]!
  }
`;

/**
 * Rows of all accounts sit in one array, so accountId is what separates them; read them through
 * ownRows or compare it yourself.
 */
interface FavoriteRow {
  id: string;
  accountId: string;
  movieId: string;
  /**
   * Handed to the client exactly as stored. Seeded subscriptions carry text without a zone, while
   * rows added by a mutation carry UTC ISO text.
   */
  createdAt: string;
}

/**
 * Extends the favourite row so that subscriptionView can build on favoriteView.
 */
interface SubscriptionRow extends FavoriteRow {
  notifyUpdate: boolean;
}

/**
 * No resolver here adds notifications; they come from seeding, and the mutations only set readAt.
 */
interface NotificationRow {
  id: string;
  accountId: string;
  title: string;
  content: string | null;
  createdAt: string;
  notifiableId: string | null;
  notifiableType: string | null;
  /**
   * Keys are already the SDL's snake_case names, because notificationData passes them through
   * unchanged.
   */
  data: Record<string, string | null> | null;
  type: string | null;
  /**
   * Null means unread; once set, the time is not overwritten.
   */
  readAt: string | null;
}

/**
 * An account has at most one row per title, whichever episode it was; addWatchHistory keeps this
 * by removing the old row first.
 */
interface HistoryRow {
  id: string;
  accountId: string;
  movieId: string;
  episodeId: string;
  progress: number;
  duration: number | null;
  watchedAt: string;
}

interface ReservationRow {
  id: string;
  accountId: string;
  movieId: string;
  createdAt: string | null;
}

/**
 * Array order is the display order: nothing sorts on reading, so whoever adds a row has to put it
 * in the right place.
 */
interface ListState {
  favorites: FavoriteRow[];
  subscriptions: SubscriptionRow[];
  notifications: NotificationRow[];
  histories: HistoryRow[];
  reservations: ReservationRow[];
  /** Release times of the reserved titles, which the catalogue itself does not carry. */
  releaseDates: Map<string, string>;
  /**
   * One counter serves all five lists, so an id is unique across the whole state and not just
   * within its list.
   */
  nextId: number;
}

/**
 * Unassigned until reset runs at the end of the module. Read the lists through this variable each
 * time: reset replaces the object and removeTitles replaces single arrays, so a kept reference
 * goes stale.
 */
let state: ListState;

/**
 * Hands out the current number and then steps on: after a reset the first id is "1", the next "2".
 */
const newId = (): string => String(state.nextId++);

// Lists are kept newest first; ids only grow, so a new row goes to the front.
const ownRows = <T extends { accountId: string }>(rows: T[], accountId: string): T[] =>
  rows.filter((row) => row.accountId === accountId);

/**
 * For mutations that need an existing title. It throws before the caller has changed anything, so
 * a bad id leaves the lists as they were.
 */
function requireMovie(movieId: unknown): SeedMovie {
  const movie = findMovie(String(movieId));
  if (movie === null) throw apiError("影片不存在", 404);
  return movie;
}

/**
 * Shared by every list that shows a title. The release time is looked up by title id, whichever
 * list asks, and is null when none is kept.
 */
function movieView(movie: SeedMovie, context: RequestContext) {
  // Filtering the catalogue's genres gives them in catalogue order, not in the order of genre_ids,
  // and an id without a genre simply drops out.
  const genres = catalogue().genres.filter((genre) => movie.genre_ids.includes(genre.id));
  return {
    id: movie.id,
    title: movie.title,
    cover: absoluteUrl(context, movie.cover),
    score: movie.score,
    status: movie.status,
    quality: movie.quality,
    area: movie.area,
    year: movie.year,
    current_episode: movie.current_episode,
    total_episodes: movie.total_episodes,
    description: movie.description,
    genres: genres.map((genre) => ({ id: genre.id, name: genre.name })),
    statistics: { view_count: movie.view_count },
    available_at: state.releaseDates.get(movie.id) ?? null,
  };
}

/**
 * The lenient counterpart of requireMovie: an unknown title gives null, which the nullable movie
 * field accepts, so the row itself stays in the list.
 */
function listedMovie(movieId: string, context: RequestContext) {
  const movie = findMovie(movieId);
  return movie === null ? null : movieView(movie, context);
}

/**
 * Maps the row's camelCase fields to the SDL's names; the default resolvers of graphql-js read
 * these properties by name.
 */
const favoriteView = (row: FavoriteRow, context: RequestContext) => ({
  id: row.id,
  movie_id: row.movieId,
  created_at: row.createdAt,
  movie: listedMovie(row.movieId, context),
});

/**
 * Takes id, movie_id, created_at and movie from the favourite's view, so a change there also
 * changes subscriptions.
 */
const subscriptionView = (row: SubscriptionRow, context: RequestContext) => ({
  ...favoriteView(row, context),
  notify_update: row.notifyUpdate,
});

/** Pictures inside the data object are paths in the seed; the client gets addresses on its own base. */
function notificationData(data: NotificationRow["data"], context: RequestContext) {
  // Some notifications, such as the seeded welcome message, have no data object.
  if (data === null) return null;
  // Picture fields are recognised by the end of their key: liker_avatar and movie_cover are turned
  // into addresses, while liker_name and movie_id pass as they are. A new picture key needs one of
  // these endings.
  const entries = Object.entries(data).map(([key, value]) => [
    key,
    /_(avatar|cover)$/.test(key) ? absoluteUrl(context, value) : value,
  ]);
  return Object.fromEntries(entries) as Record<string, string | null>;
}

const notificationView = (row: NotificationRow, context: RequestContext) => ({
  id: row.id,
  title: row.title,
  content: row.content,
  created_at: row.createdAt,
  notifiable_id: row.notifiableId,
  notifiable_type: row.notifiableType,
  data: notificationData(row.data, context),
  type: row.type,
  read_at: row.readAt,
});

/**
 * The SDL declares episode and movie non-null, and the paginator around them too, so a single null
 * there would void the whole answer. A row missing either one therefore becomes null here, for the
 * caller to filter out.
 */
function historyView(row: HistoryRow, context: RequestContext) {
  const episode = findEpisode(row.episodeId);
  const movie = findMovie(row.movieId);
  if (episode === null || movie === null) return null;
  return {
    id: row.id,
    progress: row.progress,
    duration: row.duration,
    watched_at: row.watchedAt,
    episode: { id: episode.id, episode_number: episode.episode_number },
    movie: movieView(movie, context),
  };
}

/** Whether a reserved title is out, by the release time kept for it (none: not yet). */
function isReleased(movieId: string, now: number): boolean {
  const release = state.releaseDates.get(movieId);
  // A release exactly at now counts as out. Date.parse reads text with an offset as that instant
  // and text without a zone in the process's own time zone, the one localText wrote it in.
  // Unparsable text gives NaN, which compares false and so counts as not yet released.
  return release !== undefined && Date.parse(release) <= now;
}

/**
 * Makes every id a string, since the rows hold strings and Set.has does not convert. The value
 * must be an array; null would throw, so removeWatchHistories checks for it first.
 */
const movieIdsOf = (value: unknown): Set<string> => new Set((value as unknown[]).map(String));

/**
 * The lists clients can remove titles from; reservations also have a movieId, but no mutation
 * removes them.
 */
type TitleList = "favorites" | "subscriptions" | "histories";

/** Drops the account's rows of these titles (of every title for null) from one list; answers how many went. */
function removeTitles<L extends TitleList>(
  list: L,
  accountId: string,
  movieIds: ReadonlySet<string> | null,
): number {
  const rows = state[list];
  // A row stays if it belongs to another account, or if ids were given and its title is not among
  // them. Null thus clears the account's whole list, while an empty set keeps everything and gives
  // 0.
  const kept = rows.filter(
    (row: { accountId: string; movieId: string }) =>
      row.accountId !== accountId || (movieIds !== null && !movieIds.has(row.movieId)),
  ) as ListState[L];
  state[list] = kept;
  // Counts rows really removed, not ids asked for: with the seeded favourites, the ids "1", "6"
  // and "999" remove two rows and give 2.
  return rows.length - kept.length;
}

/**
 * Every resolver calls requireAccount itself; a new one has to do the same, as nothing around them
 * checks the account.
 */
export const resolvers: AreaResolvers = {
  Query: {
    myFavorites: (_source, args, context) => {
      const rows = ownRows(state.favorites, requireAccount(context));
      // Paging comes before the views, so titles are looked up only for the rows of the requested
      // page.
      const page = paginate(rows, args.page, args.first);
      return { ...page, data: page.data.map((row) => favoriteView(row, context)) };
    },
    mySubscriptions: (_source, args, context) => {
      const rows = ownRows(state.subscriptions, requireAccount(context));
      const page = paginate(rows, args.page, args.first);
      return { ...page, data: page.data.map((row) => subscriptionView(row, context)) };
    },
    myNotifications: (_source, args, context) => {
      const rows = ownRows(state.notifications, requireAccount(context));
      const page = paginate(rows, args.page, args.first);
      return { ...page, data: page.data.map((row) => notificationView(row, context)) };
    },
    // Counts over all the account's rows, not one page; the seed leaves three of its five
    // notifications unread.
    unreadNotificationCount: (_source, _args, context) =>
      ownRows(state.notifications, requireAccount(context)).filter((row) => row.readAt === null).length,
    myWatchHistories: (_source, args, context) => {
      const rows = ownRows(state.histories, requireAccount(context));
      // Here the views are built before paging, unlike in the other lists, because historyView can
      // drop rows. Paging first would leave short pages and a total that counts rows nobody sees.
      const views = rows.map((row) => historyView(row, context)).filter((view) => view !== null);
      return paginate(views, args.page, args.first);
    },
    myReservations: (_source, args, context) => {
      // Taken once, so all rows are judged against the same instant.
      const now = Date.now();
      const wanted = args.status as "UPCOMING" | "RELEASED" | null | undefined;
      // Without a status every row passes. Otherwise the two booleans must agree: UPCOMING makes
      // the right side false, so it keeps titles not yet released, including those without a
      // release time. Freshly seeded, 15 rows are upcoming and 24 released.
      const rows = ownRows(state.reservations, requireAccount(context)).filter(
        (row) =>
          wanted === null || wanted === undefined || isReleased(row.movieId, now) === (wanted === "RELEASED"),
      );
      // Runs after the status filter, so the totals belong to the chosen status.
      const page = paginate(rows, args.page, args.first);
      return {
        ...page,
        data: page.data.map((row) => ({
          id: row.id,
          movie: listedMovie(row.movieId, context),
          created_at: row.createdAt,
        })),
      };
    },
  },
  Mutation: {
    addFavorite: (_source, args, context) => {
      const accountId = requireAccount(context);
      const movie = requireMovie(args.movie_id);
      // Keeps one row per account and title: adding a favourite again gives back the existing row
      // with its first id and date.
      const existing = ownRows(state.favorites, accountId).find((row) => row.movieId === movie.id);
      if (existing !== undefined) return favoriteView(existing, context);
      const row = { id: newId(), accountId, movieId: movie.id, createdAt: new Date().toISOString() };
      state.favorites.unshift(row);
      return favoriteView(row, context);
    },
    // False when the title was not in the list; the id is not checked against the catalogue, so an
    // unknown one is no error.
    removeFavorite: (_source, args, context) =>
      removeTitles("favorites", requireAccount(context), movieIdsOf([args.movie_id])) > 0,
    removeFavorites: (_source, args, context) =>
      removeTitles("favorites", requireAccount(context), movieIdsOf(args.movie_ids)),
    addSubscription: (_source, args, context) => {
      const accountId = requireAccount(context);
      const movie = requireMovie(args.movie_id);
      // Only an explicit false turns notices off; a missing or null argument counts as true.
      const notifyUpdate = args.notify_update !== false;
      const existing = ownRows(state.subscriptions, accountId).find((row) => row.movieId === movie.id);
      if (existing !== undefined) {
        // ownRows copies the array but not its rows, so this write reaches the stored row.
        // Subscribing again changes only the flag; id, date and position stay.
        existing.notifyUpdate = notifyUpdate;
        return subscriptionView(existing, context);
      }
      const row = {
        id: newId(),
        accountId,
        movieId: movie.id,
        createdAt: new Date().toISOString(),
        notifyUpdate,
      };
      state.subscriptions.unshift(row);
      return subscriptionView(row, context);
    },
    removeSubscription: (_source, args, context) =>
      removeTitles("subscriptions", requireAccount(context), movieIdsOf([args.movie_id])) > 0,
    removeSubscriptions: (_source, args, context) =>
      removeTitles("subscriptions", requireAccount(context), movieIdsOf(args.movie_ids)),
    markNotificationAsRead: (_source, args, context) => {
      // Searching only the account's own rows makes another account's notification id look the
      // same as an unknown one: both give null.
      const row = ownRows(state.notifications, requireAccount(context)).find(
        (entry) => entry.id === String(args.id),
      );
      if (row === undefined) return null;
      // Marking a notification again keeps the time it was first read.
      row.readAt ??= new Date().toISOString();
      return notificationView(row, context);
    },
    markAllNotificationsAsRead: (_source, _args, context) => {
      // One time for the whole batch; rows already read keep theirs.
      const now = new Date().toISOString();
      for (const row of ownRows(state.notifications, requireAccount(context))) row.readAt ??= now;
      return true;
    },
    addWatchHistory: (_source, args, context) => {
      const accountId = requireAccount(context);
      const input = args.input as {
        movie_id: string;
        episode_id: string;
        progress: number;
        duration?: number | null;
      };
      // All checks come before removeTitles, so a rejected report leaves the earlier row in place.
      const movie = requireMovie(input.movie_id);
      const episode = findEpisode(String(input.episode_id));
      // The episode must belong to the given title; one from another title is answered like a
      // missing one.
      if (episode === null || episode.movie_id !== movie.id) throw apiError("剧集不存在", 404);
      // Zero is allowed for both, and a missing duration is treated as zero for this check only;
      // it is stored as null.
      if (input.progress < 0 || (input.duration ?? 0) < 0) throw apiError("进度不能为负数", 422);
      // One row per title: the newest report replaces the last and moves to the front.
      removeTitles("histories", accountId, new Set([movie.id]));
      // Built from the input alone: the replaced row's id and duration are not carried over.
      const row: HistoryRow = {
        id: newId(),
        accountId,
        movieId: movie.id,
        episodeId: episode.id,
        progress: input.progress,
        duration: input.duration ?? null,
        watchedAt: new Date().toISOString(),
      };
      state.histories.unshift(row);
      return historyView(row, context);
    },
    // Without movie_ids the whole history goes; an empty list removes nothing.
    removeWatchHistories: (_source, args, context) =>
      removeTitles(
        "histories",
        requireAccount(context),
        args.movie_ids === undefined || args.movie_ids === null ? null : movieIdsOf(args.movie_ids),
      ),
  },
};

// Registered while the module loads, before state is assigned. That works because each function
// reads state only when called, which also lets it see the lists of the latest reset.
setCatalogueAccountHooks({
  isFavorited: (accountId, movieId) =>
    state.favorites.some((row) => row.accountId === accountId && row.movieId === movieId),
  isSubscribed: (accountId, movieId) =>
    state.subscriptions.some((row) => row.accountId === accountId && row.movieId === movieId),
  lastWatch: (accountId, movieId) => {
    // The first match is the only one, as a title has one history row per account.
    const row = state.histories.find((entry) => entry.accountId === accountId && entry.movieId === movieId);
    return row === undefined
      ? null
      : { episodeId: row.episodeId, progress: row.progress, duration: row.duration };
  },
});

/**
 * Milliseconds, to match Date.now(); a DAY is a fixed 86,400,000 and ignores clock changes.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "2024-03-05 09:07:00": a time without a zone, as the server also sends some. */
function localText(ms: number): string {
  // The getters below read the process's local time zone; getMonth counts from 0, hence the added
  // 1.
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** "+08:00"-style text of an instant, in UTC+8. */
function offsetText(ms: number): string {
  // Shifts the instant by eight hours, prints it as UTC and swaps the ending: 01:07:00Z becomes
  // "09:07:00.000Z", the slice to 19 characters drops ".000Z", and "+08:00" makes it the same
  // instant again.
  return `${new Date(ms + 8 * HOUR).toISOString().slice(0, 19)}+08:00`;
}

/**
 * Passes rows to add in plan order, newest first, and leaves id and account to the caller.
 */
function seedHistories(now: number, add: (row: Omit<HistoryRow, "id" | "accountId">) => void): void {
  // Ages from minutes to weeks, so every form of the relative time shows; zones vary on purpose.
  const plan: Array<
    [movieId: string, episodeNumber: number, progress: number, age: number, form: "z" | "local" | "offset"]
  > = [
    ["2", 3, 125, 5 * MINUTE, "z"],
    ["7", 1, 3725, 3 * HOUR, "offset"],
    ["1", 1, 30, 20 * HOUR, "local"],
    ["12", 5, 900, 2 * DAY, "z"],
    ["5", 1, 2000, 4 * DAY, "local"],
    ["9", 2, 10, 6 * DAY + 23 * HOUR, "z"],
    ["14", 6, 1500, 8 * DAY, "offset"],
    ["3", 2, 600, 12 * DAY, "z"],
    ["20", 1, 45, 20 * DAY, "local"],
    ["22", 4, 1300, 35 * DAY, "z"],
    ["30", 1, 0, 60 * DAY, "offset"],
    ["8", 7, 1800, 90 * DAY, "z"],
  ];
  for (const [movieId, episodeNumber, progress, age, form] of plan) {
    const movie = findMovie(movieId);
    // Falls back to the title's first episode when the planned number does not exist.
    const episode =
      movie?.episodes.find((entry) => entry.episode_number === episodeNumber) ?? movie?.episodes[0];
    // A title missing from the catalogue, or one without episodes, is left out of the history.
    if (movie === null || movie === undefined || episode === undefined) continue;
    const at = now - age;
    const watchedAt =
      form === "z" ? new Date(at).toISOString() : form === "local" ? localText(at) : offsetText(at);
    add({ movieId: movie.id, episodeId: episode.id, progress, duration: episode.duration, watchedAt });
  }
}

/**
 * Listed newest first, in the mixed time forms a client has to cope with. Picture paths stay
 * relative because no request is at hand; notificationData completes them on reading.
 */
function seedNotifications(now: number): Omit<NotificationRow, "id" | "accountId">[] {
  const movie = findMovie("2");
  return [
    {
      title: "有人回复了你的评论",
      content: "小李：同感，这集太精彩了",
      createdAt: new Date(now - 10 * MINUTE).toISOString(),
      notifiableId: "101",
      notifiableType: "comment",
      data: {
        comment_id: "101",
        comment_content: "这集太精彩了",
        movie_id: movie?.id ?? "2",
        movie_title: movie?.title ?? null,
        movie_cover: movie?.cover ?? null,
        reply_id: "102",
        reply_content: "同感，这集太精彩了",
        replier_id: "3",
        replier_name: "小李",
      },
      type: "comment_reply",
      readAt: null,
    },
    {
      title: "你的评论收到了点赞",
      content: null,
      createdAt: offsetText(now - 5 * HOUR),
      notifiableId: "101",
      notifiableType: "comment",
      data: {
        liker_id: "2",
        liker_name: "张三",
        liker_avatar: "/art/avatar/zs.svg",
        comment_id: "101",
        comment_content: "这集太精彩了",
      },
      type: "comment_like",
      readAt: null,
    },
    {
      title: "客服回复了你的反馈",
      content: "感谢反馈，问题已修复",
      createdAt: localText(now - 2 * DAY),
      notifiableId: "1",
      notifiableType: "feedback",
      data: {
        feedback_id: "1",
        feedback_content: "播放到一半卡住",
        feedback_type: "播放问题",
        reply_content: "感谢反馈，问题已修复",
      },
      type: "feedback_reply",
      readAt: null,
    },
    {
      title: "你追的剧更新了",
      content: "《星河远航》更新至第12集",
      createdAt: new Date(now - 3 * DAY).toISOString(),
      notifiableId: "1",
      notifiableType: "movie",
      data: {
        movie_id: "1",
        movie_title: findMovie("1")?.title ?? null,
        movie_cover: findMovie("1")?.cover ?? null,
      },
      type: "movie_update",
      readAt: new Date(now - 2 * DAY).toISOString(),
    },
    {
      title: "欢迎使用",
      content: "新用户专享：邀请好友一起追剧",
      createdAt: "2024-01-01T00:00:00Z",
      notifiableId: null,
      notifiableType: null,
      data: null,
      type: "system",
      readAt: "2024-01-02 08:00:00",
    },
  ];
}

/**
 * Reads titles from the catalogue, so the catalogue seed must be ready first; areaList places that
 * area before this one.
 */
export function reset(): void {
  const now = Date.now();
  // Has to come before the seeding below, since newId and every push use state. Going back to id 1
  // gives the same ids after each reset: favourites 1 to 6, then subscriptions 7 to 10.
  state = {
    favorites: [],
    subscriptions: [],
    notifications: [],
    histories: [],
    reservations: [],
    releaseDates: new Map(),
    nextId: 1,
  };
  // Only this account gets rows; any other starts with empty lists.
  const demo = DEMO_ACCOUNT_ID;
  // Pushed oldest last, so the lists read newest first.
  for (const [movieId, age] of [
    ["1", 1],
    ["6", 2],
    ["13", 3],
    ["21", 5],
    ["35", 9],
    ["44", 15],
  ] as const) {
    state.favorites.push({
      id: newId(),
      accountId: demo,
      movieId,
      createdAt: new Date(now - age * DAY).toISOString(),
    });
  }
  for (const [movieId, age] of [
    ["2", 1],
    ["7", 4],
    ["17", 6],
    ["27", 10],
  ] as const) {
    state.subscriptions.push({
      id: newId(),
      accountId: demo,
      movieId,
      createdAt: localText(now - age * DAY),
      notifyUpdate: true,
    });
  }
  // The id is given here, in list order, so the newest notification has the lowest id of the
  // seeded ones.
  for (const row of seedNotifications(now))
    state.notifications.push({ ...row, id: newId(), accountId: demo });
  seedHistories(now, (row) => state.histories.push({ ...row, id: newId(), accountId: demo }));
  // Announced titles (status 0) release in the future; two running titles were released already.
  const reserved: Array<[movieId: string, release: string | null, createdAt: string | null]> = [
    ["4", new Date(now + 3 * DAY).toISOString(), new Date(now - DAY).toISOString()],
    ["11", offsetText(now + 20 * DAY), localText(now - 2 * DAY)],
    ["18", null, null],
    ["10", new Date(now - 5 * DAY).toISOString(), new Date(now - 30 * DAY).toISOString()],
    ["15", localText(now - 40 * DAY), offsetText(now - 60 * DAY)],
  ];
  // Enough more of both that each tab scrolls and the released one has a second page.
  for (let n = 0; n < 12; n++) {
    // From title "25" in 4 days to title "36" in 15 days.
    reserved.push([String(25 + n), new Date(now + (n + 4) * DAY).toISOString(), null]);
  }
  for (let n = 0; n < 22; n++) {
    // From title "37", out for 6 days, to title "58", out for 27 days.
    reserved.push([String(37 + n), new Date(now - (n + 6) * DAY).toISOString(), null]);
  }
  for (const [movieId, release, createdAt] of reserved) {
    // Without a release time no entry is made, so title "18" counts as upcoming and shows a null
    // available_at; its reservation is still added.
    if (release !== null) state.releaseDates.set(movieId, release);
    state.reservations.push({ id: newId(), accountId: demo, movieId, createdAt });
  }
}

// Fills state on import, so resolvers and hooks work without an explicit reset. It must stay below
// the MINUTE, HOUR and DAY constants, which cannot be read before their declarations have run.
reset();

export function extreme(): void {
  // The titles come from the catalogue, whose own extreme hook has run; the notifications carry their texts.
  takeTurns(state.notifications, {
    longest: { title: `${LONG_NAME}${UNBROKEN}`, content: LONG_TEXT },
    empty: { title: "", content: "" },
    missing: { title: UNBROKEN, content: UNBROKEN },
  });
}
