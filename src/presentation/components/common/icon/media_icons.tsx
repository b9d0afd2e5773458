import { IconSvg, type IconProps } from "./icons";

// Apart from icons.tsx, whose drawings the first paint carries: these come with the screens that use them.

/** A film camera seen from the side: a video. */
export function VideocamIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="2.5" y="6.5" width="13" height="11" rx="2" fill="currentColor" />
      <path d="M16.5 10.6 21.5 7.5v9l-5-3.1z" fill="currentColor" strokeLinejoin="round" />
    </IconSvg>
  );
}

/** A landscape in a frame: a picture. */
export function ImageIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect
        x="3.5"
        y="4.5"
        width="17"
        height="15"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="9" cy="9.5" r="1.7" fill="currentColor" />
      <path d="M5.5 17.5 10 12.5l2.8 3 2.2-2.3 3.5 4.3z" fill="currentColor" strokeLinejoin="round" />
    </IconSvg>
  );
}

/** A cross: close or remove. */
export function CloseIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M6 6 18 18M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </IconSvg>
  );
}

/** A plus: add. */
export function AddIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 4.5v15M4.5 12h15" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </IconSvg>
  );
}

/** A solid disc with an exclamation mark cut out: something failed. */
export function ErrorIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path
        fillRule="evenodd"
        fill="currentColor"
        d="M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM11 6.5h2v7.5h-2zM12 15.6a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z"
      />
    </IconSvg>
  );
}
