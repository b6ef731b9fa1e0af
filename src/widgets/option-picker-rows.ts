/** One choice of a picker: its value, the text shown and an optional heading above its run. */
export interface PickerOption<T> {
  readonly value: T;
  readonly label: string;
  readonly group?: string | undefined;
}

export type PickerRow<T> =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'option'; readonly option: PickerOption<T>; readonly selected: boolean };

/**
 * The rows of a picker in the order of the options. A heading stands before an option whose
 * group differs from the last heading shown; options without a group neither add one nor
 * reset it, so a group that comes back after another gets a second heading.
 */
export function pickerRows<T>(
  options: readonly PickerOption<T>[],
  isSelected: (value: T) => boolean,
): readonly PickerRow<T>[] {
  const rows: PickerRow<T>[] = [];
  let lastHeading: string | undefined;
  for (const option of options) {
    if (option.group !== undefined && option.group !== lastHeading) {
      rows.push({ kind: 'heading', text: option.group });
      lastHeading = option.group;
    }
    rows.push({ kind: 'option', option, selected: isSelected(option.value) });
  }
  return rows;
}

/** A new list: the value removed when present (by `===`), else added at the end. */
export function toggledSelection<T>(selection: readonly T[], value: T): readonly T[] {
  return selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value];
}
