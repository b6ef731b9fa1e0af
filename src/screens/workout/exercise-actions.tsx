// The exercise menu's operations, adding an exercise and the two history sheets of the
// current-workout screen. Each change is one store operation on the active workout.
import { L10n } from '../../l10n/l10n';
import { MeasurementType, type CatalogExercise } from '../../models/catalog-exercise';
import { Exercise, type Workout } from '../../models/workout';
import type { PageStack } from '../../navigation/page-stack';
import { oneRmHistory } from '../../services/rules/one-rm';
import type { WorkoutStore } from '../../services/store/workout-store';
import { promptInt, promptText, promptWeight } from '../../widgets/prompts';
import {
  CatalogPickSheet,
  PreviousSetsSheet,
  PreviousWorkoutSheet,
} from '../../widgets/workout/workout-sheets';
import {
  addPromptDefaults,
  previousSetsInitialReps,
} from '../../widgets/workout/exercise-actions-rules';

/**
 * 365 × 86 400 = 31 536 000 seconds. Leap days are not counted, so the span can begin a day off
 * the calendar date.
 */
const YEAR_SECONDS = 365 * 86_400;

/**
 * What the operations need from the page. They hold no state of their own: data lives in the
 * store, and view changes go back through the callbacks.
 */
export interface ExerciseActionsDeps {
  readonly store: WorkoutStore;
  readonly nav: PageStack;
  /**
   * Asked again after awaits, since the page can close while a prompt, a sheet or a store write is
   * pending.
   */
  readonly isShown: () => boolean;
  readonly showSnackBar: (message: string) => void;
  /** Keeps a finished block open (skipped) or lets it close again. */
  readonly setOpenedFinished: (exerciseId: string, opened: boolean) => void;
  readonly focusCurrentExercise: () => void;
}

/**
 * Resolves with the exercise the sheet hands to `close`, or with undefined when it closes without
 * a choice. Callers treat undefined as a cancel.
 */
function pickFromCatalog(
  nav: PageStack,
  title: string,
  subtitle: string | undefined,
  exercises: readonly CatalogExercise[],
): Promise<CatalogExercise | undefined> {
  return nav.open<CatalogExercise>((close) => (
    <CatalogPickSheet title={title} subtitle={subtitle} exercises={exercises} onClose={close} />
  ));
}

/**
 * Builds handlers that share one pattern: read the exercise afresh, ask if needed, stop if there
 * is no answer or the page is gone, write to the store, then adjust the view.
 */
export function exerciseActions(deps: ExerciseActionsDeps) {
  const { store, nav, isShown, showSnackBar, setOpenedFinished, focusCurrentExercise } = deps;
  const l = () => L10n.current;
  // Returns the store's current version, or the drawn exercise when it is no longer there, so
  // callers have a name and values for the prompt without a null check.
  const find = (exercise: Exercise) =>
    store.activeWorkout?.exercises.find((e) => e.id === exercise.id) ?? exercise;
  // Takes a function and not a promise: inside an async function even a direct throw, say from a
  // store lookup before the first await, turns into a rejection and reaches the catch.
  const run = (work: () => Promise<unknown>) =>
    void work().catch((error: unknown) => {
      if (isShown()) showSnackBar(L10n.current.userError(error));
    });

  return {
    onSkip(exercise: Exercise) {
      run(async () => {
        // The store comes first, so a skip that fails leaves the block and the scroll position as
        // they were.
        await store.skipActiveExercise(exercise.id);
        if (!isShown()) return;
        setOpenedFinished(exercise.id, true);
        focusCurrentExercise();
      });
    },

    onUndoSkip(exercise: Exercise) {
      run(async () => {
        await store.unskipActiveExercise(exercise.id);
        // Withdraws the mark that `onSkip` set. The list does not scroll, as the user is already
        // at this block.
        if (isShown()) setOpenedFinished(exercise.id, false);
      });
    },

    onSwap(exercise: Exercise) {
      run(async () => {
        const now = find(exercise);
        const candidates = store.replacementCandidatesFor(now);
        // Checked before the sheet opens, so the user gets a message instead of an empty list.
        if (candidates.length === 0) {
          showSnackBar(l().noAlternatives);
          return;
        }
        const picked = await pickFromCatalog(
          nav,
          l().swapExercise,
          l().replaceNamed(now.name),
          candidates,
        );
        if (picked === undefined || !isShown()) return;
        await store.replaceActiveExercise(picked, exercise.id);
        if (!isShown()) return;
        // Clears a mark that an earlier skip may have left under this id, so it does not hold the
        // swapped block open.
        setOpenedFinished(exercise.id, false);
        focusCurrentExercise();
      });
    },

    onWeightIncrement(exercise: Exercise) {
      run(async () => {
        const now = find(exercise);
        // Unlike the prompts for a weight, this one does not pass `allowZero`.
        const kg = await promptWeight(nav, {
          title: now.name,
          label: l().weightStepKg,
          initialKg: now.weightStep,
        });
        if (kg === undefined || !isShown()) return;
        await store.updateActiveExerciseWeightStep(exercise.id, kg);
      });
    },

    onNote(exercise: Exercise) {
      run(async () => {
        const now = find(exercise);
        const text = await promptText(nav, {
          title: now.name,
          label: l().exerciseNote,
          helperText: l().sessionNoteHint,
          initialText: now.note ?? '',
        });
        // Empty text is an answer and goes on to the store; undefined alone leaves the note
        // unchanged.
        if (text === undefined || !isShown()) return;
        await store.updateActiveExerciseNote(exercise.id, text);
      });
    },

    onPreviousSets(exercise: Exercise) {
      const now = find(exercise);
      const entries = store.previousSetsForExercise(now);
      // The chart's samples go back one year from the store's clock, not the system's, so the
      // cutoff agrees with the time the store works with. The name is passed along with the
      // catalog id.
      const samples = oneRmHistory(now.catalogId, store.completed, now.name, {
        since: store.clock.now().addSeconds(-YEAR_SECONDS),
      });
      const reps = previousSetsInitialReps(now);
      run(async () => {
        // The charts come with their own chunk, shared with the Graphs tab.
        const { ExerciseProgressChart } =
          await import('../../widgets/graphs/exercise-progress-chart');
        // Loading the chart can take a while, and a sheet should not open over another screen if
        // the user has left.
        if (!isShown()) return;
        // Not awaited: the operation is over once the sheet is open, and nothing follows when it
        // closes.
        void nav.open((close) => (
          <PreviousSetsSheet
            name={now.name}
            entries={entries}
            chart={<ExerciseProgressChart samples={samples} reps={reps} texts={L10n.current} />}
            onClose={() => close()}
          />
        ));
      });
    },

    addExercise() {
      run(async () => {
        const catalog = store.exercises;
        if (catalog.length === 0) {
          showSnackBar(l().addExercisesFirst);
          return;
        }
        const picked = await pickFromCatalog(nav, l().addExercise, undefined, catalog);
        if (picked === undefined || !isShown()) return;
        // A throwaway exercise that serves as the key for the history lookup below and is not
        // stored. The lookup expects an Exercise, and a catalog entry is not one.
        const probe = new Exercise({
          id: 'probe',
          name: picked.name,
          catalogId: picked.id,
          measurement: picked.measurement,
          weightStep: 5,
          restSeconds: 150,
          autoProgress: true,
          sets: [],
        });
        // Asks for one earlier entry. An exercise without history gives undefined, and the
        // defaults then have only the measurement to go by.
        const earlier = store.previousSetsForExercise(probe, 1)[0]?.exercise;
        const defaults = addPromptDefaults(earlier, picked.measurement);
        const sets = await promptInt(nav, {
          title: picked.name,
          label: l().sets,
          initialText: String(defaults.sets),
        });
        if (sets === undefined || !isShown()) return;
        const timed = MeasurementType.isTimed(picked.measurement);
        const target = await promptInt(nav, {
          title: picked.name,
          label: timed ? l().targetSeconds : l().targetReps,
          initialText: String(defaults.target),
        });
        // A target of 0 ends the operation like a cancel, without a message; nothing has been
        // written up to this point.
        if (target === undefined || target < 1 || !isShown()) return;
        await store.addActiveExercise(picked, sets, timed ? { seconds: target } : { reps: target });
        // Scrolling waits for the finished write, because the new exercise is in the workout only
        // after it.
        if (isShown()) focusCurrentExercise();
      });
    },

    showPreviousWorkout(workout: Workout) {
      // Looks for the last completed workout made from the same template, so a shared title alone
      // is no match.
      const previous = store.previousCompletedForTemplate(workout.templateId);
      // Without an earlier workout the set is empty, and the sheet still opens with an undefined
      // `workout` rather than the tap having no effect.
      const superseded =
        previous === undefined ? new Set<string>() : store.exercisesSupersededAfter(previous);
      void nav.open((close) => (
        <PreviousWorkoutSheet workout={previous} superseded={superseded} onClose={() => close()} />
      ));
    },
  };
}
