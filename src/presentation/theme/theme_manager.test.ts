/*
 * Checks how a stored theme mode is read, how the light and dark themes differ and turn into CSS
 * values, and how text sizes follow the screen width and the root font size. The size cases work
 * through shared state, `ResponsiveRatioSize.shared` and the document's root font size, so the
 * design size is set before each case and the scale is put back after it.
 */
import { ResponsiveRatioSize } from "../../core/theme/responsive_ratio_size";
import { AppTheme, cssColor, themeCssVariables } from "./app_theme";
import { t12, t14, t16 } from "./text_style";
import { ThemeManager, TypographyManager } from "./theme_manager";

/**
 * Answers for the key "theme_mode" alone: a manager reading another key would get null, and the
 * light and dark rows would fail.
 */
const prefsWith = (stored: string | null) => ({
  getString: (key: string) => (key === "theme_mode" ? stored : null),
});

describe("ThemeManager", () => {
  // The match is exact, prefix and letter case included, so "dark" and "ThemeMode.Dark" both fall
  // back to "system".
  it.each([
    [null, "system"],
    ["ThemeMode.system", "system"],
    ["ThemeMode.light", "light"],
    ["ThemeMode.dark", "dark"],
    ["dark", "system"],
    ["ThemeMode.Dark", "system"],
    ["", "system"],
  ])("reads the stored %j as %s", (stored, expected) => {
    expect(new ThemeManager(prefsWith(stored)).themeMode).toBe(expected);
  });
});

describe("AppTheme", () => {
  const typography = new TypographyManager();

  it("differs between light and dark only in brightness, on-primary and the background pair", () => {
    const light = AppTheme.getLightTheme(typography).colors;
    const dark = AppTheme.getDarkTheme(typography).colors;
    const differing = Object.keys(light).filter(
      (key) => light[key as keyof typeof light] !== dark[key as keyof typeof dark],
    );
    expect(differing.sort()).toEqual(["background", "brightness", "onBackground", "onPrimary"]);
    expect(cssColor(dark.background)).toBe("rgb(18, 18, 18)");
    expect(cssColor(light.scaffoldBackground)).toBe("rgb(31, 31, 31)");
  });

  it("publishes the colours as CSS custom properties", () => {
    const variables = themeCssVariables(AppTheme.getDarkTheme(typography));
    expect(variables["--color-primary"]).toBe("rgb(33, 150, 243)");
    expect(variables["--color-progress-indicator"]).toBe("rgb(248, 64, 72)");
    expect(variables["--color-on-background"]).toBe("rgb(255, 255, 255)");
    // The top byte is the alpha: 0x90 is 144, and 144 / 255 rounds to 0.5647.
    expect(cssColor(0x90000000)).toBe("rgba(0, 0, 0, 0.5647)");
  });
});

describe("responsive text styles", () => {
  const setScale = (factor: number) => {
    document.documentElement.style.fontSize = `${16 * factor}px`;
  };

  beforeEach(() => {
    ResponsiveRatioSize.shared.setDesignSize(375, 812);
  });

  afterEach(() => setScale(1));

  // The size is multiplied by screen width over design width, then by the root scale: 14 * 390 /
  // 375 * 1.3 = 18.928.
  it.each([
    ["t16 at scale 1 on 375", t16, 375, 1, 16],
    ["t14 at scale 1.3 on 390", t14, 390, 1.3, 18.928],
  ])("%s", (_name, style, width, scale, expected) => {
    ResponsiveRatioSize.shared.setScreenSize(width, 812);
    setScale(scale);
    expect(style.fontSize).toBeCloseTo(expected, 10);
  });

  it("chains modifiers without changing the size or the line height", () => {
    const style = t12.bold.ellipsis;
    expect([style.size, style.weight, style.hasEllipsis, style.height]).toEqual([12, 700, true, 1]);
    // Still 400 after `bold` was used above: a modifier leaves the shared style as it was.
    expect(t12.weight).toBe(400);
    expect(t12.withShadows.w500.hasShadows).toBe(true);
    expect(t12.withHeight(14 / 13).style).toEqual({ lineHeight: 14 / 13 });
    expect(t12.className.split(" ")).toHaveLength(2);
    expect(style.className.split(" ")).toHaveLength(4);
  });
});
