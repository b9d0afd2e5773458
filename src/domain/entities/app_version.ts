/*
 * Describes the outcome of an update check: two flags and, when known, the released version they
 * refer to. Both classes are frozen records, so a result can be shared between screens without one
 * changing it for another.
 */
import { ValueRecord } from "./value_record";

/** A released version of the application. */
export class AppVersion extends ValueRecord {
  protected readonly recordName = "AppVersion";

  readonly title: string;
  readonly description: string | null;
  readonly downloadUrl: string | null;
  readonly fileSize: number | null;
  /** Exactly as the server sent it; nothing parses it. */
  readonly createdAt: string | null;

  constructor(init: {
    title: string;
    description?: string | null;
    downloadUrl?: string | null;
    fileSize?: number | null;
    createdAt?: string | null;
  }) {
    super();
    this.title = init.title;
    this.description = init.description ?? null;
    this.downloadUrl = init.downloadUrl ?? null;
    this.fileSize = init.fileSize ?? null;
    this.createdAt = init.createdAt ?? null;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["title", this.title],
      ["description", this.description],
      ["downloadUrl", this.downloadUrl],
      ["fileSize", this.fileSize],
      ["createdAt", this.createdAt],
    ];
  }
}

/**
 * The three values are independent, and nothing here ties them together. `hasUpdate` can be true
 * while `latestVersion` is null, so test the version before reading its title or download address.
 */
export class CheckUpdateResult extends ValueRecord {
  protected readonly recordName = "CheckUpdateResult";

  constructor(
    readonly hasUpdate: boolean,
    readonly forceUpdate: boolean,
    readonly latestVersion: AppVersion | null = null,
  ) {
    super();
    // The parameter properties are assigned right after `super()`, hence before this freeze.
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["hasUpdate", this.hasUpdate],
      ["forceUpdate", this.forceUpdate],
      ["latestVersion", this.latestVersion],
    ];
  }
}
