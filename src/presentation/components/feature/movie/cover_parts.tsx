import type { ReactNode } from "react";
import { inW } from "../../../../core/utils/ui_values";
import type { Movie } from "../../../../domain/entities/movie";
import { colorVar } from "../../../theme/app_theme";
import { ImageIcon, MovieIcon } from "../../common/icon/icons";
import { assetUrl, DecoratedImage } from "../../common/image/decorated_image";
import { statusAndScore } from "./movie_card_texts";
import styles from "./cover_parts.module.css";

/** The grey box a card shows when its cover cannot be loaded: a film or a picture icon in its middle. */
export function CoverPlaceholder({ icon, iconSize }: { icon: "movie" | "image"; iconSize: number }) {
  const Icon = icon === "movie" ? MovieIcon : ImageIcon;
  return (
    <span className={styles.placeholder} data-testid="cover-placeholder">
      <Icon size={inW(iconSize)} color={colorVar("imageErrorIcon")} />
    </span>
  );
}

/**
 * A cover of the given size (in the width unit), clipped to `radius`, drawn to fill its box; the grey
 * placeholder with `icon` when it cannot be loaded. `children` are laid over it.
 */
export function CoverBox({
  url,
  width,
  height,
  radius,
  icon,
  children,
}: {
  url: string;
  width: number;
  height: number;
  radius: number;
  icon: "movie" | "image";
  children?: ReactNode;
}) {
  return (
    <span
      className={styles.cover}
      style={{ width: inW(width), height: inW(height), borderRadius: inW(radius) }}
    >
      <DecoratedImage
        url={url}
        fit="cover"
        width={inW(width)}
        height={inW(height)}
        filterQuality="low"
        errorWidget={<CoverPlaceholder icon={icon} iconSize={28} />}
      />
      {children}
    </span>
  );
}

export type ShadeEnd = "black70" | "black80" | "page";

const shadeClass: Record<ShadeEnd, string | undefined> = {
  black70: styles.toBlack70,
  black80: styles.toBlack80,
  page: styles.toPage,
};

/**
 * A shade along the cover's bottom edge, from transparent to `to`; `radius` rounds its bottom corners with
 * the cover's.
 */
export function CoverShade({ height, to, radius }: { height: number; to: ShadeEnd; radius?: number }) {
  const corners = radius === undefined ? {} : { borderRadius: `0 0 ${inW(radius)} ${inW(radius)}` };
  return (
    <span
      className={`${styles.shade} ${shadeClass[to]}`}
      style={{ height: inW(height), ...corners }}
      data-testid="cover-shade"
      aria-hidden="true"
    />
  );
}

/**
 * The status text and the score, side by side at the cover's bottom-right corner, each only when the title
 * has one; nothing at all when it has neither.
 */
export function StatusAndScore({ movie, scoreClassName }: { movie: Movie; scoreClassName?: string }) {
  const { status, score } = statusAndScore(movie);
  if (status === null && score === null) return null;
  return (
    <span className={styles.statusScore} data-testid="status-and-score">
      {status === null ? null : <span className={styles.status}>{status}</span>}
      {score === null ? null : (
        <span className={`${styles.score} ${scoreClassName ?? ""}`} data-testid="score">
          {score}
        </span>
      )}
    </span>
  );
}

/** The high-definition badge, flush with the cover's top corner on the given side. */
export function FhdBadge({ side }: { side: "left" | "right" }) {
  const picture = side === "left" ? "assets/images/fhd_badge.webp" : "assets/images/fhd_badge_r.webp";
  return (
    <img
      className={`${styles.fhd} ${side === "left" ? styles.fhdLeft : styles.fhdRight}`}
      src={assetUrl(picture)}
      alt=""
      draggable={false}
      data-testid="fhd-badge"
    />
  );
}
