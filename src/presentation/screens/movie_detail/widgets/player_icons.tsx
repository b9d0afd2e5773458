import { IconSvg, type IconProps } from "../../../components/common/icon/icons";

// The player's own drawings, apart from icons.tsx, whose drawings the first paint carries: these come with the
// title page.

/** A circular arrow with the number 10 inside, turning back or on; the forward one is the mirror image. */
function TenSecondsIcon({ forward, ...props }: IconProps & { forward: boolean }) {
  return (
    <IconSvg {...props}>
      <g transform={forward ? "matrix(-1 0 0 1 24 0)" : undefined}>
        <path
          d="M5.2 8.2A8 8 0 1 1 4 12.5M4.2 3.8v4.9h4.9"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
      <text
        x={forward ? 11.4 : 12.6}
        y="15.6"
        textAnchor="middle"
        fontSize="7.4"
        fontWeight="700"
        fill="currentColor"
      >
        10
      </text>
    </IconSvg>
  );
}

/** Ten seconds back. */
export function Replay10Icon(props: IconProps) {
  return <TenSecondsIcon {...props} forward={false} />;
}

/** Ten seconds on. */
export function Forward10Icon(props: IconProps) {
  return <TenSecondsIcon {...props} forward />;
}

/** Two solid triangles pointing right: faster playback. */
export function FastForwardIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M3 6.2v11.6L11.6 12zM12.4 6.2v11.6L21 12z" fill="currentColor" strokeLinejoin="round" />
    </IconSvg>
  );
}

/** A padlock whose shackle stands open. */
export function LockOpenIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" fill="currentColor" />
      <path
        d="M8.2 10.5V7.4a3.8 3.8 0 0 1 7.3-1.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </IconSvg>
  );
}

/** A closed padlock. */
export function LockClosedIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" fill="currentColor" />
      <path d="M8.2 10.5V7.4a3.8 3.8 0 0 1 7.6 0v3.1" fill="none" stroke="currentColor" strokeWidth="2" />
    </IconSvg>
  );
}

/** A triangle against a bar: skip to what comes next. */
export function SkipNextIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M5.5 5.5v13L15 12z" fill="currentColor" strokeLinejoin="round" />
      <rect x="16" y="5.5" width="2.5" height="13" rx="1" fill="currentColor" />
    </IconSvg>
  );
}
