// Damaged backup, share and history files: cut anywhere, characters changed, JSON values
// replaced, nesting deepened, prototype keys added. Every decoder gives a result or a
// FormatError; every backup that decodes restores, and a new store then loads the file.
import { afterAll, describe, expect, it } from 'vitest';
import { L10n } from '../../src/l10n/l10n';
import { RotationPack } from '../../src/models/rotation-pack';
import { TemplatePrescription } from '../../src/models/template-prescription';
import { decodeLocalBackup } from '../../src/services/exchange/backup-file';
import {
  WORKOUT_IMPORT_TEMPLATE,
  exportWorkoutHistoryCsv,
} from '../../src/services/exchange/csv-export';
import { parseWorkoutCsv } from '../../src/services/exchange/history-csv';
import {
  buildRotationShare,
  decodeSharePayload,
  encodeSharePayload,
} from '../../src/services/exchange/share-file';
import { DateTime } from '../../src/utils/date-time';
import { FormatError } from '../../src/utils/errors';
import { FakeClock } from '../../src/utils/fake-clock';
import { edited, paths, replacements, truncations } from '../models/json-damage';
import { markDataStepsDone, storeOn, tempRoot, testDb } from '../store/builders';
import { deloadOf } from '../store/exchange-helpers';
import { extraWorkouts } from '../../bench/fixtures/backup';
import { generateHistory } from '../../bench/fixtures/history';

/**
 * Stores in this file live in directories handed out by this one root, and the cleanup runs once
 * after the last test.
 */
const temp = tempRoot('trenvo-fuzz-');
afterAll(temp.cleanup);
const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8));
L10n.current = new L10n('en', 'metric');

/** A small seeded generator, so every run damages the files alike. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, since `Math.imul` can give a negative one.
  // Seed 1 goes to 1664525 + 1013904223 = 1015568748, which is returned as about 0.236. Results
  // stay below 1, so a floored multiple of a length is a valid index.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const NOISE = [
  '"',
  ',',
  '\n',
  '\r',
  '{',
  '}',
  '[',
  ']',
  ':',
  '\\',
  '0',
  '9',
  '-',
  '.',
  'e',
  ' ',
  '\u0085',
  '\ufeff',
  '\ud800',
  'ä',
  '__proto__',
];
/**
 * The brackets balance, so the nesting is valid JSON by itself and only its depth is unusual.
 */
const DEEP = '['.repeat(100_000) + ']'.repeat(100_000);
/**
 * The trailing comma lets this go straight after an opening brace. `JSON.parse` makes `__proto__`
 * an own property, but copying that by plain assignment would set a prototype.
 */
const PROTO = '"__proto__": {"id": "x", "status": "planned"}, "constructor": "c", "toString": 1, ';

/** Cut, changed and deepened copies of `text`; JSON texts also get prototype keys. */
function textDamage(text: string, seed: number, count: number): string[] {
  const next = random(seed);
  const at = () => Math.floor(next() * text.length);
  const out: string[] = [];
  // Each round damages one position in three ways. For "abcd" at 2 with noise "0" it gives "ab",
  // "ab0d" and "ab0cd".
  for (let i = 0; i < count; i++) {
    const p = at();
    out.push(text.slice(0, p));
    const noise = NOISE[Math.floor(next() * NOISE.length)]!;
    out.push(text.slice(0, p) + noise + text.slice(p + 1));
    out.push(text.slice(0, p) + noise + text.slice(p));
  }
  for (let i = 0; i < 20; i++) {
    // The search runs forward from a random place, and a round that finds no brace after it adds
    // nothing.
    const p = text.indexOf('{', at());
    if (p < 0) continue;
    out.push(`${text.slice(0, p + 1)}${PROTO}${text.slice(p + 1)}`);
    const colon = text.indexOf(': ', at());
    // The value is replaced up to the next comma, so `{"a": 1, "b": 2}` can become `{"a": [[…]],
    // "b": 2}`. With no comma left, `slice(-1)` keeps just the last character, which still closes
    // a flat object.
    if (colon >= 0)
      out.push(`${text.slice(0, colon + 2)}${DEEP}${text.slice(text.indexOf(',', colon))}`);
  }
  return out;
}

/**
 * The file with JSON nodes replaced, removed or cut down, one at a time: every node, or one
 * in `every` picked at random.
 */
function jsonDamage(text: string, seed: number, every = 1): string[] {
  const root: unknown = JSON.parse(text);
  const next = random(seed);
  const out: string[] = [];
  for (const path of paths(root)) {
    // With `every` at 12 a node stays when the draw is below 1/12. At 1 nothing is drawn and every
    // node is used.
    if (every > 1 && next() * every >= 1) continue;
    const node = path.reduce<unknown>((n, k) => (n as never)[k], root);
    // `edited` copies along the path and leaves `root` alone, so each text carries one change. An
    // array of three elements also gives its first 0, 1 and 2 elements.
    for (const r of [...replacements, ...truncations(node)]) {
      // Removing the root leaves a symbol, for which `JSON.stringify` returns undefined; it
      // becomes an empty text.
      out.push(JSON.stringify(edited(root, path, () => r)) ?? '');
    }
  }
  return out;
}

function decodesOrRefuses<T>(texts: readonly string[], decode: (text: string) => T): T[] {
  const decoded: T[] = [];
  for (const text of texts) {
    try {
      decoded.push(decode(text));
    } catch (error) {
      // A refusal is dropped silently. Any other error fails the test, with the start of the text
      // quoted so that control characters show.
      if (!(error instanceof FormatError)) {
        throw new Error(`${String(error)} for ${JSON.stringify(text.slice(0, 300))}`);
      }
    }
  }
  return decoded;
}

async function backupText(): Promise<string> {
  const dir = temp.directory();
  const db = testDb(dir, clock);
  await db.setMeta('onboarding_complete', '1');
  await db.setMeta('opt_catalog_seed', '0');
  await markDataStepsDone(db);
  const history = generateHistory({ workouts: 3, exercisesPerWorkout: 2, setsPerExercise: 2 });
  for (const t of history.templates.slice(0, 2)) {
    await db.upsertWorkout(t);
    await db.upsertPrescription(TemplatePrescription.fromTemplate(t, { clock }));
  }
  await db.importWorkouts([...history.completed, ...extraWorkouts()], history.exercises);
  // The rows are written directly and the database closed before a store opens the same directory
  // and loads them.
  await db.close();
  const h = storeOn(dir, { clock });
  await h.store.load();
  // Both templates saved above must come back as planned, the first with an exercise, or the pack
  // below cannot be built.
  const [t0, t1] = h.store.planned;
  await h.store.saveRotationPack(
    new RotationPack({
      id: 'r',
      name: 'Split',
      templateIds: [t0!.id, t1!.id],
      deloadWorkouts: [deloadOf(t0!.id, t0!.exercises[0]!.id)],
    }),
  );
  await h.store.activateRotationPack('r');
  await h.store.setWeeklySetGoal('rinta', 9);
  const text = await h.store.exportLocalBackupJson();
  h.store.dispose();
  await h.db.close();
  return text;
}

describe('damaged files', () => {
  it('backups decode or are refused; each that decodes restores, and a new store loads it', async () => {
    const text = await backupText();
    const texts = [...textDamage(text, 1, 400), ...jsonDamage(text, 5, 12)];
    const decoded = decodesOrRefuses(texts, (t) => decodeLocalBackup(t, clock));
    // Text damage gives at most 3 × 400 + 2 × 20 = 1240 texts, so the JSON damage has to supply
    // the rest. The second bound keeps a decoder that refuses everything from passing.
    expect(texts.length).toBeGreaterThan(2000);
    expect(decoded.length).toBeGreaterThan(100);

    const dir = temp.directory();
    const h = storeOn(dir, { clock });
    await h.store.load();
    let restored = 0;
    // All restores go into one store, so each has to cope with what the previous one left.
    for (const t of texts) {
      try {
        decodeLocalBackup(t, clock);
      } catch {
        continue;
      }
      await h.store.restoreLocalBackupJson(t);
      restored++;
      // Every 25th restore is also read back by a second store while the first is still open.
      if (restored % 25 === 0) {
        const other = storeOn(dir, { clock });
        await other.store.load();
        other.store.dispose();
      }
    }
    expect(restored).toBe(decoded.length);
    h.store.dispose();
    await h.db.close();
    const last = storeOn(dir, { clock });
    await last.store.load();
    expect(last.store.loadError).toBeUndefined();
  }, 120_000);

  it('share files decode or are refused', () => {
    const history = generateHistory({ workouts: 1, exercisesPerWorkout: 2, setsPerExercise: 2 });
    const [t0, t1] = history.templates;
    const pack = new RotationPack({ id: 'r', name: 'Split', templateIds: [t0!.id, t1!.id] });
    const text = encodeSharePayload(buildRotationShare(history.exercises, pack, [t0!, t1!], clock));
    const texts = [...textDamage(text, 2, 1500), ...jsonDamage(text, 6)];
    expect(decodesOrRefuses(texts, (t) => decodeSharePayload(t, clock)).length).toBeGreaterThan(
      100,
    );
  }, 60_000);

  it('history files parse or are refused', () => {
    const history = generateHistory({ workouts: 6, exercisesPerWorkout: 2, setsPerExercise: 2 });
    const text = exportWorkoutHistoryCsv([...history.completed, ...extraWorkouts()]);
    const texts = [...textDamage(text, 3, 1500), ...textDamage(WORKOUT_IMPORT_TEMPLATE, 4, 500)];
    expect(decodesOrRefuses(texts, parseWorkoutCsv).length).toBeGreaterThan(100);
  }, 60_000);
});
