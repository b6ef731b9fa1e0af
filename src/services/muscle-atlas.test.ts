/*
 * Pins both directions of the link between the app's muscle groups and the body-map records, run
 * against the real catalog. One direction lists the records of a group in table order, the other
 * finds the group of a single record, and both read the same table. The obliques are the special
 * case: the group lists the two whole records, but only their parts lead back to it. The expected
 * ids and totals depend on each other, so a change to the table or the catalog usually touches
 * several tests.
 */
import { describe, expect, it } from 'vitest';
import { MuscleGroup } from '../models/muscle-group';
import { MuscleCatalog } from '../myomap/models/muscle-catalog';
import { atlasMusclesFor, infos, muscleGroupForAtlas } from './muscle-atlas';
import { Muscle } from '../myomap/models/muscle';

/**
 * Throws with the id in the message, so a misspelt id in a table below is named at once instead of
 * surfacing as a property read on undefined.
 */
const record = (id: string) => {
  const info = MuscleCatalog.tryById(id);
  if (!info) throw new Error(`no record ${id}`);
  return info;
};

// The lookup walks the groups, swaps a listed muscle for its part ids when it has parts, and
// returns the first group whose ids include the record's own.
describe('muscleGroupForAtlas', () => {
  // The oblique rows show the swap: external_oblique_8_l is found among the parts of the listed
  // whole muscle, while external_oblique_l is replaced by those parts and so matches nothing.
  it.each([
    ['pectoralis_major_r', 'rinta'],
    ['anterior_deltoid_l', 'etuolkapaat'],
    ['posterior_deltoid_r', 'takaolkapaat'],
    ['triceps_brachii_caput_mediale_l', 'ojentajat'],
    ['extensor_carpi_ulnaris_r', 'kyynarvarret'],
    ['trapezius_lower_l', 'ylaselka'],
    ['semimembranosus_2_l', 'takareidet'],
    ['gluteus_medius_2_l', 'lonkanLoitontajat'],
    ['pectineus_r', 'lahentajat'],
    ['rectus_abdominis_1', 'vatsalihakset'],
    ['external_oblique_8_l', 'vatsalihakset'],
    ['external_oblique_1_r', 'vatsalihakset'],
    ['external_oblique_l', undefined],
    ['external_oblique_r', undefined],
    ['infraspinatus_r', undefined],
    ['platysma', undefined],
    ['sartoris_l', undefined],
    ['extensor_digitorum_r', undefined],
  ])('%s shows %s', (id, group) => {
    expect(muscleGroupForAtlas(record(id))).toBe(group);
  });

  it('finds no group for the records outside the table, the whole obliques among them', () => {
    // Filters the whole catalog, so a new record that no group lists fails here until its id is
    // added below.
    const none = MuscleCatalog.all.filter((info) => muscleGroupForAtlas(info) === undefined);
    // Both sides are sorted because catalog order does not matter here. These 34 ids and the 87
    // mapped records of the next test add up to the full catalog.
    expect(none.map((i) => i.id).sort()).toEqual(
      [
        'iliotibial_tract_r',
        'iliotibial_tract_l',
        'tibialis_anterior_l',
        'tibialis_anterior_r',
        'extensor_hallucis_longus_l',
        'extensor_hallucis_longus_r',
        'fibularis_longus_l',
        'fibularis_longus_r',
        'extensor_digitorum_longus_l',
        'extensor_digitorum_longus_r',
        'sartoris_l',
        'sartoris_r',
        'gracilis_l',
        'gracilis_r',
        'external_oblique_r',
        'external_oblique_l',
        'extensor_digitorum_r',
        'extensor_digitorum_l',
        'anconeus_r',
        'anconeus_l',
        'flexor_digitorum_superficialis_l',
        'flexor_digitorum_superficialis_r',
        'pronator_quadratus_l',
        'pronator_quadratus_r',
        'palmaris_longus_l',
        'palmaris_longus_r',
        'pronator_teres_l',
        'pronator_teres_r',
        'sternocleidomastoid_r',
        'sternocleidomastoid_l',
        'platysma',
        'sternohyoid',
        'infraspinatus_r',
        'infraspinatus_l',
      ].sort(),
    );
  });

  it('finds exactly the 87 drawn paths of the table and no other record', () => {
    const mapped = MuscleCatalog.all.filter((info) => muscleGroupForAtlas(info) !== undefined);
    // 73 listed records: the two whole obliques count through their 16 parts instead.
    expect(mapped).toHaveLength(73 - 2 + 16);
  });
});

describe('atlasMusclesFor', () => {
  // Each row holds a group and its ids in one space-separated string. The order matters, as
  // toEqual compares the lists position by position.
  it.each<[MuscleGroup, string]>([
    ['rinta', 'pectoralis_major_l pectoralis_major_r'],
    ['etuolkapaat', 'anterior_deltoid_l anterior_deltoid_r'],
    ['sivuolkapaat', 'lateral_deltoid_l lateral_deltoid_r'],
    ['takaolkapaat', 'posterior_deltoid_l posterior_deltoid_r'],
    [
      'ojentajat',
      'triceps_brachii_caput_laterale_l triceps_brachii_caput_laterale_r triceps_brachii_caput_longum_l triceps_brachii_caput_longum_r triceps_brachii_caput_mediale_l triceps_brachii_caput_mediale_r',
    ],
    [
      'hauikset',
      'biceps_brachii_caput_breve_l biceps_brachii_caput_breve_r biceps_brachii_caput_longum_l biceps_brachii_caput_longum_r',
    ],
    [
      'kyynarvarret',
      'brachioradialis_l brachioradialis_r flexor_carpi_radialis_l flexor_carpi_radialis_r flexor_carpi_ulnaris_l flexor_carpi_ulnaris_r extensor_carpi_radialis_longus_l extensor_carpi_radialis_longus_r extensor_carpi_ulnaris_l extensor_carpi_ulnaris_r',
    ],
    ['leveaSelka', 'latissimus_dorsi_l latissimus_dorsi_r'],
    [
      'ylaselka',
      'trapezius_upper_l trapezius_upper_r trapezius_middle_l trapezius_middle_r trapezius_lower_l trapezius_lower_r',
    ],
    [
      'etureidet',
      'vastus_lateralis_l vastus_lateralis_r vastus_medialis_l vastus_medialis_r rectus_femoris_l rectus_femoris_r',
    ],
    [
      'takareidet',
      'semimembranosus_2_r semimembranosus_2_l semimembranosus_1_r semimembranosus_1_l semitendinosus_r semitendinosus_l biceps_femoris_l biceps_femoris_r',
    ],
    ['isoPakaralihas', 'gluteus_maximus_l gluteus_maximus_r'],
    [
      'lonkanLoitontajat',
      'gluteus_medius_1_l gluteus_medius_1_r gluteus_medius_2_l gluteus_medius_2_r',
    ],
    [
      'lahentajat',
      'adductor_magnus_l adductor_magnus_r adductor_longus_l adductor_longus_r pectineus_l pectineus_r',
    ],
    ['pohkeet', 'gastrocnemius_l gastrocnemius_r'],
    ['alaselka', ''],
    [
      'vatsalihakset',
      'rectus_abdominis_1 rectus_abdominis_2_l rectus_abdominis_2_r rectus_abdominis_3_l rectus_abdominis_3_r rectus_abdominis_4_l rectus_abdominis_4_r external_oblique_l external_oblique_r',
    ],
  ])('%s shows %s, each record finding its way back', (group, ids) => {
    // Splitting an empty string would give a list with one empty id, so the group without muscles
    // needs its own case.
    const expected = ids === '' ? [] : ids.split(' ');
    const records = atlasMusclesFor(group);
    expect(records.map((i) => i.id)).toEqual(expected);
    // Compares by identity: the record must be the very object the catalog keeps for that muscle,
    // not an equal copy.
    expect(records.every((i) => MuscleCatalog.byMuscle.get(i.muscle) === i)).toBe(true);
    for (const info of records) {
      const parts = info.muscle.partIds;
      // A muscle without parts must lead back to its group itself. One with parts must not, and
      // each of its parts must do so instead.
      if (parts.length === 0) {
        expect(muscleGroupForAtlas(info), info.id).toBe(group);
      } else {
        expect(muscleGroupForAtlas(info), info.id).toBeUndefined();
        // A part id absent from the catalog makes the helper throw, so this also proves that each
        // part has its own record.
        for (const id of parts) expect(muscleGroupForAtlas(record(id)), id).toBe(group);
      }
    }
  });

  it('has nothing for lower back and something for every other group', () => {
    for (const group of MuscleGroup.values) {
      // Comparing two booleans checks both ways: lower back must be empty, and a group that loses
      // its last record fails too.
      expect(atlasMusclesFor(group).length === 0).toBe(group === 'alaselka');
    }
  });

  it('lists abs with the whole obliques last, in table order', () => {
    expect(atlasMusclesFor('vatsalihakset').map((i) => i.id)).toEqual([
      'rectus_abdominis_1',
      'rectus_abdominis_2_l',
      'rectus_abdominis_2_r',
      'rectus_abdominis_3_l',
      'rectus_abdominis_3_r',
      'rectus_abdominis_4_l',
      'rectus_abdominis_4_r',
      'external_oblique_l',
      'external_oblique_r',
    ]);
    // The hamstrings are listed right before left except for biceps femoris, so sorting the table
    // or evening out its sides would break this order.
    expect(atlasMusclesFor('takareidet').map((i) => i.id)).toEqual([
      'semimembranosus_2_r',
      'semimembranosus_2_l',
      'semimembranosus_1_r',
      'semimembranosus_1_l',
      'semitendinosus_r',
      'semitendinosus_l',
      'biceps_femoris_l',
      'biceps_femoris_r',
    ]);
  });

  it('lists each body-map muscle under one group at most', () => {
    const seen = new Map<string, string>();
    for (const group of MuscleGroup.values) {
      for (const info of atlasMusclesFor(group)) {
        // Checked before the id is stored, so a muscle listed twice fails. The reverse lookup
        // stops at the first matching group and would hide the second listing.
        expect(seen.get(info.id)).toBeUndefined();
        seen.set(info.id, group);
      }
    }
    // The table's entries add up to 73. A smaller number would mean that a listed muscle has no
    // catalog record, since such muscles are left out without an error.
    expect(seen.size).toBe(73);
  });
});

describe('infos', () => {
  it('gives the records of the muscles in the order given', () => {
    // Platysma belongs to no group, which shows that this lookup depends on the catalog alone and
    // not on the group table.
    expect(infos([Muscle.platysma, Muscle.gastrocnemiusLeft]).map((i) => i.id)).toEqual([
      'platysma',
      'gastrocnemius_l',
    ]);
    expect(infos([])).toEqual([]);
  });
});
