/*
 * Answers the catalogue part of the GraphQL schema from rows held in memory. Query resolvers
 * select rows and cut them into pages with paginate; the resolvers per type then complete each
 * row, making addresses absolute and turning ids into genres and actors. What an account has
 * favourited, follows or last watched is asked of catalogueAccountHooks, while search histories
 * are kept here, per account. View counters are written onto the rows themselves, so they
 * influence later answers until reset puts rows, histories and history ids back together.
 */
import type { RequestContext } from "../graphql/area";
import { requireAccount } from "../auth/tokens";
import { catalogueAccountHooks } from "./catalogue_hooks";
import {
  type SeedActor,
  type SeedChannel,
  type SeedEpisode,
  type SeedMovie,
  type SeedTopic,
  type SeedTopicGroup,
  absoluteUrl,
  catalogue,
  findActor,
  findEpisode,
  findMovie,
  paginate,
  resetCatalogue,
} from "./catalogue_seed";
import { makeCatalogueExtreme } from "./catalogue_extreme";
import { type Args, type FieldResolvers, asAreaResolvers } from "./field_resolvers";

/**
 * Titles, categories, channels, topics, actors, search, search history and view statistics. Other areas may
 * return seeded titles (`findMovie`) wherever their schema names `Movie`.
 */
export const typeDefs = /* GraphQL */ `
  extend type Query {
    hotMovies(category_id: ID, page: Int, first: Int!): MoviePage!
    movies(
      area: String
      year: Int
      genre_id: ID
      category_id: ID
      order_by: String
      first: Int!
      page: Int
    ): MoviePage!
    moviesByActor(actor_id: ID!, page: Int, first: Int!): MoviePage!
    moviesByTopic(topic_id: ID!, page: Int, first: Int!): MoviePage!
    moviesByChannel(channel_id: ID!, first: Int!, page: Int): MoviePage!
    recommendedMovies(movie_id: ID!, page: Int, first: Int!): MoviePage!
    "Null when no title has this id."
    movie(id: ID!): Movie
    movieFilters: MovieFilters!
    categories: [Category!]!
    categoryHome(category_id: ID!): CategoryHome
    channelsByCategory(category_id: ID!, page: Int, first: Int): ChannelPage!
    topicGroups(page: Int, first: Int!): TopicGroupPage!
    actors(page: Int, first: Int!): ActorPage!
    search(keyword: String!, type: SearchType!, first: Int, page: Int): SearchResult!
    hotKeywords: [HotKeyword!]!
    mySearchHistories: [SearchHistory!]!
  }

  extend type Mutation {
    addSearchHistory(keyword: String!): SearchHistory!
    clearSearchHistories: Boolean!
    recordMovieView(movie_id: ID!): Boolean
    recordEpisodePlay(episode_id: ID!): Boolean
    recordActorView(actor_id: ID!): Boolean
  }

  type CataloguePaginatorInfo {
    currentPage: Int!
    lastPage: Int!
    hasMorePages: Boolean!
    total: Int!
  }

  type Genre {
    id: ID!
    name: String!
  }

  type MovieStatistics {
    view_count: Int
    favorite_count: Int
  }

  type Movie {
    id: ID!
    title: String!
    cover: String!
    description: String
    score: Float
    year: Int
    area: String
    quality: String
    "0 announced, 1 running, 2 finished."
    status: Int!
    total_episodes: Int!
    current_episode: Int!
    genres: [Genre!]!
    statistics: MovieStatistics!
    credits: [Credit!]!
    episodes: [Episode!]!
    isFavorited: Boolean!
    isSubscribed: Boolean!
    lastWatchHistory: MovieResumePoint
  }

  type Credit {
    "director, actor, writer, producer (letter case as entered)."
    role: String
    character: String
    actor: Actor!
  }

  type Episode {
    id: ID!
    movie_id: ID!
    episode_number: Int!
    title: String
    duration: Int
    playLines: [PlayLine!]!
  }

  type PlayLine {
    id: ID!
    name: String!
    url: String!
    quality: String
    sort: Int!
  }

  type MovieResumePoint {
    episode_id: ID!
    progress: Int
    duration: Int
    episode: Episode
  }

  type MoviePage {
    paginatorInfo: CataloguePaginatorInfo!
    data: [Movie!]!
  }

  type MovieFilters {
    years: [Int!]!
    genres: [Genre!]!
    areas: [String!]!
  }

  type Category {
    id: ID!
    name: String!
  }

  type Banner {
    id: ID
    cover: String!
    title: String
    subtitle: String
    link_type: String
    link_url: String
    link_id: ID
  }

  type Channel {
    id: ID!
    name: String!
    cover: String
    icon: String
    background_image: String
    grid_icon: String
    description: String
    link_type: String
    link_url: String
    movies(first: Int, page: Int): MoviePage!
  }

  type ChannelPage {
    paginatorInfo: CataloguePaginatorInfo!
    data: [Channel!]!
  }

  type CategoryHome {
    banners: [Banner!]!
    channels: [Channel!]!
    grids: [Channel!]!
    hotMovies: [Movie!]!
  }

  type Topic {
    id: ID!
    name: String!
    cover: String
    description: String
    movie_count: Int!
  }

  type TopicPage {
    paginatorInfo: CataloguePaginatorInfo!
    data: [Topic!]!
  }

  type TopicGroup {
    id: ID!
    name: String!
    topics(first: Int, page: Int): TopicPage!
  }

  type TopicGroupPage {
    paginatorInfo: CataloguePaginatorInfo!
    data: [TopicGroup!]!
  }

  type ActorStatistics {
    movie_count: Int!
    view_count: Int!
  }

  type Actor {
    id: ID!
    name: String!
    avatar: String
    description: String
    area: String
    statistics: ActorStatistics!
  }

  type ActorPage {
    paginatorInfo: CataloguePaginatorInfo!
    data: [Actor!]!
  }

  enum SearchType {
    MOVIE
    ACTOR
  }

  type SearchResult {
    movies: [Movie!]!
    actors: [Actor!]!
    paginatorInfo: CataloguePaginatorInfo!
  }

  type HotKeyword {
    id: ID!
    keyword: String!
    type: String
    link_id: ID
  }

  type SearchHistory {
    id: ID!
    keyword: String!
    created_at: String!
  }
`;

/**
 * Turns an argument that is missing or not a string into null, which the filters below read as "no
 * restriction". GraphQL delivers ID arguments as strings, so a category given as the number 1
 * arrives as "1".
 */
const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * Looks the ids up in the order given, so a channel or topic decides the order of its titles. Ids
 * without a title are dropped and repeated ids stay repeated.
 */
function moviesOf(ids: readonly string[]): SeedMovie[] {
  return ids.map(findMovie).filter((movie): movie is SeedMovie => movie !== null);
}

/**
 * Most viewed first. A title without a count is treated as 0 and lands at the end: counts of 5,
 * null and 9 come out as 9, 5, null.
 */
const byViews = (a: SeedMovie, b: SeedMovie): number => (b.view_count ?? 0) - (a.view_count ?? 0);

function hotMovies(categoryId: string | null): SeedMovie[] {
  const movies = catalogue().movies.filter(
    (movie) => categoryId === null || movie.category_id === categoryId,
  );
  // Sorting is stable, so titles with equal counts keep their catalogue order.
  return [...movies].sort(byViews);
}

/**
 * The restrictions add up: a title has to meet each one that is given. A title without a year
 * passes only when no year is asked for.
 */
function filteredMovies(args: Args): SeedMovie[] {
  const area = text(args.area);
  const year = typeof args.year === "number" ? args.year : null;
  const genreId = text(args.genre_id);
  const categoryId = text(args.category_id);
  const movies = catalogue().movies.filter(
    (movie) =>
      (area === null || movie.area === area) &&
      (year === null || movie.year === year) &&
      (genreId === null || movie.genre_ids.includes(genreId)) &&
      (categoryId === null || movie.category_id === categoryId),
  );
  // A missing or unknown order_by is not an error; it falls through to newest first.
  switch (text(args.order_by)) {
    case "popular":
      return [...movies].sort(byViews);
    case "score":
      return [...movies].sort((a, b) => (b.score ?? 0) - (a.score ?? 0));
    default:
      // Where the years are equal the difference is 0 and the higher id comes first. The ids are
      // compared as numbers, because as text "10" would sort before "9".
      return [...movies].sort((a, b) => (b.year ?? 0) - (a.year ?? 0) || Number(b.id) - Number(a.id));
  }
}

/**
 * Rows and grid tiles are both channels in the schema, so both have to be searched for
 * moviesByChannel to open either. If an id occurs in both, the row is found first.
 */
function channelById(id: string): SeedChannel | null {
  for (const rows of catalogue().channels.values()) {
    const found = rows.find((row) => row.id === id);
    if (found !== undefined) return found;
  }
  for (const rows of catalogue().grids.values()) {
    const found = rows.find((row) => row.id === id);
    if (found !== undefined) return found;
  }
  return null;
}

/**
 * Topics exist only inside their groups, so each group is searched in turn and the first match is
 * returned, or null.
 */
function topicById(id: string) {
  for (const group of catalogue().topicGroups) {
    const found = group.topics.find((topic) => topic.id === id);
    if (found !== undefined) return found;
  }
  return null;
}

/**
 * Goes through all titles on each call. A title is listed once even when the person has several
 * credits in it, for example as director and actor.
 */
function actorMovies(actorId: string): SeedMovie[] {
  return catalogue().movies.filter((movie) => movie.credits.some((credit) => credit.actor_id === actorId));
}

// Search histories per account, newest first; reset with the catalogue.
let searchHistories = new Map<string, { id: string; keyword: string; created_at: string }[]>();
/**
 * One counter serves all accounts, so no two history entries share an id between resets.
 */
let nextHistoryId = 1;

/** The stand-in writes history times as a local wall-clock text without a zone, as some servers do. */
function localTimestamp(date: Date): string {
  // Single digits need the leading zero for a fixed-width text, and getMonth counts from 0, hence
  // the 1 added below. 5 March 2024, 07:08:09 becomes "2024-03-05 07:08:09".
  const pad = (value: number) => String(value).padStart(2, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Fields without an entry here, such as Movie.title, are read straight from the row by GraphQL's
 * default resolver. Entries are needed only where the stored value differs from what the schema
 * promises.
 */
const fieldResolvers: FieldResolvers = {
  Query: {
    hotMovies: (_s, args) => paginate(hotMovies(text(args.category_id)), args.page, args.first),
    movies: (_s, args) => paginate(filteredMovies(args), args.page, args.first),
    moviesByActor: (_s, args) => paginate(actorMovies(String(args.actor_id)), args.page, args.first),
    // An unknown topic gives an empty page and no error; moviesByChannel below does the same.
    moviesByTopic: (_s, args) =>
      paginate(moviesOf(topicById(String(args.topic_id))?.movie_ids ?? []), args.page, args.first),
    moviesByChannel: (_s, args) =>
      paginate(moviesOf(channelById(String(args.channel_id))?.movie_ids ?? []), args.page, args.first),
    // Related titles are those of the same category, without the title itself and in catalogue
    // order. An unknown title has an empty page.
    recommendedMovies: (_s, args) => {
      const movie = findMovie(String(args.movie_id));
      const related =
        movie === null
          ? []
          : catalogue().movies.filter(
              (other) => other.category_id === movie.category_id && other.id !== movie.id,
            );
      return paginate(related, args.page, args.first);
    },
    movie: (_s, args) => findMovie(String(args.id)),
    movieFilters: () => {
      // Years are made unique, and titles without one are left out because the schema allows no
      // null in the list. Years 2020, 2023, 2020 and null end up as 2023, 2020.
      const years = [
        ...new Set(
          catalogue()
            .movies.map((movie) => movie.year)
            .filter((year) => year !== null),
        ),
      ];
      // Sorting in place is harmless here, since years is a new array and not part of the
      // catalogue.
      return { years: years.sort((a, b) => b - a), genres: catalogue().genres, areas: catalogue().areas };
    },
    categories: () => catalogue().categories,
    categoryHome: (_s, args) => {
      const id = String(args.category_id);
      // Null means that the category does not exist. A category that exists but has no banners or
      // rows gets empty lists instead.
      if (!catalogue().categories.some((category) => category.id === id)) return null;
      return {
        banners: catalogue().banners.get(id) ?? [],
        // The first page of the rows at the home list's page size; further pages come from channelsByCategory.
        channels: (catalogue().channels.get(id) ?? []).slice(0, 10),
        grids: catalogue().grids.get(id) ?? [],
        hotMovies: hotMovies(id).slice(0, 6),
      };
    },
    channelsByCategory: (_s, args) =>
      paginate(catalogue().channels.get(String(args.category_id)) ?? [], args.page, args.first),
    topicGroups: (_s, args) => paginate(catalogue().topicGroups, args.page, args.first),
    actors: (_s, args) => paginate(catalogue().actors, args.page, args.first),
    search: (_s, args) => {
      // Only the comparison uses this trimmed lower-case form. A keyword of nothing but spaces
      // becomes the empty string, which each text contains, so it is caught below and matches
      // nothing instead of everything.
      const keyword = String(args.keyword).trim().toLowerCase();
      const actors =
        keyword === ""
          ? []
          : catalogue().actors.filter((actor) => actor.name.toLowerCase().includes(keyword));
      // Taken from all matching actors and not from one page of them, so that the titles of later
      // ones are found too.
      const actorIds = new Set(actors.map((actor) => actor.id));
      // A title matches by its name or by one of its credited people.
      const movies =
        keyword === ""
          ? []
          : catalogue().movies.filter(
              (movie) =>
                movie.title.toLowerCase().includes(keyword) ||
                movie.credits.some((credit) => actorIds.has(credit.actor_id)),
            );
      // In an actor search the page figures describe the actors, and the list of titles stays
      // empty.
      if (args.type === "ACTOR") {
        const page = paginate(actors, args.page, args.first, 20);
        return { movies: [], actors: page.data, paginatorInfo: page.paginatorInfo };
      }
      // In a title search the page figures describe the titles. Up to five matching actors come
      // along, and they are the same five on each page.
      const page = paginate(movies, args.page, args.first, 20);
      return { movies: page.data, actors: actors.slice(0, 5), paginatorInfo: page.paginatorInfo };
    },
    hotKeywords: () => catalogue().hotKeywords,
    // The account is required first; an account that has not searched yet gets an empty list.
    mySearchHistories: (_s, _a, context) => searchHistories.get(requireAccount(context)) ?? [],
  },
  Mutation: {
    addSearchHistory: (_s, args, context) => {
      const accountId = requireAccount(context);
      const keyword = String(args.keyword);
      // An earlier entry with the same keyword is taken out, so searching again moves it to the
      // front. The comparison is exact: "Cat" and "cat" remain two entries, although search treats
      // them alike.
      const kept = (searchHistories.get(accountId) ?? []).filter((entry) => entry.keyword !== keyword);
      // A repeated keyword also gets a new id and time, so an id from an earlier answer no longer
      // stands for it.
      const entry = { id: String(nextHistoryId++), keyword, created_at: localTimestamp(new Date()) };
      // The newest entry goes in front before the cut, so the oldest one is lost. With 20 entries
      // kept, the new one makes 21 and the last is dropped.
      searchHistories.set(accountId, [entry, ...kept].slice(0, 20));
      return entry;
    },
    clearSearchHistories: (_s, _a, context) => {
      // Clearing an empty history succeeds as well, so the answer is true either way. The id
      // counter runs on.
      searchHistories.delete(requireAccount(context));
      return true;
    },
    recordMovieView: (_s, args) => {
      const movie = findMovie(String(args.movie_id));
      if (movie === null) return false;
      // The count is raised on the catalogue row itself, so the next hotMovies answer can already
      // be in a different order. A title without a count goes to 1.
      movie.view_count = (movie.view_count ?? 0) + 1;
      return true;
    },
    recordEpisodePlay: (_s, args) => {
      const episode = findEpisode(String(args.episode_id));
      // An unknown id is answered with false and no error, as in the other two record mutations.
      if (episode === null) return false;
      episode.play_count++;
      return true;
    },
    recordActorView: (_s, args) => {
      const actor = findActor(String(args.actor_id));
      if (actor === null) return false;
      actor.view_count++;
      return true;
    },
  },
  Movie: {
    cover: (movie: SeedMovie, _a, context: RequestContext) => absoluteUrl(context, movie.cover),
    // Genre ids that lead nowhere are dropped. The schema forbids null inside this list, so a
    // single one left in would turn into an error for the whole title.
    genres: (movie: SeedMovie) =>
      movie.genre_ids.map((id) => catalogue().genres.find((genre) => genre.id === id)).filter(Boolean),
    // The row keeps its counts flat, while the schema wants them in an object of their own.
    statistics: (movie: SeedMovie) => ({
      view_count: movie.view_count,
      favorite_count: movie.favorite_count,
    }),
    // A credit whose actor cannot be found is left out, since Credit.actor may not be null.
    credits: (movie: SeedMovie) =>
      movie.credits
        .map((credit) => ({
          role: credit.role,
          character: credit.character,
          actor: findActor(credit.actor_id),
        }))
        .filter((credit) => credit.actor !== null),
    // Titles can be read while signed out, so this does not demand an account: without one the
    // answer is false and the hooks are not asked.
    isFavorited: (movie: SeedMovie, _a, context: RequestContext) =>
      context.accountId !== null && catalogueAccountHooks().isFavorited(context.accountId, movie.id),
    isSubscribed: (movie: SeedMovie, _a, context: RequestContext) =>
      context.accountId !== null && catalogueAccountHooks().isSubscribed(context.accountId, movie.id),
    // Null covers two cases, nobody signed in and a title the account has not watched.
    lastWatchHistory: (movie: SeedMovie, _a, context: RequestContext) => {
      if (context.accountId === null) return null;
      const point = catalogueAccountHooks().lastWatch(context.accountId, movie.id);
      if (point === null) return null;
      // The episode is looked up for its details and may be null; episode_id is still given then,
      // together with the progress.
      return {
        episode_id: point.episodeId,
        progress: point.progress,
        duration: point.duration,
        episode: findEpisode(point.episodeId),
      };
    },
  },
  PlayLine: {
    url: (line: { url: string }, _a, context: RequestContext) => absoluteUrl(context, line.url),
  },
  Episode: {
    playLines: (episode: SeedEpisode) => episode.playLines,
  },
  Actor: {
    avatar: (actor: SeedActor, _a, context: RequestContext) => absoluteUrl(context, actor.avatar),
    // A stored number of titles wins, even when it is 0; only a missing one is counted from the
    // credits. The figure can therefore differ from the number of titles moviesByActor returns.
    statistics: (actor: SeedActor) => ({
      movie_count: actor.movie_count ?? actorMovies(actor.id).length,
      view_count: actor.view_count,
    }),
  },
  Banner: {
    cover: (banner: { cover: string }, _a, context: RequestContext) => absoluteUrl(context, banner.cover),
  },
  Channel: {
    cover: (channel: SeedChannel, _a, context: RequestContext) => absoluteUrl(context, channel.cover),
    icon: (channel: SeedChannel, _a, context: RequestContext) => absoluteUrl(context, channel.icon),
    background_image: (channel: SeedChannel, _a, context: RequestContext) =>
      absoluteUrl(context, channel.background_image),
    grid_icon: (channel: SeedChannel, _a, context: RequestContext) => absoluteUrl(context, channel.grid_icon),
    // Pages the titles inside each channel on their own, so a list of channels can show the start
    // of each row; moviesByChannel reads the same ids for further pages.
    movies: (channel: SeedChannel, args) => paginate(moviesOf(channel.movie_ids), args.page, args.first, 6),
  },
  TopicGroup: {
    topics: (group: SeedTopicGroup, args) => paginate(group.topics, args.page, args.first, 10),
  },
  Topic: {
    cover: (topic: { cover: string | null }, _a, context: RequestContext) =>
      absoluteUrl(context, topic.cover),
    // Works like the actor's count: a stored 120 is shown as 120 even if only three titles are
    // linked, and without a stored number the answer is 3.
    movie_count: (topic: SeedTopic) => topic.movie_count ?? topic.movie_ids.length,
  },
};

export const resolvers = asAreaResolvers(fieldResolvers);

/**
 * The three steps belong together. If the id counter went back to 1 while old histories stayed,
 * new entries would get ids that are already in use.
 */
export function reset(): void {
  resetCatalogue();
  searchHistories = new Map();
  nextHistoryId = 1;
}

/**
 * Works on the live catalogue object and takes nothing back, so the change shows in the queries
 * that follow. Search histories are not touched, and reset is the way back.
 */
export function extreme(): void {
  makeCatalogueExtreme(catalogue());
}
