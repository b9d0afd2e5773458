import { ChangeNotifier } from "../../core/notifier/change_notifier";
import type { PreferenceStore } from "../../core/utils/storage/preference_store";

export type ThemeModeName = "system" | "light" | "dark";

/** In the order a stored text is matched against. */
export const themeModes: readonly ThemeModeName[] = ["system", "light", "dark"];

/** The stored text form of a mode: "ThemeMode.dark". */
export const themeModeText = (mode: ThemeModeName): string => `ThemeMode.${mode}`;

export const themeModeKey = "theme_mode";

/** A change notifier that never notifies: nothing changes the mode after start. */
export class ThemeManager extends ChangeNotifier {
  readonly themeMode: ThemeModeName;

  constructor(prefs: Pick<PreferenceStore, "getString">) {
    super("ThemeManager");
    const stored = prefs.getString(themeModeKey);
    this.themeMode = themeModes.find((mode) => themeModeText(mode) === stored) ?? "system";
  }
}

/**
 * A change notifier holding the font scale handed to both theme builders; nothing changes it, and the
 * responsive text styles do not use it.
 */
export class TypographyManager extends ChangeNotifier {
  readonly fontScale = 1.0;

  constructor() {
    super("TypographyManager");
  }
}
