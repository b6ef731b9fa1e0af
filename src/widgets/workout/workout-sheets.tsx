/*
 * Holds the bottom sheets opened from a workout: one to pick a catalog exercise and two to look
 * back at earlier sets. Each gets its data as props and reports closing through onClose, leaving
 * it to the caller to take the sheet away. The two look-back sheets share the same card layout and
 * read their texts from L10n.current while rendering.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { L10n } from '../../l10n/l10n';
import type { CatalogExercise } from '../../models/catalog-exercise';
import type { Workout } from '../../models/workout';
import type { PreviousSetsEntry } from '../../services/store/history-queries';
import { useVisibleViewport } from '../../platform/platform-scope';
import { entryHeading, outcomeSuffix, pickRowSubtitle, setLine } from './exercise-actions-rules';
import { trenvoColors as c } from '../../theme/colors';
import { BottomSheet } from '../bottom-sheet';
import { CatalogExerciseTile, GroupedCatalogList } from '../catalog/grouped-catalog-list';

const grey = { color: c.muted } as const;

/**
 * The visible heading. The sheets also pass their title to BottomSheet with titleHidden, so both
 * places need the same text. Only an undefined subtitle leaves out the second line.
 */
function SheetTitle({ title, subtitle }: { title: string; subtitle?: string | undefined }) {
  return (
    <Box sx={{ mb: '12px' }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      {subtitle !== undefined && (
        <Typography variant="body2" sx={grey}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/** The catalog exercises to pick from, grouped; closes with the tapped one. */
export function CatalogPickSheet({
  title,
  subtitle,
  exercises,
  onClose,
}: {
  title: string;
  subtitle?: string | undefined;
  exercises: readonly CatalogExercise[];
  /**
   * Called with the exercise when a row is tapped and with nothing when the sheet is dismissed, so
   * callers must treat undefined as no choice.
   */
  onClose: (picked?: CatalogExercise) => void;
}) {
  // 70 % of the height the on-screen keyboard leaves, standing above the keyboard.
  const visible = useVisibleViewport();
  // The height is rounded to whole pixels: 650 visible pixels give a sheet of 455px. onDismiss is
  // wrapped so that no argument of the dismissal can pass for a picked exercise.
  return (
    <BottomSheet
      onDismiss={() => onClose()}
      title={title}
      titleHidden
      inset
      height={`${Math.round(visible.height * 0.7)}px`}
      lift={visible.keyboardInset}
    >
      <SheetTitle title={title} subtitle={subtitle} />
      <GroupedCatalogList
        exercises={exercises}
        storageKey="catalog-pick"
        padding={{ left: 0, top: 0, right: 0, bottom: 16 }}
        tile={(exercise) => (
          <CatalogExerciseTile
            exercise={exercise}
            subtitle={pickRowSubtitle(exercise)}
            onTap={() => onClose(exercise)}
          />
        )}
      />
    </BottomSheet>
  );
}

/**
 * testId ends up in data-entry, not data-testid, so a lookup by test id does not find these cards.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-entry={testId}
      sx={{
        mt: '12px',
        p: '12px 16px',
        bgcolor: c.surface,
        border: `1px solid ${c.outline}`,
        borderRadius: '12px',
      }}
    >
      {children}
    </Box>
  );
}

/** Earlier performances of an exercise, newest first, under its progress chart. */
export function PreviousSetsSheet({
  name,
  entries,
  chart,
  onClose,
}: {
  name: string;
  /**
   * Shown in the order given; the sheet does not sort, so the caller must pass the newest first.
   */
  entries: readonly PreviousSetsEntry[];
  chart: ReactNode;
  onClose: () => void;
}) {
  const l = L10n.current;
  // The key joins both ids, so entries from the same workout stay distinct as long as their
  // exercises differ. Sets are keyed by position, which suits rows that hold no state. A note of
  // spaces alone is left out, but one that is shown keeps its own spacing.
  return (
    <BottomSheet onDismiss={onClose} title={l.previousSets} titleHidden inset height="70dvh">
      <SheetTitle title={l.previousSets} subtitle={name} />
      {chart}
      {entries.map(({ exercise, workout }) => (
        <Card key={`${workout.id}/${exercise.id}`} testId="previous-sets">
          <Typography variant="subtitle2">{entryHeading(workout)}</Typography>
          {(exercise.note ?? '').trim() !== '' && (
            <Typography variant="body2" sx={grey}>
              {exercise.note}
            </Typography>
          )}
          {exercise.sets.map((set, i) => (
            <Typography key={i} variant="body2">
              {setLine(set, i, exercise.measurement)}
            </Typography>
          ))}
        </Card>
      ))}
    </BottomSheet>
  );
}

/** The previous completed workout of the same template, with each set's outcome. */
export function PreviousWorkoutSheet({
  workout,
  superseded,
  onClose,
}: {
  /**
   * undefined means there is no earlier workout to show, and the sheet then says so in place of
   * the cards.
   */
  workout: Workout | undefined;
  /**
   * Ids of exercises in this workout to mark with an asterisk. The explaining note depends on the
   * set's size alone, so an id that matches no exercise here would bring up the note without any
   * asterisk.
   */
  superseded: ReadonlySet<string>;
  onClose: () => void;
}) {
  const l = L10n.current;
  // The heading's date is the completion date, or the creation date where that is absent. Unlike
  // the previous-sets cards, each set line here also ends with the suffix for its outcome.
  return (
    <BottomSheet onDismiss={onClose} title={l.previousWorkout} titleHidden inset height="70dvh">
      <SheetTitle title={l.previousWorkout} />
      {workout === undefined ? (
        <Typography sx={{ ...grey, textAlign: 'center', mt: '32px' }}>
          {l.noPreviousSameName}
        </Typography>
      ) : (
        <>
          <Typography variant="subtitle1">{`${workout.name} · ${l.formatDate(workout.completedAt ?? workout.createdAt)}`}</Typography>
          {(workout.notes ?? '').trim() !== '' && (
            <Typography variant="body2">{workout.notes}</Typography>
          )}
          {superseded.size > 0 && (
            <Typography variant="caption" component="p" sx={grey}>
              {l.supersededNote}
            </Typography>
          )}
          {workout.exercises.map((exercise) => (
            <Card key={exercise.id} testId="previous-workout">
              <Typography variant="subtitle2">
                {exercise.name + (superseded.has(exercise.id) ? '*' : '')}
              </Typography>
              {(exercise.note ?? '').trim() !== '' && (
                <Typography variant="body2" sx={grey}>
                  {exercise.note}
                </Typography>
              )}
              {exercise.sets.map((set, i) => (
                <Typography key={i} variant="body2">
                  {setLine(set, i, exercise.measurement) + outcomeSuffix(set.outcome)}
                </Typography>
              ))}
            </Card>
          ))}
        </>
      )}
    </BottomSheet>
  );
}
