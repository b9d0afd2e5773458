/*
 * Checks through the shared manager that a mounted bar applies its style and that its unmount puts
 * back the style found at mount.
 */
import { render } from "@testing-library/react";
import { SystemStatusBar, SystemStatusBarManager } from "./system_status_bar";

describe("SystemStatusBar", () => {
  it("applies a transparent bar with light icons for a dark brightness, and restores the style before it", () => {
    const manager = SystemStatusBarManager.instance;
    const first = render(<SystemStatusBar brightness="dark" />);
    expect(manager.config?.style).toEqual({
      statusBarColor: null,
      statusBarIconBrightness: "light",
      statusBarBrightness: "dark",
    });
    const firstConfig = manager.config;

    const second = render(<SystemStatusBar brightness="light" />);
    expect(manager.config?.style.statusBarIconBrightness).toBe("dark");
    second.unmount();
    // Compared by value, because the restore builds a new config through `apply` instead of
    // putting the old object back.
    expect(manager.config?.style).toEqual(firstConfig?.style);

    // The first bar of the run remembered nothing, so its end leaves the style alone.
    const before = manager.config;
    first.unmount();
    // Identity matters here: any restore would have set a new config object, so the same object
    // shows that nothing was applied.
    expect(manager.config).toBe(before);
  });
});
