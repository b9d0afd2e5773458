// The browser-test page of the title cards and the promotion components, each in the states worth seeing;
// `window.__cards.log` records the taps. `?art=<origin>` takes the pictures from the stand-in.
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { UIResponsiveProvider } from "../src/app/ui_responsive_provider";
import { Advertisement, AdvertisementType } from "../src/domain/entities/advertisement";
import { Channel } from "../src/domain/entities/channel";
import { Movie, MovieStatus } from "../src/domain/entities/movie";
import { AdBanner } from "../src/presentation/components/feature/ad/ad_banner";
import { BannerCarousel } from "../src/presentation/components/feature/banner/banner_carousel";
import { BannerItem } from "../src/presentation/components/feature/banner/banner_item";
import { ChannelCard } from "../src/presentation/components/feature/movie/channel_card";
import { HorizontalMovieCard } from "../src/presentation/components/feature/movie/horizontal_movie_card";
import { HotRankCard } from "../src/presentation/components/feature/movie/hot_rank_card";
import { MovieListTile } from "../src/presentation/components/feature/movie/movie_list_tile";
import { VerticalMovieCard } from "../src/presentation/components/feature/movie/vertical_movie_card";
import { NoticeBar } from "../src/presentation/components/feature/notice/notice_bar";
import { AppThemeManagerProvider, AppThemeScope } from "../src/presentation/theme/app_theme_manager_provider";
import styles from "./catalogue_cards.module.css";

/**
 * The query string is read once, when the module loads, so another view or picture origin needs a
 * fresh page load. The names derived here stay constant for the life of the page.
 */
const params = new URLSearchParams(location.search);
const view = params.get("view") ?? "cards";
/**
 * The default applies only when the parameter is absent. `?art=` with nothing after it yields an
 * empty string, and `poster("m1")` then gives `/art/poster/m1.svg`, which the browser resolves
 * against the page's own origin. Give the origin without a trailing slash, because the helpers
 * below add their own.
 */
const art = params.get("art") ?? "http://127.0.0.1:18081";
const poster = (seed: string) => `${art}/art/poster/${seed}.svg`;
const banner = (seed: string) => `${art}/art/banner/${seed}.svg`;

/**
 * This one array is shared by the handlers and by `window.__cards`. Entries must be pushed into
 * it: a new array put in its place here would leave the test reading the old one.
 */
const log: string[] = [];
/**
 * The property is optional because the declaration applies to the whole program, while only this
 * page assigns it.
 */
declare global {
  interface Window {
    __cards?: { log: string[] };
  }
}
window.__cards = { log };
/**
 * Calling `tap("horizontal")` during render logs nothing; it builds the handler, and the entry is
 * pushed when that handler runs.
 */
const tap = (what: string) => () => log.push(what);

/**
 * The entries differ so that optional fields are seen present, absent and at their limits: scores
 * of 8.6, 9, 7.25 and 0, view counts on both sides of 10000, a count of 0 next to counts left out,
 * and one cover on the reserved `.invalid` domain, which never resolves. Both the channel card and
 * the hot rank card take this same array, so an edit here changes both.
 */
const movies = [
  new Movie({
    id: "1",
    title: "星河远航",
    cover: poster("m1"),
    score: 8.6,
    quality: "4K",
    viewCount: 123456,
    totalEpisodes: 30,
    currentEpisode: 12,
  }),
  new Movie({
    id: "2",
    title: "长夜追光",
    cover: poster("m2"),
    score: 9,
    quality: "1080P",
    viewCount: 9999,
    status: MovieStatus.completed,
    totalEpisodes: 24,
  }),
  new Movie({ id: "3", title: "山海之约", cover: poster("m3"), score: 7.25, status: MovieStatus.preview }),
  new Movie({
    id: "4",
    title: "风起往事",
    cover: "https://unreachable.invalid/x.jpg",
    score: 0,
    totalEpisodes: 1,
  }),
  new Movie({ id: "5", title: "青城行者", cover: poster("m5"), score: 6.1, viewCount: 0 }),
];

/**
 * Nothing here holds state, so a tap adds a log entry but leaves the selection flags as written.
 * The tiles vary the optional parts: ranks 1 and 11 against no rank, a badge with text against an
 * empty one, and a selection mark with and without `isSelected`. The third tile also has an empty
 * cover address.
 */
function CardsView() {
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <VerticalMovieCard
          coverUrl={poster("v1")}
          title="星河远航"
          coverWidth={110}
          coverHeight={150}
          coverRadius={6}
          titleGap={8}
          isSelected
          isSelectionMode
          onTap={tap("vertical 1")}
        />
        <VerticalMovieCard
          coverUrl={poster("v2")}
          title="一个很长很长的片名放不下"
          coverWidth={110}
          coverHeight={150}
          coverRadius={6}
          titleGap={8}
          isSelected={false}
          isSelectionMode
          onTap={tap("vertical 2")}
        />
        <HorizontalMovieCard
          coverUrl={poster("h1")}
          title="长夜追光"
          badgeText="第3集"
          width={110}
          aspectRatio={16 / 9}
          coverRadius={6}
          titleGap={8}
          onTap={tap("horizontal")}
        />
      </div>
      <div className={styles.inset}>
        <MovieListTile
          coverUrl={poster("t1")}
          title="星河远航"
          subtitle="2024 · 中国大陆 · 动作"
          subtitle2="主演：王子墨 李雨桐"
          tags={["动作", "科幻", "冒险"]}
          statusTag="更新至12集"
          rank={1}
          coverWidth={100}
          coverHeight={140}
          coverRadius={6}
          contentGap={12}
          onTap={tap("tile 1")}
        />
      </div>
      <div className={styles.inset}>
        <MovieListTile
          coverUrl={poster("t2")}
          title="长夜追光"
          subtitle="2023 · 美国"
          description="讲述了一段不为人知的故事，人物众多，情节曲折，适合周末观看，值得一看再看。"
          badgeText="独播"
          rank={11}
          coverWidth={100}
          coverHeight={140}
          coverRadius={6}
          contentGap={12}
          showSelection
          isSelected
          onTap={tap("tile 2")}
        />
      </div>
      <div className={styles.inset}>
        <MovieListTile
          coverUrl=""
          title="山海之约"
          subtitle="第5集 12:30"
          badgeText=""
          coverWidth={100}
          coverHeight={60}
          coverRadius={4}
          contentGap={12}
          showSelection
          onTap={tap("tile 3")}
        />
      </div>
      <ChannelCard
        channel={new Channel({ id: "c1", name: "热播推荐", movies })}
        onHeaderTap={tap("channel header")}
        onMovieTap={(i) => log.push(`channel movie ${i}`)}
      />
      <HotRankCard movies={movies} onMovieTap={(i) => log.push(`hot ${i}`)} onMoreTap={tap("hot more")} />
    </div>
  );
}

function PromotionView() {
  // The last item combines a missing title with a picture that cannot load, so the carousel is
  // also seen with neither.
  const items = [
    new BannerItem({ imageUrl: banner("b1"), title: "星河远航", subtitle: "电影精选", showPlayIcon: true }),
    new BannerItem({ imageUrl: banner("b2"), title: "精彩剧集", showPlayIcon: false }),
    new BannerItem({ imageUrl: "https://unreachable.invalid/b.jpg", title: null, showPlayIcon: false }),
  ];
  // The banner gets no handler from this page, so tapping it leaves no entry in `log`, unlike the
  // carousel and the notice bar.
  const ad = new Advertisement({
    id: "102",
    name: "首页横幅",
    image: banner("ad"),
    link: "https://example.com/b1",
    type: AdvertisementType.banner,
  });
  return (
    <div className={styles.column}>
      <BannerCarousel items={items} autoPlay interval={4000} onTap={(i) => log.push(`banner ${i}`)} />
      <NoticeBar
        texts={["欢迎来到示例影视，每日更新精彩内容，更多好剧等你来看，快来看看吧", "短通知"]}
        speed={50}
        onTap={(i) => log.push(`notice ${i}`)}
      />
      <AdBanner advertisement={ad} horizontalOffset={0} />
    </div>
  );
}

/**
 * The table holds the component functions rather than elements, so a view that was not chosen
 * never runs.
 */
const views: Record<string, () => ReactNode> = { cards: CardsView, promotion: PromotionView };

function CardsTestPage() {
  // A name missing from the table falls back to the cards: `?view=other` draws `CardsView`, while
  // `data-view` still reads `other`. The capital letter in `View` matters, as JSX would take a
  // lower-case name for an HTML tag.
  const View = views[view] ?? CardsView;
  return (
    <UIResponsiveProvider designSize={{ width: 375, height: 812 }}>
      <AppThemeManagerProvider prefs={{ getString: () => "ThemeMode.dark" }}>
        <AppThemeScope>
          <div className={styles.viewport} data-view={view}>
            <View />
          </div>
        </AppThemeScope>
      </AppThemeManagerProvider>
    </UIResponsiveProvider>
  );
}

// The `!` only satisfies the type checker; `createRoot` throws if the page has no `root` element.
// In development StrictMode renders components twice, which leaves the log correct because entries
// are pushed from handlers and not during render.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <CardsTestPage />
  </StrictMode>,
);
