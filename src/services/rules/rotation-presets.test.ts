/*
 * Pins down how preset rotations find their templates, which deload workouts they produce and when
 * stored deloads still count as the old uniform ones. Two fixture templates, one upper and one
 * lower body, feed most of the cases, while the full-body cases build their own. Expected values
 * are written out in full, so a change to a percentage, name or order in the preset tables fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { Workout, type Exercise } from '../../models/workout';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  RotationPack,
} from '../../models/rotation-pack';
import {
  ROTATION_PRESETS,
  isLegacyGeneratedDeload,
  presetDeloadWorkouts,
  resolvePresetIds,
  templateNameMatchesCode,
  type RotationPreset,
} from './rotation-presets';
import { planned, slot, template } from './test-builders';

/**
 * The cast to a pair states that both entries exist; the first test pins their order as 'ul', then
 * 'fb'.
 */
const [UL, FB] = ROTATION_PRESETS as [RotationPreset, RotationPreset];

/** A slot of a built-in exercise: its seed id (or none) and a name. */
const seeded = (id: string, catalogId: string | undefined, name: string): Exercise =>
  slot(id, [planned(8, 40), planned(8, 40)], { catalogId, name });

/**
 * The slot order differs on purpose from the deload plan, which starts with the bench and ends
 * with the curl. The 'raise' slot has no entry in the plan, so it must be absent from the result.
 */
const ul1 = template(
  'tpl-ul1',
  [
    seeded('curl', 'ex_1788775150304', 'Hauiskääntö'),
    seeded('bench', '1788772949602401', 'Penkkipunnerrus'),
    seeded('raise', 'ex_1788775167800', 'Vipunosto sivulle'),
    seeded('pulldown', 'ex_1788776052586', 'Ylätalja'),
    seeded('row', 'ex_1788776052593', 'Alatalja'),
    seeded('pushdown', 'ex_1788774878839', 'Poliquin pushdown'),
  ],
  'UL1 - Perus yläkroppa',
);
/**
 * These four slots already stand in plan order, and each has its entry there, so a full deload has
 * a count of 4.
 */
const ul2 = template(
  'tpl-ul2',
  [
    seeded('press', 'ex_1788774836144', 'Jalkaprässi'),
    seeded('thrust', 'ex_1788775216629', 'Lantionnosto'),
    seeded('legcurl', 'ex_1788774945379', 'Reiden koukistus istuen'),
    seeded('calf', 'ex_1788775232876', 'Pohjeprässi'),
  ],
  'UL2 - Perus alakroppa',
);

/**
 * Flattens each exercise to "template/slot weight/reps/sets", such as 'tpl-ul1/bench 80/70/50', so
 * that one comparison covers order, source ids and percentages.
 */
function summary(configs: readonly DeloadWorkoutConfig[]) {
  return configs.map((c) => ({
    id: c.id,
    name: c.name,
    exercises: c.exercises.map(
      (e) =>
        `${e.sourceTemplateId}/${e.sourceExerciseId} ${e.weightPercent}/${e.repsPercent}/${e.setsPercent}`,
    ),
  }));
}

describe('the preset table', () => {
  it('holds the upper-lower and the full-body preset', () => {
    expect(ROTATION_PRESETS.map((p) => [p.code, p.name, [...p.templateCodes]])).toEqual([
      ['ul', 'Perus ylä-ala-jako', ['UL1', 'UL2']],
      ['fb', 'Perus koko keho', ['FB']],
    ]);
  });
});

describe('templateNameMatchesCode', () => {
  // After trimming, a name has to equal the code or go on with a space. That is why 'UL1-Basic'
  // fails although it begins with the code, and why 'ul1' fails on case.
  it.each<[string, string, boolean]>([
    ['UL1', 'UL1', true],
    ['UL1 - Basic upper', 'UL1', true],
    ['  UL1 - Basic upper  ', 'UL1', true],
    [' FB ', 'FB', true],
    ['UL10', 'UL1', false],
    ['UL1-Basic', 'UL1', false],
    ['ul1', 'UL1', false],
    ['My UL1', 'UL1', false],
    ['', 'FB', false],
  ])('%j against %s: %s', (name, code, expected) => {
    expect(templateNameMatchesCode(name, code)).toBe(expected);
  });
});

describe('resolvePresetIds', () => {
  // Its name equals the code exactly, so nothing but the status can keep it from matching.
  const completedFb = new Workout({
    id: 'done-fb',
    name: 'FB',
    status: 'completed',
    exercises: [],
    createdAt: DateTime.local(2026, 1, 2),
  });

  // The first case passes the templates in reverse, which shows that the ids follow the preset's
  // codes and not the list.
  it.each<[string, RotationPreset, Workout[], string[] | undefined]>([
    [
      'both templates of the upper-lower split, in code order',
      UL,
      [ul2, ul1],
      ['tpl-ul1', 'tpl-ul2'],
    ],
    ['only the first template: no preset', UL, [ul1], undefined],
    ['a completed workout named FB is no template', FB, [completedFb], undefined],
    [
      'a planned template named FB with spaces around it',
      FB,
      [completedFb, template('fb', [], '  FB  ')],
      ['fb'],
    ],
    [
      'the first matching template wins',
      FB,
      [template('fb1', [], 'FB - A'), template('fb2', [], 'FB')],
      ['fb1'],
    ],
  ])('%s', (_label, preset, templates, expected) => {
    expect(resolvePresetIds(preset, templates)).toEqual(expected);
  });
});

describe('presetDeloadWorkouts', () => {
  it('builds one deload workout per template, exercises in the plan’s order', () => {
    // Five of the six upper-body slots come back, in plan order. The names take the text after the
    // dash, so 'UL1 - Perus yläkroppa' at position 0 becomes 'Deload 1 - Perus yläkroppa'.
    expect(summary(presetDeloadWorkouts(UL, ['tpl-ul1', 'tpl-ul2'], [ul1, ul2]))).toEqual([
      {
        id: 'deload:tpl-ul1',
        name: 'Deload 1 - Perus yläkroppa',
        exercises: [
          'tpl-ul1/bench 80/70/50',
          'tpl-ul1/pulldown 80/70/50',
          'tpl-ul1/row 80/70/50',
          'tpl-ul1/pushdown 70/70/50',
          'tpl-ul1/curl 70/70/50',
        ],
      },
      {
        id: 'deload:tpl-ul2',
        name: 'Deload 2 - Perus alakroppa',
        exercises: [
          'tpl-ul2/press 75/70/50',
          'tpl-ul2/thrust 75/70/50',
          'tpl-ul2/legcurl 75/70/50',
          'tpl-ul2/calf 75/70/50',
        ],
      },
    ]);
  });

  it('finds exercises under either language, the older name or the built-in id, and leaves out what is missing', () => {
    // The first three slots have no catalog id and are found by name alone. 'h' has a name of its
    // own and is found by its id, while 'c' has the id 'custom-1' and is found by its Finnish
    // name. There is no pulldown, so five of the six planned exercises remain.
    const fb = template(
      'tpl-fb',
      [
        seeded('b', undefined, 'Bench press'),
        seeded('lp', undefined, 'Leg press'),
        seeded('r', undefined, 'Taljasoutu'),
        seeded('h', 'ex_1788775194949', 'My hip thrust'),
        seeded('c', 'custom-1', 'Reiden koukistus istuen'),
      ],
      'FB',
    );
    expect(summary(presetDeloadWorkouts(FB, ['tpl-fb'], [fb]))).toEqual([
      {
        id: 'deload:tpl-fb',
        name: 'Deload 1 - FB',
        exercises: [
          'tpl-fb/b 80/70/50',
          'tpl-fb/lp 75/70/50',
          'tpl-fb/r 80/70/50',
          'tpl-fb/h 75/70/50',
          'tpl-fb/c 75/70/50',
        ],
      },
    ]);
  });

  it('finds the seated cable row by its built-in id whatever its name', () => {
    // This name is none of the planned names, so a match can come only from the catalog id.
    const fb = template(
      'tpl-fb',
      [seeded('r', 'ex_1788776052593', 'Cable row, wide grip')],
      'FB - Basic full body',
    );
    expect(summary(presetDeloadWorkouts(FB, ['tpl-fb'], [fb]))).toEqual([
      { id: 'deload:tpl-fb', name: 'Deload 1 - Basic full body', exercises: ['tpl-fb/r 80/70/50'] },
    ]);
  });

  // These cases compare the number of exercises, not their contents. In the second one the
  // full-body plan covers a single template, so the second id is ignored, and bench, pulldown and
  // row are the slots of the first that it matches, hence 3.
  it.each<
    [string, RotationPreset, string[], Workout[], { id: string; name: string; count: number }[]]
  >([
    [
      'a missing template is skipped and later positions keep their numbers',
      UL,
      ['gone', 'tpl-ul2'],
      [ul1, ul2],
      [{ id: 'deload:tpl-ul2', name: 'Deload 2 - Perus alakroppa', count: 4 }],
    ],
    [
      'template ids beyond the plan get nothing',
      FB,
      ['tpl-ul1', 'tpl-ul2'],
      [ul1, ul2],
      [{ id: 'deload:tpl-ul1', name: 'Deload 1 - Perus yläkroppa', count: 3 }],
    ],
    [
      'a template without any planned exercise still gets its deload workout',
      UL,
      ['x'],
      [template('x', [seeded('z', undefined, 'Zercher squat')], 'Upper day')],
      [{ id: 'deload:x', name: 'Deload 1 - Upper day', count: 0 }],
    ],
    [
      'a preset without a plan gives none',
      { code: 'm', name: 'Ylä-ala-jako', templateCodes: ['M1'] },
      ['tpl-ul1'],
      [ul1],
      [],
    ],
  ])('%s', (_label, preset, ids, templates, expected) => {
    const configs = presetDeloadWorkouts(preset, ids, templates);
    expect(configs.map((c) => ({ id: c.id, name: c.name, count: c.exercises.length }))).toEqual(
      expected,
    );
  });
});

describe('isLegacyGeneratedDeload', () => {
  // Percentages are left to the constructor's defaults, and the uniform case passes only while
  // those are 80/70/50. `change` can alter a single slot by its index.
  const uniform = (
    t: Workout,
    change: (e: DeloadExerciseConfig, k: number) => DeloadExerciseConfig = (e) => e,
  ) =>
    new DeloadWorkoutConfig({
      id: `deload:${t.id}`,
      name: t.name,
      exercises: t.exercises.map((s, k) =>
        change(new DeloadExerciseConfig({ sourceTemplateId: t.id, sourceExerciseId: s.id }), k),
      ),
    });
  // Listing both template ids by default keeps the counts equal when two deloads are given, so a
  // case fails for its own reason and not for the length.
  const pack = (deloadWorkouts: DeloadWorkoutConfig[], templateIds = ['tpl-ul1', 'tpl-ul2']) =>
    new RotationPack({ id: 'preset:ul', name: 'UL', templateIds, deloadWorkouts });

  // Each false case departs from the uniform pair in one respect. Reversing keeps length and
  // percentages but puts 'calf' where 'press' is expected, and the id 'gone' leaves two deloads
  // for two ids, so only the template lookup can reject it.
  it.each<[string, RotationPack, boolean]>([
    ['no deload workouts', pack([]), true],
    ['the old uniform generation', pack([uniform(ul1), uniform(ul2)]), true],
    [
      'one percentage changed',
      pack([uniform(ul1), uniform(ul2, (e, k) => (k === 2 ? e.copyWith({ repsPercent: 60 }) : e))]),
      false,
    ],
    [
      'one slot removed',
      pack([
        uniform(ul1),
        new DeloadWorkoutConfig({
          id: 'deload:tpl-ul2',
          name: 'x',
          exercises: uniform(ul2).exercises.slice(1),
        }),
      ]),
      false,
    ],
    [
      'one id renamed',
      pack([uniform(ul1), new DeloadWorkoutConfig({ ...uniform(ul2), id: 'deload:other' })]),
      false,
    ],
    ['another number of deload workouts', pack([uniform(ul1)]), false],
    [
      'a template that is not there',
      pack([uniform(ul1), uniform(ul2)], ['tpl-ul1', 'gone']),
      false,
    ],
    [
      'exercises in another order',
      pack([
        uniform(ul1),
        new DeloadWorkoutConfig({
          ...uniform(ul2),
          exercises: [...uniform(ul2).exercises].reverse(),
        }),
      ]),
      false,
    ],
  ])('%s: %s', (_label, rotation, expected) => {
    expect(isLegacyGeneratedDeload(rotation, [ul1, ul2])).toBe(expected);
  });
});
