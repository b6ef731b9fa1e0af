/*
 * Asks what to do with one exercise name from an imported CSV file and hands the answer to its
 * caller. Each button leads to `onClose` with a decision: a suggested match or an existing
 * exercise to merge with, a newly made one, or a skip. The page itself writes nothing to the
 * store; a new exercise travels inside the decision until the caller imports it.
 * `openCsvExerciseDecision` pushes the page and turns that one `onClose` call into a promise.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import type { CsvExerciseImport } from '../../services/exchange/csv-matching';
import type { WorkoutStore } from '../../services/store/workout-store';
import { trenvoColors as c } from '../../theme/colors';
import {
  exerciseDetailsLine,
  type CsvExerciseDecision,
} from '../../widgets/exchange/csv-import-state';
import { showOptionPicker } from '../../widgets/option-picker';
import { PageTopBar } from '../../widgets/page-top-bar';
import { useMounted } from '../../widgets/use-mounted';
import { MatchCard, openExerciseEditor } from '../catalog/edit-exercise-page';

export interface CsvExerciseDecisionPageProps {
  readonly store: WorkoutStore;
  readonly item: CsvExerciseImport;
  /** The import's 1-based place among all imports. */
  readonly step: number;
  /**
   * Counts all imported names, including those already decided, so the last of three reads 3/3
   * even when it is the only one left.
   */
  readonly total: number;
  /**
   * Called without an argument, it means undecided, which differs from a decision with `skip:
   * true`: the first leaves the name open, the second settles it.
   */
  readonly onClose: (decision?: CsvExerciseDecision) => void;
}

/** One imported exercise name: merge it, create it, or leave it out. Back decides nothing. */
export function CsvExerciseDecisionPage({
  store,
  item,
  step,
  total,
  onClose,
}: CsvExerciseDecisionPageProps) {
  const l = L10n.current;
  const nav = useNavigator();
  const mounted = useMounted();

  const mergeExisting = async () => {
    // Exercises with a blank name are left out, as they would give the picker a row that cannot be
    // told apart.
    const options = store.exercises
      .filter((e) => e.name.trim() !== '')
      .map((e) => ({ value: e, label: exerciseDetailsLine(l, e) }));
    const chosen = await showOptionPicker(nav, options, l.csvChooseExerciseMatch(item.name));
    // Dismissing the picker leaves this page open with nothing decided. The mounted check covers a
    // page that went away while the picker was up, whose answer must no longer be sent.
    if (chosen && mounted.current) onClose({ skip: false, exercise: chosen, created: false });
  };

  const createNew = async () => {
    const made = await openExerciseEditor(nav, {
      guided: false,
      store,
      initialName: item.name,
      initialMeasurement: item.measurement,
      csvStep: step,
      csvTotal: total,
      matchCatalog: store.exercises,
    });
    if (!made || !mounted.current) return;
    // The editor is given the catalog to match against, so it may return an exercise that exists
    // already. The id settles it: an id found in the store, such as `bench`, gives `created:
    // false`, and an unknown one gives true, which marks the exercise as still to be stored.
    const created = !store.exercises.some((e) => e.id === made.id);
    onClose({ skip: false, exercise: made, created });
  };

  // Each candidate gets its own card; with no candidates, only the three general buttons remain.
  return (
    <Box component="main" sx={{ pb: 4 }}>
      <PageTopBar title={l.csvExerciseStep(step, total)} onBack={() => onClose()} />
      <Stack spacing={2} sx={{ px: 2, pt: 1 }}>
        <Box>
          <Typography variant="body2" sx={{ color: c.muted }}>
            {l.csvImportedExercise}
          </Typography>
          <Typography variant="h5" component="p">
            {item.name}
          </Typography>
        </Box>
        {item.candidates.map((candidate) => (
          <Stack key={candidate.id} spacing={1}>
            <Typography variant="subtitle2" component="h2">
              {l.suggestedNameMatch}
            </Typography>
            <MatchCard
              match={candidate}
              label={l.mergeWithSuggested}
              filled
              onMerge={() => onClose({ skip: false, exercise: candidate, created: false })}
            />
          </Stack>
        ))}
        <Button variant="outlined" onClick={() => void mergeExisting()} sx={{ minHeight: 48 }}>
          {l.csvMergeExisting}
        </Button>
        <Button variant="outlined" onClick={() => void createNew()} sx={{ minHeight: 48 }}>
          {l.csvCreateNew}
        </Button>
        <Button
          onClick={() => onClose({ skip: true, exercise: undefined, created: false })}
          sx={{ minHeight: 48 }}
        >
          {l.csvDontImport}
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Resolves to undefined when the user goes back, which callers must treat as a stop and not as a
 * skip.
 */
export function openCsvExerciseDecision(
  nav: PageStack,
  props: Omit<CsvExerciseDecisionPageProps, 'onClose'>,
): Promise<CsvExerciseDecision | undefined> {
  return nav.push<CsvExerciseDecision>((close) => (
    <CsvExerciseDecisionPage {...props} onClose={close} />
  ));
}
