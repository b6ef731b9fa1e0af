// The versioned seed migrations on a real database file: stored built-in templates of an older
// asset, seeded with the bundled one (version 13) from stored versions 12, 9, 5 and 0.
import { afterAll, describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { ExerciseLoad, TemplatePrescription } from '../../src/models/template-prescription';
import { Exercise, ExerciseSet, type Workout } from '../../src/models/workout';
import { CatalogSeed, applyCatalogSeed } from '../../src/services/store/catalog-seed';
import {
  SeedGates,
  migrateSeedTemplate,
  migrateCableRowNames,
} from '../../src/services/store/seed-migrations';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { slot, tempRoot, testDb, workout } from './builders';

const temp = tempRoot('trenvo-migrate-');
afterAll(temp.cleanup);

const DEVICE = 'dev-1';
const seed = await CatalogSeed.load();
const ROW = 'ex_1788776052593';
const LADDER_SLOT = 'slot_1788778000001';

/**
 * A stored template of an older asset: every slot marked old, cable-row slots under their old
 * name, its own name and notes, and without the first female template's ladder slot.
 */
function olderTemplate(t: Workout): Workout {
  // Only the first female template loses a slot here; in the others the filter keeps everything.
  // The note 'old' is the mark the tests read later: a slot without it must have come from the
  // seed.
  const exercises = t.exercises
    .filter((s) => !(t.id === 'tpl_1788776052620' && s.id === LADDER_SLOT))
    .map(
      (s) =>
        new Exercise({
          ...s,
          name: s.catalogId === ROW ? 'Taljasoutu' : s.name,
          sets: [new ExerciseSet({ reps: 5, targetReps: 5, weightKg: 40 })],
          note: 'old',
        }),
    );
  return t.copyWith({ name: `Old ${t.id}`, notes: 'Old notes', exercises, ownerDeviceId: DEVICE });
}

/** A stored exercise with groups of an older asset. */
const olderExercise = (e: CatalogExercise) =>
  new CatalogExercise({
    ...e,
    primaryMuscleGroups: ['rinta'],
    secondaryMuscleGroups: [],
    ownerDeviceId: DEVICE,
  });

async function seededFrom(storedVersion: number) {
  const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8, 0));
  const db = testDb(temp.directory(), clock);
  // For version 0 no entry is written, so the seed has to work out its starting point with the key
  // absent.
  if (storedVersion > 0) await db.setMeta('catalog_seed_version', String(storedVersion));
  for (const e of seed.exercises) await db.upsertExercise(olderExercise(e));
  for (const t of seed.templates) {
    const older = olderTemplate(t);
    await db.upsertWorkout(older);
    await db.upsertPrescription(
      new TemplatePrescription({
        templateId: t.id,
        loads: older.exercises.map((s) => ExerciseLoad.fromExercise(s)),
        updatedAt: DateTime.utc(2026, 1, 1),
      }),
    );
  }
  // The query below finds the seed's writes by their updated_at. That works only if the clock has
  // moved on since the older rows were stored and then stands still during the seed.
  clock.advanceSeconds(60);
  await applyCatalogSeed(db, DEVICE, false, 'fi', seed, clock);
  const templates = new Map((await db.getAllWorkouts()).map((w) => [w.id, w]));
  const loads = new Map(
    (await db.getAllPrescriptions()).map((p) => [p.templateId, p.loads.map((l) => l.slotId)]),
  );
  const driver = await db.database();
  const written = await driver.all<{ id: string }>(
    'SELECT id FROM exercises WHERE updated_at = ? ORDER BY id',
    [clock.now().toUtc().toIso8601String()],
  );
  return { templates, loads, writtenExercises: written.map((r) => r.id) };
}

const seedTemplate = (id: string) => seed.templates.find((t) => t.id === id) as Workout;

// Per template id: the slots that came from the seed, in slot order.
type Slots = Record<string, string[]>;
/**
 * The tables build on each other by spread, because a lower stored version opens more gates. A
 * repeated key replaces the whole list and does not add to it, so AT_0 names slot_1788776052599
 * again for the first template.
 */
const AT_9: Slots = {
  tpl_1788776052620: ['slot_1788776052599'],
  tpl_1788776960199: ['slot_1788776960183'],
};
const AT_5: Slots = {
  ...AT_9,
  tpl_1788776052622: ['slot_1788776052613', 'slot_1788776622988_2'],
  tpl_1788776960198: ['slot_1788776960177'],
  tpl_1788776960200: ['slot_1788776960194'],
};
const AT_0: Slots = {
  ...AT_5,
  // The ladder slot the user lacked is appended by the female-template step.
  tpl_1788776052620: ['slot_1788776052602', 'slot_1788776052599', LADDER_SLOT],
  tpl_1788776052621: ['slot_1788776052609', 'slot_1788776052610'],
  tpl_1788776052622: ['slot_1788776052615', 'slot_1788776052613', 'slot_1788776622988_2'],
};
// Per template id: the slots whose stored load is dropped.
const DROPS_9: Slots = AT_9;
/**
 * Shorter than AT_5: slot_1788776622988_2 is taken from the seed yet keeps its stored load, so
 * replaced slots and dropped loads need separate tables.
 */
const DROPS_5: Slots = {
  ...AT_9,
  tpl_1788776052622: ['slot_1788776052613'],
  tpl_1788776960198: ['slot_1788776960177'],
  tpl_1788776960200: ['slot_1788776960194'],
};
/**
 * The same holds for slot_1788776052602 and slot_1788776052610, which are replaced without losing
 * their loads. The ladder slot is not listed because the older template had no load for it.
 */
const DROPS_0: Slots = {
  ...DROPS_5,
  tpl_1788776052621: ['slot_1788776052609'],
  tpl_1788776052622: ['slot_1788776052615', 'slot_1788776052613'],
};
const FEMALE = ['tpl_1788776052620', 'tpl_1788776052621', 'tpl_1788776052622'];

// From version 12 no slot, load or name changes; only the exercise write remains. Notes and
// cable-row names change from 5 but not from 9, so their gates lie between 6 and 9.
describe.each([
  // stored, slots from the seed, dropped loads, templates with the seed name, seed notes and fixed rows
  [12, {}, {}, [], false],
  [9, AT_9, DROPS_9, ['tpl_1788776052622'], false],
  [5, AT_5, DROPS_5, FEMALE, true],
  [0, AT_0, DROPS_0, FEMALE, true],
] as const)(
  'seeding version 13 over stored version %s',
  (stored, fromSeed, drops, renamed, wide) => {
    // Not awaited here: the four tests await the same promise, so the seed runs once per stored
    // version, and a failure in it fails all four.
    const result = seededFrom(stored);

    it('replaces exactly the listed slots, keeping the rest and their order', async () => {
      const { templates } = await result;
      for (const t of seed.templates) {
        const migrated = templates.get(t.id);
        const replaced = migrated?.exercises.filter((s) => s.note !== 'old').map((s) => s.id);
        // Comparing the id lists checks their order too: from version 0 the ladder slot must come
        // last in the first template. A template absent from the table must have no replaced slot.
        expect(replaced, t.id).toEqual((fromSeed as Slots)[t.id] ?? []);
        for (const s of migrated?.exercises ?? []) {
          if (s.note !== 'old')
            expect(s, `${t.id} ${s.id}`).toEqual(t.exercises.find((x) => x.id === s.id));
        }
        expect(migrated?.ownerDeviceId).toBe(DEVICE);
      }
    });

    it('drops the named loads and keeps every other', async () => {
      const { templates, loads } = await result;
      for (const t of seed.templates) {
        const dropped = (drops as Slots)[t.id] ?? [];
        const stored = olderTemplate(t).exercises.map((s) => s.id);
        // Starts from the older slots, not the migrated ones, so the appended ladder slot must not
        // gain a load.
        expect(loads.get(t.id), t.id).toEqual(stored.filter((id) => !dropped.includes(id)));
        expect(templates.has(t.id)).toBe(true);
      }
    });

    it('gives the names and notes of the open gates', async () => {
      const { templates } = await result;
      for (const t of seed.templates) {
        const migrated = templates.get(t.id);
        const name = (renamed as readonly string[]).includes(t.id) ? t.name : `Old ${t.id}`;
        expect(migrated?.name, t.id).toBe(name);
        expect(migrated?.notes, t.id).toBe(wide ? t.notes : 'Old notes');
        // Replaced slots are left out, since they carry the seed's own name; only the kept cable
        // rows show whether the rename step ran.
        const rows = migrated?.exercises.filter((s) => s.catalogId === ROW && s.note === 'old');
        for (const s of rows ?? []) expect(s.name, t.id).toBe(wide ? 'Alatalja' : 'Taljasoutu');
      }
    });

    it("writes this device's exercises only for a change of the gates", async () => {
      const { writtenExercises } = await result;
      // The older exercises have no secondary groups, so each one with 'kyynarvarret' in the seed
      // has something to merge, whatever the stored version.
      const withForearms = seed.exercises
        .filter((e) => e.secondaryMuscleGroups.includes('kyynarvarret'))
        .map((e) => e.id);
      // Gate 4 takes the seed's groups for all; gate 13 alone merges forearms where the seed has them.
      const expected = stored === 0 ? seed.exercises.map((e) => e.id) : withForearms;
      expect(writtenExercises).toEqual([...expected].sort());
    });
  },
);

describe('the migration path', () => {
  it('gives the same template when applied to its own result', () => {
    const gates = new SeedGates(0, 13);
    for (const t of seed.templates) {
      // The second pass takes the first one's output as the stored template, with the same gates
      // open, and must find nothing left to change.
      const once = migrateSeedTemplate(olderTemplate(t), t, gates);
      expect(migrateSeedTemplate(once, t, gates).toJson(), t.id).toEqual(once.toJson());
    }
  });

  it('keeps slots the user added and does not bring back one the user removed', () => {
    const t = seedTemplate('tpl_1788776052622');
    // The steps replace slot_1788776052613 from version 0, as AT_0 shows. With it gone they must
    // not append it, unlike the ladder slot of the first template, and 'mine' must stay last.
    const own = t.copyWith({
      exercises: [...t.exercises.filter((s) => s.id !== 'slot_1788776052613'), slot('mine')],
    });
    const migrated = migrateSeedTemplate(own, t, new SeedGates(0, 13));
    expect(migrated.exercises.map((s) => s.id)).toEqual(own.exercises.map((s) => s.id));
  });

  // The rename needs both the catalog id and the old name to match: each of the first two cases
  // breaks one of these conditions and keeps its name.
  it.each([
    ['another exercise named "Taljasoutu"', 'ex_other', 'Taljasoutu', 'Taljasoutu'],
    ['the cable row under a name of the user', ROW, 'Oma soutu', 'Oma soutu'],
    ['the cable row under its old name', ROW, 'Taljasoutu', 'Alatalja'],
  ])('renames %s as its case says', (_what, catalogId, name, expected) => {
    const t = workout('t', { exercises: [slot('s', { catalogId, name })] });
    expect(migrateCableRowNames(t).exercises[0]?.name).toBe(expected);
  });
});
