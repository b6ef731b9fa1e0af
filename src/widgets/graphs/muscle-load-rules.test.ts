/*
 * Checks the shared numbers of the muscle load views: colours, number texts, bar scale and marker,
 * contribution texts and the response curve. Most tables feed plain values to pure functions; the
 * text tests also set the shared L10n.current, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import {
  contributionSets,
  contributionSummary,
  illustrativeVolumeResponse,
  loadBarGeometry,
  loadScale,
  muscleVolumeColor,
  plainDouble,
  sets,
  volumeCurve,
} from './muscle-load-rules';

// L10n.current is global, so without this reset a Finnish case would leave its language to the
// tests that follow.
afterEach(() => {
  L10n.current = new L10n('en', 'metric');
});

/**
 * Builds one exercise's contribution; the deload counts default to 0 so that a row names just what
 * it tests.
 */
const contribution = (direct: number, indirect: number, deloadDirect = 0, deloadIndirect = 0) => ({
  name: 'Bench press',
  direct,
  indirect,
  deloadDirect,
  deloadIndirect,
});

describe('muscleVolumeColor', () => {
  // The steps change at exactly 2 and 6, so 2 already has the next colour. From 6 sets the mix is
  // t = (sets − 6) / (sets + 2), which is 0 at 6.
  it.each([
    [-1, '#E0E0E0'],
    [0, '#E0E0E0'],
    [1.5, '#A39E93'],
    [2, '#C4A85C'],
    [5.5, '#C4A85C'],
    [6, '#B7D5A2'],
    // t = 3/7: 183 − 48, 213 − 42.9, 162 − 42.9
    [12, '#87AA77'],
    // t = 2/3: 183 − 74.7, 213 − 66.7, 162 − 66.7
    [22, '#6C925F'],
  ])('%s sets → %s', (s, color) => {
    expect(muscleVolumeColor(s)).toBe(color);
  });

  // The mix t stays below 1 for any finite count, but the channels are rounded. At 10,000 sets t
  // is about 0.9992 and rounds to the end colour, while at 200 it is about 0.96 and gives #4B7542.
  it('darkens towards #47713E without reaching it', () => {
    expect(muscleVolumeColor(10_000)).toBe('#47713E');
    expect(muscleVolumeColor(200)).not.toBe('#47713E');
  });
});

describe('set counts', () => {
  it.each([
    ['en', 0, '0'],
    ['en', 4, '4'],
    ['en', 4.5, '4.5'],
    ['fi', 0, '0'],
    ['fi', 4, '4'],
    ['fi', 4.5, '4.5'],
  ] as const)('%s: %s → %s, a point in both languages', (locale, value, text) => {
    L10n.current = new L10n(locale, 'metric');
    expect(sets(value)).toBe(text);
  });

  it.each([
    [6, '6.0'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('the plain double form of %s is %s', (value, text) => {
    expect(plainDouble(value)).toBe(text);
  });
});

describe('bar scale', () => {
  // The largest of 24, the sets and the goal is rounded up to a multiple of 8: 24.5 / 8 is just
  // over 3, so the end is 32, while 24 stays 24.
  it.each([
    [4.5, 6, 24],
    [24, 24, 24],
    [30, 6, 32],
    [2, 40, 40],
    [24.5, 6, 32],
  ])('%s sets, goal %s → %s', (s, goal, max) => {
    expect(loadScale(s, goal)).toBe(max);
  });
});

describe('load bar geometry over a width of 300', () => {
  // The 2 wide marker is centred on the goal: 300 × 6 / 24 − 1 = 74. At the right end 299 is held
  // back to 298 so that it fits, at goal 0 the −1 becomes 0, and a value over max fills no more
  // than 300.
  it.each([
    // value, max, goal → fill, marker
    [4.5, 24, 6, 56.25, 74],
    [0, 24, 6, 0, 74],
    [40, 40, 40, 300, 298],
    [50, 40, 40, 300, 298],
    [3, 24, 0, 37.5, 0],
  ])('%s of %s with goal %s: fill %s, marker %s', (value, max, goal, fill, marker) => {
    expect(loadBarGeometry(300, value, max, goal)).toEqual({ fillWidth: fill, markerLeft: marker });
  });
});

describe('contributionSummary', () => {
  // One kind of sets gives an empty text. Direct and indirect deload count as one kind, so 1 and
  // 0.5 appear as Deload 1.5.
  it.each([
    ['en', contribution(3, 0, 1, 0.5), 'Direct 3 · Deload 1.5'],
    ['en', contribution(3, 1.5), 'Direct 3 · Secondary 1.5'],
    ['en', contribution(2, 0.5, 0, 1), 'Direct 2 · Secondary 0.5 · Deload 1'],
    ['fi', contribution(3, 0, 1.5), 'Suorat 3 · Deload 1.5'],
    ['en', contribution(0, 1.5), ''],
    ['en', contribution(0, 0, 2), ''],
  ] as const)('%s %o → "%s"', (locale, c, text) => {
    L10n.current = new L10n(locale, 'metric');
    expect(contributionSummary(c)).toBe(text);
  });

  it.each([
    [contribution(0, 1.5), 1.5],
    [contribution(3, 0, 2), 3],
    [contribution(0, 0, 2, 0.5), 2.5],
  ])('the right side of %o reads %s', (c, value) => {
    expect(contributionSets(c)).toBe(value);
  });
});

describe('volume-response curve', () => {
  it.each([
    [0, 0],
    [2, 1.6094],
    [6, 2.5649],
    [12, 3.2189],
    [24, 3.8918],
    [-3, 0],
  ])('response at %s is %s', (x, y) => {
    expect(illustrativeVolumeResponse(x)).toBeCloseTo(y, 4);
  });

  // The top is 1.08 times the response at the axis end: 1.08 × ln(49) = 4.2032 for 24. Labels are
  // rounded thirds, so 32 gives 10.67 and 21.33, shown as 11 and 21.
  it.each([
    [4.5, 6, 24, 4.2032, ['0', '8', '16', '24']],
    [30, 6, 32, 4.5083, ['0', '11', '21', '32']],
    [3, 40, 40, 4.746, ['0', '13', '27', '40']],
  ])('%s sets, goal %s: axis %s, top %s, labels %j', (s, goal, d, top, labels) => {
    // The 97 points make 96 equal steps, so index 96 lies exactly on the axis end.
    const curve = volumeCurve(s, goal);
    expect(curve.d).toBe(d);
    expect(curve.yMax).toBeCloseTo(top, 4);
    expect(curve.ticks.map((t) => t.label)).toEqual(labels);
    expect(curve.points).toHaveLength(97);
    expect(curve.points[96]?.x).toBe(d);
    expect(curve.marker).toEqual({ x: s, y: illustrativeVolumeResponse(s) });
  });

  it('puts 0 sets at the origin', () => {
    expect(volumeCurve(0, 6).marker).toEqual({ x: 0, y: 0 });
  });
});
