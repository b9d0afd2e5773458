/*
 * Serves two separate sets of seeded advertisements over GraphQL, one looked up by slot and the
 * other by type, and counts the impressions and clicks reported for either. Queries filter the
 * constant lists, and the type resolvers then turn the stored media paths into full addresses for
 * the current request. The record mutations write to two in-memory tables keyed by advertisement
 * id, which both sets share, so ids must stay distinct across them. Tests read the tables through
 * `adRecordCounts`, and `reset` empties them.
 */
import { absoluteUrl, MP4_PATH } from "./catalogue_seed";
import { type FieldResolvers, asAreaResolvers } from "./field_resolvers";

/** Advertisements of every slot and kind, and the impression and click records. */
export const typeDefs = /* GraphQL */ `
  extend type Query {
    "Advertisements of a named slot (splash, banner, interstitial, feed, rewarded_video, pause, pre_roll)."
    ads(slot: String!): [Ad!]!
    advertisements(type: AdvertisementType): [Advertisement!]!
  }

  extend type Mutation {
    recordAdImpression(ad_id: ID!): Boolean
    recordAdClick(ad_id: ID!): Boolean
  }

  type Ad {
    id: ID!
    title: String!
    "SPLASH, BANNER, INTERSTITIAL, FEED, REWARDED_VIDEO, PAUSE or PRE_ROLL."
    type: String!
    image: String
    video: String
    link: String
    "Seconds; some servers send fractions."
    duration: Float
    skip_after: Int
  }

  enum AdvertisementType {
    SPLASH
    BANNER
    TOP_CHANNEL
    FLOAT
    PRE_ROLL
  }

  type Advertisement {
    id: ID!
    name: String
    image: String
    link: String
    type: AdvertisementType!
  }
`;

/**
 * `slot` is what `ads` filters on and is not part of the GraphQL type. It need not agree with
 * `type`: advertisement "2" sits in the splash slot but is of type BANNER.
 */
interface SeedAd {
  id: string;
  slot: string;
  title: string;
  type: string;
  image: string | null;
  video: string | null;
  link: string | null;
  duration: number | null;
  skip_after: number | null;
}

/**
 * `type` is a plain string here, but the schema declares an enum. A value outside
 * `AdvertisementType` would compile and then fail when the field is returned.
 */
interface SeedAdvertisement {
  id: string;
  name: string | null;
  image: string | null;
  link: string | null;
  type: string;
}

/**
 * Builds a path without a host, for example `art("poster", "splash-1")` gives
 * "/art/poster/ad-splash-1.svg"; the resolvers add the rest.
 */
const art = (kind: string, seed: string) => `/art/${kind}/ad-${seed}.svg`;

// The splash ad is short and skippable at once, so the app reaches its home quickly in browser tests.
const ADS: SeedAd[] = [
  {
    id: "1",
    slot: "splash",
    title: "开屏推荐",
    type: "SPLASH",
    image: art("poster", "splash-1"),
    video: null,
    link: "https://example.com/promo",
    duration: 3,
    skip_after: 2,
  },
  {
    id: "2",
    slot: "splash",
    title: "开屏横幅",
    type: "BANNER",
    image: art("poster", "splash-2"),
    video: null,
    link: null,
    duration: null,
    skip_after: null,
  },
  {
    id: "3",
    slot: "banner",
    title: "横幅广告",
    type: "BANNER",
    image: art("banner", "banner-3"),
    video: null,
    link: "https://example.com/banner",
    duration: null,
    skip_after: null,
  },
  {
    id: "4",
    slot: "interstitial",
    title: "插屏广告",
    type: "INTERSTITIAL",
    image: art("poster", "interstitial-4"),
    video: null,
    link: "https://example.com/i",
    duration: 5,
    skip_after: 3,
  },
  {
    id: "5",
    slot: "feed",
    title: "信息流广告",
    type: "FEED",
    image: art("cover", "feed-5"),
    video: null,
    link: "",
    duration: 5,
    skip_after: 0,
  },
  {
    id: "6",
    slot: "rewarded_video",
    title: "激励视频",
    type: "REWARDED_VIDEO",
    image: art("cover", "reward-6"),
    video: MP4_PATH,
    link: "https://example.com/r",
    duration: 15,
    skip_after: 0,
  },
  {
    id: "7",
    slot: "pause",
    title: "暂停广告",
    type: "PAUSE",
    image: art("cover", "pause-7"),
    video: null,
    link: null,
    duration: 7.9,
    skip_after: 0,
  },
  {
    id: "8",
    slot: "pre_roll",
    title: "片头广告",
    type: "PRE_ROLL",
    image: null,
    video: MP4_PATH,
    link: "https://example.com/pre",
    duration: 5,
    skip_after: 3,
  },
];

/**
 * The ids start at 101 to keep clear of the first list's 1 to 8, since both lists are counted in
 * the same tables. Some entries have no name, no image, or a null or empty link, so readers meet
 * these cases too.
 */
const ADVERTISEMENTS: SeedAdvertisement[] = [
  {
    id: "101",
    name: "开屏海报",
    image: art("poster", "adv-101"),
    link: "https://example.com/splash",
    type: "SPLASH",
  },
  {
    id: "102",
    name: "首页横幅",
    image: art("banner", "adv-102"),
    link: "https://example.com/b1",
    type: "BANNER",
  },
  { id: "103", name: "无链接横幅", image: art("banner", "adv-103"), link: null, type: "BANNER" },
  {
    id: "104",
    name: "会员中心",
    image: art("icon", "adv-104"),
    link: "https://example.com/vip",
    type: "TOP_CHANNEL",
  },
  {
    id: "105",
    name: null,
    image: art("icon", "adv-105"),
    link: "https://example.com/app",
    type: "TOP_CHANNEL",
  },
  {
    id: "106",
    name: "悬浮活动",
    image: art("icon", "adv-106"),
    link: "https://example.com/float",
    type: "FLOAT",
  },
  {
    id: "107",
    name: "片头推广",
    image: art("cover", "adv-107"),
    link: "https://example.com/pre",
    type: "PRE_ROLL",
  },
  { id: "108", name: "片头无图", image: null, link: "", type: "PRE_ROLL" },
];

/** Impressions and clicks per advertisement id, kept until reset. */
let impressions = new Map<string, number>();
let clicks = new Map<string, number>();

/**
 * Adds one for an id found in either list and returns whether it was found. The first report for
 * "3" stores 0 + 1 = 1 and the next one 2; an id such as "999" stores nothing and gives false, not
 * an error.
 */
function count(table: Map<string, number>, id: string): boolean {
  const known = ADS.some((ad) => ad.id === id) || ADVERTISEMENTS.some((ad) => ad.id === id);
  if (known) table.set(id, (table.get(id) ?? 0) + 1);
  return known;
}

const fieldResolvers: FieldResolvers = {
  Query: {
    // The match is exact and case-sensitive, and a slot nobody uses gives an empty list.
    ads: (_s, args) => ADS.filter((ad) => ad.slot === args.slot),
    // An omitted argument arrives as undefined and an explicit null as null; both mean no filter
    // and return all eight entries. BANNER, for example, returns "102" and "103".
    advertisements: (_s, args) =>
      ADVERTISEMENTS.filter((ad) => args.type === undefined || args.type === null || ad.type === args.type),
  },
  Mutation: {
    // The table is looked up when the mutation runs, so after a `reset` the count goes into the
    // new map and not into the discarded one.
    recordAdImpression: (_s, args) => count(impressions, String(args.ad_id)),
    recordAdClick: (_s, args) => count(clicks, String(args.ad_id)),
  },
  Ad: {
    image: (ad: SeedAd, _a, context) => absoluteUrl(context, ad.image),
    video: (ad: SeedAd, _a, context) => absoluteUrl(context, ad.video),
  },
  Advertisement: {
    image: (ad: SeedAdvertisement, _a, context) => absoluteUrl(context, ad.image),
  },
};

export const resolvers = asAreaResolvers(fieldResolvers);

/** For tests that check the records arrived. */
export function adRecordCounts(id: string): { impressions: number; clicks: number } {
  // An id without a record reads as zero, and so does an id that belongs to no advertisement.
  return { impressions: impressions.get(id) ?? 0, clicks: clicks.get(id) ?? 0 };
}

/**
 * Replacing the two maps is enough to restore the starting state, because nothing here changes the
 * seeded lists.
 */
export function reset(): void {
  impressions = new Map();
  clicks = new Map();
}
