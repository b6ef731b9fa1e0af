/*
 * Loads a small harness page in light mode and checks that the dark theme's colours are still the
 * ones drawn. Two fields are compared, one focused and one idle, so that both input borders are
 * seen in a single pass.
 */
import { expect, test } from './test';

test.use({ colorScheme: 'light' });

test('the dark theme holds in light mode: surface, input borders, snack bar', async ({ page }) => {
  await page.goto('/e2e/harness/?page=theme');
  const style = (selector: string, property: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

  expect(await style('body', 'background-color')).toBe('rgb(26, 24, 20)');

  await page.getByLabel('First').focus();
  // The border is drawn by a `fieldset` beside the input, hence the step up to the parent.
  const outline = (label: string) =>
    page
      .getByLabel(label)
      .locator('xpath=..')
      .locator('fieldset')
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return `${s.borderTopWidth} ${s.borderTopColor}`;
      });
  // Polled because the border may change gradually after focus.
  await expect.poll(() => outline('First')).toBe('2px rgb(138, 154, 123)');
  expect(await outline('Second')).toBe('1px rgb(61, 55, 47)');

  const snack = page.locator('.MuiSnackbarContent-root');
  await expect(snack).toHaveText('Saved');
  expect(await style('.MuiSnackbarContent-root', 'background-color')).toBe('rgb(154, 171, 126)');
  expect(await style('.MuiSnackbarContent-message', 'color')).toBe('rgb(20, 18, 16)');
});
