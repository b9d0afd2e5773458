/*
 * Runs the notice bar on a fake clock and checks which notice is on show and where it stands. Text
 * and viewport widths are stubbed so that each run has a known length: 3 s for a notice that fits,
 * or the time to cross at the given speed. Each test mounts the bar, lets the first frame pass,
 * and then steps the clock to either side of a change.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { stubResizeObserver } from "../../../../core/testing/dom_stubs";
import { NoticeBar } from "./notice_bar";

// Has to be in place before a bar is mounted, because its layout effect constructs a
// `ResizeObserver`.
stubResizeObserver();

/** Each character 10 px wide, in a 300 px viewport. */
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    font: "",
    // Ten characters measure 100 px, so the length of a text alone decides whether it fits.
    measureText: (text: string) => ({ width: text.length * 10 }),
  } as unknown as CanvasRenderingContext2D);
  // Without a layout engine the width would be 0, and `noticeRun` would never start a run.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The bar starts a microtask after it is mounted, as in the browser, before any frame. */
async function mounted(): Promise<void> {
  await act(async () => {});
}

async function advance(ms: number): Promise<void> {
  // The async form also lets promises settle between timers, which the move to the next notice
  // needs because it hangs on the animation's `done` promise.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const text = () => screen.getByTestId("notice-text");
const offset = () => text().style.transform;

describe("NoticeBar", () => {
  it("stands a notice that fits for 3 s, then the next, and the first again after the last", async () => {
    const onTap = vi.fn();
    render(<NoticeBar texts={["短通知", "第二条"]} speed={50} onTap={onTap} />);
    await mounted();
    // Lets the frame pass that starts the first run.
    await advance(20);
    expect(text()).toHaveTextContent("短通知");
    expect(offset()).toBe("translateX(0px)");
    // At 2970 ms the first notice is still standing; the next 100 ms take the clock past its 3 s.
    await advance(2950);
    expect(text()).toHaveTextContent("短通知");
    await advance(100);
    expect(text()).toHaveTextContent("第二条");
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledWith(1);
    await advance(3050);
    expect(text()).toHaveTextContent("短通知");
  });

  it("moves a notice wider than the bar across it at its speed", async () => {
    // 50 characters: 500 px in a 300 px viewport, 16 s at 50 px/s.
    const long = "长".repeat(50);
    render(<NoticeBar texts={[long, "下一条"]} speed={50} />);
    await mounted();
    await advance(20);
    expect(offset()).toBe("translateX(300px)");
    await advance(8000);
    // Half of the run: 300 - 800 × 0.5 = -100. The precision of -1 allows just under 5 px of
    // difference, enough for the frame timing.
    expect(Number.parseFloat(offset().slice("translateX(".length))).toBeCloseTo(-100, -1);
    await advance(8100);
    expect(text()).toHaveTextContent("下一条");
    // No tap callback: no control.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("passes over empty notices, and shows nothing when every notice is empty", async () => {
    const { rerender } = render(<NoticeBar texts={["", "有内容", ""]} speed={50} onTap={() => {}} />);
    await mounted();
    await advance(20);
    expect(text()).toHaveTextContent("有内容");
    // The search for the next notice wraps round to the same one, as it is the only one with text.
    await advance(3100);
    expect(text()).toHaveTextContent("有内容");
    rerender(<NoticeBar texts={["", ""]} speed={50} onTap={() => {}} />);
    expect(screen.queryByTestId("notice-bar")).toBeNull();
  });

  it("starts over at the first notice when its list is replaced", async () => {
    const { rerender } = render(<NoticeBar texts={["一", "二", "三"]} speed={50} />);
    await mounted();
    // Two stands of 3 s, with some slack for frames, lead from the first notice to the third.
    await advance(20 + 3100 * 2);
    expect(text()).toHaveTextContent("三");
    rerender(<NoticeBar texts={["甲", "乙"]} speed={50} />);
    await advance(20);
    expect(text()).toHaveTextContent("甲");
    await advance(3100);
    expect(text()).toHaveTextContent("乙");
  });
});
