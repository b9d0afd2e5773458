import { type JsonMap, mapElement, optBool, optInt, reqList, reqMap } from "../../core/utils/json_reader";
import { PaginatedList, PaginatorInfo } from "../../domain/entities/paginator";

/**
 * Turns a document's `paginatorInfo` object into a `PaginatorInfo`. Each reads only the members its
 * documents ask for and fills the rest with fixed values, so callers page by `hasMorePages` alone.
 */
export type PagingReader = (info: JsonMap) => PaginatorInfo;

const morePages = (info: JsonMap): boolean => optBool(info, "hasMorePages") ?? false;

/** Documents asking only for `hasMorePages`: page 1 of 1 whatever page was asked, no total. */
export const morePagesOnly: PagingReader = (info) =>
  new PaginatorInfo({ currentPage: 1, lastPage: 1, hasMorePages: morePages(info), total: 0 });

/** Documents asking for `hasMorePages` and `total`. */
export const morePagesAndTotal: PagingReader = (info) =>
  new PaginatorInfo({
    currentPage: 1,
    lastPage: 1,
    hasMorePages: morePages(info),
    total: optInt(info, "total") ?? 0,
  });

/** The title lists: page numbers where the answer gives them (only the recommendations ask), no total. */
export const numberedPages: PagingReader = (info) =>
  new PaginatorInfo({
    currentPage: optInt(info, "currentPage") ?? 1,
    lastPage: optInt(info, "lastPage") ?? 1,
    hasMorePages: morePages(info),
    total: 0,
  });

/**
 * A paged root member: `paginatorInfo` a required object, `data` a required list of objects read by `item`
 * in server order; one bad element fails the whole page.
 */
export function readPage<T>(
  root: JsonMap,
  item: (json: JsonMap) => T,
  paging: PagingReader,
): PaginatedList<T> {
  const info = reqMap(root, "paginatorInfo");
  return new PaginatedList({ data: reqList(root, "data", mapElement(item)), paginatorInfo: paging(info) });
}
