/*
 * Checks how a scroll controller follows and moves the elements attached to it, and how a list
 * uses its own controller to return to the top. The elements are plain divs never put in the
 * document. The tests therefore assign scrollTop themselves and send the scroll events by hand.
 */
import { CatListController, CatListFetchResponse } from "./cat_list_controller";
import { Curves } from "../animation/curves";
import { ScrollController } from "./scroll_controller";

function scrollable(offset = 0): HTMLElement {
  const element = document.createElement("div");
  element.scrollTop = offset;
  return element;
}

describe("ScrollController", () => {
  it("reports offset 0 and no clients while nothing is attached", () => {
    const controller = new ScrollController();
    expect(controller.hasClients).toBe(false);
    expect(controller.offset).toBe(0);
  });

  it("tells its listeners about scrolls of the attached view until it is detached", () => {
    const controller = new ScrollController();
    const element = scrollable();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.attach(element);
    element.scrollTop = 40;
    element.dispatchEvent(new Event("scroll"));
    expect(controller.offset).toBe(40);
    controller.detach(element);
    // The second of two scroll events: a count still at 1 shows that detaching stopped the
    // notifications and that attaching alone sent none.
    element.dispatchEvent(new Event("scroll"));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("animates to the target and ends there", async () => {
    const controller = new ScrollController();
    const element = scrollable(300);
    controller.attach(element);
    // Each frame sets start + (target - start) * eased, so from 300 an eased value of 0.5 gives
    // 150 and 1 gives 0.
    await controller.animateTo(0, 60, Curves.easeInOut);
    expect(element.scrollTop).toBe(0);
  });

  it("lets a list scroll to its top only when a view is attached", async () => {
    const list = new CatListController<number>(
      async () => new CatListFetchResponse({ success: true, hasMore: false, aborted: false, data: [1] }),
      20,
    );
    // With no view attached this only has to return without throwing; the spy is set later and
    // does not see it.
    list.scrollTop();
    const element = scrollable(500);
    list.scrollController.attach(element);
    const animate = vi.spyOn(list.scrollController, "animateTo");
    list.scrollTop();
    expect(animate).toHaveBeenCalledWith(0, 300, Curves.easeInOut);
  });
});
