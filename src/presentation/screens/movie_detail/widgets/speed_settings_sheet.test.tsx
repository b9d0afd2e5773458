/*
 * Renders the speed sheet with the player's own list of speeds and checks which row carries the
 * mark and what a tap reports. Rows are compared by their text in document order, so a change to
 * that list, its order or the label format shows up here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { playbackSpeeds } from "../movie_detail_screen_state";
import { SpeedSettingsSheet } from "./speed_settings_sheet";

describe("SpeedSettingsSheet", () => {
  it.each([
    { current: 1.0, marked: "1.0x" },
    { current: 0.75, marked: "0.75x" },
    { current: 2.0, marked: "2.0x" },
    // A speed the sheet does not offer marks no row.
    { current: 1.25, marked: null },
  ])("marks the row of exactly the current speed $current", ({ current, marked }) => {
    render(
      <SpeedSettingsSheet speeds={playbackSpeeds} currentSpeed={current} onSelected={() => undefined} />,
    );
    const rows = screen.getAllByRole("button");
    expect(rows.map((row) => row.textContent)).toEqual(["0.75x", "1.0x", "1.5x", "2.0x"]);
    const markedRows = rows.filter((row) => row.getAttribute("aria-current") === "true");
    expect(markedRows.map((row) => row.textContent)).toEqual(marked === null ? [] : [marked]);
    // aria-current marks the row for assistive technology and the svg marks it for the eye, so
    // both must sit on the same row. With no marked row the loop has nothing to check.
    for (const row of markedRows) expect(row.querySelector("svg")).not.toBeNull();
  });

  it("answers the speed of the row tapped", () => {
    const chosen: number[] = [];
    render(
      <SpeedSettingsSheet speeds={playbackSpeeds} currentSpeed={1} onSelected={(s) => chosen.push(s)} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "1.5x" }));
    expect(chosen).toEqual([1.5]);
  });
});
