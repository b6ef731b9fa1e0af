import type { TemplatePrescription } from '../../models/template-prescription';
import { mapWith } from './frozen';
import type { WorkoutStore } from './workout-store';

/** Stamps the prescription now, writes its row, puts it in the map, then notifies. */
export async function savePrescription(
  s: WorkoutStore,
  prescription: TemplatePrescription,
): Promise<void> {
  s.requireLoaded();
  const stamped = prescription.copyWith({ updatedAt: s.clock.now().toUtc() });
  await s.db.upsertPrescription(stamped);
  s.state.prescriptions = mapWith(s.state.prescriptions, stamped.templateId, stamped);
  s.notify();
}
