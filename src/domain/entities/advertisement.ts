/*
 * Models the second family of advertisements, with a table of kinds separate from the one for
 * named slots. `fromJson` reads the raw values, resolves the kind through
 * `AdvertisementType.fromWire` and builds a frozen record. Only the id and the kind are required;
 * the getters tell whether there is a link or a picture to use.
 */
import { type JsonMap, optString, reqString } from "../../core/utils/json_reader";
import { EntityEnum, memberByWireValue } from "./entity_enum";
import { ValueRecord } from "./value_record";

/** Kind of the lighter advertisements that the lists and the player show. */
export class AdvertisementType extends EntityEnum {
  protected readonly enumName = "AdvertisementType";

  static readonly splash = new AdvertisementType("splash", "SPLASH");
  static readonly banner = new AdvertisementType("banner", "BANNER");
  static readonly topChannel = new AdvertisementType("topChannel", "TOP_CHANNEL");
  static readonly float = new AdvertisementType("float", "FLOAT");
  static readonly preRoll = new AdvertisementType("preRoll", "PRE_ROLL");

  /**
   * The list `fromWire` searches. It follows the members because static fields are set in order,
   * and a kind left out of it could not be read from JSON.
   */
  static readonly values: readonly AdvertisementType[] = [
    AdvertisementType.splash,
    AdvertisementType.banner,
    AdvertisementType.topChannel,
    AdvertisementType.float,
    AdvertisementType.preRoll,
  ];

  private constructor(
    name: string,
    readonly wireValue: string,
  ) {
    super(name);
  }

  /**
   * Texts shared with `AdType`, such as "SPLASH", give a different object here, so members of the
   * two classes never compare as identical. A text from outside this table, such as "FEED", fails
   * to read.
   */
  static fromWire(value: unknown): AdvertisementType {
    return memberByWireValue(AdvertisementType.values, value, "AdvertisementType");
  }
}

export interface AdvertisementInit {
  id: string;
  name?: string | null;
  image?: string | null;
  link?: string | null;
  type: AdvertisementType;
}

export class Advertisement extends ValueRecord {
  protected readonly recordName = "Advertisement";

  readonly id: string;
  readonly name: string | null;
  readonly image: string | null;
  readonly link: string | null;
  readonly type: AdvertisementType;

  constructor(init: AdvertisementInit) {
    super();
    this.id = init.id;
    this.name = init.name ?? null;
    this.image = init.image ?? null;
    this.link = init.link ?? null;
    this.type = init.type;
    Object.freeze(this);
  }

  /**
   * One unreadable required value fails the whole record, as the error is thrown before the
   * constructor runs.
   */
  static fromJson(json: JsonMap): Advertisement {
    return new Advertisement({
      id: reqString(json, "id"),
      name: optString(json, "name"),
      image: optString(json, "image"),
      link: optString(json, "link"),
      type: AdvertisementType.fromWire(json["type"]),
    });
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
      ["image", this.image],
      ["link", this.link],
      ["type", this.type],
    ];
  }

  /**
   * An empty link counts as none, so "" and null both give false.
   */
  get hasLink(): boolean {
    return isPresent(this.link);
  }

  get hasImage(): boolean {
    return isPresent(this.image);
  }
}

const isPresent = (text: string | null): boolean => text !== null && text.length > 0;
