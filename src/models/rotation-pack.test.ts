/*
 * Tests rotation packs: lookups and copies, frozen template copies, pruning of deload workouts,
 * freezing and updating templates, and reading and writing JSON. Small builders supply templates,
 * prescriptions, packs and deload workouts with fixed defaults, so a case states only what matters
 * to it. Many checks use `toBe`, since the transforms are expected to hand on objects they had no
 * reason to change. Fixtures are shared by the cases of a block, which works because the
 * transforms return new packs instead of altering their input.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../utils/date-time';
import { FormatError } from '../utils/errors';
import { FakeClock } from '../utils/fake-clock';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  freezePackTemplates,
  needsTemplateFreeze,
  PackTemplateSnapshot,
  packFreezeFilled,
  prunePackDeloads,
  RotationPack,
  updatePackTemplate,
  withPackWeightSteps,
  type RotationPackFields,
} from './rotation-pack';
import { ExerciseLoad, TemplatePrescription } from './template-prescription';
import { Exercise, ExerciseSet, Workout } from './workout';

/**
 * Set to the same instant as `now`, so a stamp equal to `now` shows that the time came from the
 * clock passed in and not from the system clock.
 */
const clock = new FakeClock(DateTime.utc(2026, 3, 2, 10));
const now = DateTime.utc(2026, 3, 2, 10);
/**
 * Differs from `now`, so a stamp that was kept can be told from a new one.
 */
const earlier = DateTime.utc(2026, 1, 1, 12);

/**
 * `reps` fills both the done and the target repetitions, so a prescription built from the slot
 * shows that number. No weight step is given, which is why later cases expect the default of 5.
 */
function slot(id: string, catalogId?: string, reps = 8, weightKg = 50): Exercise {
  return new Exercise({
    id,
    name: `Exercise ${id}`,
    catalogId,
    measurement: 'weightReps',
    repMin: 6,
    repMax: 10,
    sets: [new ExerciseSet({ reps, targetReps: reps, weightKg })],
  });
}

function template(id: string, ...exercises: Exercise[]): Workout {
  return new Workout({
    id,
    name: `Template ${id}`,
    status: 'planned',
    exercises,
    createdAt: DateTime.local(2026, 2, 1, 8),
  });
}

/**
 * Holds a load for slot `s1` only, whatever the template. The `reps` value acts as a marker: later
 * cases read it to tell which source a prescription was taken from.
 */
function prescriptionOf(templateId: string, reps: number): TemplatePrescription {
  return new TemplatePrescription({
    templateId,
    loads: [new ExerciseLoad({ slotId: 's1', name: 'Exercise s1', weightStep: 2.5, reps })],
    updatedAt: earlier,
  });
}

/**
 * The given fields are spread last and so replace the defaults. Unless a case says otherwise, the
 * cycle is A, B and nothing is frozen.
 */
function pack(fields: Partial<RotationPackFields> = {}): RotationPack {
  return new RotationPack({ id: 'pack:1', name: 'Cycle', templateIds: ['A', 'B'], ...fields });
}

/**
 * Each source is a pair of template id and slot id; with no pairs the workout is empty.
 */
function deload(id: string, ...sources: [string, string][]): DeloadWorkoutConfig {
  return new DeloadWorkoutConfig({
    id,
    name: `Deload ${id}`,
    exercises: sources.map(
      ([sourceTemplateId, sourceExerciseId]) =>
        new DeloadExerciseConfig({ sourceTemplateId, sourceExerciseId }),
    ),
  });
}

describe('lookups', () => {
  // The constructor stores its maps as given, so the padded and the blank note get past it and
  // test the trimming inside `noteForSlot` itself.
  const p = pack({
    exerciseNotes: new Map([
      ['A/s1', ' Wide grip '],
      ['A/s2', '   '],
    ]),
    weightSteps: new Map([
      ['', 10],
      ['c1', 1.25],
    ]),
    prescriptions: new Map([['A', prescriptionOf('A', 8)]]),
  });

  it.each([
    ['s1', 'Wide grip'],
    ['s2', undefined],
    ['s3', undefined],
  ])('the note of slot %s is %j', (slotId, note) => {
    expect(p.noteForSlot('A', slotId)).toBe(note);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['c1', 1.25],
    ['c2', undefined],
  ])('the step of %j is %j', (catalogId, step) => {
    expect(p.weightStepFor(catalogId)).toBe(step);
  });

  it('keys notes by template and slot and finds prescriptions by template', () => {
    expect(RotationPack.exerciseNoteKey('tpl_1', 's_2')).toBe('tpl_1/s_2');
    expect(p.prescriptionFor('A')?.loads[0]?.reps).toBe(8);
    expect(p.prescriptionFor('B')).toBeUndefined();
  });

  it('applies steps only to slots with a stored, non-empty catalog id', () => {
    // Only `c1` has a step in the pack. `c9` is a catalog id without one, so `s4` keeps its 5 just
    // as the slots without a usable id do.
    const t = template('A', slot('s1', 'c1'), slot('s2', ''), slot('s3'), slot('s4', 'c9'));
    const stepped = withPackWeightSteps(t, p);
    expect(stepped.exercises.map((e) => e.weightStep)).toEqual([1.25, 5, 5, 5]);
    // A slot without a pack step is passed through as the same object, not rebuilt.
    expect(stepped.exercises[1]).toBe(t.exercises[1]);
    expect([stepped.id, stepped.name, stepped.exercises[0]!.sets]).toEqual([
      'A',
      'Template A',
      t.exercises[0]!.sets,
    ]);
  });

  it('keeps what a copy is not given', () => {
    // `copyWith` falls back with `??`, so an explicit `undefined` means "keep" and cannot clear a
    // field.
    const copy = p.copyWith({ name: undefined, deloadPresetVersion: 1 });
    expect([copy.id, copy.name, copy.templateIds, copy.deloadPresetVersion]).toEqual([
      'pack:1',
      'Cycle',
      ['A', 'B'],
      1,
    ]);
    // Maps that are not replaced are shared between the original and the copy, so changing one in
    // place would show in both.
    expect(copy.weightSteps).toBe(p.weightSteps);
    expect(copy.prescriptions).toBe(p.prescriptions);
  });

  it('defaults deload percentages and keeps the sources of a copy', () => {
    const e = new DeloadExerciseConfig({ sourceTemplateId: 'A', sourceExerciseId: 's1' });
    expect([e.weightPercent, e.repsPercent, e.setsPercent]).toEqual([80, 70, 50]);
    const copy = e.copyWith({ repsPercent: 60, setsPercent: undefined });
    expect([
      copy.sourceTemplateId,
      copy.sourceExerciseId,
      copy.weightPercent,
      copy.repsPercent,
      copy.setsPercent,
    ]).toEqual(['A', 's1', 80, 60, 50]);
  });
});

describe('frozen copies', () => {
  it('turns a frozen copy into a template dated at the epoch in UTC', () => {
    const snapshot = PackTemplateSnapshot.fromWorkout(template('A', slot('s1')));
    const w = snapshot.toWorkout('A');
    expect([w.id, w.templateId, w.name, w.status, w.appliedProgression]).toEqual([
      'A',
      'A',
      'Template A',
      'planned',
      false,
    ]);
    // A frozen copy holds just a name and exercises, so the template's own creation date of
    // February 2026 is gone and a fixed one takes its place.
    expect(w.createdAt.equals(DateTime.utc(1970, 1, 1))).toBe(true);
    expect([w.startedAt, w.completedAt, w.rotationPackId, w.notes]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('copies each slot with a new list of the same sets', () => {
    const t = template('A', slot('s1'));
    const snapshot = PackTemplateSnapshot.fromWorkout(t);
    // Copying goes two levels deep: the exercise and its list of sets are new, but the set objects
    // inside the list are shared with the template.
    expect(snapshot.exercises[0]).not.toBe(t.exercises[0]);
    expect(snapshot.exercises[0]!.sets).not.toBe(t.exercises[0]!.sets);
    expect(snapshot.exercises[0]!.sets[0]).toBe(t.exercises[0]!.sets[0]);
  });
});

describe('pruning deload workouts', () => {
  // Only A has a frozen copy, and it holds only `s1`. B is in the cycle without a copy, and C is
  // not in the cycle at all.
  const snapshots = new Map([['A', PackTemplateSnapshot.fromWorkout(template('A', slot('s1')))]]);

  // The rows follow the two checks on a source. `C` fails because it is not in the cycle, and
  // `A/s9` because the frozen copy lacks that slot. `B/anything` passes, since without a frozen
  // copy there is nothing to compare the slot with.
  it.each([
    [
      'a template that left the cycle',
      [
        ['A', 's1'],
        ['C', 's1'],
      ],
      [['A', 's1']],
    ],
    [
      'a slot missing from the frozen copy',
      [
        ['A', 's1'],
        ['A', 's9'],
      ],
      [['A', 's1']],
    ],
    ['a template without a frozen copy (kept)', [['B', 'anything']], [['B', 'anything']]],
  ] as [string, [string, string][], [string, string][]][])('drops %s', (_, sources, kept) => {
    const pruned = prunePackDeloads(
      pack({ snapshots, deloadWorkouts: [deload('d1', ...sources)] }),
    );
    expect(pruned.deloadWorkouts).toHaveLength(1);
    const [d] = pruned.deloadWorkouts;
    expect([d!.id, d!.name]).toEqual(['d1', 'Deload d1']);
    expect(d!.exercises.map((e) => [e.sourceTemplateId, e.sourceExerciseId])).toEqual(kept);
  });

  it('drops workouts left empty and keeps untouched ones as they were', () => {
    const intact = deload('d2', ['A', 's1']);
    // `d1` loses its only exercise and `d3` never had one, so both end with nothing kept and are
    // left out.
    const p = pack({
      snapshots,
      deloadWorkouts: [deload('d1', ['C', 's1']), intact, deload('d3')],
    });
    const pruned = prunePackDeloads(p);
    expect(pruned.deloadWorkouts).toEqual([intact]);
    // When no exercise was dropped, the original workout object is reused; a new one is built only
    // when the count shrinks.
    expect(pruned.deloadWorkouts[0]).toBe(intact);
    expect(pruned.snapshots).toBe(p.snapshots);
  });
});

describe('freezing templates into a pack', () => {
  // The stored copy of A has slots `s1` and `s2`, the library version `s1` and `s3`. The slot ids
  // in a result therefore tell which of the two was used.
  const storedA = PackTemplateSnapshot.fromWorkout(template('A', slot('s1', 'c1'), slot('s2')));
  const libraryA = template('A', slot('s1', 'c1', 10), slot('s3'));
  const libraryB = template('B', slot('s1', 'c2'));
  const library = new Map([
    ['A', libraryA],
    ['B', libraryB],
  ]);
  // The markers are 11 and 12 for the library against 9 for the stored pack.
  const libraryPrescriptions = new Map([
    ['A', prescriptionOf('A', 11)],
    ['B', prescriptionOf('B', 12)],
  ]);
  // B is left unfrozen on purpose, and the note for C belongs to a template outside the cycle.
  const stored = pack({
    snapshots: new Map([['A', storedA]]),
    prescriptions: new Map([['A', prescriptionOf('A', 9)]]),
    exerciseNotes: new Map([
      ['A/s1', 'Pause'],
      ['A/s2', 'Slow'],
      ['C/s1', 'Gone'],
    ]),
  });
  // Carries no copies, prescriptions or notes of its own, so whatever the result holds came from
  // the previous version or the library.
  const edited = pack({ name: 'Cycle 2' });

  it('keeps what is frozen and freezes new templates from the library', () => {
    const frozen = freezePackTemplates(edited, library, stored, libraryPrescriptions, { clock });
    expect(frozen.name).toBe('Cycle 2');
    expect(frozen.snapshots.get('A')).toBe(storedA);
    expect(frozen.snapshots.get('B')?.exercises.map((e) => e.catalogId)).toEqual(['c2']);
    expect(frozen.prescriptions.get('A')?.loads[0]?.reps).toBe(9);
    expect(frozen.prescriptions.get('B')).toBe(libraryPrescriptions.get('B'));
    // Notes are collected by walking the slots of the chosen copies, so `C/s1` disappears without
    // being removed explicitly.
    expect([...frozen.exerciseNotes]).toEqual([
      ['A/s1', 'Pause'],
      ['A/s2', 'Slow'],
    ]);
  });

  it('takes a re-frozen template again from the library', () => {
    const frozen = freezePackTemplates(edited, library, stored, libraryPrescriptions, {
      refreezeIds: new Set(['A']),
      clock,
    });
    expect(frozen.snapshots.get('A')?.exercises.map((e) => e.id)).toEqual(['s1', 's3']);
    expect(frozen.prescriptions.get('A')).toBe(libraryPrescriptions.get('A'));
    // The note of `s2` goes because the library version of A no longer has that slot; `s1` is in
    // both versions and keeps its note.
    expect([...frozen.exerciseNotes]).toEqual([['A/s1', 'Pause']]);
  });

  it('builds the prescription of a re-frozen template from it when the library has none', () => {
    // With no library prescription to take, one is built from the newly frozen copy: 10 and 8 are
    // the slots' own repetitions. There is no floor, because freezing passes no earlier template
    // or prescription to build on.
    const frozen = freezePackTemplates(edited, library, stored, new Map(), {
      refreezeIds: new Set(['A']),
      clock,
    });
    const p = frozen.prescriptions.get('A');
    expect(p?.loads.map((l) => [l.slotId, l.reps, l.floorReps])).toEqual([
      ['s1', 10, undefined],
      ['s3', 8, undefined],
    ]);
    expect(p?.updatedAt.equals(now)).toBe(true);
  });

  it('re-freezes from the stored copy when the library lost the template', () => {
    const onlyB = new Map([['B', libraryB]]);
    const frozen = freezePackTemplates(edited, onlyB, stored, new Map(), {
      refreezeIds: new Set(['A']),
      clock,
    });
    expect(frozen.snapshots.get('A')).toBe(storedA);
    // The copy falls back to the stored one, but the stored prescription is still given up. Loads
    // for both `s1` and `s2` prove the rebuild, as the stored prescription had only `s1`.
    expect(frozen.prescriptions.get('A')?.loads.map((l) => l.slotId)).toEqual(['s1', 's2']);
    const withLibraryPrescription = freezePackTemplates(
      edited,
      onlyB,
      stored,
      libraryPrescriptions,
      {
        refreezeIds: new Set(['A']),
        clock,
      },
    );
    // A library prescription is used even though the library no longer has the template itself.
    expect(withLibraryPrescription.prescriptions.get('A')).toBe(libraryPrescriptions.get('A'));
  });

  it('prefers the previous version over the pack and the pack over the library', () => {
    // Slot `s7` and marker 7 occur only in this pack, so its own data is recognisable beside that
    // of the previous version and the library.
    const ownA = PackTemplateSnapshot.fromWorkout(template('A', slot('s7')));
    const own = pack({
      snapshots: new Map([['A', ownA]]),
      prescriptions: new Map([['A', prescriptionOf('A', 7)]]),
      exerciseNotes: new Map([['A/s7', 'Own']]),
    });
    const withPrevious = freezePackTemplates(own, library, stored, libraryPrescriptions, { clock });
    expect(withPrevious.snapshots.get('A')).toBe(storedA);
    expect(withPrevious.prescriptions.get('A')?.loads[0]?.reps).toBe(9);
    // Notes come from one source as a whole: when a previous version is given, the pack's own
    // notes are not consulted, and `A/s7` is lost.
    expect([...withPrevious.exerciseNotes.keys()]).toEqual(['A/s1', 'A/s2']);
    const alone = freezePackTemplates(own, library, undefined, libraryPrescriptions, { clock });
    expect(alone.snapshots.get('A')).toBe(ownA);
    expect(alone.prescriptions.get('A')?.loads[0]?.reps).toBe(7);
    expect([...alone.exerciseNotes]).toEqual([['A/s7', 'Own']]);
  });

  it('drops entries of templates that left the cycle and leaves unknown ones unfrozen', () => {
    // Spreading a pack copies its fields into the constructor argument. The result lists X twice
    // and still carries the copy, prescription and notes of A, which is no longer in its cycle.
    const p = new RotationPack({
      ...stored,
      templateIds: ['X', 'X'],
      snapshots: new Map([...stored.snapshots, ['X', storedA]]),
    });
    const unknown = pack({ templateIds: ['X'] });
    const frozen = freezePackTemplates(unknown, library, undefined, libraryPrescriptions, {
      clock,
    });
    expect([frozen.snapshots.size, frozen.prescriptions.size, frozen.exerciseNotes.size]).toEqual([
      0, 0, 0,
    ]);
    // A template found neither in the library nor in a pack stays unfrozen, so the pack still
    // needs freezing although the attempt filled nothing.
    expect(needsTemplateFreeze(frozen)).toBe(true);
    expect(packFreezeFilled(unknown, frozen)).toBe(false);
    const repeated = freezePackTemplates(p, library, undefined, new Map(), { clock });
    // The second X sets the same keys again, so a repeated template leaves a single entry.
    expect([...repeated.snapshots.keys()]).toEqual(['X']);
    expect(repeated.prescriptions.get('X')?.loads.map((l) => l.slotId)).toEqual(['s1', 's2']);
  });

  it('tells when a pack needs freezing and when freezing filled it', () => {
    // A is complete here; B, lacking both copy and prescription, is enough to make the answer
    // true.
    expect(needsTemplateFreeze(stored)).toBe(true);
    const frozen = freezePackTemplates(stored, library, stored, libraryPrescriptions, { clock });
    expect(needsTemplateFreeze(frozen)).toBe(false);
    expect(packFreezeFilled(stored, frozen)).toBe(true);
    expect(packFreezeFilled(frozen, frozen)).toBe(false);
    // The copy of A is already present, so the true result below can only come from the
    // prescription that was gained.
    const prescriptionOnly = pack({
      templateIds: ['A'],
      snapshots: new Map([['A', storedA]]),
    });
    expect(
      packFreezeFilled(
        prescriptionOnly,
        prescriptionOnly.copyWith({ prescriptions: new Map([['A', prescriptionOf('A', 1)]]) }),
      ),
    ).toBe(true);
  });
});

describe('updating a frozen template', () => {
  // Both loads have a step of 1.25 where a new slot would get 5, and the floors 7 and 6 differ, so
  // values that carry over are easy to recognise.
  const floored = new TemplatePrescription({
    templateId: 'A',
    loads: [
      new ExerciseLoad({
        slotId: 's1',
        catalogId: 'c1',
        name: 'Exercise s1',
        weightKg: 50,
        weightStep: 1.25,
        reps: 8,
        floorReps: 7,
      }),
      new ExerciseLoad({
        slotId: 's2',
        name: 'Exercise s2',
        weightKg: 50,
        weightStep: 1.25,
        reps: 8,
        floorReps: 6,
      }),
    ],
    updatedAt: earlier,
  });
  // `AB/s2` guards the prefix match: notes are matched on `A/` with the slash, so a template whose
  // id merely begins with A is left alone. `B/s2` shares a slot id with the removed slot but
  // belongs to another template.
  const before = pack({
    snapshots: new Map([
      ['A', PackTemplateSnapshot.fromWorkout(template('A', slot('s1', 'c1'), slot('s2')))],
    ]),
    prescriptions: new Map([['A', floored]]),
    exerciseNotes: new Map([
      ['A/s1', 'Pause'],
      ['A/s2', 'Slow'],
      ['AB/s2', 'Other template'],
      ['B/s2', 'Other'],
    ]),
    deloadWorkouts: [deload('d1', ['A', 's2']), deload('d2', ['A', 's1'], ['B', 's2'])],
  });

  it('re-freezes the copy, rebuilds its prescription, and drops notes and deloads of removed slots', () => {
    // The same slot as in `edited`, except that the top of its repetition range is 12 instead of
    // 10.
    const widened = new Exercise({ ...slot('s1', 'c1', 10), repMax: 12 });
    const edited = template('A', slot('s1', 'c1', 10), slot('s3'));
    const after = updatePackTemplate(before, edited, clock);
    expect(after.snapshots.get('A')?.exercises.map((e) => e.id)).toEqual(['s1', 's3']);
    const p = after.prescriptions.get('A');
    // `s1` keeps its step and its floor of 7 although its repetitions went from 8 to 10. `s3` is
    // new, so it gets the default step and no floor.
    expect(p?.loads.map((l) => [l.slotId, l.reps, l.weightStep, l.floorReps])).toEqual([
      ['s1', 10, 1.25, 7],
      ['s3', 8, 5, undefined],
    ]);
    expect(p?.updatedAt.equals(now)).toBe(true);
    expect([...after.exerciseNotes.keys()]).toEqual(['A/s1', 'AB/s2', 'B/s2']);
    // `d1` used only the removed slot `A/s2` and is dropped. `d2` keeps both exercises: `A/s1`
    // still exists, and B has no frozen copy to check against.
    expect(after.deloadWorkouts.map((d) => d.exercises.map((e) => e.sourceExerciseId))).toEqual([
      ['s1', 's2'],
    ]);

    const rangeChanged = updatePackTemplate(before, template('A', widened), clock);
    // A changed repetition range costs the slot its floor but not its weight step; the two carry
    // over on separate conditions.
    expect(rangeChanged.prescriptions.get('A')?.loads[0]?.floorReps).toBeUndefined();
    expect(rangeChanged.prescriptions.get('A')?.loads[0]?.weightStep).toBe(1.25);
  });

  it('freezes a template the pack held no copy of', () => {
    // With nothing stored for B there is no step or floor to carry over. `updatePackTemplate` does
    // not check the cycle, so it would store a copy for a template outside it as well.
    const after = updatePackTemplate(pack(), template('B', slot('s1', 'c2')), clock);
    expect(after.snapshots.get('B')?.name).toBe('Template B');
    expect(after.prescriptions.get('B')?.loads.map((l) => [l.slotId, l.weightStep])).toEqual([
      ['s1', 5],
    ]);
  });
});

describe('reading packs', () => {
  it('reads a pack without id or name as "null" and empty, with empty maps', () => {
    const p = RotationPack.fromJson({}, clock);
    expect([p.id, p.name, p.templateIds, p.deloadWorkouts, p.deloadPresetVersion]).toEqual([
      'null',
      '',
      [],
      [],
      0,
    ]);
    expect([
      p.muscleGoals.size,
      p.weightSteps.size,
      p.prescriptions.size,
      p.exerciseNotes.size,
      p.snapshots.size,
    ]).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    [{ id: 5, name: true }, '5', 'true'],
    [{ id: null, name: null }, 'null', ''],
    [{ id: 'pack:9', name: ['a', 1] }, 'pack:9', '[a, 1]'],
  ])('reads %j in text form', (json, id, name) => {
    const p = RotationPack.fromJson(json, clock);
    expect([p.id, p.name]).toEqual([id, name]);
  });

  it('writes neither notes nor snapshots when there are none', () => {
    const json = pack().toJson();
    // Comparing the key list checks the order as well as the names. Other empty maps, such as
    // `weightSteps`, are still written; only notes and snapshots are left out.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'templateIds',
      'deloadWorkouts',
      'deloadPresetVersion',
      'muscleGoals',
      'weightSteps',
      'prescriptions',
    ]);
  });

  it('reads notes trimmed, dropping blank ones', () => {
    const p = RotationPack.fromJson(
      { exerciseNotes: { 'A/s1': '  Pause  ', 'A/s2': '', 'A/s3': '   ', 'A/s4': 3 } },
      clock,
    );
    // The number 3 is taken in its text form, so it counts as a note.
    expect([...p.exerciseNotes]).toEqual([
      ['A/s1', 'Pause'],
      ['A/s4', '3'],
    ]);
  });

  it('reads goals by group, older names included, growth for unknown goals', () => {
    const p = RotationPack.fromJson(
      {
        muscleGoals: {
          rinta: 'maintenance',
          legs: 'growth',
          hauikset: 'strength',
          chest: 'growth',
          pohkeet: null,
        },
      },
      clock,
    );
    // `chest` is an older name for `rinta` and comes later in the input, so its growth replaces
    // the maintenance read first. The entry stays at the front because setting an existing `Map`
    // key keeps its position.
    expect([...p.muscleGoals]).toEqual([
      ['rinta', 'growth'],
      ['etureidet', 'growth'],
      ['hauikset', 'growth'],
      ['pohkeet', 'growth'],
    ]);
    // Every goal above ends as growth, so this read is what shows that a stored maintenance goal
    // survives.
    const kept = RotationPack.fromJson({ muscleGoals: { takareidet: 'maintenance' } }, clock);
    expect(kept.muscleGoals.get('takareidet')).toBe('maintenance');
  });

  it.each([[undefined], ['last week'], [''], [42]])(
    'stamps a prescription with updatedAt %j now, in UTC',
    (updatedAt) => {
      const p = RotationPack.fromJson({ prescriptions: { A: { loads: [], updatedAt } } }, clock);
      const read = p.prescriptionFor('A');
      expect(read?.templateId).toBe('A');
      expect(read?.updatedAt.isUtc).toBe(true);
      expect(read?.updatedAt.equals(now)).toBe(true);
    },
  );

  it('reads a prescription time with a zone into UTC', () => {
    // 14:00 at an offset of two hours is 12:00 UTC, the instant of `earlier`.
    const p = RotationPack.fromJson(
      { prescriptions: { A: { updatedAt: '2026-01-01T14:00:00.000+02:00' } } },
      clock,
    );
    expect(p.prescriptionFor('A')?.updatedAt.equals(earlier)).toBe(true);
    expect(p.prescriptionFor('A')?.updatedAt.isUtc).toBe(true);
  });

  it('takes values in text form and skips elements that are not objects', () => {
    const p = RotationPack.fromJson(
      {
        templateIds: ['A', 7, null],
        deloadPresetVersion: 1.9,
        weightSteps: { c1: 1, c2: 2.5 },
        prescriptions: { A: 'x', B: { loads: [{ slotId: 's1', reps: 8 }] } },
        deloadWorkouts: [
          3,
          { id: 4, exercises: [null, { sourceTemplateId: 'A', weightPercent: 75.8 }] },
        ],
        snapshots: { A: [], B: { name: 9, exercises: ['x', { id: 's1', name: 'Row', sets: [] }] } },
      },
      clock,
    );
    // Template ids are converted and not skipped, so `null` becomes the text `null`. The version
    // 1.9 is cut to 1, not rounded to 2.
    expect([p.templateIds, p.deloadPresetVersion, [...p.weightSteps]]).toEqual([
      ['A', '7', 'null'],
      1,
      [
        ['c1', 1],
        ['c2', 2.5],
      ],
    ]);
    // A is skipped because its value is a text and not an object.
    expect([...p.prescriptions.keys()]).toEqual(['B']);
    // A load read without a step gets 2.5, unlike the 5 of an exercise created without one.
    expect(p.prescriptionFor('B')?.loads[0]?.weightStep).toBe(2.5);
    const [d] = p.deloadWorkouts;
    expect([p.deloadWorkouts.length, d!.id, d!.name, d!.exercises.length]).toEqual([1, '4', '', 1]);
    const [e] = d!.exercises;
    expect([
      e!.sourceTemplateId,
      e!.sourceExerciseId,
      e!.weightPercent,
      e!.repsPercent,
      e!.setsPercent,
    ]).toEqual(['A', '', 75, 70, 50]);
    // An empty array does not count as an object, so A gets no frozen copy.
    expect([...p.snapshots.keys()]).toEqual(['B']);
    expect([
      p.snapshots.get('B')?.name,
      p.snapshots.get('B')?.exercises.map((x) => x.name),
    ]).toEqual(['9', ['Row']]);
  });

  // Leniency ends at values of the wrong kind: a text where a list is expected, or a text where a
  // number is. Lists also differ: a number among `loads` is refused, while one among
  // `deloadWorkouts` is skipped, as the case above shows.
  it.each([
    [{ templateIds: 'A' }, '"templateIds"'],
    [{ deloadWorkouts: {} }, '"deloadWorkouts"'],
    [{ deloadPresetVersion: '1' }, '"deloadPresetVersion"'],
    [{ muscleGoals: ['rinta'] }, '"muscleGoals"'],
    [{ weightSteps: { c1: '2.5' } }, '"c1"'],
    [{ weightSteps: 'c1' }, '"weightSteps"'],
    [{ prescriptions: { A: { loads: [5] } } }, '"loads"'],
    [{ prescriptions: { A: { loads: { s: 1 } } } }, '"loads"'],
    [{ exerciseNotes: [] }, '"exerciseNotes"'],
    [{ snapshots: { A: { exercises: 'x' } } }, '"exercises"'],
    [{ snapshots: { A: { exercises: [{ id: 's1' }] } } }, '"name"'],
    [{ deloadWorkouts: [{ exercises: [{ setsPercent: 'half' }] }] }, '"setsPercent"'],
    [{ deloadWorkouts: [{ exercises: 3 }] }, '"exercises"'],
  ])('refuses %j naming %s', (json, key) => {
    // Read twice because `toThrow` checks one thing at a time: first the error class, then that
    // the message contains the quoted key.
    expect(() => RotationPack.fromJson(json, clock)).toThrow(FormatError);
    expect(() => RotationPack.fromJson(json, clock)).toThrow(key);
  });
});
