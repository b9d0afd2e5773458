/*
 * Renders the index screen under React's StrictMode with a real user store and overlay host, and
 * checks that one page state lives behind it. Spies on the state's prototype record each start and
 * disposal, while the login flag is raised once with the screen mounted and once after it has
 * left. The tab pages are replaced by a stub that prints its path.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { injector } from "../../core/di/injector";
import { parseLocation } from "../../core/navigation/route_location";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import { PageEntryContext } from "../../navigation/page_entry_context";
import { PageEntry } from "../../navigation/page_stack";
import { loadModalOverlayView, ModalOverlayHost } from "../components/common/modal/modal_overlay_host";
import { fakeOf } from "../../domain/testing/test_fakes";
import { UserState } from "../states/user_state";
import { IndexScreen } from "./index_screen";
import { IndexScreenState } from "./index_screen_state";

// The tab pages are out of this test's scope: the real ones come in their own chunk, and that chunk
// could arrive in the middle of the test and build the home tab without its stores.
vi.mock("../../navigation/tab_screen_chunks", async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a
  // top-level binding might not be ready yet.
  const { BOTTOM_TAB_PATHS } = await import("../../navigation/bottom_tab");
  return {
    TAB_SCREEN_CHUNKS: Object.fromEntries(
      BOTTOM_TAB_PATHS.map((path) => [path, { page: () => <div data-testid="tab-page">{path}</div> }]),
    ),
  };
});

describe("IndexScreen", () => {
  beforeAll(() => loadModalOverlayView());

  it("under StrictMode starts one state and disposes it once: one sheet per raise, none once it has left", async () => {
    const userState = new UserState(fakeOf<AuthRepository>({}));
    injector.putSingleton("UserState", userState);
    const starts = vi.spyOn(IndexScreenState.prototype, "start");
    const disposals = vi.spyOn(IndexScreenState.prototype, "dispose");
    const entry = new PageEntry(1, parseLocation("/"), undefined, { path: "/", kind: "standard" });
    render(<ModalOverlayHost />);
    const index = render(
      <PageEntryContext.Provider value={entry}>
        <IndexScreen />
      </PageEntryContext.Provider>,
      { reactStrictMode: true },
    );
    // The empty async act lets queued promise steps and the renders they cause finish before
    // anything is counted.
    await act(async () => {});
    expect(screen.getByTestId("tab-page")).toHaveTextContent("/home");
    expect(starts).toHaveBeenCalledTimes(1);
    // mock.contexts holds the `this` of each call, so the check after unmounting compares the
    // instance itself, not just a count.
    const started = starts.mock.contexts[0];

    act(() => userState.openLoginSheet());
    expect(await screen.findAllByTestId("login-sheet")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(userState.showLoginSheet).toBe(false));

    // The overlay host was rendered separately and stays mounted, so a sheet opened by the second
    // raise would still have a place to appear.
    index.unmount();
    expect(disposals.mock.contexts).toEqual([started]);
    act(() => userState.openLoginSheet());
    await act(async () => {});
    expect(screen.queryByTestId("login-sheet")).toBeNull();
  });
});
