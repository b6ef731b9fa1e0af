/*
 * Runs a small training week through calculateMuscleLoad and atlasColors, then checks the colour
 * that lands on single drawing paths. A second table checks which picture atlasLayer picks for a
 * side and a figure.
 */
import { describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../models/catalog-exercise';
import { AtlasAsset, colorsByPathId } from '../../myomap';
import { calculateMuscleLoad } from '../../services/rules/muscle-load';
import { done, hit, slot } from '../../services/rules/test-builders';
import { DateTime } from '../../utils/date-time';
import { atlasColors, atlasLayer } from './muscle-atlas-card';

const catalog = [
  new CatalogExercise({
    id: 'c-bench',
    name: 'Bench press',
    primaryMuscleGroups: ['rinta'],
    secondaryMuscleGroups: ['etuolkapaat'],
    measurement: 'weightReps',
    weightStep: 2.5,
  }),
  new CatalogExercise({
    id: 'c-crunch',
    name: 'Crunch',
    primaryMuscleGroups: ['vatsalihakset'],
    measurement: 'weightReps',
    weightStep: 2.5,
  }),
];
const now = DateTime.local(2026, 3, 3, 12, 0);
/**
 * Three bench sets put the chest at 3, inside the 2 to 6 step (#C4A85C), while the front shoulder,
 * a secondary muscle, stays below 2 (#A39E93). Six crunch sets reach 6, where the green scale
 * starts at exactly #B7D5A2.
 */
const week = [
  done('w1', DateTime.local(2026, 3, 2, 18, 0), [
    slot('b', [hit(10, 84), hit(10, 84), hit(8, 84)]),
    slot(
      'c',
      [1, 2, 3, 4, 5, 6].map(() => hit(15)),
      { catalogId: 'c-crunch', name: 'Crunch' },
    ),
  ]),
];

describe('body-map colours', () => {
  // Going through colorsByPathId tests the order of the colour map too, because several catalog
  // muscles can claim the same path.
  const byPath = colorsByPathId(atlasColors(calculateMuscleLoad(catalog, week, now)));

  it.each([
    ['pectoralis_major_l', '#C4A85C'],
    ['anterior_deltoid_r', '#A39E93'],
    // The obliques' parts show Abs (6 sets), over the whole muscle that stands before them.
    ['external_oblique_3_l', '#B7D5A2'],
    ['rectus_abdominis_1', '#B7D5A2'],
    ['infraspinatus_l', '#E0E0E0'],
    ['gastrocnemius_l', '#E0E0E0'],
  ])('%s is %s', (id, color) => {
    expect(byPath.get(id)).toBe(color);
  });

  it.each([
    ['front', false, AtlasAsset.musclesFront],
    ['back', false, AtlasAsset.musclesBack],
    ['front', true, AtlasAsset.musclesFemaleFront],
    ['back', true, AtlasAsset.musclesFemaleBack],
  ] as const)('the %s side, female %s, shows %s', (side, female, layer) => {
    expect(atlasLayer(side, female)).toBe(layer);
  });
});
