import { act, render, screen } from "@testing-library/react";
import { CatListController, CatListFetchResponse } from "./cat_list_controller";
import { CatListView } from "./cat_list_view";

class NoResizeObserver {
  observe(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  vi.stubGlobal("ResizeObserver", NoResizeObserver);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

type Answer = (response: CatListFetchResponse<string>) => void;

function list() {
  const answers: Answer[] = [];
  const controller = new CatListController<string>(
    () => new Promise<CatListFetchResponse<string>>((resolve) => answers.push(resolve)),
    20,
  );
  const answerNext = async (fields: { data?: string[]; hasMore?: boolean; success?: boolean }) => {
    await act(async () => {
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
  return { controller, answers, answerNext };
}

const footer = () => screen.queryByTestId("cat-list-footer");

describe("CatListView", () => {
  it("shows the loading view first and starts the first load by itself, once", async () => {
    const { answers } = list();
    expect(screen.getByText("loading view")).toBeInTheDocument();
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
    expect(answers).toHaveLength(0);
  });

  it("replaces the rows and the footer by the loading view during a refresh with the loader", async () => {
    const { controller, answerNext } = list();
    await act(async () => {});
    await answerNext({ success: true, data: ["条目 1"], hasMore: false });
    expect(footer()).toHaveTextContent("没有更多啦");
    await act(async () => void controller.refresh({ useLoading: true }));
    expect(screen.getByText("loading view")).toBeInTheDocument();
    expect(screen.queryByText("条目 1")).toBeNull();
    expect(footer()).toBeNull();
  });

  it("keeps the footer empty while more pages exist and none is loading", async () => {
    const { answerNext } = list();
    await act(async () => {});
    await answerNext({ success: true, data: ["条目 1"], hasMore: true });
    expect(footer()).toBeEmptyDOMElement();
  });
});
