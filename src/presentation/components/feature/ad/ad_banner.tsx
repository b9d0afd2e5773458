import { canLaunch, launch } from "../../../../core/utils/platform/url_launcher";
import { inW } from "../../../../core/utils/ui_values";
import type { Advertisement } from "../../../../domain/entities/advertisement";
import { DecoratedImage } from "../../common/image/decorated_image";
import styles from "./ad_banner.module.css";

export interface AdBannerProps {
  advertisement: Advertisement;
  /** Taken off the side space on both sides, for a list that has side space of its own. */
  horizontalOffset: number;
}

/** The side space of a banner advertisement before any offset, in the width unit. */
const sideSpace = 13.5;

/** The advertisement's link when the link opener would open it outside the app, else null. */
function openableLink(advertisement: Advertisement): string | null {
  const link = advertisement.link;
  return advertisement.hasLink && link !== null && canLaunch(link) ? link : null;
}

/**
 * A banner advertisement of fixed proportions between the rows of a list; a tap opens its link outside the
 * app. With no link that can be opened it is a picture and no control.
 */
export function AdBanner({ advertisement, horizontalOffset }: AdBannerProps) {
  const side = inW(sideSpace - horizontalOffset);
  const picture = (
    <DecoratedImage
      url={advertisement.image ?? ""}
      fit="cover"
      width={inW(348)}
      height={inW(54)}
      radius={inW(8)}
    />
  );
  const link = openableLink(advertisement);
  return (
    <div className={styles.row} style={{ paddingLeft: side, paddingRight: side }} data-testid="ad-banner">
      {link !== null ? (
        <button
          type="button"
          className={styles.banner}
          aria-label={advertisement.name === null || advertisement.name === "" ? "广告" : advertisement.name}
          onClick={() => launch(link)}
        >
          {picture}
        </button>
      ) : (
        <div className={styles.banner}>{picture}</div>
      )}
    </div>
  );
}

export interface AdBannerWithSpacingProps {
  advertisement: Advertisement;
  topSpacing: number;
  bottomSpacing: number;
}

/** A banner advertisement without offset between two spaces. */
export function AdBannerWithSpacing({ advertisement, topSpacing, bottomSpacing }: AdBannerWithSpacingProps) {
  return (
    <>
      <div className={styles.spacing} style={{ height: inW(topSpacing) }} />
      <AdBanner advertisement={advertisement} horizontalOffset={0} />
      <div className={styles.spacing} style={{ height: inW(bottomSpacing) }} />
    </>
  );
}
