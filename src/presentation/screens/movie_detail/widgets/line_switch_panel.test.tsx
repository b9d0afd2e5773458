/*
 * Renders the line and episode panel and the tab bar with fixed props, and checks what they show
 * and which callbacks their buttons fire. Callbacks only push a short string to an array, so one
 * comparison covers both the index reported and the order of the calls. Nothing feeds a tap back
 * into the props, so what is marked as current stays as first rendered.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Episode, PlayLine } from "../../../../domain/entities/episode";
import { DetailTabBar } from "./detail_tab_bar";
import { LineSwitchPanel, type LineSwitchPanelProps } from "./line_switch_panel";

const episodes = (count: number) =>
  Array.from({ length: count }, (_, i) => new Episode(`e${i + 1}`, i + 1, null, 1500, []));

const lines = [
  new PlayLine("l1", "线路一", "https://a/1.m3u8"),
  new PlayLine("l2", "线路二", "https://a/2.mp4"),
];

/**
 * The given props are spread last, so they replace the defaults; a test that passes its own
 * callback no longer gets that call recorded in `calls`.
 */
function renderPanel(props: Partial<LineSwitchPanelProps> = {}) {
  const calls: string[] = [];
  render(
    <LineSwitchPanel
      episodes={episodes(3)}
      currentEpisodeIndex={0}
      lines={lines}
      currentLineIndex={0}
      onEpisodeSelected={(index) => calls.push(`episode ${index}`)}
      onLineSelected={(index) => calls.push(`line ${index}`)}
      onClose={() => calls.push("close")}
      isAscending
      onToggleSortOrder={() => calls.push("toggle")}
      isOngoing={false}
      {...props}
    />,
  );
  // Searching inside the episode group keeps the line, sort and close buttons out of the list. It
  // is a function so that the buttons are looked up when asked for.
  const episodeButtons = () => within(screen.getByRole("group", { name: "剧集" })).getAllByRole("button");
  return { calls, episodeButtons };
}

describe("LineSwitchPanel", () => {
  it("lists thirty episodes last first in descending order", () => {
    const { episodeButtons } = renderPanel({ episodes: episodes(30), isAscending: false });
    const labels = episodeButtons().map((button) => button.textContent);
    expect(labels).toHaveLength(30);
    // Descending order maps position 0 to index 30 - 1 - 0 = 29, episode 30, and position 29 to
    // index 0.
    expect([labels[0], labels[29]]).toEqual(["第30集", "第1集"]);
    expect(screen.getByRole("button", { name: "倒序" })).toBeInTheDocument();
  });

  it("draws only the first of a hundred thousand episodes, last first, until the grid is measured", () => {
    const { episodeButtons } = renderPanel({ episodes: episodes(100_000), isAscending: false });
    const labels = episodeButtons().map((button) => button.textContent);
    // Before measuring, the panel asks for 16 rows of 4 cells, so 64 is the upper limit however
    // long the list is.
    expect(labels.length).toBeLessThanOrEqual(64);
    expect(labels.slice(0, 2)).toEqual(["第100000集", "第99999集"]);
  });

  it.each([
    ["an ongoing title", "更第8集", episodes(8), true],
    ["a finished title", "已完结", episodes(8), false],
    ["an ongoing title without episodes", "更第12集", [], true],
  ])("heads the episodes of %s with %s", (_case, heading, list, isOngoing) => {
    // With an empty list the count falls back to 12, hence the third heading; a finished title's
    // heading carries no count.
    renderPanel({ episodes: list, isOngoing });
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
  });

  it("offers twelve numbered episodes when the title lists none, and reports the one tapped", () => {
    const { calls, episodeButtons } = renderPanel({ episodes: [], currentEpisodeIndex: 0 });
    expect(episodeButtons().map((button) => button.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => `第${i + 1}集`),
    );
    fireEvent.click(screen.getByRole("button", { name: "第12集" }));
    // Callbacks get zero-based indexes, so the button numbered 12 reports 11.
    expect(calls).toEqual(["episode 11", "close"]);
  });

  it("reports a line and stays open, reports an episode and closes, and marks the current ones", () => {
    const { calls } = renderPanel({ currentEpisodeIndex: 1, currentLineIndex: 1 });

    // The button's name also includes the quality label after the line's name, so only its start
    // is matched.
    fireEvent.click(screen.getByRole("button", { name: /^线路一/ }));
    fireEvent.click(screen.getByRole("button", { name: "第3集" }));
    fireEvent.click(screen.getByRole("button", { name: "正序" }));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));

    expect(calls).toEqual(["line 0", "episode 2", "close", "toggle", "close"]);
    expect(screen.getByRole("button", { name: "第2集" })).toHaveAttribute("aria-current", "true");
    expect(screen.getByRole("button", { name: /^线路二/ })).toHaveAttribute("aria-current", "true");
  });

  it("labels an episode by its title, or by its number when the title is missing or blank", () => {
    const { episodeButtons } = renderPanel({
      episodes: [
        new Episode("e1", 1, "", 1500, []),
        new Episode("e2", 2, "第2集 特别篇", 1500, []),
        new Episode("e3", 3, null, 1500, []),
      ],
    });
    // The empty title takes the episode's own number; the other two labels come from
    // `displayTitle`.
    expect(episodeButtons().map((button) => button.textContent)).toEqual(["第1集", "第2集 特别篇", "第3集"]);
  });

  it("leaves out the line row when the episode has no lines", () => {
    renderPanel({ lines: [] });
    expect(screen.queryByRole("group", { name: "线路" })).toBeNull();
  });
});

describe("DetailTabBar", () => {
  it("reports every tab tapped, the selected one again, and the pill", () => {
    const calls: string[] = [];
    render(
      <DetailTabBar
        currentIndex={1}
        onTabChanged={(index) => calls.push(`tab ${index}`)}
        onSwitchLineTap={() => calls.push("lines")}
      />,
    );

    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("热议");
    fireEvent.click(screen.getByRole("tab", { name: "热议" }));
    fireEvent.click(screen.getByRole("tab", { name: "简介" }));
    fireEvent.click(screen.getByRole("button", { name: "无法播放、卡顿？切换线路" }));

    // Tab 1 was already selected, and its tap is still reported.
    expect(calls).toEqual(["tab 1", "tab 2", "lines"]);
  });
});
