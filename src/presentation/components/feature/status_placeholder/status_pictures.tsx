import { useId, type ReactNode } from "react";

// The status pictures are drawn here rather than loaded: a page shows them when a load failed or found
// nothing, which is when the network may be gone, and a picture that has to be fetched then shows broken.

interface StatusPictureProps {
  className?: string;
}

function StatusPicture({ className, children }: StatusPictureProps & { children: ReactNode }) {
  return (
    <svg className={className} viewBox="0 0 200 200" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Gradient ids of one drawn picture: unique on the page, since a page may show the same picture twice and
 * a reference to a gradient in a hidden copy draws nothing.
 */
function useGradientId(): string {
  return `status-${useId().replace(/:/g, "")}`;
}

/** A gradient between two colours, toward the bottom, the right or the bottom right of what it fills. */
function TwoColourGradient({
  id,
  from,
  to,
  toward,
}: {
  id: string;
  from: string;
  to: string;
  toward: Toward;
}) {
  const [x2, y2] = TOWARD[toward];
  return (
    <linearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
      <stop offset="0" stopColor={from} />
      <stop offset="1" stopColor={to} />
    </linearGradient>
  );
}

type Toward = "bottom" | "right" | "bottomRight";

const TOWARD: Record<Toward, readonly [string, string]> = {
  bottom: ["0", "1"],
  right: ["1", "0"],
  bottomRight: ["1", "1"],
};

/** An open, empty box: nothing to show. */
export function StatusEmptyPicture({ className }: StatusPictureProps) {
  const side = useGradientId();
  return (
    <StatusPicture className={className}>
      <defs>
        <TwoColourGradient id={side} from="#5a4f4b" to="#3a3331" toward="bottom" />
      </defs>
      <ellipse cx="100" cy="172" rx="60" ry="9" fill="#ffffff" opacity="0.08" />
      <path d="M40 92 100 110 160 92 160 150 100 168 40 150z" fill={`url(#${side})`} />
      <path d="M100 110v58" stroke="#2b2523" strokeWidth="3" />
      <path d="M40 92 100 74 160 92 100 110z" fill="#221d1c" />
      <path d="M40 92 20 70 80 52 100 74z" fill="#6b5f5a" />
      <path d="M160 92 180 70 120 52 100 74z" fill="#6b5f5a" />
      <path
        d="M76 40q4-14 0-24M100 44q6-16 0-30M124 40q4-14 0-24"
        fill="none"
        stroke="#e4d5d1"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="6 7"
        opacity="0.6"
      />
      <circle cx="84" cy="136" r="5" fill="#e4d5d1" />
      <circle cx="124" cy="136" r="5" fill="#e4d5d1" />
      <path d="M94 152h20" stroke="#e4d5d1" strokeWidth="4" strokeLinecap="round" />
    </StatusPicture>
  );
}

/** A television with a cracked screen and a warning mark: the load failed. */
export function StatusErrorPicture({ className }: StatusPictureProps) {
  const screen = useGradientId();
  const mark = useGradientId();
  return (
    <StatusPicture className={className}>
      <defs>
        <TwoColourGradient id={screen} from="#3a3331" to="#221d1c" toward="bottomRight" />
        <TwoColourGradient id={mark} from="#f9315c" to="#f64e36" toward="right" />
      </defs>
      <ellipse cx="100" cy="176" rx="58" ry="8" fill="#ffffff" opacity="0.08" />
      <path
        d="M78 40 100 60 122 36"
        fill="none"
        stroke="#6b5f5a"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x="32" y="60" width="136" height="96" rx="16" fill="#6b5f5a" />
      <rect x="42" y="70" width="116" height="76" rx="10" fill={`url(#${screen})`} />
      <path
        d="M120 70 108 96 124 104 110 146"
        fill="none"
        stroke="#6b5f5a"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <rect x="64" y="156" width="14" height="12" rx="3" fill="#6b5f5a" />
      <rect x="122" y="156" width="14" height="12" rx="3" fill="#6b5f5a" />
      <circle cx="84" cy="108" r="22" fill={`url(#${mark})`} />
      <rect x="81" y="94" width="6" height="18" rx="3" fill="#ffffff" />
      <circle cx="84" cy="120" r="3.5" fill="#ffffff" />
    </StatusPicture>
  );
}

/** A smiling clapperboard: the page is on its way. */
export function StatusLoadingPicture({ className }: StatusPictureProps) {
  const board = useGradientId();
  return (
    <StatusPicture className={className}>
      <defs>
        <TwoColourGradient id={board} from="#f9315c" to="#f64e36" toward="bottomRight" />
      </defs>
      <ellipse cx="100" cy="176" rx="52" ry="8" fill="#ffffff" opacity="0.08" />
      <rect x="44" y="78" width="112" height="80" rx="12" fill={`url(#${board})`} />
      <rect x="44" y="78" width="112" height="20" rx="6" fill="#2b2523" />
      <path d="M58 78h16l-10 20H48zM94 78h16l-10 20H84zM130 78h16l-10 20h-16z" fill="#ffffff" opacity="0.9" />
      <g transform="rotate(-14 44 70)">
        <rect x="44" y="52" width="112" height="20" rx="6" fill="#2b2523" />
        <path
          d="M58 52h16l-10 20H48zM94 52h16l-10 20H84zM130 52h16l-10 20h-16z"
          fill="#ffffff"
          opacity="0.9"
        />
      </g>
      <circle cx="82" cy="124" r="7" fill="#ffffff" />
      <circle cx="118" cy="124" r="7" fill="#ffffff" />
      <circle cx="84" cy="125" r="3" fill="#2b2523" />
      <circle cx="120" cy="125" r="3" fill="#2b2523" />
      <path d="M90 141q10 7 20 0" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" />
      <circle cx="160" cy="44" r="5" fill="#ffdb9e" />
      <circle cx="174" cy="62" r="3" fill="#ffdb9e" opacity="0.7" />
      <circle cx="30" cy="58" r="4" fill="#ffdb9e" opacity="0.8" />
    </StatusPicture>
  );
}
