/** A value that says itself which values equal it: an entity, a channel message, a float on the channel. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export const isEquatable = (value: unknown): value is Equatable =>
  typeof value === "object" && value !== null && typeof (value as Partial<Equatable>).equals === "function";

/** An object of no class of its own, such as a JSON object kept on an entity. */
const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * The equality of the values that records hold (the entities' fields, the channel messages' fields), by these
 * rules in turn:
 * - the same value is equal (`Object.is`: NaN equals NaN, 0 and -0 differ);
 * - absent equals absent: null and undefined alike;
 * - a list equals a list of equal elements in the same order;
 * - a map equals a map of the same keys with equal values, in any order;
 * - a value with its own `equals` (a record) is equal to what that says;
 * - a plain object equals a plain object of the same members with equal values, in any order;
 * - nothing else is equal.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || a === undefined) return b === null || b === undefined;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Map) {
    return (
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([key, value]) => b.has(key) && deepEqual(value, b.get(key)))
    );
  }
  if (isEquatable(a)) return a.equals(b);
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key]))
    );
  }
  return false;
}

/** A hash that agrees with `deepEqual`: equal values hash alike (a record by its own `hashCode`). */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) {
    let hash = 17;
    for (const item of value) hash = (Math.imul(hash, 37) + deepHash(item)) | 0;
    return hash;
  }
  if (value instanceof Map) return unorderedHash(value);
  if (typeof value === "object" && typeof (value as { hashCode?: unknown }).hashCode === "function") {
    return (value as { hashCode(): number }).hashCode();
  }
  if (isPlainObject(value)) return unorderedHash(Object.entries(value));
  return textHash(String(value));
}

/** Entries in any order, as map and plain-object equality take them. */
function unorderedHash(entries: Iterable<readonly [unknown, unknown]>): number {
  let hash = 0;
  for (const [key, item] of entries) hash = (hash + (deepHash(key) ^ deepHash(item))) | 0;
  return hash;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Two lists of the very same items in the same order, item by item by identity: for a tuple a reaction or a
 * view recomputes. MobX's own shallow comparer would bring its deep-equality code into the start-up bundle.
 */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
