// Test-build pages of the body map: the four figures with a sample colouring and a tap readout,
// and a check of the hit tester against the browser's own point-in-path test.
import { useEffect, useMemo, useState } from 'react';
import { FetchAssetBundle } from '../assets/asset-bundle';
import { AtlasAsset } from '../models/atlas-asset';
import { MuscleCatalog } from '../models/muscle-catalog';
import type { MuscleInfo } from '../models/muscle-info';
import type { Bounds } from '../svg/path-data';
import { AtlasHitTester } from '../widgets/hit-tester';
import { AssetBundleContext, MyomapView } from '../widgets/myomap-view';

const SAMPLE = ['#b7d5a2', '#47713e', '#c4a85c', '#a39e93', '#7fa06a'];

function sampleColors(): Map<MuscleInfo, string> {
  const colors = new Map<MuscleInfo, string>();
  MuscleCatalog.all.forEach((info, i) => colors.set(info, SAMPLE[i % SAMPLE.length]!));
  return colors;
}

export function BodyMapHarness() {
  const [bundle] = useState(() => new FetchAssetBundle(import.meta.env.BASE_URL));
  const colors = useMemo(sampleColors, []);
  const [tapped, setTapped] = useState<{ layer: string; info: MuscleInfo }[]>([]);
  return (
    <AssetBundleContext.Provider value={bundle}>
      <div style={{ background: '#26221c', display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
        {AtlasAsset.values.map((asset) => (
          <figure
            key={asset.name}
            data-layer={asset.name}
            style={{ margin: 0, width: 180, height: 396 }}
          >
            <MyomapView
              asset={asset}
              colors={colors}
              baseColor="#e0e0e0"
              onTap={(info) => setTapped((t) => [...t, { layer: asset.name, info }])}
            />
          </figure>
        ))}
      </div>
      <ol aria-label="taps">
        {tapped.map(({ layer, info }, i) => (
          <li key={i} data-layer={layer} data-id={info.id}>
            {info.displayName}
          </li>
        ))}
      </ol>
    </AssetBundleContext.Provider>
  );
}

interface CheckResult {
  readonly layer: string;
  readonly compared: number;
  readonly mismatches: readonly string[];
}

const ZOOM = 16;

/** The id the browser finds topmost at a figure point, or null; undefined near any outline. */
function browserHit(
  ctx: CanvasRenderingContext2D,
  paths: readonly { id: string; path: Path2D; bounds: Bounds }[],
  x: number,
  y: number,
): string | null | undefined {
  // Figure coordinates; the context draws them zoomed.
  for (let i = paths.length - 1; i >= 0; i--) {
    const { id, path, bounds } = paths[i]!;
    if (
      x < bounds.left - 1 ||
      x > bounds.right + 1 ||
      y < bounds.top - 1 ||
      y > bounds.bottom + 1
    ) {
      continue;
    }
    if (ctx.isPointInStroke(path, x * ZOOM, y * ZOOM)) return undefined;
    if (ctx.isPointInPath(path, x * ZOOM, y * ZOOM, 'nonzero')) return id;
  }
  return null;
}

async function check(asset: AtlasAsset, bundle: FetchAssetBundle): Promise<CheckResult> {
  const text = await asset.loadSvg(bundle);
  const tester = AtlasHitTester.fromSvgText(text);
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const paths = Array.from(doc.querySelectorAll('path[id]'))
    .filter((el) => el.getAttribute('d'))
    .map((el, i) => ({
      id: el.id,
      path: new Path2D(el.getAttribute('d')!),
      // Only to skip far-away paths quickly.
      bounds: tester.paths[i]!.path.bounds,
    }));
  const ctx = document.createElement('canvas').getContext('2d')!;
  // The browser flattens curves to a fraction of a device pixel: zoom in so that its answer is
  // exact to well within the margin below.
  ctx.scale(ZOOM, ZOOM);
  // Points this close to an outline may fall either way with flattened curves.
  ctx.lineWidth = 0.4;
  const vb = tester.viewBox;
  const mismatches: string[] = [];
  let compared = 0;
  for (let y = vb.top + 0.25; y < vb.bottom; y += 1.5) {
    for (let x = vb.left + 0.25; x < vb.right; x += 1.5) {
      const expected = browserHit(ctx, paths, x, y);
      if (expected === undefined) continue;
      compared++;
      const actual = tester.hitTestFigure({ x, y }) ?? null;
      if (actual !== expected) mismatches.push(`(${x}, ${y}): ${actual} instead of ${expected}`);
    }
  }
  return { layer: asset.name, compared, mismatches };
}

export function BodyMapCheckHarness() {
  const [results, setResults] = useState<CheckResult[] | string>();
  useEffect(() => {
    const bundle = new FetchAssetBundle(import.meta.env.BASE_URL);
    Promise.all(AtlasAsset.values.map((a) => check(a, bundle))).then(setResults, (e: unknown) =>
      setResults(String(e)),
    );
  }, []);
  if (results === undefined) return <p>checking</p>;
  if (typeof results === 'string') return <p role="alert">{results}</p>;
  return (
    <ul aria-label="hit test check">
      {results.map((r) => (
        <li
          key={r.layer}
          data-layer={r.layer}
          data-compared={r.compared}
          data-mismatches={r.mismatches.length}
        >
          {r.layer}: {r.compared} points, {r.mismatches.length} mismatches
          {r.mismatches.slice(0, 5).map((m) => (
            <div key={m}>{m}</div>
          ))}
        </li>
      ))}
    </ul>
  );
}
