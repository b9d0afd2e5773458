/*
 * Checks the controller without rendering anything: a counting listener shows when it notifies,
 * and the getters show the state it is left in. Between them the cases pin down that repeated
 * calls are silent except for errors, that an error lives only as long as its status, and that the
 * overlay is independent.
 */
import { PageScaffoldController, PageStatus } from "./page_scaffold_controller";

function watched() {
  const controller = new PageScaffoldController();
  const listener = vi.fn();
  controller.addListener(listener);
  return { controller, listener };
}

describe("PageScaffoldController", () => {
  // The number is the notifications expected in total: the second `showLoading` finds the status
  // already loading and returns, leaving 1.
  it.each<[string, (controller: PageScaffoldController) => void, number]>([
    ["showContent while showing content", (c) => c.showContent(), 0],
    ["hideOverlayLoading while it is off", (c) => c.hideOverlayLoading(), 0],
    ["showLoading twice", (c) => (c.showLoading(), c.showLoading()), 1],
    ["showOverlayLoading twice", (c) => (c.showOverlayLoading(), c.showOverlayLoading()), 1],
  ])("notifies only for a change: %s", (_name, act, notifications) => {
    const { controller, listener } = watched();
    act(controller);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it("notifies every error, so that the second message replaces the first", () => {
    const { controller, listener } = watched();
    controller.showError("第一次");
    controller.showError("第二次");
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.status).toBe(PageStatus.error);
    expect(controller.error?.message).toBe("第二次");
  });

  it("drops the error when it leaves the error status", () => {
    const { controller } = watched();
    controller.showError("x");
    controller.showLoading();
    expect(controller.error).toBeNull();
    controller.showError("y");
    // Leaving through `showContent` must clear the error just as `showLoading` does.
    controller.showContent();
    expect([controller.status, controller.error]).toEqual([PageStatus.content, null]);
  });

  it("keeps the overlay apart from the status", () => {
    const { controller } = watched();
    controller.showOverlayLoading();
    // `showError` changes the status and the error only, so the overlay flag stays on.
    controller.showError("x");
    expect(controller.overlayLoading).toBe(true);
  });
});
