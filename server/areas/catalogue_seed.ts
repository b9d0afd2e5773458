import type { RequestContext } from "../graphql/area";

/**
 * The stand-in's demo catalogue: categories, titles with genres, credits, episodes and play lines, channels,
 * banners, grid entries, topics and actors. Built fresh by `resetCatalogue`, so every reset gives the same
 * data; the statistics mutations change the counts in place.
 *
 * Pictures and media are kept as paths; resolvers turn them into absolute addresses on the stand-in's origin
 * (`absoluteUrl`).
 *
 * What tests can rely on:
 * - categories "1" 电影, "2" 电视剧, "3" 综艺, "4" 动漫, "5" 纪录片; titles "1".."60", title n in category
 *   ((n - 1) % 5) + 1; films and documentaries have one episode, series 8 to 40; every seventh title from "4"
 *   on is announced only (status 0, one trailer episode);
 * - episodes "<title>-<n>", each with the lines "线路一" (HLS) and "线路二" (MP4), in that order;
 * - actors "1".."30"; channel rows "<category>-1".."<category>-12" (row 12 has no titles), grid entries
 *   "g<category>-1".."g<category>-6", eight banners a category, one of every link kind;
 * - twelve topic groups (group "1" has 13 topics, group "12" none), topics numbered from "1";
 * - title "1" has 40 root comments; its newest root comment "1" has 23 replies (see comments.ts).
 */

export interface SeedGenre {
  id: string;
  name: string;
}

export interface SeedActor {
  id: string;
  name: string;
  avatar: string | null;
  description: string | null;
  area: string | null;
  view_count: number;
  /** The number of titles the server reports, when it differs from the titles credited here. */
  movie_count?: number;
}

export interface SeedPlayLine {
  id: string;
  name: string;
  url: string;
  quality: string | null;
  sort: number;
}

export interface SeedEpisode {
  id: string;
  movie_id: string;
  episode_number: number;
  title: string | null;
  duration: number | null;
  play_count: number;
  playLines: SeedPlayLine[];
}

export interface SeedCredit {
  role: string | null;
  character: string | null;
  actor_id: string;
}

export interface SeedMovie {
  id: string;
  title: string;
  cover: string;
  description: string | null;
  score: number | null;
  year: number | null;
  area: string | null;
  quality: string | null;
  status: number;
  total_episodes: number;
  current_episode: number;
  category_id: string;
  genre_ids: string[];
  credits: SeedCredit[];
  episodes: SeedEpisode[];
  view_count: number | null;
  favorite_count: number;
}

export interface SeedCategory {
  id: string;
  name: string;
}

export interface SeedChannel {
  id: string;
  category_id: string;
  name: string;
  cover: string | null;
  icon: string | null;
  background_image: string | null;
  grid_icon: string | null;
  description: string | null;
  link_type: string | null;
  link_url: string | null;
  movie_ids: string[];
}

export interface SeedBanner {
  id: string;
  cover: string;
  title: string | null;
  subtitle: string | null;
  link_type: string | null;
  link_url: string | null;
  link_id: string | null;
}

export interface SeedTopic {
  id: string;
  name: string;
  cover: string | null;
  description: string | null;
  movie_ids: string[];
  /** The number of titles the server reports, when it differs from `movie_ids`. */
  movie_count?: number;
}

export interface SeedTopicGroup {
  id: string;
  name: string;
  topics: SeedTopic[];
}

export interface SeedHotKeyword {
  id: string;
  keyword: string;
  type: string | null;
  link_id: string | null;
}

export interface Catalogue {
  genres: SeedGenre[];
  areas: string[];
  categories: SeedCategory[];
  actors: SeedActor[];
  movies: SeedMovie[];
  /** Channel rows per category id, in page order. */
  channels: Map<string, SeedChannel[]>;
  /** Grid entries per category id. */
  grids: Map<string, SeedChannel[]>;
  banners: Map<string, SeedBanner[]>;
  topicGroups: SeedTopicGroup[];
  hotKeywords: SeedHotKeyword[];
}

export const HLS_PATH = "/media/hls/test_pattern.m3u8";
export const MP4_PATH = "/media/test_pattern.mp4";

/**
 * An absolute address on the stand-in as the request reached it. Media and artwork are served at the root
 * of every candidate's origin, so the candidate prefix is not part of it. Absolute addresses pass unchanged.
 */
export function absoluteUrl(context: RequestContext, path: string | null): string | null {
  if (path === null) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${context.origin}${path}`;
}

const art = (kind: string, seed: string): string => `/art/${kind}/${seed}.svg`;

const GENRES: SeedGenre[] = [
  { id: "1", name: "动作" },
  { id: "2", name: "喜剧" },
  { id: "3", name: "爱情" },
  { id: "4", name: "科幻" },
  { id: "5", name: "悬疑" },
  { id: "6", name: "剧情" },
  { id: "7", name: "动画" },
  { id: "8", name: "纪实" },
  { id: "9", name: "冒险" },
  { id: "10", name: "家庭" },
];

const AREAS = ["中国大陆", "中国香港", "中国台湾", "美国", "日本", "韩国", "英国"];

const CATEGORIES: SeedCategory[] = [
  { id: "1", name: "电影" },
  { id: "2", name: "电视剧" },
  { id: "3", name: "综艺" },
  { id: "4", name: "动漫" },
  { id: "5", name: "纪录片" },
];

/** Films and documentaries have one episode; the other categories are series. */
const FILM_CATEGORIES = new Set(["1", "5"]);

const TITLE_HEADS = [
  "星河",
  "长夜",
  "山海",
  "风起",
  "青城",
  "雾都",
  "归途",
  "烈火",
  "白昼",
  "深海",
  "无声",
  "晴川",
];
const TITLE_TAILS = ["远航", "追光", "之约", "往事", "行者"];

const SURNAMES = ["王", "李", "张", "刘", "陈", "杨", "赵", "黄", "周", "吴"];
const GIVEN_NAMES = ["子墨", "雨桐", "浩然"];

// Roles as the server writes them, letter case and unknown kinds included.
const ROLE_TEXTS = ["director", "actor", "Actor", "ACTOR", "writer", "host", null];
const QUALITIES = ["1080P", "4K", "720P", "2K", "1080p", "8K", null];
const VIEW_COUNTS = [0, 9999, 10000, 123456, 5321, 87000, 1500000, 42];

function buildActors(): SeedActor[] {
  const actors: SeedActor[] = [];
  for (let i = 0; i < 30; i++) {
    const id = String(i + 1);
    const name = `${SURNAMES[i % 10]}${GIVEN_NAMES[Math.floor(i / 10)]}`;
    actors.push({
      id,
      name,
      avatar: i % 7 === 6 ? null : art("avatar", `actor-${id}`),
      description:
        i % 5 === 4
          ? null
          : `<p>${name}，${AREAS[i % AREAS.length]}演员。</p>\n<p>代表作品&nbsp;众多，曾获&lt;最佳新人&gt;提名 &amp; 观众喜爱奖。</p>`,
      area: i % 6 === 5 ? null : (AREAS[i % AREAS.length] ?? null),
      view_count: 100 * (i + 1),
    });
  }
  return actors;
}

function buildEpisodes(movieId: string, count: number, titled: boolean): SeedEpisode[] {
  const episodes: SeedEpisode[] = [];
  for (let n = 1; n <= count; n++) {
    const id = `${movieId}-${n}`;
    let title: string | null = null;
    if (titled) title = count === 1 ? "正片" : n === 1 ? "" : n % 5 === 0 ? `第${n}集 特别篇` : null;
    episodes.push({
      id,
      movie_id: movieId,
      episode_number: n,
      title,
      duration: n % 9 === 8 ? null : 1200 + n * 60,
      play_count: 0,
      // The line order is the server's; the sort values deliberately disagree with it.
      playLines: [
        { id: `${id}-hls`, name: "线路一", url: HLS_PATH, quality: "1080P", sort: 2 },
        { id: `${id}-mp4`, name: "线路二", url: MP4_PATH, quality: n % 2 === 0 ? null : "720P", sort: 1 },
      ],
    });
  }
  return episodes;
}

function buildMovies(): SeedMovie[] {
  const movies: SeedMovie[] = [];
  for (let i = 0; i < 60; i++) {
    const id = String(i + 1);
    const title = `${TITLE_HEADS[i % 12]}${TITLE_TAILS[Math.floor(i / 12)]}`;
    const category = CATEGORIES[i % CATEGORIES.length] as SeedCategory;
    const isFilm = FILM_CATEGORIES.has(category.id);
    // Every seventh title is announced only; the others alternate between running and finished.
    const status = i % 7 === 3 ? 0 : i % 3 === 0 ? 2 : 1;
    const total = isFilm ? 1 : 8 + ((i * 7) % 33);
    const released = status === 0 ? 1 : status === 2 || isFilm ? total : Math.max(1, total - 3 - (i % 5));
    const genreIds = [GENRES[i % 10]?.id, GENRES[(i * 3 + 1) % 10]?.id].filter(
      (genre, index, all): genre is string => genre !== undefined && all.indexOf(genre) === index,
    );
    const credits: SeedCredit[] = [
      { role: i % 4 === 0 ? "Director" : "director", character: null, actor_id: String((i % 30) + 1) },
      ...[1, 2, 3].map((k) => ({
        role: ROLE_TEXTS[(i + k) % ROLE_TEXTS.length] ?? null,
        character: k === 3 ? null : `角色${k}`,
        actor_id: String(((i + k * 7) % 30) + 1),
      })),
    ];
    movies.push({
      id,
      title,
      cover: art("poster", `movie-${id}`),
      description:
        i % 6 === 5
          ? null
          : `<p>《${title}》是一部${category.name}作品。</p>\n<p>讲述了&nbsp;一段&lt;不为人知&gt;的故事 &amp; 成长。</p>`,
      score: i % 11 === 10 ? null : i % 4 === 0 ? 8 : Math.round((5 + ((i * 37) % 50) / 10) * 10) / 10,
      year: i % 13 === 12 ? null : 2014 + (i % 13),
      area: i % 9 === 8 ? null : (AREAS[i % AREAS.length] ?? null),
      quality: QUALITIES[i % QUALITIES.length] ?? null,
      status,
      total_episodes: total,
      current_episode: released,
      category_id: category.id,
      genre_ids: i % 10 === 9 ? [] : genreIds,
      credits,
      episodes: buildEpisodes(id, status === 0 ? 1 : released, i % 2 === 0),
      view_count: i % 17 === 16 ? null : (VIEW_COUNTS[i % VIEW_COUNTS.length] ?? 0) + i,
      favorite_count: (i * 13) % 200,
    });
  }
  return movies;
}

function byCategory(movies: SeedMovie[], categoryId: string): string[] {
  return movies.filter((movie) => movie.category_id === categoryId).map((movie) => movie.id);
}

const CHANNEL_NAMES = ["热播推荐", "高分佳作", "最新上线", "独家首播", "口碑好评", "经典回顾"];

function buildChannels(movies: SeedMovie[]): Map<string, SeedChannel[]> {
  const channels = new Map<string, SeedChannel[]>();
  for (const category of CATEGORIES) {
    const ids = byCategory(movies, category.id);
    const rows: SeedChannel[] = [];
    // Twelve rows a category, so that a page size of 10 gives two pages.
    for (let n = 1; n <= 12; n++) {
      const rotated = [...ids.slice(n % ids.length), ...ids.slice(0, n % ids.length)];
      rows.push({
        id: `${category.id}-${n}`,
        category_id: category.id,
        name: `${CHANNEL_NAMES[(n - 1) % CHANNEL_NAMES.length]}${n > CHANNEL_NAMES.length ? " 二" : ""}`,
        cover: art("cover", `channel-${category.id}-${n}`),
        icon: n % 3 === 0 ? null : art("icon", `channel-${category.id}-${n}`),
        background_image: n % 2 === 0 ? art("banner", `channel-bg-${category.id}-${n}`) : null,
        grid_icon: null,
        description: n % 4 === 0 ? null : `${category.name}·${CHANNEL_NAMES[(n - 1) % CHANNEL_NAMES.length]}`,
        link_type: null,
        link_url: null,
        movie_ids: n === 12 ? [] : rotated,
      });
    }
    channels.set(category.id, rows);
  }
  return channels;
}

function buildGrids(): Map<string, SeedChannel[]> {
  const grids = new Map<string, SeedChannel[]>();
  for (const category of CATEGORIES) {
    const entry = (
      n: number,
      name: string,
      linkType: string | null,
      linkUrl: string | null,
    ): SeedChannel => ({
      id: `g${category.id}-${n}`,
      category_id: category.id,
      name,
      cover: null,
      icon: art("icon", `grid-${category.id}-${n}`),
      background_image: null,
      grid_icon: art("icon", `grid-tile-${category.id}-${n}`),
      description: null,
      link_type: linkType,
      link_url: linkUrl,
      movie_ids: [],
    });
    grids.set(category.id, [
      entry(1, "排行榜", "page", "/rank"),
      entry(2, "筛选", "PAGE", "/filter"),
      entry(3, "热播频道", null, null),
      entry(4, "片库", "MOVIES", null),
      entry(5, "官网", "url", "https://example.com/"),
      entry(6, "活动", "URL", "https://example.com/events"),
    ]);
  }
  return grids;
}

function buildBanners(movies: SeedMovie[]): Map<string, SeedBanner[]> {
  const banners = new Map<string, SeedBanner[]>();
  for (const category of CATEGORIES) {
    const ids = byCategory(movies, category.id);
    const first = movies.find((movie) => movie.id === ids[0]);
    const banner = (
      n: number,
      title: string | null,
      linkType: string | null,
      linkId: string | null,
      linkUrl: string | null,
    ): SeedBanner => ({
      id: `b${category.id}-${n}`,
      cover: art("banner", `banner-${category.id}-${n}`),
      title,
      subtitle: n % 2 === 0 ? null : `${category.name}精选`,
      link_type: linkType,
      link_url: linkUrl,
      link_id: linkId,
    });
    // One of every link kind; the id kinds also carry a link_url that must not be taken.
    banners.set(category.id, [
      banner(1, first?.title ?? "推荐", "movie", ids[0] ?? null, "https://example.com/ignored"),
      banner(2, "精彩剧集", "EPISODE", ids[1] ?? null, null),
      banner(3, "人气演员", "Actor", "1", null),
      banner(4, "专题推荐", "TOPIC", "1", null),
      banner(5, "搜索片库", "PAGE", null, "/search"),
      banner(6, "访问官网", "URL", "7", "https://example.com/"),
      banner(7, null, "web", "3", null),
      banner(8, "纯展示", null, "4", null),
    ]);
  }
  return banners;
}

const TOPIC_GROUP_NAMES = [
  "年度佳作",
  "动作巨制",
  "温情时光",
  "烧脑悬疑",
  "合家欢乐",
  "科幻世界",
  "青春记忆",
  "经典重温",
  "冒险旅程",
  "纪实影像",
  "动画乐园",
  "周末片单",
];

function buildTopicGroups(movies: SeedMovie[]): SeedTopicGroup[] {
  const groups: SeedTopicGroup[] = [];
  let topicId = 0;
  TOPIC_GROUP_NAMES.forEach((name, g) => {
    // The first group holds more topics than a group shows (10), one group none at all.
    const count = g === 0 ? 13 : g === 11 ? 0 : 2 + (g % 4);
    const topics: SeedTopic[] = [];
    for (let t = 0; t < count; t++) {
      topicId++;
      const id = String(topicId);
      const movieIds = movies.filter((_, index) => (index + topicId) % 6 === 0).map((movie) => movie.id);
      topics.push({
        id,
        name: `${name}·${t + 1}`,
        cover: t % 5 === 4 ? null : art("cover", `topic-${id}`),
        description: t % 3 === 2 ? null : `${name}主题片单第${t + 1}期`,
        movie_ids: movieIds,
      });
    }
    groups.push({ id: String(g + 1), name, topics });
  });
  return groups;
}

function buildHotKeywords(movies: SeedMovie[], actors: SeedActor[]): SeedHotKeyword[] {
  return [
    { id: "1", keyword: movies[0]?.title ?? "星河", type: "MOVIE", link_id: "1" },
    { id: "2", keyword: actors[0]?.name ?? "王子墨", type: "ACTOR", link_id: "1" },
    { id: "3", keyword: "科幻", type: "GENRE", link_id: "4" },
    { id: "4", keyword: "远航", type: null, link_id: null },
    { id: "5", keyword: movies[13]?.title ?? "长夜", type: "movie", link_id: "14" },
    { id: "6", keyword: "年度热播", type: "CUSTOM", link_id: null },
    { id: "7", keyword: "追光", type: "MOVIE", link_id: null },
    { id: "8", keyword: "往事", type: "TAG", link_id: null },
  ];
}

export function buildCatalogue(): Catalogue {
  const actors = buildActors();
  const movies = buildMovies();
  return {
    genres: GENRES.map((genre) => ({ ...genre })),
    areas: [...AREAS],
    categories: CATEGORIES.map((category) => ({ ...category })),
    actors,
    movies,
    channels: buildChannels(movies),
    grids: buildGrids(),
    banners: buildBanners(movies),
    topicGroups: buildTopicGroups(movies),
    hotKeywords: buildHotKeywords(movies, actors),
  };
}

let current: Catalogue = buildCatalogue();

export function catalogue(): Catalogue {
  return current;
}

export function resetCatalogue(): void {
  current = buildCatalogue();
}

/** The seeded title with this id, for the account areas' lists (favourites, history, reservations). */
export function findMovie(id: string): SeedMovie | null {
  return current.movies.find((movie) => movie.id === id) ?? null;
}

export function findEpisode(id: string): SeedEpisode | null {
  for (const movie of current.movies) {
    const episode = movie.episodes.find((candidate) => candidate.id === id);
    if (episode !== undefined) return episode;
  }
  return null;
}

export function findActor(id: string): SeedActor | null {
  return current.actors.find((actor) => actor.id === id) ?? null;
}

export interface Page<T> {
  paginatorInfo: { currentPage: number; lastPage: number; hasMorePages: boolean; total: number };
  data: T[];
}

/** One page (from 1) of `items`; a page size below 1 counts as 1, a page below 1 as the first. */
export function paginate<T>(items: readonly T[], page: unknown, first: unknown, defaultFirst = 10): Page<T> {
  const size = Math.max(1, typeof first === "number" ? first : defaultFirst);
  const current = Math.max(1, typeof page === "number" ? page : 1);
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  return {
    paginatorInfo: { currentPage: current, lastPage, hasMorePages: current < lastPage, total: items.length },
    data: items.slice((current - 1) * size, current * size),
  };
}
