/*
 * Covers how the app starts: on a fresh profile, on stored data, beside a tab that holds the
 * database, and after a failed load. The tests steer the start by holding or aborting requests for
 * the wasm file, and use harness pages to write data and read it back. Expected wording comes from
 * `textsFor`, so each test runs in the project's language.
 */
import { expect, test, type Page } from './test';
import { withProfile } from './profile';
import { textsFor } from './texts';

const templates = (page: Page) =>
  page.getByRole('list', { name: 'templates' }).getByRole('listitem');

test('a fresh profile shows the loading page, then the guide welcome in the device language', async ({
  page,
}, info) => {
  let releaseWasm!: () => void;
  // The promise runs its callback at once, so `releaseWasm` is set before anything can call it.
  const wasmHeld = new Promise<void>((resolve) => {
    releaseWasm = resolve;
  });
  // Holding the wasm response keeps the app on its loading page for as long as the checks need;
  // otherwise it could pass too quickly to be seen.
  await page.route('**/*.wasm', async (route) => {
    await wasmHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toHaveCount(0);

  releaseWasm();
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // "fi-FI" gives "fi" and "en-US" gives "en".
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(
    info.project.name.slice(0, 2),
  );
});

test('data written through the store survives a reload, in OPFS at user version 15', async ({
  page,
}, info) => {
  await page.goto('/e2e/harness/?page=store&fixture=twoTemplates');
  await expect(templates(page)).toHaveText(['Pull', 'Push']);

  // The second load finds data without the first-launch page done: it seeds the starter
  // templates in the device language beside the two written ones.
  const starter = textsFor(info).starterTemplates;
  await page.goto('/e2e/harness/?page=store');
  await expect(page.getByTestId('status')).toHaveText('ready');
  // Sorted by character code, which puts "Pull" and "Push" after the M templates and before the UL
  // ones.
  await expect(templates(page)).toHaveText([...starter, 'Pull', 'Push'].sort());

  await page.goto('/e2e/harness/?page=db-info');
  await expect(page.getByTestId('user-version')).toHaveText('15');
  // Eleven starters and the two written templates make 13.
  await expect(page.getByTestId('count-workouts')).toHaveText(String(starter.length + 2));

  const opfs = await page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    // The cast supplies the type of `keys()`, an async iterator over the entry names in the root
    // directory.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });
  expect(opfs).toContain('.opfs-sahpool');
});

test('a second tab shows the already-open message while the first writes, then opens the app', async ({
  playwright,
}, info) => {
  const texts = textsFor(info);
  // Both tabs come from one context, so they share the same stored data and compete for it.
  await withProfile(playwright, info, async (context) => {
    const page = await context.newPage();
    await page.goto('/e2e/harness/?page=store&write=200');
    await expect(page.getByTestId('status')).toHaveText('ready');

    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('heading', { name: texts.alreadyOpen })).toBeVisible();

    // The first tab goes on writing while the second waits.
    const writtenSoFar = async () => Number(await page.getByTestId('written').textContent());
    const before = await writtenSoFar();
    // At least three more saves must finish, which shows that the waiting tab does not block the
    // writing one.
    await expect.poll(writtenSoFar).toBeGreaterThan(before + 2);
    await expect(second.getByRole('heading', { name: texts.alreadyOpen })).toBeVisible();

    const written = await writtenSoFar();
    await page.close();
    // The first tab started the guide run, which waits at its welcome.
    await expect(second.getByRole('heading', { name: texts.welcome })).toBeVisible();

    // Every save the first tab finished is there.
    await second.goto('/e2e/harness/?page=store');
    await expect(second.getByTestId('status')).toHaveText('ready');
    // More saves may finish between reading the count and closing the tab, so `written` is a lower
    // bound.
    expect(await templates(second).count()).toBeGreaterThanOrEqual(written);
  });
});

test('when the database cannot start, an error page offers a retry that then opens the app', async ({
  page,
}, info) => {
  const texts = textsFor(info);
  await page.route('**/*.wasm', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.loadFailed })).toBeVisible();
  await expect(page.getByRole('alert')).not.toBeEmpty();

  // The block must be lifted before the retry, or the second attempt would fail as well.
  await page.unroute('**/*.wasm');
  await page.getByRole('button', { name: texts.retry }).click();
  await expect(page.getByRole('heading', { name: texts.welcome })).toBeVisible();
});
