/*
 * Checks the edit-mode bar through its two buttons, found by role in document order. The helper
 * renders the bar with fresh mocks, and the tests then click the buttons or look at what they show
 * in each selection and busy state.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { EditModeActionBar } from "./edit_mode_action_bar";

function renderBar(hasSelection: boolean, isLoading: boolean, isAllSelected = false) {
  const onSelectAll = vi.fn();
  const onAction = vi.fn();
  render(
    <EditModeActionBar
      isAllSelected={isAllSelected}
      actionText="删除记录"
      selectAllText="全选"
      deselectAllText="取消全选"
      hasSelection={hasSelection}
      isLoading={isLoading}
      onSelectAll={onSelectAll}
      onAction={onAction}
    />,
  );
  return { onSelectAll, onAction, buttons: screen.getAllByRole("button") };
}

describe("EditModeActionBar", () => {
  // Only a selection with no work running lets the action through, so one row of four expects 1.
  // The button is marked with aria-disabled, not disabled, so the click still reaches its handler
  // and the guard there is what gets tested.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
    [false, true, 0],
  ])(
    "with a selection %s and busy %s the action runs %i times; select-all always runs",
    (selected, busy, runs) => {
      const { onSelectAll, onAction, buttons } = renderBar(selected, busy);
      // Index 1 is the action and index 0 select-all; swapping the buttons in the bar would break
      // this.
      fireEvent.click(buttons[1]!);
      fireEvent.click(buttons[0]!);
      expect(onAction).toHaveBeenCalledTimes(runs);
      expect(onSelectAll).toHaveBeenCalledTimes(1);
    },
  );

  it("reads 取消全选 while everything is selected", () => {
    renderBar(true, false, true);
    expect(screen.getByText("取消全选")).toBeInTheDocument();
  });

  it("shows a spinner with a 2 px stroke, whatever the width unit, in place of the text while busy", () => {
    renderBar(true, true);
    expect(screen.queryByText("删除记录")).toBeNull();
    const arc = screen.getByRole("progressbar").querySelector("circle")!;
    expect([arc.getAttribute("stroke-width"), arc.getAttribute("vector-effect")]).toEqual([
      "2",
      "non-scaling-stroke",
    ]);
  });
});
