/*
 * Checks the order and number of fetches and worker messages while the app starts. The tests
 * compare the served HTML and entry code with what the browser requests, record the worker
 * messages beside the app's own performance marks, and make a WASM request fail. Listeners, init
 * scripts and routes are set up before the page loads, because what they observe happens during
 * loading. The welcome heading tells each test that the start is over.
 */
import { expect, test } from './test';
import { textsFor } from './texts';

test('the page hints the app modules the entry imports, and each is fetched once', async ({
  page,
  request,
}, info) => {
  const html = await (await request.get('/')).text();
  const hinted = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)].map(
    (m) => m[1]!,
  );
  const entry = /<script type="module" crossorigin src="([^"]+)">/.exec(html)?.[1];
  expect(entry).toBeDefined();
  expect(hinted.length).toBeGreaterThan(0);
  for (const href of hinted) {
    const response = await request.get(href);
    expect(response.status(), href).toBe(200);
    expect(response.headers()['content-type'], href).toContain('javascript');
  }
  // The entry imports the app itself once it has started the worker: that module is hinted.
  const entryCode = await (await request.get(entry!)).text();
  // Matches dynamic imports written with backticks: import(`./app.js`) becomes /assets/app.js, the
  // form the hints use.
  const imported = [...entryCode.matchAll(/import\(`\.\/([^`]+)`\)/g)].map(
    (m) => `/assets/${m[1]}`,
  );
  expect(imported.length).toBeGreaterThan(0);
  expect(hinted).toEqual(expect.arrayContaining(imported));

  // Counts only the page's own requests; those made above through the request fixture do not raise
  // page events.
  const fetched = new Map<string, number>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    fetched.set(path, (fetched.get(path) ?? 0) + 1);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toBeVisible();
  // A hinted module that was never fetched shows as undefined against 1, so this catches a missing
  // fetch as well as a double one.
  expect(Object.fromEntries(hinted.map((href) => [href, fetched.get(href)]))).toEqual(
    Object.fromEntries(hinted.map((href) => [href, 1])),
  );
  // Nothing of the worker's is fetched twice by a hint of the page.
  const twice = [...fetched].filter(([path, n]) => /sqlite/.test(path) && n > 1);
  expect(twice).toEqual([]);
});

test('the worker is started and the database claimed before the app modules run', async ({
  page,
}, info) => {
  // Runs before the page's own scripts, so even the first message to a worker is marked. The mark
  // is set before the message is passed on, which makes the order of marks the order of sending.
  await page.addInitScript(() => {
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const op = (args[0] as { op?: string }).op ?? '';
      performance.mark(`test:asked:${op}`);
      return (post as (...a: unknown[]) => void).apply(this, args);
    };
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: textsFor(info).welcome })).toBeVisible();
  const marks = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .map((m) => m.name)
      .filter((name) => name.startsWith('test:asked:') || name.startsWith('trenvo:')),
  );
  // One claim without waiting, sent first; the app takes it and sends no second one.
  expect(marks[0]).toBe('test:asked:claim');
  // The claim is at index 0 here, so a missing app mark, at index -1, fails too.
  expect(marks.indexOf('test:asked:claim')).toBeLessThan(marks.indexOf('trenvo:app-evaluated'));
  expect(marks.filter((m) => m === 'test:asked:claim')).toHaveLength(1);
});

test('when the WASM the worker fetches at once fails, the store still loads on its first request', async ({
  page,
}, info) => {
  const texts = textsFor(info);
  let wasmRequests = 0;
  await page.route('**/*.wasm', async (route) => {
    wasmRequests++;
    if (wasmRequests === 1) await route.abort();
    else await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.welcome })).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.loadFailed })).toHaveCount(0);
  // One aborted request and one that went through: the load is retried once, and not fetched again
  // after that.
  expect(wasmRequests).toBe(2);
});
