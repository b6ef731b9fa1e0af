/*
 * Pins down how a template's stored loads are rebuilt from the workout history: which logged
 * exercises count, which one decides, and what it hands to the slot. The cases run a hand-built
 * history through globalPrescription and check the resulting loads, for the most part against the
 * shared `stored` prescription and the one-slot template `tpl`. The stored load is 50 kg for 8
 * reps with a floor of 7, and the histories mostly use other weights, so a result shows whether a
 * value was kept or replayed. These fixtures are shared between cases, so a case must not modify
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import type { ExerciseSet } from '../../models/workout';
import { type Exercise, type Workout } from '../../models/workout';
import { ExerciseLoad, TemplatePrescription } from '../../models/template-prescription';
import { globalPrescription } from './global-progression';
import { done, hit, miss, planned, slot, template } from './test-builders';

const day = (d: number, hour = 18) => DateTime.local(2026, 3, d, hour);
/**
 * The default step of 5 differs from the 2.5 of slot `t1`, so a result with 2.5 did not take its
 * step from the logged exercise. The step does not split profiles either: 6 to 10 with step 5
 * still matches `t1`.
 */
const range = (repMin: number, repMax: number, weightStep = 5) => ({ repMin, repMax, weightStep });

const t1 = slot('t1', [planned(8, 50), planned(8, 50), planned(8, 50)], range(6, 10, 2.5));
const tpl = template('T', [t1]);
/**
 * The floor of 7 appears only here. A case that ends with 7 kept the stored floors, while a floor
 * of 8 comes from the replay.
 */
const stored = new TemplatePrescription({
  templateId: 'T',
  loads: [
    new ExerciseLoad({
      slotId: 't1',
      catalogId: 'c-bench',
      name: 'Bench press',
      weightKg: 50,
      weightStep: 2.5,
      reps: 8,
      floorReps: 7,
    }),
  ],
  updatedAt: DateTime.utc(2026, 1, 1),
});

/**
 * Calls `make` once per set, so the three sets are built separately instead of one being repeated.
 */
const sets3 = (make: () => ExerciseSet) => [make(), make(), make()];
/**
 * Three sets of 8, all hit. Where progression applies, this leaves 9 reps with a floor of 8 at the
 * same weight, which is the starting point of the chained cases.
 */
const benchAt = (id: string, weight: number, options: Parameters<typeof slot>[2] = range(6, 10)) =>
  slot(
    id,
    sets3(() => hit(8, weight)),
    options,
  );
/**
 * Only the first set is hit, the others end at 7 and 6 reps. The third set reveals whether a floor
 * was handed on: with a floor of 8 the next targets are 9, 8, 8, without one they are 9, 8, 6.
 */
const shortAt = (id: string, weight: number) =>
  slot(id, [hit(9, weight), miss(7, 9, weight), miss(6, 9, weight)], range(6, 10));

/**
 * A row names only what it expects to be set. Optional fields it leaves out are still compared, as
 * undefined, so a floor that should have been dropped fails the row.
 */
interface Expected {
  weightKg: number | undefined;
  reps: number | undefined;
  setReps?: number[];
  floorReps?: number;
  floorSetReps?: number[];
}

/**
 * Throws when the slot has no load, so a test stops with the slot's id instead of failing later on
 * an undefined value.
 */
function loadOf(p: TemplatePrescription, slotId = 't1'): ExerciseLoad {
  const load = p.loads.find((l) => l.slotId === slotId);
  if (load === undefined) throw new Error(`no load for ${slotId}`);
  return load;
}

describe('globalPrescription', () => {
  // In each row no exercise ends up in the slot's group, so the slot has no tail and is passed
  // over. The rows drop out at different points: deload and active workouts when the history is
  // ordered, skipped or wholly pending exercises when it is grouped, and the rest because their
  // key differs, by measurement or by name instead of catalog id.
  it.each<[string, Workout[]]>([
    ['empty history', []],
    [
      'deload workouts only',
      [done('d', day(5), [benchAt('o1_1', 60)], { deloadWorkoutId: 'deload:T' })],
    ],
    [
      'every set left pending',
      [
        done('w', day(5), [
          slot(
            'o1_1',
            sets3(() => planned(8, 60)),
            range(6, 10),
          ),
        ]),
      ],
    ],
    [
      'the same name without a catalog id',
      [
        done('w', day(5), [
          slot(
            'o1_1',
            sets3(() => hit(8, 60)),
            { ...range(6, 10), catalogId: undefined },
          ),
        ]),
      ],
    ],
    [
      'another measurement',
      [done('w', day(5), [benchAt('o1_1', 60, { ...range(6, 10), measurement: 'secondsWeight' })])],
    ],
    [
      'a skipped exercise',
      [
        done('w', day(5), [
          slot(
            'o1_1',
            sets3(() => hit(8, 60)),
            { ...range(6, 10), skipped: true },
          ),
        ]),
      ],
    ],
    [
      'a workout that is not completed',
      [done('w', day(5), [benchAt('o1_1', 60)], { status: 'active' })],
    ],
  ])('leaves the stored prescription as it is: %s', (_label, history) => {
    // Checks identity, not equality: without a tail the prescription passed in is returned itself,
    // and a copy with the same contents would fail.
    expect(globalPrescription(stored, history, tpl)).toBe(stored);
  });

  // Two paths lead to these values. If the last exercise shares the slot's profile, its load is
  // taken whole. Otherwise only its weight goes into the stored load: 70 kg from the range 8 to 12
  // keeps the 8 reps but loses the floor of 7, which belonged to 50 kg, while 50 kg leaves that
  // floor in place. With equal completion times the higher list index is replayed first, so the
  // workout listed first ends the chain.
  it.each<[string, Workout[], Expected]>([
    [
      'trained last in another template of the same profile: its progressed targets, weight and floors',
      [done('w1', day(5), [benchAt('o1_1', 60)])],
      { weightKg: 60, reps: 9, floorReps: 8 },
    ],
    [
      'trained last with another range: own targets, the new weight, floors dropped',
      [done('w1', day(5), [benchAt('o1_1', 70, range(8, 12))])],
      { weightKg: 70, reps: 8 },
    ],
    [
      'another range at the stored weight: own targets and floors stay',
      [done('w1', day(5), [benchAt('o1_1', 50, range(8, 12))])],
      { weightKg: 50, reps: 8, floorReps: 7 },
    ],
    [
      'another set count counts as another profile',
      [done('w1', day(5), [slot('o1_1', [hit(8, 70), hit(8, 70)], range(6, 10))])],
      { weightKg: 70, reps: 8 },
    ],
    [
      'progression off for the workout: weight and targets as logged, no floors',
      [done('w1', day(5), [benchAt('o1_1', 60)], { appliedProgression: false })],
      { weightKg: 60, reps: 8 },
    ],
    [
      'the exercise’s own flag off: as logged',
      [
        done('w1', day(5), [
          slot(
            'o1_1',
            sets3(() => hit(8, 60)),
            { ...range(6, 10), autoProgress: false },
          ),
        ]),
      ],
      { weightKg: 60, reps: 8 },
    ],
    [
      'a set left pending: counts as logged, without progression',
      [
        done('w1', day(5), [
          slot('o1_1', [hit(8, 60), miss(6, 8, 60), planned(8, 60)], range(6, 10)),
        ]),
      ],
      { weightKg: 60, reps: 8, setReps: [8, 6, 8] },
    ],
    [
      'two workouts of the profile, newest listed first: the second uses the first one’s floors',
      [done('w2', day(7), [shortAt('o1_2', 60)]), done('w1', day(5), [benchAt('o1_1', 60)])],
      { weightKg: 60, reps: 9, setReps: [9, 8, 8], floorReps: 8 },
    ],
    [
      'the chain carries floors only across the same profile',
      [
        done('w2', day(7), [shortAt('o1_2', 60)]),
        done('w1', day(5), [benchAt('o1_1', 60, range(8, 12))]),
      ],
      { weightKg: 60, reps: 9, setReps: [9, 8, 6] },
    ],
    [
      'the chain’s floors belong to its weight',
      [done('w2', day(7), [shortAt('o1_2', 60)]), done('w1', day(5), [benchAt('o1_1', 57.5)])],
      { weightKg: 60, reps: 9, setReps: [9, 8, 6] },
    ],
    [
      'completion time decides, not the order of the list',
      [
        done('w1', day(5), [benchAt('o1_1', 60)]),
        done('w2', day(7), [benchAt('o1_2', 80, range(8, 12))]),
      ],
      { weightKg: 80, reps: 8 },
    ],
    [
      'a workout without completion time is placed by its creation time',
      [
        done('w1', day(5), [benchAt('o1_1', 60)]),
        done('w2', day(9), [benchAt('o1_2', 80, range(8, 12))], { completedAt: undefined }),
      ],
      { weightKg: 80, reps: 8 },
    ],
    [
      'equal completion times: the one listed first (newer) decides',
      [
        done('w2', day(5), [benchAt('o1_2', 70, range(8, 12))]),
        done('w1', day(5), [benchAt('o1_1', 60, range(8, 12))]),
      ],
      { weightKg: 70, reps: 8 },
    ],
    [
      'two matching exercises in one workout: the later one decides, chained on the earlier',
      [done('w1', day(5), [benchAt('a_1', 60), benchAt('b_1', 70)])],
      { weightKg: 70, reps: 9, floorReps: 8 },
    ],
  ])('%s', (_label, history, expected) => {
    const result = globalPrescription(stored, history, tpl);
    expect(result.templateId).toBe('T');
    // Replaying keeps the stored timestamp, the same object.
    expect(result.updatedAt).toBe(stored.updatedAt);
    expect(result.loads).toHaveLength(1);
    const load = loadOf(result);
    // Slot id, catalog id, name and step are equal for all rows, because the winning load is
    // rewritten for the slot whichever path produced it.
    expect({
      slotId: load.slotId,
      catalogId: load.catalogId,
      name: load.name,
      weightStep: load.weightStep,
      weightKg: load.weightKg,
      reps: load.reps,
      setReps: load.setReps,
      floorReps: load.floorReps,
      floorSetReps: load.floorSetReps,
    }).toEqual({
      slotId: 't1',
      catalogId: 'c-bench',
      name: 'Bench press',
      weightStep: 2.5,
      setReps: undefined,
      floorReps: undefined,
      floorSetReps: undefined,
      ...expected,
    });
  });

  it('fills a slot without a stored load and keeps the load of a slot without history', () => {
    const curl = slot('t2', [planned(12, 15), planned(12, 15)], {
      ...range(8, 12, 1),
      name: 'Curl',
      catalogId: 'c-curl',
    });
    // The curl slot stands first and has no history, so this also shows that a slot without a tail
    // does not end the loop before `t1` is reached.
    const twoSlots = template('T', [curl, t1]);
    const history = [done('w1', day(5), [benchAt('x_1', 70, range(8, 12))])];
    const result = globalPrescription(stored, history, twoSlots);
    expect(result.loads.map((l) => l.slotId)).toEqual(['t1']);
    expect(loadOf(result)).toMatchObject({ weightKg: 70, reps: 8 });

    const empty = new TemplatePrescription({
      templateId: 'T',
      loads: [],
      updatedAt: stored.updatedAt,
    });
    // With nothing stored, the slot itself supplies the base load, 50 kg for 8 reps. The logged
    // range 8 to 12 is another profile, so only its 70 kg is taken over.
    const filled = globalPrescription(empty, history, twoSlots);
    expect(filled.loads.map((l) => l.slotId)).toEqual(['t1']);
    expect(loadOf(filled)).toMatchObject({
      weightKg: 70,
      reps: 8,
      weightStep: 2.5,
      floorReps: undefined,
    });
  });

  // Grouping looks at the name only when the catalog id is missing, so the renamed exercise still
  // joins the slot's chain and progresses from 8 to 9 reps. The result carries the slot's name,
  // not the logged one.
  it('keys the history load to the slot: a name that differs under the same catalog id', () => {
    const logged: Exercise = slot(
      'o1_1',
      sets3(() => hit(8, 60)),
      { ...range(6, 10), name: 'Penkki' },
    );
    const result = globalPrescription(stored, [done('w1', day(5), [logged])], tpl);
    expect(loadOf(result)).toMatchObject({ name: 'Bench press', weightKg: 60, reps: 9 });
  });
});
