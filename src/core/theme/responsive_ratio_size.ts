/**
 * The responsive width unit: lengths are written for a 375-unit-wide design and scaled to the portrait width
 * of the space the application has (the phone frame on a wide window).
 */
export class ResponsiveRatioSize {
  private static _shared: ResponsiveRatioSize | undefined;

  static get shared(): ResponsiveRatioSize {
    ResponsiveRatioSize._shared ??= new ResponsiveRatioSize();
    return ResponsiveRatioSize._shared;
  }

  /** Portrait-normalised: the width is the shorter side, so a rotation leaves `w` as it was. */
  screenWidth = 0;
  screenHeight = 0;
  designWidth = 0;
  designHeight = 0;

  setDesignSize(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
  }

  setScreenSize(width: number, height: number): void {
    this.screenWidth = Math.min(width, height);
    this.screenHeight = Math.max(width, height);
  }

  /** Pixels per design unit; 0 until both sizes are known. */
  get unit(): number {
    return this.designWidth === 0 ? 0 : this.screenWidth / this.designWidth;
  }

  w(value: number): number {
    return value * this.unit;
  }

  sw(fraction: number): number {
    return Math.min(Math.max(fraction, 0), 1) * this.screenWidth;
  }
}

export const w = (value: number): number => ResponsiveRatioSize.shared.w(value);

export const sw = (fraction: number): number => ResponsiveRatioSize.shared.sw(fraction);

/**
 * The platform's text scale: the user's default font size against the browser's 16 px, read each time it is
 * asked for, as the platform would answer it.
 */
export function platformTextScaleFactor(): number {
  if (typeof document === "undefined") return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
