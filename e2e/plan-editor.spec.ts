/*
 * Drives the workout template editor from the Plan tab in a real browser, with the expected texts
 * picked by the project's language. Each test starts from a fixture, opens a new template and adds
 * exercises through the picker before it turns to its own concern: touch or keyboard reordering,
 * pounds, or backing out. Saved and abandoned work is looked for again after a reload, so a result
 * that lived only in memory would not pass.
 */
import { expect, test, type Locator, type Page } from './test';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';
import { openPlan } from './plan-app';

const en = {
  newTemplate: 'New template',
  name: 'Workout name',
  choose: 'Choose exercise',
  add: 'Add',
  update: 'Update',
  save: 'Save',
  edit: 'Edit',
  reorder: 'Reorder',
  chest: 'Chest',
  quads: 'Quads',
  abs: 'Abs',
  size: '3 exercises · 9 sets',
  sets: 'Sets',
  startKg: 'Start kg (optional)',
  startLb: 'Start lb (optional)',
  secMin: 'Sec min',
  secMax: 'Sec max',
  startSec: 'Start sec',
  movable: 'movable row',
  instructions:
    'To pick up a row, press Space or Enter. Move it with the arrow keys. Press Space or Enter again to drop it, or Escape to cancel.',
  pickedUp: 'Picked up Squat, position 2 of 2.',
  dropped: 'Squat dropped at position 1 of 2.',
} as const;
/**
 * Typed by the keys of the English texts, so a text added there without its Finnish counterpart is
 * a type error.
 */
const fi: Record<keyof typeof en, string> = {
  newTemplate: 'Uusi pohja',
  name: 'Treenin nimi',
  choose: 'Valitse liike',
  add: 'Lisää',
  update: 'Päivitä',
  save: 'Tallenna',
  edit: 'Muokkaa',
  reorder: 'Järjestä uudelleen',
  chest: 'Rinta',
  quads: 'Etureidet',
  abs: 'Vatsalihakset',
  size: '3 liikettä · 9 sarjaa',
  sets: 'Sarjat',
  startKg: 'Aloitus kg (valinnainen)',
  startLb: 'Aloitus lb (valinnainen)',
  secMin: 'Sek min',
  secMax: 'Sek max',
  startSec: 'Aloitus sek',
  movable: 'siirrettävä rivi',
  instructions:
    'Nosta rivi välilyönnillä tai Enterillä. Siirrä sitä nuolinäppäimillä. Pudota se välilyönnillä tai Enterillä, tai peru siirto Escillä.',
  pickedUp: 'Squat nostettu, paikka 2/2.',
  dropped: 'Squat pudotettu paikalle 1/2.',
};

const textsOf = (projectName: string) => (projectName === 'fi-FI' ? fi : en);

/**
 * Goes through the picker and ends back on the form with the exercise chosen. Nothing joins the
 * template yet: the caller fills in fields if needed and presses Add.
 */
async function pick(page: Page, section: string, exercise: string) {
  await page.getByRole('button', { name: textsOf(test.info().project.name).choose }).click();
  await page.getByRole('button', { name: section, exact: true }).click();
  // The name is matched from its start only, so the button may carry more text after the exercise.
  // It goes into the pattern unescaped, so pass plain words without regular expression characters.
  await page.getByRole('button', { name: new RegExp(`^${exercise}`) }).click();
}

/** Drags by touch from the centre of `from` to the top edge of `to`. */
async function touchDrag(page: Page, from: Locator, to: Locator) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  // An element that is not visible has no box, and the drag would have no coordinates to work
  // with.
  if (!a || !b) throw new Error('not laid out');
  // Raw touch events go through the DevTools protocol, which works in Chromium only. They make a
  // held and moving finger, which a tap cannot.
  const cdp = await page.context().newCDPSession(page);
  const x = a.x + a.width / 2;
  const y0 = a.y + a.height / 2;
  // Four pixels below the upper edge puts the finger just inside the target row, so the dragged
  // row lands before it.
  const y1 = b.y + 4;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Twelve equal steps rather than one jump: from y 600 to 240 the finger moves 30 px at a time
  // and ends exactly on 240. The 16 ms pauses, about one frame each, let the page react to the
  // moves in between.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a template of three slots, reordered by touch, saved, edited and saved again', async ({
  page,
}) => {
  const t = textsOf(test.info().project.name);
  await openPlan(page, test.info().project.name, 'planCatalog');
  await page.getByRole('button', { name: t.newTemplate }).click();
  const name = page.getByRole('textbox', { name: t.name });
  await name.fill('Push');
  await expectTouchTargets(page.locator('body'));

  await pick(page, t.chest, 'Bench press');
  await page.getByRole('button', { name: t.add, exact: true }).click();
  await pick(page, t.quads, 'Squat');
  await page.getByRole('button', { name: t.add, exact: true }).click();
  await pick(page, t.abs, 'Plank');
  // Plank is held for time, so its form offers seconds and has no start weight field.
  await expect(page.getByRole('textbox', { name: t.startKg })).toHaveCount(0);
  await page.getByRole('textbox', { name: t.secMin }).fill('30');
  await page.getByRole('textbox', { name: t.secMax }).fill('60');
  await page.getByRole('textbox', { name: t.startSec, exact: true }).fill('45');
  await page.getByRole('button', { name: t.add, exact: true }).click();

  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  // The 3 is the set count the form came with; 45 is the start and 30–60 the range typed above.
  await expect(rows.nth(2)).toContainText('3× 45s · 30–60');
  // Clear of the snack bar at the bottom.
  await rows.nth(1).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const save = page.getByRole('button', { name: t.save });
  // Taken before the drag and compared after it: had the page scrolled with the finger, the button
  // would sit at another height.
  const saveBefore = await save.boundingBox();
  await touchDrag(page, rows.nth(2).getByRole('button', { name: t.reorder }), rows.nth(0));
  await expect(rows.nth(0)).toContainText('Plank');
  await expect(rows.nth(1)).toContainText('Bench press');
  // The page did not scroll under the finger.
  expect((await save.boundingBox())?.y).toBe(saveBefore?.y);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: t.save }).click();
  // Saved once the editor has closed on the Plan tab's card; the reload then proves it stored.
  const card = page.getByRole('region', { name: 'Push' });
  await expect(card).toContainText(t.size);
  await openPlan(page, test.info().project.name);
  await expect(card).toContainText(t.size);
  await card.getByRole('button', { name: /Push/ }).click();
  // A list of patterns demands exactly three rows in this order, which also proves that the new
  // order was stored and not just shown.
  await expect(card.getByRole('listitem')).toHaveText([/^Plank/, /^Bench press/, /^Squat/]);
  await expectNoSeriousViolations(page);

  await card.getByRole('button', { name: t.edit }).click();
  // After the drag the order is Plank, Bench press, Squat, so index 1 is the bench row. Tapping
  // its text loads the slot into the form, where the button reads Update instead of Add.
  await page.getByRole('listitem').nth(1).getByText('Bench press').click();
  const sets = page.getByRole('textbox', { name: t.sets });
  await expect(sets).toHaveValue('3');
  await sets.fill('5');
  await page.getByRole('button', { name: t.update }).click();
  await page.getByRole('button', { name: t.save }).click();
  // Bench press goes from 3 sets to 5 while the other two keep 3 each: 5 + 3 + 3 = 11, up from 9.
  const edited =
    test.info().project.name === 'fi-FI' ? '3 liikettä · 11 sarjaa' : '3 exercises · 11 sets';
  await expect(card).toContainText(edited);
  await openPlan(page, test.info().project.name);
  await expect(card).toContainText(edited);
});

test('a keyboard reorder is told in the language in use, by the rows’ names', async ({ page }) => {
  const t = textsOf(test.info().project.name);
  await openPlan(page, test.info().project.name, 'planCatalog');
  await page.getByRole('button', { name: t.newTemplate }).click();
  await pick(page, t.chest, 'Bench press');
  await page.getByRole('button', { name: t.add, exact: true }).click();
  await pick(page, t.quads, 'Squat');
  await page.getByRole('button', { name: t.add, exact: true }).click();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(2);

  const handle = rows.nth(1).getByRole('button', { name: t.reorder });
  await expect(handle).toHaveAttribute('aria-roledescription', t.movable);
  await expect(handle).toHaveAccessibleDescription(t.instructions);
  // The drag library announces its moves in a live region whose id ends in a varying part, so only
  // the beginning is matched.
  const live = page.locator('[id^="DndLiveRegion"]');
  await handle.focus();
  await page.keyboard.press('Space');
  // Waiting for this announcement makes sure the row is picked up before the arrow key is pressed;
  // otherwise the key could come too early to move it.
  await expect(live).toHaveText(t.pickedUp);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Space');
  await expect(live).toHaveText(t.dropped);
  await expect(rows.nth(0)).toContainText('Squat');
});

test('weights in pounds: the start weight reads and shows in the display unit', async ({
  page,
}) => {
  const t = textsOf(test.info().project.name);
  await openPlan(page, test.info().project.name, 'planCatalogImperial');
  await page.getByRole('button', { name: t.newTemplate }).click();
  await pick(page, t.chest, 'Bench press');
  // Finding the field by its pound label already proves that the form follows the display unit.
  await page.getByRole('textbox', { name: t.startLb }).fill('135');
  await page.getByRole('button', { name: t.add, exact: true }).click();
  await expect(page.getByRole('listitem').first()).toContainText('135 lb');
});

test('back from the picker keeps the form; back from the editor writes nothing', async ({
  page,
}) => {
  const project = test.info().project.name;
  const t = textsOf(project);
  await openPlan(page, project, 'planCatalog');
  await page.getByRole('button', { name: t.newTemplate }).click();
  await page.getByRole('textbox', { name: t.name }).fill('Unsaved');
  await pick(page, t.chest, 'Bench press');
  await page.getByRole('textbox', { name: t.sets }).fill('4');
  await page.getByRole('button', { name: t.add, exact: true }).click();
  // The first slot was added with 4 sets. This 5 is typed into the form but not added, so it is
  // the value that a form rebuilt on return would lose.
  await page.getByRole('textbox', { name: t.sets }).fill('5');

  await page.getByRole('button', { name: t.choose }).click();
  await expect(page.getByRole('button', { name: t.chest, exact: true })).toBeVisible();
  // The first step back must close only the picker. The typed 5, the name and the one added row
  // all have to survive it.
  await page.goBack();
  await expect(page.getByRole('textbox', { name: t.sets })).toHaveValue('5');
  await expect(page.getByRole('textbox', { name: t.name })).toHaveValue('Unsaved');
  await expect(page.getByRole('listitem')).toHaveCount(1);

  // The second step back leaves the editor without saving, and the reload below shows that no
  // template called Unsaved was written.
  await page.goBack();
  await expect(page.getByRole('button', { name: t.newTemplate })).toBeVisible();
  await openPlan(page, project);
  await expect(page.getByRole('region', { name: 'Unsaved' })).toHaveCount(0);
});
