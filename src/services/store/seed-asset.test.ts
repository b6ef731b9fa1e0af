// The bundled seed catalog against every id and name the code relies on.
import { describe, expect, it } from 'vitest';
import { SeedNames } from '../../l10n/seed-names';
import type { Workout } from '../../models/workout';
import {
  ROTATION_PRESETS,
  presetDeloadWorkouts,
  resolvePresetIds,
} from '../rules/rotation-presets';
import { BUNDLED_SEED_VERSION, CatalogSeed } from './catalog-seed';
import {
  APPENDED_FEMALE_SLOT,
  DUMBBELL_BENCH_SLOTS,
  FEMALE_TEMPLATE_IDS,
  FEMALE_TEMPLATE_SLOTS,
  LOWER_BODY_BALANCE_SLOTS,
  PROGRESSION_LADDER_SLOTS,
} from './seed-migrations';

/**
 * Loaded once for all the tests, which just read it. A failing load stops the file before any test
 * is registered.
 */
const seed = await CatalogSeed.load();
/**
 * Throws with the id, so a missing template is named instead of showing up as a property read on
 * undefined.
 */
const template = (id: string): Workout => {
  const found = seed.templates.find((t) => t.id === id);
  if (!found) throw new Error(`no seed template ${id}`);
  return found;
};

describe('the bundled seed catalog', () => {
  it('has the version every migration gate needs, the one exported for restores', () => {
    // A fixed number, so a new seed version has to be acknowledged here. The next line ties the
    // exported constant to the loaded catalog.
    expect(seed.version).toBe(13);
    expect(BUNDLED_SEED_VERSION).toBe(seed.version);
  });

  it('holds exactly the built-in exercises, each under its Finnish name', () => {
    // `toEqual` compares order as well, so the seed must list its exercises in the order of
    // `SeedNames.exerciseIds`.
    expect(seed.exercises.map((e) => e.id)).toEqual(SeedNames.exerciseIds);
    for (const e of seed.exercises) {
      expect(e.name, e.id).toBe(SeedNames.exerciseRow(e.id)?.fi);
      expect(e.ownerDeviceId, e.id).toBeUndefined();
    }
    // The loop compares two sources with each other; this checks one name against a literal text,
    // which a matching slip in both would not pass.
    expect(seed.exercises.find((e) => e.id === 'ex_1788776052593')?.name).toBe('Alatalja');
  });

  it('lists forearms among the secondary groups of the pulls and curls that work them', () => {
    const withForearms = seed.exercises
      .filter((e) => e.secondaryMuscleGroups.includes('kyynarvarret'))
      .map((e) => e.id);
    // More exercises may list forearms, in any order; these five must.
    expect(withForearms).toEqual(
      expect.arrayContaining([
        'ex_1788776052593', // seated cable row
        'ex_1788776052586', // lat pulldown
        'ex_1788773177800', // pull-up
        'ex_1788775150304', // barbell curl
        'ex_1788774899101', // incline curl
      ]),
    );
  });

  it('holds the built-in templates and the three female ones, named so they translate', () => {
    const female = FEMALE_TEMPLATE_IDS.map((id) => template(id).name);
    expect(female).toEqual(['F1 - Kyykkypainotteinen', 'F2 - Pakara & takareisi', 'F3 - Etureisi']);
    // With the first two arguments undefined, the translation has the Finnish name to go by, so
    // rewording one of these names in the seed breaks its English text.
    expect(female.map((n) => SeedNames.workout(undefined, undefined, n, 'en'))).toEqual([
      'F1 - Squat-focused',
      'F2 - Glutes & hamstrings',
      'F3 - Quads',
    ]);
    // Sorted on both sides because order does not matter here. A template present twice still
    // fails, as the lengths then differ.
    expect(seed.templates.map((t) => t.id).sort()).toEqual(
      [...SeedNames.templateIds, ...FEMALE_TEMPLATE_IDS].sort(),
    );
    for (const id of SeedNames.templateIds) {
      expect(template(id).name, id).toBe(SeedNames.templateRow(id)?.fi);
    }
  });

  it('gives every template local times, unique slot ids and slots of seed exercises', () => {
    const slotIds = seed.templates.flatMap((t) => t.exercises.map((s) => s.id));
    // Slot ids are unique across the whole seed, not just within a template: each repeat makes the
    // set one smaller than the list.
    expect(new Set(slotIds).size).toBe(slotIds.length);
    for (const t of seed.templates) {
      expect([t.status, t.createdAt.isUtc, t.ownerDeviceId], t.id).toEqual([
        'planned',
        false,
        undefined,
      ]);
      expect(t.exercises.length, t.id).toBeGreaterThan(0);
      for (const s of t.exercises) {
        const exercise = seed.exercises.find((e) => e.id === s.catalogId);
        const where = `${t.id} ${s.id}`;
        // One slot id carries a suffix after its 13 digits; every other must end right after them.
        expect(s.id, where).toMatch(s.id === 'slot_1788776622988_2' ? /_2$/ : /^slot_\d{13}$/);
        // A slot holds its own copies of these three values, which must agree with the exercise it
        // points to. An unknown `catalogId` makes the expected values undefined, so the slot's
        // name no longer matches.
        expect([s.name, s.measurement, s.weightStep], where).toEqual([
          exercise?.name,
          exercise?.measurement,
          exercise?.weightStep,
        ]);
        for (const set of s.sets) {
          expect(set.outcome, where).toBe('pending');
          expect(set.weightKg, where).toBeUndefined();
          // A set aims at repetitions or, without them, at seconds. Zero repetitions do not fall
          // through to the seconds, because `??` passes over null and undefined alone, so they
          // fail here.
          expect(set.targetReps ?? set.targetSeconds, where).toBeGreaterThan(0);
        }
      }
    }
  });

  it.each([
    ['female templates', FEMALE_TEMPLATE_SLOTS],
    ['lower-body balance', LOWER_BODY_BALANCE_SLOTS],
    ['progression ladders', PROGRESSION_LADDER_SLOTS],
    ['dumbbell bench', DUMBBELL_BENCH_SLOTS],
  ])('has every slot the %s migration takes', (_name, lists) => {
    for (const [templateId, slots] of Object.entries(lists)) {
      const ids = template(templateId).exercises.map((s) => s.id);
      // The template may hold further slots; a listed one that is absent fails under the
      // template's id.
      expect(ids, templateId).toEqual(expect.arrayContaining([...slots]));
    }
  });

  it('puts the dumbbell bench press into the dumbbell-bench slots', () => {
    expect(template('tpl_1788776052620').exercises.some((s) => s.id === APPENDED_FEMALE_SLOT)).toBe(
      true,
    );
    // Takes the first slot id of each list. If the template lacks that slot, the optional access
    // below gives undefined and the comparison fails.
    for (const [templateId, [slotId]] of Object.entries(DUMBBELL_BENCH_SLOTS)) {
      const slot = template(templateId).exercises.find((s) => s.id === slotId);
      expect(slot?.catalogId).toBe('ex_1788778000100');
    }
  });

  it('resolves both presets and finds every exercise of their deload plans', () => {
    // Relies on the order of `ROTATION_PRESETS`: the preset with two templates comes first, the
    // one with a single template second.
    const [ul, fb] = ROTATION_PRESETS;
    if (!ul || !fb) throw new Error('presets missing');
    const ulIds = resolvePresetIds(ul, seed.templates);
    const fbIds = resolvePresetIds(fb, seed.templates);
    // The order of the ids counts, since a rotation hands out its templates in list order.
    expect(ulIds).toEqual(['tpl_1788779100002', 'tpl_1788779100003']);
    expect(fbIds).toEqual(['tpl_1788779100001']);
    const counts = [
      ...presetDeloadWorkouts(ul, ulIds ?? [], seed.templates),
      ...presetDeloadWorkouts(fb, fbIds ?? [], seed.templates),
    ].map((d) => d.exercises.length);
    // One exercise count for each deload workout, the first preset's ahead of the second's, so a
    // lost exercise or a lost workout changes the list.
    expect(counts).toEqual([5, 4, 6]);
  });

  it('has no template holding both bench presses or both hip thrusts', () => {
    const pairs = [
      ['1788772949602401', 'ex_1788778000100'],
      ['ex_1788775194949', 'ex_1788775216629'],
    ];
    for (const t of seed.templates) {
      const ids = t.exercises.map((s) => s.catalogId);
      // Either exercise of a pair may appear alone; the check fails when one template has both.
      for (const [a, b] of pairs) expect(ids.includes(a) && ids.includes(b), t.id).toBe(false);
    }
  });
});
