import { describe, expect, it } from 'vitest';
import { BodySide, Muscle, MuscleGroup } from './muscle';
import { MuscleCatalog, MuscleResolver } from './muscle-catalog';

describe('MuscleCatalog', () => {
  it('holds one record per muscle under a unique id', () => {
    expect(MuscleCatalog.all).toHaveLength(121);
    expect(new Set(MuscleCatalog.all.map((i) => i.id)).size).toBe(121);
    expect(MuscleCatalog.byMuscle.size).toBe(121);
    expect(MuscleCatalog.byId.size).toBe(121);
    for (const muscle of Muscle.values) {
      const info = MuscleCatalog.byMuscle.get(muscle);
      expect(info?.muscle).toBe(muscle);
      expect(MuscleCatalog.byId.get(muscle.id)).toBe(info);
    }
  });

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
    expect(MuscleCatalog.tryById(id)?.muscle).toBe(muscle);
    expect(MuscleResolver.resolve(id)?.muscle).toBe(muscle);
  });

  it('puts both whole obliques before every oblique part', () => {
    const ids = MuscleCatalog.all.map((i) => i.id);
    const wholes = [ids.indexOf('external_oblique_r'), ids.indexOf('external_oblique_l')];
    const parts = ids.flatMap((id, i) => (/^external_oblique_\d_/.test(id) ? [i] : []));
    expect(parts).toHaveLength(16);
    expect(Math.max(...wholes)).toBeLessThan(Math.min(...parts));
  });

  it('walks the families in catalog order', () => {
    const ids = MuscleCatalog.all.map((i) => i.id);
    expect(ids.slice(0, 4)).toEqual([
      'semimembranosus_2_r',
      'semimembranosus_2_l',
      'semimembranosus_1_r',
      'semimembranosus_1_l',
    ]);
    const oblique = ids.indexOf('external_oblique_r');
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
    expect(ids.slice(rectus - 1, rectus + 3)).toEqual([
      'external_oblique_8_r',
      'rectus_abdominis_1',
      'rectus_abdominis_2_l',
      'rectus_abdominis_2_r',
    ]);
    expect(ids.slice(-3)).toEqual(['adductor_longus_r', 'pectineus_l', 'pectineus_r']);
  });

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
    expect(Object.isFrozen(pec.aliases)).toBe(true);
  });
});
