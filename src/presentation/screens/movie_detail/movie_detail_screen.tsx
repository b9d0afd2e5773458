/*
 * Shows one movie's page by choosing between a loading, error, no-source and player view, all
 * drawn from a single MovieDetailScreenState. Data comes down from that state and its store in
 * _state, and user actions go back up as calls on the state. The player view wraps
 * CustomVideoScaffold, lends the state a small handle to it while mounted, and puts the tabs,
 * pages, bottom bar and line panel below. The parts are separate observers, so each redraws for
 * the values it reads itself.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { MovieStatus } from "../../../domain/entities/movie";
import { Navigation } from "../../../navigation/navigation";
import { usePageEntry } from "../../../navigation/page_entry_context";
import { usePageShown } from "../../../navigation/page_shown_context";
import { useRouteParams } from "../../../navigation/route_params_reader";
import type { ZelvoController } from "../../../zelvo/zelvo_controller";
import { usePageState } from "../../base/use_page_state";
import { SecondaryPage } from "../../components/common/scaffold/secondary_page";
import { PageView } from "../../components/common/pager/page_view";
import { SafeAreaBottomInsetBox } from "../../components/common/layout/safe_area_bottom_inset_box";
import { PageEmptyPlaceholder } from "../../components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../../components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../../components/feature/status_placeholder/page_loading_placeholder";
import { createMovieDetailScreenState, type MovieDetailScreenState } from "./movie_detail_screen_state";
import { CustomVideoScaffold, type CustomVideoScaffoldHandle } from "./widgets/custom_video_scaffold";
import { DetailTabBar, detailTabId, detailTabPanelId, detailTabs } from "./widgets/detail_tab_bar";
import { LineSwitchPanel } from "./widgets/line_switch_panel";
import { CommentsTabPage } from "./widgets/comments_tab_page";
import { IntroTabPage } from "./widgets/intro_tab_page";
import { VideoBottomBar } from "./widgets/video_bottom_bar";
import { VideoTabPage } from "./widgets/video_tab_page";
import styles from "./movie_detail_screen.module.css";

type ScreenState = MovieDetailScreenState<ZelvoController>;

/** The page of one title: its player on top, the tabs and their pages under it. */
export const MovieDetailScreen = observer(function MovieDetailScreen() {
  const params = useRouteParams("/movie");
  const entry = usePageEntry();
  const state = usePageState(() => createMovieDetailScreenState(params, entry));
  const shown = usePageShown();
  // A layout effect runs before the browser paints, so the state learns of a change in visibility
  // before the user sees the result.
  useLayoutEffect(() => state.setShown(shown), [state, shown]);
  return <ScreenFrame state={state} />;
});

/** The page's frame names the title it shows, for whoever looks at the page from outside. */
const ScreenFrame = observer(function ScreenFrame({ state }: { state: ScreenState }) {
  // The store's id wins once there is one; until then the state's own _movieId names the page.
  return (
    <div
      className={styles.page}
      data-testid="movie-detail-screen"
      data-movie-id={state._state.movieId ?? state._movieId}
    >
      <ScreenBody state={state} />
    </div>
  );
});

const ScreenBody = observer(function ScreenBody({ state }: { state: ScreenState }) {
  const store = state._state;
  // The order of these checks decides what shows when several hold: waiting hides an earlier
  // error, and an error hides the no-source page. The player comes up only when none applies.
  if (state.isWaiting)
    return (
      <StatusPage state={state}>
        <PageLoadingPlaceholder />
      </StatusPage>
    );
  if (store.hasError)
    return (
      <StatusPage state={state}>
        <PageErrorPlaceholder message={store.errorMessage ?? undefined} onRetry={() => void state._retry()} />
      </StatusPage>
    );
  if (state.showsNoSourcePage)
    return (
      <StatusPage state={state}>
        <PageEmptyPlaceholder message="暂无播放源" actionText="返回" onAction={() => Navigation.back()} />
      </StatusPage>
    );
  // Falling back to one of the views above unmounts the player page, which runs its cleanup and
  // withdraws the scaffold handle from the state.
  return <PlayerPage state={state} />;
});

/**
 * The fallback covers a movie not loaded yet. An empty title is kept as it is, since ?? replaces
 * only null and undefined.
 */
const titleText = (state: ScreenState) => state._state.movie?.title ?? "影片播放";

/** A state of the whole page has no player, and so no player controls: the page bar is the way back. */
const StatusPage = observer(function StatusPage({
  state,
  children,
}: {
  state: ScreenState;
  children: ReactNode;
}) {
  return (
    <SecondaryPage title={titleText(state)} onBack={() => Navigation.back()}>
      {children}
    </SecondaryPage>
  );
});

const PlayerPage = observer(function PlayerPage({ state }: { state: ScreenState }) {
  const scaffold = useRef<CustomVideoScaffoldHandle>(null);
  // Runs after the first render has passed scaffoldPreRollAd on and the ref has been filled.
  // Marking the advertisement during render instead could withdraw it before the scaffold was
  // made.
  useLayoutEffect(() => {
    // The scaffold keeps the advertisement it was made with; later ones get none.
    state._markPreRollAdHandedOver();
    // The handle looks up scaffold.current at each call, not once here. With no scaffold mounted,
    // the hint does nothing and playback counts as not held.
    state.setScaffold({
      showResumeHint: () => scaffold.current?.showResumeHint(),
      isHoldingPlayback: () => scaffold.current?.isHoldingPlayback() ?? false,
    });
    // Keeps the state from holding on to a handle whose scaffold has gone.
    return () => state.setScaffold(null);
  }, [state]);
  // DetailContent is an observer of its own and reads the tab index itself, so this component does
  // not depend on which tab is open.
  return (
    <CustomVideoScaffold
      ref={scaffold}
      controller={state._controller}
      title={titleText(state)}
      aspectRatio={1.5}
      onBack={() => Navigation.back()}
      onSettingsTap={() => void state._showSpeedSettingsPanel()}
      onNextEpisode={state._onNextEpisode}
      hasNextEpisode={state._hasNextEpisode}
      onRetry={() => state._retryPlayer()}
      preRollAd={state.scaffoldPreRollAd}
      child={<DetailContent state={state} />}
    />
  );
});

/** Under the player: the tab bar, the three pages and the bottom bar, with the line panel over them. */
const DetailContent = observer(function DetailContent({ state }: { state: ScreenState }) {
  // The bottom bar is mounted for the first tab only; on the others the pages get its height too.
  const showsVideoPage = state._currentTabIndex === 0;
  return (
    <div className={styles.content}>
      <div className={styles.column}>
        <DetailTabBar
          currentIndex={state._currentTabIndex}
          onTabChanged={(index) => state._onTabChanged(index)}
          onSwitchLineTap={() => state._showSwitchLineOverlay()}
        />
        <PageView
          className={styles.pages}
          controller={state._pageController}
          itemCount={detailTabs.length}
          keepAlive
          onPageChanged={(index) => state._onPageChanged(index)}
          itemBuilder={(index) => (
            <div
              className={styles.tabPanel}
              role="tabpanel"
              id={detailTabPanelId(index)}
              aria-labelledby={detailTabId(index)}
            >
              <TabPage state={state} index={index} />
            </div>
          )}
        />
        {showsVideoPage ? (
          <div className={styles.bottomBar}>
            <BottomBar state={state} />
            <SafeAreaBottomInsetBox />
          </div>
        ) : null}
      </div>
      <LinePanel state={state} />
    </div>
  );
});

const TabPage = observer(function TabPage({ state, index }: { state: ScreenState; index: number }) {
  const store = state._state;
  // The indexes must follow the order of detailTabs, which gives PageView its item count and the
  // tab bar its labels. An added tab without a case here would show the introduction page.
  switch (index) {
    case 0:
      return (
        <VideoTabPage
          title={store}
          ads={state.ads}
          currentEpisodeIndex={state._currentEpisodeIndex}
          marqueeTexts={state.marqueeTexts}
          onEpisodeSelected={(episode) => state._onEpisodeSelected(episode)}
          onMovieSelected={(movie) => void state._onMovieSelected(movie)}
          onRefreshRecommendations={() => void store.refreshRecommendedMovies()}
          onShowLines={() => state._showSwitchLineOverlay()}
        />
      );
    case 1:
      // Uses the same fallback as the frame's data-movie-id, so comments and frame refer to the
      // same title.
      return <CommentsTabPage movieId={store.movieId ?? state._movieId} user={state.user} />;
    default:
      return <IntroTabPage title={store} />;
  }
});

const BottomBar = observer(function BottomBar({ state }: { state: ScreenState }) {
  return (
    <VideoBottomBar
      flags={state._state}
      onFeedback={() => state._onFeedback()}
      onFavorite={() => void state._bottomBar.favorite()}
      onSubscribe={() => void state._bottomBar.subscribe()}
    />
  );
});

/**
 * The line panel slides up over the content; while down it takes no focus. The focus moves into it when it
 * comes up, and back to the control that called it when it goes.
 */
const LinePanel = observer(function LinePanel({ state }: { state: ScreenState }) {
  const shown = state._showLineOverlay;
  const movie = state._state.movie;
  const slot = useRef<HTMLDivElement>(null);
  const caller = useRef<HTMLElement | null>(null);
  // Depends on shown alone, so redraws for a new episode or line leave the focus where it is. On
  // mount with the panel down there is no caller yet, and nothing is focused.
  useEffect(() => {
    const box = slot.current;
    if (box === null) return;
    if (shown) {
      // Remembered before the focus moves, as afterwards the active element would be the panel's
      // own button.
      caller.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      // The commit has already removed inert, so the button can take focus. preventScroll stops
      // the browser from scrolling to a panel that is still sliding in.
      box.querySelector<HTMLElement>("button")?.focus({ preventScroll: true });
      return;
    }
    // Going inert can drop the focus to the body, or it may still be inside the panel at this
    // point. Anywhere else means the user has moved on, and the focus must not be pulled back.
    const focusLeft = document.activeElement === document.body || box.contains(document.activeElement);
    // The caller may have been removed while the panel was up, for instance with its tab's
    // content; a detached element cannot take focus.
    if (focusLeft && caller.current?.isConnected) caller.current.focus({ preventScroll: true });
    // Each opening records its own caller, and clearing it here avoids keeping a removed element
    // alive.
    caller.current = null;
  }, [shown]);
  // The panel stays mounted while down, which lets it slide both ways; inert keeps its buttons out
  // of reach meanwhile. The episodes are copied, so the panel gets a new array at every redraw and
  // cannot reorder the store's list through it.
  return (
    <div
      ref={slot}
      className={`${styles.linePanel} ${shown ? styles.linePanelShown : ""}`}
      inert={!shown}
      data-shown={shown}
      data-testid="line-panel-slot"
    >
      <LineSwitchPanel
        episodes={[...state._state.episodes]}
        currentEpisodeIndex={state._currentEpisodeIndex}
        currentLineIndex={state._currentLineIndex}
        lines={state._lines}
        onEpisodeSelected={(index) => state._onEpisodeSelected(index)}
        onLineSelected={(index) => state._onLineSelected(index)}
        onClose={() => state._hideSwitchLineOverlay()}
        isAscending={state._isAscending}
        onToggleSortOrder={() => state._toggleSortOrder()}
        isOngoing={movie?.status === MovieStatus.ongoing}
      />
    </div>
  );
});
