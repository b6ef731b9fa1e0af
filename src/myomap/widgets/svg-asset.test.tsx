// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../assets/asset-bundle';
import { AtlasColorMapper } from './color-mapper';
import { SvgAsset } from './svg-asset';

// Unmounts each drawing, so that queries in a later test see only their own.
afterEach(cleanup);

describe('AtlasColorMapper', () => {
  // One listed id and a base colour are enough to reach the three outcomes: colour kept, colour
  // listed, base colour.
  const mapper = new AtlasColorMapper(new Map([['gracilis_l', '#123456']]), '#e0e0e0');

  // Each row gives a title, the id, element and attribute asked about, the colour found there and
  // the colour expected. SvgAsset relies on the answer for an id being the same for each
  // attribute, since it compares only one colour per element.
  it.each([
    ['an element without an id keeps its colour', undefined, 'path', 'fill', '#abcdef', '#abcdef'],
    ['a listed id takes its colour', 'gracilis_l', 'path', 'fill', '#abcdef', '#123456'],
    ['for a stroke too', 'gracilis_l', 'path', 'stroke', '#abcdef', '#123456'],
    ['whatever the element and attribute', 'gracilis_l', 'stop', 'stop-color', '#000', '#123456'],
    ['an unlisted id takes the base colour', 'platysma', 'path', 'fill', '#abcdef', '#e0e0e0'],
    ['also on another element', 'platysma', 'circle', 'stroke', '#abcdef', '#e0e0e0'],
  ])('%s', (_what, id, element, attribute, color, expected) => {
    expect(mapper.substitute(id, element, attribute, color)).toBe(expected);
  });
});

const KEY = 'packages/myomap/assets/svg/test.svg';
/**
 * Each id stands for one way of being coloured: a by its style attribute, b by no fill at all, c
 * by a fill of none beside a stroke, and d as a group whose child has colours but no id.
 */
const FIGURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 20" width="10" height="20">
  <path d="M0 0H10V20H0Z" fill="#444444" stroke="#888888"/>
  <path id="a" d="M0 0H5V5H0Z" style="fill:#e0e0e0;stroke:#e0e0e0;stroke-width:0.5"/>
  <path id="b" d="M5 0H10V5H5Z"/>
  <path id="c" d="M0 5H5V10H0Z" fill="none" stroke="#e0e0e0"/>
  <g id="d" fill="#e0e0e0"><path d="M5 5H10V10H5Z" fill="#ffffff" stroke="#000000"/></g>
</svg>`;

async function draw(mapper: AtlasColorMapper) {
  const view = render(
    <SvgAsset
      assetKey={KEY}
      bundle={new MemoryAssetBundle(new Map([[KEY, FIGURE]]))}
      mapper={mapper}
    />,
  );
  // The text arrives through a promise, so the container may be read only after this flush.
  await act(async () => {});
  return view.container;
}

describe('SvgAsset', () => {
  it('replaces every colour of the elements with an id and leaves the others alone', async () => {
    // Only a is listed; b, c and d must take the base colour.
    const container = await draw(new AtlasColorMapper(new Map([['a', '#ff0000']]), '#00ff00'));
    const at = (selector: string) => container.querySelector(selector) as SVGElement;
    const svg = at('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 10 20');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');

    const a = at('[data-id="a"]');
    // The stroke width sits in the same style text but is no colour, so it has to pass through
    // unchanged.
    expect([a.style.fill, a.style.stroke, a.style.strokeWidth]).toEqual([
      '#ff0000',
      '#ff0000',
      '0.5',
    ]);
    // Filled black by default: that colour is replaced too.
    expect(at('[data-id="b"]').getAttribute('fill')).toBe('#00ff00');
    const c = at('[data-id="c"]');
    // A fill of none must stay, or the outline would turn into a filled area.
    expect([c.getAttribute('fill'), c.getAttribute('stroke')]).toEqual(['none', '#00ff00']);
    expect(at('[data-id="d"]').getAttribute('fill')).toBe('#00ff00');
    // The child has no id, so its colours stay although its parent is recoloured.
    const inner = at('[data-id="d"] path');
    expect([inner.getAttribute('fill'), inner.getAttribute('stroke')]).toEqual([
      '#ffffff',
      '#000000',
    ]);
    const backdrop = at('svg > path:not([data-id])');
    expect([backdrop.getAttribute('fill'), backdrop.getAttribute('stroke')]).toEqual([
      '#444444',
      '#888888',
    ]);
  });
});
