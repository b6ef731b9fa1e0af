/*
 * Checks the height and the keyboard behaviour of the prompt dialogs on a harness page, opened
 * afresh for each test. Heights are counted in lines of text, so the checks do not depend on font
 * size.
 */
import { expect, test, type Locator } from './test';

/** How many lines of its own text the element is high, inside its padding. */
const lines = (field: Locator) =>
  field.evaluate((el) => {
    const style = getComputedStyle(el);
    // The client height includes the padding, which has to come off first: 62 px with 7 px above
    // and below leaves 48, or two lines of 24.
    const inner = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return Math.round(inner / parseFloat(style.lineHeight));
  });

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/?page=prompts');
});

test('a text prompt shows two lines, grows to six and then scrolls', async ({ page }) => {
  await page.getByRole('button', { name: 'Text' }).click();
  const field = page.getByRole('dialog', { name: 'Note' }).getByRole('textbox', { name: 'Note' });
  await expect(field).toBeFocused();
  expect(await lines(field)).toBe(2);

  await page.keyboard.type('one\ntwo\nthree\nfour');
  // Polled, because the field may grow a moment after the typing.
  await expect.poll(() => lines(field)).toBe(4);

  await page.keyboard.type('\nfive\nsix\nseven\neight');
  // Eight lines are typed by now, but the box stops at six and the rest scrolls.
  await expect.poll(() => lines(field)).toBe(6);
  expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
});

test('a long helper text is cut at four lines; Enter on the number keyboard saves', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Whole number' }).click();
  const dialog = page.getByRole('dialog', { name: 'Goal' });
  const helper = dialog.locator('.MuiFormHelperText-root');
  await expect(helper).toBeVisible();
  expect(await lines(helper)).toBe(4);
  expect(await helper.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

  // Nothing was typed, so the answer is the number the prompt opened with.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('answer')).toHaveText('6');
  await expect(dialog).toHaveCount(0);
});
