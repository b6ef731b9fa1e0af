/*
 * Pins the fixed member lists of the body map: which muscles, sides and groups exist, under which
 * ids, and in which order. The muscle checks run from the whole list down to single members, then
 * to the two muscles that carry part ids. Ids are written out here by hand rather than derived
 * from the classes, so adding, renaming or moving a member means changing the expected values too.
 */
import { describe, expect, it } from 'vitest';
import { BodySide, Muscle, MuscleGroup } from './muscle';

/**
 * Split on a comma plus exactly one space, so a line break or second space inside the literal
 * would become part of an id and fail the comparison.
 */
const IDS_IN_ORDER =
  `semimembranosus_2_r, semimembranosus_2_l, semimembranosus_1_r, semimembranosus_1_l, semitendinosus_r, semitendinosus_l, biceps_femoris_l, biceps_femoris_r, iliotibial_tract_r, iliotibial_tract_l, gastrocnemius_r, gastrocnemius_l, tibialis_anterior_l, tibialis_anterior_r, extensor_hallucis_longus_l, extensor_hallucis_longus_r, fibularis_longus_l, fibularis_longus_r, extensor_digitorum_longus_l, extensor_digitorum_longus_r, vastus_lateralis_l, vastus_lateralis_r, vastus_medialis_l, vastus_medialis_r, sartoris_l, sartoris_r, gracilis_l, gracilis_r, rectus_femoris_l, rectus_femoris_r, gluteus_medius_2_r, gluteus_medius_2_l, gluteus_medius_1_r, gluteus_medius_1_l, gluteus_maximus_r, gluteus_maximus_l, external_oblique_r, external_oblique_l, external_oblique_1_l, external_oblique_1_r, external_oblique_2_l, external_oblique_2_r, external_oblique_3_l, external_oblique_3_r, external_oblique_4_l, external_oblique_4_r, external_oblique_5_l, external_oblique_5_r, external_oblique_6_l, external_oblique_6_r, external_oblique_7_l, external_oblique_7_r, external_oblique_8_l, external_oblique_8_r, rectus_abdominis_1, rectus_abdominis_2_l, rectus_abdominis_2_r, rectus_abdominis_3_l, rectus_abdominis_3_r, rectus_abdominis_4_l, rectus_abdominis_4_r, extensor_digitorum_r, extensor_digitorum_l, brachioradialis_r, brachioradialis_l, extensor_carpi_ulnaris_r, extensor_carpi_ulnaris_l, anconeus_r, anconeus_l, flexor_carpi_ulnaris_r, flexor_carpi_ulnaris_l, triceps_brachii_caput_laterale_r, triceps_brachii_caput_longum_r, triceps_brachii_caput_mediale_r, triceps_brachii_caput_laterale_l, triceps_brachii_caput_longum_l, triceps_brachii_caput_mediale_l, flexor_digitorum_superficialis_l, flexor_digitorum_superficialis_r, pronator_quadratus_l, pronator_quadratus_r, extensor_carpi_radialis_longus_l, extensor_carpi_radialis_longus_r, palmaris_longus_l, palmaris_longus_r, flexor_carpi_radialis_l, flexor_carpi_radialis_r, pronator_teres_l, pronator_teres_r, biceps_brachii_caput_breve_l, biceps_brachii_caput_breve_r, biceps_brachii_caput_longum_l, biceps_brachii_caput_longum_r, sternocleidomastoid_r, sternocleidomastoid_l, platysma, sternohyoid, infraspinatus_r, infraspinatus_l, latissimus_dorsi_r, latissimus_dorsi_l, lateral_deltoid_r, lateral_deltoid_l, posterior_deltoid_l, posterior_deltoid_r, trapezius_middle_r, trapezius_middle_l, trapezius_lower_l, trapezius_lower_r, trapezius_upper_l, trapezius_upper_r, anterior_deltoid_l, anterior_deltoid_r, pectoralis_major_l, pectoralis_major_r, adductor_magnus_l, adductor_magnus_r, adductor_longus_l, adductor_longus_r, pectineus_l, pectineus_r`.split(
    ', ',
  );

describe('Muscle', () => {
  it('has one member per drawn id, in member order', () => {
    // Guards the expected list itself: dropping the same id from both the list and the class would
    // still compare equal below, but not reach 121.
    expect(IDS_IN_ORDER).toHaveLength(121);
    // Array equality also covers order and length, so swapping two declarations in `Muscle` fails
    // here even though the set of ids is unchanged.
    expect(Muscle.values.map((m) => m.id)).toEqual(IDS_IN_ORDER);
  });

  // Samples the id forms: numbered with a side, numbered without one, plain with a side, several
  // words, and no suffix at all.
  it.each([
    ['semimembranosus_2_r', 'semimembranosus2Right'],
    ['rectus_abdominis_1', 'rectusAbdominis1'],
    ['sartoris_l', 'sartorisLeft'],
    ['external_oblique_3_r', 'externalOblique3Right'],
    ['external_oblique_l', 'externalObliqueLeft'],
    ['triceps_brachii_caput_laterale_l', 'tricepsBrachiiCaputLateraleLeft'],
    ['sternohyoid', 'sternohyoid'],
  ])('%s is the member %s', (id, name) => {
    // An unknown id gives undefined; the optional chaining below then turns it into a failed
    // expectation instead of a TypeError.
    const muscle = Muscle.values.find((m) => m.id === id);
    expect(muscle?.name).toBe(name);
    // Ties the `name` string to the static field that holds the member, by identity. The cast is
    // needed because the class type has no string index.
    expect((Muscle as unknown as Record<string, Muscle>)[name]).toBe(muscle);
    expect(muscle?.toString()).toBe(`Muscle.${name}`);
  });

  it('draws only the whole obliques in parts, each part a member of its own', () => {
    // `parts('r')` gives external_oblique_1_r up to external_oblique_8_r, in number order.
    const parts = (s: string) => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `external_oblique_${n}_${s}`);
    expect(Muscle.externalObliqueRight.partIds).toEqual(parts('r'));
    expect(Muscle.externalObliqueLeft.partIds).toEqual(parts('l'));
    const withParts = Muscle.values.filter((m) => m.partIds.length > 0);
    expect(withParts).toEqual([Muscle.externalObliqueRight, Muscle.externalObliqueLeft]);
    // The 16 part ids must each match one member, so a part can be looked up alone as well as
    // through its whole.
    for (const id of [...parts('r'), ...parts('l')]) {
      expect(Muscle.values.filter((m) => m.id === id)).toHaveLength(1);
    }
    // `readonly` is checked only at compile time; this checks the runtime freeze.
    expect(Object.isFrozen(Muscle.externalObliqueRight.partIds)).toBe(true);
  });
});

describe('BodySide and the package groups', () => {
  it('name their members by id', () => {
    // Order counts here as well, since `values` is written by hand in both classes.
    expect(BodySide.values.map((s) => s.id)).toEqual(['left', 'right', 'none']);
    expect(MuscleGroup.values.map((g) => g.id)).toEqual([
      'legs',
      'adductors',
      'hamstrings',
      'glutes',
      'arms',
      'neck',
      'back',
      'core',
      'shoulders',
      'chest',
    ]);
    // String conversion of a group yields the bare id, without the class name prefix that `Muscle`
    // puts in front.
    expect(String(MuscleGroup.shoulders)).toBe('shoulders');
  });
});
