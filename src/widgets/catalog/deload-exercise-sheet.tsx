/*
 * Lets the user tick exercises from several workouts in a bottom sheet and gives the ticked keys
 * back as a promise. The exported function opens the sheet on the page stack and passes the
 * stack's own close function as the sheet's close callback. The sheet edits a private copy of the
 * selection, so the caller's set stays as it was. Done closes with that copy, and a dismissal
 * closes with undefined, which drops the ticks made.
 */
import { Accordion, AccordionDetails, AccordionSummary, List, Typography } from '@mui/material';
import { useState } from 'react';
import { L10n } from '../../l10n/l10n';
import type { PageStack } from '../../navigation/page-stack';
import type { Workout } from '../../models/workout';
import { deloadKey } from './deload-editor-rules';
import { ExpandMoreIcon } from '../icons';
import { BottomSheet } from '../bottom-sheet';
import { CheckRow } from './check-row';

function DeloadExerciseSheet({
  sources,
  selected,
  onClose,
}: {
  sources: readonly Workout[];
  selected: ReadonlySet<string>;
  onClose: (result?: ReadonlySet<string>) => void;
}) {
  const l = L10n.current;
  // The copy is made on the first render only: a later change of the selected prop does not reach
  // an open sheet.
  const [selection, setSelection] = useState(() => new Set(selected));
  const toggle = (key: string) =>
    setSelection((current) => {
      // React compares state by identity, so the change goes into a new set; a set changed in
      // place would bring no redraw.
      const next = new Set(current);
      // delete answers false for a key that was not there, and only then is it added: from {a},
      // toggling a gives {} and toggling b gives {a, b}.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  return (
    <BottomSheet
      title={l.pickDeloadExercises}
      height="75dvh"
      onDismiss={() => onClose(undefined)}
      onDone={() => onClose(selection)}
    >
      {sources.map((w, i) => (
        <Accordion
          key={`${w.id}-${i}`}
          disableGutters
          elevation={0}
          sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48 }}>
            <Typography variant="subtitle1">{w.name}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ p: 0 }}>
            <List disablePadding>
              {w.exercises.map((slot) => {
                // Takes the workout's id as well as the exercise's. The same key is looked up in
                // the selection, so the caller's selected set must hold keys built by deloadKey
                // too.
                const key = deloadKey(w.id, slot.id);
                return (
                  <CheckRow
                    key={key}
                    title={slot.name}
                    checked={selection.has(key)}
                    onToggle={() => toggle(key)}
                  />
                );
              })}
            </List>
          </AccordionDetails>
        </Accordion>
      ))}
    </BottomSheet>
  );
}

/** The chosen keys after "Done"; nothing when the sheet is closed another way. */
export function pickDeloadExercises(
  nav: PageStack,
  sources: readonly Workout[],
  selected: ReadonlySet<string>,
): Promise<ReadonlySet<string> | undefined> {
  return nav.open<ReadonlySet<string>>((close) => (
    <DeloadExerciseSheet sources={sources} selected={selected} onClose={close} />
  ));
}
