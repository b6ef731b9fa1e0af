/*
 * Redraws each entry of `LAYERS` in memory and compares it exactly with the SVG file on disk, so a
 * changed outline fails here until the generator is run again.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LAYERS, layer } from './generate';

const dir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'public',
  'packages',
  'myomap',
  'assets',
  'svg',
);

describe('the committed body-map layers', () => {
  it.each(LAYERS.map((l) => [l.file, l] as const))('%s is what the generator draws', (file, l) => {
    expect(readFileSync(join(dir, file), 'utf8')).toBe(layer(l.p, l.view));
  });
});
