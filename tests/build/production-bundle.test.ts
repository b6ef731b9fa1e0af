/*
 * Runs a real Vite production build into a temporary folder once, then inspects the files it
 * wrote. The build fills a shared list of paths relative to that folder, and the tests only read
 * that list and the files behind it, so they do not depend on each other's order. They look at the
 * emitted text itself: script chunks, the service worker, the web manifest and the page.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../../tools/content-security-policy';

const outDir = mkdtempSync(join(tmpdir(), 'trenvo-dist-'));
let files: string[] = [];

/**
 * Returns full paths of files only; folders are entered but not listed themselves.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// The build needs far longer than Vitest's default hook timeout, hence the two minutes.
beforeAll(async () => {
  await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  files = walk(outDir).map((f) => relative(outDir, f));
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production bundle', () => {
  it('has no test harness page and no harness code', () => {
    // The prefix covers both a page named e2e.html and anything in a folder called e2e.
    expect(files.filter((f) => f.startsWith('e2e'))).toEqual([]);
    const code = files
      .filter((f) => /\.(js|html)$/.test(f))
      .map((f) => readFileSync(join(outDir, f), 'utf8'))
      .join('\n');
    // Harness code pulled in through an import would sit in a chunk with an unrelated name, so its
    // text is searched for as well.
    for (const marker of [
      'Unknown harness page',
      'contract results',
      'twoTemplates',
      't-written-',
    ]) {
      expect(code).not.toContain(marker);
    }
  });

  it('carries the seed catalog inside its JavaScript, never as a file fetched at run time', () => {
    const code = files
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(outDir, f), 'utf8'))
      .join('\n');
    for (const id of ['ex_1788776960166', 'tpl_1788776052622', 'slot_1788776622988_2']) {
      expect(code).toContain(id);
    }
    expect(files.filter((f) => /seed/i.test(f))).toEqual([]);
  });

  it('precaches the WASM file, the fonts and the icons for offline starts', () => {
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    const wasm = files.find((f) => f.endsWith('.wasm'));
    // This fails first when no WASM file was emitted; the fallback in the list below only
    // satisfies the type.
    expect(wasm).toMatch(/^assets\/sqlite3-[\w-]+\.wasm$/);
    for (const asset of [
      wasm ?? 'no wasm',
      'index.html',
      'assets/fonts/LiberationSans-Regular.ttf',
      'assets/fonts/LiberationSans-Bold.ttf',
      'assets/fonts/LiberationSans-Italic.ttf',
      'assets/fonts/OFL-1.1.txt',
      'icons/icon-192.png',
      'icons/icon.svg',
      'licenses.json',
    ]) {
      // The quotes make the name match as a whole string, not as the tail of a longer path.
      expect(worker).toContain(`"${asset}"`);
    }
  });

  it('lists every precached file once (a repeated entry stops the service worker installing)', () => {
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    // The key may stand with or without quotes, so both ways of writing the precache list match.
    const urls = [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(0);
    // Keeps an entry whose first position is an earlier one: a, b, a would leave the second a.
    expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
  });

  it('names the app, its icons and the dark theme colour in the web manifest', () => {
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as {
      name: string;
      theme_color: string;
      icons: { src: string }[];
    };
    expect(manifest.name).toBe('Trenvo');
    expect(manifest.theme_color).toBe('#1A1814');
    expect(manifest.icons.map((i) => i.src)).toContain('icons/icon-512.png');
  });

  it('carries a content security policy ahead of every script, and no inline script', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    // With the text cut right after the head tag and the pattern anchored at its start, the policy
    // has to be the very first element.
    const head = page.slice(page.indexOf('<head>') + '<head>'.length).trimStart();
    const meta = /^<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(head);
    const policy = (meta?.[1] ?? '').replaceAll('&#39;', "'");
    expect(policy).toBe(CONTENT_SECURITY_POLICY);
    const directives = new Map(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    // Scripts only from the app's own files: nothing inline, nothing evaluated but WebAssembly.
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect([directives.get('object-src'), directives.get('base-uri')]).toEqual([
      ["'none'"],
      ["'none'"],
    ]);
    const scripts = [...page.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)];
    expect(scripts.length).toBeGreaterThan(0);
    // A script passes only with a src attribute and an empty body.
    expect(scripts.filter((m) => !/\bsrc=/.test(m[0]) || m[1]!.trim() !== '')).toEqual([]);
  });
});
