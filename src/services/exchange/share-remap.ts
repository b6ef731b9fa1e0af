/*
 * Rewrites a share into new templates, missing catalog entries and a rotation that can be added to
 * the receiver's data, building new objects from the payload. Three steps depend on each other in
 * order: catalog matching comes first because slots need the mapped ids, copying the workouts then
 * fills the template and slot maps, and `remapPack` finally reads all of them to redirect the
 * rotation's references. One counter, started at the seed, numbers everything along the way.
 */
import type { CatalogExercise } from '../../models/catalog-exercise';
import {
  DeloadExerciseConfig,
  DeloadWorkoutConfig,
  PackTemplateSnapshot,
  RotationPack,
} from '../../models/rotation-pack';
import { TemplatePrescription } from '../../models/template-prescription';
import { Workout, type Exercise } from '../../models/workout';
import { systemClock, type Clock } from '../../utils/clock';
import { trimCsv } from './csv-reader';
import type { SharePayload } from './share-file';

/** What a share import adds: new templates, the catalog entries missing here, a new rotation. */
export class RemappedShare {
  constructor(
    readonly workouts: readonly Workout[],
    readonly newExercises: readonly CatalogExercise[],
    readonly pack: RotationPack | undefined,
  ) {
    Object.freeze(this);
  }
}

/**
 * " Bench Press " measured in weightReps gives "bench press|weightReps". The measurement is part
 * of the key, so equal names measured differently stay separate.
 */
const matchKey = (e: CatalogExercise) => `${trimCsv(e.name).toLowerCase()}|${e.measurement}`;
/**
 * The old workout id is included because two templates may use the same slot id.
 */
const slotKey = (workoutId: string, slotId: string) => `${workoutId}/${slotId}`;

/**
 * Gives a share's content fresh ids so that it lands beside the receiver's data: templates
 * "share:n", slots "slot:n", the rotation "share-pack:n" and its deload workouts
 * "share-deload:n", numbered from `seed` in that order. Catalog entries match the receiver's
 * by id, then by name and measurement; the others are added with the receiver as owner.
 */
export function remapShareImport(
  payload: SharePayload,
  catalog: readonly CatalogExercise[],
  ownerDeviceId: string,
  seed: number,
  clock: Clock = systemClock,
): RemappedShare {
  // Two templates with two slots and one slot use up seed to seed + 4. A later import whose seed
  // falls inside a range already used can repeat ids.
  let counter = seed;
  const nextId = (prefix: string) => `${prefix}${counter++}`;

  // Catalog matching. The maps are keyed by file text, so "__proto__" is an id like any other.
  const byId = new Map<string, CatalogExercise>(catalog.map((c) => [c.id, c]));
  // When several entries share a key, the last one in the catalog wins.
  const byKey = new Map<string, CatalogExercise>(catalog.map((c) => [matchKey(c), c]));
  const catalogMap = new Map<string, string>();
  const newExercises: CatalogExercise[] = [];
  for (const exercise of payload.exercises) {
    // The id goes first, so an entry the receiver already has is matched even after it was
    // renamed.
    const match = byId.get(exercise.id) ?? byKey.get(matchKey(exercise));
    if (match !== undefined) {
      catalogMap.set(exercise.id, match.id);
      continue;
    }
    // Keeps its id from the file, which is free: the lookup just above found no entry under it.
    const added = exercise.copyWith({ ownerDeviceId });
    newExercises.push(added);
    // Registered at once, so a later entry of the file with the same id or the same name and
    // measurement maps to this one instead of being added again.
    byId.set(added.id, added);
    byKey.set(matchKey(added), added);
    catalogMap.set(added.id, added.id);
  }
  // An id the file gives no entry for is kept as it is, and so are an empty and an absent one.
  const catalogId = (id: string | undefined) =>
    id === undefined || id === '' ? id : (catalogMap.get(id) ?? id);

  // The workouts to copy: the file's, then the rotation's frozen copies; the first id wins.
  const toCopy = new Map<string, Workout>();
  for (const w of payload.workouts) if (!toCopy.has(w.id)) toCopy.set(w.id, w);
  const pack = payload.pack;
  if (pack !== undefined) {
    // Only templates the rotation lists are rebuilt from copies, and a workout in the file takes
    // precedence over the copy of the same id.
    for (const id of pack.templateIds) {
      const snapshot = pack.snapshots.get(id);
      if (snapshot !== undefined && !toCopy.has(id)) toCopy.set(id, snapshot.toWorkout(id));
    }
  }

  const workoutMap = new Map<string, string>();
  const slotMap = new Map<string, string>();
  const now = clock.now().toUtc();
  const workouts: Workout[] = [];
  for (const old of toCopy.values()) {
    const id = nextId('share:');
    workoutMap.set(old.id, id);
    // Lets references by template id find the copy when that differs from the workout's own id. A
    // mapping already there is left alone, and a later workout with exactly that id still
    // overwrites this one.
    if (old.templateId !== undefined && !workoutMap.has(old.templateId)) {
      workoutMap.set(old.templateId, id);
    }
    const exercises = old.exercises.map((e) => {
      const slotId = nextId('slot:');
      slotMap.set(slotKey(old.id, e.id), slotId);
      return e.copyWith({ id: slotId, catalogId: catalogId(e.catalogId) });
    });
    // Built from named fields instead of copied whole, so the sender's rotation id and other
    // unlisted fields do not come along.
    workouts.push(
      new Workout({
        id,
        templateId: id,
        name: old.name,
        status: 'planned',
        exercises,
        createdAt: now,
        notes: old.notes,
        ownerDeviceId,
        appliedProgression: false,
      }),
    );
  }

  // Has to follow the loop: the maps must be complete, and the rotation's numbers come after those
  // of the templates and slots.
  const remappedPack =
    pack === undefined ? undefined : remapPack(pack, { workoutMap, slotMap, catalogId, nextId });
  return new RemappedShare(Object.freeze(workouts), Object.freeze(newExercises), remappedPack);
}

interface Maps {
  readonly workoutMap: ReadonlyMap<string, string>;
  readonly slotMap: ReadonlyMap<string, string>;
  readonly catalogId: (id: string | undefined) => string | undefined;
  readonly nextId: (prefix: string) => string;
}

function remapPack(pack: RotationPack, maps: Maps): RotationPack | undefined {
  const { workoutMap, slotMap, catalogId, nextId } = maps;
  // Keeps order and repeats, and drops templates that were not copied.
  const templateIds = pack.templateIds.flatMap((id) => {
    const mapped = workoutMap.get(id);
    return mapped === undefined ? [] : [mapped];
  });
  // Returns before any number is drawn, and the templates are still imported without the rotation.
  if (templateIds.length === 0) return undefined;
  const template = (id: string) => workoutMap.get(id) ?? id;
  // Expects the old template id, since the slot map is keyed by old ids; passing the new one would
  // miss and return the old slot id.
  const slot = (templateId: string, slotId: string) =>
    slotMap.get(slotKey(templateId, slotId)) ?? slotId;

  const snapshots = new Map<string, PackTemplateSnapshot>();
  // Reuses the slot ids given to the copied templates, so a frozen slot and its live counterpart
  // stay linked. Slots that were not copied keep their ids.
  for (const [templateId, snapshot] of pack.snapshots) {
    const exercises = snapshot.exercises.map((e: Exercise) =>
      e.copyWith({ id: slot(templateId, e.id), catalogId: catalogId(e.catalogId) }),
    );
    snapshots.set(
      template(templateId),
      new PackTemplateSnapshot({ name: snapshot.name, exercises }),
    );
  }

  const prescriptions = new Map<string, TemplatePrescription>();
  for (const [templateId, p] of pack.prescriptions) {
    const id = template(templateId);
    const loads = p.loads.map((l) =>
      l.copyWith({ slotId: slot(templateId, l.slotId), catalogId: catalogId(l.catalogId) }),
    );
    prescriptions.set(
      id,
      new TemplatePrescription({ templateId: id, loads, updatedAt: p.updatedAt }),
    );
  }

  const exerciseNotes = new Map<string, string>();
  for (const [key, note] of pack.exerciseNotes) {
    // Only the first slash separates: "T1/x/y" is slot "x/y" of T1. A key without a slash names no
    // slot and is skipped.
    const [templateId, ...rest] = key.split('/');
    if (templateId === undefined || rest.length === 0) continue;
    const slotId = rest.join('/');
    exerciseNotes.set(`${template(templateId)}/${slot(templateId, slotId)}`, note);
  }

  // Drawn before the deload workouts are built, so the rotation gets for example 1005 and its
  // first deload workout 1006.
  const id = nextId('share-pack:');
  const deloadWorkouts = pack.deloadWorkouts.map(
    (d) =>
      new DeloadWorkoutConfig({
        id: nextId('share-deload:'),
        name: d.name,
        exercises: d.exercises.map(
          (e) =>
            new DeloadExerciseConfig({
              sourceTemplateId: template(e.sourceTemplateId),
              sourceExerciseId: slot(e.sourceTemplateId, e.sourceExerciseId),
              weightPercent: e.weightPercent,
              repsPercent: e.repsPercent,
              setsPercent: e.setsPercent,
            }),
        ),
      }),
  );

  const weightSteps = new Map<string, number>();
  // If two keys of the file map to the same receiver entry, the later step replaces the earlier
  // one.
  for (const [key, step] of pack.weightSteps) weightSteps.set(catalogId(key) ?? key, step);

  // The preset version is set to 0 whatever the file says, and the muscle goals go into a new map
  // so that the payload's own is not shared.
  return new RotationPack({
    id,
    name: pack.name,
    templateIds,
    deloadWorkouts,
    deloadPresetVersion: 0,
    muscleGoals: new Map(pack.muscleGoals),
    weightSteps,
    prescriptions,
    exerciseNotes,
    snapshots,
  });
}
