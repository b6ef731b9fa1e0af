// Global progression replays the whole history for every slot of a template. Measured against
// one pass of reading the same history from its JSON with the model's reader.
import { Workout } from '../src/models/workout';
import { TemplatePrescription } from '../src/models/template-prescription';
import { globalPrescription } from '../src/services/rules/global-progression';
import { DateTime } from '../src/utils/date-time';
import { generateHistory } from './fixtures/history';
import { medianMs, report } from './timing';

export async function run(): Promise<void> {
  const { templates, completed } = generateHistory({ workouts: 800 });
  // The store lists its history newest first.
  const history = [...completed].reverse();
  const texts = history.map((w) => JSON.stringify(w.toJson()));
  const stamp = DateTime.utc(2026, 1, 1);
  const stored = templates.map((t) =>
    TemplatePrescription.fromTemplate(t, { clock: { now: () => stamp, nextMicros: () => 0 } }),
  );
  const sets = history.reduce((n, w) => n + w.totalSets, 0);

  const readMs = await medianMs(() => texts.map((text) => Workout.fromJson(JSON.parse(text))));
  report(`read ${history.length} workouts (${sets} sets) from JSON`, readMs);

  const first = templates[0] as Workout;
  const oneMs = await medianMs(() => globalPrescription(stored[0]!, history, first));
  report(
    `global prescription, one template of ${first.exercises.length} slots`,
    oneMs,
    'read',
    readMs,
  );

  const allMs = await medianMs(() =>
    templates.map((t, i) => globalPrescription(stored[i]!, history, t)),
  );
  report(`global prescription, all ${templates.length} templates`, allMs, 'read', readMs);
}
