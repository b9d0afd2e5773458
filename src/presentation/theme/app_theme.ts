import type { TypographyManager } from "./theme_manager";

/** Colours as 0xAARRGGBB numbers, the way the design gives them. */
export type ArgbColor = number;

export interface AppColorScheme {
  brightness: "light" | "dark";
  primary: ArgbColor;
  onPrimary: ArgbColor;
  secondary: ArgbColor;
  onSecondary: ArgbColor;
  error: ArgbColor;
  onError: ArgbColor;
  surface: ArgbColor;
  onSurface: ArgbColor;
  tertiary: ArgbColor;
  background: ArgbColor;
  onBackground: ArgbColor;
  scaffoldBackground: ArgbColor;
  progressIndicator: ArgbColor;
}

export interface AppTextThemeStyle {
  size: number;
  weight: number;
  letterSpacing: number;
}

export type AppTextThemeName =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

/** Sizes in plain pixels, every style white; shared by both themes. */
export type AppTextTheme = Readonly<Record<AppTextThemeName, AppTextThemeStyle>>;

export interface AppThemeData {
  colors: Readonly<AppColorScheme>;
  fonts: AppTextTheme;
}

const style = (size: number, weight: number, letterSpacing: number): AppTextThemeStyle =>
  Object.freeze({ size, weight, letterSpacing });

const textTheme: AppTextTheme = Object.freeze({
  displayLarge: style(57, 400, -0.25),
  displayMedium: style(45, 400, 0),
  displaySmall: style(36, 400, 0),
  headlineLarge: style(32, 400, 0),
  headlineMedium: style(28, 400, 0),
  headlineSmall: style(24, 400, 0),
  titleLarge: style(22, 500, 0),
  titleMedium: style(16, 500, 0.15),
  titleSmall: style(14, 500, 0.1),
  bodyLarge: style(16, 400, 0.5),
  bodyMedium: style(14, 400, 0.25),
  bodySmall: style(12, 400, 0.4),
  labelLarge: style(14, 500, 1.25),
  labelMedium: style(12, 500, 1.0),
  labelSmall: style(11, 500, 1.5),
});

const white = 0xffffffff;
const black = 0xff000000;

const shared = {
  primary: 0xff2196f3,
  secondary: 0xfff84048,
  onSecondary: black,
  error: 0xfff44336,
  onError: white,
  surface: 0xff1f1f1f,
  onSurface: white,
  tertiary: 0xff00bcd4,
  scaffoldBackground: 0xff1f1f1f,
  progressIndicator: 0xfff84048,
} as const;

export const AppTheme = {
  getLightTheme(_typography: TypographyManager): AppThemeData {
    return {
      colors: Object.freeze({
        ...shared,
        brightness: "light",
        onPrimary: white,
        background: white,
        onBackground: black,
      }),
      fonts: textTheme,
    };
  },

  getDarkTheme(_typography: TypographyManager): AppThemeData {
    return {
      colors: Object.freeze({
        ...shared,
        brightness: "dark",
        onPrimary: black,
        background: 0xff121212,
        onBackground: white,
      }),
      fonts: textTheme,
    };
  },
};

/** A 0xAARRGGBB colour as CSS text. */
export function cssColor(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The theme as the CSS custom properties the style sheets read (`--color-primary`, ...). */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.colors)) {
    if (typeof value === "number") variables[`--color-${kebab(name)}`] = cssColor(value);
  }
  return variables;
}
