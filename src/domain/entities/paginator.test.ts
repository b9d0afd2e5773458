/*
 * Checks equality, hash and text of PaginatorInfo, and that PaginatedList forwards hasMore and
 * isolates its items. The info helper builds page 2 of 5 with a total of 48, and a test overrides
 * just the members it needs.
 */
import { PaginatedList, PaginatorInfo } from "./paginator";

const info = (overrides: Partial<ConstructorParameters<typeof PaginatorInfo>[0]> = {}) =>
  new PaginatorInfo({ currentPage: 2, lastPage: 5, hasMorePages: true, total: 48, ...overrides });

describe("PaginatorInfo", () => {
  it("is equal, with the same hash, when all four members are equal", () => {
    expect(info().equals(info())).toBe(true);
    expect(info().hashCode()).toBe(info().hashCode());
  });

  // Each case changes one member, so a member dropped from the comparison would fail its own case.
  it.each([{ currentPage: 3 }, { lastPage: 4 }, { hasMorePages: false }, { total: 0 }])(
    "differs when %o differs",
    (change) => {
      expect(info().equals(info(change))).toBe(false);
    },
  );

  it("has the text form with every member", () => {
    expect(info({ hasMorePages: false }).toString()).toBe(
      "PaginatorInfo(currentPage: 2, lastPage: 5, hasMorePages: false, total: 48)",
    );
  });
});

describe("PaginatedList", () => {
  it("reads hasMore from its paginator info", () => {
    expect(new PaginatedList({ data: [1], paginatorInfo: info() }).hasMore).toBe(true);
    expect(new PaginatedList({ data: [1], paginatorInfo: info({ hasMorePages: false }) }).hasMore).toBe(
      false,
    );
  });

  it("hands out a read-only copy of its items", () => {
    const items = ["a", "b"];
    const page = new PaginatedList({ data: items, paginatorInfo: info() });
    // Growing the source array after construction shows that the page holds its own copy.
    items.push("c");
    expect(page.data).toEqual(["a", "b"]);
    expect(Object.isFrozen(page.data)).toBe(true);
  });
});
