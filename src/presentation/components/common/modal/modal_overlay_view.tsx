import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type KeyboardEvent } from "react";
import { backButtonDispatcher } from "../../../../navigation/back_button_dispatcher";
import {
  complete,
  Modal,
  overlayEntries,
  subscribeToOverlay,
  type ModalDismiss,
  type OverlayEntryWithID,
} from "./modal";
import styles from "./modal.module.css";

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function ModalStack({ entry, inert }: { entry: OverlayEntryWithID; inert: boolean }) {
  const { builder, disableBarrier, label } = entry;
  const dismiss: ModalDismiss<unknown> = (result) => {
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

/** The root overlay's view: every open entry, the page behind a modal one made inert. */
export function ModalOverlayView() {
  const entries = useSyncExternalStore(subscribeToOverlay, overlayEntries, overlayEntries);
  const host = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((element: HTMLDivElement | null) => {
    host.current = element;
    return () => {
      host.current = null;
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
        <ModalStack key={entry.key} entry={entry} inert={index < topModal} />
      ))}
    </div>
  );
}
