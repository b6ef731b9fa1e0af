/*
 * Drives the exercise and rotation editors on the harness's catalog page: adding, editing,
 * searching, merging and deleting exercises, and building a rotation with a deload workout. Each
 * test acts through the visible controls and then reloads to see what was really stored. The
 * harness also prints its stored data as plain text lines, which some tests compare whole.
 * Interface texts come from L10n.current, set before each test, while buttons such as Create
 * rotation and Activate are looked up by fixed English names in every project.
 */
import { expect, test, type Locator, type Page, type TestInfo } from './test';
import { L10n } from '../src/l10n/l10n';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';

/**
 * Any project other than fi-FI gets English. Units are metric in both, which the kilogram texts
 * below rely on.
 */
function textsOf(info: TestInfo): L10n {
  return new L10n(info.project.name === 'fi-FI' ? 'fi' : 'en', 'metric');
}

/**
 * Harness lines such as "template Pull: Barbell row 60", which show stored names and loads without
 * opening an editor.
 */
const stored = (page: Page) => page.getByRole('list', { name: 'stored' }).getByRole('listitem');

async function openCatalog(page: Page, fixture?: string) {
  await page.goto(
    `/e2e/harness/?page=catalog&view=exercises${fixture ? `&fixture=${fixture}` : ''}`,
  );
}

/** Opens a muscle sheet from its field, picks the groups of one region and confirms. */
async function pickMuscles(page: Page, field: string, region: string, groups: string[]) {
  const l = L10n.current;
  // The button's name goes on with the groups already chosen, so only its start is matched.
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: region }).click();
  // The region has to be opened before its groups can be ticked. Names are matched exactly so that
  // one group can't be taken for another whose name contains it.
  for (const g of groups) await sheet.getByRole('checkbox', { name: g, exact: true }).click();
  await sheet.getByRole('button', { name: l.done }).click();
  // Waits until the sheet is gone, so the next click can't land on it while it closes.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

// Set before each test because pickMuscles and the test bodies read the shared L10n.current rather
// than take it as an argument.
test.beforeEach(({ browserName: _browser }, info) => {
  L10n.current = textsOf(info);
});

test('adding an exercise through both muscle sheets and the settings sheet, then editing it', async ({
  page,
}) => {
  const l = L10n.current;
  await openCatalog(page);
  await page.getByRole('button', { name: l.add }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.new })).toBeVisible();
  const name = page.getByRole('textbox', { name: l.name });
  await expect(name).toBeFocused();
  // The outer spaces are there on purpose: a refused save must leave them in the field, while the
  // stored name comes back trimmed as "Cable fly".
  await name.fill('  Cable fly ');

  // Refused without a primary group; the name stays as typed.
  await page.getByRole('button', { name: l.save }).click();
  await expect(page.getByText(l.nameAndPrimaryRequired)).toBeVisible();
  await expect(name).toHaveValue('  Cable fly ');

  await page.getByRole('button', { name: new RegExp(`^${l.primaryMuscles}`) }).click();
  await expect(page.getByRole('dialog').getByText(l.pickBodyPartFirst)).toBeVisible();
  await expectTouchTargets(page.getByRole('dialog'));
  // Closes the sheet with nothing picked, because pickMuscles opens it again from the field.
  await page.keyboard.press('Escape');
  await pickMuscles(page, l.primaryMuscles, l.regionUpper, [l.muscleChest]);
  // The secondary sheet never offers a primary group.
  await page.getByRole('button', { name: new RegExp(`^${l.secondaryMuscles}`) }).click();
  await page.getByRole('dialog').getByRole('button', { name: l.regionUpper }).click();
  await expect(page.getByRole('checkbox', { name: l.muscleChest, exact: true })).toHaveCount(0);
  await page.getByRole('checkbox', { name: l.muscleFrontDelts }).click();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: l.done }).click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${l.secondaryMuscles}`) }),
  ).toContainText(l.muscleFrontDelts);

  // l.t takes the Finnish and the English text in that order and gives the one for the current
  // language.
  await page.getByRole('button', { name: new RegExp(`^${l.t('Asetukset', 'Settings')}`) }).click();
  await page.getByRole('button', { name: new RegExp(`^${l.equipment}`) }).click();
  await page.getByRole('button', { name: l.eqCable, exact: true }).click();
  // Browser back closes only the settings sheet. The editor stays open and keeps the chosen
  // equipment, as the field's text shows next.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: new RegExp(`^${l.t('Asetukset', 'Settings')}`) }),
  ).toContainText(`${l.eqCable} · ${l.measureKgReps}`);
  await expectTouchTargets(page.locator('main').last());
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: l.save }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.navExercises })).toBeVisible();

  await page.reload();
  await page.getByRole('button', { name: l.muscleChest, exact: true }).click();
  const row = page.getByRole('button', { name: /Cable fly/ });
  // Name and details are separate elements whose text is joined without a space, so the equipment
  // follows straight after "fly".
  await expect(row).toContainText(`Cable fly${l.eqCable} · ${l.measureKgReps}`);
  await expectNoSeriousViolations(page);

  await row.click();
  await expect(page.getByRole('heading', { level: 1, name: l.t('Muokkaa', 'Edit') })).toBeVisible();
  await expect(page.getByRole('textbox', { name: l.name })).toHaveValue('Cable fly');
  // A blank name is refused; the groups and settings stay.
  await page.getByRole('textbox', { name: l.name }).fill('   ');
  await page.getByRole('button', { name: l.save }).click();
  await expect(page.getByText(l.nameAndPrimaryRequired)).toBeVisible();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${l.primaryMuscles}`) }),
  ).toContainText(l.muscleChest);
  await expect(
    page.getByRole('button', { name: new RegExp(`^${l.t('Asetukset', 'Settings')}`) }),
  ).toContainText(l.eqCable);
  await page.getByRole('textbox', { name: l.name }).fill('Cable crossover');
  await page.getByRole('button', { name: l.save }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.navExercises })).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: l.muscleChest, exact: true }).click();
  await expect(page.getByRole('button', { name: /Cable crossover/ })).toBeVisible();
  // The old name must be gone, which shows that the edit changed the exercise and didn't add a
  // second one.
  await expect(page.getByRole('button', { name: /Cable fly/ })).toHaveCount(0);
});

test('with 21 exercises a search, then a delete down to 20 shows the whole catalog', async ({
  page,
}) => {
  const l = L10n.current;
  await openCatalog(page, 'catalog21');
  const search = page.getByRole('textbox', { name: l.searchExercise });
  await search.fill('zerch');
  await expect(page.getByRole('button', { name: /Press \d\d/ })).toHaveCount(0);
  // Playwright clicks only when a single element matches, so the search must have left just one
  // row with a Delete button.
  await page.getByRole('button', { name: l.delete }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(l.deleteExerciseQ);
  await expect(dialog).toContainText('Zercher squat');
  await dialog.getByRole('button', { name: l.delete }).click();

  // The search field is there with 21 exercises and gone with 20. Its text must stop filtering
  // too, or the list would stay empty with no field left to clear.
  await expect(search).toHaveCount(0);
  await expect(page.getByRole('heading', { name: l.regionUpper })).toBeVisible();
  await page.getByRole('button', { name: l.muscleChest, exact: true }).click();
  await expect(page.getByRole('button', { name: /Press \d\d/ })).toHaveCount(20);
  await page.reload();
  await expect(page.getByRole('heading', { name: l.regionUpper })).toBeVisible();
  // The heading above is awaited first, so this zero isn't just read from a page that is still
  // loading.
  await expect(page.getByRole('heading', { name: l.regionLegs })).toHaveCount(0);
});

test('merging two exercises used by a template and a completed workout', async ({ page }) => {
  const l = L10n.current;
  await openCatalog(page, 'mergeUsed');
  await page.getByRole('button', { name: l.merge }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.merge })).toBeVisible();
  const merge = page.getByRole('button', { name: l.merge, exact: true });
  // With nothing chosen the button is disabled. The later click waits until it is enabled, so it
  // also checks that two choices are enough.
  await expect(merge).toBeDisabled();

  // Fills the first slot still showing the pick text: the kept exercise on the first call, the
  // absorbed one on the second. The order of calls decides the slot; index has no effect. The
  // offered number is how many exercises the picker must list.
  const choose = async (index: number, name: string, offered: number) => {
    await page.getByRole('button', { name: l.pickExercise }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: l.select })).toBeVisible();
    const closed = page.locator('[aria-expanded="false"]:visible');
    // Opens the closed groups one at a time until none is left, so that every offered exercise is
    // drawn and counted. The count is taken anew on each pass, since a click takes its group out
    // of the match and may bring closed ones into view.
    while ((await closed.count()) > 0) await closed.first().click();
    // The pattern needs two dot separators in a button's name. A filled slot such as "Bench press"
    // with its equipment has one and isn't counted.
    await expect(page.getByRole('button', { name: / · .* · / })).toHaveCount(offered);
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await expect(page.getByRole('heading', { level: 1, name: l.merge })).toBeVisible();
    void index;
  };
  await choose(0, 'Bench press', 3);
  // The absorb picker leaves out the kept exercise.
  await choose(1, 'Flat bench', 2);
  await expect(page.getByRole('button', { name: `Bench press · ${l.eqBarbell}` })).toBeVisible();
  await expectNoSeriousViolations(page);

  await merge.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(l.mergeWarn('Bench press', 'Flat bench'));
  await dialog.getByRole('button', { name: l.merge }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.navExercises })).toBeVisible();

  await page.reload();
  await page.getByRole('button', { name: l.muscleChest, exact: true }).click();
  await expect(page.getByRole('button', { name: /Flat bench/ })).toHaveCount(0);
  // Both the completed workout and the template now name the kept exercise, and Barbell row keeps
  // its own 50. An array is compared with the whole list, so an extra line fails as well.
  await expect(stored(page)).toHaveText([
    'done Push: Bench press',
    'template Push: Bench press 60, Barbell row 50',
  ]);
});

test('deleting a used exercise after the in-use question keeps the other slots’ loads', async ({
  page,
}) => {
  const l = L10n.current;
  await openCatalog(page, 'deleteUsed');
  await page.getByRole('button', { name: l.muscleTriceps, exact: true }).click();
  await page.getByRole('button', { name: l.delete }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(l.deleteExerciseInUse);
  await dialog.getByRole('button', { name: l.delete }).click();
  await expect(page.getByRole('button', { name: /Dips/ })).toHaveCount(0);
  await page.reload();
  // A load left behind by the removed Dips slot would show up here in place of Barbell row's own
  // 60.
  await expect(stored(page)).toHaveText(['template Pull: Barbell row 60']);
});

/** Drags by touch from the centre of `from` to the centre of `to`, in small steps. */
async function touchDrag(page: Page, from: Locator, to: Locator, holdMs = 0) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('drag ends not laid out');
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  // The finger keeps its starting x and moves straight up or down; only the target's height on the
  // page is used.
  const end = { x: start.x, y: b.y + b.height / 2 };
  // Playwright's touchscreen can only tap, so the moves go through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The shared id makes the events one finger's touch. The end event carries no points, as the
  // protocol requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [],
    });
  await touch('touchStart', start);
  // The pause comes before the first move, because moving at once would read as a scroll and not
  // as press and hold.
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Twelve even steps, each shifted 4 pixels further in the drag's direction so the finger ends
    // just past the target's centre. From 100 to 220 the moves run 114, 124 and so on to 224; from
    // 220 to 100 they run from 206 to 96.
    await touch('touchMove', {
      x: start.x,
      y: start.y + ((end.y - start.y) * i) / steps + (end.y > start.y ? 4 : -4),
    });
    // Roughly one frame at 60 Hz, so the page can react to each move before the next.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('a rotation from two templates, reordered by touch, with a deload workout; editing and back', async ({
  page,
}) => {
  // A long walk through three editors and four sheets, each checked by axe.
  test.slow();
  const l = L10n.current;
  await page.goto('/e2e/harness/?page=catalog&view=rotations&fixture=rotationTemplates');
  await page.getByRole('button', { name: 'Create rotation' }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.newRotation })).toBeVisible();
  const name = page.getByRole('textbox', { name: l.name });
  // Filtering by text keeps an earlier message that is still showing from passing for the new one.
  const snack = (text: string) => page.getByRole('alert').filter({ hasText: text });

  // Refusals keep every field.
  await page.getByRole('button', { name: l.save }).click();
  await expect(snack(l.rotationNameRequired)).toBeVisible();
  await name.fill('Gym');
  // A deload workout is built from the rotation's normal workouts, so adding one is refused while
  // there are none.
  await page.getByRole('button', { name: l.add, exact: true }).click();
  await expect(snack(l.pickNormalWorkoutsFirst)).toBeVisible();
  await expect(name).toHaveValue('Gym');

  await page.getByRole('button', { name: l.fromLibrary }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText(l.pickWorkouts);
  await expectTouchTargets(sheet);
  await sheet.getByRole('checkbox', { name: 'Push' }).click();
  await sheet.getByRole('checkbox', { name: 'Legs' }).click();
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: l.done }).click();
  // The number is part of the match, so these checks cover the renumbering after a move as well as
  // the order.
  const cards = page.getByText(/^\d\. (Push|Legs)$/);
  await expect(cards).toHaveText(['1. Push', '2. Legs']);
  await expect(page.getByText(l.exercisesAndSets(2, 4))).toBeVisible();

  const handles = page.getByRole('button', { name: l.t('Järjestä', 'Reorder') });
  // The handle starts a drag at once, so no hold is given here, unlike for the whole cards further
  // down.
  await touchDrag(page, handles.nth(1), handles.nth(0));
  await expect(cards).toHaveText(['1. Legs', '2. Push']);
  await expectTouchTargets(page.locator('main').last());
  await expectNoSeriousViolations(page);

  // The deload editor: refused empty, then one exercise from Push.
  await page.getByRole('button', { name: l.add, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.deloadWorkout })).toBeVisible();
  const deloadName = page.getByRole('textbox', { name: l.name });
  await expect(deloadName).toHaveValue('Deload 1');
  await page.getByRole('button', { name: l.save }).click();
  await expect(snack(l.deloadSaveError)).toBeVisible();
  await page.getByRole('button', { name: l.fromRotation }).click();
  const exercises = page.getByRole('dialog');
  // The sheet lists exercises under their workout, so Push is opened before its exercises can be
  // ticked.
  await exercises.getByRole('button', { name: 'Push' }).click();
  await exercises.getByRole('checkbox', { name: 'Bench press' }).click();
  await exercises.getByRole('checkbox', { name: 'Barbell row' }).click();
  await expectNoSeriousViolations(page);
  await exercises.getByRole('button', { name: l.done }).click();
  const weight = page.getByRole('textbox', { name: l.weightPercent });
  await expect(weight).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: l.repsPercent }).first()).toHaveValue('70');
  await expect(page.getByRole('textbox', { name: l.setsPercent }).first()).toHaveValue('50');

  // Press and hold moves a card; its fields keep their text.
  await weight.nth(1).fill('65');
  const benchCard = page.getByText('Bench press', { exact: true });
  const rowCard = page.getByText('Barbell row', { exact: true });
  await touchDrag(page, rowCard, benchCard, 500);
  await expect(page.getByText(/^(Bench press|Barbell row)$/)).toHaveText([
    'Barbell row',
    'Bench press',
  ]);
  // Barbell row took its 65 to the first place, and Bench press still has the 80 it started with.
  await expect(weight.nth(0)).toHaveValue('65');
  await expect(weight.nth(1)).toHaveValue('80');
  // After the move the second card is Bench press, so Barbell row is the exercise that stays.
  await page.getByRole('button', { name: l.delete }).nth(1).click();
  await expect(weight).toHaveCount(1);

  // One above 100 percent is refused, and the field keeps the number so it can be corrected; 60 is
  // then accepted.
  await weight.fill('101');
  await page.getByRole('button', { name: l.save }).click();
  await expect(snack(l.deloadSaveError)).toBeVisible();
  await expect(weight).toHaveValue('101');
  await expect(deloadName).toHaveValue('Deload 1');
  await expectNoSeriousViolations(page);
  await weight.fill('60');
  await page.getByRole('button', { name: l.save }).click();

  // Back on the rotation editor with everything it held.
  await expect(page.getByRole('heading', { level: 1, name: l.newRotation })).toBeVisible();
  await expect(name).toHaveValue('Gym');
  await expect(cards).toHaveText(['1. Legs', '2. Push']);
  await expect(page.getByText('1. Deload 1')).toBeVisible();
  await expect(page.getByText(l.nExercises(1), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: l.save }).click();

  const rotation = page.getByTestId('rotation');
  // The line gives the workouts in their dragged order, the deload workout with its one remaining
  // exercise, and whether the rotation is active.
  await expect(rotation).toHaveText('Gym: Legs, Push | Deload 1 (s-row) | inactive');
  await page.reload();
  await expect(rotation).toHaveText('Gym: Legs, Push | Deload 1 (s-row) | inactive');

  // Editing: taking Push out drops its deload workout; back discards it all.
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.editRotation })).toBeVisible();
  // The third exact Delete button is the one for Push. Another such button earlier in the page
  // would shift this index.
  await page.getByRole('button', { name: l.delete, exact: true }).nth(2).click();
  await expect(cards).toHaveText(['1. Legs']);
  await expect(page.getByText(l.deloadOptionalHint)).toBeVisible();
  await page.goBack();
  await expect(rotation).toHaveText('Gym: Legs, Push | Deload 1 (s-row) | inactive');

  // Back from the deload editor keeps the rotation editor's state.
  await page.getByRole('button', { name: 'Edit' }).click();
  await name.fill('Gym 2');
  await page.getByText('1. Deload 1').click();
  await expect(page.getByRole('heading', { level: 1, name: l.deloadWorkout })).toBeVisible();
  await page.getByRole('textbox', { name: l.weightPercent }).fill('50');
  // Back drops the 50 typed here, so reopening the deload workout shows the saved 60, while the
  // rotation's unsaved "Gym 2" is kept.
  await page.goBack();
  await expect(name).toHaveValue('Gym 2');
  await page.getByText('1. Deload 1').click();
  await expect(page.getByRole('textbox', { name: l.weightPercent })).toHaveValue('60');
  await page.goBack();
  // The first back leaves the deload editor and this one the rotation editor, discarding "Gym 2";
  // the line after activation still says Gym.
  await page.goBack();

  await page.getByRole('button', { name: 'Activate' }).click();
  await expect(rotation).toHaveText('Gym: Legs, Push | Deload 1 (s-row) | active');
  await page.getByRole('button', { name: 'Deload on' }).click();
  await expect(rotation).toHaveText('Gym: Legs, Push | Deload 1 (s-row) | active, deload');
  // Both the active state and the deload switch must come back from storage.
  await page.reload();
  await expect(rotation).toHaveText('Gym: Legs, Push | Deload 1 (s-row) | active, deload');
});
