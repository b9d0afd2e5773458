import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import type { PreferenceStore } from "../../core/utils/storage/preference_store";
import { useOwned } from "../base/use_page_state";
import { AppTheme, themeCssVariables, type AppThemeData } from "./app_theme";
import { ThemeManager, TypographyManager } from "./theme_manager";
import styles from "./app_theme_scope.module.css";

class Managers {
  readonly themeManager: ThemeManager;
  readonly typographyManager = new TypographyManager();

  constructor(prefs: Pick<PreferenceStore, "getString">) {
    this.themeManager = new ThemeManager(prefs);
  }

  dispose(): void {
    this.themeManager.dispose();
    this.typographyManager.dispose();
  }
}

/**
 * Null marks a missing provider, which lets the hooks below throw a clear error instead of handing
 * out a default.
 */
const ManagersContext = createContext<Managers | null>(null);
const ThemeDataContext = createContext<AppThemeData | null>(null);

export interface AppThemeManagerProviderProps {
  prefs: Pick<PreferenceStore, "getString">;
  children: ReactNode;
}

/** The root view: makes the theme and typography managers available to the frame below it. */
export function AppThemeManagerProvider({ prefs, children }: AppThemeManagerProviderProps) {
  const managers = useOwned(() => new Managers(prefs));
  return <ManagersContext.Provider value={managers}>{children}</ManagersContext.Provider>;
}

function useManagers(): Managers {
  const managers = useContext(ManagersContext);
  if (managers === null) throw new Error("No AppThemeManagerProvider above this view");
  return managers;
}

const darkQuery = "(prefers-color-scheme: dark)";

function useDeviceIsDark(): boolean {
  // Without `matchMedia` the device counts as light, so the mode "system" then gives the light
  // theme.
  const [dark, setDark] = useState(() => typeof matchMedia === "function" && matchMedia(darkQuery).matches);
  useEffect(() => {
    if (typeof matchMedia !== "function") return;
    const query = matchMedia(darkQuery);
    const update = () => setDark(query.matches);
    query.addEventListener("change", update);
    // Removal works only with the same function object that was added, hence the named `update`.
    return () => query.removeEventListener("change", update);
  }, []);
  return dark;
}

/**
 * The themed part of the frame: light or dark as the manager's mode says (the device's setting for "system"),
 * published as CSS custom properties and a `data-theme` attribute; a switch fades over 200 ms.
 */
export function AppThemeScope({ children }: { children: ReactNode }) {
  const { themeManager, typographyManager } = useManagers();
  const deviceIsDark = useDeviceIsDark();
  const mode = themeManager.themeMode;
  // On a dark device "system" gives true, while "light" gives false because neither side matches.
  const dark = mode === "dark" || (mode === "system" && deviceIsDark);
  // Each getter call builds a new object; keeping it until `dark` changes spares the context's
  // readers needless renders.
  const theme = useMemo(
    () => (dark ? AppTheme.getDarkTheme(typographyManager) : AppTheme.getLightTheme(typographyManager)),
    [dark, typographyManager],
  );
  return (
    <ThemeDataContext.Provider value={theme}>
      <div className={styles.scope} data-theme={theme.colors.brightness} style={themeCssVariables(theme)}>
        {children}
      </div>
    </ThemeDataContext.Provider>
  );
}

/** The current theme; views outside a theme scope are a mistake. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(ThemeDataContext);
  if (theme === null) throw new Error("No AppThemeScope above this view");
  return theme;
}
