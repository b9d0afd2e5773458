import type { PreferenceStore } from "../../core/utils/preference_store";

export type ThemeModeName = "system" | "light" | "dark";

/** In the order a stored text is matched against. */
export const themeModes: readonly ThemeModeName[] = ["system", "light", "dark"];

/** The stored text form of a mode: "ThemeMode.dark". */
export const themeModeText = (mode: ThemeModeName): string => `ThemeMode.${mode}`;

export const themeModeKey = "theme_mode";

type Listener = () => void;

/** A change notifier in shape: nothing changes the mode after start, so it never notifies. */
export class ThemeManager {
  readonly themeMode: ThemeModeName;
  private readonly listeners = new Set<Listener>();

  constructor(prefs: Pick<PreferenceStore, "getString">) {
    const stored = prefs.getString(themeModeKey);
    this.themeMode = themeModes.find((mode) => themeModeText(mode) === stored) ?? "system";
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The font scale handed to both theme builders; the responsive text styles do not use it. */
export class TypographyManager {
  readonly fontScale = 1.0;

  dispose(): void {}
}
