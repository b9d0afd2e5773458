/*
 * Keeps users' feedback, the replies to it and title requests in module-level arrays that `reset`
 * fills as the module loads. Mutations check the account and the input, then store a row; the view
 * functions turn feedback rows and replies into the schema's shape on each read, looking up types,
 * media and authors at that moment. Lists are stored newest first and are not sorted when read, so
 * whatever adds a row must keep that order. `extreme` alters the rows in place, and `reset` undoes
 * this by building new ones.
 */
import type { AreaResolvers, RequestContext } from "../graphql/area";
import { apiError } from "../graphql/errors";
import { requireAccount } from "../auth/tokens";
import { findUpload, uploadPath } from "../static/upload_store";
import { DEMO_ACCOUNT_ID, findAccount, partyView } from "./account";
import { MP4_PATH, absoluteUrl, paginate } from "./catalogue_seed";
import { LONG_NAME, LONG_TEXT, UNBROKEN, takeTurns } from "./extreme_texts";

/**
 * Feedback to the service (types, the user's feedback with uploaded pictures and video, replies) and title
 * requests. The type list is public: the "我的" tab asks for it before anyone signs in.
 */
export const typeDefs = /* GraphQL */ `
  extend type Query {
    feedbackTypes: [FeedbackType!]!
    feedback(id: ID!): FeedbackEntry
    myFeedbacks(page: Int, first: Int!, status: Int): FeedbackPaginator!
  }

  extend type Mutation {
    createFeedback(input: CreateFeedbackInput!): FeedbackEntry!
    createFeedbackComment(input: CreateFeedbackCommentInput!): FeedbackCommentEntry!
    createMovieRequest(content: String!): MovieRequestEntry!
  }

  type FeedbackType {
    id: ID!
    name: String!
  }

  "status: 0 pending, 1 replied, 2 closed."
  type FeedbackEntry {
    id: ID!
    content: String!
    status: Int!
    created_at: String!
    feedbackType: FeedbackType
    images: [FeedbackMedia!]!
    video: FeedbackMedia
    comments: [FeedbackCommentEntry!]!
  }

  type FeedbackMedia {
    id: ID!
    url: String!
  }

  type FeedbackCommentEntry {
    id: ID!
    content: String!
    created_at: String!
    "The writer; null for a reply of the service without a named agent."
    user: FeedbackCommenter
  }

  type FeedbackCommenter {
    id: ID!
    name: String!
    nickname: String
    avatar: String
  }

  type FeedbackPaginator {
    paginatorInfo: ListPaginatorInfo!
    data: [FeedbackEntry!]!
  }

  input CreateFeedbackInput {
    feedback_type_id: ID!
    content: String!
    image_ids: [ID!]
    video_id: ID
    movie_id: ID
    play_line_id: ID
    play_url: String
    device_info: String
    app_version: String
  }

  input CreateFeedbackCommentInput {
    feedback_id: ID!
    content: String!
  }

  "status: 0 pending, 1 accepted, 2 rejected."
  type MovieRequestEntry {
    id: ID!
    content: String!
    status: Int!
    reply: String
    created_at: String!
  }
`;

const DEMO_FEEDBACK_TYPES = [
  { id: "1", name: "播放问题" },
  { id: "2", name: "内容问题" },
  { id: "3", name: "功能建议" },
  { id: "4", name: "其他" },
];

/**
 * Points at the demo constant itself, so a change must assign a new array, as `extreme` does.
 * Pushing into it would alter the list that `reset` restores.
 */
let feedbackTypes = DEMO_FEEDBACK_TYPES;

const MAX_IMAGES = 9;
// The server's limits are the forms': a feedback of 500 characters as a user sees them, a title request of
// 500 UTF-16 units (its field counts so), and a reply of any length, as its form takes.
const MAX_FEEDBACK = 500;
const MAX_MOVIE_REQUEST = 500;

/**
 * Counts what a reader sees as one character: an emoji of three people joined into a family is 1
 * here but 8 in `utf16Count`.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });
const graphemeCount = (text: string): number => [...graphemes.segment(text)].length;
const utf16Count = (text: string): number => text.length;

interface CommentRow {
  id: string;
  content: string;
  createdAt: string;
  /** An account id, "staff" for the named agent, or null for an unsigned reply of the service. */
  author: string | null;
}

interface FeedbackRow {
  id: string;
  accountId: string;
  /**
   * Null, or an id that is not in the current type list, reads back as a null `feedbackType`.
   */
  typeId: string | null;
  content: string;
  status: number;
  createdAt: string;
  /**
   * Only ids are stored; `mediaView` turns them into addresses when the feedback is read.
   */
  imageIds: string[];
  videoId: string | null;
  /** What the client sent about the title and its device; kept, not shown back. */
  context: Record<string, string | null>;
  comments: CommentRow[];
}

interface MovieRequestRow {
  id: string;
  accountId: string;
  content: string;
  status: number;
  reply: string | null;
  createdAt: string;
}

let feedbacks: FeedbackRow[] = [];
let movieRequests: MovieRequestRow[] = [];
/**
 * One counter serves feedback, replies and title requests, so a number is not reused among them
 * until `reset`. The seeded replies carry fixed ids such as "c1" outside this sequence.
 */
let nextId = 1;

const newId = (): string => String(nextId++);

/**
 * The id doubles as the author mark in `CommentRow`: `commenterView` compares against it before it
 * looks for an account.
 */
const STAFF = { id: "staff", name: "service", nickname: "客服小美", avatar: "/art/avatar/staff.svg" };

function commenterView(author: string | null, context: RequestContext) {
  if (author === null) return null;
  if (author === STAFF.id) return { ...STAFF, avatar: absoluteUrl(context, STAFF.avatar) };
  // The account is looked up on each read and not copied into the reply, so a reply holds nothing
  // but the author's id.
  return partyView(findAccount(author), context);
}

function commentView(row: CommentRow, context: RequestContext) {
  return {
    id: row.id,
    content: row.content,
    created_at: row.createdAt,
    user: commenterView(row.author, context),
  };
}

/** Media of the seeded feedback, which no upload stands behind. */
const SEEDED_MEDIA: Record<string, string> = {
  "seed-image-1": "/art/feedback/seed-image-1.svg",
  "seed-image-2": "/art/feedback/seed-image-2.svg",
  "seed-video-1": MP4_PATH,
};

function mediaView(mediaId: string, context: RequestContext) {
  const upload = findUpload(mediaId);
  // A real upload wins over the seeded table. If neither knows the id the path is null, and the
  // empty string below keeps the non-null `url` field from failing the query.
  const path = upload === undefined ? (SEEDED_MEDIA[mediaId] ?? null) : uploadPath(upload);
  return { id: mediaId, url: absoluteUrl(context, path) ?? "" };
}

/**
 * Takes only what the schema shows: the owner and the client's `context` stay behind in the row.
 * Replies keep their stored order, oldest first.
 */
function feedbackView(row: FeedbackRow, context: RequestContext) {
  return {
    id: row.id,
    content: row.content,
    status: row.status,
    created_at: row.createdAt,
    feedbackType: feedbackTypes.find((type) => type.id === row.typeId) ?? null,
    images: row.imageIds.map((id) => mediaView(id, context)),
    video: row.videoId === null ? null : mediaView(row.videoId, context),
    comments: row.comments.map((comment) => commentView(comment, context)),
  };
}

/** A text that must not be blank, nor longer than a limit's `max` as its `count` counts. */
function requireText(
  value: unknown,
  name: string,
  limit?: { max: number; count: (text: string) => number },
): string {
  // A value that is not a string counts as blank and gets the same error. The trimmed text is what
  // is measured and returned, so outer spaces neither use up the limit nor get stored.
  const text = typeof value === "string" ? value.trim() : "";
  if (text === "") throw apiError(`${name}不能为空`, 422);
  // The limit itself is allowed: with a `max` of 500, a text of 500 passes and one of 501 is
  // refused.
  if (limit !== undefined && limit.count(text) > limit.max) {
    throw apiError(`${name}不能超过${limit.max}字`, 422);
  }
  return text;
}

/** An upload of the signed-in account (or of nobody, for uploads sent before signing in). */
function requireOwnUpload(id: string, accountId: string, kind: "image" | "video"): string {
  const upload = findUpload(id);
  // An unknown id and another account's upload give the same error, so the answer does not reveal
  // that the upload exists.
  if (upload === undefined || (upload.accountId !== null && upload.accountId !== accountId)) {
    throw apiError(kind === "image" ? "图片不存在" : "视频不存在", 422);
  }
  const isVideo = upload.contentType.startsWith("video/");
  // Both sides must agree, which refuses a video among the images as well as a file of another
  // type in the video's place.
  if (isVideo !== (kind === "video"))
    throw apiError(kind === "image" ? "请上传图片文件" : "请上传视频文件", 422);
  return upload.id;
}

const optionalText = (value: unknown): string | null => (typeof value === "string" ? value : null);

export const resolvers: AreaResolvers = {
  Query: {
    feedbackTypes: () => feedbackTypes,
    feedback: (_source, args, context) => {
      const accountId = requireAccount(context);
      // Another account's feedback is not found, just like an unknown id, and both answer null
      // without an error.
      const row = feedbacks.find((entry) => entry.id === String(args.id) && entry.accountId === accountId);
      return row === undefined ? null : feedbackView(row, context);
    },
    myFeedbacks: (_source, args, context) => {
      const accountId = requireAccount(context);
      // Tested by type and not by truth, because 0 (pending) is a real filter. An omitted or null
      // status lists every status.
      const status = typeof args.status === "number" ? args.status : null;
      const rows = feedbacks.filter(
        (row) => row.accountId === accountId && (status === null || row.status === status),
      );
      // Paging comes before the views are built, so uploads and authors are looked up only for the
      // rows of the requested page.
      const page = paginate(rows, args.page, args.first);
      return { ...page, data: page.data.map((row) => feedbackView(row, context)) };
    },
  },
  Mutation: {
    createFeedback: (_source, args, context) => {
      const accountId = requireAccount(context);
      const input = args.input as Record<string, unknown>;
      const typeId = String(input.feedback_type_id);
      // Checked against the current list, so the added type "5" is accepted only after `extreme`
      // and until the next `reset`.
      if (!feedbackTypes.some((type) => type.id === typeId)) throw apiError("反馈类型不存在", 422);
      const content = requireText(input.content, "反馈内容", { max: MAX_FEEDBACK, count: graphemeCount });
      // An omitted list and an explicit null both become no images. Repeated ids are kept, and
      // each counts towards the limit.
      const imageIds = ((input.image_ids as unknown[] | null | undefined) ?? []).map(String);
      if (imageIds.length > MAX_IMAGES) throw apiError(`最多上传${MAX_IMAGES}张图片`, 422);
      // Called for its errors alone; the returned ids are not needed. These checks finish before
      // the row is built, so a refused feedback uses no id and stores nothing.
      imageIds.forEach((id) => requireOwnUpload(id, accountId, "image"));
      const videoId =
        input.video_id === null || input.video_id === undefined
          ? null
          : requireOwnUpload(String(input.video_id), accountId, "video");
      const row: FeedbackRow = {
        id: newId(),
        accountId,
        typeId,
        content,
        status: 0,
        createdAt: new Date().toISOString(),
        imageIds,
        videoId,
        context: {
          movie_id: optionalText(input.movie_id),
          play_line_id: optionalText(input.play_line_id),
          play_url: optionalText(input.play_url),
          device_info: optionalText(input.device_info),
          app_version: optionalText(input.app_version),
        },
        comments: [],
      };
      // Added at the front to keep the list newest first, since `myFeedbacks` pages it in stored
      // order.
      feedbacks.unshift(row);
      return feedbackView(row, context);
    },
    createFeedbackComment: (_source, args, context) => {
      const accountId = requireAccount(context);
      const input = args.input as { feedback_id: string; content: string };
      const feedback = feedbacks.find(
        (row) => row.id === String(input.feedback_id) && row.accountId === accountId,
      );
      if (feedback === undefined) throw apiError("反馈不存在", 404);
      // Only status 2 blocks replies; pending and answered feedback both take them, and a reply
      // leaves the status unchanged.
      if (feedback.status === 2) throw apiError("反馈已关闭", 422);
      // `newId` runs before the text is checked, so a blank reply still uses up a number. Ids are
      // unique, but callers must not expect them to be consecutive.
      const comment = {
        id: newId(),
        content: requireText(input.content, "回复内容"),
        createdAt: new Date().toISOString(),
        author: accountId,
      };
      feedback.comments.push(comment);
      return commentView(comment, context);
    },
    createMovieRequest: (_source, args, context) => {
      const accountId = requireAccount(context);
      const row: MovieRequestRow = {
        id: newId(),
        accountId,
        content: requireText(args.content, "求片内容", { max: MAX_MOVIE_REQUEST, count: utf16Count }),
        status: 0,
        reply: null,
        createdAt: new Date().toISOString(),
      };
      movieRequests.unshift(row);
      return {
        id: row.id,
        content: row.content,
        status: row.status,
        reply: row.reply,
        created_at: row.createdAt,
      };
    },
  },
};

export function reset(): void {
  feedbackTypes = DEMO_FEEDBACK_TYPES;
  feedbacks = [];
  movieRequests = [];
  // Restarted before seeding so that the seeded rows get the same ids after every reset: feedback
  // 1 to 3 and title request 4, which leaves 5 for the first new entry.
  nextId = 1;
  const demo = DEMO_ACCOUNT_ID;
  const seed = (row: Omit<FeedbackRow, "id" | "accountId" | "context">) =>
    feedbacks.push({ ...row, id: newId(), accountId: demo, context: {} });
  // The replies carry three time formats. Reading the zoneless one as +08:00, they run 12:00,
  // 13:00 and 14:30, since 06:30Z is 14:30 there; their order in the array is what readers get.
  seed({
    typeId: "1",
    content: "播放到一半卡住，切换线路后恢复",
    status: 1,
    createdAt: "2024-05-02T10:15:00+08:00",
    imageIds: ["seed-image-1", "seed-image-2"],
    videoId: null,
    comments: [
      { id: "c1", content: "感谢反馈，问题已修复", createdAt: "2024-05-02T12:00:00+08:00", author: STAFF.id },
      { id: "c2", content: "好的，谢谢", createdAt: "2024-05-02 13:00:00", author: demo },
      { id: "c3", content: "如再遇到请随时联系我们", createdAt: "2024-05-02T06:30:00Z", author: null },
    ],
  });
  seed({
    typeId: "3",
    content: "希望增加倍速播放",
    status: 0,
    createdAt: "2024-06-01 09:00:00",
    imageIds: [],
    videoId: null,
    comments: [],
  });
  // Covers the closed case: no type, a video without images, and a status that makes
  // `createFeedbackComment` refuse further replies.
  seed({
    typeId: null,
    content: "字幕与声音不同步",
    status: 2,
    createdAt: "2024-04-20T08:00:00Z",
    imageIds: [],
    videoId: "seed-video-1",
    comments: [
      { id: "c4", content: "已同步处理，本反馈关闭", createdAt: "2024-04-21T08:00:00Z", author: STAFF.id },
    ],
  });
  // Newest first, as the lists read.
  const [playback, suggestion, closed] = feedbacks;
  // The dates now run 1 June, 2 May, 20 April, so the ids read 2, 1, 3. The filter drops nothing
  // here; it removes `undefined` from the type of the destructured rows.
  feedbacks = [suggestion, playback, closed].filter((row) => row !== undefined);
  movieRequests.push({
    id: newId(),
    accountId: demo,
    content: "想看《深海行者》导演剪辑版",
    status: 1,
    reply: "已上架",
    createdAt: "2024-03-01T00:00:00Z",
  });
}

// Fills the store before the first request. It must come after the `let` declarations and
// constants that `reset` uses.
reset();

/** A type named at length, without a space: the longest feedback and the one with the unbroken text take it. */
const LONG_TYPE = { id: "5", name: `${LONG_NAME}${UNBROKEN}` };

export function extreme(): void {
  feedbackTypes = [...DEMO_FEEDBACK_TYPES, LONG_TYPE];
  // In list order the suggestion becomes the longest, the playback problem the empty one and the
  // closed feedback the unbroken one. Fields a change does not name stay, so the closed feedback
  // keeps status 2 and its video.
  takeTurns(feedbacks, {
    // A status the client does not know.
    longest: { typeId: LONG_TYPE.id, content: LONG_TEXT, status: 99 },
    empty: { typeId: null, content: "" },
    missing: { typeId: LONG_TYPE.id, content: UNBROKEN },
  });
  // The turn starts again for each feedback: the playback thread gets a long, an empty and an
  // unbroken reply, and the single reply of the closed feedback becomes long.
  for (const row of feedbacks) {
    takeTurns(row.comments, {
      longest: { content: LONG_TEXT },
      empty: { content: "" },
      missing: { content: UNBROKEN },
    });
  }
}
