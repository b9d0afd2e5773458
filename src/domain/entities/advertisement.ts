import { type JsonMap, JsonTypeError, optString, reqString } from "../../core/utils/json_reader";
import { EntityEnum } from "./entity_enum";
import { ValueRecord } from "./value_record";

/** Kind of the lighter advertisements that the lists and the player show. */
export class AdvertisementType extends EntityEnum {
  protected readonly enumName = "AdvertisementType";

  static readonly splash = new AdvertisementType("splash", "SPLASH");
  static readonly banner = new AdvertisementType("banner", "BANNER");
  static readonly topChannel = new AdvertisementType("topChannel", "TOP_CHANNEL");
  static readonly float = new AdvertisementType("float", "FLOAT");
  static readonly preRoll = new AdvertisementType("preRoll", "PRE_ROLL");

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

  /** Exact text; anything outside the table fails the reading. */
  static fromWire(value: unknown): AdvertisementType {
    const found = AdvertisementType.values.find((member) => member.wireValue === value);
    if (found === undefined)
      throw new JsonTypeError(`no AdvertisementType for ${JSON.stringify(value ?? null)}`);
    return found;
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

  get hasLink(): boolean {
    return isPresent(this.link);
  }

  get hasImage(): boolean {
    return isPresent(this.image);
  }
}

const isPresent = (text: string | null): boolean => text !== null && text.length > 0;
