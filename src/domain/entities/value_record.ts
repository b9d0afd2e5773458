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
    return mine.length === theirs.length && mine.every(([, value], i) => valuesEqual(value, theirs[i]?.[1]));
  }

  /** Combines the record's type and every field, so records of two types with equal fields hash apart. */
  hashCode(): number {
    return hashValues([this.recordName, ...this.fields().map(([, value]) => value)]);
  }

  toString(): string {
    const body = this.fields()
      .map(([name, value]) => `${name}: ${valueText(value)}`)
      .join(", ");
    return `${this.recordName}(${body})`;
  }
}

interface Equatable {
  equals(other: unknown): boolean;
}

const isEquatable = (value: unknown): value is Equatable =>
  typeof value === "object" && value !== null && typeof (value as Equatable).equals === "function";

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  if (typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
    // Plain maps (such as a JSON object kept on an entity) compare member by member.
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    return (
      keysA.length === keysB.length &&
      keysA.every((key) =>
        valuesEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return false;
}

/** The hash of one field value, as the records combine them. */
export function hashOne(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return hashValues(value);
  if (typeof value === "object" && typeof (value as { hashCode?: unknown }).hashCode === "function") {
    return (value as { hashCode(): number }).hashCode();
  }
  if (typeof value === "object") return hashValues(Object.entries(value).flat());
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + hashOne(value)) | 0;
  return hash;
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
