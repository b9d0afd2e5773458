// The browser tests' page for the title page's tab pages and bottom bar: one stand-in title in the store the
// title page uses, under a black box where the player goes, with the tab bar, the three pages, the bottom
// bar and the line panel wired as the title page wires them. What the pages report is recorded on `window`;
// the feedback form's navigation is recorded, not taken.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { injectDependencies } from "../src/configs/providers";
import { injectScreenDependencies } from "../src/configs/screen_providers";
import { Configs } from "../src/core/config/configs";
import { getSingleton, injector } from "../src/core/di/injector";
import { HttpClient } from "../src/core/network/http_client";
import { DomainRouterService } from "../src/core/network/services/domain_router_service";
import { UIResponsiveProvider } from "../src/app/ui_responsive_provider";
import { Preferences } from "../src/core/utils/storage/preferences";
import { GraphQLClientFactory } from "../src/data/graphql/client_factory";
import { MovieStatus } from "../src/domain/entities/movie";
import { appOverlays } from "../src/presentation/components/common/global_indicator/overlays";
import {
  loadModalOverlayView,
  ModalOverlayHost,
} from "../src/presentation/components/common/modal/modal_overlay_host";
import { LoginSheet } from "../src/presentation/components/feature/login/login_sheet";
import type { MovieDetailState } from "../src/presentation/screens/movie_detail/movie_detail_state";
import { BottomBarActions } from "../src/presentation/screens/movie_detail/widgets/bottom_bar_actions";
import { CommentsTabPage } from "../src/presentation/screens/movie_detail/widgets/comments_tab_page";
import {
  DetailTabBar,
  detailTabId,
  detailTabPanelId,
} from "../src/presentation/screens/movie_detail/widgets/detail_tab_bar";
import { IntroTabPage } from "../src/presentation/screens/movie_detail/widgets/intro_tab_page";
import { LineSwitchPanel } from "../src/presentation/screens/movie_detail/widgets/line_switch_panel";
import { VideoBottomBar } from "../src/presentation/screens/movie_detail/widgets/video_bottom_bar";
import { VideoTabPage } from "../src/presentation/screens/movie_detail/widgets/video_tab_page";
import type { AdState } from "../src/presentation/states/ad_state";
import type { AppConfigState } from "../src/presentation/states/app_config_state";
import { AppThemeManagerProvider, AppThemeScope } from "../src/presentation/theme/app_theme_manager_provider";
import { installTestHooks } from "./app_test_hooks";
import styles from "./title_tabs.module.css";

/**
 * Tests read the page through this object. Apart from calls and displayName its members are
 * functions, so each call reads the live state instead of a value copied at start-up.
 */
interface TitleTabsHarness {
  /** What the pages and the bar reported, oldest first. */
  calls: string[];
  /**
   * Resolves to null when the login gives back nothing, otherwise to the userMessage of what it
   * gave back.
   */
  login(account: string, password: string): Promise<string | null>;
  logout(): Promise<void>;
  showLoginSheetFlag(): boolean;
  movieId(): string | null;
  titleText(): string | null;
  flags(): { isFavorited: boolean; isSubscribed: boolean };
  displayName: string;
}

declare global {
  interface Window {
    __titleTabs?: TitleTabsHarness;
  }
}

const query = new URLSearchParams(location.search);
/**
 * The fallback applies only when the parameter is absent: `?movie=` yields an empty id, not "3".
 */
const movieId = query.get("movie") ?? "3";
/**
 * Position in the pages array: 0 video, 1 comments, 2 intro. A value matching none of them, such
 * as 7 or NaN from `?tab=x`, gives every panel the hidden class and leaves out the bottom bar.
 */
const firstTab = Number(query.get("tab") ?? "0");
/**
 * The same array is handed to the window object, so it must be appended to and never replaced, or
 * tests would go on reading the old one.
 */
const calls: string[] = [];
const record = (call: string) => calls.push(call);

interface HarnessProps {
  title: MovieDetailState;
  ads: AdState;
  config: AppConfigState;
  actions: BottomBarActions;
}

/**
 * Being an observer, it renders again when the observable title or configuration fields it reads
 * change. The choice of tab, episode and line is local state, which the callbacks below keep
 * consistent with the title.
 */
const Harness = observer(function Harness({ title, ads, config, actions }: HarnessProps) {
  const [tab, setTab] = useState(firstTab);
  const [panelShown, setPanelShown] = useState(false);
  const [episodeIndex, setEpisodeIndex] = useState(0);
  // Index into the current episode's lines, so it goes back to 0 wherever the episode or the title
  // changes.
  const [lineIndex, setLineIndex] = useState(0);
  const [isAscending, setAscending] = useState(true);
  const lines = title.episodes[episodeIndex]?.playLines ?? [];
  // An index past the end falls back to the first line: with two lines and lineIndex 3, lines[3]
  // is undefined and lines[0] supplies the address. Without any lines the result is null.
  const playUrl = (lines[lineIndex] ?? lines[0])?.url ?? null;
  // Shared by the video page and the line panel. The call is recorded before the comparison, so
  // choosing the current episode again still shows in calls but keeps the chosen line.
  const selectEpisode = (index: number) => {
    record(`episode ${index}`);
    if (index === episodeIndex) return;
    setEpisodeIndex(index);
    setLineIndex(0);
  };
  const showLines = () => {
    record("lines");
    setPanelShown(true);
  };
  // The order must match the tab indexes, because panels are shown by position. All three stay
  // mounted and are only hidden by class, so a page keeps its component state while another tab is
  // open.
  const pages = [
    <VideoTabPage
      key="video"
      title={title}
      ads={ads}
      currentEpisodeIndex={episodeIndex}
      marqueeTexts={config.marqueeTexts}
      onEpisodeSelected={selectEpisode}
      onMovieSelected={(movie) => {
        record(`movie ${movie.id}`);
        // Both indexes belong to the title being left; kept, they could point at an arbitrary
        // episode and line of the next one.
        setEpisodeIndex(0);
        setLineIndex(0);
        void title.switchMovie(movie.id);
      }}
      onRefreshRecommendations={() => {
        record("refresh");
        void title.refreshRecommendedMovies();
      }}
      onShowLines={showLines}
    />,
    <CommentsTabPage key="comments" movieId={title.movieId ?? ""} user={getSingleton("UserState")} />,
    <IntroTabPage key="intro" title={title} />,
  ];
  return (
    <div className={styles.page}>
      <div className={styles.player} data-testid="player-stand-in" />
      <div className={styles.content}>
        <DetailTabBar
          currentIndex={tab}
          onTabChanged={(index) => {
            record(`tab ${index}`);
            setTab(index);
          }}
          onSwitchLineTap={showLines}
        />
        <div className={styles.pages}>
          {pages.map((content, i) => (
            <div
              key={i}
              role="tabpanel"
              id={detailTabPanelId(i)}
              aria-labelledby={detailTabId(i)}
              className={`${styles.tabPanel} ${i === tab ? "" : styles.hidden}`}
            >
              {content}
            </div>
          ))}
        </div>
        {tab === 0 ? (
          <VideoBottomBar
            flags={title}
            onFeedback={() => actions.feedback({ lines, currentLineIndex: lineIndex, playUrl })}
            onFavorite={() => void actions.favorite()}
            onSubscribe={() => void actions.subscribe()}
          />
        ) : null}
        <div className={`${styles.panel} ${panelShown ? styles.panelShown : ""}`} inert={!panelShown}>
          <LineSwitchPanel
            episodes={title.episodes}
            currentEpisodeIndex={episodeIndex}
            lines={lines}
            currentLineIndex={lineIndex}
            onEpisodeSelected={selectEpisode}
            onLineSelected={(index) => {
              // Picking a line leaves panelShown alone; only onClose lowers it.
              record(`line ${index}`);
              setLineIndex(index);
            }}
            onClose={() => setPanelShown(false)}
            isAscending={isAscending}
            onToggleSortOrder={() => setAscending(!isAscending)}
            isOngoing={title.movie?.status === MovieStatus.ongoing}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Brings the page up in dependency order: preferences, server domain, GraphQL client, injected
 * services, the user's session, shared states, the title, and last the render. Each awaited step
 * must succeed, since a rejection ends the function and nothing is drawn.
 */
async function start(): Promise<void> {
  const prefs = await Preferences.init();
  const domain = await new DomainRouterService(new HttpClient(), Math.random).getAvailableDomain(
    Configs.domains,
  );
  // Awaited ahead of the injection calls, so the shared client already has its domain when
  // services are registered and first used.
  await GraphQLClientFactory.shared.init(domain);
  installTestHooks(domain);
  injectDependencies(prefs);
  injectScreenDependencies();
  const userState = getSingleton("UserState");
  // Restoring finishes before the reaction below exists. A MobX reaction does not run its effect
  // for the initial value, so only changes of the flag after this point open the sheet.
  await userState.restore();
  // The index screen's part: a raised flag opens the login sheet, which lowers it when it closes.
  reaction(
    () => userState.showLoginSheet,
    (wanted) => {
      // Lowering the flag afterwards also makes the next request work: the effect runs only when
      // the value changes, so a flag left at true could not be raised again. The change back to
      // false passes through here and does nothing.
      if (wanted) void LoginSheet.show().then(() => userState.closeLoginSheet());
    },
  );
  const ads = getSingleton("AdState");
  const config = getSingleton("AppConfigState");
  // The two loads do not depend on each other and run side by side; the title is created only
  // after both are done.
  await Promise.all([ads.init(), config.loadAppConfig()]);

  const title = injector.getNewInstance("MovieDetailState");
  await title.init(movieId);
  // Gets the same user and title objects as the page, so what an action changes there is what the
  // bar and flags() read.
  const actions = new BottomBarActions({
    user: userState,
    title,
    overlays: appOverlays,
    // Parameters are logged as JSON text: path "/a" with { id: "3" } becomes `go /a {"id":"3"}`.
    go: (path, params) => record(`go ${path} ${JSON.stringify(params)}`),
  });

  // Set before the overlay view is loaded and the root is rendered, so its presence alone does not
  // mean that the page is drawn.
  window.__titleTabs = {
    calls,
    login: async (account, password) => (await userState.login(account, password))?.userMessage ?? null,
    logout: () => userState.logout(),
    showLoginSheetFlag: () => userState.showLoginSheet,
    movieId: () => title.movieId,
    titleText: () => title.movie?.title ?? null,
    flags: () => ({ isFavorited: title.isFavorited, isSubscribed: title.isSubscribed }),
    displayName: Configs.displayName,
  };

  // Awaited so that the overlay code is loaded before the first render includes ModalOverlayHost.
  await loadModalOverlayView();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppThemeManagerProvider prefs={prefs}>
        <UIResponsiveProvider designSize={{ width: 375, height: 812 }}>
          <AppThemeScope>
            <Harness title={title} ads={ads} config={config} actions={actions} />
            <ModalOverlayHost />
          </AppThemeScope>
        </UIResponsiveProvider>
      </AppThemeManagerProvider>
    </StrictMode>,
  );
}

void start();
