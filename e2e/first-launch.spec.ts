/*
 * Follows a fresh install from the loading screen through the welcome and the choices page into
 * the guide, and checks what those choices store. The long test walks the whole way, leaves for
 * the db-info harness page to read the options, then returns to the app to skip the guide. The
 * shorter tests share a helper that stops at the choices page, and each tries one other way on:
 * starting without starter content, or a restore that brings no data. All of them depend on empty
 * storage, since they expect the welcome at the root address.
 */
import { expect, test, type Page, type TestInfo } from './test';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';

/**
 * units is the choice preselected for the locale, pounds for en-US and kilograms for fi-FI. The
 * entries starting with other hold what the page shows after switching to the opposite language,
 * so they repeat labels of the other block.
 */
const texts = {
  'en-US': {
    welcome: 'Welcome to Trenvo',
    continue: 'Continue',
    default: 'Default',
    units: 'Imperial · lb',
    unitsMeta: 'imperial',
    start: 'Start using Trenvo',
    otherLanguage: 'Suomi',
    otherStart: 'Aloita Trenvo',
    otherDefault: 'Oletus',
    exercises: 'Exercises',
    stepOne: '1/5 · Create an exercise',
    skip: 'Skip instructions',
    nav: ['Home', 'Plan', 'Exercises', 'Graphs'],
    activate: 'Activate a workout rotation',
    fromTemplate: 'Start from a template',
    deleteAll: /^Delete all/,
    startWithExercises: 'Start with exercises',
    restore: 'Already using Trenvo? Restore a previous backup.',
  },
  'fi-FI': {
    welcome: 'Tervetuloa Trenvoon',
    continue: 'Jatka',
    default: 'Oletus',
    units: 'Metrinen · kg',
    unitsMeta: 'metric',
    start: 'Aloita Trenvo',
    otherLanguage: 'English',
    otherStart: 'Start using Trenvo',
    otherDefault: 'Default',
    exercises: 'Liikkeet',
    stepOne: '1/5 · Luo liike',
    skip: 'Ohita ohjeet',
    nav: ['Koti', 'Suunnitelma', 'Liikkeet', 'Kaaviot'],
    activate: 'Aktivoi treenikierto',
    fromTemplate: 'Aloita treeni pohjasta',
    deleteAll: /^Poista kaikki/,
    startWithExercises: 'Aloita liikkeistä',
    restore: 'Käytätkö jo Trenvoa? Palauta aiempi varmuuskopio.',
  },
} as const;

const textsOf = (info: TestInfo) => texts[info.project.name as keyof typeof texts];

/** A fresh install through the guide's welcome to the first-launch page. */
async function toFirstLaunch(page: Page, info: TestInfo) {
  const t = textsOf(info);
  await page.goto('/');
  await page.getByRole('button', { name: t.continue }).click();
  // Waiting for Start means callers get a page that is drawn and ready for their next tap.
  await expect(page.getByRole('button', { name: t.start })).toBeVisible();
}

/**
 * getComputedStyle gives the opacity as a string, so callers compare with '0.45' or '1'. It is a
 * single read without retries, which is why they wait for a heading first.
 */
const opacityOf = (page: Page) =>
  page.getByRole('navigation').evaluate((el) => getComputedStyle(el).opacity);

test('fresh install: loading, welcome without bar, first-launch choices, Start into guide step 1, stored options', async ({
  page,
}, info) => {
  const t = textsOf(info);
  // The promise executor runs at once, so releaseWasm is assigned before anything can call it. The
  // exclamation mark tells the compiler so.
  let releaseWasm!: () => void;
  const wasmHeld = new Promise<void>((resolve) => (releaseWasm = resolve));
  // Has to be registered before the page is opened. Every matching request waits on the same
  // promise, so one release lets them all through, and later ones pass without delay.
  await page.route('**/*.wasm', async (route) => {
    await wasmHeld;
    await route.continue();
  });
  await page.goto('/');
  // While the wasm file is held back, the app cannot finish loading, so the progress bar is sure
  // to be there to find.
  await expect(page.getByRole('progressbar')).toBeVisible();
  releaseWasm();

  await expect(page.getByRole('heading', { name: t.welcome })).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: t.continue }).click();

  const start = page.getByRole('button', { name: t.start });
  await expect(start).toBeVisible();
  await expect(page.getByRole('button', { name: t.default, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: t.units })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousViolations(page);
  await expectTouchTargets(page.getByRole('main'));

  // The other language's segment switches every text of the page; "Default" brings it back.
  await page.getByRole('button', { name: t.otherLanguage }).click();
  await expect(page.getByRole('button', { name: t.otherStart })).toBeVisible();
  // The locator is looked up anew on each use, so the same variable can find nothing in the other
  // language and match again once the default is back.
  await expect(start).toHaveCount(0);
  await page.getByRole('button', { name: t.otherDefault, exact: true }).click();
  await expect(start).toBeVisible();

  await start.click();
  // Seeding the starter content takes a while on a busy machine.
  await expect(page.getByRole('heading', { name: t.exercises, level: 1 })).toBeVisible({
    timeout: 45_000,
  });
  await expect(page.getByRole('heading', { name: t.stepOne })).toBeVisible();
  // Step 1 of 5 is 20 percent.
  await expect(page.getByRole('progressbar', { name: t.stepOne })).toHaveAttribute(
    'aria-valuenow',
    '20',
  );
  expect(await opacityOf(page)).toBe('0.45');

  // Destinations tapped where they are drawn change nothing while the guide runs.
  for (const name of t.nav) {
    // Taps raw coordinates because a locator click waits until the element can receive the tap,
    // which would time out if the guide covers it. A label at x 10 with width 40 is tapped at 30.
    const box = await page.getByRole('navigation').getByText(name, { exact: true }).boundingBox();
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  }
  await expect(page.getByRole('heading', { name: t.exercises, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: t.stepOne })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.goto('/e2e/harness/?page=db-info');
  const meta = (key: string) => page.getByTestId(`meta-${key}`);
  await expect(meta('opt_units')).toHaveText(t.unitsMeta);
  // The locale reads system although the language was switched on the way: going back to the
  // default clears the explicit choice.
  for (const [key, value] of [
    ['opt_locale', 'system'],
    ['opt_catalog_seed', '1'],
    ['opt_auto_progression', '1'],
    ['opt_timer', '1'],
    ['opt_keep_screen', '1'],
    ['onboarding_complete', '1'],
    ['opt_atlas_female', '0'],
  ] as const) {
    await expect(meta(key)).toHaveText(value);
  }
  // Expects no element for this key at all, which is different from a stored 0.
  await expect(meta('opt_global_progression')).toHaveCount(0);

  // Skip ends the guide: Home at full opacity, with the starter content's next step.
  await page.goto('/');
  // The guide was left in the middle for the db-info page, so it is still running when the app
  // opens again.
  await page.getByRole('button', { name: t.skip }).click();
  await expect(page.getByRole('heading', { name: t.activate })).toBeVisible();
  await expect(page.getByRole('button', { name: t.fromTemplate })).toBeVisible();
  expect(await opacityOf(page)).toBe('1');
  await expect(page.getByRole('button', { name: t.nav[0] })).toHaveClass(/Mui-selected/);
});

test('"Delete all" starts without starter content: after Skip, Home asks for exercises', async ({
  page,
}, info) => {
  const t = textsOf(info);
  await toFirstLaunch(page, info);
  await page.getByRole('radio', { name: t.deleteAll }).click();
  await page.getByRole('button', { name: t.start }).click();
  await page.getByRole('button', { name: t.skip }).click();
  await expect(page.getByRole('heading', { name: t.startWithExercises })).toBeVisible();
  // The counterpart of the first test, where this button is shown. The heading is awaited first,
  // so the zero count is taken on a drawn Home.
  await expect(page.getByRole('button', { name: t.fromTemplate })).toHaveCount(0);
});

test('a restore that restores nothing leaves the page usable', async ({ page }, info) => {
  const t = textsOf(info);
  await toFirstLaunch(page, info);
  const restore = page.getByRole('button', { name: t.restore });
  // No file is handed over after this click, so the restore has nothing to work on. Both buttons
  // must be enabled afterwards, or the user could neither try again nor start without a backup.
  await restore.click();
  await expect(restore).toBeEnabled();
  await expect(page.getByRole('button', { name: t.start })).toBeEnabled();
});
