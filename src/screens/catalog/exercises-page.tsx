import { Box, IconButton, Tooltip } from '@mui/material';
import { useMemo } from 'react';
import { L10n } from '../../l10n/l10n';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { useNavigator } from '../../navigation/navigator';
import { trenvoColors as c } from '../../theme/colors';
import { MergeTypeIcon } from '../../widgets/catalog/catalog-icons';
import {
  CatalogExerciseTile,
  GroupedCatalogList,
} from '../../widgets/catalog/grouped-catalog-list';
import { confirmDelete } from '../../widgets/confirm-delete';
import { DeleteIcon } from '../../widgets/icons';
import { GuideTarget } from '../../widgets/guide/guide-target';
import { PageHeader } from '../../widgets/page-header';
import { AddIcon } from '../../widgets/planning-icons';
import { useWorkoutStore } from '../../widgets/workout-store-scope';
import { openExerciseEditor } from './edit-exercise-page';
import { exerciseRowSubtitle, shownExercises } from './exercises-rules';
import { openMergeExercises } from './merge-exercises-page';

export interface ExercisesPageProps {
  /** The first-time guide is at its exercise step. */
  readonly guided: boolean;
}

const LIST_PADDING = { left: 20, top: 0, right: 20, bottom: 24 } as const;

/** The Exercises tab: the catalog by region and muscle, with add, edit, delete and merge. */
export function ExercisesPage({ guided }: ExercisesPageProps) {
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const catalog = store.exercises;
  const session = store.homeGuideSession;
  const shown = useMemo(() => shownExercises(guided, catalog, session), [guided, catalog, session]);

  const add = () =>
    void openExerciseEditor(nav, {
      guided,
      exercise: guided ? store.homeGuideExerciseDraft : undefined,
      matchCatalog: [],
    });

  const remove = async (exercise: CatalogExercise) => {
    const confirmed = await confirmDelete(nav, {
      title: l.deleteExerciseQ,
      message: store.catalogExerciseInUse(exercise.id) ? l.deleteExerciseInUse : exercise.name,
    });
    // The tab stays alive under every page, so only the store's state matters here.
    if (confirmed) await store.deleteExercise(exercise.id);
  };

  return (
    <Box component="section" aria-label={l.navExercises}>
      <PageHeader
        title={l.navExercises}
        actions={
          <>
            {shown.length >= 2 && (
              <Tooltip title={l.merge}>
                <IconButton aria-label={l.merge} onClick={() => void openMergeExercises(nav)}>
                  <MergeTypeIcon />
                </IconButton>
              </Tooltip>
            )}
            <GuideTarget active={guided}>
              <Tooltip title={l.add}>
                <IconButton aria-label={l.add} onClick={add}>
                  <AddIcon />
                </IconButton>
              </Tooltip>
            </GuideTarget>
          </>
        }
      />
      {shown.length > 0 && (
        <GroupedCatalogList
          exercises={shown}
          padding={LIST_PADDING}
          storageKey="exercises"
          tile={(exercise) => (
            <CatalogExerciseTile
              exercise={exercise}
              subtitle={exerciseRowSubtitle(exercise)}
              onTap={() => void openExerciseEditor(nav, { exercise, matchCatalog: [] })}
              trailing={
                <Tooltip title={l.delete}>
                  <IconButton
                    aria-label={l.delete}
                    onClick={() => void remove(exercise)}
                    sx={{ color: c.muted, width: 48, height: 48 }}
                  >
                    <DeleteIcon />
                  </IconButton>
                </Tooltip>
              }
            />
          )}
        />
      )}
    </Box>
  );
}
