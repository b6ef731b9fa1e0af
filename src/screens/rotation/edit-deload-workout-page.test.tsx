// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { slot, storeOn, tempRoot, workout } from '../../../tests/store/builders';
import { L10n } from '../../l10n/l10n';
import { DeloadExerciseConfig, DeloadWorkoutConfig } from '../../models/rotation-pack';
import { FakeHistory } from '../../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../navigation/navigator';
import { PageStack } from '../../navigation/page-stack';
import type { WorkoutStore } from '../../services/store/workout-store';
import { buildTrenvoTheme } from '../../theme/theme';
import { DateTime } from '../../utils/date-time';
import { FakeClock } from '../../utils/fake-clock';
import { SnackBarScope } from '../../widgets/snack-bar';
import { WorkoutStoreScope } from '../../widgets/workout-store-scope';
import { openDeloadEditor } from './edit-deload-workout-page';

const root = tempRoot('trenvo-deload-editor-');
/**
 * The expected id in the first test is computed from this same clock, so the store and the
 * assertions must share it.
 */
const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
let store: WorkoutStore;
/**
 * The one workout the editor can pick from. An exercise config is matched to it by the pair t-push
 * and s-bench; any other pair has no source here.
 */
const sources = [
  workout('t-push', { name: 'Push', exercises: [slot('s-bench', { name: 'Bench press' })] }),
];

// Each test gets a newly built store, loaded before the page renders, because the editor takes the
// clock for new ids from it.
beforeEach(async () => {
  store = storeOn(root.directory(), { clock }).store;
  await store.load();
});
// Unmounts the rendered page after each test, so that queries on screen in the next one cannot
// find elements of this one.
afterEach(cleanup);
afterAll(() => root.cleanup());

/**
 * Mounts a page stack with a plain home page and pushes the editor on top of it. Without a config
 * the editor starts a new deload workout; with one it edits that.
 */
function open(config?: DeloadWorkoutConfig) {
  L10n.current = new L10n('en', 'metric');
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <WorkoutStoreScope store={store}>
        <SnackBarScope>
          <NavigatorScope stack={stack}>
            <NavigatorHost home={<p>rotation</p>} />
          </NavigatorScope>
        </SnackBarScope>
      </WorkoutStoreScope>
    </ThemeProvider>,
  );
  // The resolved promise is only a starting value; the push below replaces it with the one that
  // settles when the editor closes.
  let result: Promise<DeloadWorkoutConfig | undefined> = Promise.resolve(undefined);
  // Pushing changes what the navigator renders, so it runs inside act; the editor is then on
  // screen before the first query.
  act(() => {
    result = openDeloadEditor(stack, { sources, config, defaultName: 'Deload 2' });
  });
  // The result is returned as a function so that a test can do its clicks first and wait for the
  // closing value afterwards.
  return { user: userEvent.setup(), result: () => result };
}

describe('the deload-workout editor', { timeout: 40_000 }, () => {
  it('refuses an empty one, gives new exercises 80/70/50 and keeps the last number a field read', async () => {
    const { user, result } = open();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Deload 2');
    expect(screen.getByText('Choose exercises from the normal rotation.')).toBeTruthy();
    // The name is already filled with the default, so it is the empty exercise list that makes
    // this Save fail.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('Enter a name, choose exercises, and use percentages 1–100.'),
    ).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'From rotation' }));
    await user.click(screen.getByRole('button', { name: 'Push' }));
    await user.click(await screen.findByRole('checkbox', { name: 'Bench press' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Looks the input up anew on each call, so the steps below do not hold on to an element from
    // an earlier render.
    const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
    expect([field('Weight %'), field('Reps %'), field('Sets %')].map((f) => f.value)).toEqual([
      '80',
      '70',
      '50',
    ]);
    await user.clear(field('Weight %'));
    await user.type(field('Weight %'), '65');
    await user.clear(field('Sets %'));
    // Neither the emptied field nor the letters give a number, so the exercise keeps its 50, while
    // the 65 typed as weight is taken over. Save therefore passes with 65, 70 and 50.
    await user.type(field('Sets %'), 'abc');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    const saved = await result();
    // A new workout's id is the prefix and the clock's microseconds, which the page takes from the
    // store's clock.
    expect(saved?.id).toBe(`deload:${clock.now().microsecondsSinceEpoch}`);
    expect(saved?.name).toBe('Deload 2');
    expect(saved?.exercises.map((e) => [e.weightPercent, e.repsPercent, e.setsPercent])).toEqual([
      [65, 70, 50],
    ]);
  });

  it('keeps an edited one’s id and shows an exercise whose source is gone', async () => {
    // The first exercise has its source in the list above; the second names a workout and an
    // exercise that are not there, so its card must fall back to the two texts checked below.
    const config = new DeloadWorkoutConfig({
      id: 'deload:1',
      name: 'Light',
      exercises: [
        new DeloadExerciseConfig({ sourceTemplateId: 't-push', sourceExerciseId: 's-bench' }),
        new DeloadExerciseConfig({ sourceTemplateId: 't-gone', sourceExerciseId: 's-x' }),
      ],
    });
    const { user, result } = open(config);
    expect(screen.getByText('Missing exercise')).toBeTruthy();
    expect(screen.getByText('Missing source workout')).toBeTruthy();
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    // The blanks on both sides are typed on purpose: the page trims the name on Save, and the
    // assertion expects it without them.
    await user.type(name, ' Lighter ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const saved = await result();
    expect(saved?.id).toBe('deload:1');
    expect(saved?.name).toBe('Lighter');
    // The exercise without a source is saved along with the other; opening and saving must not
    // drop it.
    expect(saved?.exercises).toHaveLength(2);
  });
});
