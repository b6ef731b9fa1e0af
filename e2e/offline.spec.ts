/*
 * Checks that the built app works without its server, that its service worker registers late
 * enough, and that the worker stores all the scripts. Each test serves the build folder from its
 * own server and awaits `serviceWorker.ready` before relying on the cache, because a worker
 * becomes active only after its install step has ended.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './test';
import { serveDirectory, type StaticServer } from './static-server';
import { textsFor } from './texts';

/**
 * Shared with `afterEach`, so the server is closed even when a test fails halfway. A test that
 * closes it early clears the variable, which keeps it from being closed twice.
 */
let server: StaticServer | undefined;

test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

test('after the first visit the app starts with the server gone and shows the seeded starter content', async ({
  page,
}, info) => {
  const starter = textsFor(info).starterTemplates;
  // A server of the test's own, so the test can stop it.
  server = await serveDirectory(process.env.E2E_DIST ?? 'dist-test');
  const origin = server.url;

  await page.goto(`${origin}/`);
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // Nothing is looked up yet: the locator is resolved at each assertion, so it serves the later
  // page loads too.
  const templates = page.getByRole('list', { name: 'templates' }).getByRole('listitem');
  await page.goto(`${origin}/e2e/harness/?page=store&fixture=starterContent`);
  await expect(templates).toHaveText([...starter]);

  // From here on, whatever loads must come from the browser's own storage and caches.
  await server.close();
  server = undefined;

  await page.goto(`${origin}/`);
  // The guide run the first visit started is still waiting at its welcome.
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toBeVisible();

  // The seed is bundled into the app: nothing of it is fetched, and it is not seeded twice.
  await page.goto(`${origin}/e2e/harness/?page=store`);
  // The same list without a fixture in the address, and again after a reload: a second seeding
  // would show as extra items.
  await expect(templates).toHaveText([...starter]);
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('ready');
  await expect(templates).toHaveText([...starter]);
});

test('the service worker is registered only once the first screen is drawn', async ({
  page,
}, info) => {
  // Wraps `register` before any app code runs, noting the time of each call and passing it on
  // unchanged, so the worker still installs.
  await page.addInitScript(() => {
    const calls: number[] = [];
    (window as unknown as { registeredAt: number[] }).registeredAt = calls;
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      calls.push(performance.now());
      return register.apply(this, args);
    };
  });
  server = await serveDirectory(process.env.E2E_DIST ?? 'dist-test');
  await page.goto(`${server.url}/`);
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toBeVisible();
  // Waiting for `ready` ensures the registration has happened before its time is read. A missing
  // mark counts as Infinity, so the comparison below fails instead of passing by accident.
  const { registeredAt, shownAt } = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return {
      registeredAt: (window as unknown as { registeredAt: number[] }).registeredAt,
      shownAt: performance.getEntriesByName('trenvo:home-shown')[0]?.startTime ?? Infinity,
    };
  });
  expect(registeredAt).toHaveLength(1);
  expect(registeredAt[0]).toBeGreaterThan(shownAt);
});

test('the first visit precaches every script of the build, those that load on first use too', async ({
  page,
}, info) => {
  const dist = process.env.E2E_DIST ?? 'dist-test';
  server = await serveDirectory(dist);
  await page.goto(`${server.url}/`);
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toBeVisible();
  const cached = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname);
      }
    }
    return urls;
  });
  const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  // More than one script is required, or the check below would say nothing about those loaded on
  // first use.
  expect(scripts.length).toBeGreaterThan(1);
  // Comparing against an empty list makes a failure name the scripts that are missing from the
  // caches.
  expect(scripts.filter((f) => !cached.includes(`/assets/${f}`))).toEqual([]);
});
