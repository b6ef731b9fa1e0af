/*
 * Checks the two pure functions behind the pickers without rendering anything. Each table case
 * goes through `shape`, which turns rows into short strings such as `# A` for a heading and `A1`
 * for an option, so the expected order reads as a plain list.
 */
import { describe, expect, it } from 'vitest';
import { pickerRows, toggledSelection, type PickerOption } from './option-picker-rows';

const option = (value: string, group?: string): PickerOption<string> => ({
  value,
  label: value.toUpperCase(),
  group,
});

const shape = (options: PickerOption<string>[], selected = '') =>
  pickerRows(options, (v) => v === selected).map((row) =>
    row.kind === 'heading' ? `# ${row.text}` : `${row.option.label}${row.selected ? ' ✓' : ''}`,
  );

describe('pickerRows', () => {
  it.each<[string, PickerOption<string>[], string[]]>([
    ['no groups: no headings', [option('a'), option('b')], ['A', 'B']],
    [
      'A, A, B, A: a heading for each run',
      [option('a1', 'A'), option('a2', 'A'), option('b1', 'B'), option('a3', 'A')],
      ['# A', 'A1', 'A2', '# B', 'B1', '# A', 'A3'],
    ],
    [
      'ungrouped rows neither add a heading nor reset the last one',
      [option('a1', 'A'), option('x'), option('a2', 'A'), option('b1', 'B')],
      ['# A', 'A1', 'X', 'A2', '# B', 'B1'],
    ],
    [
      'an empty group text is a heading of its own',
      [option('a', ''), option('b', '')],
      ['# ', 'A', 'B'],
    ],
  ])('%s', (_case, options, expected) => {
    expect(shape(options)).toEqual(expected);
  });

  it('marks the selected option by identity', () => {
    // Both objects have the same content, so a comparison by fields would mark both rows; only
    // `===` can give false, then true.
    const weeks = [{ key: '2025-1' }, { key: '2025-1' }];
    const rows = pickerRows(
      weeks.map((w) => ({ value: w, label: w.key })),
      (v) => v === weeks[1],
    );
    expect(rows.map((r) => r.kind === 'option' && r.selected)).toEqual([false, true]);
  });
});

describe('toggledSelection', () => {
  it('appends an absent value, removes a present one, and never changes its input', () => {
    // Freezing makes a push or splice on the input throw, so a change in place fails the test at
    // once.
    const start = Object.freeze(['w1', 'w2']);
    const removed = toggledSelection(start, 'w1');
    expect(removed).toEqual(['w2']);
    expect(toggledSelection(removed, 'w3')).toEqual(['w2', 'w3']);
    // A value that is taken out and ticked again goes to the end: `w2`, `w1`, not its old first
    // place.
    expect(toggledSelection(removed, 'w1')).toEqual(['w2', 'w1']);
    expect(start).toEqual(['w1', 'w2']);
  });
});
