import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from "react";
import { debugPrint } from "../../../../core/utils/debug_print";
import { overlayEntries, registerOverlayHost, subscribeToOverlay } from "./modal";

// The view, made once when its code has arrived.
let view: ReactNode = null;
let loading: Promise<void> | null = null;
const viewListeners = new Set<() => void>();

function subscribeToView(listener: () => void): () => void {
  viewListeners.add(listener);
  return () => viewListeners.delete(listener);
}

const loadedView = () => view;

/**
 * Fetches the overlay's view. Nothing shows a dialog before the first paint, so start-up fetches it with the
 * later code; an entry shown before then fetches it at once. A failed fetch is tried again at the next ask.
 */
export function loadModalOverlayView(): Promise<void> {
  loading ??= import("./modal_overlay_view").then(
    (module) => {
      view = <module.ModalOverlayView />;
      for (const listener of [...viewListeners]) listener();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The root overlay of the application: place it once in the frame, above the pages. Until it is mounted,
 * `Modal.show` shows nothing and answers nothing; entries shown while its view's code is on the way appear
 * when it arrives.
 */
export function ModalOverlayHost() {
  const loaded = useSyncExternalStore(subscribeToView, loadedView, loadedView);
  useLayoutEffect(() => registerOverlayHost(), []);
  const waiting = useSyncExternalStore(subscribeToOverlay, overlayEntries, overlayEntries).length > 0;
  useEffect(() => {
    if (!waiting || view !== null) return;
    loadModalOverlayView().catch((error: unknown) =>
      debugPrint(`The overlay's code could not be loaded: ${String(error)}`),
    );
  }, [waiting]);
  return loaded;
}
