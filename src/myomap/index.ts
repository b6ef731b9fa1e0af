export {
  CachingAssetBundle,
  FetchAssetBundle,
  MemoryAssetBundle,
  type AssetBundle,
} from './assets/asset-bundle';
export { AtlasAsset } from './models/atlas-asset';
export type { AtlasElement, AtlasElementInfo, AtlasGroup, AtlasResolver } from './models/contracts';
export { BodySide, Muscle, MuscleGroup } from './models/muscle';
export { MuscleCatalog, MuscleResolver } from './models/muscle-catalog';
export { MuscleInfo } from './models/muscle-info';
export { AtlasColorMapper } from './widgets/color-mapper';
export { AtlasHitTester, type HitPath } from './widgets/hit-tester';
export {
  AssetBundleContext,
  MyomapView,
  colorsByPathId,
  type MyomapViewProps,
} from './widgets/myomap-view';
export { SvgAsset } from './widgets/svg-asset';
export { box, inverse, toViewBox, type Point, type Rect, type Size } from './widgets/utils';
