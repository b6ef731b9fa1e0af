/*
 * Checks the editor's rules as plain functions, without rendering anything: form text into a slot,
 * a slot back into form text, an exchanged exercise, the saved template and the detail line. The
 * language and units come from the global L10n.current, which the hooks set before each test and
 * put back afterwards. Small helpers build catalog entries, forms and slots from defaults, so a
 * case states only what differs. Tables hold the cases that share one assertion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise, type MeasurementType } from '../../models/catalog-exercise';
import { Exercise, ExerciseSet, Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import {
  buildTemplate,
  catalogEntryForSlot,
  commitExercise,
  defaultForm,
  formFromSlot,
  guideForm,
  initialAutoProgress,
  readRestSeconds,
  replaceSlotExercise,
  slotDetailLine,
  type EditorForm,
} from './template-editor-rules';

/**
 * Read once when the module loads, before a hook replaces the shared value.
 */
const original = L10n.current;
beforeEach(() => {
  // English and metric fix the expected texts: a decimal point and kilograms. A test that needs
  // another language or unit assigns its own L10n in its body, which runs after this hook.
  L10n.current = new L10n('en', 'metric');
});
afterEach(() => {
  L10n.current = original;
});

/**
 * The step of 10 equals neither 2.5 nor 5, so the steps expected below prove that a slot's step
 * follows from the measurement and isn't copied from the catalog entry.
 */
const catalogOf = (measurement: MeasurementType, id = `c-${measurement}`) =>
  new CatalogExercise({ id, name: `Move ${measurement}`, measurement, weightStep: 10 });

/**
 * Commits the default form with the given changes: 3 sets, range 4–8, start 4, no weight, 60 start
 * seconds and 2.5 minutes of rest. Unless the options say otherwise, the switch is on and the
 * exercise is measured in weight and reps.
 */
function commit(
  changes: Partial<EditorForm>,
  options: {
    measurement?: MeasurementType;
    on?: boolean;
    noProgression?: boolean;
    editing?: Exercise;
  } = {},
) {
  return commitExercise({
    form: { ...defaultForm(), ...changes },
    autoProgress: options.on ?? true,
    noProgression: options.noProgression ?? false,
    selected: catalogOf(options.measurement ?? 'weightReps'),
    editing: options.editing,
    // A constant id, so a slot that kept its own id can be told from one that took a fresh id.
    newId: () => 'new',
  });
}

/** What a slot holds, in one line a case can state. */
const shape = (e: Exercise | undefined) =>
  e && {
    sets: e.sets.map((s) => [s.reps, s.seconds, s.weightKg]),
    range: [e.repMin, e.repMax],
    step: e.weightStep,
    rest: e.restSeconds,
    auto: e.autoProgress,
  };

// Minutes are multiplied by 60 and rounded. '0,004' is 0.24 s, which rounds to 0 and takes the
// same 150 s as a plain '0', while '0.0125' is 0.75 s and rounds up to 1. Empty or unreadable text
// counts as 2.5 minutes, which is also 150 s. '-1' gives -60 and is refused.
describe('readRestSeconds', () => {
  it.each([
    ['2,5', 150],
    ['2.5', 150],
    ['', 150],
    ['0', 150],
    ['0,004', 150],
    ['1.5', 90],
    ['0.0125', 1],
    ['-1', undefined],
    ['abc', 150],
  ])('%j minutes give %s s', (text, seconds) => {
    expect(readRestSeconds(text)).toBe(seconds);
  });
});

describe('commitExercise', () => {
  // With the switch on, the start is clamped into the range: 12 in 6–10 becomes 10, and 3 becomes
  // 6. With it off, the start is both ends of the range, except for seconds with weight, which
  // then has none. The no-progression box differs from the switch: the range 4–8 stays and only
  // the slot's own flag goes off.
  it.each<[string, Partial<EditorForm>, Parameters<typeof commit>[1], ReturnType<typeof shape>]>([
    [
      'switch on, reps: start clamped down to the maximum',
      { min: '6', max: '10', start: '12', weight: '' },
      {},
      {
        sets: [
          [10, undefined, undefined],
          [10, undefined, undefined],
          [10, undefined, undefined],
        ],
        range: [6, 10],
        step: 2.5,
        rest: 150,
        auto: true,
      },
    ],
    [
      'switch on, reps: start clamped up to the minimum, weight kept',
      { min: '6', max: '10', start: '3', sets: '1', weight: '42,5' },
      {},
      { sets: [[6, undefined, 42.5]], range: [6, 10], step: 2.5, rest: 150, auto: true },
    ],
    [
      'switch on, seconds: 60 s, step 5, no weight though the field says 20',
      { min: '30', max: '60', start: '75', sets: '1', weight: '20' },
      { measurement: 'seconds' },
      { sets: [[undefined, 60, undefined]], range: [30, 60], step: 5, rest: 150, auto: true },
    ],
    [
      'switch on, seconds with weight: the start seconds, the range fixed there',
      { sets: '1', startSec: '45', weight: '16' },
      { measurement: 'secondsWeight' },
      { sets: [[undefined, 45, 16]], range: [45, 45], step: 2.5, rest: 150, auto: true },
    ],
    [
      'switch off, reps: start 8 gives range 8–8 without progression',
      { sets: '1', start: '8', rest: '1,5' },
      { on: false },
      { sets: [[8, undefined, undefined]], range: [8, 8], step: 2.5, rest: 90, auto: false },
    ],
    [
      'switch off, seconds with weight: no range',
      { sets: '1' },
      { on: false, measurement: 'secondsWeight' },
      {
        sets: [[undefined, 60, undefined]],
        range: [undefined, undefined],
        step: 2.5,
        rest: 150,
        auto: false,
      },
    ],
    [
      'the no-progression box turns progression off',
      { sets: '1' },
      { noProgression: true },
      { sets: [[4, undefined, undefined]], range: [4, 8], step: 2.5, rest: 150, auto: false },
    ],
  ])('%s', (_, form, options, expected) => {
    expect(shape(commit(form, options))).toEqual(expected);
  });

  // Each row spoils one field of a form that would otherwise commit. Unreadable sets count as 0,
  // and 100000 is above MAX_SETS. The start of 0 needs the switch off, because with it on the
  // value would be clamped up to the minimum of 4 and accepted. A rest of '-0,5' is -30 s.
  it.each<[string, Partial<EditorForm>, Parameters<typeof commit>[1]]>([
    ['no sets', { sets: '0' }, {}],
    ['unreadable sets', { sets: 'x' }, {}],
    ['too many sets', { sets: '100000' }, {}],
    ['minimum 0', { min: '0' }, {}],
    ['maximum below minimum', { min: '8', max: '6' }, {}],
    ['missing start', { start: '' }, {}],
    ['manual start 0', { start: '0' }, { on: false }],
    ['start seconds 0', { startSec: '0' }, { measurement: 'secondsWeight' }],
    ['negative rest', { rest: '-0,5' }, {}],
    ['negative weight', { weight: '-5' }, {}],
  ])('refuses %s', (_, form, options) => {
    expect(commit(form, options)).toBeUndefined();
  });

  // The slot is built anew from the form, and only the id is taken from the edited one; the note
  // is never passed on.
  it('keeps the id of the slot under edit and drops its note', () => {
    const editing = new Exercise({
      id: 'old',
      name: 'Old',
      measurement: 'weightReps',
      sets: [new ExerciseSet({ reps: 5 })],
      note: 'grip',
    });
    const slot = commit({ sets: '5' }, { editing });
    expect(slot?.id).toBe('old');
    expect(slot?.sets).toHaveLength(5);
    expect(slot?.note).toBeUndefined();
    // The 4 is the default form's start; the edited slot's 5 reps have no influence.
    expect(slot?.sets[0]).toEqual(new ExerciseSet({ reps: 4 }));
  });

  it('reads the weight in the display unit', () => {
    L10n.current = new L10n('en', 'imperial');
    // 100 lb × 0.45359237 is 45.359237 kg, the unit a slot stores.
    expect(commit({ weight: '100' })?.sets[0]?.weightKg).toBeCloseTo(45.359237, 6);
  });
});

describe('replaceSlotExercise', () => {
  const sets = (n: number, fields: ConstructorParameters<typeof ExerciseSet>[0]) =>
    Array.from({ length: n }, () => new ExerciseSet(fields));

  // The sets have reps but no seconds, so the 8 is taken over as seconds. The 60 kg goes because
  // this measurement carries no weight, which also makes the step 5. The range 6–10 is copied as
  // bare numbers, without conversion.
  it('3 × 8 at 60 kg by a seconds exercise: 3 × 8 s, no weight, step 5', () => {
    const slot = new Exercise({
      id: 's1',
      name: 'Bench',
      measurement: 'weightReps',
      sets: sets(3, { reps: 8, weightKg: 60 }),
      repMin: 6,
      repMax: 10,
      restSeconds: 120,
    });
    const replaced = replaceSlotExercise(slot, catalogOf('seconds', 'plank'), 'n1');
    expect(replaced.id).toBe('n1');
    expect(replaced.catalogId).toBe('plank');
    expect(shape(replaced)).toEqual({
      sets: [
        [undefined, 8, undefined],
        [undefined, 8, undefined],
        [undefined, 8, undefined],
      ],
      range: [6, 10],
      step: 5,
      rest: 120,
      auto: true,
    });
  });

  // The opposite direction: the 45 seconds become 45 reps. The rest of 90 and the switched-off
  // progression differ from the defaults of 150 and on, so they can only have come from the old
  // slot.
  it('3 × 45 s by a weight-and-reps exercise: 45 reps each, range and rest kept, step 2.5', () => {
    const slot = new Exercise({
      id: 's1',
      name: 'Plank',
      measurement: 'seconds',
      sets: sets(3, { seconds: 45 }),
      repMin: 30,
      repMax: 60,
      restSeconds: 90,
      autoProgress: false,
      note: 'flat back',
    });
    const replaced = replaceSlotExercise(slot, catalogOf('weightReps', 'row'), 'n2');
    expect(replaced.id).toBe('n2');
    expect(replaced.note).toBeUndefined();
    expect(shape(replaced)).toEqual({
      sets: [
        [45, undefined, undefined],
        [45, undefined, undefined],
        [45, undefined, undefined],
      ],
      range: [30, 60],
      step: 2.5,
      rest: 90,
      auto: false,
    });
  });
});

describe('formFromSlot and the catalog entry of a slot', () => {
  // For seconds with weight the time goes into startSec and start stays empty, even though the set
  // has seconds. The slot has no range, so min and max are empty too. The rest of 75 s is shown as
  // 75 / 60 = 1.25 minutes.
  it('fills the fields from the first set, empty where there is none', () => {
    const timed = new Exercise({
      id: 's',
      name: 'Carry',
      measurement: 'secondsWeight',
      sets: [new ExerciseSet({ seconds: 40, weightKg: 24 })],
      restSeconds: 75,
    });
    expect(formFromSlot(timed)).toEqual({
      sets: '1',
      min: '',
      max: '',
      start: '',
      startSec: '40',
      weight: '24',
      rest: '1.25',
    });
    const empty = new Exercise({ id: 'e', name: 'None', measurement: 'weightReps', sets: [] });
    expect(formFromSlot(empty)).toMatchObject({ sets: '0', start: '', weight: '' });
  });

  // The catalog is empty and the slot has no catalogId, so the entry takes the slot's own id. A
  // slot with a catalogId would pass that on instead.
  it('builds a catalog entry from a slot whose exercise is gone', () => {
    const slot = new Exercise({
      id: 's9',
      name: 'Gone',
      measurement: 'seconds',
      sets: [],
      weightStep: 5,
    });
    expect(catalogEntryForSlot(slot, [])).toMatchObject({
      id: 's9',
      name: 'Gone',
      measurement: 'seconds',
    });
  });
});

it('the guide form starts with 2 sets, 8–12, start 8, 40 kg in the display unit, 0.5 min', () => {
  // Finnish gives the decimal comma and imperial gives pounds: 40 kg / 0.45359237 is about 88.18,
  // shown as '88,2'.
  L10n.current = new L10n('fi', 'imperial');
  expect(guideForm()).toEqual({
    sets: '2',
    min: '8',
    max: '12',
    start: '8',
    weight: '88,2',
    startSec: '60',
    rest: '0,5',
  });
});

describe('buildTemplate', () => {
  const now = DateTime.local(2026, 3, 2, 18, 0);
  const slot = new Exercise({ id: 's', name: 'Row', measurement: 'weightReps', sets: [] });

  // The name is trimmed first, so one made of spaces counts as empty and takes the word for a
  // workout in the current language.
  it.each([
    ['en', '   ', 'Workout'],
    ['fi', '', 'Treeni'],
    ['en', '  Push A ', 'Push A'],
  ] as const)('%s name %j is saved as %j', (locale, name, saved) => {
    L10n.current = new L10n(locale, 'metric');
    const built = buildTemplate({
      exercises: [slot],
      autoProgress: true,
      name,
      deviceId: 'dev',
      now,
      // A new template asks for one id and uses it as both id and templateId.
      newId: () => '77',
    });
    expect(built).toMatchObject({
      id: '77',
      templateId: '77',
      name: saved,
      status: 'planned',
      ownerDeviceId: 'dev',
    });
    // Compares by identity: the given time is passed through as the same object.
    expect(built.createdAt).toBe(now);
  });

  // The new device id, time and id are supplied here too, but each is only a fallback for a
  // template that lacks the value.
  it('keeps an edited template’s ids, creation and owner, and turns progression off with the switch', () => {
    const template = new Workout({
      id: 't1',
      templateId: 'root',
      name: 'Old',
      status: 'planned',
      exercises: [],
      createdAt: DateTime.local(2025, 1, 1, 8, 0),
      ownerDeviceId: 'other',
    });
    const built = buildTemplate({
      template,
      exercises: [slot],
      autoProgress: false,
      name: 'New',
      deviceId: 'dev',
      now,
      newId: () => 'x',
    });
    expect(built).toMatchObject({ id: 't1', templateId: 'root', ownerDeviceId: 'other' });
    expect(built.createdAt).toBe(template.createdAt);
    expect(built.exercises.map((e) => e.autoProgress)).toEqual([false]);
    // The two calls show both rules: a template whose slots all have progression off starts with
    // the switch off, while one without slots starts with it on.
    expect(initialAutoProgress(built)).toBe(false);
    expect(initialAutoProgress(template)).toBe(true);
  });
});

describe('slotDetailLine', () => {
  // The fields are spread last, so a case can override the defaults, the measurement included.
  const row = (fields: Partial<ConstructorParameters<typeof Exercise>[0]>) =>
    new Exercise({ id: 's', name: 'x', measurement: 'weightReps', sets: [], ...fields });

  // The range is hidden only when both ends are equal and progression is off; either condition
  // alone leaves it visible. Rows that set no rest show the default of 150 s as 2.5 minutes.
  it.each([
    [
      'range shown',
      row({ sets: [new ExerciseSet({ reps: 8, weightKg: 60 })], repMin: 8, repMax: 12 }),
      '1× 8 × 60 kg · 8–12 · rest 2.5 min',
    ],
    [
      'fixed target without progression hides the range',
      row({ sets: [new ExerciseSet({ reps: 8 })], repMin: 8, repMax: 8, autoProgress: false }),
      '1× 8 reps · no progression · rest 2.5 min',
    ],
    [
      'an equal range with progression stays',
      row({
        sets: [new ExerciseSet({ seconds: 60 })],
        measurement: 'secondsWeight',
        repMin: 60,
        repMax: 60,
        restSeconds: 30,
      }),
      '1× 60s · 60–60 · rest 0.5 min',
    ],
    ['no range, no sets', row({ restSeconds: 90 }), '0 sets · rest 1.5 min'],
  ])('%s', (_, slot, line) => {
    expect(slotDetailLine(slot)).toBe(line);
  });
});
