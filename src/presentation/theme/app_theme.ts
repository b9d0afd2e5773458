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

/**
 * The colours the design fixes whatever the theme, by what they paint. Style sheets read them, like the
 * theme's, as custom properties (`--color-page`, `--color-accent`, ...); a screen that needs a new fixed
 * colour names it here.
 */
export const AppPalette = Object.freeze({
  white: 0xffffffff,
  black: 0xff000000,
  /** The bars and pages of the secondary screens. */
  page: 0xff0d0c0b,
  /** The brand's red: the selected tab's label, a bar's text action. */
  accent: 0xfff84048,
  brandGradientStart: 0xfff9315c,
  brandGradientEnd: 0xfff64e36,
  /** Menu titles and the update dialog's description. */
  softText: 0xffe4d5d1,
  /** White at 68 %: the quieter lines of the placeholders and the paged list's footer. */
  subtleText: 0xadffffff,
  /** The activity indicator when a view gives it no colour. */
  activityIndicator: 0xff999999,
  /** Hints and secondary lines of the sheets. */
  hintText: 0xff979797,
  tabBar: 0xff06060e,
  tabLabel: 0xff797979,
  /** The select-all button of the edit-mode bar. */
  raisedButton: 0xff252321,
  /** The default ring of the brand's pill buttons. */
  brandRingStart: 0xe0feaca6,
  brandRingEnd: 0xdbffb7b7,
  loadingBox: 0xff232323,
  loadingText: 0xffadadad,
  toast: 0xe6000000,
  shadow: 0x29000000,
  textShadow: 0x80000000,
  /** The modal barrier, drawn at a further opacity of 0.6. */
  barrier: 0x90000000,
  /** The dimmed area above a bottom sheet. */
  sheetScrim: 0x8a000000,
  imageError: 0xff2a2a2a,
  imageErrorIcon: 0xff666666,
  skeletonOnLight: 0xffe0e0e0,
  skeletonOnDark: 0xff424242,
  /** The scaffold's own error and empty views, when a screen brings none. */
  statusIcon: 0xff9e9e9e,
  statusEmptyIcon: 0xffbdbdbd,
  statusEmptyText: 0xff757575,
  /** The permanent-address sheet: its box, its value fields and its gold buttons. */
  addressSheet: 0xff0e0b0b,
  addressValueFill: 0x87262122,
  addressValueBorder: 0xff363636,
  gold: 0xffffdb9e,
  goldLight: 0xffffe5b4,
  goldInk: 0xff512a00,
  /** The login sheet's box. */
  loginSheet: 0xff1a1718,
  /** The title page's tab labels that are not selected. */
  detailTabLabel: 0xffc9bfb9,
  /** The title page's line and episode panel. */
  linePanel: 0xff171415,
  /** The episode order toggle of the line panel. */
  sortToggleText: 0xffffe2a8,
  /** Author names, times and expand rows of the comments. */
  commentDimText: 0xff8e8a88,
  /** The comment input's box. */
  commentInputFill: 0xff221f1f,
  /** The login sheet's shade over its picture (dark red, fading into the page colour) and its input pills. */
  loginSheetShade: 0x8c3a0c16,
  loginInputFill: 0x59000000,
  loginInputBorder: 0x80747070,
  /** The text boxes of the user centre's forms (title request, invitation code). */
  formFieldFill: 0x14ffffff,
  /** The invitation card's code line. */
  shareCardInk: 0xff1c1512,
  /** The invitation card's slogan and promotion lines. */
  shareCardBrown: 0xff7a3b16,
  /** The frame of the invitation card's QR box. */
  shareQrFrame: 0xfff3c98b,
  /** The business contact pill, drawn at a further opacity of 0.53. */
  contactPill: 0xff1a1414,
  /** The status tags of the feedback records: replied, closed, waiting. */
  feedbackReplied: 0xff4caf50,
  feedbackClosed: 0xff9e9e9e,
  feedbackPending: 0xffff9800,
  /** The bar of a snack-bar message. */
  snackBar: 0xff323232,
  /** The catalogue cards' quieter texts: status, chips, grid names. */
  secondaryText: 0xffc4b9b1,
  /** Small badges over a cover: the pill of a card, the view count of the hot ranking. */
  badgeFill: 0x80000000,
  /** The chips and status pills of a list row, and their thin border. */
  chipFill: 0xff1f1b1a,
  chipBorder: 0xff4a4543,
  /** The notice bar's translucent body. */
  noticeBarFill: 0x8c141110,
  /** The profile card's warm gradient, its frosted bottom band and the band's line. */
  profileCardStart: 0xffffeccf,
  profileCardEnd: 0xfff3b77e,
  profileBandStart: 0x8cffffff,
  profileBandEnd: 0x26ffffff,
  profileBandText: 0xff5a2b0c,
  /** The settings page's logout button and its confirmation card. */
  logoutButtonFill: 0xff1f1b1a,
  dialogCard: 0xff242021,
});

export type AppPaletteName = keyof typeof AppPalette;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom property that carries a colour of the palette or the scheme, for a style given in code. */
export const colorVar = (name: AppPaletteName | keyof AppColorScheme): string =>
  `var(--color-${kebab(name)})`;

/**
 * The theme's colours and the fixed palette as the CSS custom properties the style sheets read
 * (`--color-primary`, `--color-page`, ...).
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, value] of [...Object.entries(AppPalette), ...Object.entries(theme.colors)]) {
    if (typeof value === "number") variables[`--color-${kebab(name)}`] = cssColor(value);
  }
  return variables;
}
