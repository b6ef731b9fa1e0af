/*
 * Builds the fixed list of muscle records once, when the module loads, and offers it as a list and
 * through lookups by muscle and by id. Families of muscles that share a base name, group and
 * aliases are written down first; each is then expanded into one record per muscle, with side and
 * display name worked out from the muscle's id. Both maps are made from that one list, so every
 * lookup returns the same record objects. The order of the families, and of the muscles inside
 * them, is the catalog order.
 */
import type { AtlasResolver } from './contracts';
import { BodySide, Muscle, MuscleGroup } from './muscle';
import { MuscleInfo } from './muscle-info';

/**
 * Holds what the records of one muscle have in common, so that left and right cannot drift apart
 * in name, group or aliases.
 */
interface Family {
  /**
   * Display name without a side; displayNameOf adds ' - Left' or ' - Right' where one applies.
   */
  readonly base: string;
  /**
   * One muscle or a pair, in the order their records take in the catalog. Some pairs start with
   * the right side and others with the left, and the tests pin this.
   */
  readonly muscles: readonly Muscle[];
  readonly group: MuscleGroup;
  readonly aliases: readonly string[];
}

/**
 * These short names must be declared before FAMILIES, whose entries read them while the module
 * loads.
 */
const M = Muscle;
const G = MuscleGroup;

function family(
  base: string,
  muscles: readonly Muscle[],
  group: MuscleGroup,
  aliases: readonly string[],
): Family {
  return { base, muscles, group, aliases };
}

/**
 * Finds a numbered oblique part by composing its id: 3 and 'r' look for external_oblique_3_r. This
 * lets the families for parts 1 to 8 be generated from their numbers instead of being written out.
 */
function oblique(n: number, suffix: 'l' | 'r'): Muscle {
  const muscle = Muscle.values.find((m) => m.id === `external_oblique_${n}_${suffix}`);
  // The calls run during module loading, so a part absent from Muscle.values stops the import at
  // once instead of leaving an undefined muscle in a family.
  if (!muscle) throw new Error(`no oblique part ${n}_${suffix}`);
  return muscle;
}

const obliqueParts: Muscle[] = [];
for (let n = 1; n <= 8; n++) obliqueParts.push(oblique(n, 'l'), oblique(n, 'r'));

/**
 * Moving an entry changes the catalog order. The whole External Oblique must stay ahead of the
 * generated families for its parts, and a muscle may appear in one family only, since a repeat
 * would replace the earlier record in the maps while both stayed in the list. A new muscle needs
 * an entry here, or MuscleCatalog.of throws for it.
 */
const FAMILIES: readonly Family[] = [
  family('Semimembranosus (2)', [M.semimembranosus2Right, M.semimembranosus2Left], G.hamstrings, [
    'semimembranosus',
    'hamstring',
  ]),
  family('Semimembranosus (1)', [M.semimembranosus1Right, M.semimembranosus1Left], G.hamstrings, [
    'semimembranosus',
    'hamstring',
  ]),
  family('Semitendinosus', [M.semitendinosusRight, M.semitendinosusLeft], G.hamstrings, [
    'semitendinosus',
    'hamstring',
  ]),
  family('Biceps Femoris', [M.bicepsFemorisRight, M.bicepsFemorisLeft], G.hamstrings, [
    'biceps femoris',
    'hamstring',
  ]),
  family('Iliotibial Tract', [M.iliotibialTractRight, M.iliotibialTractLeft], G.legs, [
    'IT band',
    'iliotibial band',
  ]),
  family('Gastrocnemius', [M.gastrocnemiusRight, M.gastrocnemiusLeft], G.legs, ['calf']),
  family('Tibialis Anterior', [M.tibialisAnteriorLeft, M.tibialisAnteriorRight], G.legs, ['shin']),
  family(
    'Extensor Hallucis Longus',
    [M.extensorHallucisLongusLeft, M.extensorHallucisLongusRight],
    G.legs,
    ['shin extensor'],
  ),
  family('Fibularis Longus', [M.fibularisLongusLeft, M.fibularisLongusRight], G.legs, [
    'peroneus longus',
  ]),
  family(
    'Extensor Digitorum Longus',
    [M.extensorDigitorumLongusLeft, M.extensorDigitorumLongusRight],
    G.legs,
    ['shin extensor'],
  ),
  family('Vastus Lateralis', [M.vastusLateralisLeft, M.vastusLateralisRight], G.legs, [
    'quad',
    'quadriceps',
  ]),
  family('Vastus Medialis', [M.vastusMedialisLeft, M.vastusMedialisRight], G.legs, [
    'quad',
    'quadriceps',
  ]),
  family('Sartorius', [M.sartorisLeft, M.sartorisRight], G.legs, ['sartorius']),
  family('Gracilis', [M.gracilisLeft, M.gracilisRight], G.legs, ['gracilis', 'inner thigh']),
  family('Rectus Femoris', [M.rectusFemorisLeft, M.rectusFemorisRight], G.legs, [
    'quad',
    'quadriceps',
  ]),
  family('Gluteus Maximus', [M.gluteusMaximusRight, M.gluteusMaximusLeft], G.glutes, [
    'glute max',
    'glute',
  ]),
  family('Gluteus Medius (2)', [M.gluteusMedius2Right, M.gluteusMedius2Left], G.glutes, [
    'glute med',
    'glute',
  ]),
  family('Gluteus Medius (1)', [M.gluteusMedius1Right, M.gluteusMedius1Left], G.glutes, [
    'glute med',
    'glute',
  ]),
  family('External Oblique', [M.externalObliqueRight, M.externalObliqueLeft], G.core, [
    'oblique',
    'abs',
  ]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
    family(`External Oblique (${n})`, [oblique(n, 'l'), oblique(n, 'r')], G.core, [
      'oblique',
      'abs',
    ]),
  ),
  family('Rectus Abdominis (1)', [M.rectusAbdominis1], G.core, ['abs', 'six pack']),
  family('Rectus Abdominis (2)', [M.rectusAbdominis2Left, M.rectusAbdominis2Right], G.core, [
    'abs',
    'six pack',
  ]),
  family('Rectus Abdominis (3)', [M.rectusAbdominis3Left, M.rectusAbdominis3Right], G.core, [
    'abs',
    'six pack',
  ]),
  family('Rectus Abdominis (4)', [M.rectusAbdominis4Left, M.rectusAbdominis4Right], G.core, [
    'abs',
    'six pack',
  ]),
  family('Extensor Digitorum', [M.extensorDigitorumRight, M.extensorDigitorumLeft], G.arms, [
    'forearm extensor',
  ]),
  family('Brachioradialis', [M.brachioradialisRight, M.brachioradialisLeft], G.arms, ['forearm']),
  family(
    'Extensor Carpi Ulnaris',
    [M.extensorCarpiUlnarisRight, M.extensorCarpiUlnarisLeft],
    G.arms,
    ['forearm extensor'],
  ),
  family('Anconeus', [M.anconeusRight, M.anconeusLeft], G.arms, ['elbow']),
  family('Flexor Carpi Ulnaris', [M.flexorCarpiUlnarisRight, M.flexorCarpiUlnarisLeft], G.arms, [
    'forearm flexor',
  ]),
  family(
    'Triceps (Lateral Head)',
    [M.tricepsBrachiiCaputLateraleRight, M.tricepsBrachiiCaputLateraleLeft],
    G.arms,
    ['triceps'],
  ),
  family(
    'Triceps (Long Head)',
    [M.tricepsBrachiiCaputLongumRight, M.tricepsBrachiiCaputLongumLeft],
    G.arms,
    ['triceps'],
  ),
  family(
    'Triceps (Medial Head)',
    [M.tricepsBrachiiCaputMedialeRight, M.tricepsBrachiiCaputMedialeLeft],
    G.arms,
    ['triceps'],
  ),
  family(
    'Flexor Digitorum Superficialis',
    [M.flexorDigitorumSuperficialisLeft, M.flexorDigitorumSuperficialisRight],
    G.arms,
    ['forearm flexor'],
  ),
  family('Pronator Quadratus', [M.pronatorQuadratusLeft, M.pronatorQuadratusRight], G.arms, [
    'forearm pronator',
  ]),
  family(
    'Extensor Carpi Radialis Longus',
    [M.extensorCarpiRadialisLongusLeft, M.extensorCarpiRadialisLongusRight],
    G.arms,
    ['forearm extensor'],
  ),
  family('Palmaris Longus', [M.palmarisLongusLeft, M.palmarisLongusRight], G.arms, [
    'forearm flexor',
  ]),
  family('Flexor Carpi Radialis', [M.flexorCarpiRadialisLeft, M.flexorCarpiRadialisRight], G.arms, [
    'forearm flexor',
  ]),
  family('Pronator Teres', [M.pronatorTeresLeft, M.pronatorTeresRight], G.arms, [
    'forearm pronator',
  ]),
  family(
    'Biceps (Short Head)',
    [M.bicepsBrachiiCaputBreveLeft, M.bicepsBrachiiCaputBreveRight],
    G.arms,
    ['biceps'],
  ),
  family(
    'Biceps (Long Head)',
    [M.bicepsBrachiiCaputLongumLeft, M.bicepsBrachiiCaputLongumRight],
    G.arms,
    ['biceps'],
  ),
  family('Sternocleidomastoid', [M.sternocleidomastoidRight, M.sternocleidomastoidLeft], G.neck, [
    'SCM',
  ]),
  family('Platysma', [M.platysma], G.neck, ['neck']),
  family('Sternohyoid', [M.sternohyoid], G.neck, ['neck']),
  family('Infraspinatus', [M.infraspinatusRight, M.infraspinatusLeft], G.back, ['rotator cuff']),
  family('Latissimus Dorsi', [M.latissimusDorsiRight, M.latissimusDorsiLeft], G.back, [
    'lats',
    'lat',
  ]),
  family('Lateral Deltoid', [M.lateralDeltoidRight, M.lateralDeltoidLeft], G.shoulders, [
    'side delt',
    'deltoid',
  ]),
  family('Posterior Deltoid', [M.posteriorDeltoidRight, M.posteriorDeltoidLeft], G.shoulders, [
    'rear delt',
    'deltoid',
  ]),
  family('Trapezius (Upper)', [M.trapeziusUpperRight, M.trapeziusUpperLeft], G.shoulders, [
    'traps',
    'trapezius',
  ]),
  family('Trapezius (Middle)', [M.trapeziusMiddleRight, M.trapeziusMiddleLeft], G.shoulders, [
    'traps',
    'trapezius',
  ]),
  family('Trapezius (Lower)', [M.trapeziusLowerRight, M.trapeziusLowerLeft], G.shoulders, [
    'traps',
    'trapezius',
  ]),
  family('Anterior Deltoid', [M.anteriorDeltoidLeft, M.anteriorDeltoidRight], G.shoulders, [
    'front delt',
    'deltoid',
  ]),
  family('Pectoralis Major', [M.pectoralisMajorLeft, M.pectoralisMajorRight], G.chest, [
    'pecs',
    'chest',
  ]),
  family('Adductor Magnus', [M.adductorMagnusLeft, M.adductorMagnusRight], G.adductors, [
    'adductor magnus',
    'adductors',
    'inner thigh',
  ]),
  family('Adductor Longus', [M.adductorLongusLeft, M.adductorLongusRight], G.adductors, [
    'adductor longus',
    'adductors',
    'inner thigh',
  ]),
  family('Pectineus', [M.pectineusLeft, M.pectineusRight], G.adductors, [
    'pectineus',
    'adductors',
    'inner thigh',
  ]),
];

/**
 * Reads the side from the id's ending alone. An id without _l or _r, such as platysma or
 * rectus_abdominis_1, belongs to neither side.
 */
function sideOf(id: string): BodySide {
  if (id.endsWith('_l')) return BodySide.left;
  if (id.endsWith('_r')) return BodySide.right;
  return BodySide.none;
}

/**
 * Gives 'Pectineus - Left' for the base 'Pectineus' on the left. With no side the base is returned
 * unchanged, so 'Platysma' stays as it is.
 */
function displayNameOf(base: string, side: BodySide): string {
  if (side === BodySide.left) return `${base} - Left`;
  if (side === BodySide.right) return `${base} - Right`;
  return base;
}

/**
 * Expands the families in order into one flat list: a pair adds two neighbouring records, a single
 * muscle adds one. The freeze covers the list, not the records in it.
 */
const ALL: readonly MuscleInfo[] = Object.freeze(
  FAMILIES.flatMap((f) =>
    f.muscles.map((muscle) => {
      // Needed twice below, for the display name and for the record's own side, so the two agree.
      const side = sideOf(muscle.id);
      return new MuscleInfo(muscle, displayNameOf(f.base, side), f.group, side, f.aliases);
    }),
  ),
);

/**
 * Keys are the Muscle objects themselves, so a lookup needs the same constant and not merely an
 * equal id.
 */
const BY_MUSCLE: ReadonlyMap<Muscle, MuscleInfo> = new Map(ALL.map((info) => [info.muscle, info]));
const BY_ID: ReadonlyMap<string, MuscleInfo> = new Map(ALL.map((info) => [info.id, info]));

/** The records of all body-map muscles. */
export const MuscleCatalog = Object.freeze({
  /** Every record in catalog order; both whole obliques stand before their part records. */
  all: ALL,
  byMuscle: BY_MUSCLE,
  byId: BY_ID,
  // For ids that may be unknown, such as one read from a drawing: a miss gives undefined, where
  // MuscleCatalog.of throws.
  tryById(id: string): MuscleInfo | undefined {
    return BY_ID.get(id);
  },
  /** The record of a muscle; every muscle has one. */
  of(muscle: Muscle): MuscleInfo {
    const info = BY_MUSCLE.get(muscle);
    // Reached only if a muscle was left out of FAMILIES, so the message names that muscle.
    if (!info) throw new Error(`no catalog record for ${muscle.toString()}`);
    return info;
  },
});

/** Resolves a hit path id to its catalog record. */
export const MuscleResolver: AtlasResolver<MuscleInfo> = Object.freeze({
  // Passes a miss on as undefined, which the AtlasResolver contract allows, so callers must handle
  // ids without a record.
  resolve: (id: string) => MuscleCatalog.tryById(id),
});
