/*
 * Checks the bar under the video from the outside: which picture and pressed state each flag
 * gives, and which callback each button runs. The first test draws fixed flags; the second passes
 * an observable object, changes it after the first draw and expects the picture to follow.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { VideoBottomBar } from "./video_bottom_bar";

/**
 * An image with an empty alt has the presentation role and no name of its own, so it is reached
 * through the button whose label names it.
 */
const picture = (name: string) =>
  within(screen.getByRole("button", { name })).getByRole("presentation", { hidden: true });

describe("VideoBottomBar", () => {
  it.each([
    [false, false, "star.webp", "heart_tick.webp"],
    [true, false, "star_fill.webp", "heart_tick.webp"],
    [false, true, "star.webp", "heart_tick_fill.webp"],
  ])("favourited %s, followed %s: %s and %s", (isFavorited, isSubscribed, star, heart) => {
    render(
      <VideoBottomBar
        flags={{ isFavorited, isSubscribed }}
        onFeedback={() => {}}
        onFavorite={() => {}}
        onSubscribe={() => {}}
      />,
    );
    expect(picture("收藏")).toHaveAttribute("src", `/assets/images/${star}`);
    expect(picture("追剧")).toHaveAttribute("src", `/assets/images/${heart}`);
    expect(picture("反馈")).toHaveAttribute("src", "/assets/images/feedback.webp");
    expect(screen.getByRole("button", { name: "收藏" })).toHaveAttribute("aria-pressed", String(isFavorited));
    expect(screen.getByRole("button", { name: "追剧" })).toHaveAttribute(
      "aria-pressed",
      String(isSubscribed),
    );
  });

  it("follows the store's flags and reports each button", () => {
    const flags = observable({ isFavorited: false, isSubscribed: false });
    const taps: string[] = [];
    render(
      <VideoBottomBar
        flags={flags}
        onFeedback={() => taps.push("feedback")}
        onFavorite={() => taps.push("favorite")}
        onSubscribe={() => taps.push("subscribe")}
      />,
    );
    for (const name of ["反馈", "收藏", "追剧"]) fireEvent.click(screen.getByRole("button", { name }));
    expect(taps).toEqual(["feedback", "favorite", "subscribe"]);
    // The write comes from outside React, so act lets the observer's redraw finish before the
    // picture is read. No rerender is called: the change gets through only because the bar reads
    // the flag while drawing.
    act(() => runInAction(() => (flags.isFavorited = true)));
    expect(picture("收藏")).toHaveAttribute("src", "/assets/images/star_fill.webp");
  });
});
