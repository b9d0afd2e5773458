/*
 * Renders the overlay with a 5 s advertisement and a skip after 3 s, then moves a fake clock and
 * clicks through it. Completion is watched through a mock callback, and link openings through a
 * replaced window.open that records addresses in a list emptied before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Advertisement, AdvertisementType } from "../../../../domain/entities/advertisement";
import { PreRollAdOverlay } from "./pre_roll_ad_overlay";

/**
 * Tests for the key rather than using a null fallback, so that an explicit null reaches the entity
 * instead of the default address.
 */
const advertisement = (fields: { image?: string | null; link?: string | null } = {}) =>
  new Advertisement({
    id: "107",
    name: "片头推广",
    image: "image" in fields ? fields.image : "https://cdn.example.com/pre.png",
    link: "link" in fields ? fields.link : "https://example.com/pre",
    type: AdvertisementType.preRoll,
  });

let opened: string[];

beforeEach(() => {
  // Comes before the render, so the countdown's interval runs on the fake clock.
  vi.useFakeTimers();
  opened = [];
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

afterEach(() => vi.useRealTimers());

async function showOverlay(ad = advertisement()) {
  const onComplete = vi.fn();
  render(<PreRollAdOverlay ad={ad} onComplete={onComplete} durationSeconds={5} skipAfterSeconds={3} />);
  // Lets effects and promises from the render settle before a test moves the clock.
  await act(async () => {});
  return onComplete;
}

const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Looked up afresh each time: the countdown and the button are different elements sharing one test
 * id.
 */
const skipElement = () => screen.getByTestId("pre-roll-skip");

describe("PreRollAdOverlay", () => {
  it("counts down second by second, offers the skip after 3 s and completes once, after 5 s", async () => {
    const onComplete = await showOverlay();
    const seen: string[] = [skipElement().textContent!];
    // The countdown goes 3, 2, 1, 0, and at 0 the button replaces the text; the fourth second
    // changes only the remaining time.
    for (let second = 1; second <= 4; second++) {
      await after(1000);
      seen.push(skipElement().textContent!);
    }
    expect(seen).toEqual(["3s 后可跳过", "2s 后可跳过", "1s 后可跳过", "跳过广告", "跳过广告"]);
    expect(screen.getByRole("button", { name: "跳过广告" })).toBe(skipElement());
    // Stops at 4999 ms, with four ticks done and one second remaining; the next millisecond brings
    // the fifth tick, which completes.
    await after(999);
    expect(onComplete).not.toHaveBeenCalled();
    await after(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await after(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("takes a press on the countdown as a tap on the advertisement, and skips at once from 3 s", async () => {
    const onComplete = await showOverlay();
    await after(2000);
    expect(screen.queryByRole("button", { name: "跳过广告" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "片头推广" }));
    expect(opened).toEqual(["https://example.com/pre"]);

    await after(1000);
    fireEvent.click(screen.getByRole("button", { name: "跳过广告" }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Still one opening, because the skip button lies beside the advertisement's button, not
    // inside it, and its click does not bubble there.
    expect(opened).toHaveLength(1);
  });

  // At 4999 ms the first click completes and clears the interval. At 5000 ms the fifth tick has
  // already completed, and the mock leaves the overlay mounted, so both clicks meet the completed
  // flag.
  it.each([
    ["just before the last second", 4999],
    ["in the turn of the last second", 5000],
  ])("completes once when a tap and a keyboard press of the skip come %s", async (_name, elapsed) => {
    const onComplete = await showOverlay();
    await after(elapsed);
    const skip = screen.getByRole("button", { name: "跳过广告" });
    // A detail of 1 is what a pointer click carries, 0 what a key press on a button produces; both
    // reach the same handler.
    fireEvent.click(skip, { detail: 1 });
    fireEvent.click(skip, { detail: 0 });
    await after(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Null and empty links are turned down before the link opener is asked; the other two depend on
  // its answer.
  it.each([
    ["javascript:alert(1)", "refused by the link opener"],
    ["", "empty"],
    [null, "absent"],
    ["not a link", "no address"],
  ])("ignores taps when the link %j is %s", async (link, _why) => {
    await showOverlay(advertisement({ link }));
    expect(screen.queryByRole("button", { name: "片头推广" })).toBeNull();
    // With no openable link the area is a plain div, so the click finds no handler on the
    // overlay's elements.
    fireEvent.click(screen.getByTestId("pre-roll-ad"));
    expect(opened).toEqual([]);
  });

  it("shows black with only the skip element and the badge when there is no picture, or it fails", async () => {
    await showOverlay(advertisement({ image: null }));
    expect(screen.queryByTestId("pre-roll-picture")).toBeNull();
    expect(screen.getByText("广告")).toBeInTheDocument();
    expect(skipElement()).toHaveTextContent("3s 后可跳过");
  });

  it("keeps the picture hidden until it has loaded and drops it when it cannot be", async () => {
    await showOverlay();
    const picture = screen.getByTestId("pre-roll-picture");
    // Matched as a fragment, since a CSS module may add to the class name.
    expect(picture.className).toMatch(/pictureLoading/);
    fireEvent.load(picture);
    expect(picture.className).not.toMatch(/pictureLoading/);
    // An error removes the picture even after a load, because the failed state is checked before
    // anything is drawn.
    fireEvent.error(picture);
    expect(screen.queryByTestId("pre-roll-picture")).toBeNull();
  });
});
