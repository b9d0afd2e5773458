import type { ReactNode } from "react";
import { backButtonDispatcher } from "../../../../navigation/back_button_dispatcher";
import { debugPrint } from "../../../../core/utils/debug_print";
import styles from "./modal.module.css";

/** Closes the dialog that received it, with an optional result; calls after the first change nothing. */
export type ModalDismiss<T> = (result?: T | null) => void;

export type ModalBuilder<T> = (dismiss: ModalDismiss<T>) => ReactNode;

/**
 * What an entry is to the keyboard and to assistive technology. A "modal" dialog takes the focus, leaves
 * everything behind it inert and gives the focus back when it goes; a "nonModal" one takes and gives back the
 * focus but leaves the page usable; an "indicator" (a toast, the loading box) takes neither.
 */
export type Modality = "modal" | "nonModal" | "indicator";

export interface ModalOptions {
  /** Without the barrier, taps outside the content reach the page underneath. */
  disableBarrier?: boolean;
  id?: string;
  /**
   * Asked on a back press (and on Escape); the dialog closes only when it answers true. Without it a modal
   * dialog closes at the press, which goes no further: the page behind stays.
   */
  onWillPop?: () => Promise<boolean>;
  /** The dialog's accessible name ("发现新版本"), read out as the focus moves in. */
  label?: string;
  /** Modal over the barrier and non-modal without it, unless said; a sheet dims the page itself. */
  modality?: Modality;
}

export interface OverlayEntryWithID {
  readonly id: string;
  /** Identifies the entry in the overlay, so that a new entry under an old id is a new view. */
  readonly key: number;
  readonly builder: ModalBuilder<unknown>;
  readonly disableBarrier: boolean;
  readonly label: string | undefined;
  readonly modality: Modality;
  /** Where the focus was when the entry opened: it goes back there when the entry closes. */
  readonly returnFocus: HTMLElement | null;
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

export function complete(entry: OverlayEntryWithID, result: unknown): void {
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

    const disableBarrier = options.disableBarrier ?? false;
    const modality = options.modality ?? (disableBarrier ? "nonModal" : "modal");
    const focused = document.activeElement;
    return new Promise<T | null>((resolve) => {
      const entry: OverlayEntryWithID = {
        id,
        key: nextKey++,
        modality,
        returnFocus: focused instanceof HTMLElement ? focused : null,
        completer: resolve as (result: unknown) => void,
        releaseBackHandler: null,
        builder: builder as ModalBuilder<unknown>,
        disableBarrier,
        label: options.label,
      };
      const onWillPop = options.onWillPop ?? (modality === "modal" ? async () => true : undefined);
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

/** The overlay's entries, for its host view. */
export function subscribeToOverlay(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}

export const overlayEntries = (): readonly OverlayEntryWithID[] => overlay.entries;

// The host counts while its element is in the document.
export function registerOverlayHost(): () => void {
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
