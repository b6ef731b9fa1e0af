// Checks of the four body-map layers as drawn: what the files contain, and how the figure reads.
import { describe, expect, it } from 'vitest';
import { MuscleGroup } from '../../src/models/muscle-group';
import { AtlasAsset } from '../../src/myomap/models/atlas-asset';
import { MuscleCatalog } from '../../src/myomap/models/muscle-catalog';
import type { ParsedPath } from '../../src/myomap/svg/path-data';
import { findAllElements, readXml, type XmlElement } from '../../src/myomap/svg/xml-reader';
import { AtlasHitTester } from '../../src/myomap/widgets/hit-tester';
import { atlasMusclesFor } from '../../src/services/muscle-atlas';
import { layerText } from './layer-files';

/**
 * Each layer is parsed into a hit tester once, and the tests share these for shapes, bounds and
 * taps, while the raw XML tree serves the checks of ids and transforms. The first group judges
 * each layer alone: structure, symmetry, visible area and tapping. The second compares layers with
 * each other and checks where muscles lie. Visibility is measured by sampling points on a grid,
 * with later paths covering earlier ones.
 */
const FRONTS = [AtlasAsset.musclesFront, AtlasAsset.musclesFemaleFront];
const BACKS = [AtlasAsset.musclesBack, AtlasAsset.musclesFemaleBack];

/** The path ids that show the app's muscle groups: whole obliques through their parts. */
const MAPPED_IDS = MuscleGroup.values.flatMap((g) =>
  atlasMusclesFor(g).flatMap((i) => (i.muscle.partIds.length > 0 ? i.muscle.partIds : [i.id])),
);

/**
 * Records each child's parent so that a test can climb from a muscle to the top. The root gets no
 * entry, which is what ends the climb.
 */
function parents(root: XmlElement): Map<XmlElement, XmlElement> {
  const map = new Map<XmlElement, XmlElement>();
  const walk = (el: XmlElement) => {
    for (const c of el.children) {
      map.set(c, el);
      walk(c);
    }
  };
  walk(root);
  return map;
}

const testers = new Map(
  AtlasAsset.values.map((a) => [a, AtlasHitTester.fromSvgText(layerText(a))]),
);
const tester = (a: AtlasAsset) => testers.get(a)!;
/**
 * Throws for an id the layer lacks, so callers must filter by side first where a muscle is drawn
 * on one side only.
 */
const pathOf = (a: AtlasAsset, id: string): ParsedPath => {
  const record = tester(a).paths.find((p) => p.id === id);
  if (!record) throw new Error(`${a.name} has no ${id}`);
  return record.path;
};
/**
 * The mirror axis is the middle of the viewBox, not of the drawn shapes.
 */
const centreX = (a: AtlasAsset) => (tester(a).viewBox.left + tester(a).viewBox.right) / 2;
const middle = (p: ParsedPath) => ({
  x: (p.bounds.left + p.bounds.right) / 2,
  y: (p.bounds.top + p.bounds.bottom) / 2,
});

/** Sample points of a path where it is the topmost path, found from the paths' own outlines. */
function visibleSamples(a: AtlasAsset, id: string, step: number): { x: number; y: number }[] {
  const paths = tester(a).paths;
  // List order is drawing order here: whatever follows this index can cover the path. The id has
  // to be present, since an index of -1 would leave no path to read.
  const index = paths.findIndex((p) => p.id === id);
  const own = paths[index]!.path;
  const later = paths.slice(index + 1).map((p) => p.path);
  const out: { x: number; y: number }[] = [];
  const b = own.bounds;
  // Samples sit at the middle of grid cells, so each stands for an area of step × step. With a top
  // of 10 and a step of 0.5 the rows are 10.25, 10.75 and so on.
  for (let y = b.top + step / 2; y < b.bottom; y += step) {
    for (let x = b.left + step / 2; x < b.right; x += step) {
      if (own.contains(x, y) && !later.some((p) => p.contains(x, y))) out.push({ x, y });
    }
  }
  return out;
}

describe.each(AtlasAsset.values.map((a) => [a.name, a] as const))('layer %s', (_name, asset) => {
  const root = readXml(layerText(asset));
  const svg = findAllElements(root, 'svg')[0]!;
  // Flattens the tree, root included, parents before their children.
  const all = (() => {
    const out: XmlElement[] = [];
    const walk = (el: XmlElement) => {
      out.push(el);
      el.children.forEach(walk);
    };
    walk(root);
    return out;
  })();
  const withId = all.filter((el) => el.attributes.has('id'));
  const ids = withId.map((el) => el.attributes.get('id')!);

  it('has a viewBox of four numbers with a positive size', () => {
    // Commas and spaces both separate the numbers. A missing attribute gives one empty piece,
    // which the length check refuses.
    const pieces = (svg.attributes.get('viewBox') ?? '').trim().split(/[\s,]+/);
    expect(pieces).toHaveLength(4);
    const [, , w, h] = pieces.map(Number);
    expect(pieces.map(Number).every(Number.isFinite)).toBe(true);
    expect(w! > 0 && h! > 0).toBe(true);
  });

  it('gives ids only to muscle paths, once each, never to a whole oblique', () => {
    for (const el of withId) {
      const id = el.attributes.get('id')!;
      expect(el.name, id).toBe('path');
      expect(MuscleCatalog.tryById(id), id).toBeDefined();
      expect(el.attributes.get('d'), id).toBeTruthy();
    }
    // A repeated id would make lookups by id find only the first of its paths.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain('external_oblique_r');
    expect(ids).not.toContain('external_oblique_l');
  });

  it('puts no transform on a muscle or any of its ancestors', () => {
    const up = parents(root);
    for (const el of withId) {
      // Starts at the muscle itself and goes up to the root, as a transform on a group would move
      // the muscles inside it as well.
      for (let at: XmlElement | undefined = el; at; at = up.get(at)) {
        expect(at.attributes.has('transform'), el.attributes.get('id')).toBe(false);
      }
    }
  });

  it('draws every left muscle as the mirror image of its right one', () => {
    const cx = centreX(asset);
    // Measures one way only, from the points of a to b. The loop below runs over both partners, so
    // a bulge on either side is still found.
    const mirrorDistance = (a: ParsedPath, b: ParsedPath) => {
      // Largest distance from a mirrored outline point of a to the outline of b.
      let worst = 0;
      for (const poly of a.polygons) {
        // Polygons are flat lists of x, y, x, y, hence the steps of two.
        for (let i = 0; i < poly.length; i += 2) {
          // Reflects across the axis: with cx at 100, an x of 30 becomes 170.
          const x = 2 * cx - poly[i]!;
          const y = poly[i + 1]!;
          let best = Infinity;
          for (const other of b.polygons) {
            // This counts coordinates, not points. The remainder closes the outline: with six
            // coordinates, the segment from index 4 ends at indexes 0 and 1.
            const n = other.length;
            for (let j = 0; j < n; j += 2) {
              const x1 = other[j]!;
              const y1 = other[j + 1]!;
              const x2 = other[(j + 2) % n]!;
              const y2 = other[(j + 3) % n]!;
              const dx = x2 - x1;
              const dy = y2 - y1;
              const len2 = dx * dx + dy * dy;
              // Position of the nearest point along the segment, held between its ends 0 and 1. A
              // segment of no length would divide by zero, so its start is used.
              const t =
                len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
              best = Math.min(best, Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)));
            }
          }
          worst = Math.max(worst, best);
        }
      }
      return worst;
    };
    for (const id of ids) {
      // An id with neither ending, such as rectus_abdominis_1, is its own partner and so must be
      // symmetric in itself.
      const partner = id.endsWith('_l')
        ? `${id.slice(0, -2)}_r`
        : id.endsWith('_r')
          ? `${id.slice(0, -2)}_l`
          : id;
      expect(ids, id).toContain(partner);
      expect(mirrorDistance(pathOf(asset, id), pathOf(asset, partner)), id).toBeLessThan(0.25);
    }
  });

  it('lets every path be tapped where no later path covers it', () => {
    const size = { width: 1000, height: 2000 };
    for (const { id } of tester(asset).paths) {
      // One visible point is enough; a path wholly hidden by later ones gives undefined and fails
      // by id.
      const sample = visibleSamples(asset, id, 0.5)[0];
      expect(sample, id).toBeDefined();
      // The same point through a box showing the figure.
      const vb = tester(asset).viewBox;
      // The smaller ratio fits the whole figure, and the offsets centre it. A viewBox of 100 by
      // 160 gives min(10, 12.5) = 10, dx 0 and dy (2000 - 1600) / 2 = 200.
      const s = Math.min(size.width / (vb.right - vb.left), size.height / (vb.bottom - vb.top));
      const dx = (size.width - (vb.right - vb.left) * s) / 2;
      const dy = (size.height - (vb.bottom - vb.top) * s) / 2;
      const boxPoint = { x: (sample!.x - vb.left) * s + dx, y: (sample!.y - vb.top) * s + dy };
      expect(tester(asset).hitTest(boxPoint, size)).toBe(id);
    }
  });

  it('shows every mapped muscle of its side large enough to see at 160 pixels high', () => {
    const vb = tester(asset).viewBox;
    const scale = 160 / (vb.bottom - vb.top);
    const step = 0.5;
    const shown = MAPPED_IDS.filter((id) => ids.includes(id));
    for (const id of shown) {
      // Samples times step² is the visible area in viewBox units, and scale² turns it into pixels.
      // In a figure 400 units high the scale is 0.4, so 150 samples give 150 × 0.25 × 0.16 = 6,
      // which just passes.
      const pixels = visibleSamples(asset, id, step).length * step * step * scale * scale;
      expect(pixels, id).toBeGreaterThanOrEqual(6);
    }
  });

  it('reports nothing outside the figure', () => {
    const vb = tester(asset).viewBox;
    // These points are in the figure's own coordinates, just inside the edges of the viewBox, so
    // they need no scaling.
    for (const p of [
      { x: vb.left + 1, y: vb.top + 1 },
      { x: vb.right - 1, y: vb.top + 1 },
      { x: centreX(asset), y: vb.top + 2 },
      { x: vb.left + 2, y: vb.bottom - 2 },
      { x: centreX(asset), y: vb.bottom - 1 },
    ]) {
      expect(tester(asset).hitTestFigure(p)).toBeUndefined();
    }
  });
});

describe('the figures together', () => {
  it.each([
    ['male', AtlasAsset.musclesFront, AtlasAsset.musclesBack],
    ['female', AtlasAsset.musclesFemaleFront, AtlasAsset.musclesFemaleBack],
  ])('the %s figure shows every mapped muscle on its front or its back', (_what, front, back) => {
    const drawn = new Set([...tester(front).paths, ...tester(back).paths].map((p) => p.id));
    // Comparing the list of missing ids with an empty one makes a failure name them.
    expect(MAPPED_IDS.filter((id) => !drawn.has(id))).toEqual([]);
    // Guards the list itself: the check above would also pass if the mapping lost muscles.
    expect(MAPPED_IDS).toHaveLength(87);
  });

  it.each([
    ['front', AtlasAsset.musclesFront, AtlasAsset.musclesFemaleFront],
    ['back', AtlasAsset.musclesBack, AtlasAsset.musclesFemaleBack],
  ])('the female %s shows the same muscles as the male one', (_what, male, female) => {
    const ids = (a: AtlasAsset) => tester(a).paths.map((p) => p.id);
    // Order counts in this comparison, so both figures also stack their paths alike.
    expect(ids(female)).toEqual(ids(male));
  });

  it.each([...FRONTS, ...BACKS].map((a) => [a.name, a] as const))(
    '%s shows the muscles of its own side',
    (_name, asset) => {
      const ids = new Set(tester(asset).paths.map((p) => p.id));
      const frontOnly = [
        'pectoralis_major_r',
        'rectus_abdominis_1',
        'biceps_brachii_caput_breve_l',
        'rectus_femoris_r',
        'tibialis_anterior_l',
        'external_oblique_4_r',
      ];
      const backOnly = [
        'trapezius_middle_l',
        'infraspinatus_r',
        'gluteus_maximus_l',
        'biceps_femoris_r',
        'triceps_brachii_caput_laterale_l',
        'extensor_carpi_ulnaris_r',
      ];
      const isFront = FRONTS.includes(asset);
      // Each list is checked both ways: present on its own side and absent from the other.
      for (const id of frontOnly) expect(ids.has(id), id).toBe(isFront);
      for (const id of backOnly) expect(ids.has(id), id).toBe(!isFront);
    },
  );

  it.each(AtlasAsset.values.map((a) => [a.name, a] as const))(
    '%s keeps the body in its order',
    (_name, asset) => {
      const has = (id: string) => tester(asset).paths.some((p) => p.id === id);
      const y = (id: string) => middle(pathOf(asset, id)).y;
      const isFront = FRONTS.includes(asset);
      if (isFront) {
        // y grows downwards, so a smaller value means higher on the body.
        for (const abs of ['rectus_abdominis_4_l', 'rectus_abdominis_3_r', 'rectus_abdominis_1']) {
          expect(pathOf(asset, 'pectoralis_major_l').bounds.bottom).toBeLessThan(
            pathOf(asset, abs).bounds.bottom,
          );
          expect(y('pectoralis_major_r')).toBeLessThan(y(abs));
        }
      }
      // Front and back draw different thigh muscles; the filter keeps those of this layer, as
      // `pathOf` throws for the others.
      for (const quad of [
        'rectus_femoris_l',
        'vastus_lateralis_r',
        'biceps_femoris_l',
        'semitendinosus_r',
      ].filter(has)) {
        expect(pathOf(asset, quad).bounds.bottom).toBeLessThan(y('gastrocnemius_l'));
      }
      // Deltoids sit at shoulder height, well outside the neck, the figure's right side on the
      // viewer's left when seen from the front.
      const cx = centreX(asset);
      const neck = isFront
        ? pathOf(asset, 'sternocleidomastoid_r').bounds
        : pathOf(asset, 'trapezius_upper_r').bounds;
      // On the front the neck's reach is its muscle's edge farthest from the axis. On the back it
      // is fixed at 14, so a deltoid's inner edge must lie more than 24 from the axis.
      const neckHalf = isFront ? Math.max(Math.abs(neck.left - cx), Math.abs(neck.right - cx)) : 14;
      for (const id of [
        'lateral_deltoid_r',
        'lateral_deltoid_l',
        isFront ? 'anterior_deltoid_r' : 'posterior_deltoid_r',
      ]) {
        const b = pathOf(asset, id).bounds;
        const nearest = Math.min(Math.abs(b.left - cx), Math.abs(b.right - cx));
        expect(nearest, id).toBeGreaterThan(neckHalf + 10);
        expect(y(id)).toBeGreaterThan(neck.top);
        expect(y(id)).toBeLessThan(y(isFront ? 'rectus_abdominis_1' : 'gluteus_maximus_r'));
        const onViewerLeft = middle(pathOf(asset, id)).x < cx;
        // On the front an `_r` muscle must be left of the axis; on the back the same id must not
        // be, since the figure is seen from behind.
        expect(onViewerLeft, id).toBe(id.endsWith('_r') === isFront);
      }
    },
  );
});
