/*
 * Imports a CSV workout history in three steps: choose a file, decide on each exercise name, then
 * store the result. One `CsvImportState` carries the file, the decisions, the error text and the
 * busy flag through these steps, and is changed only through `update`. Nothing is written to the
 * store before the last step, so cancelling earlier discards everything, including exercises made
 * during the review. The buttons follow the state: review while names are undecided, import once
 * none remain.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import { useId, useRef, useState } from 'react';
import { L10n } from '../../l10n/l10n';
import { useNavigator } from '../../navigation/navigator';
import type { PageStack } from '../../navigation/page-stack';
import { usePlatform } from '../../platform/platform-scope';
import type { WorkoutStore } from '../../services/store/workout-store';
import { trenvoColors as c } from '../../theme/colors';
import {
  choosingFile,
  emptyImportState,
  importFailureText,
  importSummary,
  isDecided,
  linkedWorkouts,
  readCsvFile,
  remainingImports,
  withDecision,
  type CsvImportState,
} from '../../widgets/exchange/csv-import-state';
import { ExpandMoreIcon } from '../../widgets/icons';
import { useMounted } from '../../widgets/use-mounted';
import { openCsvExerciseDecision } from './csv-exercise-decision-page';

/**
 * `onClose` receives 0 when nothing new was stored and undefined when cancelled, so callers must
 * not treat the two alike.
 */
export interface CsvImportDialogProps {
  readonly store: WorkoutStore;
  /** Mirrors the busy state for the page stack, which refuses back while it is set. */
  readonly busyRef: { current: boolean };
  /** The number of workouts stored, or nothing when cancelled. */
  readonly onClose: (imported?: number) => void;
}

const helpText = { whiteSpace: 'pre-line', lineHeight: 1.6 } as const;

function HelpSection({ title, body }: { title: string; body: string }) {
  return (
    <>
      <Typography variant="subtitle1" component="h3" sx={{ mt: 2, fontWeight: 600 }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={helpText}>
        {body}
      </Typography>
    </>
  );
}

/** Reads a history file, walks its exercise names, then stores the workouts. */
export function CsvImportDialog({ store, busyRef, onClose }: CsvImportDialogProps) {
  const l = L10n.current;
  const nav = useNavigator();
  const { downloads } = usePlatform();
  const mounted = useMounted();
  const titleId = useId();
  const [state, setState] = useState<CsvImportState>(emptyImportState);
  // The walk reads its latest decisions across the pages it awaits.
  const latest = useRef(state);
  // The single way to change the state. The ref is updated at once, so several calls in a row
  // build on each other and code resumed after an await sees the newest value, which the `state`
  // of an older render would not give. Setting `state` directly would leave the ref and the busy
  // flag behind.
  const update = (next: (old: CsvImportState) => CsvImportState) => {
    latest.current = next(latest.current);
    busyRef.current = latest.current.busy;
    setState(latest.current);
  };

  const chooseFile = async () => {
    if (latest.current.busy) return;
    // Drops the previous file with its decisions before the new pick, so cancelling the file
    // chooser brings the help back and not the old summary.
    update(choosingFile);
    // The pick comes first: the browser opens its file chooser only inside the tap.
    const picked = downloads.pickCsvFile();
    try {
      const bytes = await picked;
      // No bytes means the pick was cancelled: nothing is read and no error is shown.
      if (bytes && mounted.current) {
        const read = readCsvFile(bytes, store.exercises);
        update((s) => ({ ...s, ...read }));
      }
    } catch (error) {
      // Reads `L10n.current` again because `l` belongs to the render in which the tap happened.
      if (mounted.current) update((s) => ({ ...s, error: importFailureText(L10n.current, error) }));
    } finally {
      // Runs after success, cancel and failure alike; without it the dialog would stay busy and
      // refuse to close.
      if (mounted.current) update((s) => ({ ...s, busy: false }));
    }
  };

  const review = async () => {
    const imports = latest.current.resolution?.imports ?? [];
    // Walks the full list and skips decided names, so that `index` keeps each name's place. With
    // two of three decided, the page opens as step 3 of 3.
    for (const [index, item] of imports.entries()) {
      if (isDecided(latest.current, item.key)) continue;
      const decision = await openCsvExerciseDecision(nav, {
        store,
        item,
        step: index + 1,
        total: imports.length,
      });
      // Going back gives no decision and ends the walk. Earlier decisions are kept, because each
      // is recorded before the next page opens, and a later review resumes at the first undecided
      // name.
      if (!decision || !mounted.current) return;
      update((s) => withDecision(s, item.key, decision));
    }
  };

  const runImport = async () => {
    if (latest.current.busy) return;
    update((s) => ({ ...s, busy: true, error: undefined }));
    try {
      const s = latest.current;
      // Workouts and newly made exercises go to the store in one call, as the linked workouts may
      // refer to exercises that do not exist there yet.
      const added = await store.importWorkoutHistory(linkedWorkouts(s), s.createdExercises);
      if (!mounted.current) return;
      // Cleared by hand because the return below skips the `update` that would otherwise do it,
      // and the page stack reads this flag to refuse back.
      busyRef.current = false;
      onClose(added);
      return;
    } catch (error) {
      if (mounted.current) update((s) => ({ ...s, error: importFailureText(L10n.current, error) }));
    }
    // Reached only after a failure. File and decisions are left as they were, so the import can be
    // tried again without a new review.
    if (mounted.current) update((s) => ({ ...s, busy: false }));
  };

  // Undefined until a file has been read, which is what makes the help appear below.
  const summary = importSummary(l, state);
  const remaining = remainingImports(state).length;
  const { busy } = state;
  return (
    <Dialog
      open
      fullWidth
      scroll="paper"
      aria-labelledby={titleId}
      onClose={() => {
        // Covers Escape and a click on the backdrop, which come from the dialog itself. The page
        // stack's own back is held off separately through `busyRef`.
        if (!latest.current.busy) onClose();
      }}
    >
      <DialogTitle id={titleId}>{l.csvImport}</DialogTitle>
      <DialogContent dividers>
        {summary === undefined ? (
          <>
            <Typography variant="body2" sx={helpText}>
              {l.csvImportHelp}
            </Typography>
            <HelpSection title={l.csvRequiredTitle} body={l.csvRequiredHelp} />
            <HelpSection title={l.csvOptionalTitle} body={l.csvOptionalHelp} />
            <Accordion disableGutters sx={{ mt: 2, bgcolor: 'transparent' }}>
              <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48, px: 0 }}>
                <Typography variant="subtitle2">{l.csvFormatTitle}</Typography>
              </AccordionSummary>
              <AccordionDetails sx={{ px: 0 }}>
                <Typography variant="body2" sx={helpText}>
                  {l.csvFormatHelp}
                </Typography>
              </AccordionDetails>
            </Accordion>
          </>
        ) : (
          <Typography data-testid="csv-summary" variant="body1" sx={{ whiteSpace: 'pre-line' }}>
            {summary}
          </Typography>
        )}
        <Typography
          role="status"
          aria-live="polite"
          variant="body2"
          sx={{ color: c.error, whiteSpace: 'pre-line', mt: state.error ? 2 : 0 }}
        >
          {state.error ?? ''}
        </Typography>
        {busy && <LinearProgress sx={{ mt: 2 }} />}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button disabled={busy} onClick={() => onClose()} sx={{ minHeight: 48 }}>
          {l.cancel}
        </Button>
        <Button disabled={busy} onClick={() => void chooseFile()} sx={{ minHeight: 48 }}>
          {l.csvChoose}
        </Button>
        {state.workouts !== undefined &&
          (remaining > 0 ? (
            <Button
              variant="contained"
              disabled={busy}
              onClick={() => void review()}
              sx={{ minHeight: 48 }}
            >
              {l.csvConfigureExercises(remaining)}
            </Button>
          ) : (
            <Button
              variant="contained"
              disabled={busy}
              onClick={() => void runImport()}
              sx={{ minHeight: 48 }}
            >
              {l.csvImportConfirm}
            </Button>
          ))}
      </DialogActions>
    </Dialog>
  );
}

/** The history import; the number of workouts stored, or undefined when cancelled. */
export function openCsvImportDialog(
  nav: PageStack,
  store: WorkoutStore,
): Promise<number | undefined> {
  // Made here and not in the component, because the page stack's `refusesBack` needs it as well.
  // Each opening gets its own, so one dialog's busy state cannot block another.
  const busyRef = { current: false };
  return nav.open<number>(
    (close) => <CsvImportDialog store={store} busyRef={busyRef} onClose={close} />,
    { refusesBack: () => busyRef.current },
  );
}
