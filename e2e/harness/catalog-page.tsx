/*
 * Shows the exercise list or a simple rotation panel on a real store, with a plain-text listing of
 * stored templates and workouts below. CatalogPage starts the services, claims the single
 * instance, loads the store and applies the requested fixture before it renders anything that
 * needs the store. The views below take that store from the surrounding scope, so edits made in
 * them and the listing refer to the same data.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { ExercisesPage } from '../../src/screens/catalog/exercises-page';
import { openEditRotationPage } from '../../src/screens/rotation/edit-rotation-page';
import { useNavigator } from '../../src/navigation/navigator';
import type { WorkoutStore } from '../../src/services/store/workout-store';
import { startServices } from '../../src/start-up';
import { WorkoutStoreScope, useWorkoutStore } from '../../src/widgets/workout-store-scope';
import { catalogFixtures, type CatalogFixtureName } from './catalog-fixtures';
import { HarnessFrame } from './frame';

/** What the templates and the history hold, for checking the editors' writes. */
function StoredData() {
  const store = useWorkoutStore();
  // Sorting the finished lines makes the listing independent of store order. "done" lines come
  // before "template" lines.
  const lines = [
    ...store.planned.map((t) => {
      // Loads are kept apart from the template and joined to it by slot id. A template without a
      // prescription gets an empty list, so its slots print "-" in place of a weight, as in "Dips
      // -".
      const loads = store.prescriptions.get(t.id)?.loads ?? [];
      const slots = t.exercises.map((e) => {
        const kg = loads.find((l) => l.slotId === e.id)?.weightKg;
        return `${e.name} ${kg ?? '-'}`;
      });
      return `template ${t.name}: ${slots.join(', ')}`;
    }),
    ...store.completed.map((w) => `done ${w.name}: ${w.exercises.map((e) => e.name).join(', ')}`),
  ].sort();
  return (
    <ul aria-label="stored">
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </ul>
  );
}

/** A stand-in for the Plan tab's rotation cards: create, edit, activate, deload. */
function Rotations() {
  const store = useWorkoutStore();
  const nav = useNavigator();
  return (
    <Box sx={{ p: 2 }}>
      <Button variant="contained" onClick={() => void openEditRotationPage(nav, {})}>
        Create rotation
      </Button>
      {store.rotationPacks.map((pack) => {
        // An id with no matching template is printed as it is, so a dangling reference stays
        // visible in the text.
        const names = pack.templateIds.map((id) => store.plannedById(id)?.name ?? id);
        // Deload is looked at only for the active pack, so an inactive pack reads "inactive" even
        // while deload is on.
        const state = store.isPackActive(pack.id)
          ? store.deloadActive
            ? 'active, deload'
            : 'active'
          : 'inactive';
        // Exercises are listed by their source id, which shows which template slot each deload
        // exercise came from.
        const deloads = pack.deloadWorkouts.map(
          (d) => `${d.name} (${d.exercises.map((e) => e.sourceExerciseId).join(' ')})`,
        );
        return (
          <Box key={pack.id} component="section" aria-label={pack.name} sx={{ mt: 2 }}>
            <Typography data-testid="rotation">
              {`${pack.name}: ${names.join(', ')} | ${deloads.join(', ')} | ${state}`}
            </Typography>
            <Button onClick={() => void openEditRotationPage(nav, { pack })}>Edit</Button>
            <Button onClick={() => void store.activateRotationPack(pack.id)}>Activate</Button>
            <Button onClick={() => void store.setDeloadActive(true)}>Deload on</Button>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The Exercises tab (`?view=exercises`) or the rotation stand-in (`?view=rotations`) on the real
 * store. `?fixture=` is applied once per tab, so a reload shows what was stored.
 */
export function CatalogPage() {
  const [store, setStore] = useState<WorkoutStore>();
  const params = new URLSearchParams(location.search);
  // A missing parameter means the exercise view, and so does any value other than 'rotations'.
  const view = params.get('view') ?? 'exercises';
  useEffect(() => {
    const fixture = params.get('fixture') as CatalogFixtureName | null;
    const services = startServices();
    void (async () => {
      // The claim comes before the store is created and loaded, so the database is not used until
      // this page holds the instance.
      await services.platform.singleInstance.claim();
      const s = services.createStore();
      await s.load();
      // The marker includes the fixture's name, so a second fixture in the same tab is still
      // applied. Session storage outlives a reload but belongs to one tab.
      const applied = `fixture:${fixture ?? ''}`;
      if (fixture && sessionStorage.getItem(applied) === null) {
        await catalogFixtures[fixture](s);
        // The marker is set only after the fixture has finished. If it throws, a reload tries
        // again, on top of whatever was already written.
        sessionStorage.setItem(applied, '1');
      }
      // The store reaches the state only when loaded and filled, so until then the page shows
      // "loading" and no view sees partial data.
      setStore(s);
    })();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (store === undefined) return <p>loading</p>;
  return (
    <WorkoutStoreScope store={store}>
      <HarnessFrame>
        {view === 'rotations' ? <Rotations /> : <ExercisesPage guided={false} />}
        <StoredData />
      </HarnessFrame>
    </WorkoutStoreScope>
  );
}
