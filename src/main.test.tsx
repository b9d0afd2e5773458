import { act } from "@testing-library/react";

/** Runs the entry module as the page would, into a fresh root, and waits for start-up to settle. */
async function startApp(): Promise<HTMLElement> {
  document.body.innerHTML = '<div id="root"></div>';
  vi.resetModules();
  await act(async () => {
    await import("./main");
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return document.getElementById("root")!;
}

describe("start-up", () => {
  it("with a single candidate sends no probe, prints nothing and renders an empty root", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const log = vi.spyOn(console, "log");

    const root = await startApp();

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(root).toBeEmptyDOMElement();
    expect(window.__appTest).toBeUndefined();
  });

  it("shows a plain message instead of a blank page when a store cannot be opened", async () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });

    const root = await startApp();

    expect(root).toHaveTextContent("应用启动失败：The operation is insecure.");
  });
});
