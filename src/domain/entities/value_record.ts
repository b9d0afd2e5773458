import { deepEqual, deepHash } from "../../core/utils/value_equality";

/**
 * The value-record convention of the entities: immutable, equal field by field in declaration order (lists
 * element by element, in order), a hash over the same fields, and the text form "Name(field: value, ...)".
 */
export abstract class ValueRecord {
  /** The record's name in its text form. */
  protected abstract readonly recordName: string;

  /** Every field, in declaration order. */
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, value], i) => deepEqual(value, theirs[i]?.[1]));
  }

  /** Combines the record's type and every field, so records of two types with equal fields hash apart. */
  hashCode(): number {
    return deepHash([this.recordName, ...this.fields().map(([, value]) => value)]);
  }

  toString(): string {
    const body = this.fields()
      .map(([name, value]) => `${name}: ${valueText(value)}`)
      .join(", ");
    return `${this.recordName}(${body})`;
  }
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  return String(value);
}

/** A read-only copy of a list, so that an entity's lists cannot be changed through what it hands out. */
export function frozenList<T>(items: readonly T[] | null | undefined): readonly T[] {
  return Object.freeze([...(items ?? [])]);
}
