// Renders the generated layers side by side to a PNG with headless Chromium, for looking at them:
// npx tsx tools/bodymap/preview.ts [out.png] [height]
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dir = join(root, 'public', 'packages', 'myomap', 'assets', 'svg');
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const files = [
  'muscle_layer_front.svg',
  'muscle_layer_back.svg',
  'muscle_layer_female_front.svg',
  'muscle_layer_female_back.svg',
].filter((f, i) => only === undefined || only.split(',').includes(String(i)));
const out = process.argv[2] ?? '/tmp/bodymap.png';
const height = Number(process.argv[3] ?? 700);
const sample = ['#b7d5a2', '#47713e', '#c4a85c', '#a39e93', '#7fa06a'];

const figures = files
  .map((f) => {
    let i = 0;
    const svg = readFileSync(join(dir, f), 'utf8').replace(
      /id="([^"]+)" fill="#e0e0e0"/g,
      (m, id: string) =>
        process.argv.includes('--plain') ? m : `id="${id}" fill="${sample[i++ % sample.length]}"`,
    );
    return `<div style="height:${height}px;width:${(height * 200) / 440}px">${svg.replace('<svg ', '<svg style="width:100%;height:100%" ')}</div>`;
  })
  .join('');

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage({
  viewport: {
    width: Math.ceil((height * 200 * files.length) / 440) + 20 * files.length,
    height: height + 20,
  },
});
await page.setContent(
  `<body style="margin:10px;background:#26221c;display:flex;gap:20px">${figures}</body>`,
);
await page.screenshot({ path: out });
await browser.close();
console.log(out);
