import { Box, Stack } from '@mui/material';
import { memo } from 'react';
import type { L10n } from '../../l10n/l10n';
import type { RotationPack } from '../../models/rotation-pack';
import type { Workout } from '../../models/workout';
import { useNavigator } from '../../navigation/navigator';
import { confirmDelete, openEditWorkout } from '../pages-on-first-use';
import { useStoreInstance } from '../../widgets/workout-store-scope';
import { HistoryTile } from './home-cards';
import { historyRotationLabel, inferredRotationPackId } from './home-history';

export interface HistoryListProps {
  readonly workouts: readonly Workout[];
  readonly packs: readonly RotationPack[];
  /** The texts in use; a change of language or units draws the list again. */
  readonly texts: L10n;
}

/**
 * The shown history tiles. Drawn again only when the shown workouts, the rotations or the texts
 * change, so a rest tick leaves the tiles alone.
 */
export const HistoryList = memo(function HistoryList({ workouts, packs, texts }: HistoryListProps) {
  const store = useStoreInstance();
  const nav = useNavigator();
  const remove = async (workout: Workout) => {
    const confirmed = await confirmDelete(nav, {
      title: texts.deleteWorkoutQ,
      message: workout.name,
    });
    // Carried out even when the page has gone meanwhile.
    if (confirmed) await store.delete(workout.id);
  };
  return (
    <Stack
      component="ul"
      aria-label={texts.history}
      spacing="8px"
      sx={{ p: 0, m: 0, mt: '8px', listStyle: 'none' }}
    >
      {workouts.map((workout) => {
        const packId = inferredRotationPackId(workout, packs);
        const label =
          packId === undefined
            ? undefined
            : historyRotationLabel(
                packId,
                packs.find((p) => p.id === packId),
                workout.rotationPackName,
                texts,
              );
        return (
          <Box component="li" key={workout.id}>
            <HistoryTile
              workout={workout}
              rotationLabel={label}
              onEdit={() => void openEditWorkout(nav, workout)}
              onDelete={() => void remove(workout)}
            />
          </Box>
        );
      })}
    </Stack>
  );
});
