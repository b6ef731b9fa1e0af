// The app's logo and web-manifest icons, all drawn from one SVG source and rendered to PNG with
// headless Chromium: npx tsx tools/bodymap/icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';

const PRIMARY = '#8A9A7B';
const LIGHT = '#9AAB7E';
const BACKGROUND = '#121212';

/**
 * The letter T as a loaded barbell over a stem, in a 100 × 100 box. `scale` shrinks the glyph
 * about the centre (the maskable icon keeps it inside the safe circle); `background` fills the box.
 */
export function logoSvg({
  background,
  scale = 1,
}: { background?: string; scale?: number } = {}): string {
  const k = scale;
  const t = (v: number) => 50 + (v - 50) * k;
  const rect = (x: number, y: number, w: number, h: number, r: number, fill: string) =>
    `<rect x="${t(x)}" y="${t(y)}" width="${w * k}" height="${h * k}" rx="${r * k}" fill="${fill}"/>`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">',
    background ? `<rect width="100" height="100" fill="${background}"/>` : '',
    // Bar
    rect(13, 15, 74, 12, 6, PRIMARY),
    // Outer and inner plates on each end
    rect(3, 3, 10, 36, 3.5, LIGHT),
    rect(87, 3, 10, 36, 3.5, LIGHT),
    rect(14.5, 8.5, 6.5, 25, 2.5, LIGHT),
    rect(79, 8.5, 6.5, 25, 2.5, LIGHT),
    // Stem
    `<path d="M${t(39)} ${t(22)}H${t(61)}L${t(59)} ${t(88)}Q${t(58.6)} ${t(97)} ${t(50)} ${t(97)}Q${t(41.4)} ${t(97)} ${t(41)} ${t(88)}Z" fill="${PRIMARY}"/>`,
    '</svg>',
  ].join('');
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const OUTPUTS: readonly { file: string; size: number; svg: string; transparent: boolean }[] = [
  { file: 'public/assets/logo.png', size: 192, svg: logoSvg(), transparent: true },
  {
    file: 'public/icons/icon-192.png',
    size: 192,
    svg: logoSvg({ background: BACKGROUND, scale: 0.78 }),
    transparent: false,
  },
  {
    file: 'public/icons/icon-512.png',
    size: 512,
    svg: logoSvg({ background: BACKGROUND, scale: 0.78 }),
    transparent: false,
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    svg: logoSvg({ background: BACKGROUND, scale: 0.78 }),
    transparent: false,
  },
  // The safe zone of a maskable icon is the middle circle of 80 % diameter.
  {
    file: 'public/icons/maskable-512.png',
    size: 512,
    svg: logoSvg({ background: BACKGROUND, scale: 0.58 }),
    transparent: false,
  },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed to render the icons.');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    mkdirSync(join(root, 'public', 'icons'), { recursive: true });
    mkdirSync(join(root, 'public', 'assets'), { recursive: true });
    writeFileSync(
      join(root, 'public', 'icons', 'icon.svg'),
      `${logoSvg({ background: BACKGROUND, scale: 0.78 })}\n`,
    );
    for (const out of OUTPUTS) {
      const page = await browser.newPage({ viewport: { width: out.size, height: out.size } });
      const svg = out.svg.replace(
        'width="100" height="100"',
        `width="${out.size}" height="${out.size}"`,
      );
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.screenshot({ path: join(root, out.file), omitBackground: out.transparent });
      await page.close();
      console.log(`wrote ${out.file}`);
    }
  } finally {
    await browser.close();
  }
}
