/*
 * Renders the bar with a real background controller and mock callbacks, then checks what a user
 * would notice: the fill's opacity, the reported taps and the tab marked as current. The bar's
 * selection is a prop, so a tap shows up in the mocks alone, and the highlight moves only when a
 * test renders the bar again with another index.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HomeAppBarBackgroundController } from "../../states/home_app_bar_background_controller";
import { HomeAppBar } from "./home_app_bar";

function renderBar(categoryNames: string[], selectedIndex = 0) {
  const controller = new HomeAppBarBackgroundController();
  const onTabSelected = vi.fn();
  const onSearchTap = vi.fn();
  const view = render(
    <HomeAppBar
      categoryNames={categoryNames}
      selectedIndex={selectedIndex}
      backgroundController={controller}
      onTabSelected={onTabSelected}
      onSearchTap={onSearchTap}
    />,
  );
  return { controller, onTabSelected, onSearchTap, view };
}

describe("HomeAppBar", () => {
  it("draws its fill at the opacity the scroll gives", () => {
    const { controller } = renderBar(["电影"]);
    const fill = screen.getByTestId("home-app-bar-fill");
    expect(fill.style.opacity).toBe("0");
    // act() lets the observer redraw before the style is read. A scroll of 100 gives 0.48; at that
    // rate 500 would give 2.4, so the 0.96 expected below shows that the value stops rising.
    act(() => controller.updateFromScroll(100));
    expect(Number(fill.style.opacity)).toBeCloseTo(0.48, 6);
    act(() => controller.updateFromScroll(500));
    expect(Number(fill.style.opacity)).toBeCloseTo(0.96, 6);
  });

  it("reports taps on the search box and on every tab, the selected one too, and changes no selection", async () => {
    const user = userEvent.setup();
    const { onTabSelected, onSearchTap } = renderBar(["电影", "电视剧"], 1);
    await user.click(screen.getByRole("button", { name: "搜索" }));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole("button", { name: "电视剧" }));
    await user.click(screen.getByRole("button", { name: "电影" }));
    // The first tap is on index 1, which is already selected, and is reported all the same. No new
    // index was passed in, so aria-current stays on 电视剧.
    expect(onTabSelected.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole("button", { name: "电视剧" })).toHaveAttribute("aria-current", "true");
    expect(screen.getByRole("button", { name: "电影" })).not.toHaveAttribute("aria-current");
  });

  it("shows the new selection it is given, and without categories an empty strip under the search box", () => {
    const { view, controller } = renderBar(["电影", "电视剧"]);
    // Updates the mounted bar instead of making a new one, so the index arrives as a changed prop
    // and has to pass through the strip's selecting effect.
    const rerender = (names: string[], selectedIndex: number) =>
      view.rerender(
        <HomeAppBar
          categoryNames={names}
          selectedIndex={selectedIndex}
          backgroundController={controller}
          onTabSelected={() => undefined}
          onSearchTap={() => undefined}
        />,
      );
    rerender(["电影", "电视剧"], 1);
    expect(screen.getByRole("button", { name: "电视剧" })).toHaveAttribute("aria-current", "true");
    rerender([], 0);
    expect(screen.getByTestId("home-tab-strip").children).toHaveLength(0);
    expect(screen.getByRole("button", { name: "搜索" })).toBeInTheDocument();
  });
});
