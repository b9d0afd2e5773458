/*
 * Renders the scaffold with a real controller and checks the resulting DOM, so the controller's
 * notifications and the scaffold's observing are tested together. Changes made after mounting go
 * through `act`, which flushes the re-render before the next query. The cases cover status
 * changes, changes made during the first effects, the overlay, the default error view and who
 * disposes which controller.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { PageScaffold } from "./page_scaffold";
import { PageScaffoldController } from "./page_scaffold_controller";

/** Content that changes the scaffold's controller from its first effect, before the scaffold's own effects. */
function ChangesAtOnce({ change }: { change: () => void }) {
  // React runs a child's effects before its parent's, so `change` reaches the controller before
  // any effect of the scaffold itself has run.
  useEffect(change, [change]);
  return <p>内容</p>;
}

describe("PageScaffold", () => {
  it("shows what its controller says and follows its changes", () => {
    const controller = new PageScaffoldController();
    render(
      <PageScaffold
        controller={controller}
        child={<p>内容</p>}
        errorBuilder={(error) => <p>错误：{error.message}</p>}
        loadingBuilder={() => <p>加载中</p>}
      />,
    );
    expect(screen.getByText("内容")).toBeInTheDocument();
    act(() => controller.showLoading());
    expect(screen.getByText("加载中")).toBeInTheDocument();
    act(() => controller.showError("网络超时"));
    expect(screen.getByText("错误：网络超时")).toBeInTheDocument();
    // The status is already error here, so only the new error object can bring the second message
    // on screen.
    act(() => controller.showError("服务器异常"));
    expect(screen.getByText("错误：服务器异常")).toBeInTheDocument();
  });

  it.each<[string, (controller: PageScaffoldController) => void, string]>([
    ["an error", (c) => c.showError("首次加载失败"), "错误：首次加载失败"],
    ["the loading view", (c) => c.showLoading(), "加载中"],
  ])("shows %s asked for by its content's first effect", (_name, change, shown) => {
    const controller = new PageScaffoldController();
    render(
      <PageScaffold
        controller={controller}
        child={<ChangesAtOnce change={() => change(controller)} />}
        errorBuilder={(error) => <p>错误：{error.message}</p>}
        loadingBuilder={() => <p>加载中</p>}
      />,
    );
    // No separate `act` is needed: `render` flushes the effects and the re-render they cause
    // before it returns.
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText("内容")).toBeNull();
  });

  it("lays the loading box over the content without hiding it", () => {
    const controller = new PageScaffoldController();
    render(<PageScaffold controller={controller} child={<p>内容</p>} />);
    act(() => controller.showOverlayLoading());
    expect(screen.getByText("内容")).toBeInTheDocument();
    expect(screen.getByTestId("scaffold-overlay-loading")).toBeInTheDocument();
    act(() => controller.hideOverlayLoading());
    expect(screen.queryByTestId("scaffold-overlay-loading")).toBeNull();
  });

  it("shows the default error view with the message", () => {
    const controller = new PageScaffoldController();
    // Set before mounting, so the first render must read the error; with no `errorBuilder` it
    // falls through to the built-in view.
    controller.showError("出错了");
    render(<PageScaffold controller={controller} child={<p>内容</p>} />);
    expect(screen.getByText("出错了")).toBeInTheDocument();
  });

  it("detaches from a replaced controller and disposes only one it made itself", () => {
    const given = new PageScaffoldController();
    const disposeGiven = vi.spyOn(given, "dispose");
    const made: PageScaffoldController[] = [];
    // The scaffold's own controller is out of the test's reach, so the spy sits on the prototype
    // and `mock.contexts` tells which instance each call was made on.
    const dispose = vi.spyOn(PageScaffoldController.prototype, "dispose");
    const { rerender, unmount } = render(<PageScaffold child={<p>内容</p>} />);
    const ownedDisposals = () => dispose.mock.contexts.filter((c) => c !== given).length;
    expect(ownedDisposals()).toBe(0);

    rerender(<PageScaffold controller={given} child={<p>内容</p>} />);
    // Being given a controller releases the one made for the first render, without waiting for
    // unmount.
    expect(ownedDisposals()).toBe(1);

    const next = new PageScaffoldController();
    made.push(next);
    rerender(<PageScaffold controller={next} child={<p>内容</p>} />);
    expect(disposeGiven).not.toHaveBeenCalled();
    // The scaffold now observes `next`, so an error on the replaced controller must not show.
    act(() => given.showError("旧的"));
    expect(screen.queryByText("旧的")).toBeNull();

    unmount();
    expect(next.disposed).toBe(false);
  });
});
