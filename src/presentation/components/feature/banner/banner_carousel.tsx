/*
 * Draws the banners as a looping pager and passes focus, drag, key and tap events to a
 * BannerCarouselState, which owns the page position, the autoplay timer and the observable index.
 * A page change returns through onPageChanged, which updates currentIndex, and the observer then
 * redraws the dots and the button's label. Pager pages far outnumber the banners, so
 * carouselItemIndex folds a page number onto a banner.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, type KeyboardEvent } from "react";
import { inW } from "../../../../core/utils/ui_values";
import { usePageState } from "../../../base/use_page_state";
import { ThrottleButton } from "../../common/button/throttle_button";
import { ImageNotSupportedIcon } from "../../common/icon/icons";
import { assetUrl, DecoratedImage } from "../../common/image/decorated_image";
import { PageView } from "../../common/pager/page_view";
import { BannerCarouselState, type BannerCarouselProps } from "./banner_carousel_state";
import type { BannerItem } from "./banner_item";
import { carouselItemIndex, carouselPageCount } from "./carousel_pages";
import styles from "./banner_carousel.module.css";

/**
 * The endless, self-advancing pager of large banners at the top of a home category page. It is one button,
 * named after the banner on show: a tap reports that banner, the arrow keys page through them.
 */
export const BannerCarousel = observer(function BannerCarousel(props: BannerCarouselProps) {
  const state = usePageState(() => new BannerCarouselState(props));
  // Has no dependency list, so it runs after each render and taps reach the newest onTap. A timer
  // already running keeps its old interval until autoplay restarts.
  useLayoutEffect(() => state.setProps(props));
  const { items } = props;
  // With 3 banners the pager has 3000 pages and opens at 1500, which folds to banner 0; page 1501
  // shows banner 1.
  const count = items.length;
  // Stays below the hooks, which must run in the same order on every render, and guards the
  // items[0] fallback.
  if (count === 0) return null;
  // The index can outlast a shortened list: at index 4 with 3 items left, the first banner names
  // the button.
  const onShow = items[state.currentIndex] ?? items[0]!;
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Other keys give undefined and return before preventDefault, so they keep their usual effect.
    const direction = { ArrowLeft: -1, ArrowRight: 1 }[event.key] as -1 | 1 | undefined;
    if (direction === undefined) return;
    event.preventDefault();
    state.step(direction);
  };
  return (
    <div
      className={styles.carousel}
      data-testid="banner-carousel"
      data-current-index={state.currentIndex}
      onFocus={() => state.hold()}
      onBlur={(event) => {
        // relatedTarget is the element gaining focus. It is null when focus leaves the document,
        // and contains(null) is false, so autoplay resumes then too.
        if (!event.currentTarget.contains(event.relatedTarget)) state.release();
      }}
    >
      <ThrottleButton
        className={styles.tapArea}
        label={onShow.title ?? onShow.subtitle ?? "横幅"}
        onTap={() => state.tapCurrent()}
        onOtherKey={onKey}
      >
        <PageView
          controller={state.pageController}
          itemCount={carouselPageCount(count)}
          itemBuilder={(page) => <BannerSlide item={items[carouselItemIndex(page, count)]!} />}
          onPageChanged={(page) => state.onPageChanged(page)}
          onPanStart={() => state.hold()}
          onPanEnd={() => state.release()}
        />
      </ThrottleButton>
      {count > 1 ? (
        <div className={styles.dots} aria-hidden="true">
          {items.map((_, i) => (
            <span
              key={i}
              className={`${styles.dot} ${i === state.currentIndex ? styles.currentDot : ""}`}
              data-testid="carousel-dot"
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Hidden from assistive technology because the surrounding button already carries the banner's
 * name. Only null drops a text line.
 */
function BannerSlide({ item }: { item: BannerItem }) {
  return (
    <div className={styles.slide} aria-hidden="true" data-testid="banner-slide">
      <DecoratedImage
        url={item.imageUrl}
        fit="cover"
        width="100%"
        height="100%"
        errorWidget={
          <span className={styles.failed}>
            <ImageNotSupportedIcon
              size={inW(48)}
              color="color-mix(in srgb, var(--color-white) 30%, transparent)"
            />
          </span>
        }
      />
      <span className={styles.topShade} />
      <span className={styles.bottomShade} />
      {item.title !== null || item.subtitle !== null ? (
        <span className={styles.texts}>
          {item.title === null ? null : <span className={styles.title}>{item.title}</span>}
          {item.subtitle === null ? null : <span className={styles.subtitle}>{item.subtitle}</span>}
        </span>
      ) : null}
      {item.showPlayIcon ? (
        <img className={styles.play} src={assetUrl("assets/images/play.webp")} alt="" draggable={false} />
      ) : null}
    </div>
  );
}
