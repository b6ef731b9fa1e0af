// The history import dialog's read of a five-year history file: from the picked bytes to the
// summary it shows (strict decoding, parsing, matching against the catalog, counting), against
// the bare parse of the same text.
import { generateHistory } from './fixtures/history';
import { L10n } from '../src/l10n/l10n';
import { exportWorkoutHistoryCsv } from '../src/services/exchange/csv-export';
import { parseWorkoutCsv } from '../src/services/exchange/history-csv';
import {
  emptyImportState,
  importSummary,
  readCsvFile,
} from '../src/widgets/exchange/csv-import-state';
import { medianMs, report } from './timing';

export async function run(): Promise<void> {
  const history = generateHistory();
  const text = exportWorkoutHistoryCsv(history.completed);
  const bytes = new TextEncoder().encode(text);
  const l = new L10n('en', 'metric');
  const rows = text.split('\n').length - 2;

  const parse = await medianMs(() => parseWorkoutCsv(text));
  report(
    `CSV bytes to the import summary (${rows} rows)`,
    await medianMs(() =>
      importSummary(l, { ...emptyImportState, ...readCsvFile(bytes, history.exercises) }),
    ),
    'bare parse',
    parse,
  );
}
