/*
 * Shows the exercise catalog as a full page for choosing one entry. A tap on a tile and the back
 * button both end in the same callback, with the exercise or with nothing, and the opener wires
 * that callback to the page stack so its promise settles with the result.
 */
import { Box } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import {
  MeasurementTypeLabel,
  ValineLabel,
  type CatalogExercise,
} from '../../models/catalog-exercise';
import type { PageStack } from '../../navigation/page-stack';
import { PageTopBar } from '../page-top-bar';
import { CatalogExerciseTile, GroupedCatalogList } from './grouped-catalog-list';

/** Primary muscles, equipment and measurement of a catalog exercise. */
export function catalogExerciseSubtitle(exercise: CatalogExercise): string {
  // Three labels in a fixed order, giving text of the form "muscle · equipment · measurement";
  // nothing is filtered out, so an empty label would still leave its separators.
  return [
    exercise.primaryMuscleLabel,
    ValineLabel.label(exercise.valine),
    MeasurementTypeLabel.label(exercise.measurement),
  ].join(' · ');
}

/**
 * Kept at module level so the list gets the same object on every render.
 */
const PICKER_PADDING = { left: 20, top: 8, right: 20, bottom: 24 } as const;

export function PickExercisePage({
  exercises,
  onPick,
}: {
  exercises: readonly CatalogExercise[];
  /** Undefined when the user goes back. */
  onPick: (exercise?: CatalogExercise) => void;
}) {
  // Back calls the callback with no argument, which the awaiting caller sees as undefined; a tap
  // passes the tile's own exercise.
  return (
    <Box component="main">
      <PageTopBar title={L10n.current.select} onBack={() => onPick()} />
      <GroupedCatalogList
        exercises={exercises}
        padding={PICKER_PADDING}
        storageKey="pick-exercise"
        tile={(exercise) => (
          <CatalogExerciseTile
            exercise={exercise}
            subtitle={catalogExerciseSubtitle(exercise)}
            onTap={() => onPick(exercise)}
          />
        )}
      />
    </Box>
  );
}

/** The full-page picker; the tapped exercise, or undefined when the user goes back. */
export function pickCatalogExercise(
  nav: PageStack,
  exercises: readonly CatalogExercise[],
): Promise<CatalogExercise | undefined> {
  return nav.push<CatalogExercise>((close) => (
    <PickExercisePage exercises={exercises} onPick={close} />
  ));
}
