/*
 * Serves the comment threads of titles from one flat in-memory array, seeded when the module
 * loads. Queries filter and sort that array on every call and hand the result to `paginate`; the
 * `Comment` field resolvers then find replies and answered comments in the same array.
 * `createMovieComment` appends to it after checking the title, the text and the thread. `extreme`
 * rewrites the current records in place, and its changes last until `reset` puts a freshly seeded
 * array in their place.
 */
import { requireAccount } from "../auth/tokens";
import { apiError } from "../graphql/errors";
import { catalogueAccountHooks } from "./catalogue_hooks";
import { absoluteUrl, findMovie, paginate } from "./catalogue_seed";
import { LARGEST_COUNT, LONG_NAME, LONG_TEXT, MISSING_PICTURE, UNBROKEN, takeTurns } from "./extreme_texts";
import { type FieldResolvers, asAreaResolvers } from "./field_resolvers";

/** Comments on titles: root comments newest first, replies under a root comment oldest first. */
export const typeDefs = /* GraphQL */ `
  extend type Query {
    movieComments(movie_id: ID!, page: Int, first: Int!): CommentPage!
    commentReplies(parent_id: ID!, page: Int, first: Int!): CommentPage!
  }

  extend type Mutation {
    createMovieComment(input: CreateMovieCommentInput!): Comment!
  }

  input CreateMovieCommentInput {
    movie_id: ID!
    content: String!
    parent_id: ID
    reply_to_comment_id: ID
  }

  type CommentStatistics {
    like_count: Int!
  }

  type CommentAuthor {
    id: ID!
    name: String!
    avatar: String
    gender: Int
  }

  type Comment {
    id: ID!
    content: String!
    liked: Boolean!
    statistics: CommentStatistics!
    created_at: String!
    user: CommentAuthor!
    children(page: Int, first: Int): CommentPage!
    replyToComment: Comment
  }

  type CommentPage {
    paginatorInfo: CataloguePaginatorInfo!
    data: [Comment!]!
  }
`;

interface StoredComment {
  id: string;
  movie_id: string;
  /**
   * Null marks a root. A reply holds the id of its root even when it answers another reply, so
   * threads stay one level deep; `reply_to_id` names the comment actually answered.
   */
  parent_id: string | null;
  reply_to_id: string | null;
  content: string;
  like_count: number;
  created_at: string;
  /** The same moment as `created_at`, for ordering. */
  created_ms: number;
  user: { id: string; name: string; avatar: string | null; gender: number | null };
}

const COMMENTERS = ["影迷小王", "追剧达人", "深夜观众", "路过的猫", "胶片控", "周末放映员", "豆子", "阿青"];
const PHRASES = [
  "太好看了！",
  "剧情紧凑，演员在线。",
  "结局有点意外",
  "二刷了，细节满满",
  "配乐很棒",
  "期待下一季",
];

/** Times relative to the moment of seeding, written with "Z", with an offset and without any zone. */
function seedTime(minutesAgo: number, style: number): { created_at: string; created_ms: number } {
  // One `Date` feeds both fields, so the printed time and the sort key cannot drift apart, though
  // styles other than 0 print no milliseconds.
  const date = new Date(Date.now() - minutesAgo * 60_000);
  return { created_at: timeText(date, style), created_ms: date.getTime() };
}

function timeText(date: Date, style: number): string {
  if (style === 0) return date.toISOString();
  const pad = (value: number) => String(value).padStart(2, "0");
  if (style === 1) {
    // Moving the clock eight hours ahead and printing it as UTC gives the local digits of +08:00:
    // 20:00Z on 1 January becomes 04:00 on 2 January, labelled "+08:00".
    const shifted = new Date(date.getTime() + 8 * 3_600_000);
    return `${shifted.toISOString().slice(0, 19)}+08:00`;
  }
  // The `Date` getters used here read the server's own time zone, so this zoneless text depends on
  // where the process runs.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function author(index: number): StoredComment["user"] {
  // The index wraps around the eight names: index 10 gives n = 2, so id "c3", gender 2 and no
  // avatar.
  const n = index % COMMENTERS.length;
  return {
    id: `c${n + 1}`,
    name: COMMENTERS[n] ?? "观众",
    avatar: n % 3 === 2 ? null : `/art/avatar/commenter-${n + 1}.svg`,
    gender: n % 3,
  };
}

// Ages in minutes that give every relative text: now, minutes, hours, days, weeks, months, over a year.
const AGES = [0, 5, 59, 61, 300, 1500, 4000, 9000, 20000, 50000, 200000, 600000];

/** Later roots are older, so the newest-first list starts with the first seeded root. */
const rootAge = (index: number): number => AGES[index] ?? 600000 + index * 1000;

function buildComments(): StoredComment[] {
  const comments: StoredComment[] = [];
  let id = 0;
  const add = (comment: Omit<StoredComment, "id">): StoredComment => {
    const stored = { ...comment, id: String(++id) };
    comments.push(stored);
    return stored;
  };
  // Title 1 has enough root comments for three pages of 15 and a first root with three pages of replies.
  for (const movieId of ["1", "2", "3", "4", "5", "6", "7", "8"]) {
    // Title 5 gets 3 + 5 % 4 = 4 roots, while title 8 gets none and so shows the empty list.
    const roots = movieId === "1" ? 40 : movieId === "8" ? 0 : 3 + (Number(movieId) % 4);
    for (let r = 0; r < roots; r++) {
      const root = add({
        movie_id: movieId,
        parent_id: null,
        reply_to_id: null,
        content: `${PHRASES[r % PHRASES.length]}${r % 5 === 0 ? "（第" + (r + 1) + "楼）" : ""}`,
        like_count: (r * 7) % 30,
        ...seedTime(rootAge(r), r % 3),
        user: author(r),
      });
      // Besides the long first thread, roots 1, 4, 7 and so on get two replies. Reply k is k + 1
      // minutes younger than its root: root 1 is 5 minutes old, its replies 4 and 3. The first
      // root has age 0, so `Math.max` keeps its replies out of the future.
      const replies = movieId === "1" && r === 0 ? 23 : r % 3 === 1 ? 2 : 0;
      let answered = root;
      for (let k = 0; k < replies; k++) {
        const reply = add({
          movie_id: movieId,
          parent_id: root.id,
          reply_to_id: answered.id,
          content: `回复：${PHRASES[(r + k + 1) % PHRASES.length]}`,
          like_count: k % 4,
          ...seedTime(Math.max(0, rootAge(r) - k - 1), (k + 1) % 3),
          user: author(r + k + 1),
        });
        // Every other reply answers the previous reply rather than the root comment.
        answered = k % 2 === 0 ? reply : root;
      }
    }
  }
  return comments;
}

/**
 * Must stay below the constants above, because `buildComments` reads them as the module loads.
 */
let comments: StoredComment[] = buildComments();

/**
 * Null comes back both for no id and for an unknown one, so a caller that must tell them apart has
 * to test the id itself, as `createMovieComment` does.
 */
const byId = (id: string | null): StoredComment | null =>
  id === null ? null : (comments.find((comment) => comment.id === id) ?? null);

/**
 * Sorting uses `created_ms` because the `created_at` texts mix formats and would not compare
 * correctly. `filter` returns a new array, so the in-place sort leaves `comments` in insertion
 * order.
 */
const rootsOf = (movieId: string): StoredComment[] =>
  comments
    .filter((comment) => comment.movie_id === movieId && comment.parent_id === null)
    .sort((a, b) => b.created_ms - a.created_ms);

const repliesOf = (parentId: string): StoredComment[] =>
  comments.filter((comment) => comment.parent_id === parentId).sort((a, b) => a.created_ms - b.created_ms);

const fieldResolvers: FieldResolvers = {
  Query: {
    movieComments: (_s, args) => paginate(rootsOf(String(args.movie_id)), args.page, args.first),
    commentReplies: (_s, args) => paginate(repliesOf(String(args.parent_id)), args.page, args.first),
  },
  Mutation: {
    createMovieComment: (_s, args, context) => {
      const accountId = requireAccount(context);
      const input = args.input as Record<string, unknown>;
      const movieId = String(input.movie_id);
      // Trimmed before the blank check, so a text of spaces alone is refused too.
      const content = String(input.content).trim();
      if (findMovie(movieId) === null) throw apiError("影片不存在", 404);
      if (content === "") throw apiError("评论内容不能为空", 422);
      const parentId = typeof input.parent_id === "string" ? input.parent_id : null;
      const replyToId = typeof input.reply_to_comment_id === "string" ? input.reply_to_comment_id : null;
      const parent = byId(parentId);
      // A parent must exist, be a root itself and belong to the same title. Accepting a reply as
      // parent would store a comment that `rootsOf` skips and that is missing from the root's own
      // replies.
      if (
        parentId !== null &&
        (parent === null || parent.parent_id !== null || parent.movie_id !== movieId)
      ) {
        throw apiError("回复的评论不存在", 422);
      }
      if (replyToId !== null && byId(replyToId) === null) throw apiError("回复的评论不存在", 422);
      const profile = catalogueAccountHooks().commenter(accountId);
      const comment: StoredComment = {
        id: String(comments.length + 1),
        movie_id: movieId,
        parent_id: parentId,
        reply_to_id: replyToId,
        content,
        like_count: 0,
        created_at: new Date().toISOString(),
        created_ms: Date.now(),
        user: { ...profile },
      };
      comments.push(comment);
      return comment;
    },
  },
  Comment: {
    liked: () => false,
    statistics: (comment: StoredComment) => ({ like_count: comment.like_count }),
    // The stored avatar is a path; it is made absolute for each request in a copy, so the record
    // keeps the path.
    user: (comment: StoredComment, _a, context) => ({
      ...comment.user,
      avatar: absoluteUrl(context, comment.user.avatar),
    }),
    children: (comment: StoredComment, args) => paginate(repliesOf(comment.id), args.page, args.first),
    replyToComment: (comment: StoredComment) => byId(comment.reply_to_id),
  },
};

export const resolvers = asAreaResolvers(fieldResolvers);

export function reset(): void {
  comments = buildComments();
}

export function extreme(): void {
  // Authors are shared between comments: each comment takes a copy of its own.
  takeTurns(comments, {
    // Turns follow insertion order, roots and replies together: the first root of title 1 takes
    // this kind and its first reply the empty one.
    longest: (comment) => {
      comment.content = LONG_TEXT;
      comment.like_count = LARGEST_COUNT;
      comment.user = { ...comment.user, name: `${LONG_NAME}${UNBROKEN}` };
    },
    empty: (comment) => {
      comment.content = "";
      comment.user = { ...comment.user, name: "", avatar: null };
    },
    missing: (comment) => {
      comment.content = UNBROKEN;
      comment.user = { ...comment.user, name: UNBROKEN, avatar: MISSING_PICTURE };
    },
  });
}
