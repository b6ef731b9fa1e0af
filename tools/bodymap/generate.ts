// Generates the four body-map layers: npx tsx tools/bodymap/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { backDetails, backMuscles } from './back';
import { frontDetails, frontMuscles } from './front';
import { layerSvg } from './layer';
import { FEMALE, MALE, type Proportions } from './proportions';
import { silhouette, type View } from './silhouette';

/**
 * Resolved from this module's own location, two levels up, so the output folder does not depend on
 * where the command is run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'packages', 'myomap', 'assets', 'svg');

export function layer(p: Proportions, view: View): string {
  return layerSvg({
    view,
    silhouette: silhouette(p, view),
    muscles: view === 'front' ? frontMuscles(p) : backMuscles(p),
    details: view === 'front' ? frontDetails(p) : backDetails(p),
  });
}

/**
 * Both the command below and the test walk this list, so a layer added here is written and checked
 * without further changes.
 */
export const LAYERS: readonly { file: string; p: Proportions; view: View }[] = [
  { file: 'muscle_layer_front.svg', p: MALE, view: 'front' },
  { file: 'muscle_layer_back.svg', p: MALE, view: 'back' },
  { file: 'muscle_layer_female_front.svg', p: FEMALE, view: 'front' },
  { file: 'muscle_layer_female_back.svg', p: FEMALE, view: 'back' },
];

// Writes only when run as a script. The test imports this module, and without the guard that
// import would overwrite the files before they were compared.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true });
  for (const { file, p, view } of LAYERS) {
    writeFileSync(join(outDir, file), layer(p, view));
    console.log(`wrote ${file}`);
  }
}
