import { expect, test } from '@playwright/test';
import { serveDirectory, type StaticServer } from './static-server';
import { textsFor } from './texts';

let server: StaticServer | undefined;

test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

test('after the first visit the app starts with the server gone and shows what was saved', async ({
  page,
}, info) => {
  // A server of the test's own, so the test can stop it.
  server = await serveDirectory(process.env.E2E_DIST ?? 'dist-test');
  const origin = server.url;

  await page.goto(`${origin}/`);
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await page.goto(`${origin}/e2e/harness/?page=store&fixture=twoTemplates`);
  await expect(page.getByRole('list', { name: 'templates' }).getByRole('listitem')).toHaveText([
    'Pull',
    'Push',
  ]);

  await server.close();
  server = undefined;

  await page.goto(`${origin}/`);
  // The saved templates open the app on its tab shell.
  await expect(page.getByRole('button', { name: textsFor(info).home })).toBeVisible();

  await page.goto(`${origin}/e2e/harness/?page=store`);
  await expect(page.getByRole('list', { name: 'templates' }).getByRole('listitem')).toHaveText([
    'Pull',
    'Push',
  ]);
});
