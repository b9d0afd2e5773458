/*
 * Draws one home category as a single scrolling list: the cache's banners, grid entries and hot
 * movies become the header, and the list controller's items become the channel rows below it. The
 * state object links the component to the shared cache, and a layout effect hands it the current
 * props so that a page becoming selected can load. `CatListView` gets the list controller with one
 * builder for each situation: loading, failed, empty or filled. Taps leave through `Navigation`;
 * those on banners and grid entries first pass through the dispatchers of `home_links`.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useMemo, type ReactNode } from "react";
import { BannerLinkType, type Banner } from "../../../domain/entities/banner";
import type { Channel } from "../../../domain/entities/channel";
import { Navigation } from "../../../navigation/navigation";
import { usePageState } from "../../base/use_page_state";
import type { BoxConstraints } from "../../components/common/catlist/cat_list_view";
import { CatListView } from "../../components/common/catlist/cat_list_view";
import { CatSliverList } from "../../components/common/catlist/cat_sliver_list";
import { DecoratedImage } from "../../components/common/image/decorated_image";
import { AdBannerWithSpacing } from "../../components/feature/ad/ad_banner";
import type { BannerAdSource } from "../../components/feature/ad/interleave_ads";
import { BannerCarousel } from "../../components/feature/banner/banner_carousel";
import { BannerItem } from "../../components/feature/banner/banner_item";
import { ChannelCard } from "../../components/feature/movie/channel_card";
import { HotRankCard } from "../../components/feature/movie/hot_rank_card";
import { NoticeBar } from "../../components/feature/notice/notice_bar";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { t12, textProps } from "../../theme/text_style";
import {
  createHomeCategoryPageState,
  type HomeCategoryPageProps,
  type HomeCategoryPageState,
} from "./home_category_page_state";
import { dispatchBannerLink, dispatchGridLink, openExternally, type HomeLinkActions } from "./home_links";
import { shownChannelRows, type ChannelRow } from "./shown_channel_rows";
import styles from "./home_category_page_view.module.css";

/**
 * The whole object goes on to the page state, which reads nothing of `topSpace`. That value is
 * used directly as a CSS height, so it has to carry its unit.
 */
export interface HomeCategoryPageViewProps extends HomeCategoryPageProps {
  /** Space kept at the top, under the app bar, when the page has no carousel to lie behind the bar. */
  topSpace: string;
}

/**
 * Needs nothing from props, so one object serves both the carousel and the grid.
 */
const linkActions: HomeLinkActions = {
  // The rest arguments pass on exactly what the dispatcher gave: a movie link forwards path and
  // params, a channel link forwards the channel as a third argument too.
  go: (path, ...args) => Navigation.go(path, ...args),
  goToLink: (link) => Navigation.goToLink(link),
  openExternal: openExternally,
};

const openMovie = (id: string) => Navigation.go("/movie", { id });
/**
 * Passes the same arguments as a grid entry of the channel kind: the id as a parameter and the
 * channel already at hand beside it.
 */
const openChannel = (channel: Channel) => Navigation.go("/channel", { id: channel.id }, channel);

/**
 * One category of the home tab: the carousel, the notice bar, the grid entries and the hot ranking over the
 * category's channels, each channel after a banner advertisement when there are any.
 */
export const HomeCategoryPageView = observer(function HomeCategoryPageView(props: HomeCategoryPageViewProps) {
  const { category, topSpace } = props;
  // The state takes its cache in the constructor, from the category in the props given there, and
  // `setProps` never swaps it. Another category therefore needs a newly mounted page, which the
  // pager gets by keying its pages by category id.
  const state = usePageState(() => createHomeCategoryPageState(props));
  // Without a dependency list this runs after each commit. That is cheap, because `setProps` acts
  // only when `isSelected` goes from false to true after `start`; true to true merely stores the
  // props.
  useLayoutEffect(() => state.setProps(props));
  const cache = state.cache;
  const list = cache.listController;

  // The empty placeholder appears only when there is neither a banner nor a grid entry; with
  // either one the builder gives null and the header stands alone. The retry button is the way out
  // of a failed first load, since the state does not load again by itself while the list holds an
  // error.
  return (
    <div className={styles.page} data-testid="home-category-page" data-category-id={category.id}>
      <CatListView
        controller={list}
        threshold={0.01}
        headerBuilder={() => <PageHeader state={state} topSpace={topSpace} />}
        sliverBuilder={() => <ChannelRows channels={list.items.value} ads={state.ads} />}
        loadingBuilder={(constraints) => (
          <FullHeight constraints={constraints}>
            <PageLoadingPlaceholder />
          </FullHeight>
        )}
        errorBuilder={(constraints) => (
          <FullHeight constraints={constraints}>
            <PageErrorPlaceholder
              title="加载失败"
              message={list.error.value?.message ?? ""}
              onRetry={() => void list.refresh({ useLoading: true })}
            />
          </FullHeight>
        )}
        emptyBuilder={() =>
          cache.banners.length === 0 && cache.grids.length === 0 ? <PageEmptyPlaceholder /> : null
        }
      />
    </div>
  );
});

/**
 * Gives a placeholder at least the height offered by the list, so a `maxHeight` of 600 becomes a
 * `minHeight` of 600px. Being a minimum, it still lets taller content grow.
 */
function FullHeight({ constraints, children }: { constraints: BoxConstraints; children: ReactNode }) {
  return (
    <div className={styles.fullHeight} style={{ minHeight: `${constraints.maxHeight}px` }}>
      {children}
    </div>
  );
}

/** The header follows the cache's own lists, which the store writes before it answers the page. */
const PageHeader = observer(function PageHeader({
  state,
  topSpace,
}: {
  state: HomeCategoryPageState;
  topSpace: string;
}) {
  const cache = state.cache;
  // Read here and not handed down as props, so that it is this observer's render that depends on
  // the lists.
  const { banners, grids, hotMovies } = cache;
  const marqueeTexts = state.marqueeTexts;
  // Either the carousel or the spacer stands on top, never both. The notice bar needs grid entries
  // as well as texts: texts alone show nothing. Grid keys join id and position, so an entry "5" at
  // places 0 and 2 gets "5-0" and "5-2" instead of a duplicate key.
  return (
    <div className={styles.header}>
      {banners.length > 0 ? <Carousel banners={banners} /> : <div style={{ height: topSpace }} />}
      {grids.length > 0 && marqueeTexts.length > 0 ? (
        <div className={styles.notice}>
          <NoticeBar texts={marqueeTexts} speed={50} />
        </div>
      ) : null}
      {grids.length > 0 ? (
        <div className={styles.grid} data-testid="home-grid">
          {grids.map((entry, i) => (
            <GridItem
              key={`${entry.id}-${i}`}
              channel={entry}
              onTap={() => dispatchGridLink(entry, linkActions)}
            />
          ))}
        </div>
      ) : null}
      {hotMovies.length > 0 ? (
        <div className={styles.hotRank}>
          <HotRankCard
            movies={hotMovies}
            onMovieTap={(_i, movie) => openMovie(movie.id)}
            onMoreTap={() => Navigation.go("/rank")}
          />
        </div>
      ) : null}
    </div>
  );
});

function Carousel({ banners }: { banners: readonly Banner[] }) {
  // The items are rebuilt only when `banners` is another array, so a header redraw caused by new
  // notices hands the carousel the same ones. For the slides to follow, the list has to be
  // replaced and not altered in place.
  const items = useMemo(
    () =>
      banners.map(
        (banner) =>
          new BannerItem({
            imageUrl: banner.cover,
            title: banner.title,
            subtitle: banner.subtitle,
            showPlayIcon: banner.linkType === BannerLinkType.movie,
          }),
      ),
    [banners],
  );
  return (
    <BannerCarousel
      items={items}
      autoPlay
      interval={4000}
      onTap={(index) => {
        // Items are mapped from the banners in order, so slide 1 is `banners[1]`. An index beyond
        // the list finds undefined and the tap does nothing.
        const banner = banners[index];
        if (banner !== undefined) dispatchBannerLink(banner, linkActions);
      }}
    />
  );
}

/**
 * Without an icon, null or empty, the icon's span is still rendered, only with nothing in it. It
 * is hidden from assistive technology because the name below already labels the button.
 */
function GridItem({ channel, onTap }: { channel: Channel; onTap: () => void }) {
  const icon = channel.gridIcon;
  return (
    <button type="button" className={styles.gridItem} onClick={onTap} data-testid="home-grid-item">
      <span className={styles.gridIcon} aria-hidden="true">
        {icon !== null && icon !== "" ? (
          <DecoratedImage url={icon} fit="contain" width="100%" height="100%" />
        ) : null}
      </span>
      <span {...textProps(t12.ellipsis, styles.gridName)}>{channel.name}</span>
    </button>
  );
}

/**
 * The position keeps keys apart when a channel id occurs twice in the list, for example "9-0" and
 * "9-12". It also means that rows behind an inserted channel get new keys.
 */
const channelRowKey = ({ channel }: ChannelRow, i: number) => `${channel.id}-${i}`;

/** Only the channels near the viewport are laid out: a category may page through many of them. */
const ChannelRows = observer(function ChannelRows({
  channels,
  ads,
}: {
  channels: readonly Channel[];
  ads: BannerAdSource;
}) {
  // The arrow keeps `ads` as the `this` of `getBannerAd`. Each row carries its channel together
  // with an advertisement or null, so a banner and the card under it form one list item.
  const rows = shownChannelRows(channels, (n) => ads.getBannerAd(n));
  return (
    <CatSliverList
      items={rows}
      itemKey={channelRowKey}
      itemBuilder={({ channel, advertisement }) => (
        <div className={styles.channelRow}>
          {advertisement === null ? null : (
            <AdBannerWithSpacing advertisement={advertisement} topSpacing={8} bottomSpacing={16} />
          )}
          <ChannelCard
            channel={channel}
            onHeaderTap={() => openChannel(channel)}
            onMovieTap={(_i, movie) => openMovie(movie.id)}
          />
        </div>
      )}
    />
  );
});
