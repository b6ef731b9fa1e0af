// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { fakePlatform } from '../../platform/fake-platform';
import { PlatformScope } from '../../platform/platform-scope';
import type { OneRmSample } from '../../services/rules/one-rm';
import { buildTrenvoTheme } from '../../theme/theme';
import { DateTime } from '../../utils/date-time';
import { ExerciseProgressChart } from './exercise-progress-chart';

// A tree left over from an earlier test would add a second combobox, and getByRole throws when it
// finds more than one.
afterEach(cleanup);

const sample = (day: number, oneRm: number): OneRmSample => ({
  date: DateTime.local(2026, 1, day, 18, 0),
  oneRm,
  weightKg: oneRm,
  reps: 1,
});

/**
 * Both render and rerender go through this one tree shape, so React keeps the mounted component
 * and its chosen count between them.
 */
function chart(samples: readonly OneRmSample[], reps: number) {
  return (
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform()}>
        <ExerciseProgressChart samples={samples} reps={reps} texts={L10n.current} />
      </PlatformScope>
    </ThemeProvider>
  );
}

const shownReps = () => screen.getByRole('combobox').textContent;

/**
 * The MUI select opens on mouse down, not on click, and its options exist only while the list is
 * open.
 */
function pickReps(n: number) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: String(n) }));
}

describe('ExerciseProgressChart', () => {
  // The picker works without samples, and a count outside 1..36 is brought to the nearest end.
  it.each([
    [0, '1'],
    [8, '8'],
    [40, '36'],
  ])('an initial count of %s shows %s', (reps, shown) => {
    L10n.current = new L10n('en', 'metric');
    render(chart([], reps));
    expect(shownReps()).toBe(shown);
  });

  it('keeps the chosen count over rebuilds with the same initial count, resets on another', () => {
    L10n.current = new L10n('en', 'metric');
    const { rerender } = render(chart([], 8));
    pickReps(5);
    expect(shownReps()).toBe('5');
    // New samples with the same initial count of 8 must leave the choice of 5 alone.
    rerender(chart([sample(1, 100)], 8));
    expect(shownReps()).toBe('5');
    // 12 differs from the remembered 8, so the choice is dropped.
    rerender(chart([sample(1, 100)], 12));
    expect(shownReps()).toBe('12');
  });

  // Both lists hold fewer than two samples, so no chart is mounted.
  it.each([
    ['en', [], 'No history'],
    ['en', [sample(1, 100)], 'Need ≥2 workouts'],
    ['fi', [], 'Ei historiaa'],
    ['fi', [sample(1, 100)], 'Tarvitaan ≥2 treeniä'],
  ] as const)('%s with %# samples says so instead of a chart', (locale, samples, text) => {
    L10n.current = new L10n(locale, 'metric');
    render(chart(samples, 1));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
