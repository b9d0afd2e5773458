import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { App } from "./app/app";
import { removeLaunchScreen } from "./app/launch_screen";
import { AppLocalizations, Locale } from "./configs/localizations/app_localizations";
import { EnArbCollection, ZhArbCollection } from "./configs/localizations/arb_collection";
import { injectDependencies } from "./configs/providers";
import { prefetchScreenOf, setScreenDependencyLoader } from "./navigation/route_screen_chunks";
import { getSingleton } from "./core/di/injector";
import { Configs } from "./core/config/configs";
import { HttpClient } from "./core/network/http_client";
import { DomainRouterService } from "./core/network/services/domain_router_service";
import { debugPrint } from "./core/utils/debug_print";
import { removeDebugPrint } from "./core/utils/debug_print_remover";
import { Preferences } from "./core/utils/storage/preferences";
import { GraphQLClientFactory } from "./data/graphql/client_factory";
import { AppThemeManagerProvider } from "./presentation/theme/app_theme_manager_provider";
import { installWebPlayerHost } from "./zelvo_web_host/web_player_host";
import styles from "./main.module.css";

async function main(root: Root): Promise<void> {
  // The first page's code comes alongside this entry; with it in hand the frame draws the splash at once,
  // with no loading frame before it.
  const firstScreen = prefetchScreenOf("/splash");
  removeDebugPrint();
  // The opened preference store stays reachable as `Preferences.instance.prefs`.
  const prefs = await Preferences.init();
  const router = new DomainRouterService(new HttpClient(), Math.random);
  const domain = await router.getAvailableDomain(Configs.domains);
  debugPrint(`Using domain: ${domain}`);
  await GraphQLClientFactory.shared.init(domain);
  if (import.meta.env.MODE === "e2e") {
    const { installTestHooks } = await import("../test_pages/app_test_hooks");
    installTestHooks(domain);
  }
  injectDependencies(prefs);
  setScreenDependencyLoader(() =>
    import("./configs/screen_providers").then((module) => module.injectScreenDependencies()),
  );
  if (import.meta.env.MODE === "e2e") {
    const { installShellTestHooks } = await import("../test_pages/shell_test_hooks");
    installShellTestHooks();
  }
  // The frame may appear before the stored session is restored; the store reports its own failures.
  getSingleton("UserState")
    .restore()
    .catch((error: unknown) => debugPrint(`Restoring the session failed: ${String(error)}`));
  AppLocalizations.register(new Locale("en", "US"), new EnArbCollection());
  AppLocalizations.register(new Locale("zh", "CN"), new ZhArbCollection());
  await firstScreen;
  // StrictMode acts only in React's development build: the development server and the browser-test build.
  root.render(
    <StrictMode>
      <AppThemeManagerProvider prefs={prefs}>
        <App />
      </AppThemeManagerProvider>
    </StrictMode>,
  );
}

function showStartupFailure(root: Root, error: unknown): void {
  // DOMExceptions are not Errors everywhere, but carry a message all the same.
  const message = (error as { message?: unknown } | null)?.message;
  const detail = typeof message === "string" ? message : String(error);
  debugPrint(`Start-up failed: ${detail}`);
  // Nothing of the app could start, so a plain text is all there is to show.
  removeLaunchScreen();
  root.render(<p className={styles.startupFailure}>{`应用启动失败：${detail}`}</p>);
}

// The toolkit's bridge comes first, so a failure of any later step can still be shown. The player host
// stands where a phone's native player would answer the player channels.
const root = createRoot(document.getElementById("root")!);
installWebPlayerHost();
main(root).catch((error: unknown) => showStartupFailure(root, error));
