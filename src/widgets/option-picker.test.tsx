// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '../l10n/l10n';
import { FakeHistory } from '../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../navigation/navigator';
import { PageStack } from '../navigation/page-stack';
import { buildTrenvoTheme } from '../theme/theme';
import {
  OptionPickerField,
  showMultiOptionPicker,
  showOptionPicker,
  type PickerOption,
} from './option-picker';

/** Room for a loaded machine: these tests click through real components. */
const UI_TIMEOUT = { timeout: 20_000 };

// Unmounts the tree of each test, so that `screen` in the next one finds only what that test
// rendered.
afterEach(cleanup);

function mount(home: React.ReactNode = <p>home</p>) {
  // Must be set before `render`, since components read `L10n.current` while they render. The
  // English texts are what the queries look for, such as the Done button.
  L10n.current = new L10n('en', 'metric');
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <NavigatorScope stack={stack}>
        <NavigatorHost home={home} />
      </NavigatorScope>
    </ThemeProvider>,
  );
  // The stack is handed back so that a test can open a picker straight on it, as code outside the
  // component tree would.
  return { stack, user: userEvent.setup() };
}

/**
 * The pattern needs at least one character in an element's own text, so wrappers and icons drop
 * out and what is left is the title, headings and labels in document order.
 */
const sheetTexts = () =>
  within(screen.getByRole('dialog'))
    .getAllByText(/./)
    .map((el) => el.textContent);

describe('showOptionPicker', UI_TIMEOUT, () => {
  it('shows a heading for each run of a group and resolves with the tapped value', async () => {
    const { stack, user } = mount();
    const options: PickerOption<number>[] = [
      { value: 1, label: 'One', group: 'A' },
      { value: 2, label: 'Two', group: 'A' },
      { value: 3, label: 'Three', group: 'B' },
      { value: 4, label: 'Four' },
      { value: 5, label: 'Five', group: 'A' },
    ];
    let picked: Promise<number | undefined> = Promise.resolve(undefined);
    // Opening a sheet changes the stack outside any React event. `act` flushes that render, so the
    // queries below already find the dialog.
    act(() => {
      picked = showOptionPicker(stack, options, 'Pick', 3);
    });
    // Four has no group and gets no heading. Five is in A again, but the last heading was B, so A
    // is shown a second time.
    expect(sheetTexts()).toEqual(['Pick', 'A', 'One', 'Two', 'B', 'Three', 'Four', 'A', 'Five']);
    const three = screen.getByRole('button', { name: 'Three' });
    expect(three.getAttribute('aria-current')).toBe('true');
    expect(three.querySelector('[data-testid="CheckIcon"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Two' }).querySelector('svg')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Five' }));
    // The promise gives back the option's value, the number 5, not its label or position.
    expect(await picked).toBe(5);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('selects by identity: an equal but different object is not selected', async () => {
    const { stack } = mount();
    const week = { week: 3, year: 2025 };
    act(() => {
      // The spread makes a copy with the same fields, which `===` tells apart from `week`. The
      // sheet stays open until cleanup, so its promise is deliberately not awaited.
      void showOptionPicker(stack, [{ value: { ...week }, label: 'Week 3' }], 'Pick', week);
    });
    expect(screen.getByRole('button', { name: 'Week 3' }).hasAttribute('aria-current')).toBe(false);
  });
});

/**
 * Plays the part of a form: it owns the value and passes it back down, which the field needs in
 * order to show a new choice.
 */
function Field({ onChanged }: { onChanged: (v: string) => void }) {
  const [value, setValue] = useState('kg');
  return (
    <OptionPickerField
      label="Units"
      valueText={value}
      selected={value}
      options={[
        { value: 'kg', label: 'Kilograms' },
        { value: 'lb', label: 'Pounds' },
      ]}
      onChanged={(v) => {
        onChanged(v);
        setValue(v);
      }}
    />
  );
}

describe('OptionPickerField', UI_TIMEOUT, () => {
  it('opens the picker under its label; a dismissal calls nothing, a choice (even the same) calls back', async () => {
    const onChanged = vi.fn();
    const { user } = mount(<Field onChanged={onChanged} />);
    // The name is exactly the label, because the field puts its value in the description instead.
    // The query therefore keeps working when the value changes from kg to lb.
    const field = screen.getByRole('button', { name: 'Units' });

    await user.click(field);
    // `getByRole` throws on several matches, so this also shows that options without a group bring
    // no heading besides the title.
    expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe('Units');
    await user.keyboard('{Escape}');
    // Polls until the sheet has gone, so the test does not depend on it leaving in the same tick
    // as the key press.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(field);
    // Kilograms is already the current value, so this covers a choice that changes nothing and
    // must still be reported.
    await user.click(screen.getByRole('button', { name: 'Kilograms' }));
    expect(onChanged).toHaveBeenLastCalledWith('kg');
    await user.click(field);
    await user.click(screen.getByRole('button', { name: 'Pounds' }));
    expect(onChanged).toHaveBeenLastCalledWith('lb');
    expect(field.textContent).toContain('lb');
  });
});

describe('showMultiOptionPicker', UI_TIMEOUT, () => {
  it('reports a new copy of the whole selection on every tap; Done closes and reports nothing more', async () => {
    const { stack, user } = mount();
    // The same three objects serve as option values and as the given selection. Copies would not
    // match, since selection goes by identity.
    const [w1, w2, w3] = [1, 2, 3].map((week) => ({ week, year: 2025 }));
    const options = [w1, w2, w3].map((w) => ({
      value: w!,
      label: `Week ${w!.week}`,
      group: '2025',
    }));
    const reports: (readonly object[])[] = [];
    // Frozen, so a sheet that edited the caller's array in place would throw here.
    const given = Object.freeze([w1!, w2!]);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showMultiOptionPicker(stack, 'Go to week', options, given, (s) => reports.push(s));
    });
    // Reads each row's state from the icon it draws, with an empty string for a row without one,
    // so a missing icon shows up as a mismatch.
    const marks = () =>
      ['Week 1', 'Week 2', 'Week 3'].map(
        (name) =>
          screen
            .getByRole('checkbox', { name })
            .querySelector('svg')
            ?.getAttribute('data-testid') ?? '',
      );
    expect(marks()).toEqual(['CheckBoxIcon', 'CheckBoxIcon', 'CheckBoxOutlineBlankIcon']);

    await user.click(screen.getByRole('checkbox', { name: 'Week 1' }));
    // From `[w1, w2]`, tapping Week 1 leaves `[w2]`; tapping Week 3 next appends to give `[w2,
    // w3]`, while the first report keeps its single entry.
    expect(reports).toEqual([[w2]]);
    await user.click(screen.getByRole('checkbox', { name: 'Week 3' }));
    expect(reports).toEqual([[w2], [w2, w3]]);
    // `toEqual` above compares content only; `toBe` shows that the caller gets its own objects
    // back, so it can go on matching them by identity.
    expect(reports[1]![0]).toBe(w2);
    expect(reports[0]).not.toBe(reports[1]);
    expect(given).toEqual([w1, w2]);
    expect(marks()).toEqual(['CheckBoxOutlineBlankIcon', 'CheckBoxIcon', 'CheckBoxIcon']);

    await user.click(screen.getByRole('button', { name: 'Done' }));
    // The promise settles only when the sheet closes, so this line would hang until the timeout if
    // the button did not close it.
    await done;
    // Two taps gave two reports; closing adds no third.
    expect(reports).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
