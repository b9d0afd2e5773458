// The browser tests' page for the title page's comments and line panel: the comment list and input of one
// seeded title against the stand-in, under the detail tab bar, and the line panel with another title's
// episodes and play lines. It wires the app's services as start-up does; the taps the bar and the panel
// report are recorded on `window`.
import { reaction } from "mobx";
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
import type { Episode } from "../src/domain/entities/episode";
import { MovieStatus } from "../src/domain/entities/movie";
import {
  loadModalOverlayView,
  ModalOverlayHost,
} from "../src/presentation/components/common/modal/modal_overlay_host";
import { appOverlays } from "../src/presentation/components/common/global_indicator/overlays";
import { CommentInputButton } from "../src/presentation/components/feature/comment_module/comment_input_button";
import { ListComments } from "../src/presentation/components/feature/comment_module/list_comments";
import { ListCommentsController } from "../src/presentation/components/feature/comment_module/list_comments_controller";
import { LoginSheet } from "../src/presentation/components/feature/login/login_sheet";
import { DetailTabBar } from "../src/presentation/screens/movie_detail/widgets/detail_tab_bar";
import { LineSwitchPanel } from "../src/presentation/screens/movie_detail/widgets/line_switch_panel";
import { AppThemeManagerProvider, AppThemeScope } from "../src/presentation/theme/app_theme_manager_provider";
import { installTestHooks } from "./app_test_hooks";

/**
 * What a test can reach once `start` has got far enough to assign it. The log belongs to this
 * page, while login, logout and the flag go straight to the user store.
 */
interface CommentsHarness {
  /** What the tab bar and the line panel reported, oldest first. */
  calls: string[];
  /**
   * Resolves to null on success and to the store's user-facing message on failure.
   */
  login(account: string, password: string): Promise<string | null>;
  logout(): Promise<void>;
  /**
   * A function rather than a value, so each call reads the store's flag as it is at that moment.
   */
  showLoginSheetFlag(): boolean;
}

/**
 * The property stays undefined until the services are ready, so a test has to wait for it before
 * calling in.
 */
declare global {
  interface Window {
    __commentsHarness?: CommentsHarness;
  }
}

const query = new URLSearchParams(location.search);
/**
 * The comments and the line panel use separate titles, so each can be pointed at suitable seeded
 * data without disturbing the other.
 */
const commentsMovieId = query.get("comments") ?? "1";
const linesMovieId = query.get("lines") ?? "3";
const calls: string[] = [];

/**
 * The part of a title the line panel needs. It stays valid when the title could not be loaded: no
 * episodes and not ongoing.
 */
interface LineTitle {
  episodes: readonly Episode[];
  isOngoing: boolean;
}

interface HarnessProps {
  controller: ListCommentsController;
  title: LineTitle;
  /**
   * Passes the input's reply setter outwards, so that the controller, which lives outside React,
   * can put the input into its reply state.
   */
  onRegisterReply: (setReplyState: NonNullable<ListCommentsController["onReply"]>) => void;
}

function Harness({ controller, title, onRegisterReply }: HarnessProps) {
  // Tab 1 is the one that shows the comments, so the page opens on them. Other tabs hide that part
  // with `display: none` instead of unmounting it, which keeps the list and a half-typed comment
  // in place while tabs change.
  const [tab, setTab] = useState(1);
  const [panelShown, setPanelShown] = useState(false);
  const [episodeIndex, setEpisodeIndex] = useState(0);
  const [lineIndex, setLineIndex] = useState(0);
  const [isAscending, setAscending] = useState(true);
  // With no episodes, or an index past the end, the lookup gives undefined and the panel receives
  // an empty list instead of failing.
  const lines = title.episodes[episodeIndex]?.playLines ?? [];
  const record = (call: string) => calls.push(call);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "var(--color-page)" }}
    >
      <div style={{ height: 211, background: "#000", flexShrink: 0 }} data-testid="player-stand-in" />
      <DetailTabBar
        currentIndex={tab}
        onTabChanged={(index) => {
          record(`tab ${index}`);
          setTab(index);
        }}
        onSwitchLineTap={() => {
          record("lines");
          setPanelShown(true);
        }}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          style={{ display: tab === 1 ? "flex" : "none", flexDirection: "column", height: "100%" }}
          data-testid="comments-page"
        >
          <div style={{ flex: 1, minHeight: 0 }}>
            <ListComments controller={controller} />
          </div>
          <CommentInputButton
            user={getSingleton("UserState")}
            onComment={(text, { parentId, replyToCommentId }) =>
              controller.publishComment(text, parentId, replyToCommentId)
            }
            onRegisterReply={onRegisterReply}
          />
        </div>
        {panelShown ? (
          <div style={{ position: "absolute", inset: 0 }}>
            <LineSwitchPanel
              episodes={title.episodes}
              currentEpisodeIndex={episodeIndex}
              lines={lines}
              currentLineIndex={lineIndex}
              onEpisodeSelected={(index) => {
                record(`episode ${index}`);
                setEpisodeIndex(index);
                // Lines belong to an episode, so the choice goes back to the first one. If index 2
                // were kept on moving to an episode with a single line, it would point past the
                // end of `lines`.
                setLineIndex(0);
              }}
              onLineSelected={(index) => {
                record(`line ${index}`);
                setLineIndex(index);
              }}
              onClose={() => {
                record("close");
                // Closing unmounts the panel, but episode, line and sort order live in `Harness`,
                // so they are unchanged when it opens again.
                setPanelShown(false);
              }}
              isAscending={isAscending}
              onToggleSortOrder={() => {
                record("toggle");
                // Only the flag changes. `episodes` is handed over in its original order either
                // way, so the episode index keeps its meaning.
                setAscending(!isAscending);
              }}
              isOngoing={title.isOngoing}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The steps depend on each other: the domain is needed by the GraphQL client, the injected
 * services must be registered before they are looked up, and rendering comes last, so `Harness`
 * can read the user store at once.
 */
async function start(): Promise<void> {
  const prefs = await Preferences.init();
  const domain = await new DomainRouterService(new HttpClient(), Math.random).getAvailableDomain(
    Configs.domains,
  );
  await GraphQLClientFactory.shared.init(domain);
  // The hooks may be installed before the services are registered because they look up `UserState`
  // when called, not here. A test must still wait for registration before using login, logout or
  // session.
  installTestHooks(domain);
  injectDependencies(prefs);
  injectScreenDependencies();
  const userState = getSingleton("UserState");
  // The saved session is restored before the reaction exists. A MobX reaction does not run its
  // effect for the value it starts with, only for later changes.
  await userState.restore();
  // The index screen's part: a raised flag opens the login sheet, which lowers it when it closes.
  reaction(
    () => userState.showLoginSheet,
    (wanted) => {
      // Lowering the flag afterwards is what lets the sheet open again: if it stayed true, raising
      // it once more would be no change and the reaction would not fire. The change back to false
      // also arrives here and is ignored.
      if (wanted) void LoginSheet.show().then(() => userState.closeLoginSheet());
    },
  );

  const detail = await injector.get("MovieRepository").getMovieDetail(linesMovieId);
  // A failed request is not fatal: `movie` becomes null, the panel gets no episodes, and
  // `isOngoing` compares undefined with the status and comes out false.
  const movie = detail.isSuccess() ? detail.value.movie : null;
  const title: LineTitle = {
    episodes: movie?.episodes ?? [],
    isOngoing: movie?.status === MovieStatus.ongoing,
  };
  // Created outside React so that StrictMode's repeated rendering cannot make a second one. The
  // list and the comment input must share this instance for a published comment to go through the
  // same controller that feeds the list.
  const controller = new ListCommentsController(commentsMovieId, appOverlays);
  controller.initialize();

  // Assigned before the overlay view has loaded and before the first render, so its presence shows
  // that the services are ready, not that the page is drawn.
  window.__commentsHarness = {
    calls,
    login: async (account, password) => (await userState.login(account, password))?.userMessage ?? null,
    logout: () => userState.logout(),
    showLoginSheetFlag: () => userState.showLoginSheet,
  };

  // Waiting here means the overlay's view is already loaded when the first sheet is asked for.
  await loadModalOverlayView();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppThemeManagerProvider prefs={prefs}>
        <UIResponsiveProvider designSize={{ width: 375, height: 812 }}>
          <AppThemeScope>
            <Harness
              controller={controller}
              title={title}
              onRegisterReply={(setReplyState) => {
                // A single slot: a later registration replaces the earlier one, so the controller
                // calls the setter registered last.
                controller.onReply = setReplyState;
              }}
            />
            <ModalOverlayHost />
          </AppThemeScope>
        </UIResponsiveProvider>
      </AppThemeManagerProvider>
    </StrictMode>,
  );
}

void start();
