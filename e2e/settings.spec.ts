/*
 * Walks the settings sheet in a real browser, with labels picked by the running project's device
 * language. Tests that start from stored data go through `openSettings`, which writes a past
 * workout and returns a locator for the sheet. Where a setting must have reached storage, the test
 * ends with `meta`, which leaves the app and reads the saved value from a harness page, so the
 * steps in the sheet have to come before it.
 */
import { expectNoSeriousViolations } from './checks';
import { touchDrag } from './touch';
import { expect, test, type Page, type TestInfo } from './test';

/**
 * Keyed by Playwright project name. Each switch pairs its visible label with the key its value is
 * stored under. The order matters: tests take the rest timer by index 1 and global progression by
 * index 3.
 */
const texts = {
  'en-US': {
    settings: 'Settings',
    language: 'Language',
    deviceDefault: 'Default · English',
    units: 'Units',
    switches: [
      ['Keep screen on', 'opt_keep_screen'],
      ['Rest timer', 'opt_timer'],
      ['Auto-progression', 'opt_auto_progression'],
      ['Global progression', 'opt_global_progression'],
      ['Female figure on body map', 'opt_atlas_female'],
    ],
    info: 'About global progression',
    close: 'Close',
    reset: 'Reset walkthrough',
    resetAction: 'Reset',
    cancel: 'Cancel',
    welcome: /Welcome|Tervetuloa/,
    privacy: 'Privacy policy',
    home: 'renvo',
    back: 'Back',
  },
  'fi-FI': {
    settings: 'Asetukset',
    language: 'Kieli',
    deviceDefault: 'Oletus · Suomi',
    units: 'Yksiköt',
    switches: [
      ['Pidä näyttö päällä', 'opt_keep_screen'],
      ['Taukoajastin', 'opt_timer'],
      ['Autoprogressio', 'opt_auto_progression'],
      ['Yhteinen progressio', 'opt_global_progression'],
      ['Naishahmo kehokartalla', 'opt_atlas_female'],
    ],
    info: 'Tietoa yhteisestä progressiosta',
    close: 'Sulje',
    reset: 'Nollaa ohjeet',
    resetAction: 'Nollaa',
    cancel: 'Peruuta',
    welcome: /Welcome|Tervetuloa/,
    privacy: 'Tietosuoja',
    home: 'renvo',
    back: 'Takaisin',
  },
} as const;

/**
 * The cast hides an unknown project name: the result is then undefined, and the test fails at the
 * first label it reads.
 */
const t = (info: TestInfo) => texts[info.project.name as keyof typeof texts];

/**
 * The fixture must report ready before the app is opened, or Home could load ahead of the written
 * data. The returned locator looks the sheet up afresh at each use, by its title in the device
 * language, so it stops matching once the language is switched.
 */
async function openSettings(page: Page, info: TestInfo) {
  await page.goto('/e2e/harness/?page=store&fixture=pastWorkout');
  await expect(page.getByTestId('status')).toHaveText('ready');
  await page.goto('/');
  await page.getByRole('button', { name: t(info).settings }).click();
  return page.getByRole('dialog', { name: t(info).settings });
}

/**
 * Gives null when the key has no row. `count()` does not wait, so the version check before it
 * makes sure that the page has read the database; otherwise a slow load would look like a missing
 * key.
 */
async function meta(page: Page, key: string): Promise<string | null> {
  await page.goto('/e2e/harness/?page=db-info');
  await expect(page.getByTestId('user-version')).toHaveText('15');
  const row = page.getByTestId(`meta-${key}`);
  return (await row.count()) === 0 ? null : row.textContent();
}

test('the language row follows the store, and a choice switches every text', async ({
  page,
}, info) => {
  const x = t(info);
  const sheet = await openSettings(page, info);
  // Anchored at the start only, because the button's name goes on after the label.
  const language = sheet.getByRole('button', { name: new RegExp(`^${x.language}`) });
  await expect(language).toContainText(x.deviceDefault);
  await expect(sheet.getByRole('button', { name: new RegExp(`^${x.units}`) })).toContainText(
    'Metri',
  );

  await language.click();
  await page.getByRole('dialog', { name: x.language }).getByText('Suomi').click();
  const finnish = page.getByRole('dialog', { name: 'Asetukset' });
  await expect(finnish.getByRole('button', { name: /^Kieli/ })).toContainText(/Suomi$/);
  // Needed in the Finnish project, where the row begins as "Oletus · Suomi" and so matches
  // /Suomi$/ before anything is chosen.
  await expect(finnish.getByRole('button', { name: /^Kieli/ })).not.toContainText('Oletus');

  await finnish.getByRole('button', { name: /^Kieli/ }).click();
  await page.getByRole('dialog', { name: 'Kieli' }).getByText('English').click();
  const english = page.getByRole('dialog', { name: 'Settings' });
  await expect(english.getByRole('button', { name: /^Language/ })).toContainText(/English$/);
  // Both projects finish on English, so one expected value serves for both.
  expect(await meta(page, 'opt_locale')).toBe('en');
});

test('each switch writes its option, and the rows are 48 pixels or more', async ({
  page,
}, info) => {
  const x = t(info);
  const sheet = await openSettings(page, info);
  const before: Record<string, boolean> = {};
  for (const [label] of x.switches) {
    const row = sheet.getByRole('switch', { name: new RegExp(`^${label}`) });
    // The label around the switch is what a finger can hit, so it is the label that is measured
    // and clicked, not the input.
    const box = await row.locator('xpath=ancestor::label').boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    // Read before the click, so the test holds whatever each option's default is.
    before[label] = await row.isChecked();
    await row.locator('xpath=ancestor::label').click({ position: { x: 40, y: 20 } });
    await expect(row).toBeChecked({ checked: !before[label] });
  }
  const info48 = await sheet.getByRole('button', { name: x.info }).boundingBox();
  expect(info48?.width).toBeGreaterThanOrEqual(48);
  expect(info48?.height).toBeGreaterThanOrEqual(48);
  await expectNoSeriousViolations(page);

  await sheet.getByRole('button', { name: x.info }).click();
  // The explanation dialog bears the same title as the global progression switch.
  const explanation = page.getByRole('dialog', { name: x.switches[3][0] });
  await expect(explanation.getByRole('heading', { level: 3 })).toHaveCount(4);
  // Its text scrolls, in Finnish at least: the keyboard reaches it.
  await expectNoSeriousViolations(page);
  await explanation.getByRole('button', { name: x.close }).click();

  // Each switch was flipped once, so storage holds the opposite of the first state: one that began
  // checked is now '0'. This loop comes last because `meta` navigates away from the sheet.
  for (const [label, key] of x.switches) {
    expect(await meta(page, key)).toBe(before[label] ? '0' : '1');
  }
});

test('reset asks first: cancelled keeps the sheet, confirmed shows the welcome', async ({
  page,
}, info) => {
  const x = t(info);
  const sheet = await openSettings(page, info);
  await sheet.getByRole('button', { name: new RegExp(`^${x.reset}`) }).click();
  await page.getByRole('button', { name: x.cancel }).click();
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: new RegExp(`^${x.reset}`) }).click();
  // Without `exact`, "Reset" would also match "Reset walkthrough", as names match by substring.
  await page.getByRole('button', { name: x.resetAction, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: x.welcome }).first()).toBeVisible();
});

test('privacy closes the sheet first, so back returns to Home', async ({ page }, info) => {
  const x = t(info);
  const sheet = await openSettings(page, info);
  await sheet.getByRole('button', { name: new RegExp(`^${x.privacy}`) }).click();
  await expect(page.getByRole('heading', { level: 1, name: x.privacy })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // A history entry left behind by the sheet would make this step land on the sheet instead of
  // Home.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: x.home })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a drag down closes the sheet; its list scrolls back first; a tap outside still closes', async ({
  page,
}, info) => {
  const x = t(info);
  const drag = await touchDrag(page);
  let sheet = await openSettings(page, info);
  // Still valid after the sheet is closed and opened again, since locators are resolved at each
  // use.
  const list = sheet.getByTestId('sheet-content');
  // Gives the sheet time to stop moving; a box measured during a slide would send the drags to the
  // wrong place.
  const settle = () => page.waitForTimeout(500);
  await settle();
  const paper = (await sheet.boundingBox())!;
  // The handle, 8 px under the sheet's top edge.
  await drag(paper.x + paper.width / 2, paper.y + 10, 500);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: x.settings })).toBeVisible();

  sheet = await openSettings(page, info);
  await settle();
  // The list needs more than 100 px of overflow, or the next line could not scroll it to 100.
  expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight + 100)).toBe(true);
  await list.evaluate((e) => e.scrollTo(0, 100));
  const box = (await list.boundingBox())!;
  // The finger travels 300 px but the list has only 100 px to scroll back. The remaining 200 px
  // must not move the sheet, so its top is compared with `paper.y`, to within half a pixel.
  await drag(box.x + box.width / 2, box.y + 100, 300);
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBe(0);
  await settle();
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())!.y).toBeCloseTo(paper.y, 0);
  // At its top, the list carries the sheet down.
  await drag(box.x + box.width / 2, box.y + 100, 400);
  await expect(sheet).toHaveCount(0);

  sheet = await openSettings(page, info);
  await settle();
  // The point must lie above the sheet's top edge for this to count as a tap outside.
  await page.touchscreen.tap(200, 40);
  await expect(sheet).toHaveCount(0);
});

test('turning the rest timer off ends a running rest', async ({ page }, info) => {
  const x = t(info);
  const rest = info.project.name === 'fi-FI' ? 'Ohita tauko' : 'Skip rest';
  const hit = info.project.name === 'fi-FI' ? 'Saavutettu' : 'Hit';
  // `openSettings` does not fit here: the rest has to be started in a workout before the settings
  // are opened.
  await page.goto('/e2e/harness/?page=workout-app');
  await page.getByRole('button', { name: 'Start Push' }).click();
  await page
    .getByRole('region', { name: 'Bench press' })
    .getByRole('button', { name: hit })
    .first()
    .click();
  await expect(page.getByRole('button', { name: rest })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: x.settings }).click();
  const sheet = page.getByRole('dialog', { name: x.settings });
  await sheet
    .getByRole('switch', { name: new RegExp(`^${x.switches[1][0]}`) })
    .locator('xpath=ancestor::label')
    .click({ position: { x: 40, y: 20 } });
  await expect(page.getByRole('button', { name: rest })).toHaveCount(0);
});
