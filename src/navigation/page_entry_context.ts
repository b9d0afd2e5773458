import { createContext, useContext } from "react";
import type { PageEntry } from "./page_stack";

/** The stack entry of the page a component is rendered in; screens read their own route state from it. */
export const PageEntryContext = createContext<PageEntry | null>(null);

export function usePageEntry(): PageEntry {
  const entry = useContext(PageEntryContext);
  if (entry === null) throw new Error("usePageEntry outside a page of the page stack");
  return entry;
}
