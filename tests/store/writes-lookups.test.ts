/*
 * Checks what the store promises around a write and what its lookups return. Saves must update
 * memory and database together, notify once, and keep the identity of lists they do not affect.
 * Lookups must choose between a rotation's frozen copy of a template and the library's current
 * one. Every case loads a store from a seeded database file, reads a list or the notification
 * count first, and compares it after the call. Results are checked in memory and, for several
 * writes, again in the database.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CatalogExercise } from '../../src/models/catalog-exercise';
import { PackTemplateSnapshot, RotationPack } from '../../src/models/rotation-pack';
import { DateTime } from '../../src/utils/date-time';
import { FakeClock } from '../../src/utils/fake-clock';
import { slot, storeOn, tempRoot, testDb, workout, markDataStepsDone } from './builders';
import type { Workout } from '../../src/models/workout';

const temp = tempRoot('trenvo-writes-');
afterAll(temp.cleanup);

const T0 = DateTime.utc(2026, 3, 2, 8, 0);

/**
 * The arguments are positional: workouts, rotations, the active rotation's id, and the ordered
 * list of template ids. The last two are stored separately, so a case can have an active id with
 * an empty list or a list without an active id. One catalog exercise, `bench`, is always present
 * for the catalog lookups.
 */
async function loaded(
  stored: Workout[] = [],
  packs: RotationPack[] = [],
  active?: string,
  rotation: string[] = [],
) {
  const dir = temp.directory();
  const db = testDb(dir);
  await db.setMeta('onboarding_complete', '1');
  // Seeding would make a rotation of the legacy list active; these cases are about lookups.
  await db.setMeta('opt_catalog_seed', '0');
  await markDataStepsDone(db);
  for (const w of stored) await db.upsertWorkout(w);
  await db.setRotationPacks(
    packs.map((p) => p.toJson()),
    active,
    false,
  );
  // Written apart from the rotations above: this is the list of template ids in turn, and it may
  // name ids that no template has.
  await db.setRotation(rotation);
  await db.upsertExercise(
    new CatalogExercise({
      id: 'bench',
      name: 'Bench',
      measurement: 'weightReps',
      weightStep: 2.5,
      valine: 'tanko',
    }),
  );
  await db.close();
  const h = storeOn(dir, { clock: new FakeClock(T0) });
  await h.store.load();
  return h;
}

/**
 * Noon on a day of one month, so a higher number is a newer workout. Loading puts the newest
 * first.
 */
const at = (day: number) => DateTime.local(2026, 1, day, 12, 0);

describe('save', () => {
  // Loading sorts by creation time, but saving does not. `new` is dated day 1, as old as `c`, and
  // still goes to the front, while the renamed `b` stays between `a` and `c`.
  it('keeps a known workout in its place, puts a new one first, writes and notifies once each', async () => {
    const h = await loaded([
      workout('b', { createdAt: at(2) }),
      workout('a', { createdAt: at(3) }),
      workout('c', { createdAt: at(1) }),
    ]);
    expect(h.store.workouts.map((w) => w.id)).toEqual(['a', 'b', 'c']);
    const before = h.notified();
    // Saving under an existing id replaces that workout instead of adding a second one.
    await h.store.save(workout('b', { name: 'Renamed', createdAt: at(2) }));
    await h.store.save(workout('new', { createdAt: at(1) }));
    expect(h.store.workouts.map((w) => [w.id, w.name])).toEqual([
      ['new', 'Workout new'],
      ['a', 'Workout a'],
      ['b', 'Renamed'],
      ['c', 'Workout c'],
    ]);
    expect(h.notified() - before).toBe(2);
    expect((await h.db.getAllWorkouts()).find((w) => w.id === 'b')?.name).toBe('Renamed');
  });

  it('leaves memory as it was and notifies nothing when the write fails', async () => {
    const h = await loaded([workout('a')]);
    const raw = await h.db.database();
    // Makes the database itself refuse inserts into `workouts`. It has to come after `loaded`,
    // which inserts `a` the same way.
    await raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON workouts BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const list = h.store.workouts;
    const before = h.notified();
    await expect(h.store.save(workout('b'))).rejects.toThrow('disk full');
    // The same array object, not just equal contents: the list may be replaced only once the write
    // has succeeded.
    expect(h.store.workouts).toBe(list);
    expect(h.notified()).toBe(before);
  });

  // A caller may keep a list and compare it by identity to learn whether anything changed. That
  // works only if the getters return the same object between changes, and if a change builds a new
  // list and leaves the old one alone.
  it('hands out frozen lists that stay the same objects until something changes', async () => {
    const h = await loaded([
      workout('t', { createdAt: at(3) }),
      workout('done', { status: 'completed', createdAt: at(2) }),
    ]);
    const s = h.store;
    const [workouts, completed, planned, sorted] = [
      s.workouts,
      s.completed,
      s.planned,
      s.pohjatTemplates,
    ];
    expect([s.workouts, s.completed, s.planned, s.pohjatTemplates]).toEqual([
      workouts,
      completed,
      planned,
      sorted,
    ]);
    expect(s.completed).toBe(completed);
    expect(s.planned).toBe(planned);
    for (const list of [
      workouts,
      completed,
      planned,
      sorted,
      s.exercises,
      s.rotation,
      s.rotationPacks,
    ]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
    // The cast gets past the readonly type; at run time `push` on a frozen array throws.
    expect(() => (workouts as Workout[]).push(workout('x'))).toThrow();
    await s.save(workout('t2'));
    expect(s.workouts).not.toBe(workouts);
    expect(s.planned).not.toBe(planned);
    // The list taken before the save still shows the old state, without `t2`.
    expect(workouts.map((w) => w.id)).toEqual(['t', 'done']);
  });
});

describe('the status lists after a save', () => {
  // The last column tells whether the completed and the planned list are still the same objects
  // after the save. An active workout belongs to neither, so saving one keeps both. Completing
  // `run` replaces only the completed list, where it follows `done` because day 1 is older than
  // day 2. Renaming the template replaces only the planned list.
  it.each<[string, Workout, { completed: string[]; planned: string[] }, boolean[]]>([
    [
      'a logged set of the active workout keeps both',
      workout('run', { status: 'active', createdAt: at(1) }).copyWith({ name: 'Run 2' }),
      { completed: ['done'], planned: ['Workout t'] },
      [true, true],
    ],
    [
      'a new active workout keeps both',
      workout('new', { status: 'active', createdAt: at(4) }),
      { completed: ['done'], planned: ['Workout t'] },
      [true, true],
    ],
    [
      'the active workout completed joins the completed list',
      workout('run', { status: 'completed', createdAt: at(1) }),
      { completed: ['done', 'run'], planned: ['Workout t'] },
      [false, true],
    ],
    [
      'a template renamed is a new planned list',
      workout('t', { name: 'Pull', createdAt: at(3) }),
      { completed: ['done'], planned: ['Pull'] },
      [true, false],
    ],
  ])('%s', async (_label, saved, ids, kept) => {
    const h = await loaded([
      workout('t', { createdAt: at(3) }),
      workout('done', { status: 'completed', createdAt: at(2) }),
      workout('run', { status: 'active', createdAt: at(1) }),
    ]);
    const s = h.store;
    // Taken before the save, because the check at the end compares these very objects with what
    // the getters return afterwards.
    const [completed, planned] = [s.completed, s.planned];
    await s.save(saved);
    expect({
      completed: s.completed.map((w) => w.id),
      planned: s.planned.map((w) => w.name),
    }).toEqual(ids);
    // Uses `===` on purpose: a list rebuilt with equal contents would count as changed.
    expect([s.completed === completed, s.planned === planned]).toEqual(kept);
  });
});

describe('template lists', () => {
  // Without lower-casing, capitals would come first and give Apple, Deadlift, bench. Comparing
  // code units then puts `ä` (U+00E4) and `ö` (U+00F6) after `z` (U+007A), with `ääni` before
  // `Örkki`; a locale-aware comparison could place `ä` next to `a` instead.
  it('sort by lower-cased name in code unit order, with ä and ö after z', async () => {
    const names = ['Örkki', 'zebra', 'Deadlift', 'ääni', 'bench', 'Apple'];
    const h = await loaded(
      names.map((name, i) => workout(`t${i}`, { name, createdAt: at(i + 1) })),
    );
    expect(h.store.pohjatTemplates.map((t) => t.name)).toEqual([
      'Apple',
      'bench',
      'Deadlift',
      'zebra',
      'ääni',
      'Örkki',
    ]);
  });

  it('plannedById finds only templates', async () => {
    const h = await loaded([workout('x', { status: 'completed' }), workout('t')]);
    expect(h.store.plannedById('t')?.id).toBe('t');
    expect(h.store.plannedById('x')).toBeUndefined();
  });
});

describe('rotations', () => {
  // Two versions of template `L`: the library's has slots `s1` and `s2`, the rotation's frozen
  // copy only `s1`. The rotation also names `M`, which has no frozen copy, and `gone`, which
  // exists nowhere, so each step of the fallback has its own id.
  const library = workout('L', { name: 'Library copy', exercises: [slot('s1'), slot('s2')] });
  const frozen = workout('L', { name: 'Frozen copy', exercises: [slot('s1')] });
  const pack = new RotationPack({
    id: 'P',
    name: 'Spring',
    templateIds: ['L', 'M', 'gone'],
    snapshots: new Map([['L', PackTemplateSnapshot.fromWorkout(frozen)]]),
  });
  const other = workout('M', { name: 'Only in the library' });

  // None of these ids names a stored rotation. The structure lookup then answers from the library
  // instead of giving nothing.
  it.each([['-'], [''], ['deleted-pack'], [undefined]])(
    'packById of %s gives none, and structure the library template',
    async (id) => {
      const h = await loaded([library], [pack]);
      expect(h.store.packById(id)).toBeUndefined();
      expect(h.store.structure('L', id)?.name).toBe('Library copy');
    },
  );

  // The lookup tries the frozen copy first, then the library, and gives undefined when both lack
  // the id. The frozen copy comes back as a planned workout whose id and template id are both `L`,
  // with a fixed creation date.
  it("a rotation's structure is its frozen copy, dated at the epoch; else the library template", async () => {
    const h = await loaded([library, other], [pack]);
    const s = h.store.structure('L', 'P');
    expect([s?.name, s?.id, s?.templateId, s?.status]).toEqual([
      'Frozen copy',
      'L',
      'L',
      'planned',
    ]);
    expect(s?.createdAt.toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
    expect(h.store.structure('M', 'P')?.name).toBe('Only in the library');
    expect(h.store.structure('gone', 'P')).toBeUndefined();
    // The choice between frozen copy and library is made for the whole template, not slot by slot.
    // The frozen `L` has no `s2`, so the library's `s2` is not offered; without a rotation id it
    // is found.
    expect(h.store.plannedSlot('L', 's2', 'P')).toBeUndefined();
    expect(h.store.plannedSlot('L', 's2')?.id).toBe('s2');
  });

  // The order follows the rotation list, with `gone` dropped. `L` comes from the frozen copy while
  // `P` is active and from the library when no rotation is; `M` is the library's in both cases.
  it('rotationTemplates takes the active rotation copies and leaves out ids that give nothing', async () => {
    const h = await loaded([library, other], [pack], 'P', ['gone', 'L', 'M']);
    expect(h.store.rotationTemplates.map((t) => t.name)).toEqual([
      'Frozen copy',
      'Only in the library',
    ]);
    // Two reads give the same array, so the getter must not build a new one each time.
    expect(h.store.rotationTemplates).toBe(h.store.rotationTemplates);
    const none = await loaded([library, other], [pack], undefined, ['gone', 'L', 'M']);
    expect(none.store.rotationTemplates.map((t) => t.name)).toEqual([
      'Library copy',
      'Only in the library',
    ]);
  });

  // Each half is removed in turn: first the list is emptied while `P` stays the active id, then
  // the list is kept but no id is active. The second store still holds the rotation `P`, so being
  // stored does not make it active.
  it('hasActiveRotation needs an active id and a non-empty list', async () => {
    const h = await loaded([library], [pack], 'P', ['L']);
    expect([
      h.store.hasActiveRotation,
      h.store.isPackActive('P'),
      h.store.activeRotationPack?.id,
    ]).toEqual([true, true, 'P']);
    await h.store.setRotation([]);
    expect(h.store.hasActiveRotation).toBe(false);
    const inactive = await loaded([library], [pack], undefined, ['L']);
    expect([inactive.store.hasActiveRotation, inactive.store.isPackActive('P')]).toEqual([
      false,
      false,
    ]);
  });

  it('setRotation writes the list and, when asked, the pick and a new anchor', async () => {
    const h = await loaded([library]);
    // Cleared first, so that the `1` read further down can only come from the call to
    // `setRotation`.
    await h.db.setMeta('rotation_dirty', '0');
    const before = h.notified();
    await h.store.setRotation(['L', 'M'], { resetAnchor: true });
    expect(h.store.rotation).toEqual(['L', 'M']);
    expect(h.store.rotationAnchorAt?.toIso8601String()).toBe('2026-03-02T08:00:00.000Z');
    expect(await h.db.getRotation()).toEqual(['L', 'M']);
    expect(await h.db.getMeta('rotation_anchor_at')).toBe('2026-03-02T08:00:00.000Z');
    expect(await h.db.getMeta('rotation_dirty')).toBe('1');
    expect(await h.db.getMeta('rotation_next_template_id')).toBeUndefined();
    // Moves the clock to 08:01. Had picking the next template reset the anchor as well, the stored
    // time would no longer read 08:00.
    h.clock.advanceSeconds(60);
    // The pick need not be in the rotation: it is stored as given and the list stays as it was.
    await h.store.setNextInRotation('outside');
    expect([h.store.nextTemplateId, h.store.rotation]).toEqual(['outside', ['L', 'M']]);
    expect(await h.db.getMeta('rotation_next_template_id')).toBe('outside');
    // The anchor stays where it was.
    expect(await h.db.getMeta('rotation_anchor_at')).toBe('2026-03-02T08:00:00.000Z');
    await h.store.setNextInRotation(undefined);
    expect([h.store.nextTemplateId, await h.db.getMeta('rotation_next_template_id')]).toEqual([
      undefined,
      '',
    ]);
    // One for `setRotation` and one for each of the two `setNextInRotation` calls.
    expect(h.notified() - before).toBe(3);
  });

  // Writes to the database only. Callers that want listeners to hear of a change must call
  // `notify` themselves.
  it('persistPacks writes every rotation and the active id without notifying', async () => {
    const h = await loaded([library], [pack], 'P');
    const before = h.notified();
    await h.store.persistPacks();
    expect(h.notified()).toBe(before);
    expect((await h.db.getRotationPacksRaw()).map((p) => p.id)).toEqual(['P']);
    expect(await h.db.getMeta('active_rotation_pack_id')).toBe('P');
    expect(await h.db.getMeta('rotation_dirty')).toBe('1');
  });
});

describe('catalog lookups', () => {
  // Both lookups go through the slot's catalog id. A missing id and an id the catalog does not
  // hold end the same way, with undefined and without an error.
  it.each([
    ['a slot of a catalog exercise', 'bench', 'Bench', 'tanko'],
    ['a slot of an exercise not in the catalog', 'gone', undefined, undefined],
    ['a slot without a catalog id', undefined, undefined, undefined],
  ])('for %s', async (_what, catalogId, name, valine) => {
    const h = await loaded();
    const s = slot('s', { catalogId });
    expect([h.store.catalogExerciseFor(s)?.name, h.store.valineFor(s)]).toEqual([name, valine]);
  });
});

describe('listeners', () => {
  // `stop` removes only its own listener, and the two that remain keep their order in the second
  // round.
  it('are called in the order they registered, and no longer once removed', async () => {
    const h = await loaded();
    const calls: string[] = [];
    h.store.subscribe(() => calls.push('first'));
    const stop = h.store.subscribe(() => calls.push('second'));
    h.store.subscribe(() => calls.push('third'));
    const version = h.store.version;
    h.store.notify();
    stop();
    h.store.notify();
    expect(calls).toEqual(['first', 'second', 'third', 'first', 'third']);
    // The version counts calls to `notify`, not listeners called: two calls raise it by 2,
    // although five callbacks ran.
    expect(h.store.version).toBe(version + 2);
  });
});
