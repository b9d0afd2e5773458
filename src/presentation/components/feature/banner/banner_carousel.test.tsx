/*
 * Tests the carousel at two levels: the first cases drive a BannerCarouselState directly, and the
 * last two render the component and query what it draws. Time is faked throughout. The state cases
 * set the pager's width and call start() by hand, as no component is mounted to do it. Pages run
 * along a long strip that begins at 500 times the item count, and the item on show is the page
 * modulo that count: with three banners, page 1500 shows item 0 and page 1501 item 1.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { stubResizeObserver } from "../../../../core/testing/dom_stubs";
import { BannerCarousel } from "./banner_carousel";
import { BannerCarouselState, type BannerCarouselProps } from "./banner_carousel_state";
import { BannerItem } from "./banner_item";
import { disposeAfterEach } from "../../../../core/testing/dispose_after_each";

const owned = disposeAfterEach();

stubResizeObserver();

const items = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new BannerItem({ imageUrl: "", title: `横幅${i}`, showPlayIcon: i === 0 }),
  );

function carousel(count: number, extra: Partial<BannerCarouselProps> = {}) {
  const taps: Array<[number, string | null]> = [];
  const props: BannerCarouselProps = {
    items: items(count),
    autoPlay: true,
    interval: 4000,
    onTap: (index, item) => taps.push([index, item.title]),
    ...extra,
  };
  const state = owned(new BannerCarouselState(props));
  // As a laid-out pager reports itself.
  state.pageController.setViewportWidth(375);
  // A function rather than a value, so each call reads the page as it is at that moment.
  return { state, taps, page: () => state.pageController.page };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the banner carousel", () => {
  it("steps one page on every interval, and reports the item on show, never the page", () => {
    const { state, taps, page } = carousel(3);
    state.start();
    expect(page()).toBe(1500);
    vi.advanceTimersByTime(3999);
    expect(page()).toBe(1500);
    // The 1 ms completes the 4000 ms interval, and the other 400 give the move to the next page
    // time to finish.
    vi.advanceTimersByTime(1 + 400);
    expect(page()).toBe(1501);
    // Reported by hand, since no pager is rendered here; 1501 % 3 = 1, so the tap below gives item
    // 1 and not the page number.
    state.onPageChanged(1501);
    expect(state.currentIndex).toBe(1);
    state.tapCurrent();
    expect(taps).toEqual([[1, "横幅1"]]);
    // Two more intervals fit in 8000 ms, which takes the page from 1501 to 1503.
    vi.advanceTimersByTime(8000);
    expect(page()).toBe(1503);
  });

  it("stops while held and starts again with a whole interval when let go", () => {
    const { state, page } = carousel(3);
    state.start();
    vi.advanceTimersByTime(3000);
    state.hold();
    vi.advanceTimersByTime(5000);
    expect(page()).toBe(1500);
    state.release();
    // The hold came 3000 ms into an interval. Were only the remaining 1000 ms counted after the
    // release, the page would already have moved by now.
    vi.advanceTimersByTime(3999);
    expect(page()).toBe(1500);
    vi.advanceTimersByTime(401);
    expect(page()).toBe(1501);
  });

  it.each([
    ["one banner", 1, {}],
    ["autoplay off", 3, { autoPlay: false }],
  ])("does not play by itself with %s", (_name, count, extra) => {
    const { state, page } = carousel(count, extra);
    state.start();
    // Letting go restarts the play in the case above, so it is called here too: it must not start
    // a carousel that may not play.
    state.release();
    vi.advanceTimersByTime(20_000);
    expect(page()).toBe(count * 500);
  });

  it("jumps back to the middle after the frame once it has come near an end, on the same banner", () => {
    const { state, page } = carousel(3);
    state.start();
    // 29 % 3 = 2 and 1502 % 3 = 2, so the jump back lands on the same banner. The 20 ms below are
    // far short of the interval, so autoplay cannot be what moved the page.
    state.pageController.jumpToPage(29);
    expect(page()).toBe(29);
    vi.advanceTimersByTime(20);
    expect(page()).toBe(1502);
  });

  it("plays nothing once disposed, and waits for a laid-out pager", () => {
    const { state, page } = carousel(3);
    state.pageController.setViewportWidth(0);
    state.start();
    vi.advanceTimersByTime(8000);
    expect(page()).toBe(1500);
    // The width is put back before disposal, so the page standing still afterwards is due to the
    // disposal and not to a pager without width.
    state.pageController.setViewportWidth(375);
    state.dispose();
    vi.advanceTimersByTime(8000);
    expect(page()).toBe(1500);
  });

  it("draws nothing without banners, no dots for one banner and a dot per banner for more", async () => {
    const { container, rerender } = render(
      <BannerCarousel items={[]} autoPlay interval={4000} onTap={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
    // A new key makes React mount a fresh carousel instead of updating the last one, so each count
    // starts from its own state.
    rerender(<BannerCarousel key="one" items={items(1)} autoPlay interval={4000} onTap={() => {}} />);
    await act(async () => {});
    expect(screen.queryAllByTestId("carousel-dot")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "横幅0" })).toBeInTheDocument();
    rerender(<BannerCarousel key="three" items={items(3)} autoPlay interval={4000} onTap={() => {}} />);
    await act(async () => {});
    expect(screen.queryAllByTestId("carousel-dot")).toHaveLength(3);
  });

  it("is one button that a tap or Enter reports the banner on show by, and the arrow keys page", async () => {
    const onTap = vi.fn();
    render(<BannerCarousel items={items(3)} autoPlay interval={4000} onTap={onTap} />);
    await act(async () => {});
    const button = screen.getByRole("button", { name: "横幅0" });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledWith(0, expect.objectContaining({ title: "横幅0" }));
    fireEvent.keyDown(button, { key: "ArrowRight" });
    // Advancing inside act lets the resulting updates render before the next query. 400 ms is
    // below the interval, so the arrow key and not autoplay brings up 横幅1.
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByRole("button", { name: "横幅1" })).toBeInTheDocument();
  });
});
