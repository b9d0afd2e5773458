/*
 * Pins down the throttle's timing on fake timers, so that each click falls at an exact millisecond
 * of the 300 ms window. Real timers come back after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ThrottleButton } from "./throttle_button";

describe("ThrottleButton", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("lets the first tap through and drops the rest of its 300 ms window, with no trailing call", () => {
    const onTap = vi.fn();
    render(<ThrottleButton onTap={onTap}>卡片</ThrottleButton>);
    const button = screen.getByText("卡片");
    // Clicks fall at 0, 20 and so on up to 180 ms, all inside the window the first one opened.
    for (let i = 0; i < 10; i++) {
      fireEvent.click(button);
      vi.advanceTimersByTime(20);
    }
    expect(onTap).toHaveBeenCalledTimes(1);
    // Runs the clock to 1200 ms, where a delayed trailing call would have shown up.
    vi.advanceTimersByTime(1000);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("opens a new window for the first tap after the last one ended", () => {
    const onTap = vi.fn();
    render(<ThrottleButton onTap={onTap}>卡片</ThrottleButton>);
    const button = screen.getByText("卡片");
    fireEvent.click(button);
    vi.advanceTimersByTime(299);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // At exactly 300 ms the window is over. The click dropped at 299 ms must not have extended it,
    // or this one would be lost too.
    vi.advanceTimersByTime(1);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("keeps each button's window to itself", () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <ThrottleButton onTap={first}>一</ThrottleButton>
        <ThrottleButton onTap={second}>二</ThrottleButton>
      </>,
    );
    fireEvent.click(screen.getByText("一"));
    fireEvent.click(screen.getByText("二"));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
