import { useEffect, useRef } from "react";
import { usePageShown } from "../../navigation/page_shown_context";

/**
 * Runs `retry` when the browser reports it is online again, once for each time, while the page of the
 * calling view is the one in front: what failed for want of a network is tried again without a tap. A
 * covered page keeps its failure until the user comes back to it and taps.
 */
export function useRetryWhenOnline(retry: (() => void) | undefined): void {
  const shown = usePageShown();
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const listens = shown && retry !== undefined;
  useEffect(() => {
    if (!listens) return;
    const onOnline = () => latest.current?.();
    window.addEventListener("online", onOnline);
    return () => window.removeEventListener("online", onOnline);
  }, [listens]);
}
