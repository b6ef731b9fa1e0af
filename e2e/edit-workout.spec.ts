/*
 * Edits, dates and deletes a past workout in the real app, in the language of the running project.
 * The shared opener stores a fixture through the harness, then opens the app and the first
 * workout's editor. Tests that check what was stored reload the page first, so the answer comes
 * from storage and not from what the page still holds in memory.
 */
import { expectNoSeriousViolations } from './checks';
import { expect, test, type Page, type TestInfo } from './test';

/**
 * Button names with a number or a date after them are matched by their beginning, the rest by
 * text.
 */
const texts = {
  'en-US': {
    edit: 'Edit',
    set2: /^Set 2/,
    reps: 'Reps',
    weight: 'Weight (kg)',
    save: 'Save',
    del: 'Delete',
    deleteTitle: 'Delete workout?',
    completedAt: /^Completed at/,
    history: 'History',
    pickDate: 'Select date',
    pickTime: 'Select time',
    day: 'Thu, Jan 15',
  },
  'fi-FI': {
    edit: 'Muokkaa',
    set2: /^Sarja 2/,
    reps: 'Toistot',
    weight: 'Paino (kg)',
    save: 'Tallenna',
    del: 'Poista',
    deleteTitle: 'Poista treeni?',
    completedAt: /^Tehty/,
    history: 'Historia',
    pickDate: 'Valitse päivä',
    pickTime: 'Valitse aika',
    day: '15. tammikuuta',
  },
} as const;

const t = (info: TestInfo) => texts[info.project.name as keyof typeof texts];

async function openEditor(page: Page, info: TestInfo) {
  await page.clock.setFixedTime(new Date('2026-01-20T12:00:00'));
  await page.goto('/e2e/harness/?page=store&fixture=pastWorkout');
  // The app is opened only after the harness reports ready, so that the fixture is there for it to
  // read.
  await expect(page.getByTestId('status')).toHaveText('ready');
  await page.goto('/');
  const history = page.getByRole('list', { name: t(info).history });
  await history
    .getByRole('button', { name: t(info).edit })
    .first()
    .click();
  // Waits for the editor itself, so callers can act on its fields at once.
  await expect(page.getByRole('heading', { level: 1, name: t(info).edit })).toBeVisible();
}

test('a set edited from the history is stored by Save and shown after a reload', async ({
  page,
}, info) => {
  const x = t(info);
  await openEditor(page, info);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: x.set2 }).click();
  const dialog = page.getByRole('dialog', {
    name: 'Bench press' + (info.project.name === 'fi-FI' ? ' · sarja 2' : ' · set 2'),
  });
  await dialog.getByLabel(x.reps).fill('12');
  // A decimal comma is typed in both languages; after the reload English shows 62.5 and Finnish
  // 62,5.
  await dialog.getByLabel(x.weight).fill('62,5');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Stops before the decimal mark, so one text fits both languages.
  await expect(page.getByRole('button', { name: x.set2 })).toContainText('12 × 62');

  // A button that is not drawn has no box, so its undefined height fails the check too.
  for (const name of [x.save, x.del, x.completedAt]) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(48);
  }
  await page.getByRole('button', { name: x.save }).click();
  // The editor must have closed before the reload, which could otherwise cut the save short.
  await expect(page.getByRole('heading', { level: 1, name: x.edit })).toHaveCount(0);

  await page.reload();
  const history = page.getByRole('list', { name: x.history });
  await history.getByRole('button', { name: x.edit }).first().click();
  await expect(page.getByRole('button', { name: x.set2 })).toContainText(
    info.project.name === 'fi-FI' ? '12 × 62,5 kg' : '12 × 62.5 kg',
  );
});

test('the date and time pickers: named dialogs, the day in the language in use', async ({
  page,
}, info) => {
  const x = t(info);
  await openEditor(page, info);
  await page.getByRole('button', { name: x.completedAt }).click();
  const date = page.getByRole('dialog', { name: x.pickDate });
  await expect(date.getByRole('heading', { level: 4 })).toHaveText(x.day);
  await expectNoSeriousViolations(page);
  // Accepting the day leads on to the time picker, which gets an accessibility check of its own.
  await date.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog', { name: x.pickTime })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the date picker offers no day after tomorrow; back drops the edits', async ({
  page,
}, info) => {
  const x = t(info);
  await openEditor(page, info);
  await page.getByRole('button', { name: x.completedAt }).click();
  const picker = page.getByRole('dialog').last();
  // The workout was on 15 January; "now" is 20 January, so the 21st is the last day.
  await expect(picker.getByRole('gridcell', { name: '21', exact: true })).toBeEnabled();
  // Names are matched exactly, so that 22 cannot match a longer name containing it.
  await expect(picker.getByRole('gridcell', { name: '22', exact: true })).toBeDisabled();
  // The first back closes only the picker; the editor stays open, as the next step needs its set
  // button.
  await page.goBack();
  await expect(picker).toHaveCount(0);

  await page.getByRole('button', { name: x.set2 }).click();
  await page.getByRole('dialog').getByLabel(x.reps).fill('3');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // With no dialog open, back leaves the editor without Save, so the 3 repetitions entered above
  // must not be stored.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: x.edit })).toHaveCount(0);
  await page.reload();
  await page
    .getByRole('list', { name: x.history })
    .getByRole('button', { name: x.edit })
    .first()
    .click();
  // The values from before the edit: 8 repetitions, not 3.
  await expect(page.getByRole('button', { name: x.set2 })).toContainText('8 × 60 kg');
});

test('deleting from the editor asks first and removes the workout', async ({ page }, info) => {
  const x = t(info);
  await openEditor(page, info);
  await page.getByRole('button', { name: x.del }).click();
  const question = page.getByRole('dialog', { name: x.deleteTitle });
  // The question names the workout, so the user can see which one is about to go.
  await expect(question).toContainText('Push');
  // Searched for inside the dialog, because the editor's own button has the same name.
  await question.getByRole('button', { name: x.del }).click();
  await expect(page.getByRole('heading', { level: 1, name: x.edit })).toHaveCount(0);
  await page.reload();
  // The history list as a whole must be absent, not just one entry shorter.
  await expect(page.getByRole('list', { name: x.history })).toHaveCount(0);
});
