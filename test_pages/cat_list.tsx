// The browser tests' page for the paged list: a list over a fetch that the test answers by hand.
import { PageEmptyPlaceholder } from "../src/presentation/components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../src/presentation/components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../src/presentation/components/feature/status_placeholder/page_loading_placeholder";
import {
  CatListController,
  CatListFetchResponse,
  type CatListRequestType,
} from "../src/presentation/components/common/catlist/cat_list_controller";
import { renderListPage } from "./cat_list_page_frame";
import { CatListView } from "../src/presentation/components/common/catlist/cat_list_view";

/**
 * A fetch the controller is waiting on: calling resolve settles the promise it was given.
 */
interface PendingFetch {
  type: CatListRequestType;
  page: number;
  pageSize: number;
  resolve: (response: CatListFetchResponse<string>) => void;
}

/**
 * Each field may be left out; the defaults are set where the answer is taken apart, giving a
 * successful page of no rows with more to come.
 */
interface Answer {
  /** How many rows the page carries, numbered after the rows already asked for. */
  rows?: number;
  hasMore?: boolean;
  success?: boolean;
  message?: string;
}

/**
 * A queue: fetches join at the end and are answered from the front, in the order they were made.
 */
const pending: PendingFetch[] = [];
/**
 * Keeps every fetch, answered or not, so a test can check which pages were requested after the
 * queue has emptied.
 */
const calls: Array<{ type: CatListRequestType; page: number; pageSize: number }> = [];
let nextRow = 1;

/**
 * The promise is left open and has no reject path; a failure reaches the controller as a resolved
 * response with success false.
 */
const controller = new CatListController<string>(
  (type, page, pageSize) =>
    new Promise((resolve) => {
      calls.push({ type, page, pageSize });
      pending.push({ type, page, pageSize, resolve });
    }),
  20,
);

declare global {
  interface Window {
    __catList?: {
      calls: () => typeof calls;
      pendingCount: () => number;
      answer: (answer: Answer) => void;
      state: () => { page: number; hasMore: boolean; count: number; loading: boolean; loadingMore: boolean };
    };
  }
}

window.__catList = {
  calls: () => calls,
  pendingCount: () => pending.length,
  // Settles the oldest waiting fetch and throws when there is none, so a test that answers too
  // early fails at that call.
  answer: ({ rows = 0, hasMore = true, success = true, message }: Answer) => {
    const fetch = pending.shift();
    if (fetch === undefined) throw new Error("no fetch is waiting for an answer");
    // A fetch of another type than more starts the numbering over. With 20 rows per answer, the
    // first page holds 1 to 20 and the next more holds 21 to 40; a reload then begins at 1 again.
    if (fetch.type !== "more") nextRow = 1;
    const data = Array.from({ length: rows }, () => `条目 ${nextRow++}`);
    fetch.resolve(
      new CatListFetchResponse<string>(
        success
          ? { success: true, hasMore, aborted: false, data }
          : { success: false, hasMore: true, aborted: false, message: message ?? "加载失败" },
      ),
    );
  },
  // Built afresh at each call, so a test has to call it again to see a later state.
  state: () => ({
    page: controller.page,
    hasMore: controller.hasMore,
    count: controller.count,
    loading: controller.loading.value,
    loadingMore: controller.loadingMore.value,
  }),
};

/**
 * The row text is also the React key, so rows shown together need different numbers, which the
 * running counter gives them from page to page.
 */
function Rows() {
  return (
    <div>
      {controller.items.value.map((row) => (
        <div
          key={row}
          data-testid="cat-list-row"
          style={{ height: 64, padding: "0 16px", lineHeight: "64px" }}
        >
          {row}
        </div>
      ))}
    </div>
  );
}

// The header strip holds twelve cards of 120 px, 1440 px in all, far wider than the 375 px design
// width, so it scrolls sideways inside a list that scrolls down.
renderListPage(
  <CatListView
    controller={controller}
    threshold={0.01}
    headerBuilder={() => (
      <div>
        <div style={{ height: 48, padding: "0 16px", lineHeight: "48px" }}>列表头</div>
        <div data-testid="header-strip" style={{ overflowX: "auto", whiteSpace: "nowrap", height: 80 }}>
          {Array.from({ length: 12 }, (_, i) => (
            <span
              key={i}
              style={{ display: "inline-block", width: 120, lineHeight: "80px", textAlign: "center" }}
            >
              卡片 {i + 1}
            </span>
          ))}
        </div>
      </div>
    )}
    sliverBuilder={() => <Rows />}
    loadingBuilder={(constraints) => (
      <div style={{ height: constraints.maxHeight }}>
        <PageLoadingPlaceholder />
      </div>
    )}
    emptyBuilder={() => <PageEmptyPlaceholder />}
    errorBuilder={() => (
      <PageErrorPlaceholder
        message={controller.error.value?.message ?? "加载失败"}
        onRetry={() => void controller.refresh({ useLoading: true })}
      />
    )}
  />,
);
