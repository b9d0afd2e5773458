/*
 * Describes carousel slides and where a tap on them leads. A banner carries a kind of link and one
 * text value, and the kind decides how that value is to be read. The constructor fills in what is
 * missing and freezes the record, but does not check that kind and value fit together.
 */
import { EntityEnum } from "./entity_enum";
import { ValueRecord } from "./value_record";

/** What a banner links to; the id kinds take `link_id`, the page and url kinds `link_url`. */
export class BannerLinkType extends EntityEnum {
  protected readonly enumName = "BannerLinkType";

  /**
   * Members carry just a name and no wire text, so this class offers no reading from JSON, unlike
   * the advertisement kinds.
   */
  static readonly none = new BannerLinkType("none");
  static readonly movie = new BannerLinkType("movie");
  static readonly episode = new BannerLinkType("episode");
  static readonly actor = new BannerLinkType("actor");
  static readonly topic = new BannerLinkType("topic");
  static readonly page = new BannerLinkType("page");
  static readonly url = new BannerLinkType("url");

  static readonly values: readonly BannerLinkType[] = [
    BannerLinkType.none,
    BannerLinkType.movie,
    BannerLinkType.episode,
    BannerLinkType.actor,
    BannerLinkType.topic,
    BannerLinkType.page,
    BannerLinkType.url,
  ];

  private constructor(name: string) {
    super(name);
  }
}

export interface BannerInit {
  id?: string;
  cover: string;
  title?: string | null;
  subtitle?: string | null;
  linkType?: BannerLinkType;
  linkValue?: string | null;
}

/** One slide of a category's carousel. */
export class Banner extends ValueRecord {
  protected readonly recordName = "Banner";

  readonly id: string;
  readonly cover: string;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly linkType: BannerLinkType;
  readonly linkValue: string | null;

  constructor(init: BannerInit) {
    super();
    // A missing id becomes an empty string and not null, so `id` can be used as a string without a
    // check.
    this.id = init.id ?? "";
    this.cover = init.cover;
    this.title = init.title ?? null;
    this.subtitle = init.subtitle ?? null;
    // Without a kind the banner leads nowhere, even if a `linkValue` was given.
    this.linkType = init.linkType ?? BannerLinkType.none;
    this.linkValue = init.linkValue ?? null;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["cover", this.cover],
      ["title", this.title],
      ["subtitle", this.subtitle],
      ["linkType", this.linkType],
      ["linkValue", this.linkValue],
    ];
  }
}
