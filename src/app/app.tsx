import { useEffect, useLayoutEffect, useState } from "react";
import { AppLocalizationsScope } from "../configs/localizations/app_localizations_scope";
import { eventBus } from "../core/event/app_event_bus";
import { RouteChangeEvent } from "../core/event/route_change_event";
import { UIResponsiveProvider } from "./ui_responsive_provider";
import { AppRouter } from "../navigation/app_router";
import { backButtonDispatcher } from "../navigation/back_button_dispatcher";
import { HistoryMirror } from "../navigation/history_mirror";
import { Navigation } from "../navigation/navigation";
import { PageStackView } from "../navigation/page_stack_view";
import { screenFor } from "../navigation/route_screen_chunks";
import { guardSwipeNavigation } from "../navigation/swipe_navigation_guard";
import { ModalOverlayHost } from "../presentation/components/common/modal/modal_overlay_host";
import { AppThemeScope } from "../presentation/theme/app_theme_manager_provider";
import { followLaunch } from "./launch";
import styles from "./app.module.css";

const DESIGN_SIZE = { width: 375, height: 812 };

/** The application frame: sizing, theme and string tables around the page stack and the root overlay. */
export function App() {
  useEffect(() => guardSwipeNavigation(document), []);
  return (
    <UIResponsiveProvider designSize={DESIGN_SIZE}>
      <AppThemeScope>
        <AppLocalizationsScope>
          <AppNavigator />
        </AppLocalizationsScope>
      </AppThemeScope>
    </UIResponsiveProvider>
  );
}

interface Navigator {
  router: ReturnType<typeof AppRouter.build>;
  mirror: HistoryMirror;
}

function AppNavigator() {
  // Made once for the run: the router opens "/splash", whatever address the page was loaded at. StrictMode
  // calls this twice and keeps the first, so nothing here may reach outside.
  const [{ router, mirror }] = useState<Navigator>(() => {
    const router = AppRouter.build();
    return { router, mirror: new HistoryMirror(router, backButtonDispatcher) };
  });
  // A layout effect: it runs before the screens' effects, which may navigate.
  useLayoutEffect(() => {
    Navigation.attach(router, (tabPath) => eventBus.fire(new RouteChangeEvent(tabPath)));
  }, [router]);
  useEffect(() => {
    mirror.start();
    const stopLaunch = followLaunch(router, mirror.launchPages);
    return () => {
      stopLaunch();
      mirror.dispose();
    };
  }, [router, mirror]);

  return (
    <div className={styles.navigator}>
      <PageStackView stack={router} screenFor={screenFor} />
      <ModalOverlayHost />
    </div>
  );
}
