// The browser-test page of the video scaffold: the real scaffold, controls and pre-roll over the real
// player bridge and browser host, in the phone frame. The system UI goes to a recording port, or to the
// browser's own with `?systemUi=browser`. Tests drive the page through `window.__scaffoldTest`.
import { StrictMode, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { UIResponsiveProvider } from "../src/app/ui_responsive_provider";
import { SystemUi } from "../src/core/utils/platform/system_ui";
import { RecordingSystemUi } from "../src/core/testing/recording_system_ui";
import { Advertisement, AdvertisementType } from "../src/domain/entities/advertisement";
import { CustomVideoScaffold } from "../src/presentation/screens/movie_detail/widgets/custom_video_scaffold";
import { AppThemeManagerProvider, AppThemeScope } from "../src/presentation/theme/app_theme_manager_provider";
import { t14 } from "../src/presentation/theme/text_style";
import { ZelvoController, type PlayerState } from "../src/zelvo/zelvo_controller";
import { loadWebPlayerHost } from "../src/zelvo_web_host/web_player_host";
import type { ScaffoldMountOptions, ScaffoldTestApi } from "./video_scaffold_test_api";
import styles from "./video_scaffold.module.css";

const recording = new RecordingSystemUi();
// Any value but "browser", or no parameter, selects the recorder. The port is swapped while the
// module loads, before a scaffold can be mounted and make system UI calls.
if (new URLSearchParams(location.search).get("systemUi") !== "browser") SystemUi.replacePort(recording);

// The host is in before the page draws, so the tests can reach its elements from the first frame.
const host = await loadWebPlayerHost();
/**
 * Player ids as strings, the form dataset gives them; snapshot() converts its numeric id to match.
 */
const everPlayed = new Set<string>();
// Media events such as "playing" do not bubble, so one listener on the document sees them only in
// the capture phase, which the final true asks for.
document.addEventListener(
  "playing",
  (event) => {
    const id = (event.target as HTMLElement).dataset?.playerId;
    if (id !== undefined) everPlayed.add(id);
  },
  true,
);

/**
 * One mounted scaffold. The key is its React identity: a new key builds a new scaffold, the same
 * key keeps it while the other fields change.
 */
interface Mounted {
  key: number;
  controller: ZelvoController;
  ad: Advertisement | null;
  hasNextEpisode: boolean;
}

/**
 * This is the snapshot useSyncExternalStore compares by identity, so a change must come as a new
 * object through publish; altering fields in place would not render.
 */
let mounted: Mounted | null = null;
let states: PlayerState[] = [];
const log: string[] = [];
const listeners = new Set<() => void>();
/**
 * The value is stored before the listeners run, because they make React read it again.
 */
const publish = (next: Mounted | null) => {
  mounted = next;
  for (const listener of listeners) listener();
};

function startController(url: string): ZelvoController {
  const controller = ZelvoController.network(url);
  states = [];
  // Subscribed before initialize() is called, so state events raised during initialization are
  // collected too.
  controller.onStateChanged.listen((state) => states.push(state));
  void controller.initialize();
  return controller;
}

/**
 * For calls that need a player: throws when nothing is mounted instead of returning null.
 */
function current(): Mounted {
  if (mounted === null) throw new Error("No scaffold is mounted");
  return mounted;
}

let handle: { showResumeHint(): void } | null = null;

function Content() {
  // The count shows that taps reach the content, and it returns to 0 if the content is built anew.
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.content}>
      <button type="button" className={styles.contentButton} onClick={() => setTaps((n) => n + 1)}>
        内容按钮：{taps}
      </button>
      {Array.from({ length: 6 }, (_, i) => (
        <p key={i} className={`${t14.className} ${styles.row}`}>
          页面内容第 {i + 1} 行
        </p>
      ))}
    </div>
  );
}

function ScaffoldPage() {
  const shown = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => mounted,
  );
  if (shown === null) return null;
  return (
    <CustomVideoScaffold
      key={shown.key}
      ref={(scaffold) => {
        // React passes null when the scaffold goes away, which turns showResumeHint() into a
        // no-op.
        handle = scaffold;
      }}
      controller={shown.controller}
      title="测试影片"
      child={<Content />}
      aspectRatio={1.5}
      onBack={() => log.push("back")}
      onSettingsTap={() => log.push("settings")}
      onNextEpisode={() => log.push("next")}
      hasNextEpisode={shown.hasNextEpisode}
      preRollAd={shown.ad}
    />
  );
}

let mounts = 0;

const scaffoldTest: ScaffoldTestApi = {
  log,
  // Starts disposing the previous player without waiting, then publishes under a fresh key, so
  // even the same url gets a new scaffold.
  mount({ url, ad, hasNextEpisode = true }: ScaffoldMountOptions) {
    void mounted?.controller.dispose();
    const advertisement =
      ad == null
        ? null
        : new Advertisement({
            id: "pre",
            name: ad.name ?? "片头推广",
            image: ad.image,
            link: ad.link,
            type: AdvertisementType.preRoll,
          });
    publish({ key: ++mounts, controller: startController(url), ad: advertisement, hasNextEpisode });
  },
  // The scaffold is taken off the page first and its player disposed afterwards. With nothing
  // mounted this does no harm.
  unmount() {
    const last = mounted;
    publish(null);
    void last?.controller.dispose();
  },
  // The spread keeps the key and hasNextEpisode, so the scaffold stays and only its controller and
  // ad change. The old player is disposed once the new one is published; the promise waits for
  // that disposal, not for the new player's initialization.
  async replaceController(url: string) {
    const previous = current();
    publish({ ...previous, controller: startController(url), ad: null });
    await previous.controller.dispose();
  },
  // Until the controller has a player id, elementPaused is null and elementEverPlayed false. The
  // states are copied, so later events do not alter a snapshot already taken.
  snapshot() {
    const c = current().controller;
    const id = c.playerId;
    const element = id === null ? undefined : host.player(id)?.element;
    return {
      playerId: id,
      state: c.state,
      states: [...states],
      position: c.position,
      duration: c.duration,
      playbackSpeed: c.playbackSpeed,
      elementPaused: element?.paused ?? null,
      elementEverPlayed: id !== null && everPlayed.has(String(id)),
    };
  },
  systemCalls: () => [...recording.calls],
  showResumeHint: () => handle?.showResumeHint(),
  seekTo: (ms: number) => current().controller.seekTo(ms),
};

// Assigned after the awaited host load and before the first render; the page stays empty until a
// test calls mount().
window.__scaffoldTest = scaffoldTest;
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <AppThemeManagerProvider prefs={{ getString: () => "ThemeMode.dark" }}>
      <UIResponsiveProvider designSize={{ width: 375, height: 812 }}>
        <AppThemeScope>
          <ScaffoldPage />
        </AppThemeScope>
      </UIResponsiveProvider>
    </AppThemeManagerProvider>
  </StrictMode>,
);
