// Preset rotations, older rotation lists and older preset deload workouts, brought up to date
// by a load that seeds the catalog.
import { afterAll, describe, expect, it } from 'vitest';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../src/models/rotation-pack';
import type { Workout } from '../../src/models/workout';
import { slot, tempRoot, workout } from './builders';
import { road, type RoadSetup } from './road-fixtures';

const temp = tempRoot('trenvo-presets-');
afterAll(temp.cleanup);

/**
 * The slot ids b and r come back in the expected deload workouts as source exercise ids. The
 * deload name is built from the template name by putting "Deload 1 - " in place of "UL1 - ".
 */
const UL1 = workout('tpl_1788779100002', {
  name: 'UL1 - Perus yläkroppa',
  exercises: [
    slot('b', { catalogId: '1788772949602401', name: 'Penkkipunnerrus' }),
    slot('r', { catalogId: 'ex_1788776052593', name: 'Taljasoutu' }),
  ],
});
const UL2 = workout('tpl_1788779100003', {
  name: 'UL2 - Perus alakroppa',
  exercises: [slot('p', { catalogId: 'ex_1788774836144', name: 'Jalkaprässi' })],
});
/**
 * Has no exercises on purpose: its preset is still made, with a deload workout whose exercise list
 * is empty.
 */
const FB = workout('tpl_1788779100001', { name: 'FB - Perus koko keho', exercises: [] });

/** A load with seeding on; with a stored `locale` (null: none) names are not moved again. */
function seeding(setup: RoadSetup, locale: string | null = 'fi'): RoadSetup {
  // The caller's meta entries are spread last and so win over the two defaults. With a null locale
  // the row is left out entirely instead of being stored empty, which is what lets a load move the
  // names.
  return {
    ...setup,
    meta: {
      opt_catalog_seed: '1',
      ...(locale ? { catalog_seed_locale: locale } : {}),
      ...setup.meta,
    },
  };
}

/**
 * Reduces a rotation to plain values that toEqual can compare. The exercise ids are joined with
 * commas, so b and r give "b,r", and an empty list leaves the text ending in a blank after the
 * colon.
 */
const summary = (p: RotationPack) => ({
  id: p.id,
  name: p.name,
  templateIds: [...p.templateIds],
  version: p.deloadPresetVersion,
  deloads: p.deloadWorkouts.map((d) => `${d.name}: ${d.exercises.map((e) => e.sourceExerciseId)}`),
});

describe('preset rotations', () => {
  it('are made from the starter templates once, and a further load writes nothing', async () => {
    const r = await road(temp, seeding({ templates: [UL1, UL2, FB] }));
    expect(r.store.rotationPacks.map(summary)).toEqual([
      {
        id: 'preset:ul',
        name: 'Perus ylä-ala-jako',
        templateIds: [UL1.id, UL2.id],
        version: 1,
        deloads: ['Deload 1 - Perus yläkroppa: b,r', 'Deload 2 - Perus alakroppa: p'],
      },
      {
        id: 'preset:fb',
        name: 'Perus koko keho',
        templateIds: [FB.id],
        version: 1,
        deloads: ['Deload 1 - Perus koko keho: '],
      },
    ]);
    const stored = await r.db.getMeta('rotation_updated_at');
    // Moves the clock on so that a second write of the stamp would give another value; at the same
    // instant a rewrite could go unnoticed.
    r.clock.advanceSeconds(60);
    const again = await r.reopen();
    expect(again.store.rotationPacks.map((p) => p.id)).toEqual(['preset:ul', 'preset:fb']);
    expect(await again.db.getMeta('rotation_updated_at')).toBe(stored);
  });

  it('waits until every template of a preset is there, and comes back when deleted', async () => {
    // UL2 is missing, so the upper-lower preset has only one of its two templates and is not made
    // in part.
    const r = await road(temp, seeding({ templates: [UL1, FB] }));
    expect(r.store.rotationPacks.map((p) => p.id)).toEqual(['preset:fb']);
    await r.store.save(UL2);
    // The deletion is not remembered. FB is still in the library, so the next load makes its
    // preset again, in the same load that makes the upper-lower one now that UL2 is saved.
    await r.store.deleteRotationPack('preset:fb');
    const again = await r.reopen();
    expect(again.store.rotationPacks.map((p) => p.id)).toEqual(['preset:ul', 'preset:fb']);
  });

  it('are named in English when the seeding language is English', async () => {
    // Only the names change, and the ids stay as they were, which is enough for the preset to find
    // its templates. Each template matches just one of the two replacements.
    const en = [UL1, UL2].map((t) =>
      t.copyWith({
        name: t.name
          .replace('Perus yläkroppa', 'Basic upper')
          .replace('Perus alakroppa', 'Basic lower'),
      }),
    );
    // The stored seeding language is already English, so the names given here are not moved by the
    // load. FB is absent, hence a single rotation.
    const r = await road(temp, seeding({ templates: en }, 'en'));
    expect(r.store.rotationPacks.map((p) => [p.name, p.deloadWorkouts.map((d) => d.name)])).toEqual(
      [['Basic upper-lower', ['Deload 1 - Basic upper', 'Deload 2 - Basic lower']]],
    );
  });
});

describe('a rotation list of an older version', () => {
  const A = workout('A', { name: 'A' });
  const B = workout('B', { name: 'B' });
  const pack = (id: string, templateIds: string[]) =>
    new RotationPack({ id, name: id, templateIds });

  // The order of the templates counts: a rotation of B then A does not hold the list A then B, so
  // a new one is made for it. The last column is compared as a prefix, because the id of a made
  // rotation ends in the time of the load.
  it.each<[string, RotationPack[], string[], string]>([
    ['no rotation holding it', [], ['A', 'B'], 'migrated:'],
    ['only a rotation in the other order', [pack('p1', ['B', 'A'])], ['A', 'B'], 'migrated:'],
    ['a rotation holding it', [pack('p1', ['B', 'A']), pack('p2', ['A', 'B'])], ['A', 'B'], 'p2'],
  ])('with %s becomes the active rotation', async (_what, packs, list, active) => {
    const r = await road(temp, seeding({ templates: [A, B], packs, rotation: list }));
    const s = r.store;
    expect(s.activeRotationPackId?.startsWith(active)).toBe(true);
    expect(s.rotation).toEqual(list);
    const made = s.rotationPacks.find((p) => p.id.startsWith('migrated:'));
    if (active === 'migrated:') {
      // Relies on the test clock still standing at the instant of the load, as nothing has
      // advanced it since.
      expect(made?.id).toBe(`migrated:${r.clock.now().millisecondsSinceEpoch}`);
      expect([made?.name, made?.templateIds, made?.deloadPresetVersion]).toEqual([
        'Active rotation',
        list,
        0,
      ]);
    } else {
      // When an existing rotation fits, it is activated as it is and no copy is made beside it.
      expect(made).toBeUndefined();
    }
    // The choice must also reach the file, or the next load would find no active rotation again.
    expect(await r.db.getMeta('active_rotation_pack_id')).toBe(s.activeRotationPackId);
  });

  // The cases above also have "fi" as seeding language and still get the English name, so the name
  // follows the app's own language, set here through opt_locale.
  it('takes the name of the current language', async () => {
    const r = await road(
      temp,
      seeding({ templates: [A], rotation: ['A'], meta: { opt_locale: 'fi' } }),
    );
    expect(r.store.activeRotationPack?.name).toBe('Aktiivinen kierto');
  });

  // The list holds A while the active rotation holds B. Even then the active one wins, and no
  // rotation is made from the list.
  it('is left alone while a rotation is active', async () => {
    const r = await road(
      temp,
      seeding({
        templates: [A, B],
        packs: [pack('p1', ['B'])],
        activePackId: 'p1',
        rotation: ['A'],
      }),
    );
    expect(r.store.rotationPacks.map((p) => p.id)).toEqual(['p1']);
  });
});

describe('preset rotations of older versions', () => {
  // Builds deload workouts with the same 80, 70 and 50 percent for every exercise of a template,
  // the shape that a load is expected to replace.
  const uniform = (templates: Workout[]) =>
    templates.map(
      (t) =>
        new DeloadWorkoutConfig({
          id: `deload:${t.id}`,
          name: 'old',
          exercises: t.exercises.map(
            (e) =>
              new DeloadExerciseConfig({
                sourceTemplateId: t.id,
                sourceExerciseId: e.id,
                weightPercent: 80,
                repsPercent: 70,
                setsPercent: 50,
              }),
          ),
        }),
    );
  // Differs from the uniform shape in id, name, exercises and percentage, so it stands for a
  // user's work that an upgrade must not overwrite.
  const own = [
    new DeloadWorkoutConfig({
      id: 'mine',
      name: 'Oma kevennys',
      exercises: [
        new DeloadExerciseConfig({
          sourceTemplateId: UL1.id,
          sourceExerciseId: 'b',
          weightPercent: 60,
        }),
      ],
    }),
  ];
  // Leaves out deloadPresetVersion, which then counts as 0, as the last case of the table shows.
  const older = (deloadWorkouts: DeloadWorkoutConfig[], templateIds = [UL1.id, UL2.id]) =>
    new RotationPack({ id: 'preset:ul', name: 'Perus ylä-ala-jako', templateIds, deloadWorkouts });

  // The user's own deload workouts are kept, yet the version still rises to 1. A preset whose
  // templates are gone stays at version 0 without deload workouts, although UL1 and UL2 are in the
  // library: it is not pointed at other templates.
  it.each<[string, RotationPack, Workout[], number, string[]]>([
    [
      'without deload workouts',
      older([]),
      [UL1, UL2],
      1,
      ['Deload 1 - Perus yläkroppa', 'Deload 2 - Perus alakroppa'],
    ],
    [
      'with the old uniform ones',
      older(uniform([UL1, UL2])),
      [UL1, UL2],
      1,
      ['Deload 1 - Perus yläkroppa', 'Deload 2 - Perus alakroppa'],
    ],
    ["with the user's own", older(own), [UL1, UL2], 1, ['Oma kevennys']],
    ['whose templates are gone', older([], ['gone']), [UL1, UL2], 0, []],
  ])('%s are upgraded as their case says', async (_what, pack, templates, version, names) => {
    const r = await road(temp, seeding({ templates, packs: [pack] }));
    const upgraded = r.store.packById('preset:ul');
    expect([upgraded?.deloadPresetVersion, upgraded?.deloadWorkouts.map((d) => d.name)]).toEqual([
      version,
      names,
    ]);
  });
});

describe('built-in names in rotations', () => {
  it('move into the seeding language once, with their snapshots', async () => {
    const pack = new RotationPack({
      id: 'preset:fb',
      name: 'Perus koko keho',
      templateIds: [FB.id],
      deloadWorkouts: [
        new DeloadWorkoutConfig({
          id: 'deload:x',
          name: 'Deload 1 - Perus koko keho',
          exercises: [],
        }),
      ],
      deloadPresetVersion: 1,
      snapshots: new Map([
        [
          FB.id,
          new PackTemplateSnapshot({
            name: 'FB - Perus koko keho',
            exercises: [slot('r', { catalogId: 'ex_1788776052593', name: 'Alatalja' })],
          }),
        ],
      ]),
    });
    // Has the same name as the preset but an id of its own, so it shows that a matching name alone
    // does not get a user's rotation renamed.
    const mine = new RotationPack({ id: 'pack:1', name: 'Perus koko keho', templateIds: [FB.id] });
    // The null leaves out the seeding language row, so this load still has the names to move.
    const r = await road(temp, seeding({ templates: [FB], packs: [pack, mine] }, null));
    const fb = r.store.packById('preset:fb');
    expect([
      fb?.name,
      fb?.deloadWorkouts[0]?.name,
      fb?.snapshots.get(FB.id)?.name,
      fb?.snapshots.get(FB.id)?.exercises[0]?.name,
      r.store.packById('pack:1')?.name,
    ]).toEqual([
      'Basic full body',
      'Deload 1 - Basic full body',
      'FB - Basic full body',
      'Seated cable row',
      'Perus koko keho',
    ]);
    // The row records that the move is done; with it stored, later loads leave the names alone.
    expect(await r.db.getMeta('catalog_seed_locale')).toBe('en');
  });
});
