import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { AppLocalizations, Locale, resolveLocale } from "./app_localizations";

const LocalizationsContext = createContext<AppLocalizations | null>(null);

function deviceLocales(): Locale[] {
  const tags = typeof navigator === "undefined" ? [] : (navigator.languages ?? [navigator.language]);
  return tags.filter(Boolean).map(Locale.fromLanguageTag);
}

/** The localisation scope of the frame: the device's locale resolved against the registered ones. */
export function AppLocalizationsScope({ children }: { children: ReactNode }) {
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);

  useEffect(() => {
    let alive = true;
    const locale = resolveLocale(deviceLocales()) ?? new Locale("zh", "CN");
    void AppLocalizations.delegate.load(locale).then((loaded) => {
      if (alive) setLocalizations(loaded);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (localizations === null) return null;
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** `AppLocalizations.of` for views: the nearest scope's localisation; a view outside any scope is a mistake. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) throw new Error("No AppLocalizations found above this view");
  return localizations;
}
