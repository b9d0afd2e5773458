import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from "react";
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
  /** Asked on a back press (and on Escape); the dialog closes only when it answers true. */
  onWillPop?: () => Promise<boolean>;
  /** The dialog's accessible name ("发现新版本"), read out as the focus moves in. */
  label?: string;
  /** Modal over the barrier and non-modal without it, unless said; a sheet dims the page itself. */
  modality?: Modality;
}

interface OverlayEntryWithID {
  readonly id: string;
  /** Identifies the entry in the overlay, so that a new entry under an old id is a new view. */
  readonly key: number;
  readonly view: (inert: boolean) => ReactNode;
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

    const disableBarrier = options.disableBarrier ?? false;
    const focused = document.activeElement;
    return new Promise<T | null>((resolve) => {
      const entry: OverlayEntryWithID = {
        id,
        key: nextKey++,
        modality: options.modality ?? (disableBarrier ? "nonModal" : "modal"),
        returnFocus: focused instanceof HTMLElement ? focused : null,
        completer: resolve as (result: unknown) => void,
        releaseBackHandler: null,
        view: (inert) => (
          <ModalStack
            entry={entry}
            builder={builder}
            disableBarrier={disableBarrier}
            label={options.label}
            inert={inert}
          />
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

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function ModalStack<T>({
  entry,
  builder,
  disableBarrier,
  label,
  inert,
}: {
  entry: OverlayEntryWithID;
  builder: ModalBuilder<T>;
  disableBarrier: boolean;
  label: string | undefined;
  inert: boolean;
}) {
  const dismiss: ModalDismiss<T> = (result) => {
    if (entry.completer === null) return;
    complete(entry, result ?? null);
    Modal.dismiss(entry.id);
  };
  const dialog = useRef<HTMLDialogElement>(null);
  const isDialog = entry.modality !== "indicator";
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!isDialog || element === null) return;
    // Into its first control, or onto the dialog itself when it has none.
    (element.querySelector<HTMLElement>(focusable) ?? element).focus({ preventScroll: true });
  }, [isDialog]);
  // Escape is the back press: a sheet closes, a dialog that refuses the back press stays.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    event.preventDefault();
    backButtonDispatcher.pressBack();
  };
  const barrier = disableBarrier ? null : (
    // Swallows every tap: a dialog closes only through its own content or a back press. It is no control,
    // so assistive technology does not see it.
    <div
      className={styles.barrier}
      data-testid="modal-barrier"
      aria-hidden="true"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    />
  );
  const content = <div className={styles.content}>{builder(dismiss)}</div>;
  if (!isDialog) {
    return (
      <div className={styles.stack} data-modal-id={entry.id} inert={inert}>
        {barrier}
        {content}
      </div>
    );
  }
  // Shown in place, not as the browser's own modal dialog: that would lift it above the toasts that must
  // stay on top of it. The overlay host makes the page behind inert instead.
  return (
    <dialog
      open
      ref={dialog}
      className={`${styles.stack} ${styles.dialog}`}
      data-modal-id={entry.id}
      aria-modal={entry.modality === "modal"}
      aria-label={label}
      tabIndex={-1}
      inert={inert}
      onKeyDown={onKeyDown}
    >
      {barrier}
      {content}
    </dialog>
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
  const host = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((element: HTMLDivElement | null) => {
    host.current = element;
    const release = registerHost(element);
    return () => {
      host.current = null;
      release?.();
    };
  }, []);

  const topModal = entries.findLastIndex((entry) => entry.modality === "modal");
  const anyModal = topModal >= 0;
  // Behind a modal dialog the page takes no focus, no taps and no reading: everything beside the overlay.
  useLayoutEffect(() => {
    const parent = host.current?.parentElement;
    if (!anyModal || parent === null || parent === undefined) return;
    const behind = [...parent.children].filter(
      (element) => element !== host.current && !element.hasAttribute("inert"),
    );
    for (const element of behind) element.setAttribute("inert", "");
    return () => {
      for (const element of behind) element.removeAttribute("inert");
    };
  }, [anyModal]);

  // A dialog that goes takes the focus with it: it returns to where it was when that dialog opened, unless
  // the user has put it somewhere since.
  const shown = useRef(entries);
  useLayoutEffect(() => {
    const gone = shown.current.filter((entry) => entry.modality !== "indicator" && !entries.includes(entry));
    shown.current = entries;
    const active = document.activeElement;
    if (gone.length === 0 || (active !== null && active !== document.body)) return;
    const target = gone
      .map((entry) => entry.returnFocus)
      .reverse()
      .find((element) => element !== null && element.isConnected && element.closest("[inert]") === null);
    target?.focus({ preventScroll: true });
  }, [entries]);

  return (
    <div className={styles.overlay} ref={attach}>
      {entries.map((entry, index) => (
        <OverlaySlot key={entry.key} view={entry.view} inert={index < topModal} />
      ))}
    </div>
  );
}

function OverlaySlot({ view, inert }: { view: (inert: boolean) => ReactNode; inert: boolean }) {
  return <>{view(inert)}</>;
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
