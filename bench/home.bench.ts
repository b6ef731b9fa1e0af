// The Home tab: one rest tick's re-render of the shell over five years of history against an
// empty history, in Chromium; and the JavaScript the home screen needs before it is drawn.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { serveDirectory } from '../e2e/static-server';
import { report } from './timing';

/**
 * Runs Vite in a child process and blocks until it ends, so the code after a call finds the
 * finished output. The child shares this process's streams, which lets its warnings show in the
 * bench output.
 */
function build(mode: 'production' | 'e2e'): void {
  const args = [
    'vite',
    'build',
    '--logLevel',
    'warn',
    ...(mode === 'e2e' ? ['--mode', 'e2e'] : []),
  ];
  const built = spawnSync('npx', args, { stdio: 'inherit' });
  // The status is null when npx could not start or was killed by a signal, and spawnSync does not
  // throw then, so the comparison with 0 catches those cases too.
  if (built.status !== 0) throw new Error(`The ${mode} build failed.`);
}

/**
 * The harness page reports through one element: its text holds "ready" once it can be measured,
 * and after the click it turns into a number or a message starting with "failed".
 */
async function tickMs(history: '5y' | 'none'): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: put it on PATH or set CHROMIUM_PATH.');
  const server = await serveDirectory('dist-test');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    await page.goto(`${server.url}/e2e/harness/?page=home-tick&history=${history}`);
    const result = page.getByTestId('tick-ms');
    await result.filter({ hasText: 'ready' }).waitFor({ timeout: 180_000 });
    await page.getByRole('button', { name: 'measure' }).click();
    await result.filter({ hasNotText: 'ready' }).waitFor();
    const text = (await result.textContent()) ?? '';
    // Checked before the conversion, since Number would turn a failure message into NaN and lose
    // its text.
    if (text.startsWith('failed')) throw new Error(text);
    return Number(text);
  } finally {
    await browser.close();
    await server.close();
  }
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

/** The scripts index.html loads before anything is drawn: its module and its preloads. */
function firstScreenScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ];
  // The Set counts a script once even if a script tag and a preload both name it. With dist as
  // "dist", "/assets/a.js" becomes "dist/assets/a.js".
  return [...new Set(srcs.map((m) => join(dist, (m[1] ?? '').replace(/^\//, ''))))];
}

function allScripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => join(e.parentPath, e.name));
}

export async function run(): Promise<void> {
  build('e2e');
  const empty = await tickMs('none');
  const full = await tickMs('5y');
  report('rest tick, shell on Home (no history)', empty);
  report('rest tick, shell on Home (5 years)', full, 'no history', empty);

  build('production');
  // Each file is compressed by itself and the sizes added up: 150 KB here against 600 KB in all
  // prints as 25 %.
  const first = firstScreenScripts('dist').reduce((n, f) => n + gzipBytes(f), 0);
  const all = allScripts(join('dist', 'assets')).reduce((n, f) => n + gzipBytes(f), 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `${'JS before the home screen (gzip)'.padEnd(48)} ${kb(first).padStart(10)}  (${((first / all) * 100).toFixed(0)} % of ${kb(all)}, all JS of the build; target ≤ 220 KB)`,
  );
}
