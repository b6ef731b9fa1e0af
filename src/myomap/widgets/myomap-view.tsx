import { createContext, useContext, useEffect, useRef, useState, type PointerEvent } from 'react';
import { FetchAssetBundle, type AssetBundle } from '../assets/asset-bundle';
import type { AtlasAsset } from '../models/atlas-asset';
import type { AtlasResolver } from '../models/contracts';
import { MuscleResolver } from '../models/muscle-catalog';
import type { MuscleInfo } from '../models/muscle-info';
import { AtlasColorMapper } from './color-mapper';
import { AtlasHitTester } from './hit-tester';
import { SvgAsset } from './svg-asset';
import { box } from './utils';

/** The bundle the body map reads its layers from; provide one for the whole app. */
export const AssetBundleContext = createContext<AssetBundle | undefined>(undefined);

export interface MyomapViewProps<T> {
  asset: AtlasAsset;
  /** Turns a hit path id into the reported record; the muscle catalog by default. */
  resolver?: AtlasResolver<T>;
  /** Colour of each listed muscle, in insertion order; a later entry wins for the same path. */
  colors?: ReadonlyMap<MuscleInfo, string | null | undefined>;
  /** Called with the record of the muscle under a touch going down. */
  onTap?: (record: T) => void;
  /** Colour of every muscle without a colour of its own. */
  baseColor: string;
  /** Where the layers are read from; else the surrounding `AssetBundleContext`. */
  bundle?: AssetBundle;
}

/** Colour by path id: a muscle drawn in parts colours each of its part paths. */
export function colorsByPathId(
  colors: ReadonlyMap<MuscleInfo, string | null | undefined> | undefined,
): Map<string, string> {
  const byId = new Map<string, string>();
  if (!colors) return byId;
  for (const [info, color] of colors) {
    if (color === null || color === undefined) continue;
    const ids = info.muscle.partIds.length > 0 ? info.muscle.partIds : [info.muscle.id];
    for (const id of ids) byId.set(id, color);
  }
  return byId;
}

function defaultBaseUrl(): string {
  return (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
}

/** One layer of the body map, fitted into the whole box, coloured by muscle and tappable. */
export function MyomapView<T = MuscleInfo>({
  asset,
  resolver,
  colors,
  onTap,
  baseColor,
  bundle: bundleProp,
}: MyomapViewProps<T>) {
  const contextBundle = useContext(AssetBundleContext);
  const [ownBundle] = useState(() =>
    bundleProp || contextBundle ? undefined : new FetchAssetBundle(defaultBaseUrl()),
  );
  const bundle = bundleProp ?? contextBundle ?? ownBundle!;
  const drawing = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<{ asset: AtlasAsset; tester: AtlasHitTester }>();

  useEffect(() => {
    let live = true;
    AtlasHitTester.load(asset, bundle).then(
      (tester) => {
        if (live) setLoaded({ asset, tester });
      },
      () => {
        // A layer that cannot be read stays drawn as far as possible and ignores touches.
      },
    );
    return () => {
      live = false;
    };
  }, [asset, bundle]);

  const tester = loaded?.asset === asset ? loaded.tester : undefined;
  const resolve = resolver ?? (MuscleResolver as unknown as AtlasResolver<T>);
  const handlePointerDown =
    onTap && tester
      ? (event: PointerEvent<HTMLDivElement>) => {
          const rect = box(drawing.current);
          if (!rect) return;
          const id = tester.hitTest(
            { x: event.clientX - rect.left, y: event.clientY - rect.top },
            { width: rect.width, height: rect.height },
          );
          if (id === undefined) return;
          const record = resolve.resolve(id);
          if (record !== undefined) onTap(record);
        }
      : undefined;

  return (
    <div
      ref={drawing}
      onPointerDown={handlePointerDown}
      style={{ width: '100%', height: '100%', position: 'relative' }}
    >
      <SvgAsset
        assetKey={asset.key}
        bundle={bundle}
        mapper={new AtlasColorMapper(colorsByPathId(colors), baseColor)}
      />
    </div>
  );
}
