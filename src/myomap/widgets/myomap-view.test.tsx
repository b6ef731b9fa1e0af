// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle, type AssetBundle } from '../assets/asset-bundle';
import { AtlasAsset } from '../models/atlas-asset';
import { Muscle } from '../models/muscle';
import { MuscleCatalog } from '../models/muscle-catalog';
import type { MuscleInfo } from '../models/muscle-info';
import { colorsByPathId, MyomapView } from './myomap-view';

/**
 * The colour maps are keyed by these record objects, and a Map finds its keys by identity.
 */
const info = (muscle: Muscle) => MuscleCatalog.of(muscle);
const obliqueRightParts = Muscle.externalObliqueRight.partIds;

/**
 * In viewBox units the pectoral covers x 0–100, y 0–100, the oblique part lies directly below it,
 * and the path that is no muscle lies to the right of the oblique part. The backdrop covers the
 * whole figure but has no id, so the right half below y 200 shows only the backdrop.
 */
const FRONT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 400">
  <path d="M0 0H200V400H0Z" fill="#444444" stroke="#888888"/>
  <path id="pectoralis_major_r" d="M0 0H100V100H0Z" fill="#e0e0e0" stroke="#e0e0e0"/>
  <path id="external_oblique_1_r" d="M0 100H100V200H0Z" fill="#e0e0e0"/>
  <path id="not_a_muscle" d="M100 100H200V200H100Z" fill="#e0e0e0"/>
</svg>`;
/**
 * One muscle fills the whole figure, so the point (50, 50) lies on a muscle in both layers, but on
 * a different one in each.
 */
const BACK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 400">
  <path id="gluteus_maximus_l" d="M0 0H200V400H0Z" fill="#e0e0e0"/>
</svg>`;

/**
 * Built anew on each call, so read counts start afresh in each test. Only these two layers are
 * present; asking for another one is how a test gets a failing read.
 */
function bundle(): MemoryAssetBundle {
  return new MemoryAssetBundle(
    new Map([
      [AtlasAsset.musclesFront.key, FRONT],
      [AtlasAsset.musclesBack.key, BACK],
    ]),
  );
}

/** A bundle whose reads complete only when told to. */
class HeldBundle implements AssetBundle {
  /**
   * One starter per requested read; the inner bundle is not asked until its starter runs.
   */
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly inner: AssetBundle) {}
  /**
   * The outcome of the inner read, success or failure, is passed on to the promise handed out
   * here.
   */
  loadString(key: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.waiting.push(() => this.inner.loadString(key).then(resolve, reject));
    });
  }
  /**
   * Without a cached text the drawing cannot appear on the first render and has to wait for
   * loadString.
   */
  cached(): string | undefined {
    return undefined;
  }
  release(): void {
    // splice(0) empties the queue while taking it, so a later release starts only the reads
    // requested since this one.
    for (const go of this.waiting.splice(0)) go();
  }
}

// jsdom lays nothing out: the drawing box is 200 × 400 at the page's origin.
beforeEach(() => {
  // jsdom reports a size of 0, which box() treats as not laid out, so touches would be dropped
  // without this. At 200 × 400 the figure fits with scale 1 and no offset, so client coordinates
  // equal viewBox coordinates.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        left: 0,
        top: 0,
        width: 200,
        height: 400,
        right: 200,
        bottom: 400,
        x: 0,
        y: 0,
      }) as DOMRect,
  );
});
afterEach(() => {
  cleanup();
  // Puts the real getBoundingClientRect back, including after the test that installs a box of its
  // own.
  vi.restoreAllMocks();
});

function touch(container: HTMLElement, x: number, y: number): void {
  const box = container.firstElementChild as HTMLElement;
  // The handler reads only clientX and clientY, which a MouseEvent carries. The event must bubble
  // because React listens at the root container and not on the box itself.
  fireEvent(box, new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
}

/**
 * An empty async act lets the pending read promises finish and applies the state updates they
 * cause. Before it, neither the drawing nor the tap handler is there.
 */
const settle = () => act(async () => {});

/**
 * Looks up data-id, because the drawing writes the SVG id there. The result is null both for a
 * missing element and for one without a fill attribute.
 */
function fillOf(container: HTMLElement, id: string): string | null {
  return container.querySelector(`[data-id="${id}"]`)?.getAttribute('fill') ?? null;
}

describe('colorsByPathId', () => {
  it('colours every part of a muscle drawn in parts, a later entry winning', () => {
    // The entries are applied in insertion order: the whole muscle writes all its part ids, then
    // the single part overwrites its own.
    const wholeFirst = new Map<MuscleInfo, string>([
      [info(Muscle.externalObliqueRight), 'whole'],
      [info(Muscle.externalOblique3Right), 'part'],
    ]);
    const ids = colorsByPathId(wholeFirst);
    expect(ids.get('external_oblique_3_r')).toBe('part');
    expect(ids.get('external_oblique_4_r')).toBe('whole');
    // A muscle with parts is written under its part ids only, never under its own id.
    expect(ids.has('external_oblique_r')).toBe(false);

    const partFirst = new Map<MuscleInfo, string>([
      [info(Muscle.externalOblique3Right), 'part'],
      [info(Muscle.externalObliqueRight), 'whole'],
    ]);
    // With the order turned round, the whole muscle overwrites the part's colour, so all eight ids
    // carry the same value.
    expect(obliqueRightParts.map((id) => colorsByPathId(partFirst).get(id))).toEqual(
      Array(8).fill('whole'),
    );
  });

  it('keeps the first colour on the parts when a key already present gets a new colour', () => {
    const colors = new Map<MuscleInfo, string>();
    for (const record of MuscleCatalog.all) colors.set(record, 'first');
    // Setting a present key changes its value but keeps its place in the Map. The whole muscle
    // therefore still writes 'second' at its old position, and the part records that follow in the
    // catalog overwrite it with 'first'. This needs info() to return the same object that
    // MuscleCatalog.all lists.
    colors.set(info(Muscle.externalObliqueRight), 'second');
    const ids = colorsByPathId(colors);
    expect(obliqueRightParts.map((id) => ids.get(id))).toEqual(Array(8).fill('first'));
  });

  it('skips entries without a colour', () => {
    const colors = new Map<MuscleInfo, string | null | undefined>([
      [info(Muscle.platysma), null],
      [info(Muscle.sternohyoid), undefined],
      [info(Muscle.gracilisLeft), '#123456'],
    ]);
    // Comparing the full entry list shows that null and undefined leave no key behind. The
    // gracilis has no parts, so it appears under its own id.
    expect([...colorsByPathId(colors)]).toEqual([['gracilis_l', '#123456']]);
    expect(colorsByPathId(undefined).size).toBe(0);
    // A later entry without a colour takes nothing away from an earlier one.
    const partThenWhole = new Map<MuscleInfo, string | null>([
      [info(Muscle.externalOblique3Right), '#654321'],
      [info(Muscle.externalObliqueRight), null],
    ]);
    expect([...colorsByPathId(partThenWhole)]).toEqual([['external_oblique_3_r', '#654321']]);
  });
});

describe('MyomapView', () => {
  it('draws the layer with the caller colours, the base colour elsewhere, and leaves elements without an id alone', async () => {
    // The null entry stands for a listed muscle without a colour; its part must come out in the
    // base colour.
    const colors = new Map<MuscleInfo, string | null>([
      [info(Muscle.pectoralisMajorRight), '#ff0000'],
      [info(Muscle.externalObliqueRight), null],
    ]);
    const { container } = render(
      <MyomapView
        asset={AtlasAsset.musclesFront}
        colors={colors}
        baseColor="#e0e0e0"
        bundle={bundle()}
      />,
    );
    await settle();
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 200 400');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    const pec = container.querySelector('[data-id="pectoralis_major_r"]')!;
    expect([pec.getAttribute('fill'), pec.getAttribute('stroke')]).toEqual(['#ff0000', '#ff0000']);
    expect(fillOf(container, 'external_oblique_1_r')).toBe('#e0e0e0');
    // Whether the base colour applies depends on having an id, not on the id being a known muscle.
    expect(fillOf(container, 'not_a_muscle')).toBe('#e0e0e0');
    const backdrop = svg.querySelector('path:not([data-id])')!;
    expect([backdrop.getAttribute('fill'), backdrop.getAttribute('stroke')]).toEqual([
      '#444444',
      '#888888',
    ]);
  });

  it('recolours on a new build without reading the layer again', async () => {
    const b = bundle();
    // Each call gives a new Map, so the second render gets a new mapper even though the layer
    // stays the same.
    const colors = (c: string) => new Map([[info(Muscle.pectoralisMajorRight), c]]);
    const view = render(
      <MyomapView
        asset={AtlasAsset.musclesFront}
        colors={colors('#111111')}
        baseColor="#e0e0e0"
        bundle={b}
      />,
    );
    await settle();
    // Asset and bundle are the same objects as before, so neither loading effect runs again; a
    // second round of reads would raise the count below to 4.
    view.rerender(
      <MyomapView
        asset={AtlasAsset.musclesFront}
        colors={colors('#222222')}
        baseColor="#ababab"
        bundle={b}
      />,
    );
    await settle();
    expect(fillOf(view.container, 'pectoralis_major_r')).toBe('#222222');
    expect(fillOf(view.container, 'external_oblique_1_r')).toBe('#ababab');
    // One read by the drawing, one by the hit tester.
    expect(b.reads.get(AtlasAsset.musclesFront.key)).toBe(2);
  });

  it('reports the record of the muscle under a touch going down', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <MyomapView
        asset={AtlasAsset.musclesFront}
        onTap={onTap}
        baseColor="#e0e0e0"
        bundle={bundle()}
      />,
    );
    // The handler is attached only once the hit tester has loaded, so the touches have to come
    // after this.
    await settle();
    touch(container, 50, 50);
    // The touched path belongs to one part, so the record of that part is reported and not that of
    // the whole oblique.
    touch(container, 50, 150);
    expect(onTap.mock.calls.map(([r]) => r)).toEqual([
      info(Muscle.pectoralisMajorRight),
      info(Muscle.externalOblique1Right),
    ]);
    // A path whose id is no muscle, and a place without a muscle, report nothing.
    touch(container, 150, 150);
    touch(container, 150, 350);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('maps the touch through the fit of the figure into the box', async () => {
    // Replaces the box from beforeEach with a square one away from the page origin, so both the
    // page offset and the centring count. The figure is drawn 50 wide in a box of 100, which
    // leaves 25 free on each side.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () =>
        ({
          left: 10,
          top: 20,
          width: 100,
          height: 100,
          right: 110,
          bottom: 120,
          x: 10,
          y: 20,
        }) as DOMRect,
    );
    const onTap = vi.fn();
    const { container } = render(
      <MyomapView
        asset={AtlasAsset.musclesFront}
        onTap={onTap}
        baseColor="#e0e0e0"
        bundle={bundle()}
      />,
    );
    await settle();
    // Box point (40, 30): scale 0.25 with the figure from x 25, so figure point (60, 120).
    touch(container, 10 + 40, 20 + 30);
    // Box point (20, 10) lies left of the figure.
    touch(container, 10 + 20, 20 + 10);
    // Only the first touch reports. The second maps to x = (20 - 25) / 0.25 = -20, outside the
    // viewBox.
    expect(onTap.mock.calls.map(([r]) => r)).toEqual([info(Muscle.externalOblique1Right)]);
  });

  it('ignores touches without a tap handler, and before its layer has loaded without replaying them', async () => {
    const held = new HeldBundle(bundle());
    const onTap = vi.fn();
    const { container, rerender } = render(
      <MyomapView
        asset={AtlasAsset.musclesFront}
        onTap={onTap}
        baseColor="#e0e0e0"
        bundle={held}
      />,
    );
    // No tester exists yet, so the box has no handler and this touch is lost, not queued.
    touch(container, 50, 50);
    held.release();
    await settle();
    expect(onTap).not.toHaveBeenCalled();
    touch(container, 50, 50);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The loaded tester is kept because asset and bundle are unchanged; only the missing onTap
    // takes the handler away.
    rerender(<MyomapView asset={AtlasAsset.musclesFront} baseColor="#e0e0e0" bundle={held} />);
    touch(container, 50, 50);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reports muscles of the new layer once it has loaded', async () => {
    const held = new HeldBundle(bundle());
    const onTap = vi.fn();
    const { container, rerender } = render(
      <MyomapView
        asset={AtlasAsset.musclesFront}
        onTap={onTap}
        baseColor="#e0e0e0"
        bundle={held}
      />,
    );
    // Lets both the drawing's read and the hit tester's read of the front layer run.
    held.release();
    await settle();
    rerender(
      <MyomapView asset={AtlasAsset.musclesBack} onTap={onTap} baseColor="#e0e0e0" bundle={held} />,
    );
    // The front tester is still in state but belongs to another asset, so it is not used:
    // otherwise this touch would report the pectoral.
    touch(container, 50, 50);
    expect(onTap).not.toHaveBeenCalled();
    held.release();
    await settle();
    touch(container, 50, 50);
    expect(onTap.mock.calls.map(([r]) => r)).toEqual([info(Muscle.gluteusMaximusLeft)]);
  });

  it('shows no message and ignores touches when its layer cannot be read', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <MyomapView
        asset={AtlasAsset.musclesFemaleBack}
        onTap={onTap}
        baseColor="#e0e0e0"
        bundle={bundle()}
      />,
    );
    await settle();
    touch(container, 50, 50);
    expect(onTap).not.toHaveBeenCalled();
    expect(container.textContent).toBe('');
  });
});
