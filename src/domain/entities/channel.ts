/*
 * An immutable record of a channel, plus the enumeration telling what a tap on it opens. Callers
 * pass a ChannelInit in which id and name are required; the constructor turns a missing optional
 * text into null, a missing link type into movies, and the titles into a frozen list. Once built,
 * no field can be reassigned, and fields() gives ValueRecord the values to work with.
 */
import { EntityEnum } from "./entity_enum";
import type { Movie } from "./movie";
import { ValueRecord, frozenList } from "./value_record";

/** What a tap on a channel entry opens: the channel page, an in-app route, or an outside address. */
export class ChannelLinkType extends EntityEnum {
  protected readonly enumName = "ChannelLinkType";

  static readonly movies = new ChannelLinkType("movies");
  static readonly page = new ChannelLinkType("page");
  static readonly url = new ChannelLinkType("url");

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * it names; placed above them it would hold undefined.
   */
  static readonly values: readonly ChannelLinkType[] = [
    ChannelLinkType.movies,
    ChannelLinkType.page,
    ChannelLinkType.url,
  ];

  private constructor(name: string) {
    super(name);
  }
}

export interface ChannelInit {
  id: string;
  name: string;
  cover?: string | null;
  icon?: string | null;
  backgroundImage?: string | null;
  gridIcon?: string | null;
  description?: string | null;
  linkType?: ChannelLinkType;
  linkUrl?: string | null;
  movies?: readonly Movie[];
}

/** A named collection of titles, shown as a row of titles or as a grid tile. */
export class Channel extends ValueRecord {
  protected readonly recordName = "Channel";

  readonly id: string;
  readonly name: string;
  readonly cover: string | null;
  readonly icon: string | null;
  readonly backgroundImage: string | null;
  readonly gridIcon: string | null;
  readonly description: string | null;
  readonly linkType: ChannelLinkType;
  readonly linkUrl: string | null;
  readonly movies: readonly Movie[];

  constructor(init: ChannelInit) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.cover = init.cover ?? null;
    this.icon = init.icon ?? null;
    this.backgroundImage = init.backgroundImage ?? null;
    this.gridIcon = init.gridIcon ?? null;
    this.description = init.description ?? null;
    // The link type and linkUrl are set independently, so code reading linkUrl must expect null
    // whatever the type.
    this.linkType = init.linkType ?? ChannelLinkType.movies;
    this.linkUrl = init.linkUrl ?? null;
    this.movies = frozenList(init.movies);
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
      ["cover", this.cover],
      ["icon", this.icon],
      ["backgroundImage", this.backgroundImage],
      ["gridIcon", this.gridIcon],
      ["description", this.description],
      ["linkType", this.linkType],
      ["linkUrl", this.linkUrl],
      ["movies", this.movies],
    ];
  }
}
