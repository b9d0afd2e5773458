import { useAppLocalizations } from "../../configs/localizations/app_localizations_scope";
import type { AppLocalizations } from "../../configs/localizations/app_localizations";
import type { AppColorScheme, AppTextTheme } from "./app_theme";
import { useAppTheme } from "./app_theme_manager_provider";

/** The current theme's colour scheme. */
export const useColors = (): Readonly<AppColorScheme> => useAppTheme().colors;

/** The current theme's text theme. */
export const useFonts = (): AppTextTheme => useAppTheme().fonts;

/** The colour scheme, the text theme and the localisation of where the view is. */
export function useThemeWithContext(): [Readonly<AppColorScheme>, AppTextTheme, AppLocalizations] {
  return [useColors(), useFonts(), useAppLocalizations()];
}

/** What a screen's page state keeps of the theme: it takes it from `useThemeWithContext` as the screen renders. */
export interface ThemeContextValues {
  colors: Readonly<AppColorScheme>;
  fonts: AppTextTheme;
  localizations: AppLocalizations;
}

// A mixin's base must take `any[]`: the language allows no narrower constructor type here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Adds `useTheme` to a page-state class: it stores the colours and text theme the screen rendered with. */
export function StateThemeAcessMixin<Base extends Constructor>(base: Base) {
  abstract class WithTheme extends base {
    colors?: Readonly<AppColorScheme>;
    fonts?: AppTextTheme;
    localizations?: AppLocalizations;

    useTheme([colors, fonts, localizations]: readonly [
      Readonly<AppColorScheme>,
      AppTextTheme,
      AppLocalizations,
    ]) {
      this.colors = colors;
      this.fonts = fonts;
      this.localizations = localizations;
    }
  }
  return WithTheme;
}
