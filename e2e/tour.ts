// The whole app as a table of screens, each reached as a user reaches it, from Home with the
// tour's data: a five-year history, an active rotation with a deload workout, a workout in
// progress. The whole-app checks visit every entry.
import { expect, type Locator, type Page } from '@playwright/test';
import type { L10n } from '../src/l10n/l10n';

/**
 * An entry is a self-contained path: `open` assumes Home is showing, ends with the screen up, and
 * does not go back. Whoever runs several entries has to return to Home between them.
 */
export interface TourEntry {
  readonly name: string;
  /** From Home with a workout in progress, opens the screen. */
  readonly open: (page: Page, l: L10n) => Promise<void>;
  /** It ends the workout in progress: visited last in its group. */
  readonly ends?: boolean;
}

const nav = (page: Page) => page.getByRole('navigation');
/**
 * Sheets can stack, so the last dialog in document order is taken. A locator is resolved again at
 * each use, so the same expression can mean one dialog before a tap and another after it.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
/**
 * The last `main` is taken because Playwright refuses to act on a locator that matches several
 * elements, which would happen while more than one page is in the document.
 */
const main = (page: Page) => page.getByRole('main').last();

/** Taps a tab of the bottom bar and waits for its heading. */
export async function toTab(page: Page, name: string): Promise<void> {
  // The search is limited to the bottom bar and to the exact name, so a button elsewhere with the
  // same or a longer label is not tapped.
  await nav(page).getByRole('button', { name, exact: true }).click();
  // The tap alone does not prove the tab has opened. Waiting for its level 1 heading keeps callers
  // from looking for controls on the page they are leaving.
  await expect(page.getByRole('heading', { level: 1, name }).last()).toBeVisible();
}

/**
 * Retries until the target is visible or the time limit fails the run. The target must match one
 * element, so callers whose query may match several narrow it with `first()` or `last()`.
 */
async function shown(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
}

/** Home's in-progress card opens the workout page. */
export async function toWorkout(page: Page, l: L10n): Promise<void> {
  await page.getByRole('button', { name: l.continueWorkout }).click();
  // The add button belongs to the workout page, so seeing it means that callers can go on to use
  // the page's other controls.
  await shown(page.getByRole('button', { name: l.addExercise }));
}

/**
 * Starts from Home and gives back the open sheet, so that callers search inside it and not in the
 * page behind.
 */
async function toSettings(page: Page, l: L10n): Promise<Locator> {
  await page.getByRole('button', { name: l.settings, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: l.settings });
  await shown(sheet);
  return sheet;
}

/**
 * Goes through the settings sheet, so it has the same starting point as `toSettings`. The sheet it
 * returns is found by its own name, which tells it apart from the settings dialog it was opened
 * from.
 */
async function toBackup(page: Page, l: L10n): Promise<Locator> {
  const settings = await toSettings(page, l);
  await settings.getByText(l.backupExport).click();
  const sheet = page.getByRole('dialog', { name: l.backupExport });
  await shown(sheet);
  return sheet;
}

/**
 * Works from Home without changing tabs. The history must hold at least one workout, and the first
 * edit button in the list is used, whichever workout that belongs to.
 */
async function toHistoryEditor(page: Page, l: L10n): Promise<void> {
  await page
    .getByRole('list', { name: l.history })
    .getByRole('button', { name: l.edit, exact: true })
    .first()
    .click();
  await shown(page.getByRole('heading', { level: 1, name: l.edit }));
}

/**
 * The template's name comes from the tour's data, so it is the same in every language. The exact
 * match matters: without it "Template 1" would also match a name such as "Template 10".
 */
async function toTemplateEditor(page: Page, l: L10n): Promise<void> {
  await toTab(page, l.navPlan);
  await page
    .getByRole('region', { name: 'Template 1', exact: true })
    .getByRole('button', { name: l.edit, exact: true })
    .click();
  await shown(page.getByRole('button', { name: l.add, exact: true }));
}

/**
 * Opens an empty rotation editor and saves nothing. `toLibrary` builds on it, and it is also an
 * entry of its own.
 */
async function toNewRotation(page: Page, l: L10n): Promise<void> {
  await toTab(page, l.navPlan);
  await page.getByRole('button', { name: l.createRotation }).click();
  await shown(page.getByRole('button', { name: l.fromLibrary }));
}

/**
 * Returns the picker of saved workouts, opened from a new rotation. The result is the `dialog`
 * query and not a fixed element, so if another dialog opened on top it would point at that one.
 */
async function toLibrary(page: Page, l: L10n): Promise<Locator> {
  await toNewRotation(page, l);
  await page.getByRole('button', { name: l.fromLibrary }).click();
  const sheet = dialog(page);
  // Waits for a checkbox, not just for the dialog, so that callers can tick a row at once.
  await shown(sheet.getByRole('checkbox').first());
  return sheet;
}

async function toExerciseEditor(page: Page, l: L10n): Promise<void> {
  await toTab(page, l.navExercises);
  await page.getByRole('button', { name: l.add, exact: true }).click();
  await shown(page.getByRole('textbox', { name: l.name }));
}

/**
 * Opens the actions of the first exercise that offers them in the workout in progress. The
 * returned menu lets callers choose an item without matching a button of the same name on the
 * page.
 */
async function actionsMenu(page: Page, l: L10n): Promise<Locator> {
  await toWorkout(page, l);
  await main(page).getByRole('button', { name: l.actions }).first().click();
  const menu = page.getByRole('menu');
  await shown(menu);
  return menu;
}

async function toGraphs(page: Page, l: L10n): Promise<void> {
  await toTab(page, l.navGraphs);
}

/** A history file of one workout whose exercise the catalog lacks: one to review. */
const CSV = Buffer.from(
  'date,workout,exercise,set,reps,seconds,weight,weight_unit,result,notes\n' +
    '2026-01-15 18:00,Upper body,Incline press,1,8,,60,kg,hit,\n',
);

/**
 * Order matters in one respect: an entry marked `ends` uses up the workout that others rely on.
 * The entries for deleting stop at the dialog they open and tap nothing in it, so they carry no
 * such mark.
 */
export const TOUR: readonly TourEntry[] = [
  { name: 'Home', open: async () => undefined },
  { name: 'Plan', open: (page, l) => toTab(page, l.navPlan) },
  { name: 'Exercises', open: (page, l) => toTab(page, l.navExercises) },
  {
    name: 'Exercises: a muscle group',
    open: async (page, l) => {
      await toTab(page, l.navExercises);
      await page.getByRole('button', { name: l.muscleChest, exact: true }).click();
      // This tap is followed by a fixed pause of 300 ms, with no particular element awaited.
      await page.waitForTimeout(300);
    },
  },
  { name: 'Graphs', open: toGraphs },
  {
    name: 'Graphs: how it is calculated',
    open: async (page, l) => {
      await toGraphs(page, l);
      await page.getByRole('button', { name: l.howCalculated }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Graphs: set targets',
    open: async (page, l) => {
      await toGraphs(page, l);
      await page.getByRole('button', { name: l.setGoals, exact: true }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Graphs: legend',
    open: async (page, l) => {
      await toGraphs(page, l);
      await page.getByRole('button', { name: l.atlasLegendTitle }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Graphs: muscle details',
    open: async (page, l) => {
      await toGraphs(page, l);
      // The button's name starts with the muscle and goes on after a space. For a label "Chest",
      // "Chest 12" would match but "Chest" alone would not. The label goes into the pattern
      // unescaped, so it must hold no characters special to a regular expression.
      await page.getByRole('button', { name: new RegExp(`^${l.muscleChest} `) }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Graphs: exercise progress',
    open: async (page, l) => {
      await toGraphs(page, l);
      await page.getByRole('textbox', { name: l.searchExercise }).fill('Exercise A');
      // The space at the end of the pattern keeps out names that merely begin alike: "Exercise A
      // 3" matches, "Exercise AB 3" does not. The name comes from the tour's data and is not
      // translated.
      await page.getByRole('button', { name: /^Exercise A / }).click();
      await shown(page.locator('[data-chart="progress"]').first());
    },
  },
  { name: 'Current workout', open: toWorkout },
  {
    name: 'Workout: exercise actions',
    // The body is a block so that the menu is dropped: `open` must return `Promise<void>`, and
    // TypeScript does not accept a `Promise<Locator>` in its place. The other entries that only
    // call a helper returning a sheet are wrapped for the same reason.
    open: async (page, l) => {
      await actionsMenu(page, l);
    },
  },
  {
    name: 'Workout: previous sets',
    open: async (page, l) => {
      const menu = await actionsMenu(page, l);
      await menu.getByRole('menuitem', { name: l.previousSets }).click();
      // The heading role is what separates the opened dialog's title from the menu item just
      // tapped, which carries the same text.
      await shown(page.getByRole('dialog').getByRole('heading', { name: l.previousSets }));
    },
  },
  {
    name: 'Workout: weight increment',
    open: async (page, l) => {
      const menu = await actionsMenu(page, l);
      await menu.getByRole('menuitem', { name: l.weightStep }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Workout: previous workout',
    open: async (page, l) => {
      await toWorkout(page, l);
      await page.getByRole('button', { name: l.previousWorkout }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Workout: add exercise',
    open: async (page, l) => {
      await toWorkout(page, l);
      await page.getByRole('button', { name: l.addExercise }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Workout: note',
    open: async (page, l) => {
      await toWorkout(page, l);
      await page.getByRole('button', { name: l.workoutNote }).click();
      // Waiting for the text field, and not only the dialog, means the note can be typed by the
      // time the entry is done.
      await shown(dialog(page).getByRole('textbox'));
    },
  },
  {
    name: 'Workout: edit weight',
    open: async (page, l) => {
      await toWorkout(page, l);
      await main(page).getByRole('button', { name: l.editWeight }).first().click();
      await shown(dialog(page).getByRole('textbox').first());
    },
  },
  {
    name: 'Workout: missed reps',
    open: async (page, l) => {
      await toWorkout(page, l);
      // Takes the first group named for set 4 in document order, so the workout in progress needs
      // an exercise with at least four sets. The exact name keeps a longer set number from
      // matching.
      const set = main(page)
        .getByRole('group', { name: l.setN(4), exact: true })
        .first();
      await set.getByRole('button', { name: l.miss }).click();
      // Tapping miss opens a prompt with a text field. The entry stops there, with nothing filled
      // in or saved.
      await shown(dialog(page).getByRole('textbox'));
    },
  },
  {
    name: 'Workout: delete',
    open: async (page, l) => {
      await toWorkout(page, l);
      await page.getByRole('button', { name: l.deleteWorkout }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Settings',
    open: async (page, l) => {
      await toSettings(page, l);
    },
  },
  {
    name: 'Settings: language picker',
    open: async (page, l) => {
      const sheet = await toSettings(page, l);
      // The pattern is tied to the start only, so the button may go on after its label, for
      // instance with the current choice, and still be found.
      await sheet.getByRole('button', { name: new RegExp(`^${l.language}`) }).click();
      // The picker is looked up by name because the settings sheet is a dialog too. A query for
      // just any dialog could be met by the sheet before the picker had opened.
      await shown(page.getByRole('dialog', { name: l.language }));
    },
  },
  {
    name: 'Settings: global progression',
    open: async (page, l) => {
      const sheet = await toSettings(page, l);
      await sheet.getByRole('button', { name: l.globalProgressionInfo }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Backup & export',
    open: async (page, l) => {
      await toBackup(page, l);
    },
  },
  {
    name: 'Backup: choose workouts to export',
    open: async (page, l) => {
      const sheet = await toBackup(page, l);
      // The exact text is required so that a longer line of the sheet containing the same words is
      // not matched as well.
      await sheet.getByText(l.exportSelectedWorkouts, { exact: true }).click();
      await shown(page.getByRole('dialog', { name: l.selectWorkoutsToExport }));
    },
  },
  {
    name: 'Backup: CSV import',
    open: async (page, l) => {
      const sheet = await toBackup(page, l);
      await sheet.getByText(l.csvImport, { exact: true }).click();
      await shown(page.getByRole('dialog', { name: l.csvImport }));
    },
  },
  {
    name: 'Backup: CSV import, an exercise to review',
    open: async (page, l) => {
      const sheet = await toBackup(page, l);
      await sheet.getByText(l.csvImport, { exact: true }).click();
      const csv = page.getByRole('dialog', { name: l.csvImport });
      // Listening starts before the tap, since the event could otherwise fire unheard. The promise
      // is awaited only after the tap; awaiting it here would block until the time limit, as
      // nothing would have opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await csv.getByRole('button', { name: l.csvChoose }).click();
      // The file is handed over from memory, so nothing has to exist on disk. The name and type
      // are given by hand because a buffer has neither.
      await (await chooser).setFiles({ name: 'h.csv', mimeType: 'text/csv', buffer: CSV });
      // The button is found by the count closing its name, which works in every language. `CSV`
      // holds one workout with one exercise and one set; adding rows there may change the number
      // and stop this match.
      await csv.getByRole('button', { name: /\(1\)$/ }).click();
      await shown(page.getByRole('heading', { level: 1 }).last());
    },
  },
  {
    name: 'Home: filter by rotation',
    open: async (page, l) => {
      await page.getByRole('button', { name: l.filterByRotation }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Settings: units picker',
    open: async (page, l) => {
      const sheet = await toSettings(page, l);
      await sheet.getByRole('button', { name: new RegExp(`^${l.unitSystem}`) }).click();
      await shown(page.getByRole('dialog', { name: l.unitSystem }));
    },
  },
  {
    name: 'Settings: privacy policy',
    open: async (page, l) => {
      const sheet = await toSettings(page, l);
      await sheet.getByRole('button', { name: new RegExp(`^${l.privacyPolicy}`) }).click();
      // The policy opens as a page with its own level 1 heading, so the wait is for that and not
      // for a dialog.
      await shown(page.getByRole('heading', { level: 1, name: l.privacyPolicy }));
    },
  },
  {
    name: 'Home: go to week',
    open: async (page, l) => {
      await page.getByRole('button', { name: l.goToWeek }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Home: delete a past workout',
    open: async (page, l) => {
      // The search stays within the history list, and the first of its delete buttons is enough.
      // Only the dialog is opened, so later entries still find the history as it was.
      await page
        .getByRole('list', { name: l.history })
        .getByRole('button', { name: l.delete, exact: true })
        .first()
        .click();
      await shown(dialog(page));
    },
  },
  { name: 'History editor', open: toHistoryEditor },
  {
    name: 'History editor: date picker',
    open: async (page, l) => {
      await toHistoryEditor(page, l);
      await page.getByRole('button', { name: new RegExp(`^${l.completedAtLabel}`) }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'History editor: time picker',
    open: async (page, l) => {
      await toHistoryEditor(page, l);
      await page.getByRole('button', { name: new RegExp(`^${l.completedAtLabel}`) }).click();
      // The time picker comes after the date picker, so the date is accepted unchanged to reach
      // it. "OK" is written out here and not taken from the translated texts.
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await shown(dialog(page));
    },
  },
  { name: 'Template editor', open: toTemplateEditor },
  {
    name: 'Template editor: pick an exercise',
    open: async (page, l) => {
      await toTemplateEditor(page, l);
      await page.getByRole('button', { name: l.pickExercise, exact: true }).click();
      // The muscle group button belongs to the exercise picker, so its appearance shows that the
      // template editor has given way to it.
      await shown(page.getByRole('button', { name: l.muscleChest, exact: true }));
    },
  },
  {
    name: 'New template',
    open: async (page, l) => {
      await toTab(page, l.navPlan);
      await page.getByRole('button', { name: l.newTemplate }).click();
      await shown(page.getByRole('button', { name: l.add, exact: true }));
    },
  },
  { name: 'Rotation editor', open: toNewRotation },
  {
    name: 'Rotation editor: choose workouts',
    open: async (page, l) => {
      await toLibrary(page, l);
    },
  },
  {
    name: 'Deload editor',
    open: async (page, l) => {
      // The deload is added from a rotation that already has a workout: the first one in the
      // library is ticked and the picker closed with Done before Add is tapped. The rotation is
      // left unsaved.
      const library = await toLibrary(page, l);
      await library.getByRole('checkbox').first().click();
      await library.getByRole('button', { name: l.done }).click();
      await page.getByRole('button', { name: l.add, exact: true }).click();
      await shown(page.getByRole('heading', { level: 1, name: new RegExp(l.deloadShort) }));
    },
  },
  {
    name: 'Plan: rotation slot actions',
    open: async (page, l) => {
      await toTab(page, l.navPlan);
      await page
        .getByRole('region', { name: '2. Template 2' })
        .getByRole('button', { name: l.actions })
        .click();
      await shown(page.getByRole('menu'));
    },
  },
  { name: 'Exercise editor', open: toExerciseEditor },
  {
    name: 'Exercise editor: muscles',
    open: async (page, l) => {
      await toExerciseEditor(page, l);
      await page.getByRole('button', { name: new RegExp(`^${l.primaryMuscles}`) }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Exercise editor: settings',
    open: async (page, l) => {
      await toExerciseEditor(page, l);
      // This is the settings button of the exercise editor, not the one on Home that `toSettings`
      // taps.
      await page.getByRole('button', { name: new RegExp(`^${l.settings}`) }).click();
      await shown(dialog(page));
    },
  },
  {
    name: 'Exercise editor: equipment picker',
    open: async (page, l) => {
      await toExerciseEditor(page, l);
      await page.getByRole('button', { name: new RegExp(`^${l.settings}`) }).click();
      // At this point the last dialog is the exercise's settings, opened by the tap before. The
      // equipment picker opens from inside it and is then awaited by name, to tell the two apart.
      await dialog(page)
        .getByRole('button', { name: new RegExp(`^${l.equipment}`) })
        .click();
      await shown(page.getByRole('dialog', { name: l.equipment }));
    },
  },
  {
    name: 'Merge exercises',
    open: async (page, l) => {
      await toTab(page, l.navExercises);
      await page.getByRole('button', { name: l.merge, exact: true }).click();
      await shown(page.getByRole('heading', { level: 1, name: l.merge }).last());
    },
  },
  {
    name: 'Completion summary',
    ends: true,
    open: async (page, l) => {
      await toWorkout(page, l);
      // The first group for set 1 belongs to the first exercise that has one. It is a live query,
      // so the outcome read from it below is the current one.
      const first = main(page)
        .getByRole('group', { name: l.setN(1), exact: true })
        .first();
      const hit = first.getByRole('button', { name: l.hit });
      // The set is tapped only if it is not a hit yet, so the entry reaches the same state whether
      // or not the workout in progress already has this set logged.
      if ((await first.getAttribute('data-outcome')) !== 'hit') await hit.click();
      // Waits until the hit has registered, so that Done is not tapped on a workout that has yet
      // to take it in.
      await expect(first).toHaveAttribute('data-outcome', 'hit');
      await main(page).getByRole('button', { name: l.done, exact: true }).click();
      // With sets still open, Done on the page leads to a dialog that has its own Done. The
      // summary follows only after this second tap.
      await dialog(page).getByRole('button', { name: l.done, exact: true }).click();
      await shown(page.getByTestId('summary-metric').first());
    },
  },
];

/** One stop of a walk through the first-time guide: the steps that bring the app there. */
export interface GuideStop {
  readonly name: string;
  /** The page scrolls as a whole, not in a region of its own. */
  readonly documentScrolls?: boolean;
  /**
   * Unlike an entry of the tour, a stop carries on from where the one before it left the app.
   * Stops therefore run in order on one page, and skipping one breaks those after it.
   */
  readonly go: (page: Page, l: L10n) => Promise<void>;
}

/**
 * A walk is a run of dependent stops, while the walks themselves do not depend on each other: each
 * begins from its own stored state.
 */
export interface GuideWalk {
  readonly name: string;
  /** The store fixture it starts from; none: a first launch. */
  readonly fixture?: 'guideTemplate' | 'guideWorkout';
  readonly stops: readonly GuideStop[];
}

/**
 * The text may occur more than once on the page, so the first match is enough. A plain string
 * matches any part of a text, regardless of case.
 */
const guideText = (page: Page, text: string) => shown(page.getByText(text).first());

/** The guide's steps and its thirteen workout tips, each stop as the user meets it. */
export const GUIDE: readonly GuideWalk[] = [
  {
    name: 'step 1',
    stops: [
      {
        name: 'Welcome',
        go: async (page, l) => {
          await page.goto('/');
          await shown(page.getByRole('button', { name: l.guideWelcomeContinue }));
        },
      },
      {
        name: 'First launch',
        documentScrolls: true,
        go: async (page, l) => {
          await page.getByRole('button', { name: l.guideWelcomeContinue }).click();
          await shown(page.getByRole('button', { name: l.begin }));
        },
      },
      {
        name: 'Guide 1/5: Exercises',
        go: async (page, l) => {
          await page.getByRole('button', { name: l.begin }).click();
          // The starter content is still being put in after Begin, so this step gets a limit of 45
          // seconds of its own.
          await expect(page.getByText(`1/5 · ${l.guideStepExercisesTitle}`)).toBeVisible({
            timeout: 45_000,
          });
        },
      },
      {
        name: 'Guide 1/5: exercise editor',
        go: async (page, l) => {
          await page.getByRole('button', { name: l.add, exact: true }).click();
          // Checks the value and not just the field, because the guide fills in the exercise's
          // name and the field can be visible before that.
          await expect(page.getByRole('textbox', { name: l.name })).toHaveValue(
            l.guideExerciseName,
          );
        },
      },
    ],
  },
  {
    name: 'steps 2 to 5',
    fixture: 'guideTemplate',
    stops: [
      {
        name: 'Guide 2/5: Plan',
        // Nothing is opened or tapped here, so the app must already be loaded with the walk's
        // fixture when this stop runs.
        go: (page, l) => guideText(page, `2/5 · ${l.guideStepTemplatesTitle}`),
      },
      {
        name: 'Guide 2/5: template editor',
        go: async (page, l) => {
          await page.getByRole('button', { name: l.newTemplate }).click();
          await shown(page.getByRole('button', { name: l.add, exact: true }));
        },
      },
      {
        name: 'Guide 2/5: template editor, saving',
        go: async (page, l) => {
          await page.getByRole('button', { name: l.add, exact: true }).click();
          // The new template starts without exercises, so a single list item means that Add has
          // put one in. The next stop saves this template.
          await expect(page.getByRole('listitem')).toHaveCount(1);
        },
      },
      {
        name: 'Guide 3/5: Plan',
        go: async (page, l) => {
          await page.getByRole('button', { name: l.save, exact: true }).click();
          await guideText(page, `3/5 · ${l.guideStepRotationTitle}`);
        },
      },
      {
        name: 'Guide 3/5: rotation editor',
        go: async (page, l) => {
          await page.getByRole('button', { name: l.createRotation }).click();
          await shown(page.getByRole('button', { name: l.fromLibrary }));
        },
      },
      {
        name: 'Guide 3/5: choose workouts',
        go: async (page, l) => {
          await page.getByRole('button', { name: l.fromLibrary }).click();
          await shown(dialog(page).getByRole('checkbox').first());
        },
      },
      {
        name: 'Guide 3/5: rotation editor, saving',
        go: async (page, l) => {
          // The query is made once and used for ticking, closing and the final wait. That wait
          // also passes when the dialog has left the document, and it keeps the next stop from
          // tapping Save beneath a closing picker.
          const library = dialog(page);
          await library.getByRole('checkbox', { name: new RegExp(l.guideTemplateName) }).click();
          await library.getByRole('button', { name: l.done }).click();
          await expect(library).toBeHidden();
        },
      },
      {
        name: 'Guide 4/5: Plan',
        go: async (page, l) => {
          await page.getByRole('button', { name: l.save }).click();
          await guideText(page, `4/5 · ${l.guideActivateTitle}`);
          const rotation = page.getByRole('button', { name: l.guideRotationName, exact: true });
          const activate = page.getByRole('button', { name: l.activate, exact: true });
          // A tap can be lost while the page is changing, so the rotation is opened in a loop.
          // Each round taps only if Activate is not visible, then waits up to 2 seconds for it. If
          // the first tap works late, the second round sees the button and does not tap the
          // rotation again. After 20 seconds the stop fails.
          await expect(async () => {
            if (!(await activate.isVisible())) await rotation.click({ timeout: 2_000 });
            await expect(activate).toBeVisible({ timeout: 2_000 });
          }).toPass({ timeout: 20_000 });
        },
      },
      {
        name: 'Guide 5/5: Home',
        go: async (page, l) => {
          // Relies on the stop before having left the rotation open, with its Activate button
          // showing.
          await page.getByRole('button', { name: l.activate, exact: true }).click();
          await guideText(page, `5/5 · ${l.guideStepTrainTitle}`);
        },
      },
    ],
  },
  {
    name: 'workout tips',
    fixture: 'guideWorkout',
    stops: [
      {
        name: 'Guide tip 1',
        go: async (page, l) => {
          await page.goto('/');
          await page.getByRole('button', { name: l.startWorkout }).click();
          // The tip panel is recognised by the "5/5" that starts its name, which is the same in
          // every language.
          await shown(page.getByRole('region', { name: /^5\/5/ }));
        },
      },
      ...Array.from({ length: 12 }, (_, i) => ({
        name: `Guide tip ${i + 2}`,
        // Tip 1 appears when the workout starts, so the twelve stops made here cover the rest: `i`
        // = 0 gives tip 2 and `i` = 11 gives tip 13. Each moves one tip on with Next, so they work
        // only in sequence.
        go: async (page: Page, l: L10n) => {
          const panel = page.getByRole('region', { name: /^5\/5/ });
          const before = await panel.innerText();
          await panel.getByRole('button', { name: l.next }).click();
          await expect(panel).not.toHaveText(before);
        },
      })),
    ],
  },
];
