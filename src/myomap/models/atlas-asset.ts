import type { AssetBundle } from '../assets/asset-bundle';

const PACKAGE = 'myomap';

/** The four figure layers. */
export class AtlasAsset {
  static readonly musclesBack = new AtlasAsset('musclesBack', 'assets/svg/muscle_layer_back.svg');
  static readonly musclesFront = new AtlasAsset(
    'musclesFront',
    'assets/svg/muscle_layer_front.svg',
  );
  static readonly musclesFemaleBack = new AtlasAsset(
    'musclesFemaleBack',
    'assets/svg/muscle_layer_female_back.svg',
  );
  static readonly musclesFemaleFront = new AtlasAsset(
    'musclesFemaleFront',
    'assets/svg/muscle_layer_female_front.svg',
  );

  static readonly values: readonly AtlasAsset[] = Object.freeze([
    AtlasAsset.musclesBack,
    AtlasAsset.musclesFront,
    AtlasAsset.musclesFemaleBack,
    AtlasAsset.musclesFemaleFront,
  ]);

  private constructor(
    readonly name: string,
    /** Path of the layer inside the package. */
    readonly path: string,
  ) {
    Object.freeze(this);
  }

  /** Key of the layer in the app's assets. */
  get key(): string {
    return `packages/${PACKAGE}/${this.path}`;
  }

  /** The layer's SVG text; the bundle reads each key once. */
  loadSvg(bundle: AssetBundle): Promise<string> {
    return bundle.loadString(this.key);
  }

  toString(): string {
    return `AtlasAsset.${this.name}`;
  }
}
