/*
 * Defines the muscle groups and body regions and converts between a group's stored name, its
 * region and its label. `REGIONS` carries most of the weight: it gives the region of a group, the
 * order of `MuscleGroup.values`, and the test by which `parse` recognises a current name. Labels
 * are read from `L10n.current` on each call and not kept.
 */
import { L10n } from '../l10n/l10n';

/** The three body regions that group the muscle groups. */
export type MuscleRegion = 'ylavartalo' | 'jalat' | 'core';

export const MuscleRegion = {
  values: Object.freeze(['ylavartalo', 'jalat', 'core'] as const),
};

/** The app's muscle groups, stored by member name. */
export type MuscleGroup =
  | 'rinta'
  | 'etuolkapaat'
  | 'sivuolkapaat'
  | 'takaolkapaat'
  | 'ojentajat'
  | 'hauikset'
  | 'kyynarvarret'
  | 'leveaSelka'
  | 'ylaselka'
  | 'etureidet'
  | 'takareidet'
  | 'isoPakaralihas'
  | 'lonkanLoitontajat'
  | 'lahentajat'
  | 'pohkeet'
  | 'alaselka'
  | 'vatsalihakset';

/**
 * Key order is the display order, because `MuscleGroup.values` is taken from these keys. The
 * `Record` type makes the compiler reject a group that has no region here.
 */
const REGIONS: Readonly<Record<MuscleGroup, MuscleRegion>> = {
  rinta: 'ylavartalo',
  etuolkapaat: 'ylavartalo',
  sivuolkapaat: 'ylavartalo',
  takaolkapaat: 'ylavartalo',
  ojentajat: 'ylavartalo',
  hauikset: 'ylavartalo',
  kyynarvarret: 'ylavartalo',
  leveaSelka: 'ylavartalo',
  ylaselka: 'ylavartalo',
  etureidet: 'jalat',
  takareidet: 'jalat',
  isoPakaralihas: 'jalat',
  lonkanLoitontajat: 'jalat',
  lahentajat: 'jalat',
  pohkeet: 'jalat',
  alaselka: 'core',
  vatsalihakset: 'core',
};

export const MuscleRegionLabel = {
  label(region: MuscleRegion): string {
    const l = L10n.current;
    switch (region) {
      case 'ylavartalo':
        return l.regionUpper;
      case 'jalat':
        return l.regionLegs;
      case 'core':
        return l.regionCore;
    }
  },
};

export const MuscleGroup = {
  /** Every group, in display order. */
  values: Object.freeze(Object.keys(REGIONS) as MuscleGroup[]),
};

// Names written by older versions of the app.
const OLDER_NAMES: ReadonlyMap<string, MuscleGroup> = new Map<string, MuscleGroup>([
  ['chest', 'rinta'],
  ['shoulders', 'etuolkapaat'],
  ['olkapaat', 'etuolkapaat'],
  ['arms', 'hauikset'],
  ['back', 'ylaselka'],
  ['pakarat', 'isoPakaralihas'],
  ['legs', 'etureidet'],
  ['core', 'vatsalihakset'],
  ['cardio', 'vatsalihakset'],
  ['fullBody', 'vatsalihakset'],
  ['other', 'vatsalihakset'],
]);

/**
 * Holds functions instead of strings, so the text is looked up when a label is asked for and not
 * once at module load.
 */
const LABELS: Readonly<Record<MuscleGroup, (l: L10n) => string>> = {
  rinta: (l) => l.muscleChest,
  etuolkapaat: (l) => l.muscleFrontDelts,
  sivuolkapaat: (l) => l.muscleSideDelts,
  takaolkapaat: (l) => l.muscleRearDelts,
  ojentajat: (l) => l.muscleTriceps,
  hauikset: (l) => l.muscleBiceps,
  kyynarvarret: (l) => l.muscleForearms,
  leveaSelka: (l) => l.muscleLats,
  ylaselka: (l) => l.muscleUpperBack,
  etureidet: (l) => l.muscleQuads,
  takareidet: (l) => l.muscleHamstrings,
  isoPakaralihas: (l) => l.muscleGlutes,
  lonkanLoitontajat: (l) => l.muscleAbductors,
  lahentajat: (l) => l.muscleAdductors,
  pohkeet: (l) => l.muscleCalves,
  alaselka: (l) => l.muscleLowerBack,
  vatsalihakset: (l) => l.muscleAbs,
};

export const MuscleGroupX = {
  /** In the current language. */
  label(group: MuscleGroup): string {
    return LABELS[group](L10n.current);
  },

  region(group: MuscleGroup): MuscleRegion {
    return REGIONS[group];
  },

  /** A member name, an older name (case matters), else `rinta`; never fails. */
  parse(text: string): MuscleGroup {
    // `Object.hasOwn` keeps inherited property names such as `toString` from passing as groups;
    // they end in the fallback below.
    if (Object.hasOwn(REGIONS, text)) return text as MuscleGroup;
    // For example, `legs` gives `etureidet`, while `Legs` is in neither table and gives `rinta`.
    // The region name `core` is also an older group name and gives `vatsalihakset`.
    return OLDER_NAMES.get(text) ?? 'rinta';
  },
};
