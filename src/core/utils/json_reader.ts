/**
 * Strict readers for decoded JSON. Server answers are mapped by hand through these: a required member that is
 * missing or of another JSON type, or an optional member of another type, throws `JsonTypeError`, which the
 * data layer reports as a type failure. Optional members accept absent and null alike.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  override name = "JsonTypeError";
}

/**
 * How many lists and maps deep a decoded answer may nest. No answer of the server comes near it; past it, the
 * recursive walks of the runtime (JSON text, cloning, a list's text form) would overflow the stack.
 */
export const MAX_JSON_DEPTH = 512;

/** Whether a decoded JSON value nests lists and maps deeper than `limit` (a scalar is 0 deep, `[]` is 1). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  // Walked with a stack of our own: the value may be too deep for the call stack.
  const pending: Array<readonly [unknown, number]> = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== "object" || item === null) continue;
    if (depth > limit) return true;
    for (const member of Object.values(item)) pending.push([member, depth + 1]);
  }
  return false;
}

/** The compact JSON text of a decoded value; one nested beyond `MAX_JSON_DEPTH` fails as a type error. */
export function jsonTextOf(value: object, where = "value"): string {
  if (nestsDeeperThan(value, MAX_JSON_DEPTH))
    throw new JsonTypeError(`value at "${where}" nests deeper than ${MAX_JSON_DEPTH} levels`);
  return JSON.stringify(value);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return "absent";
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "bool";
  return "map";
}

function mismatch(expected: string, value: unknown, where: string): JsonTypeError {
  return new JsonTypeError(`expected ${expected} at "${where}", got ${describe(value)}`);
}

export function asMap(value: unknown, where = "value"): JsonMap {
  if (!isJsonMap(value)) throw mismatch("map", value, where);
  return value;
}

export function asList(value: unknown, where = "value"): unknown[] {
  if (!Array.isArray(value)) throw mismatch("list", value, where);
  return value;
}

export function asString(value: unknown, where = "value"): string {
  if (typeof value !== "string") throw mismatch("text", value, where);
  return value;
}

export function asInt(value: unknown, where = "value"): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw mismatch("int", value, where);
  return value;
}

/** Any JSON number, integral or not. */
export function asNum(value: unknown, where = "value"): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw mismatch("number", value, where);
  return value;
}

export function asBool(value: unknown, where = "value"): boolean {
  if (typeof value !== "boolean") throw mismatch("bool", value, where);
  return value;
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

export const reqString = (map: JsonMap, key: string): string => asString(map[key], key);
export const reqInt = (map: JsonMap, key: string): number => asInt(map[key], key);
export const reqNum = (map: JsonMap, key: string): number => asNum(map[key], key);
export const reqBool = (map: JsonMap, key: string): boolean => asBool(map[key], key);
export const reqMap = (map: JsonMap, key: string): JsonMap => asMap(map[key], key);

/** A member that must be there, of any type but null: the result a mutation answers with, for one. */
export function reqValue(map: JsonMap, key: string): unknown {
  const value = map[key];
  if (isAbsent(value)) throw mismatch("a value", value, key);
  return value;
}

export const optString = (map: JsonMap, key: string): string | null =>
  isAbsent(map[key]) ? null : asString(map[key], key);
export const optInt = (map: JsonMap, key: string): number | null =>
  isAbsent(map[key]) ? null : asInt(map[key], key);
export const optNum = (map: JsonMap, key: string): number | null =>
  isAbsent(map[key]) ? null : asNum(map[key], key);
export const optBool = (map: JsonMap, key: string): boolean | null =>
  isAbsent(map[key]) ? null : asBool(map[key], key);
export const optMap = (map: JsonMap, key: string): JsonMap | null =>
  isAbsent(map[key]) ? null : asMap(map[key], key);

/** A required list whose every element is read by `item`; one bad element fails the whole list. */
export function reqList<T>(map: JsonMap, key: string, item: (value: unknown, where: string) => T): T[] {
  return asList(map[key], key).map((value, index) => item(value, `${key}[${index}]`));
}

export function optList<T>(
  map: JsonMap,
  key: string,
  item: (value: unknown, where: string) => T,
): T[] | null {
  return isAbsent(map[key]) ? null : reqList(map, key, item);
}

/** Element reader for lists of maps: `reqList(m, "items", mapElement(Movie.fromJson))`. */
export const mapElement =
  <T>(read: (map: JsonMap) => T) =>
  (value: unknown, where: string): T =>
    read(asMap(value, where));
