// The file formats over five years of history: encoding and decoding a full backup against
// JSON.stringify and JSON.parse of the same data, and parsing a 10,000-row history CSV
// against splitting the same text into lines and fields.
import { historyBackup } from './fixtures/backup';
import { generateHistory } from './fixtures/history';
import { decodeLocalBackup, encodeLocalBackup } from '../src/services/exchange/backup-file';
import { exportWorkoutHistoryCsv } from '../src/services/exchange/csv-export';
import { parseWorkoutCsv } from '../src/services/exchange/history-csv';
import { DateTime } from '../src/utils/date-time';
import { FakeClock } from '../src/utils/fake-clock';
import { medianMs, report, sideBySideMs } from './timing';

export async function run(): Promise<void> {
  const clock = new FakeClock(DateTime.utc(2026, 3, 2, 8));
  const snapshot = historyBackup(clock);
  const json = snapshot.toJson();
  const text = encodeLocalBackup(snapshot);
  const count = snapshot.workouts.length;

  const stringify = await medianMs(() => JSON.stringify(json, null, 2));
  report(
    `backup encode (${count} workouts)`,
    await medianMs(() => encodeLocalBackup(snapshot)),
    'JSON.stringify',
    stringify,
  );
  const parse = await medianMs(() => JSON.parse(text));
  report(
    `backup decode (${count} workouts)`,
    await medianMs(() => decodeLocalBackup(text, clock)),
    'JSON.parse',
    parse,
  );

  // 10,000 set rows: 625 workouts of four exercises with four sets each.
  const history = generateHistory({ workouts: 625, exercisesPerWorkout: 4, setsPerExercise: 4 });
  const csv = exportWorkoutHistoryCsv(history.completed);
  const rows = csv.split('\n').length - 2;
  const split = () => csv.split('\n').map((line) => line.split(','));
  const readCsv = () => parseWorkoutCsv(csv);
  // The parse runs as compiled code only after some rounds; the split is the engine's own.
  for (let i = 0; i < 5; i++) {
    split();
    readCsv();
  }
  // Side by side, as the machine's load moves.
  const [splitMs = 0, parseMs = 0] = await sideBySideMs([split, readCsv], 15);
  report(`parseWorkoutCsv (${rows} rows) (≤ 3×)`, parseMs, 'bare split', splitMs);
}
