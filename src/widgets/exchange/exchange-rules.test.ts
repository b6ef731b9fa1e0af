/*
 * Checks the exchange rules that need no screen: dated file names, UTF-8 decoding, the CSV import
 * state, and how rotations are sorted and prepared for sharing. The import cases start from the
 * app's own CSV template, pass decisions one by one through `withDecision`, and read the outcome
 * back through `importSummary` and `remainingImports`. `L10n.current` is shared by the tests here:
 * `decodeUtf8` takes its error text from it, while functions with an `L10n` parameter are given
 * `en`.
 */
import { describe, expect, it } from 'vitest';
import { catalogExercise, workout } from '../../../tests/store/builders';
import { L10n } from '../../l10n/l10n';
import { PackTemplateSnapshot, RotationPack } from '../../models/rotation-pack';
import { WORKOUT_IMPORT_TEMPLATE } from '../../services/exchange/csv-export';
import { DateTime } from '../../utils/date-time';
import { FormatError } from '../../utils/errors';
import {
  emptyImportState,
  exerciseDetailsLine,
  importSummary,
  readCsvFile,
  remainingImports,
  withDecision,
  type CsvImportState,
} from './csv-import-state';
import { datedFileName, decodeUtf8 } from './exchange-files';
import { packsByShownName, rotationForShare } from './share-rules';

const en = new L10n('en', 'metric');

describe('file names and bytes', () => {
  // Month 1 and day 2 show the padding to two digits. The last case tells a local date from a UTC
  // one only in a zone ahead of UTC, where 00:30 on 2 March is still 1 March in UTC.
  it.each([
    [DateTime.local(2026, 1, 15, 0, 0), 'json', 'trenvo-backup-2026-01-15.json'],
    [DateTime.local(2026, 12, 31, 23, 59), 'csv', 'trenvo-backup-2026-12-31.csv'],
    // The local day, not the UTC one.
    [DateTime.local(2026, 3, 2, 0, 30).toUtc(), 'json', 'trenvo-backup-2026-03-02.json'],
  ] as const)('%s as %s: %s', (now, extension, name) => {
    expect(datedFileName('trenvo-backup', now, extension)).toBe(name);
  });

  // C3 A4 is the two-byte form of ä. EF BB BF comes out as U+FEFF because the decoder runs with
  // `ignoreBOM: true`; by default it would drop the mark.
  it.each([
    ['plain', [0x61, 0xc3, 0xa4], 'aä'],
    ['a byte-order mark stays', [0xef, 0xbb, 0xbf, 0x61], '\uFEFFa'],
  ])('decodes %s', (_, bytes, text) => {
    expect(decodeUtf8(new Uint8Array(bytes))).toBe(text);
  });

  // C3 needs a continuation byte after it and 28 is not one; E2 82 is a three-byte sequence that
  // ends one byte early.
  it.each([
    ['C3 28', [0xc3, 0x28], 'en'],
    ['a cut sequence', [0x61, 0xe2, 0x82], 'en'],
    ['C3 28', [0xc3, 0x28], 'fi'],
  ] as const)('refuses %s with its own text (%s)', (_, bytes, locale) => {
    const text = {
      en: 'The file is not UTF-8 text. Save it as UTF-8 and try again.',
      fi: 'Tiedosto ei ole UTF-8-tekstiä. Tallenna se UTF-8-muodossa ja yritä uudelleen.',
    };
    const shown = L10n.current;
    // The message is looked up when decoding fails, so the language has to be set before the call.
    // The `finally` puts it back even when the expectation fails.
    L10n.current = new L10n(locale, 'metric');
    try {
      expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(new FormatError(text[locale]));
    } finally {
      L10n.current = shown;
    }
  });
});

describe('the import state', () => {
  const bench = catalogExercise('bench', 'Bench press');
  const made = catalogExercise('new-plank', 'Plank', 'seconds');
  // Reading fills `workouts` and `resolution` but not `links`, so even Bench press, which is in
  // the catalog, still waits for a decision.
  const read = (): CsvImportState => ({
    ...emptyImportState,
    ...readCsvFile(new TextEncoder().encode(WORKOUT_IMPORT_TEMPLATE), [bench]),
  });

  // The template holds 3 sets: 2 of bench press and 1 of plank. Until both are decided the summary
  // counts the whole file; after that it counts only what is linked, and a workout left without
  // exercises drops out, hence 0 workouts when both are skipped.
  it.each([
    [
      'nothing decided',
      [],
      '1 workouts · 3 sets\n\n0 exercises reviewed. Review 2 more before importing.',
      0,
    ],
    [
      'one linked',
      [['bench press', { skip: false, exercise: bench, created: false }]],
      '1 workouts · 3 sets\n\n1 exercises reviewed. Review 1 more before importing.',
      0,
    ],
    [
      'linked and skipped',
      [
        ['bench press', { skip: false, exercise: bench, created: false }],
        ['plank', { skip: true, created: false }],
      ],
      '1 workouts · 2 sets\n\nReady to add to history.\nYour existing workouts stay as they are.\nPreviously imported sessions with the same date/time and name are skipped.',
      0,
    ],
    [
      'both skipped',
      [
        ['bench press', { skip: true, created: false }],
        ['plank', { skip: true, created: false }],
      ],
      '0 workouts · 0 sets\n\nReady to add to history.\nYour existing workouts stay as they are.\nPreviously imported sessions with the same date/time and name are skipped.',
      0,
    ],
    [
      'one created',
      [
        ['bench press', { skip: true, created: false }],
        ['plank', { skip: false, exercise: made, created: true }],
      ],
      '1 workouts · 1 sets\n\nReady to add to history.\nYour existing workouts stay as they are.\nPreviously imported sessions with the same date/time and name are skipped.',
      1,
    ],
  ] as const)('%s', (_, decisions, summary, created) => {
    let state = read();
    // `withDecision` returns a new state and leaves its argument alone, so each result feeds the
    // next call.
    for (const [key, decision] of decisions) state = withDecision(state, key, decision);
    expect(importSummary(en, state)).toBe(summary);
    expect(state.createdExercises).toHaveLength(created);
    expect(remainingImports(state).length).toBe(2 - decisions.length);
  });

  it('has no summary before a file', () => {
    expect(importSummary(en, emptyImportState)).toBeUndefined();
  });

  it('the merge picker line: name, primary muscles, equipment', () => {
    L10n.current = en;
    expect(exerciseDetailsLine(en, catalogExercise('a', 'Bench press'))).toBe(
      'Bench press · Chest · Other',
    );
  });
});

describe('sharing rules', () => {
  const pack = (id: string, name: string, templateIds: string[] = []) =>
    new RotationPack({ id, name, templateIds });

  it('sorts rotations by their shown name, ignoring case', () => {
    // As written, the capital U of the preset's shown name would sort before b; lower-cased it
    // sorts after it.
    const packs = [pack('r1', 'b'), pack('preset:m', ''), pack('r2', 'A')];
    expect(packsByShownName(en, packs).map((p) => p.id)).toEqual(['r2', 'r1', 'preset:m']);
  });

  it('takes snapshots, then library templates, and leaves out what neither has', () => {
    const library = workout('t-lib', { name: 'Library' });
    const snapshot = PackTemplateSnapshot.fromWorkout(workout('t-snap', { name: 'Snapshot' }));
    const p = new RotationPack({
      id: 'r',
      name: 'R',
      templateIds: ['t-snap', 't-lib', 't-gone'],
      snapshots: new Map([['t-snap', snapshot]]),
    });
    const { shared, workouts } = rotationForShare(en, p, (id) =>
      id === 't-lib' ? library : undefined,
    );
    expect(workouts.map((w) => [w.id, w.name])).toEqual([
      ['t-snap', 'Snapshot'],
      ['t-lib', 'Library'],
    ]);
    // A name that is not blank needs no copy, so the same object comes back, with `t-gone` still
    // among its template ids.
    expect(shared).toBe(p);
  });

  it.each([
    ['preset:m', '  ', 'Upper-lower (M1–M4)'],
    ['r', 'Mine', 'Mine'],
  ])('%s named %j is written as %j', (id, name, written) => {
    expect(rotationForShare(en, pack(id, name), () => undefined).shared.name).toBe(written);
  });
});
