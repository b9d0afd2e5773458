import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { useOwned } from "../../../base/use_page_state";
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

/** The controller a scaffold made for itself, made when first asked for and disposed with the scaffold. */
class MadeController {
  private _controller: PageScaffoldController | null = null;

  get controller(): PageScaffoldController {
    this._controller ??= new PageScaffoldController();
    return this._controller;
  }

  /** Disposes the one made so far; asking again makes a new one. */
  release(): void {
    this._controller?.dispose();
    this._controller = null;
  }

  dispose(): void {
    this.release();
  }
}

/**
 * The given controller, or one made here when none is given; a given controller stays with its giver. One
 * made here is disposed when the scaffold is given a controller, and when it unmounts.
 */
function useControllerInUse(given: PageScaffoldController | undefined): PageScaffoldController {
  const made = useOwned(() => new MadeController());
  useEffect(() => {
    if (given !== undefined) made.release();
  }, [given, made]);
  return given ?? made.controller;
}

/**
 * The page frame: the content, or the loading or error view its controller asks for, and the overlay box.
 * An observer of the controller, so a change made before the scaffold's own effects ran (by its content's
 * first effect, say) is shown all the same.
 */
export const PageScaffold = observer(function PageScaffold({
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
});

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
