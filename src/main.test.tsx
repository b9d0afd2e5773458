import { act, waitFor } from "@testing-library/react";

/** Runs the entry module as the page would, into a fresh root, and waits for start-up to settle. */
async function startApp(): Promise<HTMLElement> {
  // As index.html has them: the launch screen over the (empty) root.
  document.body.innerHTML = '<div id="launch-screen"><img alt="" /></div><div id="root"></div>';
  vi.resetModules();
  await act(async () => {
    await import("./main");
  });
  const root = document.getElementById("root")!;
  // Start-up has ended once it has drawn into the root: the frame, or the plain message of its failure.
  await waitFor(() => expect(root.childElementCount).toBeGreaterThan(0));
  return root;
}

describe("start-up", () => {
  it("with a single candidate sends no probe, prints nothing and opens the frame on the splash", async () => {
    // The splash asks the (absent) server for its advertisement; that answer does not matter here.
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    const log = vi.spyOn(console, "log");
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );

    const root = await startApp();

    const requested = fetchSpy.mock.calls.map(([input]) => String(input));
    expect(requested.filter((url) => url.endsWith("/api/ok"))).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    // The splash screen is a chunk of its own, here fetched when the frame first shows it.
    await vi.waitFor(() => expect(root.querySelector('[data-testid="splash-screen"]')).not.toBeNull());
    // Shown, it takes the place of the launch screen.
    await vi.waitFor(() => expect(document.getElementById("launch-screen")).toBeNull());
    expect(window.location.pathname).toBe("/splash");
    expect(window.__appTest).toBeUndefined();
    vi.unstubAllGlobals();
  });

  it("shows a plain message instead of a blank page when a store cannot be opened", async () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });

    const root = await startApp();

    expect(root).toHaveTextContent("应用启动失败：The operation is insecure.");
    // The message is not left under the launch screen.
    expect(document.getElementById("launch-screen")).toBeNull();
  });
});
