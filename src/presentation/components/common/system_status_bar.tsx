import { useEffect, useLayoutEffect, useRef } from "react";
import { AppPalette, cssColor, type ArgbColor } from "../../theme/app_theme";

export type Brightness = "light" | "dark";

export interface SystemOverlayStyle {
  /** The bar's colour; null is transparent. */
  statusBarColor: ArgbColor | null;
  statusBarIconBrightness: Brightness;
  /** The brightness the style was made for; the icons take the opposite. */
  statusBarBrightness: Brightness;
}

export class SystemStatusBarConfig {
  constructor(readonly style: SystemOverlayStyle) {}
}

/** The page's own colour under the status bar, used while the bar is transparent. */
const pageColor = cssColor(AppPalette.page);

/** Hands a style to the browser: the theme colour of the status bar, and the icon brightness for hosts. */
function applyToSystem(style: SystemOverlayStyle): void {
  if (typeof document === "undefined") return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = style.statusBarColor === null ? pageColor : cssColor(style.statusBarColor);
  document.documentElement.dataset.statusBarIcons = style.statusBarIconBrightness;
}

/** The last status-bar style any `SystemStatusBar` applied. */
export class SystemStatusBarManager {
  private static _instance: SystemStatusBarManager | undefined;

  static get instance(): SystemStatusBarManager {
    SystemStatusBarManager._instance ??= new SystemStatusBarManager();
    return SystemStatusBarManager._instance;
  }

  config: SystemStatusBarConfig | null = null;

  setConfig(config: SystemStatusBarConfig): void {
    this.config = config;
    applyToSystem(config.style);
  }
}

function apply(color: ArgbColor | null, brightness: Brightness): void {
  SystemStatusBarManager.instance.setConfig(
    new SystemStatusBarConfig({
      statusBarColor: color,
      statusBarIconBrightness: brightness === "dark" ? "light" : "dark",
      statusBarBrightness: brightness,
    }),
  );
}

export interface SystemStatusBarProps {
  brightness: Brightness;
}

/**
 * Sets the status bar's style while it is shown and puts back the style before it when it goes. It draws
 * nothing, so the pages under it keep their place.
 */
export function SystemStatusBar({ brightness }: SystemStatusBarProps) {
  const remembered = useRef<SystemStatusBarConfig | null | undefined>(undefined);

  useLayoutEffect(() => {
    // Taken at the first mount only: StrictMode mounts again at once, when the style is already this bar's.
    if (remembered.current === undefined) remembered.current = SystemStatusBarManager.instance.config;
    return () => {
      const before = remembered.current?.style;
      if (before !== undefined) apply(before.statusBarColor, before.statusBarBrightness);
    };
  }, []);

  useEffect(() => {
    // Applied at creation and again at every rebuild with new settings.
    apply(null, brightness);
  }, [brightness]);

  return null;
}
