/*
 * Compares the muscle catalog with a separately written table of families and checks its two
 * lookup maps against the full list of muscles. The table packs ids and aliases into delimited
 * strings; one test unpacks them, derives side and display name from the id, and so builds one
 * expected row per record. The other tests pin single points: lookups of unknown ids, the order
 * around the obliques, sample names and groups, and the alias lists.
 */
import { describe, expect, it } from 'vitest';
import { BodySide, Muscle, MuscleGroup } from './muscle';
import { MuscleCatalog, MuscleResolver } from './muscle-catalog';

// The catalog by family: base name, ids in catalog order, group, aliases.
const FAMILIES: readonly [string, string, string, string][] = [
  [
    'Semimembranosus (2)',
    'semimembranosus_2_r semimembranosus_2_l',
    'hamstrings',
    'semimembranosus|hamstring',
  ],
  [
    'Semimembranosus (1)',
    'semimembranosus_1_r semimembranosus_1_l',
    'hamstrings',
    'semimembranosus|hamstring',
  ],
  ['Semitendinosus', 'semitendinosus_r semitendinosus_l', 'hamstrings', 'semitendinosus|hamstring'],
  ['Biceps Femoris', 'biceps_femoris_r biceps_femoris_l', 'hamstrings', 'biceps femoris|hamstring'],
  ['Iliotibial Tract', 'iliotibial_tract_r iliotibial_tract_l', 'legs', 'IT band|iliotibial band'],
  ['Gastrocnemius', 'gastrocnemius_r gastrocnemius_l', 'legs', 'calf'],
  ['Tibialis Anterior', 'tibialis_anterior_l tibialis_anterior_r', 'legs', 'shin'],
  [
    'Extensor Hallucis Longus',
    'extensor_hallucis_longus_l extensor_hallucis_longus_r',
    'legs',
    'shin extensor',
  ],
  ['Fibularis Longus', 'fibularis_longus_l fibularis_longus_r', 'legs', 'peroneus longus'],
  [
    'Extensor Digitorum Longus',
    'extensor_digitorum_longus_l extensor_digitorum_longus_r',
    'legs',
    'shin extensor',
  ],
  ['Vastus Lateralis', 'vastus_lateralis_l vastus_lateralis_r', 'legs', 'quad|quadriceps'],
  ['Vastus Medialis', 'vastus_medialis_l vastus_medialis_r', 'legs', 'quad|quadriceps'],
  ['Sartorius', 'sartoris_l sartoris_r', 'legs', 'sartorius'],
  ['Gracilis', 'gracilis_l gracilis_r', 'legs', 'gracilis|inner thigh'],
  ['Rectus Femoris', 'rectus_femoris_l rectus_femoris_r', 'legs', 'quad|quadriceps'],
  ['Gluteus Maximus', 'gluteus_maximus_r gluteus_maximus_l', 'glutes', 'glute max|glute'],
  ['Gluteus Medius (2)', 'gluteus_medius_2_r gluteus_medius_2_l', 'glutes', 'glute med|glute'],
  ['Gluteus Medius (1)', 'gluteus_medius_1_r gluteus_medius_1_l', 'glutes', 'glute med|glute'],
  ['External Oblique', 'external_oblique_r external_oblique_l', 'core', 'oblique|abs'],
  ['External Oblique (1)', 'external_oblique_1_l external_oblique_1_r', 'core', 'oblique|abs'],
  ['External Oblique (2)', 'external_oblique_2_l external_oblique_2_r', 'core', 'oblique|abs'],
  ['External Oblique (3)', 'external_oblique_3_l external_oblique_3_r', 'core', 'oblique|abs'],
  ['External Oblique (4)', 'external_oblique_4_l external_oblique_4_r', 'core', 'oblique|abs'],
  ['External Oblique (5)', 'external_oblique_5_l external_oblique_5_r', 'core', 'oblique|abs'],
  ['External Oblique (6)', 'external_oblique_6_l external_oblique_6_r', 'core', 'oblique|abs'],
  ['External Oblique (7)', 'external_oblique_7_l external_oblique_7_r', 'core', 'oblique|abs'],
  ['External Oblique (8)', 'external_oblique_8_l external_oblique_8_r', 'core', 'oblique|abs'],
  ['Rectus Abdominis (1)', 'rectus_abdominis_1', 'core', 'abs|six pack'],
  ['Rectus Abdominis (2)', 'rectus_abdominis_2_l rectus_abdominis_2_r', 'core', 'abs|six pack'],
  ['Rectus Abdominis (3)', 'rectus_abdominis_3_l rectus_abdominis_3_r', 'core', 'abs|six pack'],
  ['Rectus Abdominis (4)', 'rectus_abdominis_4_l rectus_abdominis_4_r', 'core', 'abs|six pack'],
  ['Extensor Digitorum', 'extensor_digitorum_r extensor_digitorum_l', 'arms', 'forearm extensor'],
  ['Brachioradialis', 'brachioradialis_r brachioradialis_l', 'arms', 'forearm'],
  [
    'Extensor Carpi Ulnaris',
    'extensor_carpi_ulnaris_r extensor_carpi_ulnaris_l',
    'arms',
    'forearm extensor',
  ],
  ['Anconeus', 'anconeus_r anconeus_l', 'arms', 'elbow'],
  [
    'Flexor Carpi Ulnaris',
    'flexor_carpi_ulnaris_r flexor_carpi_ulnaris_l',
    'arms',
    'forearm flexor',
  ],
  [
    'Triceps (Lateral Head)',
    'triceps_brachii_caput_laterale_r triceps_brachii_caput_laterale_l',
    'arms',
    'triceps',
  ],
  [
    'Triceps (Long Head)',
    'triceps_brachii_caput_longum_r triceps_brachii_caput_longum_l',
    'arms',
    'triceps',
  ],
  [
    'Triceps (Medial Head)',
    'triceps_brachii_caput_mediale_r triceps_brachii_caput_mediale_l',
    'arms',
    'triceps',
  ],
  [
    'Flexor Digitorum Superficialis',
    'flexor_digitorum_superficialis_l flexor_digitorum_superficialis_r',
    'arms',
    'forearm flexor',
  ],
  ['Pronator Quadratus', 'pronator_quadratus_l pronator_quadratus_r', 'arms', 'forearm pronator'],
  [
    'Extensor Carpi Radialis Longus',
    'extensor_carpi_radialis_longus_l extensor_carpi_radialis_longus_r',
    'arms',
    'forearm extensor',
  ],
  ['Palmaris Longus', 'palmaris_longus_l palmaris_longus_r', 'arms', 'forearm flexor'],
  [
    'Flexor Carpi Radialis',
    'flexor_carpi_radialis_l flexor_carpi_radialis_r',
    'arms',
    'forearm flexor',
  ],
  ['Pronator Teres', 'pronator_teres_l pronator_teres_r', 'arms', 'forearm pronator'],
  [
    'Biceps (Short Head)',
    'biceps_brachii_caput_breve_l biceps_brachii_caput_breve_r',
    'arms',
    'biceps',
  ],
  [
    'Biceps (Long Head)',
    'biceps_brachii_caput_longum_l biceps_brachii_caput_longum_r',
    'arms',
    'biceps',
  ],
  ['Sternocleidomastoid', 'sternocleidomastoid_r sternocleidomastoid_l', 'neck', 'SCM'],
  ['Platysma', 'platysma', 'neck', 'neck'],
  ['Sternohyoid', 'sternohyoid', 'neck', 'neck'],
  ['Infraspinatus', 'infraspinatus_r infraspinatus_l', 'back', 'rotator cuff'],
  ['Latissimus Dorsi', 'latissimus_dorsi_r latissimus_dorsi_l', 'back', 'lats|lat'],
  ['Lateral Deltoid', 'lateral_deltoid_r lateral_deltoid_l', 'shoulders', 'side delt|deltoid'],
  [
    'Posterior Deltoid',
    'posterior_deltoid_r posterior_deltoid_l',
    'shoulders',
    'rear delt|deltoid',
  ],
  ['Trapezius (Upper)', 'trapezius_upper_r trapezius_upper_l', 'shoulders', 'traps|trapezius'],
  ['Trapezius (Middle)', 'trapezius_middle_r trapezius_middle_l', 'shoulders', 'traps|trapezius'],
  ['Trapezius (Lower)', 'trapezius_lower_r trapezius_lower_l', 'shoulders', 'traps|trapezius'],
  ['Anterior Deltoid', 'anterior_deltoid_l anterior_deltoid_r', 'shoulders', 'front delt|deltoid'],
  ['Pectoralis Major', 'pectoralis_major_l pectoralis_major_r', 'chest', 'pecs|chest'],
  [
    'Adductor Magnus',
    'adductor_magnus_l adductor_magnus_r',
    'adductors',
    'adductor magnus|adductors|inner thigh',
  ],
  [
    'Adductor Longus',
    'adductor_longus_l adductor_longus_r',
    'adductors',
    'adductor longus|adductors|inner thigh',
  ],
  ['Pectineus', 'pectineus_l pectineus_r', 'adductors', 'pectineus|adductors|inner thigh'],
];

describe('MuscleCatalog', () => {
  // The table above has 62 families: 59 left and right pairs give 118 records, and
  // rectus_abdominis_1, platysma and sternohyoid stand alone, which makes 121.
  it('holds one record per muscle under a unique id', () => {
    expect(MuscleCatalog.all).toHaveLength(121);
    // A Set drops repeats, so two records sharing an id would make it smaller than the list.
    expect(new Set(MuscleCatalog.all.map((i) => i.id)).size).toBe(121);
    // Equal keys overwrite each other when a map is built, so a full size also shows that no
    // muscle occurs twice.
    expect(MuscleCatalog.byMuscle.size).toBe(121);
    expect(MuscleCatalog.byId.size).toBe(121);
    // Goes the other way round, from the muscles to the catalog: a muscle added to Muscle.values
    // without a family to hold it fails here.
    for (const muscle of Muscle.values) {
      const info = MuscleCatalog.byMuscle.get(muscle);
      expect(info?.muscle).toBe(muscle);
      // Compares by identity: both maps must lead to the very same record, not to two equal ones.
      expect(MuscleCatalog.byId.get(muscle.id)).toBe(info);
    }
  });

  // Unknown ids must give undefined, not an error. Matching is exact: the capital letter in
  // Pectineus_l misses, and external_oblique_9_r lies past the last numbered part, which is 8.
  it.each([
    ['external_oblique_3_r', Muscle.externalOblique3Right],
    ['external_oblique_r', Muscle.externalObliqueRight],
    ['pectineus_l', Muscle.pectineusLeft],
    ['platysma', Muscle.platysma],
    ['nonexistent', undefined],
    ['', undefined],
    ['Pectineus_l', undefined],
    ['external_oblique_9_r', undefined],
  ])('tryById(%j) finds %s', (id, muscle) => {
    // Optional chaining lets hits and misses share one assertion; for a miss both sides are
    // undefined.
    expect(MuscleCatalog.tryById(id)?.muscle).toBe(muscle);
    expect(MuscleResolver.resolve(id)?.muscle).toBe(muscle);
  });

  // Comparing the whole nested list pins order as well as content, so swapping the two sides
  // within a single family is enough to fail.
  it('lists every record in catalog order with its name, side, group and aliases', () => {
    // Only the family level is flattened: a family becomes one or two rows, and each row stays an
    // array. Semimembranosus (2) gives its right row first because its ids are written in that
    // order.
    const expected = FAMILIES.flatMap(([base, ids, group, aliases]) =>
      ids.split(' ').map((id) => {
        // The side comes from the last two characters: pectineus_l is left, external_oblique_3_r
        // is right, and rectus_abdominis_1 ends in _1 and so has none.
        const side = id.endsWith('_l') ? 'left' : id.endsWith('_r') ? 'right' : 'none';
        const suffix = side === 'left' ? ' - Left' : side === 'right' ? ' - Right' : '';
        // The five fields must stand in the same order as in the rows taken from the catalog
        // below. For the left Sartorius this gives sartoris_l, 'Sartorius - Left', left, legs and
        // a list with one alias.
        return [id, `${base}${suffix}`, side, group, aliases.split('|')];
      }),
    );
    // Guards the table itself, so a row lost there shows up as a wrong count before the long
    // comparison runs.
    expect(expected).toHaveLength(121);
    expect(
      MuscleCatalog.all.map((i) => [i.id, i.displayName, i.side.id, i.group.id, [...i.aliases]]),
    ).toEqual(expected);
  });

  // Eighteen paired families come first, so the wholes sit at positions 36 and 37 and the parts
  // fill 38 to 53.
  it('puts both whole obliques before every oblique part', () => {
    const ids = MuscleCatalog.all.map((i) => i.id);
    const wholes = [ids.indexOf('external_oblique_r'), ids.indexOf('external_oblique_l')];
    // Returning either a list of one position or an empty list filters and maps in one pass. The
    // digit in the pattern keeps external_oblique_r and external_oblique_l out.
    const parts = ids.flatMap((id, i) => (/^external_oblique_\d_/.test(id) ? [i] : []));
    // Eight parts on two sides. The count also matters for the next check: the minimum of an empty
    // list is Infinity, which would pass without comparing anything.
    expect(parts).toHaveLength(16);
    expect(Math.max(...wholes)).toBeLessThan(Math.min(...parts));
  });

  // Literal ids at the start, around the obliques and at the end show an order change as a short
  // difference, apart from the full comparison above.
  it('walks the families in catalog order', () => {
    const ids = MuscleCatalog.all.map((i) => i.id);
    expect(ids.slice(0, 4)).toEqual([
      'semimembranosus_2_r',
      'semimembranosus_2_l',
      'semimembranosus_1_r',
      'semimembranosus_1_l',
    ]);
    const oblique = ids.indexOf('external_oblique_r');
    // Takes eight ids, starting two places before the first whole oblique. The wholes run right
    // then left, the parts left then right.
    expect(ids.slice(oblique - 2, oblique + 6)).toEqual([
      'gluteus_medius_1_r',
      'gluteus_medius_1_l',
      'external_oblique_r',
      'external_oblique_l',
      'external_oblique_1_l',
      'external_oblique_1_r',
      'external_oblique_2_l',
      'external_oblique_2_r',
    ]);
    const rectus = ids.indexOf('rectus_abdominis_1');
    // The last oblique part must be followed directly by rectus_abdominis_1, which has no side,
    // and then by the first sided pair of that muscle.
    expect(ids.slice(rectus - 1, rectus + 3)).toEqual([
      'external_oblique_8_r',
      'rectus_abdominis_1',
      'rectus_abdominis_2_l',
      'rectus_abdominis_2_r',
    ]);
    expect(ids.slice(-3)).toEqual(['adductor_longus_r', 'pectineus_l', 'pectineus_r']);
  });

  // The samples cover each group used in the table and all three sides. The sartoris_l row shows
  // that a display name comes from the family's base name and not from the spelling of the id.
  it.each([
    ['semimembranosus_2_r', 'Semimembranosus (2) - Right', BodySide.right, MuscleGroup.hamstrings],
    ['sartoris_l', 'Sartorius - Left', BodySide.left, MuscleGroup.legs],
    ['external_oblique_5_l', 'External Oblique (5) - Left', BodySide.left, MuscleGroup.core],
    ['external_oblique_r', 'External Oblique - Right', BodySide.right, MuscleGroup.core],
    ['rectus_abdominis_1', 'Rectus Abdominis (1)', BodySide.none, MuscleGroup.core],
    ['platysma', 'Platysma', BodySide.none, MuscleGroup.neck],
    ['sternohyoid', 'Sternohyoid', BodySide.none, MuscleGroup.neck],
    [
      'triceps_brachii_caput_longum_l',
      'Triceps (Long Head) - Left',
      BodySide.left,
      MuscleGroup.arms,
    ],
    ['trapezius_lower_r', 'Trapezius (Lower) - Right', BodySide.right, MuscleGroup.shoulders],
    ['infraspinatus_l', 'Infraspinatus - Left', BodySide.left, MuscleGroup.back],
    ['pectoralis_major_r', 'Pectoralis Major - Right', BodySide.right, MuscleGroup.chest],
    ['pectineus_l', 'Pectineus - Left', BodySide.left, MuscleGroup.adductors],
    ['gluteus_maximus_l', 'Gluteus Maximus - Left', BodySide.left, MuscleGroup.glutes],
  ])('%s reads as %j', (id, displayName, side, group) => {
    const info = MuscleCatalog.tryById(id)!;
    expect(info.displayName).toBe(displayName);
    // Side and group are compared by identity, so a record must carry the shared BodySide and
    // MuscleGroup constants, not lookalikes.
    expect(info.side).toBe(side);
    expect(info.group).toBe(group);
  });

  it('writes records with their muscle and group, and keeps aliases in order', () => {
    const pec = MuscleCatalog.tryById('pectoralis_major_l')!;
    expect(String(pec)).toBe('Muscle.pectoralisMajorLeft, chest');
    expect(pec.aliases).toEqual(['pecs', 'chest']);
    expect(MuscleCatalog.tryById('adductor_magnus_r')!.aliases).toEqual([
      'adductor magnus',
      'adductors',
      'inner thigh',
    ]);
    expect(MuscleCatalog.tryById('iliotibial_tract_l')!.aliases).toEqual([
      'IT band',
      'iliotibial band',
    ]);
    // Freezing the catalog's list does not reach the alias lists inside its records, so this is
    // checked on its own.
    expect(Object.isFrozen(pec.aliases)).toBe(true);
  });
});
