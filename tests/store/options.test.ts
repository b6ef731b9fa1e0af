/*
 * Checks how option rows of the meta table become the store's settings at load, and how the
 * setters and completeOnboarding write them back. Most tests start from loadedWith, which puts
 * rows into a database, closes it, and then loads a store on the same directory, so stored text
 * takes the real way in. Results are read from the store's fields, from the meta rows and from
 * L10n.current. That last one is shared by the tests, so an expectation about it has to follow a
 * load or a setter in the same test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { MetaKey } from '../../src/db/meta-keys';
import type { WorkoutDb } from '../../src/db/workout-db';
import { L10n } from '../../src/l10n/l10n';
import { storeOn, tempRoot, testDb, workout } from './builders';
import { RecordingDirectory } from './recording-directory';

const temp = tempRoot('trenvo-options-');
afterAll(temp.cleanup);

/**
 * Rows are written after onboarding_complete, so a caller could override that one too. A key left
 * out means no row at all, which several options treat differently from an empty text.
 */
async function loadedWith(
  meta: Partial<Record<MetaKey, string>>,
  options: Parameters<typeof storeOn>[1] = {},
) {
  const dir = temp.directory();
  const db = testDb(dir);
  await db.setMeta('onboarding_complete', '1');
  for (const [key, value] of Object.entries(meta)) await db.setMeta(key as MetaKey, value);
  // Closed before the store opens the same directory, so the store reads what reached the file.
  await db.close();
  const h = storeOn(dir, options);
  await h.store.load();
  return h;
}

async function metaOf(db: WorkoutDb, key: MetaKey) {
  return db.getMeta(key);
}

describe('options at load', () => {
  // Only the exact text "0" switches these options off. A missing row, an empty text and an
  // unknown word such as "no" leave them on.
  it.each([
    [undefined, true],
    ['0', false],
    ['1', true],
    ['no', true],
    ['', true],
  ])('an on-unless-"0" option stored as %s reads as %s', async (value, on) => {
    // The type test, rather than a truth test, keeps the empty text as a stored value; only
    // undefined leads to no rows.
    const meta = value === undefined ? {} : value;
    const h = await loadedWith(
      typeof meta === 'string'
        ? {
            opt_keep_screen: meta,
            opt_timer: meta,
            opt_auto_progression: meta,
            opt_catalog_seed: meta,
          }
        : {},
    );
    const s = h.store;
    expect([s.keepScreenOn, s.timerEnabled, s.autoProgression, s.catalogSeedEnabled]).toEqual([
      on,
      on,
      on,
      on,
    ]);
  });

  // The opposite rule: only the exact text "1" switches these on, so "true" reads as off.
  it.each([
    [undefined, false],
    ['1', true],
    ['0', false],
    ['true', false],
  ])('global progression and the female figure stored as %s read as %s', async (value, on) => {
    const h = await loadedWith(
      value === undefined ? {} : { opt_global_progression: value, opt_atlas_female: value },
    );
    expect([h.store.globalProgression, h.store.atlasFemale]).toEqual([on, on]);
  });

  // The language is the choice and the locale is its outcome. The match is case-sensitive: "FI" is
  // unknown, falls back to "system" and then follows the device, which gives "fi".
  it.each([
    ['fi', 'en', 'fi', 'fi'],
    ['en', 'fi', 'en', 'en'],
    ['system', 'fi', 'system', 'fi'],
    ['FI', 'fi', 'system', 'fi'],
    [undefined, 'en', 'system', 'en'],
  ])(
    'opt_locale %s on a device in %s gives language %s and texts in %s',
    async (stored, device, language, locale) => {
      const h = await loadedWith(stored === undefined ? {} : { opt_locale: stored }, {
        deviceLanguage: device,
      });
      expect([h.store.language, h.store.locale, L10n.current.locale]).toEqual([
        language,
        locale,
        locale,
      ]);
    },
  );

  it.each([
    ['imperial', 'imperial'],
    ['Imperial', 'metric'],
    ['metric', 'metric'],
    [undefined, 'metric'],
  ])('opt_units %s reads as %s and goes into the text table', async (stored, units) => {
    const h = await loadedWith(stored === undefined ? {} : { opt_units: stored });
    expect([h.store.units, L10n.current.units]).toEqual([units, units]);
  });

  // Goals are cut to whole numbers and held within 2 to 40: 50 becomes 40, 7.9 becomes 7, 1
  // becomes 2, and the text "7" counts as 7. Unknown groups and unusable values are dropped one by
  // one, while text that is no JSON object gives an empty map instead of a failed load.
  it.each([
    [
      'goals out of range, as text and for no muscle group',
      '{"rinta": 50, "hauikset": "7", "nobody": 3}',
      [
        ['rinta', 40],
        ['hauikset', 7],
      ],
    ],
    [
      'a fraction and a low goal',
      '{"pohkeet": 7.9, "alaselka": 1}',
      [
        ['pohkeet', 7],
        ['alaselka', 2],
      ],
    ],
    ['values that are no integer', '{"rinta": "seven", "hauikset": true, "pohkeet": null}', []],
    ['a key with other case', '{"Rinta": 10}', []],
    ['a list', '[1, 2]', []],
    ['text that is not JSON', '{"rinta": ', []],
    ['an empty text', '', []],
  ])('opt_muscle_set_goals with %s loads as its goals', async (_what, stored, goals) => {
    const h = await loadedWith({ opt_muscle_set_goals: stored });
    expect([...h.store.muscleSetGoals]).toEqual(goals);
  });

  // Only "true" and "false" are carried over and written as a row. Other legacy values read as off
  // and leave the row missing.
  it.each([
    ['true', true, '1'],
    ['false', false, '0'],
    [undefined, false, undefined],
    ['yes', false, undefined],
  ])(
    'without its meta row the female figure takes the legacy value %s as %s',
    async (legacy, on, written) => {
      const h = await loadedWith(
        {},
        { legacy: legacy === undefined ? {} : { 'graphs.muscleAtlas.female': legacy } },
      );
      expect(h.store.atlasFemale).toBe(on);
      expect(await metaOf(h.db, 'opt_atlas_female')).toBe(written);
    },
  );

  // A stored "0" is a choice of its own; if it counted as missing, the legacy "true" would switch
  // the figure on.
  it('with its meta row present ignores the legacy value', async () => {
    const h = await loadedWith(
      { opt_atlas_female: '0' },
      { legacy: { 'graphs.muscleAtlas.female': 'true' } },
    );
    expect(h.store.atlasFemale).toBe(false);
  });
});

describe('option setters', () => {
  it.each([
    ['setKeepScreenOn', 'keepScreenOn', 'opt_keep_screen'],
    ['setAutoProgression', 'autoProgression', 'opt_auto_progression'],
    ['setGlobalProgression', 'globalProgression', 'opt_global_progression'],
    ['setAtlasFemale', 'atlasFemale', 'opt_atlas_female'],
  ] as const)(
    '%s changes the field before its write and notifies after it',
    async (setter, field, key) => {
      const h = await loadedWith({});
      // One of the two rounds sets the value the option already has after load, so this also shows
      // that an unchanged value is still written and notified.
      for (const on of [false, true]) {
        const before = h.notified();
        // Not awaited yet, because the next two checks look at the moment between the field change
        // and the end of the write.
        const pending = h.store[setter](on);
        expect(h.store[field]).toBe(on);
        expect(h.notified()).toBe(before);
        await pending;
        expect(await metaOf(h.db, key)).toBe(on ? '1' : '0');
        expect(h.notified()).toBe(before + 1);
      }
    },
  );

  it('setUnits and setLanguage replace the text table and write member names', async () => {
    const h = await loadedWith({}, { deviceLanguage: 'fi' });
    await h.store.setUnits('imperial');
    expect([L10n.current.units, await metaOf(h.db, 'opt_units')]).toEqual(['imperial', 'imperial']);
    await h.store.setLanguage('en');
    expect([h.store.locale, L10n.current.locale, await metaOf(h.db, 'opt_locale')]).toEqual([
      'en',
      'en',
      'en',
    ]);
    // Back to the device language "fi". The new text table must carry over the units set earlier,
    // or they would fall back to metric here.
    await h.store.setLanguage('system');
    expect([h.store.locale, L10n.current.locale, L10n.current.units]).toEqual([
      'fi',
      'fi',
      'imperial',
    ]);
    expect(await metaOf(h.db, 'opt_locale')).toBe('system');
  });

  it('a setter whose write fails keeps the new value, rejects and does not notify', async () => {
    const h = await loadedWith({});
    const raw = await h.db.database();
    // The trigger refuses this one key only, so the failure comes from the database itself while
    // other rows stay writable.
    await raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON meta WHEN NEW.key = 'opt_keep_screen' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const before = h.notified();
    await expect(h.store.setKeepScreenOn(false)).rejects.toThrow('disk full');
    // The field is not rolled back. It says off while the file has no row, so a later load would
    // read the option as on again.
    expect(h.store.keepScreenOn).toBe(false);
    expect(h.notified()).toBe(before);
  });
});

describe('weekly set goals', () => {
  it.each([
    [1, 2],
    [100, 40],
    [12, 12],
  ])('a goal of %i is stored as %i', async (goal, stored) => {
    const h = await loadedWith({});
    await h.store.setWeeklySetGoal('rinta', goal);
    expect(h.store.weeklySetGoalFor('rinta')).toBe(stored);
    expect(await metaOf(h.db, 'opt_muscle_set_goals')).toBe(`{"rinta":${stored}}`);
  });

  // The default is 6, and a group at the default has no entry. Setting pohkeet from 10 to 12 keeps
  // its first place in the text, and setting it to 6 takes it out.
  it('the default goal removes the entry; others keep their order; each change notifies', async () => {
    const h = await loadedWith({});
    const start = h.notified();
    await h.store.setWeeklySetGoal('pohkeet', 10);
    await h.store.setWeeklySetGoal('rinta', 8);
    await h.store.setWeeklySetGoal('pohkeet', 12);
    expect(await metaOf(h.db, 'opt_muscle_set_goals')).toBe('{"pohkeet":12,"rinta":8}');
    await h.store.setWeeklySetGoal('pohkeet', 6);
    expect(await metaOf(h.db, 'opt_muscle_set_goals')).toBe('{"rinta":8}');
    expect(h.store.weeklySetGoalFor('pohkeet')).toBe(6);
    expect(h.store.weeklySetGoalFor('hauikset')).toBe(6);
    expect(h.notified() - start).toBe(4);
  });

  it('hands out a map that cannot be changed and stays the same until a goal changes', async () => {
    const h = await loadedWith({ opt_muscle_set_goals: '{"rinta": 9}' });
    const goals = h.store.muscleSetGoals;
    expect(h.store.muscleSetGoals).toBe(goals);
    // The cast gets past the read-only type, since the refusal has to hold at run time as well.
    expect(() => (goals as Map<string, number>).set('rinta', 3)).toThrow();
    await h.store.setWeeklySetGoal('rinta', 10);
    expect(h.store.muscleSetGoals).not.toBe(goals);
    // A change builds a new map, so a holder of the old one still sees 9 and can notice the change
    // by comparing references.
    expect(goals.get('rinta')).toBe(9);
  });
});

describe('completeOnboarding', () => {
  const choices = {
    units: 'imperial',
    language: 'fi',
    seedCatalog: false,
    atlasFemale: true,
    autoProgression: false,
    timerEnabled: false,
    keepScreenOn: true,
  } as const;

  it('writes the choices in order, ends the first launch, reloads and notifies twice', async () => {
    const dir = new RecordingDirectory(temp.directory());
    const h = storeOn(dir);
    // No onboarding_complete row was written here, unlike in loadedWith, so the store is in its
    // first launch.
    await h.store.load();
    expect(h.store.firstLaunch).toBe(true);
    // Written past the store, whose field therefore keeps the value it had at load.
    await h.db.setMeta('opt_global_progression', '1');
    await h.store.setWeeklySetGoal('rinta', 9);
    // Empties the log after the preparations, so that what follows holds only the statements of
    // completeOnboarding.
    dir.take();
    const before = h.notified();
    const seenLocale: string[] = [];
    h.store.subscribe(() => seenLocale.push(L10n.current.locale));

    await h.store.completeOnboarding(choices);

    expect(h.notified() - before).toBe(1);
    expect(seenLocale).toEqual(['fi']);
    const writes = dir.take().filter((e) => e.startsWith('set '));
    // The order matters: onboarding_complete comes last, so if an earlier write failed, the next
    // load would still be a first launch. Keep-screen is written although it equals the default.
    expect(writes).toEqual([
      'set opt_units=imperial',
      'set opt_locale=fi',
      'set opt_catalog_seed=0',
      'set opt_atlas_female=1',
      'set opt_auto_progression=0',
      'set opt_timer=0',
      'set opt_keep_screen=1',
      'set onboarding_complete=1',
    ]);
    const s = h.store;
    expect([s.firstLaunch, s.units, s.language, s.locale]).toEqual([false, 'imperial', 'fi', 'fi']);
    expect([s.catalogSeedEnabled, s.atlasFemale, s.autoProgression, s.timerEnabled]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(s.keepScreenOn).toBe(true);
    // Global progression and the goals are the user's to keep.
    expect(s.globalProgression).toBe(false);
    expect(await metaOf(h.db, 'opt_global_progression')).toBe('1');
    expect(s.weeklySetGoalFor('rinta')).toBe(9);
  });

  it('reloads the collections with seeding by the new choice', async () => {
    const dir = new RecordingDirectory(temp.directory());
    const h = storeOn(dir);
    await h.store.load();
    // Goes straight to the database, so the store can only learn of this workout by reading its
    // collections again.
    await h.db.upsertWorkout(workout('written-meanwhile'));
    dir.take();
    await h.store.completeOnboarding({ ...choices, seedCatalog: true });
    expect(h.store.workouts.map((w) => w.id)).toEqual(['written-meanwhile']);
    expect(dir.take()).toContain('get catalog_seed_locale');
  });
});
