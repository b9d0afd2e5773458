import type { CSSProperties } from "react";
import { platformTextScaleFactor, ResponsiveRatioSize } from "../../core/theme/responsive_ratio_size";
import { cssColor, type ArgbColor } from "./app_theme";
import styles from "./text_styles.module.css";

export type TextSize = 10 | 11 | 12 | 13 | 14 | 15 | 16 | 18 | 20 | 36;

/** `value` in the `w` unit, times the platform's text scale as it is at this moment. */
export function getScaledFontSize(value: number): number {
  return ResponsiveRatioSize.shared.w(value) * platformTextScaleFactor();
}

interface TextStyleFields {
  size: TextSize;
  weight: 400 | 500 | 700;
  height: number;
  ellipsis: boolean;
  shadows: boolean;
  color: ArgbColor | null;
}

/**
 * A responsive text style with its chained modifiers (`t12.bold.ellipsis`). It is drawn through `className`
 * (sizes, weights and modifiers are style-sheet classes) and `style` (a colour or line height given in code).
 */
export class TextStyle {
  private constructor(private readonly fields: TextStyleFields) {}

  static of(size: TextSize): TextStyle {
    return new TextStyle({ size, weight: 400, height: 1, ellipsis: false, shadows: false, color: null });
  }

  get size(): TextSize {
    return this.fields.size;
  }

  get weight(): number {
    return this.fields.weight;
  }

  get height(): number {
    return this.fields.height;
  }

  get hasEllipsis(): boolean {
    return this.fields.ellipsis;
  }

  get hasShadows(): boolean {
    return this.fields.shadows;
  }

  /** The size in pixels as the text is drawn now. */
  get fontSize(): number {
    return getScaledFontSize(this.fields.size);
  }

  get bold(): TextStyle {
    return this.copy({ weight: 700 });
  }

  get w500(): TextStyle {
    return this.copy({ weight: 500 });
  }

  get ellipsis(): TextStyle {
    return this.copy({ ellipsis: true });
  }

  get tightHeight(): TextStyle {
    return this.copy({ height: 1 });
  }

  get withShadows(): TextStyle {
    return this.copy({ shadows: true });
  }

  withHeight(height: number): TextStyle {
    return this.copy({ height });
  }

  get className(): string {
    const { size, weight, ellipsis, shadows } = this.fields;
    const names = [styles.text, styles[`t${size}`]];
    if (weight === 700) names.push(styles.bold);
    if (weight === 500) names.push(styles.w500);
    if (ellipsis) names.push(styles.ellipsis);
    if (shadows) names.push(styles.withShadows);
    return names.filter(Boolean).join(" ");
  }

  /** Only what the classes cannot say: a line height other than 1 and a colour given in code. */
  get style(): CSSProperties | undefined {
    const { height, color } = this.fields;
    if (height === 1 && color === null) return undefined;
    return {
      ...(height === 1 ? {} : { lineHeight: height }),
      ...(color === null ? {} : { color: cssColor(color) }),
    };
  }

  private copy(changes: Partial<TextStyleFields>): TextStyle {
    return new TextStyle({ ...this.fields, ...changes });
  }
}

export const t10 = TextStyle.of(10);
export const t11 = TextStyle.of(11);
export const t12 = TextStyle.of(12);
export const t13 = TextStyle.of(13);
export const t14 = TextStyle.of(14);
export const t15 = TextStyle.of(15);
export const t16 = TextStyle.of(16);
export const t18 = TextStyle.of(18);
export const t20 = TextStyle.of(20);
export const t36 = TextStyle.of(36);

/** The props that draw a text in `textStyle`, merged with a component's own class. */
export function textProps(
  textStyle: TextStyle,
  className?: string,
): { className: string; style?: CSSProperties } {
  const style = textStyle.style;
  return {
    className: className === undefined ? textStyle.className : `${textStyle.className} ${className}`,
    ...(style === undefined ? {} : { style }),
  };
}
