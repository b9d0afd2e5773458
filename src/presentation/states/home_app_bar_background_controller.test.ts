/*
 * Checks how a scroll offset maps to opacity, including its clamping, and when listeners hear of
 * it.
 */
import { HomeAppBarBackgroundController } from "./home_app_bar_background_controller";

describe("HomeAppBarBackgroundController", () => {
  it.each([
    [0, 0],
    [100, 0.48],
    [200, 0.96],
    [1000, 0.96],
    [-40, 0],
    [Number.NaN, 0],
  ])("an offset of %d px gives the opacity %d", (offset, opacity) => {
    const controller = new HomeAppBarBackgroundController();
    controller.updateFromScroll(offset);
    expect(controller.value).toBeCloseTo(opacity, 10);
  });

  it("tells its listeners only when the opacity changes", () => {
    const controller = new HomeAppBarBackgroundController();
    const listener = vi.fn();
    controller.addListener(listener);
    // The offset -10 clamps to the initial 0, and 300 and 250 both clamp to 0.96, so only the
    // second call changes the value.
    controller.updateFromScroll(-10);
    controller.updateFromScroll(300);
    controller.updateFromScroll(250);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.value).toBeCloseTo(0.96, 10);
  });
});
