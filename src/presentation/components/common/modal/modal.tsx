import { useSyncExternalStore, type ReactNode } from "react";
import { backButtonDispatcher } from "../../../../navigation/back_button_dispatcher";
import { debugPrint } from "../../../../core/utils/debug_print";
import styles from "./modal.module.css";

/** Closes the dialog that received it, with an optional result; calls after the first change nothing. */
export type ModalDismiss<T> = (result?: T | null) => void;

export type ModalBuilder<T> = (dismiss: ModalDismiss<T>) => ReactNode;

export interface ModalOptions {
  /** Without the barrier, taps outside the content reach the page underneath. */
  disableBarrier?: boolean;
  id?: string;
  /** Asked on a back press; the dialog closes only when it answers true. */
  onWillPop?: () => Promise<boolean>;
}

interface OverlayEntryWithID {
  readonly id: string;
  /** Identifies the entry in the overlay, so that a new entry under an old id is a new view. */
  readonly key: number;
  readonly view: () => ReactNode;
  completer: ((result: unknown) => void) | null;
  releaseBackHandler: (() => void) | null;
}

let nextKey = 0;
const freshId = (): string => `modal_${Date.now().toString(36)}_${(nextKey++).toString(36)}`;

/** The root overlay: the host view registers itself here while it is mounted. */
interface OverlayState {
  entries: readonly OverlayEntryWithID[];
  hosts: number;
}

let overlay: OverlayState = { entries: [], hosts: 0 };
const overlayListeners = new Set<() => void>();

function setOverlay(next: OverlayState): void {
  overlay = next;
  for (const listener of [...overlayListeners]) listener();
}

function complete(entry: OverlayEntryWithID, result: unknown): void {
  const completer = entry.completer;
  entry.completer = null;
  completer?.(result);
}

/** Dialogs keyed by id above every page, each with an optional dimmed barrier, answering a result. */
export class Modal {
  private constructor() {}

  static show<T = void>(builder: ModalBuilder<T>, options: ModalOptions = {}): Promise<T | null> {
    if (overlay.hosts === 0) return Promise.resolve(null);
    const id = options.id ?? freshId();
    if (overlay.entries.some((entry) => entry.id === id)) Modal.dismiss(id);

    return new Promise<T | null>((resolve) => {
      const entry: OverlayEntryWithID = {
        id,
        key: nextKey++,
        completer: resolve as (result: unknown) => void,
        releaseBackHandler: null,
        view: () => (
          <ModalStack entry={entry} builder={builder} disableBarrier={options.disableBarrier ?? false} />
        ),
      };
      const onWillPop = options.onWillPop;
      if (onWillPop !== undefined) {
        entry.releaseBackHandler = backButtonDispatcher.register(() => {
          void onWillPop().then(
            (mayClose) => {
              if (mayClose && entry.completer !== null) {
                complete(entry, null);
                Modal.dismiss(id);
              }
            },
            (error: unknown) => debugPrint(`A dialog's back-press check failed: ${String(error)}`),
          );
          return "refused";
        });
      }
      setOverlay({ ...overlay, entries: [...overlay.entries, entry] });
    });
  }

  static dismiss(id: string): void {
    const entry = overlay.entries.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    setOverlay({ ...overlay, entries: overlay.entries.filter((candidate) => candidate !== entry) });
    entry.releaseBackHandler?.();
    entry.releaseBackHandler = null;
    complete(entry, null);
  }

  /** The ids of the open entries, oldest first. */
  static get openIds(): readonly string[] {
    return overlay.entries.map((entry) => entry.id);
  }
}

function ModalStack<T>({
  entry,
  builder,
  disableBarrier,
}: {
  entry: OverlayEntryWithID;
  builder: ModalBuilder<T>;
  disableBarrier: boolean;
}) {
  const dismiss: ModalDismiss<T> = (result) => {
    if (entry.completer === null) return;
    complete(entry, result ?? null);
    Modal.dismiss(entry.id);
  };
  return (
    <div className={styles.stack} data-modal-id={entry.id}>
      {disableBarrier ? null : (
        // Swallows every tap: a dialog closes only through its own content or a back press.
        <div
          className={styles.barrier}
          data-testid="modal-barrier"
          onClick={(event) => event.stopPropagation()}
          onPointerDown={(event) => event.stopPropagation()}
        />
      )}
      <div className={styles.content}>{builder(dismiss)}</div>
    </div>
  );
}

function subscribe(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}

const snapshot = () => overlay.entries;

/**
 * The root overlay of the application: place it once in the frame, above the pages. Until it is mounted,
 * `Modal.show` shows nothing and answers nothing.
 */
export function ModalOverlayHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div className={styles.overlay} ref={registerHost}>
      {entries.map((entry) => (
        <OverlaySlot key={entry.key} view={entry.view} />
      ))}
    </div>
  );
}

function OverlaySlot({ view }: { view: () => ReactNode }) {
  return <>{view()}</>;
}

// A ref callback that returns a clean-up: the host counts while its element is in the document.
function registerHost(element: HTMLDivElement | null): (() => void) | undefined {
  if (element === null) return undefined;
  overlay = { ...overlay, hosts: overlay.hosts + 1 };
  return () => {
    overlay = { ...overlay, hosts: overlay.hosts - 1 };
  };
}

/** A full-size layer for modal content whose space around the content should let taps through. */
export function ModalPassThrough({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={className === undefined ? styles.passThrough : `${styles.passThrough} ${className}`}>
      {children}
    </div>
  );
}
