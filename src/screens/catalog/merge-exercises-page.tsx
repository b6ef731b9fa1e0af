/*
 * Lets the user choose two exercises, one to keep and one to be absorbed, and has the store merge
 * them after a question. Each side's picker is narrowed by the choice on the other side, through
 * mergeOffer, and canMerge keeps the button disabled until the pair is valid. The page closes once
 * the merge has gone through.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { L10n } from '../../l10n/l10n';
import type { CatalogExercise } from '../../models/catalog-exercise';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { pickCatalogExercise } from '../../widgets/catalog/pick-exercise-page';
import { useMounted } from '../../widgets/use-mounted';
import { confirmDelete } from '../../widgets/confirm-delete';
import { PageTopBar } from '../../widgets/page-top-bar';
import { useWorkoutStore } from '../../widgets/workout-store-scope';
import { canMerge, mergeChoiceText, mergeOffer } from './exercises-rules';

type Side = 'keep' | 'absorb';

/** Merges one catalog exercise into another everywhere. */
export function MergeExercisesPage({ onClose }: { onClose: () => void }) {
  const l = L10n.current;
  const store = useWorkoutStore();
  const nav = useNavigator();
  const mounted = useMounted();
  const catalog = store.exercises;
  // Only exercises the store allows to be edited can take part. With fewer than two of them the
  // page shows a notice in place of the form.
  const candidates = useMemo(
    () => catalog.filter((e) => store.canEditExercise(e)),
    [catalog, store],
  );
  // A side is absent until it has been picked.
  const [choice, setChoice] = useState<{ keep?: CatalogExercise; absorb?: CatalogExercise }>({});

  // The other side's choice limits the offer: with a kg and reps exercise to keep, only others
  // measured that way can be absorbed. To change the measurement, the user has no way to clear a
  // side here and has to reopen the page.
  const pick = async (side: Side) => {
    const other = side === 'keep' ? choice.absorb : choice.keep;
    const picked = await pickCatalogExercise(nav, mergeOffer(candidates, other));
    // Leaving the picker without a pick keeps this side's earlier choice.
    if (picked === undefined || !mounted.current) return;
    // Replaces one side and carries the other over from the current state.
    setChoice((current) => ({ ...current, [side]: picked }));
  };

  const merge = async () => {
    const { keep, absorb } = choice;
    // canMerge returns a plain boolean, which does not narrow the types, so the undefined checks
    // are needed here as well.
    if (keep === undefined || absorb === undefined || !canMerge(keep, absorb)) return;
    const confirmed = await confirmDelete(nav, {
      title: l.mergeQ,
      message: l.mergeWarn(keep.name, absorb.name),
      confirmLabel: l.merge,
    });
    // The page may have closed while the question was open, and then nothing is merged.
    if (!confirmed || !mounted.current) return;
    // No catch: a failed merge leaves the page open with its choices.
    await store.mergeExercises(absorb, keep);
    if (mounted.current) onClose();
  };

  // Both sides share this button; it shows the prompt until something is chosen.
  const field = (side: Side) => {
    const chosen = choice[side];
    return (
      <Button
        variant="outlined"
        fullWidth
        onClick={() => void pick(side)}
        sx={{ minHeight: 56, justifyContent: 'flex-start', textTransform: 'none' }}
      >
        {chosen === undefined ? l.pickExercise : mergeChoiceText(chosen)}
      </Button>
    );
  };

  return (
    <Box component="main" sx={{ pb: 4 }}>
      <PageTopBar title={l.merge} onBack={() => onClose()} />
      {candidates.length < 2 ? (
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60dvh', px: 3 }}>
          <Typography variant="body1" sx={{ textAlign: 'center' }}>
            {l.mergeNeedsTwo}
          </Typography>
        </Box>
      ) : (
        <Stack spacing={1.5} sx={{ px: 2, pt: 2 }}>
          <Typography variant="subtitle1" component="h2">
            {l.keep}
          </Typography>
          {field('keep')}
          <Typography variant="subtitle1" component="h2">
            {l.absorb}
          </Typography>
          {field('absorb')}
          <Button
            variant="contained"
            disabled={!canMerge(choice.keep, choice.absorb)}
            onClick={() => void merge()}
            sx={{ minHeight: 48, mt: 2 }}
          >
            {l.merge}
          </Button>
        </Stack>
      )}
    </Box>
  );
}

/**
 * The page has no result to give, so the promise only tells when it has closed.
 */
export async function openMergeExercises(nav: PageStack): Promise<void> {
  await nav.push<never>((close) => <MergeExercisesPage onClose={() => close()} />);
}
