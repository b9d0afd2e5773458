export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The insets of the view padding (status bar and cut-outs at the top, the system bar at the bottom), in CSS
 * pixels. The browser knows them only as CSS `env()` values, so they are read from a hidden probe element;
 * the keyboard does not change them. Without `viewport-fit=cover` or on a device without insets they are 0.
 */
export function getSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
    "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const read = (value: string) => {
      const pixels = Number.parseFloat(value);
      return Number.isFinite(pixels) ? pixels : 0;
    };
    return {
      top: read(style.paddingTop),
      right: read(style.paddingRight),
      bottom: read(style.paddingBottom),
      left: read(style.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}

export function getSafeAreaTopInset(): number {
  return getSafeAreaInsets().top;
}

export function getSafeAreaBottomInset(): number {
  return getSafeAreaInsets().bottom;
}
