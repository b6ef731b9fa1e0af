import type { AssetBundle } from '../assets/asset-bundle';
import type { AtlasAsset } from '../models/atlas-asset';
import { parsePathData, type ParsedPath } from '../svg/path-data';
import { findAllElements, parseXml, type XmlElement } from '../svg/xml-reader';
import { FormatError } from '../../utils/errors';
import { inverse, toViewBox, type Point, type Rect, type Size } from './utils';

export interface HitPath {
  readonly id: string;
  readonly path: ParsedPath;
}

/** The outlines of one layer's paths, for finding the path under a point. */
export class AtlasHitTester {
  readonly paths: readonly HitPath[];

  constructor(
    readonly viewBox: Rect,
    paths: readonly HitPath[],
  ) {
    this.paths = Object.freeze([...paths]);
  }

  static async load(asset: AtlasAsset, bundle: AssetBundle): Promise<AtlasHitTester> {
    return AtlasHitTester.fromSvgText(await asset.loadSvg(bundle));
  }

  /** Builds the hit tester of an SVG document; malformed text or path data throws. */
  static fromSvgText(text: string): AtlasHitTester {
    const root = parseXml(text);
    const svg = findAllElements(root, 'svg')[0];
    if (!svg) throw new FormatError('The document has no svg element.');
    const viewBox = toViewBox(svg.attributes.get('viewBox') ?? '');
    const paths: HitPath[] = [];
    for (const element of findAllElements(root, 'path')) {
      const record = AtlasHitTester.fromXmlElement(element);
      if (record) paths.push(record);
    }
    return new AtlasHitTester(viewBox, paths);
  }

  /** The record of a path element with a non-empty id and path data, else undefined. */
  static fromXmlElement(element: XmlElement): HitPath | undefined {
    const id = element.attributes.get('id');
    const d = element.attributes.get('d');
    if (!id || !d) return undefined;
    return { id, path: parsePathData(d) };
  }

  /** The id of the topmost path under a point of a box of `size` showing the figure. */
  hitTest(point: Point, size: Size): string | undefined {
    return this.hitTestFigure(inverse(this.viewBox, size).transformPoint(point));
  }

  /** The id of the topmost path under a point in figure coordinates. */
  hitTestFigure(p: Point): string | undefined {
    for (let i = this.paths.length - 1; i >= 0; i--) {
      const record = this.paths[i]!;
      if (record.path.contains(p.x, p.y)) return record.id;
    }
    return undefined;
  }
}
