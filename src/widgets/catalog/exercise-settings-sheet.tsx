/*
 * Shows a picker for equipment and one for measurement in a bottom sheet and reports each choice
 * while the sheet stays open. The sheet keeps both values in its own state, since the props it was
 * opened with stay the same while the user chooses. Results travel only through the change
 * callback; the promise from the opener tells just that the sheet has closed, so there is no
 * cancel that takes choices back.
 */
import { Stack } from '@mui/material';
import { useState } from 'react';
import { L10n } from '../../l10n/l10n';
import {
  MeasurementType,
  MeasurementTypeLabel,
  Valine,
  ValineLabel,
} from '../../models/catalog-exercise';
import type { PageStack } from '../../navigation/page-stack';
import { OptionPickerField } from '../option-picker';
import { BottomSheet } from '../bottom-sheet';

export interface ExerciseSettingsSheetProps {
  readonly valine: Valine;
  readonly measurement: MeasurementType;
  /** Called at every choice, also of the value already shown, with both current values. */
  readonly onChanged: (valine: Valine, measurement: MeasurementType) => void;
  readonly onClose: () => void;
}

/** Equipment and measurement; each choice reaches the page at once. */
export function ExerciseSettingsSheet({
  valine: initialValine,
  measurement: initialMeasurement,
  onChanged,
  onClose,
}: ExerciseSettingsSheetProps) {
  const l = L10n.current;
  // The props only seed the state; from then on the sheet's own values are the ones shown and
  // reported.
  const [valine, setValine] = useState(initialValine);
  const [measurement, setMeasurement] = useState(initialMeasurement);
  return (
    <BottomSheet title={l.t('Asetukset', 'Settings')} onDismiss={onClose} maxHeight="75dvh">
      <Stack spacing={2} sx={{ px: 1.5, pt: 1, pb: 3 }}>
        <OptionPickerField
          label={l.equipment}
          valueText={ValineLabel.label(valine)}
          options={Valine.values.map((v) => ({ value: v, label: ValineLabel.label(v) }))}
          selected={valine}
          onChanged={(v) => {
            setValine(v);
            // The state variable keeps its old value until the next render, so the new choice is
            // passed on directly and only the other value is read from state.
            onChanged(v, measurement);
          }}
        />
        <OptionPickerField
          label={l.measurement}
          valueText={MeasurementTypeLabel.label(measurement)}
          options={MeasurementType.values.map((m) => ({
            value: m,
            label: MeasurementTypeLabel.label(m),
          }))}
          selected={measurement}
          onChanged={(m) => {
            setMeasurement(m);
            // Equipment chosen earlier is included: after 'talja', picking 'secondsWeight' reports
            // 'talja' and 'secondsWeight' together.
            onChanged(valine, m);
          }}
        />
      </Stack>
    </BottomSheet>
  );
}

/** Resolves when the sheet closes, however it is closed. */
export async function openExerciseSettings(
  nav: PageStack,
  props: Omit<ExerciseSettingsSheetProps, 'onClose'>,
): Promise<void> {
  // Close is called without a value, and the never type argument keeps a result from being passed
  // by mistake.
  await nav.open<never>((close) => <ExerciseSettingsSheet {...props} onClose={() => close()} />);
}
