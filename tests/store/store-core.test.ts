import { afterAll, describe, expect, it } from 'vitest';
import { tempRoot, storeOn, workout } from './builders';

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
    await h.db.close();
    const again = storeOn(dir);
    await again.store.load();
    expect(again.store.workouts.map((w) => w.id)).toEqual(['t1']);
    await again.db.close();
  });
});
