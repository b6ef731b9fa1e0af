// @vitest-environment jsdom
import { Dialog } from '@mui/material';
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MuscleGroup } from '../../models/muscle-group';
import type { Workout } from '../../models/workout';
import { Muscle, MuscleCatalog } from '../../myomap';
import {
  mountOn,
  seededStore,
  set,
  slot,
  T0,
  workout,
  workoutTestFiles,
} from '../../../tests/support/workout-test-kit';
import { atlasMusclesFor } from '../../services/muscle-atlas';
import {
  orderedGroups,
  SUMMARY_BASE_COLOR,
  SUMMARY_WORKED_COLOR,
  summaryColors,
} from './summary-rules';
import { WorkoutCompletionDialog } from './workout-completion-dialog';

/**
 * Source of the directories that show() seeds its stores in.
 */
const temp = workoutTestFiles('trenvo-summary-');

/** 10 of 12 sets hit at 8 × 60 kg, two left pending, finished 3,700 seconds after the start. */
function tenOfTwelve(seconds = 3700, started = true): Workout {
  // The ten hits give 10 × 8 × 60 = 4,800 kg, the total the metric cases expect. The two bare
  // set() calls bring the count to 12 without adding to the weight. A change of numbers here has
  // to be matched in the expected texts below.
  const sets = [
    ...Array.from({ length: 10 }, () => set({ reps: 8, weightKg: 60, outcome: 'hit' })),
    set(),
    set(),
  ];
  return workout('w', {
    name: 'Push',
    status: 'completed',
    startedAt: started ? T0 : undefined,
    completedAt: T0.addSeconds(seconds),
    exercises: [slot('s1', { sets })],
  });
}

/**
 * Seeds a store with the wanted language and units, then mounts the dialog body on it inside an
 * open Dialog. totalSets is fixed at 12 to match tenOfTwelve, so a workout with another number of
 * sets would show a wrong total.
 */
async function show(
  w: Workout,
  groups: readonly MuscleGroup[],
  opts: { female?: boolean; language?: string; units?: string } = {},
) {
  const h = await seededStore(temp.directory(), {
    language: opts.language,
    meta: opts.units ? { opt_units: opts.units } : {},
  });
  const app = mountOn(
    h,
    <Dialog open aria-label="summary">
      <WorkoutCompletionDialog
        workout={w}
        totalSets={12}
        muscleGroups={new Set(groups)}
        femaleFigure={opts.female ?? false}
        onDone={() => undefined}
      />
    </Dialog>,
  );
  return app;
}

/**
 * Texts in drawing order: index 0 is the weight lifted, index 1 the elapsed time.
 */
const metrics = () => screen.getAllByTestId('summary-metric').map((e) => e.textContent);

describe('WorkoutCompletionDialog', () => {
  // 3,700 seconds is 1 h 1 min 40 s and is shown without the seconds. In pounds, 4,800 × 2.20462
  // is about 10,582.2.
  it.each([
    ['en', 'metric', 'You hit 10/12 targets', ['4800 kg', '1 h 1 min'], 'Chest · Triceps'],
    ['en', 'imperial', 'You hit 10/12 targets', ['10582.2 lb', '1 h 1 min'], 'Chest · Triceps'],
    ['fi', 'metric', 'Saavutit 10/12 tavoitetta', ['4800 kg', '1 t 1 min'], 'Rinta · Ojentajat'],
  ])(
    '%s %s: targets, weight, time and groups',
    async (language, units, targets, values, groups) => {
      // Triceps go in first while the expected line starts with the chest, so the set's insertion
      // order must not show through.
      await show(tenOfTwelve(), ['ojentajat', 'rinta'], { language, units });
      expect(screen.getByText(targets)).toBeTruthy();
      expect(metrics()).toEqual(values);
      expect(screen.getByTestId('summary-muscles').textContent).toBe(groups);
    },
  );

  // Under a minute the time is given in seconds; without a start there is nothing to measure from,
  // hence the dash. The empty group list also covers the fallback text.
  it.each([
    ['59 seconds', tenOfTwelve(59), '59 sec'],
    ['no start time', tenOfTwelve(3700, false), '—'],
  ])('%s', async (_, w, elapsed) => {
    await show(w, []);
    expect(metrics()[1]).toBe(elapsed);
    expect(screen.getByTestId('summary-muscles').textContent).toBe(
      'No muscle groups assigned to the logged exercises.',
    );
  });

  it('lists groups in their fixed order, and lower back with its note', async () => {
    await show(tenOfTwelve(), ['vatsalihakset', 'alaselka', 'rinta', 'ojentajat']);
    expect(screen.getByTestId('summary-muscles').textContent).toBe(
      'Chest · Triceps · Lower back · Abs',
    );
    expect(
      screen.getByText('Lower back is not in the atlas image and appears only in the list.'),
    ).toBeTruthy();
  });

  it.each([
    [false, 'musclesFront', 'Body map artwork drawn for Trenvo.'],
    [
      true,
      'musclesFemaleFront',
      "Body map artwork drawn for Trenvo. The female figure adapts the male figure's proportions.",
    ],
  ])('female figure %s: layers and credit', async (female, front, credit) => {
    const { user } = await show(tenOfTwelve(), ['rinta'], { female });
    expect(screen.getByTestId(`summary-atlas-${front}`)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Body map artwork' }));
    const dialog = await screen.findByRole('dialog', { name: 'Body map artwork' });
    // The summary sits in a dialog too, so the search is limited to the one holding the credit.
    expect(within(dialog).getByText(credit)).toBeTruthy();
  });
});

describe('summaryColors', () => {
  const green = (colors: ReadonlyMap<unknown, string>) =>
    [...colors].filter(([, c]) => c === SUMMARY_WORKED_COLOR).map(([i]) => i);

  it('greens every part of both external obliques for abs, and the chest for bench', () => {
    const colors = summaryColors(orderedGroups(new Set(['vatsalihakset', 'rinta'] as const)));
    const parts = MuscleCatalog.all.filter((i) => i.id.startsWith('external_oblique_'));
    // Keeps the loop below from passing on an empty list if the ids ever change their prefix.
    expect(parts.length).toBeGreaterThanOrEqual(16);
    for (const part of parts) expect(colors.get(part)).toBe(SUMMARY_WORKED_COLOR);
    expect(colors.get(MuscleCatalog.of(Muscle.pectoralisMajorLeft))).toBe(SUMMARY_WORKED_COLOR);
    // The counter-check: a muscle of neither group must keep the base grey.
    expect(colors.get(MuscleCatalog.of(Muscle.latissimusDorsiLeft))).toBe(SUMMARY_BASE_COLOR);
    // The map is keyed by object identity, so a part stored under another instance than the
    // catalog's would add an entry and raise the size.
    expect(colors.size).toBe(MuscleCatalog.all.length);
  });

  it('lower back alone leaves every muscle grey', () => {
    // With no atlas muscles for the group, nothing overwrites the grey that summaryColors lays
    // down first.
    expect(atlasMusclesFor('alaselka')).toEqual([]);
    expect(green(summaryColors(['alaselka']))).toEqual([]);
  });
});
