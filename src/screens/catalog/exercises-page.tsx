import { Box } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import { L10n } from '../../l10n/l10n';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { useNavigator } from '../../navigation/navigator';
import {
  CatalogExerciseTile,
  GroupedCatalogList,
} from '../../widgets/catalog/grouped-catalog-list';
import { confirmDelete } from '../../widgets/confirm-delete';
import { AddIcon, DeleteIcon, MergeTypeIcon } from '../../widgets/icons';
import { GuideTarget } from '../../widgets/guide/guide-target';
import { PageHeader } from '../../widgets/page-header';
import { TipButton } from '../../widgets/tip-button';
import { useStoreInstance, useStoreValue } from '../../widgets/workout-store-scope';
import { openExerciseEditor } from './edit-exercise-page';
import { exerciseRowSubtitle, shownExercises } from './exercises-rules';
import { openMergeExercises } from './merge-exercises-page';

export interface ExercisesPageProps {
  /** The first-time guide is at its exercise step. */
  readonly guided: boolean;
}

const LIST_PADDING = { left: 20, top: 0, right: 20, bottom: 24 } as const;

// Drawn again only when the shown exercises or the texts change, not at every store tick.
const CatalogList = memo(GroupedCatalogList);

/** The Exercises tab: the catalog by region and muscle, with add, edit, delete and merge. */
export function ExercisesPage({ guided }: ExercisesPageProps) {
  const l = L10n.current;
  const store = useStoreInstance();
  const nav = useNavigator();
  // Only what the tab draws: a logged set or a rest leaves it alone.
  const catalog = useStoreValue((s) => s.exercises);
  const session = useStoreValue((s) => s.homeGuideSession);
  const shown = useMemo(() => shownExercises(guided, catalog, session), [guided, catalog, session]);

  const add = () =>
    void openExerciseEditor(nav, {
      guided,
      exercise: guided ? store.homeGuideExerciseDraft : undefined,
      matchCatalog: [],
    });

  const remove = useCallback(
    async (exercise: CatalogExercise) => {
      const t = L10n.current;
      const confirmed = await confirmDelete(nav, {
        title: t.deleteExerciseQ,
        message: store.catalogExerciseInUse(exercise.id) ? t.deleteExerciseInUse : exercise.name,
      });
      // The tab stays alive under every page, so only the store's state matters here.
      if (confirmed) await store.deleteExercise(exercise.id);
    },
    [nav, store],
  );

  // `l` is a new object whenever the language or the units change, which redraws the rows.
  const tile = useCallback(
    (exercise: CatalogExercise) => (
      <CatalogExerciseTile
        exercise={exercise}
        subtitle={exerciseRowSubtitle(exercise)}
        onTap={() => void openExerciseEditor(nav, { exercise, matchCatalog: [] })}
        trailing={
          <TipButton
            title={l.delete}
            aria-label={l.delete}
            onClick={() => void remove(exercise)}
            className="catalog-tile-action"
          >
            <DeleteIcon />
          </TipButton>
        }
      />
    ),
    [nav, remove, l],
  );

  return (
    <Box component="section" aria-label={l.navExercises}>
      <PageHeader
        title={l.navExercises}
        actions={
          <>
            {shown.length >= 2 && (
              <TipButton
                title={l.merge}
                aria-label={l.merge}
                onClick={() => void openMergeExercises(nav)}
              >
                <MergeTypeIcon />
              </TipButton>
            )}
            <GuideTarget active={guided}>
              <TipButton title={l.add} aria-label={l.add} onClick={add}>
                <AddIcon />
              </TipButton>
            </GuideTarget>
          </>
        }
      />
      {shown.length > 0 && (
        <CatalogList exercises={shown} padding={LIST_PADDING} storageKey="exercises" tile={tile} />
      )}
    </Box>
  );
}
