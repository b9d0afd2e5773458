// The browser tests' page for the windowed paged list: rows of many heights (title rows with a poster,
// three-wide grid rows, advertisements, comments whose replies open under them) over a fetch that the test
// answers by hand, on the first of two bottom tabs.
import { useState } from "react";
import { BottomTabNavigation } from "../src/navigation/bottom_tab_navigation";
import {
  CatListController,
  CatListFetchResponse,
  type CatListRequestType,
} from "../src/presentation/components/common/catlist/cat_list_controller";
import { CatListView } from "../src/presentation/components/common/catlist/cat_list_view";
import { CatSliverList } from "../src/presentation/components/common/catlist/cat_sliver_list";
import { PageEmptyPlaceholder } from "../src/presentation/components/feature/status_placeholder/page_empty_placeholder";
import { PageLoadingPlaceholder } from "../src/presentation/components/feature/status_placeholder/page_loading_placeholder";
import { renderListPage } from "./cat_list_page_frame";

type RowKind = "title" | "grid" | "ad" | "comment" | "reply";

interface WindowRow {
  /**
   * Fetched rows are named r and their number, as in r3; a reply adds a hyphen and its place, as
   * in r3-1. Opening and closing replies relies on this form.
   */
  id: string;
  kind: RowKind;
  label: string;
  /** Replies that open under a comment. */
  replies?: number;
}

interface PendingFetch {
  type: CatListRequestType;
  resolve: (response: CatListFetchResponse<WindowRow>) => void;
}

/**
 * One object URL made at load and shared by all the pictures, so the rows show posters without a
 * network request.
 */
const poster = URL.createObjectURL(
  new Blob(
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="100">' +
        '<rect width="70" height="100" rx="6" fill="#3b4a6b"/></svg>',
    ],
    { type: "image/svg+xml" },
  ),
);

/**
 * Repeats every seven rows, mixing the heights in a fixed order, so a row's kind can be told from
 * its number.
 */
const kinds: readonly RowKind[] = ["title", "grid", "title", "comment", "ad", "title", "comment"];

/**
 * Row 3 is a comment, since 3 % 7 picks the fourth kind, and has 2 + 3 % 3 = 2 replies; row 10 is
 * a comment as well, with 2 + 10 % 3 = 3. Numbering starts at 1, so the first row shown is a grid
 * row.
 */
function makeRow(n: number): WindowRow {
  const kind = kinds[n % kinds.length]!;
  return { id: `r${n}`, kind, label: `行 ${n}`, replies: kind === "comment" ? 2 + (n % 3) : undefined };
}

/**
 * Waiting fetches, oldest first; the answer function takes them from the front.
 */
const pending: PendingFetch[] = [];
const calls: Array<{ type: CatListRequestType; page: number }> = [];
let nextRow = 1;

const controller = new CatListController<WindowRow>(
  (type, page) =>
    new Promise((resolve) => {
      calls.push({ type, page });
      pending.push({ type, resolve });
    }),
  20,
);

/** Opens a comment's replies right under it, as the comment list does: a new item list set in place. */
function toggleReplies(row: WindowRow): void {
  const items = controller.items.value;
  // Found by identity, so the row passed in must be the very object in the current list, not a
  // copy with the same id.
  const at = items.indexOf(row);
  // Replies sit directly under their comment, so looking at the next item is enough. The hyphen in
  // the prefix matters: without it r3 would also match r30.
  const open = items[at + 1]?.id.startsWith(`${row.id}-`) ?? false;
  // Closing filters out every reply of this comment; opening splices them in after it, so r3, r4
  // becomes r3, r3-1, r3-2, r4. Both ways build a new array and leave the current one as it was.
  const next = open
    ? items.filter((item) => !item.id.startsWith(`${row.id}-`))
    : [
        ...items.slice(0, at + 1),
        ...Array.from({ length: row.replies ?? 0 }, (_, i) => ({
          id: `${row.id}-${i + 1}`,
          kind: "reply" as const,
          label: `${row.label} 的回复 ${i + 1}`,
        })),
        ...items.slice(at + 1),
      ];
  void controller.setData(next);
}

function RowView({ row }: { row: WindowRow }) {
  // Put on the outer element of every kind, so a test can find a row by id or kind whatever its
  // layout.
  const common = { "data-testid": "window-row", "data-row-id": row.id, "data-kind": row.kind };
  switch (row.kind) {
    case "title":
      return (
        <div {...common} className="window-row window-title">
          <img src={poster} width={70} height={100} alt="" />
          <a href={`#${row.id}`}>{row.label}</a>
        </div>
      );
    case "grid":
      return (
        <div {...common} className="window-row window-grid">
          {[1, 2, 3].map((cell) => (
            <a key={cell} href={`#${row.id}-${cell}`} className="window-cell">
              <img src={poster} width={70} height={100} alt="" />
              {row.label} · {cell}
            </a>
          ))}
        </div>
      );
    case "ad":
      return (
        <div {...common} className="window-row window-ad">
          <a href={`#${row.id}`}>广告 {row.label}</a>
        </div>
      );
    case "comment": {
      // Whether the replies are open is read from the item list and not kept in the row, so the
      // button text follows the list even after this row has been unmounted and mounted again.
      const open = controller.items.value.some((item) => item.id.startsWith(`${row.id}-`));
      return (
        <div {...common} className="window-row window-comment">
          <p>{row.label}：一段长长的评论，写了好几行字，讲这部片子为什么好看，也讲它哪里还差一点。</p>
          <button type="button" onClick={() => toggleReplies(row)}>
            {open ? "收起" : `展开${row.replies}条回复`}
          </button>
        </div>
      );
    }
    case "reply":
      return (
        <div {...common} className="window-row window-reply">
          <p>{row.label}：同意。</p>
        </div>
      );
  }
}

/**
 * Rows are keyed by id and not by position, so the rows below a comment keep their keys when its
 * replies push them down.
 */
function WindowList() {
  return (
    <CatListView
      controller={controller}
      threshold={0.01}
      headerBuilder={() => <div className="window-header">列表头</div>}
      sliverBuilder={() => (
        <CatSliverList
          items={controller.items.value}
          itemKey={(row) => row.id}
          itemBuilder={(row) => <RowView row={row} />}
        />
      )}
      loadingBuilder={(constraints) => (
        <div style={{ height: constraints.maxHeight }}>
          <PageLoadingPlaceholder />
        </div>
      )}
      emptyBuilder={() => <PageEmptyPlaceholder />}
    />
  );
}

function OtherTab() {
  return <p className="window-other">另一个标签页</p>;
}

/**
 * Defined once outside the component, so switching tabs passes the same page list and the same
 * component types at each render.
 */
const tabPages = [
  { path: "/list", builder: () => WindowList },
  { path: "/other", builder: () => OtherTab },
];

function TabbedPage() {
  const [path, setPath] = useState("/list");
  return (
    <BottomTabNavigation
      pages={tabPages}
      currentTabPath={path}
      tabBarHeight={48}
      tabBarBuilder={() => (
        <div className="window-tabs">
          <button type="button" onClick={() => setPath("/list")}>
            列表
          </button>
          <button type="button" onClick={() => setPath("/other")}>
            其他
          </button>
        </div>
      )}
    />
  );
}

declare global {
  interface Window {
    __windowList?: {
      calls: () => typeof calls;
      answer: (answer: { rows?: number; hasMore?: boolean }) => void;
      count: () => number;
      offset: () => number;
      /** Scroll notifications the list's scroll controller gave, and the offset it read at the last. */
      notified: () => { count: number; offset: number };
    };
  }
}

let notifications = 0;
let notifiedOffset = 0;
// Added before the page is rendered, so the count covers notifications from the first mount on.
controller.scrollController.addListener(() => {
  notifications += 1;
  // Read inside the listener, which records the offset a listener sees at that moment; the offset
  // function below reads it when the test asks.
  notifiedOffset = controller.scrollController.offset;
});

window.__windowList = {
  calls: () => calls,
  // Answers the oldest waiting fetch, here with success in every case, and throws when none is
  // waiting.
  answer: ({ rows = 0, hasMore = true }) => {
    const fetch = pending.shift();
    if (fetch === undefined) throw new Error("no fetch is waiting for an answer");
    // Numbering goes on across more fetches and starts over for other types, so after a first
    // answer of 20 rows the next page begins with r21, a title row.
    if (fetch.type !== "more") nextRow = 1;
    const data = Array.from({ length: rows }, () => makeRow(nextRow++));
    fetch.resolve(new CatListFetchResponse({ success: true, hasMore, aborted: false, data }));
  },
  count: () => controller.count,
  offset: () => controller.scrollController.offset,
  notified: () => ({ count: notifications, offset: notifiedOffset }),
};

renderListPage(<TabbedPage />);
