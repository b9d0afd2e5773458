/*
 * Answers two GraphQL queries from constants held in memory: settings filtered by group, and a
 * check of the caller's version against a fixed release. Neither resolver asks for an account or
 * changes the constants, so an answer depends only on the arguments and the request context. The
 * update check takes the version from a request header, and a header it cannot read leads to "no
 * update" instead of an error.
 */
import type { RequestContext } from "../graphql/area";
import { absoluteUrl } from "./catalogue_seed";
import { type FieldResolvers, asAreaResolvers } from "./field_resolvers";

/** The application's settings by group, and the update check. */
export const typeDefs = /* GraphQL */ `
  extend type Query {
    "Settings of the named groups (all groups when none are named)."
    settings(groups: [String!]): [Setting!]!
    "Compares the version in the X-Device-Info header with the latest release."
    checkUpdate: UpdateCheck!
  }

  type Setting {
    group: String!
    key: String!
    value: String
  }

  type UpdateCheck {
    has_update: Boolean!
    force_update: Boolean!
    latest_version: AppRelease
  }

  type AppRelease {
    title: String!
    description: String
    download_url: String
    file_size: Int
    created_at: String
  }
`;

interface SeedSetting {
  group: string;
  key: string;
  value: string | null;
}

/**
 * A key is unique only within its group: "website" occurs in both "app" and "other". Since a value
 * is a single string, a list such as marquee_texts travels as JSON text.
 */
const SETTINGS: SeedSetting[] = [
  { group: "app", key: "app_name", value: "示例影视" },
  { group: "app", key: "app_logo", value: "/art/icon/app-logo.svg" },
  { group: "app", key: "user_agreement_url", value: "https://example.com/agreement" },
  { group: "app", key: "privacy_policy_url", value: "https://example.com/privacy" },
  { group: "app", key: "about_us_url", value: "https://example.com/about" },
  { group: "app", key: "default_search_keyword", value: "星河" },
  { group: "app", key: "splash_image_url", value: null },
  { group: "app", key: "share_link", value: "https://example.com/download" },
  { group: "app", key: "share_text", value: "" },
  { group: "app", key: "website", value: "https://example.com" },
  { group: "app", key: "unused_setting", value: "ignored" },
  { group: "contact", key: "customer_service", value: "support@example.com" },
  { group: "contact", key: "official_telegram", value: "demo_group" },
  { group: "contact", key: "official_biz_telegram", value: "demo_business" },
  { group: "contact", key: "official_biz_telegram_link", value: "https://t.me/demo_business" },
  {
    group: "notice",
    key: "marquee_texts",
    value: JSON.stringify(["欢迎来到示例影视，每日更新精彩内容", "请勿相信视频中的任何广告信息"]),
  },
  { group: "other", key: "website", value: "https://other.example.com" },
];

const LATEST = {
  version: "1.0.0",
  title: "1.0.0 正式版",
  description: "<p>全新界面</p><p>修复已知问题</p>",
  download_url: "https://example.com/download/app-1.0.0.apk",
  file_size: 25_165_824,
  created_at: "2026-12-01T08:00:00Z",
};
/** Clients older than this must update before going on. */
const MINIMUM_VERSION = "0.9.0";

/**
 * Compares part by part as numbers and returns -1, 0 or 1, so "1.10.0" comes after "1.9.0", which
 * a text comparison would reverse.
 */
function compareVersions(a: string, b: string): number {
  // parseInt stops at the first non-digit, so "1.0.0+1" reads as 1, 0, 0; a part without leading
  // digits gives NaN, which becomes 0.
  const left = a.split(".").map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split(".").map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // A missing part counts as 0, which makes "1.0" equal to "1.0.0".
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** The app version from the device header (base64 of UTF-8 JSON), or null when it is missing or unreadable. */
function clientVersion(context: RequestContext): string | null {
  const header = context.headers["x-device-info"];
  if (typeof header !== "string") return null;
  try {
    // Buffer.from does not throw on malformed base64; it is JSON.parse that rejects the resulting
    // text and leads to the catch.
    const decoded = JSON.parse(Buffer.from(header, "base64").toString("utf8")) as unknown;
    const version = (decoded as { version?: unknown } | null)?.version;
    return typeof version === "string" ? version : null;
  } catch {
    return null;
  }
}

const fieldResolvers: FieldResolvers = {
  Query: {
    settings: (_s, args, context) => {
      const groups = Array.isArray(args.groups) ? (args.groups as string[]) : null;
      // The logo is stored as a path and needs the request's address. The spread makes a copy, so
      // the shared constant keeps its path for the next request.
      return SETTINGS.filter((setting) => groups === null || groups.includes(setting.group)).map((setting) =>
        setting.key === "app_logo" ? { ...setting, value: absoluteUrl(context, setting.value) } : setting,
      );
    },
    checkUpdate: (_s, _a, context) => {
      const version = clientVersion(context);
      const { version: _latest, ...release } = LATEST;
      // For example, "0.8.0" sets both flags, "0.9.5" only has_update, and "1.0.0" neither. An
      // unknown version also sets neither, yet the release is still sent.
      return {
        has_update: version !== null && compareVersions(version, LATEST.version) < 0,
        force_update: version !== null && compareVersions(version, MINIMUM_VERSION) < 0,
        latest_version: release,
      };
    },
  },
};

export const resolvers = asAreaResolvers(fieldResolvers);
