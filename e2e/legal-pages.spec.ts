/*
 * Reads the privacy and credits pages as a user would, from the harness's legal page, in the
 * language of the running project. The tests check headings and their order, touch sizes, text
 * selection and the bundled licences. The two tests that follow the online link replace
 * `window.open` before the page loads, one refusing and one recording the address, so neither
 * depends on the network or on a popup setting.
 */
import { expectNoSeriousViolations } from './checks';
import { expect, test, type Page, type TestInfo } from './test';

/**
 * The label that opens the privacy page is the same in both languages because it belongs to the
 * harness, not to the app. The order of the section lists matters, as they are compared position
 * by position.
 */
const texts = {
  'en-US': {
    openPrivacy: 'Open privacy',
    privacyTitle: 'Privacy policy',
    intro: 'Trenvo is an offline workout log.',
    sections: [
      'Data stored on your device',
      'Exports and backups',
      'Browser storage',
      'Payments',
      'Training guidance',
      'Contact',
    ],
    online: 'Privacy policy online',
    unavailable: 'This link could not be opened. You can copy the address below.',
    close: 'Close',
    back: 'Back',
    creditsTitle: 'Credits & licenses',
    creditSections: ['Body map artwork', 'Typography'],
    licences: 'Open-source licenses',
  },
  'fi-FI': {
    openPrivacy: 'Open privacy',
    privacyTitle: 'Tietosuoja',
    intro: 'Trenvo on ilman verkkoyhteyttä toimiva treenipäiväkirja.',
    sections: [
      'Laitteellesi tallennetut tiedot',
      'Vienti ja varmuuskopiot',
      'Selaimen tallennustila',
      'Maksut',
      'Harjoittelua koskevat ohjeet',
      'Ota yhteyttä',
    ],
    online: 'Tietosuojaseloste verkossa',
    unavailable: 'Linkkiä ei voitu avata. Voit kopioida osoitteen alta.',
    close: 'Sulje',
    back: 'Takaisin',
    creditsTitle: 'Tekijät ja lisenssit',
    creditSections: ['Kehokartan kuvitus', 'Typografia'],
    licences: 'Avoimen lähdekoodin lisenssit',
  },
} as const;

const t = (info: TestInfo) => texts[info.project.name as keyof typeof texts];

/**
 * `boundingBox` gives null for an element that is not visible. The size is then `undefined`, which
 * the comparison rejects, so a hidden button fails instead of slipping through.
 */
async function expectTouchTarget(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(48);
  expect(box?.height).toBeGreaterThanOrEqual(48);
}

test('the privacy page: intro, six sections in order, selectable text, 48-pixel controls', async ({
  page,
}, info) => {
  const x = t(info);
  await page.goto('/e2e/harness/?page=legal');
  await page.getByRole('button', { name: x.openPrivacy }).click();
  await expect(page.getByRole('heading', { level: 1, name: x.privacyTitle })).toBeVisible();
  // Given an array, `toHaveText` demands exactly these headings in this order: one too many fails
  // as well. The spread turns the readonly tuple into an ordinary array.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([...x.sections]);
  // Nothing the installed web app lacks: no phone backup service, no store listing.
  await expect(page.getByRole('main')).not.toContainText(/Android|Google|Play/);

  const intro = page.getByText(x.intro);
  expect(await intro.evaluate((el) => getComputedStyle(el).userSelect)).toBe('text');
  // A triple click selects the paragraph as a user would, which proves more than the style alone.
  // The selection may carry a line break at its end, hence `toContain`.
  await intro.click({ clickCount: 3 });
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toContain(x.intro);
  // The width limit sits on the parent of the intro, so wrapping that paragraph in another element
  // would break this check.
  const column = await intro.evaluate((el) => getComputedStyle(el.parentElement!).maxWidth);
  expect(column).toBe('640px');

  await expectTouchTarget(page, x.online);
  await expectTouchTarget(page, x.back);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: x.back }).click();
  await expect(page.getByRole('heading', { name: x.privacyTitle })).toHaveCount(0);
});

test('a link the browser refuses to open shows its label, the reason and the address', async ({
  page,
}, info) => {
  const x = t(info);
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // ahead of `goto`.
  await page.addInitScript(() => {
    // Null is what a browser returns when it blocks a new window.
    window.open = () => null;
  });
  await page.goto('/e2e/harness/?page=legal');
  await page.getByRole('button', { name: x.openPrivacy }).click();
  await page.getByRole('button', { name: x.online }).click();

  const dialog = page.getByRole('dialog', { name: x.online });
  await expect(dialog).toContainText(x.unavailable);
  await expect(dialog).toContainText('https://trenvo.app/privacy');
  await expectNoSeriousViolations(page);
  await dialog.getByRole('button', { name: x.close }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must not close the page beneath it as well.
  await expect(page.getByRole('heading', { level: 1, name: x.privacyTitle })).toBeVisible();
});

test('a link that opens leaves the page as it was', async ({ page }, info) => {
  const x = t(info);
  await page.addInitScript(() => {
    const opened: string[] = [];
    // Kept on `window`, as the test can reach the page's values only through `evaluate`.
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => {
      opened.push(url);
      // Any object will do here: what counts is that the result is not null, the sign of a
      // refusal.
      return {} as Window;
    }) as typeof window.open;
  });
  await page.goto('/e2e/harness/?page=legal');
  await page.getByRole('button', { name: x.openPrivacy }).click();
  await page.getByRole('button', { name: x.online }).click();
  // Polled, because the click may return before the page has called `window.open`.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://trenvo.app/privacy']);
  // Looked at only after the address has been recorded; earlier, a missing dialog would prove
  // nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('credits name our own artwork and the font, and the licence page lists the bundle', async ({
  page,
}, info) => {
  const x = t(info);
  await page.goto('/e2e/harness/?page=legal');
  await page.getByRole('button', { name: 'Open about' }).click();
  await expect(page.getByRole('heading', { level: 1, name: x.creditsTitle })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([...x.creditSections]);
  // The artwork is the project's own: no link to an outside page or licence deed.
  const buttons = page.getByRole('main').getByRole('button');
  // Exactly two buttons, back and licences, so an added link drawn as a button would fail here.
  await expect(buttons).toHaveCount(2);
  await expect(buttons.nth(0)).toHaveAccessibleName(x.back);
  await expect(buttons.nth(1)).toContainText(x.licences);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: new RegExp(x.licences) }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Trenvo' })).toBeVisible();
  const list = page.getByRole('list', { name: x.licences });
  // `allTextContents` does not wait for anything, so the heading awaited above is what tells that
  // the page has been drawn.
  const names = await list.getByRole('button').allTextContents();
  for (const name of [
    'Liberation Sans',
    'react',
    'react-dom',
    '@mui/material',
    '@emotion/react',
    'recharts',
    '@dnd-kit/core',
    'dayjs',
    '@sqlite.org/sqlite-wasm',
    'workbox-precaching',
  ]) {
    expect(names).toContain(name);
  }
  // Development tools must stay out of the list. Names are compared whole, so `vite` and `vitest`
  // are separate checks.
  for (const name of ['better-sqlite3', 'vitest', '@playwright/test', 'vite']) {
    expect(names).not.toContain(name);
  }
  // The licence text appears inside the list itself once its entry is clicked.
  await list.getByRole('button', { name: 'Liberation Sans' }).click();
  await expect(list).toContainText('SIL OPEN FONT LICENSE');
  await expectNoSeriousViolations(page);
});
