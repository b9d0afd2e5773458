/*
 * Mounts a `CatListView` on a `CatListController` whose fetches stay open until the test answers
 * them, so each state between request and response can be looked at. `list()` gives every test its
 * own queue of unanswered fetches and its own log of the request types, and `answerNext` settles
 * them in order. `drag` feeds synthetic touches to the scroller, which lets the gesture tests read
 * from the log whether a refresh or a further page was asked for.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CatListController, CatListFetchResponse } from "./cat_list_controller";
import { CatListView } from "./cat_list_view";
import { stubResizeObserver } from "../../../../core/testing/dom_stubs";

// The view constructs a `ResizeObserver` in a layout effect, and jsdom has none, so the stub must
// stand before the first render.
stubResizeObserver();

type Answer = (response: CatListFetchResponse<string>) => void;

function list() {
  const answers: Answer[] = [];
  const requested: string[] = [];
  const controller = new CatListController<string>(
    (type) =>
      new Promise<CatListFetchResponse<string>>((resolve) => {
        requested.push(type);
        answers.push(resolve);
      }),
    20,
  );
  const answerNext = async (fields: { data?: string[]; hasMore?: boolean; success?: boolean }) => {
    await act(async () => {
      // Answers the oldest open fetch, and throws when none is open. `fields` is spread last, so a
      // test can override `hasMore`.
      answers.shift()!(new CatListFetchResponse({ hasMore: true, aborted: false, ...fields }));
    });
  };
  render(
    <CatListView
      controller={controller}
      threshold={0.01}
      sliverBuilder={() => controller.items.value.map((row) => <div key={row}>{row}</div>)}
      loadingBuilder={() => <div>loading view</div>}
      emptyBuilder={() => <div>empty view</div>}
      errorBuilder={() => <div>error view</div>}
    />,
  );
  return { controller, answers, requested, answerNext };
}

function touch(target: Element, type: string, y?: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // The gesture code reads only `touches`. Without `y` the list is empty, which `touchEnd` needs
  // to take the finger as lifted; the constant `clientX` keeps the drag vertical.
  Object.defineProperty(event, "touches", { value: y === undefined ? [] : [{ clientX: 100, clientY: y }] });
  target.dispatchEvent(event);
}

/** A finger drag over the list; jsdom lays nothing out, so the list is shorter than its viewport. */
async function drag(fromY: number, toY: number): Promise<void> {
  const scroller = screen.getByTestId("cat-list-scroller");
  await act(async () => {
    // Marks the list as touched; without it `checkEnd` would ask for nothing.
    fireEvent.pointerDown(scroller);
    touch(scroller, "touchstart", fromY);
    for (let i = 1; i <= 10; i++) touch(scroller, "touchmove", fromY + ((toY - fromY) * i) / 10);
    touch(scroller, "touchend");
  });
}

const footer = () => screen.queryByTestId("cat-list-footer");

describe("CatListView", () => {
  it("shows the loading view first and starts the first load by itself, once", async () => {
    const { answers } = list();
    expect(screen.getByText("loading view")).toBeInTheDocument();
    // An empty `act` lets the effect that starts the first load run.
    await act(async () => {});
    expect(answers).toHaveLength(1);
  });

  it.each([
    ["an empty first page", { success: true, data: [] }, "empty view"],
    ["a failed first page", { success: false }, "error view"],
    ["a first page with rows", { success: true, data: ["条目 1"] }, "条目 1"],
  ])("shows %s", async (_name, fields, text) => {
    const { answerNext } = list();
    await act(async () => {});
    await answerNext(fields);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(footer() === null).toBe(text !== "条目 1");
  });

  it("does not start the first load again after it failed", async () => {
    const { answers, answerNext } = list();
    await act(async () => {});
    await answerNext({ success: false });
    await act(async () => {});
    // `answerNext` emptied the queue, so any entry here would be a new fetch.
    expect(answers).toHaveLength(0);
  });

  it("replaces the rows and the footer by the loading view during a refresh with the loader", async () => {
    const { controller, answerNext } = list();
    await act(async () => {});
    await answerNext({ success: true, data: ["条目 1"], hasMore: false });
    expect(footer()).toHaveTextContent("没有更多啦");
    // `void` keeps `act` from waiting for the refresh, whose fetch is left unanswered.
    await act(async () => void controller.refresh({ useLoading: true }));
    expect(screen.getByText("loading view")).toBeInTheDocument();
    expect(screen.queryByText("条目 1")).toBeNull();
    expect(footer()).toBeNull();
  });

  // Half the finger's travel becomes overscroll: 300 px down gives 150, past the 64 that
  // refreshes; 60 px gives 30, so letting go only checks the end. Pushing up reaches the end on
  // the first move, and the cleared flag stops a second request.
  it.each([
    ["pulled down far enough to refresh", ["initial", "refresh"], 100, 400],
    ["pulled down a little and let go at rest at its top", ["initial", "more"], 100, 160],
    ["pushed upwards", ["initial", "more"], 400, 100],
  ])("a short list %s asks for %j", async (_name, expected, fromY, toY) => {
    const { requested, answerNext } = list();
    await act(async () => {});
    await answerNext({ success: true, data: ["条目 1"], hasMore: true });
    await drag(fromY, toY);
    expect(requested).toEqual(expected);
  });

  it("keeps the footer empty while more pages exist and none is loading", async () => {
    const { answerNext } = list();
    await act(async () => {});
    await answerNext({ success: true, data: ["条目 1"], hasMore: true });
    expect(footer()).toBeEmptyDOMElement();
  });
});
