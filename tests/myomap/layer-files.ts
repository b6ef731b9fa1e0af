// The committed body-map layers, read from the public folder, for tests and benchmarks.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MemoryAssetBundle } from '../../src/myomap/assets/asset-bundle';
import { AtlasAsset } from '../../src/myomap/models/atlas-asset';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function layerText(asset: AtlasAsset): string {
  return readFileSync(join(root, 'public', asset.key), 'utf8');
}

export function layerBundle(): MemoryAssetBundle {
  return new MemoryAssetBundle(new Map(AtlasAsset.values.map((a) => [a.key, layerText(a)])));
}
