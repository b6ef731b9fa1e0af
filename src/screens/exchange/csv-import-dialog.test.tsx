// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { catalogExercise } from '../../../tests/store/builders';
import { L10n } from '../../l10n/l10n';
import { WORKOUT_IMPORT_TEMPLATE } from '../../services/exchange/csv-export';
import type { WorkoutStore } from '../../services/store/workout-store';
import { openCsvImportDialog } from './csv-import-dialog';
import { bytesOf, drawFrame, loadedStore, roots } from '../../../tests/support/exchange-test-frame';

/**
 * `L10n.current` is shared by all tests in the module, so its first value is kept here and put
 * back after each one.
 */
const originalL10n = L10n.current;
afterEach(() => {
  cleanup();
  L10n.current = originalL10n;
});
afterAll(() => roots.cleanup());

/**
 * The general sentence that opens a failure text. The error tests cut it off by its length and
 * match the detail that follows.
 */
const NOTICE = 'Import failed. Check the CSV format. Nothing was saved.';
const TEMPLATE_ID = 'csv-WyIyMDI2LTAxLTE1VDE4OjAwOjAwLjAwMCIsIlVwcGVyIGJvZHkiXQ==';
const HEADER = 'date,workout,exercise,set,reps,seconds,weight,weight_unit,result,notes\n';
/**
 * All three rows share one date and workout name, so they form one workout with three sets. The
 * Squat row reads: set 1, 5 reps, seconds left empty, 100 kg, result `hit`, no notes.
 */
const THREE_NAMES =
  HEADER +
  '2026-01-10 18:00,Legs,Squat,1,5,,100,kg,hit,\n' +
  '2026-01-10 18:00,Legs,Lunge,1,8,,20,kg,hit,\n' +
  '2026-01-10 18:00,Legs,Calf raise,1,12,,40,kg,hit,\n';

/**
 * The store starts with a single exercise, so every merge in these tests ends at the id `bench`.
 */
const withBench = (store: WorkoutStore) =>
  store.saveExercise(catalogExercise('bench', 'Bench press'));

async function openDialog(setUp = withBench) {
  const { store } = await loadedStore(setUp);
  const frame = drawFrame(store);
  // `result` settles only when the dialog closes. It is returned inside an object because an async
  // function that returned the bare promise would wait for that close, and no test could act on
  // the open dialog.
  const result = frame.open((stack) => openCsvImportDialog(stack, store));
  const dialog = await screen.findByRole('dialog', { name: 'Import workout history' });
  return { ...frame, store, result, dialog };
}

type Opened = Awaited<ReturnType<typeof openDialog>>;

async function choose({ downloads, user, dialog }: Opened, text: string | Uint8Array) {
  // The answer is queued before the click, because the dialog asks for the file within the click
  // itself.
  downloads.picks.push(typeof text === 'string' ? bytesOf(text) : text);
  await user.click(within(dialog).getByRole('button', { name: 'Choose CSV file' }));
  // The button is disabled from the tap until the file is read or refused, so its return to
  // enabled marks the end of both outcomes. That lets the failure tests use this helper too.
  await waitFor(() =>
    expect(within(dialog).getByRole('button', { name: 'Choose CSV file' })).toHaveProperty(
      'disabled',
      false,
    ),
  );
}

/**
 * Throws while no file has been read, as the summary element is not drawn then. Inside `waitFor`
 * that simply leads to another try.
 */
const summary = () => screen.getByTestId('csv-summary').textContent;
/**
 * The dialog's own title is a level 2 heading, so a level 1 heading belongs to a review page. The
 * tests rely on this when they take its absence as proof that the review has ended.
 */
const pageTitle = () => screen.getByRole('heading', { level: 1 }).textContent;

type Decision = 'suggested' | 'skip' | 'existing';

/** Starts the review and answers its pages in order. */
async function review(opened: Opened, decisions: readonly Decision[]) {
  const { user, dialog } = opened;
  await user.click(within(dialog).getByRole('button', { name: /^Review exercises/ }));
  for (const decision of decisions) {
    // Waits for a page before answering it, since the next one opens only after the previous
    // decision has been taken in. Fewer decisions than names leave the following page open, which
    // several tests use on purpose.
    await screen.findByRole('heading', { level: 1, name: /^Exercise / });
    if (decision === 'suggested') {
      await user.click(screen.getByRole('button', { name: 'Merge with suggested' }));
    } else if (decision === 'skip') {
      await user.click(screen.getByRole('button', { name: "Don't import" }));
    } else {
      await user.click(screen.getByRole('button', { name: 'Merge with existing' }));
      const picker = await screen.findByRole('dialog', { name: /^Match exercise: / });
      // The store holds one exercise, so the first button in the picker is Bench press.
      await user.click(within(picker).getAllByRole('button')[0]!);
    }
  }
}

describe('the history import dialog', () => {
  it('shows the help until a file is read, then the file and what is left to review', async () => {
    const opened = await openDialog();
    expect(within(opened.dialog).getByRole('heading', { name: 'Fill in every row' })).toBeTruthy();
    expect(within(opened.dialog).getByRole('heading', { name: 'Add only if needed' })).toBeTruthy();
    await choose(opened, WORKOUT_IMPORT_TEMPLATE);
    // The template has two names, neither decided yet. The same 2 must show up in the summary and
    // in the button label.
    expect(summary()).toBe(
      '1 workouts · 3 sets\n\n0 exercises reviewed. Review 2 more before importing.',
    );
    expect(
      within(opened.dialog).getByRole('button', { name: 'Review exercises (2)' }),
    ).toBeTruthy();
    // Help and summary exclude each other: once a file is read, the summary takes the place of the
    // help.
    expect(within(opened.dialog).queryByRole('heading', { name: 'Fill in every row' })).toBeNull();
  });

  it.each([
    {
      file: 'the template, Bench press linked and Plank skipped',
      text: WORKOUT_IMPORT_TEMPLATE,
      decisions: ['suggested', 'skip'] as const,
      preview: '1 workouts · 2 sets',
      imported: 1,
      ids: [TEMPLATE_ID],
    },
    {
      file: 'the template, everything skipped',
      text: WORKOUT_IMPORT_TEMPLATE,
      decisions: ['skip', 'skip'] as const,
      preview: '0 workouts · 0 sets',
      imported: 0,
      ids: [],
    },
    {
      file: 'three names merged with an existing exercise',
      text: THREE_NAMES,
      decisions: ['existing', 'existing', 'skip'] as const,
      preview: '1 workouts · 2 sets',
      imported: 1,
      ids: ['csv-WyIyMDI2LTAxLTEwVDE4OjAwOjAwLjAwMCIsIkxlZ3MiXQ=='],
    },
  ])(
    '$file: "$preview", imports $imported',
    async ({ text, decisions, preview, imported, ids }) => {
      const opened = await openDialog();
      await choose(opened, text);
      await review(opened, decisions);
      // The ready text appears only after the last name is decided, so the counts are compared
      // after the skipped names have dropped out. In the template, skipping Plank takes the 3 sets
      // down to 2.
      await waitFor(() => expect(summary()).toMatch(/Ready to add to history\./));
      expect(summary()?.split('\n')[0]).toBe(preview);
      await opened.user.click(
        within(opened.dialog).getByRole('button', { name: 'Import into history' }),
      );
      expect(await opened.result).toBe(imported);
      // Ids are compared exactly, so a change in how they are built from a workout fails here.
      // Such a change would also stop files imported earlier from being recognised.
      expect(opened.store.completed.map((w) => w.id)).toEqual(ids);
      // One `bench` is expected for each name that was not skipped. Two names merged with the same
      // exercise therefore stay two entries in the workout instead of being joined into one.
      expect(opened.store.completed.flatMap((w) => w.exercises.map((e) => e.catalogId))).toEqual(
        ids.length === 0 ? [] : decisions.filter((d) => d !== 'skip').map(() => 'bench'),
      );
    },
  );

  it('importing the same file a second time adds nothing', async () => {
    const opened = await openDialog();
    // Stores the template's workout directly, with both exercises and no review. The dialog then
    // imports it with Plank skipped, so the two copies differ in their sets and must still count
    // as the same workout.
    await opened.store.importWorkoutHistory(
      [
        (await import('../../services/exchange/history-csv')).parseWorkoutCsv(
          WORKOUT_IMPORT_TEMPLATE,
        )[0]!,
      ],
      [],
    );
    await choose(opened, WORKOUT_IMPORT_TEMPLATE);
    await review(opened, ['suggested', 'skip']);
    await opened.user.click(
      await within(opened.dialog).findByRole('button', { name: 'Import into history' }),
    );
    // Adding nothing gives 0, not undefined, which is kept for a cancelled dialog.
    expect(await opened.result).toBe(0);
    expect(opened.store.completed).toHaveLength(1);
  });

  it('back stops the review; the next one starts at the first undecided name, by its place', async () => {
    const opened = await openDialog();
    await choose(opened, THREE_NAMES);
    await review(opened, ['skip', 'existing']);
    await screen.findByRole('heading', { level: 1, name: 'Exercise 3/3' });
    // Going back on the third page closes it without a decision. The two decisions before it were
    // recorded as they were made and must survive.
    opened.stack.back();
    await waitFor(() => expect(screen.queryByRole('heading', { level: 1 })).toBeNull());
    // Still 3 sets although Squat was skipped: until every name is decided, the preview counts the
    // whole file.
    expect(summary()).toBe(
      '1 workouts · 3 sets\n\n2 exercises reviewed. Review 1 more before importing.',
    );
    await opened.user.click(
      within(opened.dialog).getByRole('button', { name: 'Review exercises (1)' }),
    );
    await screen.findByRole('heading', { level: 1 });
    // The place comes from the full list of names, so the only one left is 3/3 and not 1/1.
    expect(pageTitle()).toBe('Exercise 3/3');
  });

  it('choosing again and cancelling the pick forgets the file and its decisions', async () => {
    const opened = await openDialog();
    await choose(opened, WORKOUT_IMPORT_TEMPLATE);
    await review(opened, ['suggested']);
    await screen.findByRole('heading', { level: 1, name: 'Exercise 2/2' });
    opened.stack.back();
    await waitFor(() => expect(screen.queryByRole('heading', { level: 1 })).toBeNull());
    // 0xFF can never occur in UTF-8, so this pick fails. The failure text it leaves must also
    // disappear with the cancelled pick that follows.
    await choose(opened, new Uint8Array([0xff]));
    expect(within(opened.dialog).getByRole('status').textContent).toMatch(/^Import failed/);
    // An undefined pick stands for a file chooser closed without a choice.
    opened.downloads.picks.push(undefined);
    await opened.user.click(within(opened.dialog).getByRole('button', { name: 'Choose CSV file' }));
    await waitFor(() =>
      expect(
        within(opened.dialog).getByRole('heading', { name: 'Fill in every row' }),
      ).toBeTruthy(),
    );
    expect(screen.queryByTestId('csv-summary')).toBeNull();
    expect(within(opened.dialog).getByRole('status').textContent).toBe('');
    expect(within(opened.dialog).queryByRole('button', { name: /^Review/ })).toBeNull();
    // The same file read again starts from 0 reviewed, which shows that the earlier Bench press
    // decision was dropped and not merely hidden.
    await choose(opened, WORKOUT_IMPORT_TEMPLATE);
    expect(summary()).toMatch(/0 exercises reviewed\. Review 2 more/);
  });

  it('while a file is read, back and every action do nothing', async () => {
    const opened = await openDialog();
    // The `!` is needed because the variable is set inside the promise callback, which runs at the
    // click, and the type checker cannot see that. Holding the answer back keeps the dialog busy
    // for as long as the checks need.
    let answer!: (bytes: Uint8Array | undefined) => void;
    opened.downloads.pickCsvFile = () => new Promise((resolve) => (answer = resolve));
    await opened.user.click(within(opened.dialog).getByRole('button', { name: 'Choose CSV file' }));
    for (const name of ['Cancel', 'Choose CSV file']) {
      expect(within(opened.dialog).getByRole('button', { name })).toHaveProperty('disabled', true);
    }
    expect(within(opened.dialog).getByRole('progressbar')).toBeTruthy();
    opened.stack.back();
    // A refused back produces no event to wait for, so a short pause gives a wrongly accepted one
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened.stack.snapshot).toHaveLength(1);
    answer(bytesOf(WORKOUT_IMPORT_TEMPLATE));
    await waitFor(() => expect(summary()).toMatch(/^1 workouts · 3 sets/));
    // With the read finished, the same back call is accepted and closes the dialog as a cancel.
    opened.stack.back();
    expect(await opened.result).toBeUndefined();
  });

  // The first file breaks UTF-8 because 0xC3 opens a two-byte character and 0x28 is not a valid
  // second byte. The impossible date is reported as row 2, since the header counts as row 1. In
  // the last file, `Plank` with 45 seconds and `plank` with 10 reps are one name despite the
  // capital, so the measurements clash, and the message uses the later spelling.
  it.each([
    [
      'malformed UTF-8',
      new Uint8Array([0x43, 0xc3, 0x28]),
      /^\nFormatException: The file is not UTF-8 text\. Save it as UTF-8 and try again\.$/,
    ],
    [
      'semicolons for commas',
      bytesOf(HEADER.replaceAll(',', ';') + '2026-01-10 18:00;Legs;Squat;1;5;;100;kg;hit;\n'),
      /^\nFormatException: The columns are separated by semicolons\. Save the file with commas as separators and try again\.$/,
    ],
    [
      'an impossible date',
      bytesOf(HEADER + '2026-02-30 18:00,Legs,Squat,1,5,,100,kg,hit,\n'),
      /^\nFormatException: Row 2: Invalid calendar date\.$/,
    ],
    [
      'one name in seconds and in reps',
      bytesOf(
        HEADER +
          '2026-01-10 18:00,Core,Plank,1,,45,,,hit,\n' +
          '2026-01-11 18:00,Core,plank,1,10,,,,hit,\n',
      ),
      /^\nFormatException: plank uses different measurement types\.$/,
    ],
  ])('%s: the red text keeps the error, nothing is stored', async (_, bytes, detail) => {
    const opened = await openDialog();
    await choose(opened, bytes);
    const red = within(opened.dialog).getByRole('status').textContent ?? '';
    expect(red.startsWith(NOTICE)).toBe(true);
    // The detail starts on a new line, hence the `\n` at the head of each pattern.
    expect(red.slice(NOTICE.length)).toMatch(detail);
    expect(within(opened.dialog).getByRole('heading', { name: 'Fill in every row' })).toBeTruthy();
    await opened.user.click(within(opened.dialog).getByRole('button', { name: 'Cancel' }));
    expect(await opened.result).toBeUndefined();
    // Nothing may be left behind by the failed read: no workouts, and only the exercise that was
    // there before.
    expect([opened.store.completed, opened.store.exercises.map((e) => e.id)]).toEqual([
      [],
      ['bench'],
    ]);
  });

  it('a storage without room shows its own text alone, and nothing is stored', async () => {
    const opened = await openDialog();
    // The number in the workout name keeps all 400 rows separate workouts, although hours and
    // minutes repeat; row 25 is `Day 25` at 01:25. One exercise name is shared by all of them, so
    // the review has a single page.
    const rows = Array.from(
      { length: 400 },
      (_, i) =>
        `2026-01-10 ${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')},Day ${i},Bench press,1,5,,100,kg,hit,a note long enough to need pages of its own\n`,
    );
    await choose(opened, HEADER + rows.join(''));
    await review(opened, ['suggested']);
    const driver = await opened.store.db.database();
    const pages = await driver.first<{ page_count: number }>('PRAGMA page_count');
    // Caps the database at its present number of pages, so SQLite reports it as full once the
    // import needs to grow it. The cap is set after the review, which leaves the import as the
    // step that runs into it.
    await driver.first(`PRAGMA max_page_count = ${pages?.page_count ?? 1}`);
    await opened.user.click(
      within(opened.dialog).getByRole('button', { name: 'Import into history' }),
    );
    await waitFor(() =>
      expect(within(opened.dialog).getByRole('status').textContent).toBe(
        'Storage is full or unavailable, so the change was not saved and everything stays as it was. Free up some space and try again.',
      ),
    );
    // The import must be undone as a whole: none of the 400 workouts may remain, even if some
    // fitted before the space ran out.
    expect(opened.store.completed).toEqual([]);
  });

  it.each([
    ['Import', 'Import into history', 1, ['bench', 'created']],
    ['Cancel', 'Cancel', undefined, ['bench']],
  ])(
    'an exercise made in the review is stored only by the import: %s',
    async (_, button, result, ids) => {
      const opened = await openDialog();
      await choose(opened, WORKOUT_IMPORT_TEMPLATE);
      const { user } = opened;
      await review(opened, ['suggested']);
      await screen.findByRole('heading', { level: 1, name: 'Exercise 2/2' });
      await user.click(screen.getByRole('button', { name: 'Create new' }));
      await screen.findByRole('textbox', { name: 'Name' });
      await user.click(screen.getByRole('button', { name: /^Primary muscles/ }));
      const sheet = screen.getByRole('dialog', { name: /Primary muscles/ });
      await user.click(within(sheet).getByRole('button', { name: 'Core' }));
      await user.click(within(sheet).getAllByRole('checkbox')[0]!);
      await user.click(within(sheet).getByRole('button', { name: 'Done' }));
      await user.click(screen.getByRole('button', { name: /^Settings/ }));
      await user.click(screen.getByRole('button', { name: /^Equipment/ }));
      await user.click(screen.getByRole('button', { name: 'Other' }));
      await user.keyboard('{Escape}');
      await user.click(screen.getByRole('button', { name: 'Save' }));
      // Both names are kept, so all 3 sets still count.
      await waitFor(() => expect(summary()).toMatch(/^1 workouts · 3 sets/));
      // The new exercise exists only in the dialog's state at this point. The button pressed next
      // decides whether it reaches the store.
      expect(opened.store.exercises.map((e) => e.name)).toEqual(['Bench press']);
      await user.click(within(opened.dialog).getByRole('button', { name: button }));
      expect(await opened.result).toBe(result);
      // The new exercise's id is not known beforehand, so anything other than `bench` is mapped to
      // `created` before the lists are compared.
      const names = opened.store.exercises.map((e) => (e.id === 'bench' ? 'bench' : 'created'));
      expect(names.sort()).toEqual(ids);
      expect(opened.store.completed.flatMap((w) => w.exercises.map((e) => e.name))).toEqual(
        result === undefined ? [] : ['Bench press', 'Plank'],
      );
    },
    // The editor's sheets take a while in jsdom.
    30_000,
  );
});
