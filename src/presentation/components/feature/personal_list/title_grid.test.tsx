/*
 * Renders the grid with seven entries and checks how they are cut into rows, how the short last
 * row is filled up, and that a tap reports the entry of the tapped card.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TitleGrid, type TitleGridLayout } from "./title_grid";

const layout: TitleGridLayout = {
  sideMargin: 10.5,
  topMargin: 12,
  coverWidth: 112,
  coverHeight: 151,
  coverRadius: 5,
  titleGap: 6,
  columnGap: 9,
  rowGap: 16,
};

/**
 * Seven makes two full rows and one card over, leaving two empty cells. Only the seventh is
 * selected, so the selected mark is looked for in that last row.
 */
const entries = Array.from({ length: 7 }, (_, i) => ({
  movieId: String(i + 1),
  coverUrl: "",
  title: `片${i + 1}`,
  isSelected: i === 6,
}));

describe("the three-column title grid", () => {
  it("lays seven titles in three rows, the last with one card in the first column", async () => {
    const tapped: string[] = [];
    render(
      <TitleGrid
        entries={entries}
        layout={layout}
        isSelectionMode
        onTap={(entry) => tapped.push(entry.movieId)}
      />,
    );
    const rows = screen.getAllByTestId("title-grid-row");
    expect(rows).toHaveLength(3);
    const last = rows[2]!;
    expect(within(last).getAllByTestId("vertical-movie-card")).toHaveLength(1);
    expect(within(last).getAllByTestId("title-grid-empty-cell")).toHaveLength(2);
    // A row has one wrapper per column, so finding the card in the first child shows that the
    // empty cells come after it.
    expect(last.firstElementChild).toContainElement(within(last).getByTestId("vertical-movie-card"));
    expect(within(last).getByRole("img", { name: "已选中" })).toBeInTheDocument();

    await userEvent.click(within(last).getByText("片7"));
    expect(tapped).toEqual(["7"]);
  });
});
