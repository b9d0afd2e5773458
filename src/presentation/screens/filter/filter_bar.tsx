/*
 * Draws rows of choice buttons from a map of options and holds no state of its own. FilterBar
 * works out each row's current value and adds the row's key to a tap before reporting it upward;
 * the new choice shows once the parent passes changed values back down.
 */
import type { FilterOption } from "../../states/filter_state";
import { t14 } from "../../theme/text_style";
import styles from "./filter_bar.module.css";

export interface FilterBarProps {
  /** Each row's options under the row's key, in the order the rows stand. */
  filters: ReadonlyMap<string, readonly FilterOption[]>;
  selectedValues: ReadonlyMap<string, string>;
  onChanged: (key: string, value: string) => void;
}

/** The single-choice rows of the filter tab, one above the other. */
export function FilterBar({ filters, selectedValues, onChanged }: FilterBarProps) {
  // A row without an entry in `selectedValues` shows its first option as chosen.
  return (
    <div className={styles.bar} data-testid="filter-bar">
      {[...filters].map(([key, options]) => (
        <FilterRow
          key={key}
          rowKey={key}
          options={options}
          selectedValue={selectedValues.get(key) ?? options[0]?.value ?? ""}
          onSelected={(value) => onChanged(key, value)}
        />
      ))}
    </div>
  );
}

function FilterRow({
  rowKey,
  options,
  selectedValue,
  onSelected,
}: {
  rowKey: string;
  options: readonly FilterOption[];
  selectedValue: string;
  onSelected: (value: string) => void;
}) {
  // The first option's label names the row for assistive technology. Button keys join value and
  // label, so two options sharing a value still get distinct keys, though both would then show as
  // chosen.
  return (
    <div className={styles.row} role="group" aria-label={options[0]?.label} data-row={rowKey}>
      {options.map((option) => (
        <FilterButton
          key={`${option.value}|${option.label}`}
          label={option.label}
          isSelected={option.value === selectedValue}
          onTap={() => onSelected(option.value)}
        />
      ))}
    </div>
  );
}

function FilterButton({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${t14.className} ${styles.button} ${isSelected ? styles.chosen : ""}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
