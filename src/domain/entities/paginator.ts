import { frozenList, ValueRecord } from "./value_record";

/** Where one page of a server-paged list stands. */
export class PaginatorInfo extends ValueRecord {
  protected readonly recordName = "PaginatorInfo";
  readonly currentPage: number;
  readonly lastPage: number;
  readonly hasMorePages: boolean;
  readonly total: number;

  constructor(fields: { currentPage: number; lastPage: number; hasMorePages: boolean; total: number }) {
    super();
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.hasMorePages = fields.hasMorePages;
    this.total = fields.total;
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["currentPage", this.currentPage],
      ["lastPage", this.lastPage],
      ["hasMorePages", this.hasMorePages],
      ["total", this.total],
    ];
  }
}

/** One page of items, in the server's order. A plain record: two pages are equal only when they are one. */
export class PaginatedList<T> {
  readonly data: readonly T[];
  readonly paginatorInfo: PaginatorInfo;

  constructor(fields: { data: readonly T[]; paginatorInfo: PaginatorInfo }) {
    this.data = frozenList(fields.data);
    this.paginatorInfo = fields.paginatorInfo;
  }

  get hasMore(): boolean {
    return this.paginatorInfo.hasMorePages;
  }
}
