// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { L10n, type AppLocale } from '../l10n/l10n';
import { FakeHistory } from '../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../navigation/navigator';
import { PageStack } from '../navigation/page-stack';
import { buildTrenvoTheme } from '../theme/theme';
import { DateTime } from '../utils/date-time';
import { pickDate, pickTime } from './date-time-pickers';

/**
 * Saved when the module loads, before any test swaps the shared texts for its own locale.
 */
const originalL10n = L10n.current;
// Unmounts first, so no rendered tree is left when the shared texts change back; without the
// restore, one test's locale would leak into the next.
afterEach(() => {
  cleanup();
  L10n.current = originalL10n;
});

/**
 * Sets the texts before rendering, because the dialogs read the current locale as they render. The
 * returned stack is the one the host displays, so a picker opened on it appears in the document.
 */
function mount(locale: AppLocale) {
  L10n.current = new L10n(locale, 'metric');
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <NavigatorScope stack={stack}>
        <NavigatorHost home={<p>home</p>} />
      </NavigatorScope>
    </ThemeProvider>,
  );
  return stack;
}

describe('picker dialogs', () => {
  // Each row gives the locale, cancel label, OK label, calendar month, toolbar date and dialog
  // name. The Finnish row has the month in two forms: "tammikuu" above the calendar and
  // "tammikuuta" after a day number.
  it.each<[AppLocale, string, string, string, string, string]>([
    ['en', 'Cancel', 'OK', 'January 2026', 'Thu, Jan 15', 'Select date'],
    ['fi', 'Peruuta', 'OK', 'tammikuu 2026', '15. tammikuuta', 'Valitse päivä'],
  ])(
    'in %s: the toolkit texts, month names, header date and name of the texts in use',
    async (locale, cancel, ok, month, header, name) => {
      const stack = mount(locale);
      // The range runs from 30 days before January 15 up to that day, so the January 10 clicked
      // below can be chosen.
      const day = DateTime.local(2026, 1, 15);
      let picked: Promise<DateTime | undefined> | undefined;
      // The promise settles only after the later clicks, so it is stored and awaited at the end.
      // The braces keep the callback from returning it, which would make act wait for an answer
      // that cannot come yet.
      act(() => {
        picked = pickDate(stack, { initial: day, first: day.addCalendarDays(-30), last: day });
      });
      const dialog = await screen.findByRole('dialog', { name });
      expect(within(dialog).getByText(month)).toBeTruthy();
      expect(within(dialog).getByRole('heading', { level: 4 }).textContent).toBe(header);
      expect(within(dialog).getByRole('button', { name: cancel })).toBeTruthy();
      const user = userEvent.setup();
      await user.click(within(dialog).getByRole('gridcell', { name: '10' }));
      await user.click(within(dialog).getByRole('button', { name: ok }));
      // Compared as ISO text, which also checks that the answer is the local midnight of the
      // chosen day.
      expect((await picked)?.toIso8601String()).toBe(DateTime.local(2026, 1, 10).toIso8601String());
    },
  );

  // The day case starts at 18:30 and expects midnight of January 15, since the picker drops the
  // time; the time case expects 18:40 back as it was given.
  it.each<[string, (stack: PageStack) => Promise<unknown>, unknown]>([
    [
      'day',
      (stack) =>
        pickDate(stack, {
          initial: DateTime.local(2026, 1, 15, 18, 30),
          first: DateTime.local(2025, 12, 1),
          last: DateTime.local(2026, 1, 20),
        }).then((day) => day?.toIso8601String()),
      DateTime.local(2026, 1, 15).toIso8601String(),
    ],
    ['time', (stack) => pickTime(stack, { hour: 18, minute: 40 }), { hour: 18, minute: 40 }],
  ])('OK on an unchanged %s answers with it', async (_, pick, expected) => {
    const stack = mount('en');
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = pick(stack);
    });
    // Nothing is changed before OK, so this covers accepting the value the picker opened with.
    await userEvent.setup().click(await screen.findByRole('button', { name: 'OK' }));
    expect(await answer).toEqual(expected);
  });

  it('a cancelled time gives undefined', async () => {
    const stack = mount('fi');
    let cancelled: Promise<unknown> | undefined;
    act(() => {
      cancelled = pickTime(stack, { hour: 7, minute: 5 });
    });
    // Waiting for the dialog by its Finnish name shows that the time picker opened, with its own
    // title, before Cancel is clicked.
    await screen.findByRole('dialog', { name: 'Valitse aika' });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Peruuta' }));
    expect(await cancelled).toBeUndefined();
  });
});
