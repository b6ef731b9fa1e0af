/*
 * Chooses the number fields that fit the measurement and the progression switch, and draws them as
 * rows of text inputs. formRows makes the choice as plain data, and TemplateFormFields renders it.
 * The component keeps no state: texts come in through form and edits leave through onChange as
 * typed, without parsing. The choice mirrors commitExercise, where the text of a field not shown
 * here has no effect on the slot.
 */
import { Box, TextField } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import type { MeasurementType } from '../../models/catalog-exercise';
import type { EditorForm } from './template-editor-rules';

/**
 * Ties the specs to the form's keys, so a renamed form field fails to compile here.
 */
type FieldName = keyof EditorForm;

interface FieldSpec {
  readonly name: FieldName;
  readonly label: string;
}

/** The rows of number fields the form shows for the switch and the measurement. */
export function formRows(measurement: MeasurementType, autoProgress: boolean): FieldSpec[][] {
  const l = L10n.current;
  const sets: FieldSpec = { name: 'sets', label: l.t('Sarjat', 'Sets') };
  const rows: FieldSpec[][] = [];
  if (autoProgress) {
    rows.push([sets]);
    // Seconds with weight matches neither branch and gets no range fields; its start seconds serve
    // as both ends of the range.
    if (measurement === 'weightReps') {
      rows.push([
        { name: 'min', label: l.repMin },
        { name: 'max', label: l.repMax },
        { name: 'start', label: l.startReps },
      ]);
    } else if (measurement === 'seconds') {
      rows.push([
        { name: 'min', label: l.secMin },
        { name: 'max', label: l.secMax },
        { name: 'start', label: l.t('Aloitus sek', 'Start sec') },
      ]);
    }
  } else if (measurement === 'weightReps') {
    // Without progression one target replaces the range. It is the same start field under another
    // label, so its text survives flipping the switch.
    rows.push([sets, { name: 'start', label: l.reps }]);
  } else if (measurement === 'seconds') {
    rows.push([sets, { name: 'start', label: l.seconds }]);
  } else {
    rows.push([sets]);
  }
  // Added for both switch positions, since this measurement reads its time from startSec and not
  // from start.
  if (measurement === 'secondsWeight') rows.push([{ name: 'startSec', label: l.startSec }]);
  if (measurement !== 'seconds') rows.push([{ name: 'weight', label: l.startKgOptional }]);
  rows.push([{ name: 'rest', label: l.restMin }]);
  return rows;
}

/**
 * These two accept fractions, such as 2.5 minutes of rest. The others are read as whole numbers,
 * so they ask for the plain numeric keyboard.
 */
const DECIMAL_FIELDS: ReadonlySet<FieldName> = new Set(['weight', 'rest']);

export function TemplateFormFields({
  form,
  measurement,
  autoProgress,
  onChange,
}: {
  form: EditorForm;
  measurement: MeasurementType;
  autoProgress: boolean;
  onChange: (name: FieldName, text: string) => void;
}) {
  const l = L10n.current;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {formRows(measurement, autoProgress).map((row) => (
        <Box key={row.map((f) => f.name).join('-')} sx={{ display: 'flex', gap: '8px' }}>
          {row.map((field) => (
            <TextField
              key={field.name}
              label={field.label}
              value={form[field.name]}
              placeholder={field.name === 'rest' ? l.decimal(2.5) : undefined}
              onChange={(event) => onChange(field.name, event.target.value)}
              sx={{ flex: 1, minWidth: 0 }}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: {
                  inputMode: DECIMAL_FIELDS.has(field.name) ? 'decimal' : 'numeric',
                  enterKeyHint: 'next',
                  autoComplete: 'off',
                },
              }}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}
