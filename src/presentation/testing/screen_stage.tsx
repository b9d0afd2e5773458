// Shared by the screens' unit tests only.
import { act, render, screen, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { Navigation, type PathWithoutArguments } from "../../navigation/navigation";
import { PageStack } from "../../navigation/page_stack";
import { ROUTE_TABLE } from "../../navigation/route_table";
import { Modal } from "../components/common/modal/modal";
import { ModalOverlayHost } from "../components/common/modal/modal_overlay_host";

export interface ScreenStage {
  view: RenderResult;
  /** The paths on the page stack, bottom first. */
  routes(): string[];
  /** The toasts shown and not yet gone, oldest first. */
  toasts(): string[];
  /** The loading indicator's text: null while it is not up, "" when it has none. */
  loadingText(): string | null;
}

/**
 * Shows `element` as the page of `path`, pushed over the index page for a signed-in user, with the overlay
 * that toasts and the loading indicator need, and lets the page state start.
 */
export async function showScreen(element: ReactElement, path: PathWithoutArguments): Promise<ScreenStage> {
  const stack = new PageStack({ routes: ROUTE_TABLE, initialLocation: "/" });
  Navigation.attach(
    stack,
    () => undefined,
    () => ({ isAuthenticated: true, openLoginSheet: () => undefined }),
  );
  Navigation.go(path);
  render(<ModalOverlayHost />);
  const view = render(element);
  await act(async () => {});
  return {
    view,
    routes: () => stack.entries.map((entry) => entry.location.path),
    toasts: () => screen.queryAllByRole("status").map((toast) => toast.textContent ?? ""),
    loadingText: () => {
      const box = screen.queryByTestId("loading-box");
      return box === null ? null : (box.textContent ?? "");
    },
  };
}

/** Takes down what a test left in the overlay (toasts still fading, an indicator), so the next starts clean. */
export function clearOverlay(): void {
  for (const id of Modal.openIds) Modal.dismiss(id);
}
