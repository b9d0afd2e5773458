/*
 * Models a catalogue title as a frozen value record, along with its release state, credits and the
 * user's watch position, and derives the texts shown for it. Constructors fill in defaults and
 * then freeze the object, so a change means building a new record. Each record passes its members
 * to the base class through `fields()`, where the score is wrapped to control how it compares and
 * prints. The getters compute from the frozen members on every read and store nothing.
 */
import { HtmlFormatter } from "../../core/utils/formatter/html_formatter";
import { deepHash } from "../../core/utils/value_equality";
import { EntityEnum } from "./entity_enum";
import type { Episode } from "./episode";
import type { Genre } from "./genre";
import { ValueRecord, frozenList } from "./value_record";

/** Release state of a title; the server sends 0, 1 or 2. */
export class MovieStatus extends EntityEnum {
  protected readonly enumName = "MovieStatus";

  /**
   * The members have to stand above `values`, because static fields are initialised in order and
   * the list would otherwise pick up undefined.
   */
  static readonly preview = new MovieStatus("preview");
  static readonly ongoing = new MovieStatus("ongoing");
  static readonly completed = new MovieStatus("completed");

  static readonly values: readonly MovieStatus[] = [
    MovieStatus.preview,
    MovieStatus.ongoing,
    MovieStatus.completed,
  ];

  /**
   * Being private, it keeps each state a single object, which the identity checks in `statusText`
   * rely on.
   */
  private constructor(name: string) {
    super(name);
  }

  /** Not type-tested on purpose: anything but 0 or 2 (a text, another number, nothing) is a running title. */
  static fromServer(value: unknown): MovieStatus {
    // Unlike a lookup that throws on an unknown value, this has a result for every input, so an
    // unexpected state cannot fail the reading of a title.
    if (value === 0) return MovieStatus.preview;
    if (value === 2) return MovieStatus.completed;
    return MovieStatus.ongoing;
  }
}

/**
 * What a person did on a title. Credits are filtered by comparing these objects by identity, so a
 * role must be one of the static members.
 */
export class ActorRoleType extends EntityEnum {
  protected readonly enumName = "ActorRoleType";

  static readonly director = new ActorRoleType("director");
  static readonly actor = new ActorRoleType("actor");
  static readonly writer = new ActorRoleType("writer");
  static readonly producer = new ActorRoleType("producer");

  static readonly values: readonly ActorRoleType[] = [
    ActorRoleType.director,
    ActorRoleType.actor,
    ActorRoleType.writer,
    ActorRoleType.producer,
  ];

  private constructor(name: string) {
    super(name);
  }
}

/** Where the signed-in user stopped watching a title. */
export class WatchProgress extends ValueRecord {
  protected readonly recordName = "WatchProgress";

  constructor(
    readonly episodeId: string,
    readonly episodeNumber: number,
    /** Seconds from the episode's start. */
    readonly position: number,
    /** The episode's length in seconds, as last reported. */
    readonly duration: number,
  ) {
    super();
    // Freezing has to come last: the members are assigned after `super()` returns, and assigning
    // to a frozen object throws.
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["episodeId", this.episodeId],
      ["episodeNumber", this.episodeNumber],
      ["position", this.position],
      ["duration", this.duration],
    ];
  }
}

/** One credit of a title. */
export class ActorRole extends ValueRecord {
  protected readonly recordName = "ActorRole";

  constructor(
    readonly actorId: string,
    readonly name: string,
    readonly avatar: string | null,
    readonly role: ActorRoleType,
    readonly character: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["actorId", this.actorId],
      ["name", this.name],
      ["avatar", this.avatar],
      ["role", this.role],
      ["character", this.character],
    ];
  }
}

/**
 * What is needed to build a title: only id, title and cover are required. Members that accept null
 * end up as null when left out, while the others get a default from the constructor.
 */
export interface MovieInit {
  id: string;
  title: string;
  cover: string;
  score?: number;
  year?: number | null;
  area?: string | null;
  quality?: string | null;
  description?: string | null;
  totalEpisodes?: number;
  currentEpisode?: number;
  status?: MovieStatus;
  viewCount?: number | null;
  favoriteCount?: number | null;
  genres?: readonly Genre[] | null;
  actors?: readonly ActorRole[] | null;
  episodes?: readonly Episode[] | null;
  isFavorited?: boolean;
  isSubscribed?: boolean;
  isReserved?: boolean;
  watchProgress?: WatchProgress | null;
}

const FHD_QUALITIES: ReadonlySet<string> = new Set(["1080P", "2K", "4K", "8K"]);

/** One title of the catalogue. Descriptions may hold markup: the raw text is kept, never rendered as HTML. */
export class Movie extends ValueRecord {
  protected readonly recordName = "Movie";

  readonly id: string;
  readonly title: string;
  readonly cover: string;
  readonly score: number;
  readonly year: number | null;
  readonly area: string | null;
  readonly quality: string | null;
  readonly description: string | null;
  readonly totalEpisodes: number;
  readonly currentEpisode: number;
  readonly status: MovieStatus;
  readonly viewCount: number | null;
  readonly favoriteCount: number | null;
  readonly genres: readonly Genre[] | null;
  readonly actors: readonly ActorRole[] | null;
  readonly episodes: readonly Episode[] | null;
  readonly isFavorited: boolean;
  readonly isSubscribed: boolean;
  readonly isReserved: boolean;
  readonly watchProgress: WatchProgress | null;

  constructor(init: MovieInit) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.cover = init.cover;
    this.score = init.score ?? 0;
    this.year = init.year ?? null;
    this.area = init.area ?? null;
    this.quality = init.quality ?? null;
    this.description = init.description ?? null;
    // One episode is the default, so a title without a count is treated as a single piece and
    // `statusText` shows nothing for it unless it is a preview.
    this.totalEpisodes = init.totalEpisodes ?? 1;
    this.currentEpisode = init.currentEpisode ?? 1;
    this.status = init.status ?? MovieStatus.ongoing;
    this.viewCount = init.viewCount ?? null;
    this.favoriteCount = init.favoriteCount ?? null;
    // The loose comparison catches both undefined and null. A list that was not given stays null
    // and so remains distinct from an empty one.
    this.genres = init.genres == null ? null : frozenList(init.genres);
    this.actors = init.actors == null ? null : frozenList(init.actors);
    this.episodes = init.episodes == null ? null : frozenList(init.episodes);
    this.isFavorited = init.isFavorited ?? false;
    this.isSubscribed = init.isSubscribed ?? false;
    this.isReserved = init.isReserved ?? false;
    this.watchProgress = init.watchProgress ?? null;
    Object.freeze(this);
  }

  /**
   * A member added to the class needs an entry here too, or the base class will not see it. Only
   * the score is wrapped, so a score of 8 prints as 8.0 while the year and the counts stay plain
   * numbers.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["title", this.title],
      ["cover", this.cover],
      ["score", new RealNumber(this.score)],
      ["year", this.year],
      ["area", this.area],
      ["quality", this.quality],
      ["description", this.description],
      ["totalEpisodes", this.totalEpisodes],
      ["currentEpisode", this.currentEpisode],
      ["status", this.status],
      ["viewCount", this.viewCount],
      ["favoriteCount", this.favoriteCount],
      ["genres", this.genres],
      ["actors", this.actors],
      ["episodes", this.episodes],
      ["isFavorited", this.isFavorited],
      ["isSubscribed", this.isSubscribed],
      ["isReserved", this.isReserved],
      ["watchProgress", this.watchProgress],
    ];
  }

  /**
   * A preview is labelled whatever its episode count; the other states need more than one episode.
   * A running title with 24 episodes, 12 of them out, gives "更新至12集", while a current episode of 0
   * gives an empty text.
   */
  get statusText(): string {
    switch (this.status) {
      case MovieStatus.preview:
        return "预告";
      case MovieStatus.completed:
        return this.totalEpisodes > 1 ? "已完结" : "";
      default:
        return this.totalEpisodes > 1 && this.currentEpisode >= 1 ? `更新至${this.currentEpisode}集` : "";
    }
  }

  get viewCountWatchingText(): string {
    const count = this.viewCount;
    // An unknown count and a count of zero both give an empty text, so callers need not tell them
    // apart.
    if (count === null || count === 0) return "";
    if (count < 10000) return `${count}人次在看`;
    // From 10000 on, the count is shown in units of ten thousand with one decimal: 12345 becomes
    // "1.2万人次在看" and exactly 10000 becomes "1.0万人次在看", while 9999 is still written out in full.
    return `${(count / 10000).toFixed(1)}万人次在看`;
  }

  get plainDescription(): string {
    return this.description === null ? "" : HtmlFormatter.stripTags(this.description);
  }

  get mainActors(): readonly ActorRole[] {
    return this.actorsWithRole(ActorRoleType.actor);
  }

  get directors(): readonly ActorRole[] {
    return this.actorsWithRole(ActorRoleType.director);
  }

  /**
   * Genre names in list order; a missing list and an empty one both give an empty text.
   */
  get genreText(): string {
    return (this.genres ?? []).map((genre) => genre.name).join(" / ");
  }

  get isFHD(): boolean {
    return MovieExtension.isFHD(this);
  }

  /**
   * Credits keep their order in `actors`, and a title without credits gives an empty list, never
   * null. Each read builds a new list, so two reads must not be compared by identity.
   */
  private actorsWithRole(role: ActorRoleType): readonly ActorRole[] {
    return frozenList((this.actors ?? []).filter((credit) => credit.role === role));
  }
}

export const MovieExtension = {
  /** High definition: exactly one of the qualities 1080P, 2K, 4K and 8K, letter case included. */
  isFHD(movie: Movie): boolean {
    // The match is exact, so "1080P" passes and "1080p" does not; a title without a quality is
    // never high definition.
    return movie.quality !== null && FHD_QUALITIES.has(movie.quality);
  },
};

/** A real-number field: equal by numeric value, printed with at least one fractional digit (8.5, 0.0). */
class RealNumber {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RealNumber && other.value === this.value;
  }

  hashCode(): number {
    // Zero and negative zero are equal under `===`, so both are hashed as 0 to keep equal values
    // on the same hash.
    return deepHash([this.value === 0 ? 0 : this.value]);
  }

  toString(): string {
    // Only whole numbers need the added digit: 8 becomes "8.0", while 8.25 is printed as it is,
    // without rounding.
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}
