/*
 * Turns decoded JSON into frozen records for advertisements of named slots. `Ad.fromJson` reads
 * each raw value, sends the kind through `AdType.fromWire` and hands the results to the
 * constructor, which has defaults of its own for direct callers. The getters then settle what can
 * be shown, treating null and empty text alike.
 */
import { type JsonMap, asNum, optString, reqString } from "../../core/utils/json_reader";
import { EntityEnum, memberByWireValue } from "./entity_enum";
import { ValueRecord } from "./value_record";

/** Kind of an advertisement of a named slot, with the text the server uses for it. */
export class AdType extends EntityEnum {
  protected readonly enumName = "AdType";

  static readonly splash = new AdType("splash", "SPLASH");
  static readonly banner = new AdType("banner", "BANNER");
  static readonly interstitial = new AdType("interstitial", "INTERSTITIAL");
  static readonly feed = new AdType("feed", "FEED");
  static readonly rewardedVideo = new AdType("rewardedVideo", "REWARDED_VIDEO");
  static readonly pause = new AdType("pause", "PAUSE");
  static readonly preRoll = new AdType("preRoll", "PRE_ROLL");

  /**
   * Must stay below the members: static fields are set from top to bottom, so an earlier list
   * would hold undefined. A new kind has to be added here as well, since `fromWire` searches only
   * this list.
   */
  static readonly values: readonly AdType[] = [
    AdType.splash,
    AdType.banner,
    AdType.interstitial,
    AdType.feed,
    AdType.rewardedVideo,
    AdType.pause,
    AdType.preRoll,
  ];

  private constructor(
    name: string,
    readonly wireValue: string,
  ) {
    super(name);
  }

  /**
   * Matches the wire text and not the member name: "SPLASH" gives `splash`, while "splash", null
   * or an unknown word throws a `JsonTypeError`.
   */
  static fromWire(value: unknown): AdType {
    return memberByWireValue(AdType.values, value, "AdType");
  }
}

export interface AdInit {
  id: string;
  title: string;
  type: AdType;
  image?: string | null;
  video?: string | null;
  link?: string | null;
  duration?: number;
  skipAfter?: number;
}

/** An advertisement of a named slot (the splash screen's), with picture or video, link and timing. */
export class Ad extends ValueRecord {
  protected readonly recordName = "Ad";

  readonly id: string;
  readonly title: string;
  readonly type: AdType;
  readonly image: string | null;
  readonly video: string | null;
  readonly link: string | null;
  /** Seconds. */
  readonly duration: number;
  /** Seconds. */
  readonly skipAfter: number;

  constructor(init: AdInit) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.type = init.type;
    this.image = init.image ?? null;
    this.video = init.video ?? null;
    this.link = init.link ?? null;
    // `??` replaces only null and undefined, so an explicit duration of 0 stays 0. The defaults 5
    // and 0 are repeated in `fromJson` and have to be changed in both places.
    this.duration = init.duration ?? 5;
    this.skipAfter = init.skipAfter ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Ad {
    return new Ad({
      id: reqString(json, "id"),
      title: reqString(json, "title"),
      type: AdType.fromWire(json["type"]),
      image: optString(json, "image"),
      video: optString(json, "video"),
      link: optString(json, "link"),
      duration: optWholeSeconds(json, "duration") ?? 5,
      skipAfter: optWholeSeconds(json, "skip_after") ?? 0,
    });
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["title", this.title],
      ["type", this.type],
      ["image", this.image],
      ["video", this.video],
      ["link", this.link],
      ["duration", this.duration],
      ["skipAfter", this.skipAfter],
    ];
  }

  /** A video wins over a picture when both are given. */
  get isVideo(): boolean {
    return isPresent(this.video);
  }

  /**
   * Never true together with `isVideo`. An empty video text counts as absent, so video "" with
   * image "i.svg" is a picture.
   */
  get isImage(): boolean {
    return !this.isVideo && isPresent(this.image);
  }

  get hasLink(): boolean {
    return isPresent(this.link);
  }
}

/** Any JSON number, cut to its whole part toward zero (7.9 gives 7). */
function optWholeSeconds(json: JsonMap, key: string): number | null {
  // A missing key and an explicit null both give null, which lets the caller apply its default.
  const value = json[key];
  return value === undefined || value === null ? null : Math.trunc(asNum(value, key));
}

const isPresent = (text: string | null): boolean => text !== null && text.length > 0;
