import { IconSvg, type IconProps } from "./icon_svg";

// Apart from the other icons: the image view shows it from the first screen on, and a module is fetched
// whole with whatever first needs it.
/** A picture frame crossed out: the picture could not be shown. */
export function ImageNotSupportedIcon(props: IconProps) {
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
      <path d="M6 16.5 9.5 12l2.5 3 1.8-2 2.7 3.5z" fill="currentColor" />
      <path d="M3 3 21 21" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </IconSvg>
  );
}
