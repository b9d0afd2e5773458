import { createContext, useContext } from "react";

/**
 * Whether the page a component is rendered in is the one in front: its page on top of the stack and, inside
 * the index screen, its tab the one shown. Kept pages stay mounted while covered, so they read this to know.
 */
export const PageShownContext = createContext<boolean>(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
