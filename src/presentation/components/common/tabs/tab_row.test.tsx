/*
 * Renders a row of four tabs and checks its roles, its single tab stop and its keyboard handling
 * through the accessible tree. The selection is a fixed prop and onSelect a mock that changes
 * nothing, so the selected index stays what the case passed in. That keeps focus and selection
 * apart: keys can move the focus while the selection stands still.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TabRow } from "./tab_row";

const labels = ["甲", "乙", "丙", "丁"] as const;

function renderRow(
  selectedIndex: number,
  extra: { tabId?: (i: number) => string; panelId?: (i: number) => string } = {},
) {
  const onSelect = vi.fn<(index: number) => void>();
  render(
    <TabRow
      label="分类"
      tabs={labels}
      tabKey={(label) => label}
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      renderTab={(label, selected) => `${label}${selected ? "·" : ""}`}
      {...extra}
    />,
  );
  // Matches only the start of the name, because the selected tab's text carries a suffix: 丙 reads
  // "丙·" while selected.
  const tab = (name: string) => screen.getByRole("tab", { name: new RegExp(`^${name}`) });
  const stops = () => screen.getAllByRole("tab").map((element) => element.tabIndex);
  return { onSelect, tab, stops };
}

describe("TabRow", () => {
  it("is a named tab list whose one tab stop is the selected tab, tied to its panels where given", () => {
    const { tab, stops } = renderRow(2, { tabId: (i) => `t${i}`, panelId: (i) => `p${i}` });
    expect(screen.getByRole("tablist", { name: "分类" })).toBeInTheDocument();
    expect(stops()).toEqual([-1, -1, 0, -1]);
    expect(tab("丙")).toHaveAttribute("aria-selected", "true");
    expect(tab("甲")).toHaveAttribute("aria-selected", "false");
    expect(tab("乙")).toHaveAttribute("id", "t1");
    expect(tab("乙")).toHaveAttribute("aria-controls", "p1");
  });

  it("keeps a tab stop on the first tab while none is selected", () => {
    expect(renderRow(-1).stops()).toEqual([0, -1, -1, -1]);
  });

  it("moves the focus by the arrows (wrapping round), Home and End without selecting", async () => {
    const user = userEvent.setup();
    const { onSelect, tab } = renderRow(0);
    tab("甲").focus();
    // Each step starts from the tab the step before it focused, so the order matters. The third
    // goes left from index 0: (0 - 1 + 4) % 4 = 3, which is 丁.
    const steps: [string, string][] = [
      ["{ArrowRight}", "乙"],
      ["{ArrowLeft}", "甲"],
      ["{ArrowLeft}", "丁"],
      ["{ArrowRight}", "甲"],
      ["{End}", "丁"],
      ["{Home}", "甲"],
    ];
    for (const [key, focused] of steps) {
      await user.keyboard(key);
      expect(tab(focused)).toHaveFocus();
    }
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("selects the focused tab by Enter or Space, and any tab by a tap, the selected one's included", async () => {
    const user = userEvent.setup();
    const { onSelect, tab } = renderRow(0);
    tab("甲").focus();
    await user.keyboard("{ArrowRight}{Enter}");
    // Enter left the focus on 乙, so this arrow reaches 丙, index 2; the trailing blank in the
    // string presses Space.
    await user.keyboard("{ArrowRight} ");
    await user.click(tab("甲"));
    expect(onSelect.mock.calls).toEqual([[1], [2], [0]]);
  });
});
