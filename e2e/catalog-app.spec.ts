/*
 * Walks the app itself through three guide steps and through creating and activating a rotation.
 * Each test first visits the harness's store page to put its fixture in storage, then opens the
 * app at its root on the same origin. Interface texts come from L10n.current, set before each
 * test, so the same steps run in Finnish and in English. Reloads after the saving steps show that
 * progress was stored and not just held in memory.
 */
import { expect, test, type Locator, type Page } from './test';
import { L10n } from '../src/l10n/l10n';
import { expectNoSeriousViolations } from './checks';

/** Whether the control's own guide frame is drawn in amber. */
function highlighted(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    // Climbs from the control and stops at the first element with a frame as its direct child, so
    // an outer frame can't answer for a nearer one. With no frame on the way up the answer is
    // false.
    for (let e: Element | null = el; e !== null; e = e.parentElement) {
      const frame = e.querySelector(':scope > [data-guide-frame]');
      // Computed colours come back in rgb() form, so a change to the highlight colour has to be
      // repeated here in that form.
      if (frame !== null) return getComputedStyle(frame).borderTopColor === 'rgb(240, 192, 64)';
    }
    return false;
  });
}

/** Sets up the data on the harness's store page, then opens the app itself. */
async function openApp(page: Page, fixture: string) {
  await page.goto(`/e2e/harness/?page=store&fixture=${fixture}`);
  // Going on to the app ends this page's work, so the fixture must be in place first.
  await expect(page.getByTestId('status')).toHaveText('ready');
  await page.goto('/');
}

// Playwright accepts only an object pattern as the first parameter, so an unused fixture is named
// there to reach the test info in the second. Any project other than fi-FI runs in English.
test.beforeEach(({ browserName: _browser }, info) => {
  L10n.current = new L10n(info.project.name === 'fi-FI' ? 'fi' : 'en', 'metric');
});

test('the guide’s exercise step: the highlighted Add, the prefilled editor, its highlighted Save', async ({
  page,
}) => {
  const l = L10n.current;
  await openApp(page, 'guideAtExercise');
  await expect(page.getByText(`1/5 · ${l.guideStepExercisesTitle}`)).toBeVisible();
  const add = page.getByRole('button', { name: l.add, exact: true });
  // This reads the colour once, without retrying, so the step title is awaited beforehand.
  expect(await highlighted(add)).toBe(true);
  // Only the practice exercise would show: nothing yet, and no Merge.
  await expect(page.getByRole('button', { name: l.merge })).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await add.click();
  await expect(page.getByRole('heading', { level: 1, name: l.new })).toBeVisible();
  const name = page.getByRole('textbox', { name: l.name });
  await expect(name).toHaveValue(l.guideExerciseName);
  // The guide has already filled the name in, so the field doesn't take focus as it does for an
  // ordinary new exercise.
  await expect(name).not.toBeFocused();
  await expect(page.getByText(l.guideExerciseEditor)).toBeVisible();
  const save = page.getByRole('button', { name: l.save });
  expect(await highlighted(save)).toBe(true);
  await expect(
    page.getByRole('button', { name: new RegExp(`^${l.primaryMuscles}`) }),
  ).toContainText(`${l.muscleChest}, ${l.muscleTriceps}`);
  await expectNoSeriousViolations(page);
  await save.click();

  await expect(page.getByText(`2/5 · ${l.guideStepTemplatesTitle}`)).toBeVisible();
  await page.reload();
  await expect(page.getByText(`2/5 · ${l.guideStepTemplatesTitle}`)).toBeVisible();
});

test('the guide’s rotation step: From library, only the practice template, then Save', async ({
  page,
}) => {
  const l = L10n.current;
  await openApp(page, 'guideAtRotation');
  await expect(page.getByText(`3/5 · ${l.guideStepRotationTitle}`)).toBeVisible();
  const create = page.getByRole('button', { name: l.createRotation });
  expect(await highlighted(create)).toBe(true);
  await create.click();

  await expect(page.getByRole('heading', { level: 1, name: l.newRotation })).toBeVisible();
  await expect(page.getByRole('textbox', { name: l.name })).toHaveValue(l.guideRotationName);
  await expect(page.getByText(l.guideRotationEditor)).toBeVisible();
  await expect(page.getByRole('heading', { name: l.deloadWorkouts })).toHaveCount(0);
  const library = page.getByRole('button', { name: l.fromLibrary });
  const save = page.getByRole('button', { name: l.save });
  // The highlight follows the next thing to do: the library button while no workout is chosen,
  // Save once one is. Both buttons are checked each time, so a highlight left behind fails.
  expect(await highlighted(library)).toBe(true);
  expect(await highlighted(save)).toBe(false);

  // Saving without a workout is refused and the editor stays open, which the following steps rely
  // on.
  await save.click();
  await expect(page.getByRole('alert').filter({ hasText: l.pickWorkoutsFirst })).toBeVisible();

  await library.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('checkbox')).toHaveCount(1);
  await sheet.getByRole('checkbox', { name: new RegExp(l.guideTemplateName) }).click();
  await sheet.getByRole('button', { name: l.done }).click();
  await expect(page.getByText(`1. ${l.guideTemplateName}`)).toBeVisible();
  await expect(page.getByText(l.guideRotationSave)).toBeVisible();
  expect(await highlighted(save)).toBe(true);
  expect(await highlighted(library)).toBe(false);
  await expectNoSeriousViolations(page);
  await save.click();

  await expect(page.getByText(`4/5 · ${l.guideActivateTitle}`)).toBeVisible();
  await page.reload();
  await expect(page.getByText(`4/5 · ${l.guideActivateTitle}`)).toBeVisible();
});

test('from the Plan tab a rotation of two templates is created and activated', async ({ page }) => {
  const l = L10n.current;
  await openApp(page, 'appRotationTemplates');
  await page.getByRole('button', { name: l.navExercises }).click();
  await expect(page.getByRole('heading', { level: 1, name: l.navExercises })).toBeVisible();
  await expect(page.getByRole('heading', { name: l.regionLegs })).toBeVisible();

  await page.getByRole('button', { name: l.navPlan }).click();
  await page.getByRole('button', { name: l.createRotation }).click();
  await page.getByRole('textbox', { name: l.name }).fill('Gym');
  await page.getByRole('button', { name: l.fromLibrary }).click();
  const sheet = page.getByRole('dialog');
  // The library in name order.
  await expect(sheet.getByRole('checkbox')).toHaveText([/^Legs/, /^Push/]);
  await sheet.getByRole('checkbox', { name: /^Push/ }).click();
  await sheet.getByRole('checkbox', { name: /^Legs/ }).click();
  await sheet.getByRole('button', { name: l.done }).click();
  // The numbers follow the order of ticking, not the sheet's name order: Push was ticked first, so
  // it becomes 1 although Legs is listed above it.
  await expect(page.getByText(/^\d\. (Push|Legs)$/)).toHaveText(['1. Push', '2. Legs']);
  await page.getByRole('button', { name: l.save }).click();

  await expect(page.getByRole('heading', { level: 1, name: l.navPlan })).toBeVisible();
  await page.reload();
  // The tab is chosen again after a reload, so the test doesn't depend on which one the app opens
  // with.
  await page.getByRole('button', { name: l.navPlan }).click();
  await page.getByText('Gym', { exact: true }).click();
  // The opened card with its two workouts drawn above its buttons.
  await expect(page.getByRole('region', { name: '2. Legs' })).toBeVisible();
  await page.getByRole('button', { name: l.activate, exact: true }).click();
  await expect(page.getByText(l.activeN(2))).toBeVisible();
  await page.reload();
  await page.getByRole('button', { name: l.navPlan }).click();
  await expect(page.getByText(l.activeN(2))).toBeVisible();
});
