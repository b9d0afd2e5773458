import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { colorVar, cssColor, type ArgbColor } from "../../../theme/app_theme";
import { CustomLoading } from "../global_indicator/global_indicator";
import { ErrorOutlineIcon, InboxIcon } from "../icon/icons";
import { useKeyboardInset } from "../layout/pwa_bottom_safe_area";
import { ActivityIndicator } from "../progress/progress_indicators";
import { PageScaffoldController, PageStatus, type PageError } from "./page_scaffold_controller";
import styles from "./page_scaffold.module.css";

export interface PageScaffoldProps {
  child: ReactNode;
  backgroundColor?: ArgbColor;
  /** Laid under the content, filling the page. */
  background?: ReactNode;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: (error: PageError) => ReactNode;
  /** Without one the scaffold makes its own, and disposes it with itself. */
  controller?: PageScaffoldController;
}

interface ControllerInUse {
  controller: PageScaffoldController;
  owned: boolean;
}

/** Keeps the given controller, or one made here; a given controller stays with its giver. */
function useControllerInUse(given: PageScaffoldController | undefined): PageScaffoldController {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [inUse, setInUse] = useState<ControllerInUse>(() => ({
    controller: given ?? new PageScaffoldController(),
    owned: given === undefined,
  }));
  let current = inUse;
  // A different controller object (or going from given to none) replaces the one in use.
  if (given !== undefined ? given !== inUse.controller : !inUse.owned) {
    current = { controller: given ?? new PageScaffoldController(), owned: given === undefined };
    setInUse(current);
  }
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const { controller, owned } = current;
    const listener = () => {
      if (mounted.current) rebuild();
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      if (owned) controller.dispose();
    };
  }, [current]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return current.controller;
}

/** The page frame: the content, or the loading or error view its controller asks for, and the overlay box. */
export function PageScaffold({
  child,
  backgroundColor,
  background,
  loadingBuilder,
  errorBuilder,
  controller: givenController,
}: PageScaffoldProps) {
  const controller = useControllerInUse(givenController);
  // The body shrinks to stay above the on-screen keyboard.
  const keyboardInset = useKeyboardInset();
  const style = {
    ...(backgroundColor === undefined ? {} : { backgroundColor: cssColor(backgroundColor) }),
    ...(keyboardInset > 0 ? { paddingBottom: `${keyboardInset}px` } : {}),
  };

  return (
    <div className={styles.scaffold} style={style} data-status={controller.status}>
      <div className={styles.body}>
        {background === undefined ? null : <div className={styles.fill}>{background}</div>}
        <div className={styles.fill}>{statusView(controller, loadingBuilder, errorBuilder, child)}</div>
      </div>
      {controller.overlayLoading ? (
        <div className={styles.overlay} data-testid="scaffold-overlay-loading">
          <CustomLoading />
        </div>
      ) : null}
    </div>
  );
}

function statusView(
  controller: PageScaffoldController,
  loadingBuilder: PageScaffoldProps["loadingBuilder"],
  errorBuilder: PageScaffoldProps["errorBuilder"],
  child: ReactNode,
): ReactNode {
  switch (controller.status) {
    case PageStatus.content:
      return child;
    case PageStatus.loading:
      return (
        loadingBuilder?.() ?? (
          <div className={styles.center}>
            <ActivityIndicator radius={10} />
          </div>
        )
      );
    case PageStatus.error: {
      const error = controller.error;
      if (errorBuilder !== undefined && error !== null) return errorBuilder(error);
      return (
        <div className={`${styles.center} ${styles.defaultError}`}>
          <ErrorOutlineIcon size={64} color={colorVar("statusIcon")} />
          <span className={styles.errorText}>{error?.message ?? ""}</span>
        </div>
      );
    }
    case PageStatus.empty:
      return (
        <div className={styles.center}>
          <InboxIcon size={64} color={colorVar("statusEmptyIcon")} />
          <span className={styles.emptyText}>暂无数据</span>
        </div>
      );
  }
}
