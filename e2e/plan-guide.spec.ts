/*
 * Follows a guided first template from the Plan tab through the editor and back, in the project's
 * language. The fixture puts the guide at its template step; from there the highlight must move
 * from New template to Add, then to Save, and finally to Create rotation. At the editor stage both
 * frames are checked together, so two highlights at once would fail.
 */
import { expect, test, type Locator, type Page } from './test';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';

const texts = {
  'en-US': {
    newTemplate: 'New template',
    createRotation: 'Create rotation',
    editorText: 'Your exercise is selected',
    saveText: 'The exercise is on the template.',
    exercise: 'Practice: bench press',
    add: 'Add',
    save: 'Save',
    fields: { Sets: '2', 'Rep min': '8', 'Rep max': '12', Start: '8', 'Rest (min)': '0.5' },
    weight: 'Start kg (optional)',
  },
  'fi-FI': {
    newTemplate: 'Uusi pohja',
    createRotation: 'Luo kierto',
    editorText: 'Luomasi liike on valittu',
    saveText: 'Liike on pohjassa.',
    exercise: 'Harjoitus: penkkipunnerrus',
    add: 'Lisää',
    save: 'Tallenna',
    fields: {
      Sarjat: '2',
      'Toistot min': '8',
      'Toistot max': '12',
      Aloitus: '8',
      'Tauko (min)': '0,5',
    },
    weight: 'Aloitus kg (valinnainen)',
  },
} as const;

/** The guide frame drawn around `control`: on or off. */
const frameOf = (control: Locator) =>
  control.locator('xpath=ancestor::*[./*[@data-guide-frame]][1]/*[@data-guide-frame]');

/**
 * Tells how far down the screen a control begins, as a share of the viewport height: a top edge at
 * 422 px on an 844 px screen gives 0.5.
 */
async function topShare(page: Page, control: Locator): Promise<number> {
  const box = await control.boundingBox();
  const height = page.viewportSize()?.height ?? 844;
  return (box?.y ?? 0) / height;
}

test("the guide's template step: highlighted New template, the prefilled editor, Add, then Save", async ({
  page,
}) => {
  const t = texts[test.info().project.name as keyof typeof texts];
  await page.goto('/e2e/harness/?page=store&fixture=guideTemplate');
  await expect(page.getByTestId('status')).toHaveText('ready');
  await page.goto('/');

  const newTemplate = page.getByRole('button', { name: t.newTemplate });
  await expect(frameOf(newTemplate)).toHaveAttribute('data-guide-frame', 'on');
  // At this step the guide offers only the template button; after the save the two swap places.
  await expect(page.getByRole('button', { name: t.createRotation })).toHaveCount(0);
  expect(await topShare(page, newTemplate)).toBeLessThan(0.6);
  await newTemplate.click();

  await expect(page.getByText(t.editorText)).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${t.exercise}`) })).toBeVisible();
  for (const [label, value] of Object.entries(t.fields)) {
    // The label must match exactly, because "Start" is also the beginning of the weight field's
    // label.
    await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveValue(value);
  }
  await expect(page.getByRole('textbox', { name: t.weight })).toHaveValue('40');
  const add = page.getByRole('button', { name: t.add, exact: true });
  const save = page.getByRole('button', { name: t.save, exact: true });
  await expect(frameOf(add)).toHaveAttribute('data-guide-frame', 'on');
  await expect(frameOf(save)).toHaveAttribute('data-guide-frame', 'off');
  await expectTouchTargets(page.locator('body'));
  await expectNoSeriousViolations(page);

  await add.click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByText(t.saveText)).toBeVisible();
  // Once the practice exercise is on the template Add is closed, so the guide cannot end up with
  // it twice.
  await expect(add).toBeDisabled();
  await expect(frameOf(add)).toHaveAttribute('data-guide-frame', 'off');
  await expect(frameOf(save)).toHaveAttribute('data-guide-frame', 'on');
  // The first key is the sets field in either language. It goes from the guide's 2 to 3, which
  // shows that the form was reset after Add.
  await expect(
    page.getByRole('textbox', { name: Object.keys(t.fields)[0], exact: true }),
  ).toHaveValue('3');
  await save.click();

  const createRotation = page.getByRole('button', { name: t.createRotation });
  await expect(frameOf(createRotation)).toHaveAttribute('data-guide-frame', 'on');
  await expect(page.getByRole('button', { name: t.newTemplate })).toHaveCount(0);
  // The step reached has to be stored, so the same button is still highlighted when the app starts
  // afresh.
  await page.reload();
  await expect(frameOf(page.getByRole('button', { name: t.createRotation }))).toHaveAttribute(
    'data-guide-frame',
    'on',
  );
});
