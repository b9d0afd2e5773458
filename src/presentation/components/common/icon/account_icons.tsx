/*
 * Icons drawn on the shared 24-unit square, which sets size and colour from the props. Shapes
 * paint with currentColor, so they follow the colour that the frame puts on the svg element. The
 * frame also hides the drawing from assistive technology, so a control showing only an icon needs
 * its own label.
 */
import { IconSvg, type IconProps } from "./icons";

/** Two crossing strokes. */
export function CloseIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M6 6 18 18M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </IconSvg>
  );
}

/** A head over shoulders, outlined. */
export function PersonIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="12" cy="8" r="3.8" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M4.5 20c.6-4 3.6-6 7.5-6s6.9 2 7.5 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </IconSvg>
  );
}

/** A closed padlock, outlined. */
export function LockIcon(props: IconProps) {
  // The shackle starts and ends at y 10.5, the top edge of the body, so the two must move
  // together; its arc of radius 3.5 spans x 8.5 to 15.5, centred on 12.
  return (
    <IconSvg {...props}>
      <rect
        x="5"
        y="10.5"
        width="14"
        height="10"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </IconSvg>
  );
}

/**
 * Shared by both eye icons so that the outline stays put when one is swapped for the other; it
 * spans x 2 to 22 around the centre.
 */
const EYE_OUTLINE = "M2 12c2.6-4.6 6-7 10-7s7.4 2.4 10 7c-2.6 4.6-6 7-10 7s-7.4-2.4-10-7z";

/** An open eye: the text is shown. */
export function EyeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d={EYE_OUTLINE} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
    </IconSvg>
  );
}

/** The eye crossed out: the text is hidden. */
export function EyeOffIcon(props: IconProps) {
  // The stroke is drawn last so that it lies over the pupil.
  return (
    <IconSvg {...props}>
      <path d={EYE_OUTLINE} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
      <path d="M4 20 20 4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </IconSvg>
  );
}
