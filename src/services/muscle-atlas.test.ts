import { describe, expect, it } from 'vitest';
import { MuscleGroup } from '../models/muscle-group';
import { MuscleCatalog } from '../myomap/models/muscle-catalog';
import { atlasMusclesFor, infos, muscleGroupForAtlas } from './muscle-atlas';
import { Muscle } from '../myomap/models/muscle';

const record = (id: string) => {
  const info = MuscleCatalog.tryById(id);
  if (!info) throw new Error(`no record ${id}`);
  return info;
};

describe('muscleGroupForAtlas', () => {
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

  it('finds exactly the 87 drawn paths of the table and no other record', () => {
    const mapped = MuscleCatalog.all.filter((info) => muscleGroupForAtlas(info) !== undefined);
    // 73 listed records: the two whole obliques count through their 16 parts instead.
    expect(mapped).toHaveLength(73 - 2 + 16);
  });
});

describe('atlasMusclesFor', () => {
  it('has nothing for lower back and something for every other group', () => {
    for (const group of MuscleGroup.values) {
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
        expect(seen.get(info.id)).toBeUndefined();
        seen.set(info.id, group);
      }
    }
    expect(seen.size).toBe(73);
  });
});

describe('infos', () => {
  it('gives the records of the muscles in the order given', () => {
    expect(infos([Muscle.platysma, Muscle.gastrocnemiusLeft]).map((i) => i.id)).toEqual([
      'platysma',
      'gastrocnemius_l',
    ]);
    expect(infos([])).toEqual([]);
  });
});
