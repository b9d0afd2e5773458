import {
  asInt,
  asList,
  asMap,
  jsonTextOf,
  optBool,
  optMap,
  type JsonMap,
} from "../../core/utils/json_reader";
import { PaginatedList, PaginatorInfo } from "../../domain/entities/paginator";

/**
 * Readers for the personal lists, whose single values never fail: a value is taken as its text form and a
 * missing or null one gives null, so the caller's default applies. Only the shapes (objects, lists, flags)
 * are checked strictly.
 */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "object") return jsonTextOf(value);
  return String(value);
}

/** A member that may be missing, null or an object; anything else fails as a type error. */
export function looseMap(map: JsonMap | null, key: string): JsonMap | null {
  return map === null ? null : optMap(map, key);
}

/** A count answered as a bare integer; null or missing counts as 0, another type fails. */
export function countOf(value: unknown, where: string): number {
  return value === undefined || value === null ? 0 : asInt(value, where);
}

export const emptyPage = <T>(): PaginatedList<T> =>
  new PaginatedList<T>({
    data: [],
    paginatorInfo: new PaginatorInfo({ currentPage: 1, lastPage: 1, hasMorePages: false, total: 0 }),
  });

/**
 * A list root that may be null (an empty page) or an object whose "paginatorInfo" and "data" may each be
 * null. Only "hasMorePages" is read of the paging fields; callers page by it alone.
 */
export function readLoosePage<T>(
  root: unknown,
  where: string,
  currentPage: number,
  item: (row: JsonMap) => T,
): PaginatedList<T> {
  if (root === undefined || root === null) return emptyPage<T>();
  const answer = asMap(root, where);
  const info = optMap(answer, "paginatorInfo");
  const hasMorePages = (info === null ? null : optBool(info, "hasMorePages")) ?? false;
  const rows = answer["data"];
  const data =
    rows === undefined || rows === null
      ? []
      : asList(rows, `${where}.data`).map((row, index) => item(asMap(row, `${where}.data[${index}]`)));
  return new PaginatedList({
    data,
    paginatorInfo: new PaginatorInfo({ currentPage, lastPage: 1, hasMorePages, total: 0 }),
  });
}
