/*
 * General icons on the common 24-unit frame, and the module through which the frame and its props
 * type are passed on to other icon files. A re-export creates no local name, which is why the
 * frame is imported as well. Strokes and fills use currentColor, so the color prop reaches each
 * shape through the svg element's style.
 */
import { IconSvg, type IconProps } from "./icon_svg";

export { IconSvg, type IconProps } from "./icon_svg";
export { ImageNotSupportedIcon } from "./image_not_supported_icon";

/** A circle outline with an exclamation mark. */
export function ErrorOutlineIcon(props: IconProps) {
  // The stroke is centred on radius 9, so the ring reaches radius 10 and stays inside the 24-unit
  // square.
  return (
    <IconSvg {...props}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="11" y="6.5" width="2" height="7" rx="1" fill="currentColor" />
      <circle cx="12" cy="16.6" r="1.2" fill="currentColor" />
    </IconSvg>
  );
}

/** An open tray. */
export function InboxIcon(props: IconProps) {
  // Two subpaths share one stroke: the closed outer shape, then the front lip, which dips in a
  // half circle of radius 3.5 between x 8.5 and 15.5.
  return (
    <IconSvg {...props}>
      <path
        d="M4 13.5 6.2 5.5h11.6L20 13.5V19H4z M4 13.5h4.5a3.5 3.5 0 0 0 7 0H20"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** A right-pointing chevron. */
export function ChevronRightIcon(props: IconProps) {
  // An open path is still filled by default in SVG, as if it were closed; without fill "none" this
  // would show a solid triangle.
  return (
    <IconSvg {...props}>
      <path
        d="M9.5 6 15.5 12 9.5 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </IconSvg>
  );
}

/** The thin, tall back arrow of the bars. */
export function BackArrowIcon(props: IconProps) {
  // Spans 8.5 units across and 17 down, with the tip at half height, y 12.
  return (
    <IconSvg {...props}>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** A strip of film: a title's cover that cannot be shown. */
export function MovieIcon(props: IconProps) {
  // The short strokes run from the frame's sides to the inner uprights, 4 units each, at y 8.5, 12
  // and 15.5; moving an upright means changing their length too.
  return (
    <IconSvg {...props}>
      <rect
        x="3.5"
        y="4.5"
        width="17"
        height="15"
        rx="1.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path d="M7.5 4.5v15M16.5 4.5v15" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M3.5 8.5h4M3.5 12h4M3.5 15.5h4M16.5 8.5h4M16.5 12h4M16.5 15.5h4"
        stroke="currentColor"
        strokeWidth="1.4"
      />
    </IconSvg>
  );
}

/** A framed landscape: a picture that cannot be shown. */
export function ImageIcon(props: IconProps) {
  // The frame is left unfilled so that the solid sun and hills stand out; the hills rest on y 17,
  // clear of the lower edge at 19.5.
  return (
    <IconSvg {...props}>
      <rect
        x="3.5"
        y="4.5"
        width="17"
        height="15"
        rx="1.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <circle cx="9" cy="9.5" r="1.6" fill="currentColor" />
      <path d="M6 17l4-5 3 3.5 2-2.2 3 3.7z" fill="currentColor" />
    </IconSvg>
  );
}

/** A solid triangle pointing right. */
export function PlayArrowIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M7 4.8v14.4L19 12z" fill="currentColor" strokeLinejoin="round" />
    </IconSvg>
  );
}

/** A right arrow in a ring. */
export function ArrowCircleRightIcon(props: IconProps) {
  // The shaft stops at x 16, just short of the head's tip at 16.3, and its round cap closes the
  // gap.
  return (
    <IconSvg {...props}>
      <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M7.5 12h8.5M12.8 8.5 16.3 12l-3.5 3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
