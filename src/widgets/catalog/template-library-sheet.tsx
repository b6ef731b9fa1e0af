/*
 * Shows a bottom sheet with one check row per offered workout and collects the ids of the ticked
 * ones. Toggles change a local list of ids; "Done" hands that list to the page stack's close
 * callback, and dismissal hands back undefined.
 */
import { List } from '@mui/material';
import { useState } from 'react';
import { L10n } from '../../l10n/l10n';
import type { Workout } from '../../models/workout';
import type { PageStack } from '../../navigation/page-stack';
import { toggled } from './exercise-editor-rules';
import { BottomSheet } from '../bottom-sheet';
import { CheckRow } from './check-row';

function TemplateLibrarySheet({
  offered,
  selected,
  onClose,
}: {
  offered: readonly Workout[];
  selected: readonly string[];
  onClose: (result?: readonly string[]) => void;
}) {
  const l = L10n.current;
  // Copied once at mount and not matched against the offered workouts, so an id without a row here
  // is still part of the starting selection.
  const [selection, setSelection] = useState<readonly string[]>(() => [...selected]);
  return (
    <BottomSheet
      title={l.pickWorkouts}
      height="75dvh"
      onDismiss={() => onClose(undefined)}
      onDone={() => onClose(selection)}
    >
      <List disablePadding>
        {offered.map((t) => (
          <CheckRow
            key={t.id}
            title={t.name}
            subtitle={l.exercisesAndSets(t.exercises.length, t.totalSets)}
            checked={selection.includes(t.id)}
            onToggle={() => setSelection((current) => toggled(current, t.id))}
          />
        ))}
      </List>
    </BottomSheet>
  );
}

/** The template ids chosen on "Done", in selection order; nothing when closed another way. */
export function pickLibraryTemplates(
  nav: PageStack,
  offered: readonly Workout[],
  selected: readonly string[],
): Promise<readonly string[] | undefined> {
  // An empty array means "Done" with nothing ticked, which differs from the undefined of a
  // dismissed sheet.
  return nav.open<readonly string[]>((close) => (
    <TemplateLibrarySheet offered={offered} selected={selected} onClose={close} />
  ));
}
