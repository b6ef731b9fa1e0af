/*
 * Loads a store over a temporary database file and checks what it holds afterwards. The first test
 * saves a workout and reads it back through a second store on the same directory. The others write
 * their settings over a separate connection and close it before the store loads, then check which
 * catalog seed the store uses and how a failed read of it ends the load.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CatalogSeed } from '../../src/services/store/catalog-seed';
import { WorkoutStore } from '../../src/services/store/workout-store';
import { FormatError } from '../../src/utils/errors';
import { tempRoot, storeOn, testDb, workout } from './builders';

const temp = tempRoot('trenvo-store-');
afterAll(temp.cleanup);

describe('store core', () => {
  it('loads a fresh file, saves a workout and reads it back after a reload', async () => {
    const dir = temp.directory();
    const h = storeOn(dir);
    await h.store.load();
    expect(h.store.loading).toBe(false);
    await h.store.save(workout('t1'));
    expect(h.store.workouts.map((w) => w.id)).toEqual(['t1']);
    // Closing this database and opening a new store means the list below can only come from the
    // file, not from memory.
    await h.db.close();
    const again = storeOn(dir);
    await again.store.load();
    expect(again.store.workouts.map((w) => w.id)).toEqual(['t1']);
    await again.db.close();
  });
});

describe('the seed source', () => {
  it('is the bundled catalog unless the store is handed another', async () => {
    const dir = temp.directory();
    const setup = testDb(dir);
    await setup.setMeta('onboarding_complete', '1');
    await setup.close();

    const db = testDb(dir);
    const store = new WorkoutStore({ db, deviceLocale: () => ({ languageCode: 'en' }) });
    await store.load();
    const bundled = await CatalogSeed.load();
    // Compares identity, not content: both loads must hand out the same object.
    expect(store.catalogSeed).toBe(bundled);
    expect(store.exercises).toHaveLength(bundled.exercises.length);
    expect(store.plannedById('tpl_1788779100002')?.name).toBe('UL1 - Basic upper');
    store.dispose();
    await db.close();
  });

  it('fails the load when it cannot be read, also with seeding off', async () => {
    const dir = temp.directory();
    const setup = testDb(dir);
    await setup.setMeta('onboarding_complete', '1');
    await setup.setMeta('opt_catalog_seed', '0');
    await setup.close();
    const h = storeOn(dir, {
      catalogSeed: CatalogSeed.loader(() => Promise.resolve('not an object')),
    });
    await expect(h.store.load()).rejects.toThrow(FormatError);
    // The failed load still ends properly: loading is false again, and the error is kept as well
    // as thrown.
    expect([h.store.loading, h.store.loadError]).toEqual([false, expect.any(FormatError)]);
  });
});
