// @vitest-environment jsdom
// The history import's mode of the exercise editor, opened by a stub of the import's page.
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogExercise, storeOn, tempRoot } from '../../../tests/store/builders';
import { L10n, type AppLocale } from '../../l10n/l10n';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { FakeHistory } from '../../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../../navigation/navigator';
import { PageStack } from '../../navigation/page-stack';
import type { WorkoutStore } from '../../services/store/workout-store';
import { fakePlatform } from '../../platform/fake-platform';
import { PlatformScope } from '../../platform/platform-scope';
import { buildTrenvoTheme } from '../../theme/theme';
import { SnackBarScope } from '../../widgets/snack-bar';
import { openExerciseEditor } from './edit-exercise-page';

/**
 * beforeEach takes a store directory from this root, and the files are removed once, after the
 * last test.
 */
const root = tempRoot('trenvo-csv-editor-');
let store: WorkoutStore;
/**
 * L10n.current is shared by the whole module graph and openFromImport replaces it, so the starting
 * value is kept here for afterEach to put back.
 */
const originalL10n = L10n.current;

// The two names differ in case and in a leading space but are the same name once those are
// ignored, so one typed name has to find both. The different ids let a test tell which one was
// chosen.
beforeEach(async () => {
  store = storeOn(root.directory()).store;
  await store.load();
  await store.saveExercise(catalogExercise('bench', 'Bench press'));
  await store.saveExercise(catalogExercise('bench-2', ' bench PRESS'));
});
// Without the reset a Finnish case would leave its texts to whatever test runs next.
afterEach(() => {
  cleanup();
  L10n.current = originalL10n;
});
afterAll(() => root.cleanup());

/** The import's page: opens the editor for its second of five names, with the store passed in. */
function openFromImport(locale: AppLocale = 'en') {
  // Has to come before the render, because the components read L10n.current while they draw.
  L10n.current = new L10n(locale, 'metric');
  const stack = new PageStack(new FakeHistory());
  // There is no WorkoutStoreScope in this tree. The editor gets its store only through the prop
  // below, so these tests also cover the scope that EditExercisePage sets up for itself.
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <PlatformScope platform={fakePlatform()}>
        <SnackBarScope>
          <NavigatorScope stack={stack}>
            <NavigatorHost home={<p>import</p>} />
          </NavigatorScope>
        </SnackBarScope>
      </PlatformScope>
    </ThemeProvider>,
  );
  // The promise stays pending until the editor closes, so it is handed out through `result` and
  // not awaited here: waiting at this point would block before the test could click anything.
  let result: Promise<CatalogExercise | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openExerciseEditor(stack, {
      store,
      initialName: 'Cable fly',
      initialMeasurement: 'weightReps',
      csvStep: 2,
      csvTotal: 5,
      matchCatalog: store.exercises,
    });
  });
  return { result: () => result, user: userEvent.setup(), stack };
}

/**
 * The button's text holds its label as well as the summary, so callers check it with toContain and
 * not with equality.
 */
const settingsValue = () =>
  screen.getByRole('button', { name: /^(Settings|Asetukset)/ }).textContent;

describe('the exercise editor in the import mode', () => {
  // The equipment part reads as not selected although the editor's state already holds 'muu'. The
  // measurement part comes from initialMeasurement and is shown from the start.
  it.each([
    ['en', 'Exercise 2/5', 'None selected · kg · reps'],
    ['fi', 'Liike 2/5', 'Ei valittu · kg · toistot'],
  ] as const)('%s: title %j, settings %j until a pick', (locale, title, settings) => {
    openFromImport(locale);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(settingsValue()).toContain(settings);
    // A new name is expected to be typed first, so the field must hold the focus without a click.
    expect(screen.getByRole('textbox', { name: locale === 'en' ? 'Name' : 'Nimi' })).toBe(
      document.activeElement,
    );
  });

  // The pick leaves the equipment value as it was, 'muu'. What changes is the confirmed flag,
  // which turns "None selected · kg · reps" into "Other · kg · reps".
  it('picking the preselected "Other" confirms the equipment', async () => {
    const { user } = openFromImport();
    await user.click(screen.getByRole('button', { name: /^Settings/ }));
    await user.click(screen.getByRole('button', { name: /^Equipment/ }));
    await user.click(screen.getByRole('button', { name: 'Other' }));
    // The sheet needs no closing button for the pick to count: the editor was told through
    // onChanged at the click.
    await user.keyboard('{Escape}');
    expect(settingsValue()).toContain('Other · kg · reps');
  });

  it('follows the typing with same-name matches and merges with one at once', async () => {
    const { user, result } = openFromImport();
    // The prefilled "Cable fly" matches neither stored exercise, so no card may be offered yet.
    expect(screen.queryByText('Merge with this exercise')).toBeNull();
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    // Spaces at both ends and mixed case, to show that neither side of the comparison has to be
    // tidy.
    await user.type(name, '  BENCH press ');
    const merges = screen.getAllByRole('button', { name: 'Merge with this exercise' });
    expect(merges).toHaveLength(2);
    expect(
      screen.getByText('An exercise with this name exists. You can merge it now:'),
    ).toBeTruthy();
    // One extra letter makes the name "BENCH press x", which matches nothing. Removing it brings
    // the cards back, since the matches follow the current text.
    await user.type(name, 'x');
    expect(screen.queryByRole('button', { name: 'Merge with this exercise' })).toBeNull();
    await user.type(name, '{Backspace}');
    const card = screen.getAllByRole('button', { name: 'Merge with this exercise' })[1];
    // Merging closes the editor at once with the stored exercise. Neither Save nor a confirmed
    // equipment is needed on this path.
    await user.click(card as HTMLElement);
    // The catalog's order: ' bench PRESS' sorts first.
    expect((await result())?.id).toBe('bench');
  });

  // The name is prefilled and a muscle gets picked, which leaves the equipment as the only thing
  // missing.
  it('refuses Save while the equipment is unconfirmed and keeps what was typed', async () => {
    const { user } = openFromImport();
    await user.click(screen.getByRole('button', { name: /^Primary muscles/ }));
    await user.click(screen.getByRole('button', { name: 'Upper body' }));
    await user.click(screen.getByRole('checkbox', { name: 'Triceps' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // One message covers all three requirements, so it mentions the name and muscles even though
    // they are filled in here.
    expect(
      await screen.findByText('Enter a name and select primary muscles and equipment.'),
    ).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Cable fly');
    expect(screen.getByRole('button', { name: /^Primary muscles/ }).textContent).toContain(
      'Triceps',
    );
  });

  // A match is only an offer: Save still builds a separate exercise with an id of its own.
  it('returns a new, unsaved exercise even when a same-name one exists', async () => {
    const { user, result } = openFromImport();
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    await user.type(name, ' Bench press ');
    await user.click(screen.getByRole('button', { name: /^Primary muscles/ }));
    const sheet = screen.getByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'Upper body' }));
    await user.click(within(sheet).getByRole('checkbox', { name: 'Chest' }));
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await user.click(screen.getByRole('button', { name: /^Settings/ }));
    await user.click(screen.getByRole('button', { name: /^Equipment/ }));
    await user.click(screen.getByRole('button', { name: 'Barbell' }));
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    const created = await result();
    // The name comes back trimmed and the blank note as undefined. 'rinta' and 'tanko' are the
    // stored values behind the labels Chest and Barbell.
    expect(created).toMatchObject({
      name: 'Bench press',
      primaryMuscleGroups: ['rinta'],
      valine: 'tanko',
      measurement: 'weightReps',
      weightStep: 2.5,
      ownerDeviceId: store.deviceId,
      note: undefined,
    });
    // The id is the text of the store clock's nextMicros(), which has 16 digits.
    expect(created?.id).toMatch(/^\d{16}$/);
    // Still only the two from beforeEach, because in this mode the editor leaves saving to its
    // opener.
    expect(store.exercises.map((e) => e.id)).toEqual(['bench-2', 'bench']);
  });
});
