/*
 * Builds hit testers from small SVG texts and checks which path id a point yields, both in figure
 * coordinates and through a box of a given size. Further cases cover which elements become paths,
 * the viewBox and its fallback, and loading through an in-memory bundle, including the ways
 * loading can fail. Most point cases share one figure whose two squares overlap, so that drawing
 * order decides the answer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../assets/asset-bundle';
import { AtlasAsset } from '../models/atlas-asset';
import { MuscleResolver } from '../models/muscle-catalog';
import { Muscle } from '../models/muscle';
import { readXml } from '../svg/xml-reader';
import { AtlasHitTester } from './hit-tester';

// Two overlapping squares, an oblique part, and elements that take no part in hit testing.
const FIGURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 400">
  <path d="M0 0H200V400H0Z" fill="#444"/>
  <g>
    <path id="pectoralis_major_r" d="M80 180H120V220H80Z" fill="#e0e0e0"/>
    <path id="deltoid_like" d="M100 200H140V240H100Z" fill="#e0e0e0"/>
    <path id="external_oblique_3_r" d="M10 10h20v20h-20z"/>
    <path id="empty" d=""/>
    <rect id="rect_only" x="150" y="300" width="40" height="40"/>
  </g>
</svg>`;

describe('AtlasHitTester', () => {
  // Built once for the whole suite; the tests only query it.
  const tester = AtlasHitTester.fromSvgText(FIGURE);

  it('keeps the viewBox and the paths that have an id and path data, in document order', () => {
    expect(tester.viewBox).toEqual({ left: 0, top: 0, right: 200, bottom: 400 });
    // The backdrop drops out for want of an id, "empty" for its empty path data and "rect_only"
    // because it is no path element.
    expect(tester.paths.map((p) => p.id)).toEqual([
      'pectoralis_major_r',
      'deltoid_like',
      'external_oblique_3_r',
    ]);
  });

  // The squares share the area from (100, 200) to (120, 220), so (110, 210) lies in both and the
  // later path must win.
  it.each([
    ['inside one path', 85, 185, 'pectoralis_major_r'],
    ['where two overlap, the later one', 110, 210, 'deltoid_like'],
    ['inside the later one only', 130, 230, 'deltoid_like'],
    ['on an oblique part', 20, 20, 'external_oblique_3_r'],
    ['on the backdrop without an id', 50, 300, undefined],
    ['on an element that is no path', 170, 320, undefined],
    ['outside the figure', -5, 200, undefined],
  ])('%s', (_what, x, y, id) => {
    expect(tester.hitTestFigure({ x, y })).toBe(id);
    // The same point through a box of the viewBox's own size.
    expect(tester.hitTest({ x, y }, { width: 200, height: 400 })).toBe(id);
  });

  it('undoes the fit of the figure into its box', () => {
    // 100 × 100 box: scale 0.25, the figure starts 25 from the left.
    const size = { width: 100, height: 100 };
    // Undoing the fit gives ((50 - 25) / 0.25, 50 / 0.25) = (100, 200), the top left corner of the
    // later square. The winding test counts that corner as inside.
    expect(tester.hitTest({ x: 50, y: 50 }, size)).toBe('deltoid_like');
    // Maps back to (85, 185), which only the first square covers.
    expect(tester.hitTest({ x: 25 + 85 / 4, y: 185 / 4 }, size)).toBe('pectoralis_major_r');
    // In the margin left of the figure.
    expect(tester.hitTest({ x: 10, y: 50 }, size)).toBeUndefined();
  });

  it('reports an oblique part by its own record', () => {
    const id = tester.hitTestFigure({ x: 15, y: 15 })!;
    expect(MuscleResolver.resolve(id)?.muscle).toBe(Muscle.externalOblique3Right);
  });

  it('counts windings by the non-zero rule whatever fill rule the file gives', () => {
    // Two rings drawn the same way: the inner square is covered twice, a hole only by even-odd.
    const rings = AtlasHitTester.fromSvgText(
      '<svg viewBox="0 0 30 30"><path id="a" fill-rule="evenodd" style="fill-rule:evenodd" ' +
        'd="M0 0H30V30H0Z M10 10H20V20H10Z"/></svg>',
    );
    // The winding number is 2 here and 1 at (5, 5); both differ from zero, so both points are
    // hits.
    expect(rings.hitTestFigure({ x: 15, y: 15 })).toBe('a');
    expect(rings.hitTestFigure({ x: 5, y: 5 })).toBe('a');
  });

  it('reads a path element only with both an id and path data', () => {
    const el = (text: string) => AtlasHitTester.fromXmlElement(readXml(text));
    expect(el('<path id="a" d="M0 0H1V1Z"/>')?.id).toBe('a');
    expect(el('<path d="M0 0H1V1Z"/>')).toBeUndefined();
    // An empty id is treated like a missing one, because an empty string is falsy.
    expect(el('<path id="" d="M0 0H1V1Z"/>')).toBeUndefined();
    expect(el('<path id="a"/>')).toBeUndefined();
    expect(el('<path id="a" d=""/>')).toBeUndefined();
  });

  it('falls back to the unit square without a usable viewBox', () => {
    expect(AtlasHitTester.fromSvgText('<svg><path id="a" d="M0 0H1V1H0Z"/></svg>').viewBox).toEqual(
      { left: 0, top: 0, right: 1, bottom: 1 },
    );
    // Three numbers do not describe a box, so this viewBox is as good as absent.
    const odd = AtlasHitTester.fromSvgText(
      '<svg viewBox="0 0 2"><path id="a" d="M0 0H1V1H0Z"/></svg>',
    );
    expect(odd.viewBox).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
    // The box maps onto that square: the middle of a 10 × 10 box is (0.5, 0.5).
    expect(odd.hitTest({ x: 5, y: 5 }, { width: 10, height: 10 })).toBe('a');
  });

  it('takes the first svg element anywhere in the document', () => {
    const nested = AtlasHitTester.fromSvgText(
      '<root><svg viewBox="0 0 5 5"><svg viewBox="0 0 9 9"/></svg><path id="p" d="M0 0H1V1Z"/></root>',
    );
    // The outer svg comes first in document order. The path is found although it stands outside
    // both svg elements, because the search for paths starts at the root.
    expect(nested.viewBox).toEqual({ left: 0, top: 0, right: 5, bottom: 5 });
    expect(nested.paths.map((p) => p.id)).toEqual(['p']);
  });

  it('loads a layer through the bundle', async () => {
    const bundle = new MemoryAssetBundle(new Map([[AtlasAsset.musclesBack.key, FIGURE]]));
    const loaded = await AtlasHitTester.load(AtlasAsset.musclesBack, bundle);
    expect(loaded.paths).toHaveLength(3);
    // One recorded read shows that the text came from the bundle and was fetched just once.
    expect(bundle.reads.get(AtlasAsset.musclesBack.key)).toBe(1);
  });

  it.each([
    ['a missing layer', undefined],
    ['text that is no XML', 'this is not a figure'],
    ['a document without an svg element', '<figure><path id="a" d="M0 0H1V1Z"/></figure>'],
    ['path data that cannot be parsed', '<svg viewBox="0 0 1 1"><path id="a" d="M0 0 Q"/></svg>'],
  ])('fails to load %s', async (_what, text) => {
    // Without a text the map stays empty, which makes the layer missing.
    const files = new Map<string, string>();
    if (text !== undefined) files.set(AtlasAsset.musclesFront.key, text);
    // The cases break at different stages, from the bundle to the path parser, so only the
    // rejection is checked and not its message.
    await expect(
      AtlasHitTester.load(AtlasAsset.musclesFront, new MemoryAssetBundle(files)),
    ).rejects.toThrow();
  });
});
