import { ValueRecord, frozenList } from "./value_record";

/** One playback source of an episode; lines keep the server's order, nothing sorts them. */
export class PlayLine extends ValueRecord {
  protected readonly recordName = "PlayLine";

  constructor(
    readonly id: string,
    readonly name: string,
    readonly url: string,
    readonly quality: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
      ["url", this.url],
      ["quality", this.quality],
    ];
  }
}

export class Episode extends ValueRecord {
  protected readonly recordName = "Episode";

  readonly playLines: readonly PlayLine[];

  constructor(
    readonly id: string,
    readonly number: number,
    readonly title: string | null,
    /** Seconds, as the server gives it. */
    readonly duration: number,
    playLines: readonly PlayLine[],
  ) {
    super();
    this.playLines = frozenList(playLines);
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["number", this.number],
      ["title", this.title],
      ["duration", this.duration],
      ["playLines", this.playLines],
    ];
  }

  /** An empty title is still the episode's own title; only a missing one falls back to the number. */
  get displayTitle(): string {
    return this.title ?? `第${this.number}集`;
  }
}
