/*
 * Models topics and the groups that contain them as frozen records. Each lists its contents in
 * fields(), and a group's topics are compared one by one through Topic's own equality, so a change
 * in one topic's movieCount makes two groups unequal.
 */
import { ValueRecord, frozenList } from "./value_record";

/** A curated list of titles. */
export class Topic extends ValueRecord {
  protected readonly recordName = "Topic";

  readonly id: string;
  readonly name: string;
  readonly cover: string | null;
  readonly description: string | null;
  readonly movieCount: number;

  constructor(init: {
    id: string;
    name: string;
    cover?: string | null;
    description?: string | null;
    movieCount?: number;
  }) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.cover = init.cover ?? null;
    this.description = init.description ?? null;
    // An omitted count becomes 0 and can't be told from a count given as 0.
    this.movieCount = init.movieCount ?? 0;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
      ["cover", this.cover],
      ["description", this.description],
      ["movieCount", this.movieCount],
    ];
  }
}

/** A named group of topics, with its first few topics. */
export class TopicGroup extends ValueRecord {
  protected readonly recordName = "TopicGroup";

  /**
   * Not a parameter property like id and name, because the caller's array is copied first; later
   * pushes to it do not reach the group.
   */
  readonly topics: readonly Topic[];

  constructor(
    readonly id: string,
    readonly name: string,
    topics: readonly Topic[],
  ) {
    super();
    this.topics = frozenList(topics);
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["name", this.name],
      ["topics", this.topics],
    ];
  }
}
