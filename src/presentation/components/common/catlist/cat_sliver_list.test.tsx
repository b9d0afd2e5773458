/*
 * Renders the list and the grid on their own, outside any `CatListView`, and checks which rows
 * come out and in what order.
 */
import { render, screen } from "@testing-library/react";
import { stubResizeObserver } from "../../../../core/testing/dom_stubs";
import { CatSliverGrid } from "./cat_sliver_grid";
import { CatSliverList } from "./cat_sliver_list";

// Stubbed before any render, as jsdom has no `ResizeObserver`.
stubResizeObserver();

const titles = Array.from({ length: 7 }, (_, i) => `片名 ${i + 1}`);

describe("CatSliverList and CatSliverGrid", () => {
  it("lay out every row when no list view scrolls them", () => {
    render(<CatSliverList items={titles} itemBuilder={(title) => <p>{title}</p>} />);
    expect(screen.getAllByText(/^片名/).map((row) => row.textContent)).toEqual(titles);
  });

  it("set the grid's items out in rows of the given width, in order, the last row short", () => {
    const { container } = render(
      <CatSliverGrid
        items={titles}
        crossAxisCount={3}
        itemKey={(title) => title}
        itemBuilder={(title, index) => <span data-index={index}>{title}</span>}
      />,
    );
    // Rows are found by the inline column template the grid sets on each. Cells sit in fragments,
    // so they are the row's direct children; seven items at three across start rows at 0, 3 and 6.
    const rows = [...container.querySelectorAll("[style*=grid-template-columns]")];
    expect(rows.map((row) => [...row.children].map((cell) => cell.getAttribute("data-index")))).toEqual([
      ["0", "1", "2"],
      ["3", "4", "5"],
      ["6"],
    ]);
  });
});
