/*
 * Puts a centred text label into GradientBorderButton, which draws the ring and the fill and
 * handles the press. Size, radius and tap callback pass straight through; the ring width and both
 * colour lists have defaults here.
 */
import { inW, type Length } from "../../../../core/utils/ui_values";
import { AppPalette, type ArgbColor } from "../../../theme/app_theme";
import { textProps, type TextStyle } from "../../../theme/text_style";
import { GradientBorderButton } from "./gradient_border_button";

export const defaultBorderColors: readonly ArgbColor[] = [AppPalette.brandRingStart, AppPalette.brandRingEnd];
export const defaultFillColors: readonly ArgbColor[] = [
  AppPalette.brandGradientStart,
  AppPalette.brandGradientEnd,
];

export interface PlainLabelGradientBorderButtonProps {
  label: string;
  textStyle: TextStyle;
  /** Extra class for the label, for its colour. */
  labelClassName?: string;
  size: { width: Length; height: Length };
  radius: Length;
  borderWidth?: Length;
  /**
   * Left out, the button still shrinks under a press, but the tap does nothing.
   */
  onTap?: () => void;
  /** A press leaves the focus where it is (see `GradientBorderButton`). */
  keepsFocusOnPress?: boolean;
  /**
   * Left to right, as are the fill colours; a list given here replaces the default pair as a
   * whole.
   */
  borderColors?: readonly ArgbColor[];
  fillColors?: readonly ArgbColor[];
}

/** The brand's red pill button with a centred label. */
export function PlainLabelGradientBorderButton({
  label,
  textStyle,
  labelClassName,
  size,
  radius,
  borderWidth = inW(1),
  onTap,
  keepsFocusOnPress,
  borderColors = defaultBorderColors,
  fillColors = defaultFillColors,
}: PlainLabelGradientBorderButtonProps) {
  // The style written after the spread replaces one that textProps may set, so textStyle.style is
  // merged in again beside the centring.
  return (
    <GradientBorderButton
      size={size}
      radius={radius}
      borderWidth={borderWidth}
      borderColors={borderColors}
      fillGradient={{ colors: fillColors }}
      onTap={onTap}
      keepsFocusOnPress={keepsFocusOnPress}
      child={
        <span {...textProps(textStyle, labelClassName)} style={{ ...textStyle.style, textAlign: "center" }}>
          {label}
        </span>
      }
    />
  );
}
