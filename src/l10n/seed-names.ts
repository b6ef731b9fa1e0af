// Names of the built-in exercises, templates and rotations in both languages. A stored name is
// translated only while it is still one of the item's known names, so a name the user changed
// is never touched. All comparisons are exact.

import type { AppLocale } from './l10n';

/** One built-in item's names. */
class Row {
  constructor(
    readonly fi: string,
    readonly en: string,
    readonly aliases: readonly string[] = [],
  ) {
    Object.freeze(this);
  }

  /** The Finnish name, the English name or an older alias. */
  matches(name: string): boolean {
    return name === this.fi || name === this.en || this.aliases.includes(name);
  }

  nameIn(locale: AppLocale): string {
    return locale === 'en' ? this.en : this.fi;
  }
}

function table(entries: readonly (readonly [string, string, string, ...string[]])[]) {
  return new Map(entries.map(([key, fi, en, ...aliases]) => [key, new Row(fi, en, aliases)]));
}

const EXERCISES: ReadonlyMap<string, Row> = table([
  ['1788772949602401', 'Penkkipunnerrus', 'Bench press'],
  ['ex_1788778000100', 'Penkkipunnerrus', 'Dumbbell bench press'],
  ['ex_1788773177800', 'Leuanveto myötäotteella', 'Pull-up (overhand)'],
  ['ex_1788773212834', 'Pystypunnerrus', 'Overhead press'],
  ['ex_1788774836144', 'Jalkaprässi', 'Leg press'],
  ['ex_1788774859082', 'Bulgarialainen kyykky', 'Bulgarian split squat'],
  ['ex_1788774878839', 'Poliquin pushdown', 'Poliquin pushdown'],
  ['ex_1788774899101', 'Hauiskääntö vinopenkissä', 'Incline curl'],
  ['ex_1788774912370', 'Ranskalainen punnerrus', 'Skull crusher'],
  ['ex_1788774945379', 'Reiden koukistus istuen', 'Seated leg curl'],
  ['ex_1788775103553', 'Reiden koukistus maaten', 'Lying leg curl'],
  ['ex_1788775114407', 'Reiden ojennus', 'Leg extension'],
  ['ex_1788775126792', 'Pec deck', 'Pec deck'],
  ['ex_1788775136621', 'Kulmasoutu', 'Bent-over row'],
  ['ex_1788775150304', 'Hauiskääntö', 'Barbell curl'],
  ['ex_1788775167800', 'Vipunosto sivulle', 'Lateral raise'],
  ['ex_1788775194949', 'Lantionnosto', 'Hip thrust (machine)'],
  ['ex_1788775216629', 'Lantionnosto', 'Hip thrust'],
  ['ex_1788775232876', 'Pohjeprässi', 'Calf press'],
  ['ex_1788775252633', 'Vatsarutistus', 'Cable crunch'],
  ['ex_1788775284818', 'Vatsarutistus', 'Crunch (machine)'],
  ['ex_1788775297125', 'Pallof press', 'Pallof press'],
  ['ex_1788775331787', 'Jalkojen nosto', 'Leg raise'],
  ['ex_1788775348153', 'Lankku', 'Plank'],
  ['ex_1788776052584', 'Takakyykky', 'Back squat'],
  ['ex_1788776052585', 'Romanialainen maastaveto', 'Romanian deadlift', 'Romanian maastaveto'],
  ['ex_1788776052586', 'Ylätalja', 'Lat pulldown'],
  ['ex_1788776052587', 'Pohjenosto seisten', 'Standing calf raise'],
  ['ex_1788776052588', 'Rintatuettu soutu', 'Chest-supported row'],
  ['ex_1788776052589', 'Hack-kyykky', 'Hack squat'],
  ['ex_1788776052590', 'Askelkyykky taakse', 'Reverse lunge'],
  [
    'ex_1788776052591',
    'Hyperextension 45° (Glute bias)',
    '45° hyperextension (glute bias)',
    'Selkänosto 45°',
  ],
  ['ex_1788776052592', 'Vinopenkkipunnerrus', 'Incline bench press'],
  ['ex_1788776052593', 'Alatalja', 'Seated cable row', 'Taljasoutu'],
  ['ex_1788776052594', 'Ab wheel', 'Ab wheel'],
  ['ex_1788776052595', 'Pohjenosto istuen', 'Seated calf raise'],
  ['ex_1788776622902', 'Lonkan loitonnus', 'Hip abduction'],
  ['ex_1788776960166', 'Reverse pec deck', 'Reverse pec deck'],
]);

const TEMPLATES: ReadonlyMap<string, Row> = table([
  ['tpl_1788779100001', 'FB - Perus koko keho', 'FB - Basic full body'],
  ['tpl_1788779100002', 'UL1 - Perus yläkroppa', 'UL1 - Basic upper'],
  ['tpl_1788779100003', 'UL2 - Perus alakroppa', 'UL2 - Basic lower'],
  ['tpl_1788776960197', 'M1 - Ylävartalo A', 'M1 - Upper A'],
  ['tpl_1788776960198', 'M2 - Alavartalo A', 'M2 - Lower A'],
  ['tpl_1788776960199', 'M3 - Ylävartalo B', 'M3 - Upper B'],
  ['tpl_1788776960200', 'M4 - Alavartalo B', 'M4 - Lower B'],
  ['tpl_1788779000000', 'G6 - Golden Six', 'G6 - Golden Six'],
]);

// The name part after " - " of templates without a row of their own and of deload workouts.
const SUFFIXES: ReadonlyMap<string, string> = new Map([
  ['Kyykkypainotteinen', 'Squat-focused'],
  ['Pakara & takareisi', 'Glutes & hamstrings'],
  ['Etureisi', 'Quads'],
  ['Ylävartalo A', 'Upper A'],
  ['Alavartalo A', 'Lower A'],
  ['Ylävartalo B', 'Upper B'],
  ['Alavartalo B', 'Lower B'],
  ['Golden Six', 'Golden Six'],
  ['Perus koko keho', 'Basic full body'],
  ['Perus yläkroppa', 'Basic upper'],
  ['Perus alakroppa', 'Basic lower'],
]);

// Keyed by preset key; the dashes inside the parentheses are en dashes.
const ROTATIONS: ReadonlyMap<string, Row> = table([
  ['m', 'Ylä-ala-jako (M1–M4)', 'Upper-lower (M1–M4)'],
  ['a', 'F-kierto (F1–F3)', 'F rotation (F1–F3)'],
  ['g6', 'Golden Six (G6)', 'Golden Six (G6)'],
  ['ul', 'Perus ylä-ala-jako', 'Basic upper-lower'],
  ['fb', 'Perus koko keho', 'Basic full body'],
]);

const PRESET_PREFIX = 'preset:';

/** The names of a built-in rotation, by its id ("preset:ul") or bare key ("ul"). */
export interface SeedRow {
  readonly fi: string;
  readonly en: string;
  readonly aliases: readonly string[];
  matches(name: string): boolean;
  nameIn(locale: AppLocale): string;
}

function packRow(id: string): SeedRow | undefined {
  const key = id.startsWith(PRESET_PREFIX) ? id.slice(PRESET_PREFIX.length) : id;
  return ROTATIONS.get(key);
}

/** The name part in the other language; nothing when it is no known part in the other one. */
function suffix(text: string, locale: AppLocale): string | undefined {
  if (locale === 'en') return SUFFIXES.get(text);
  for (const [fi, en] of SUFFIXES) if (en === text) return fi;
  return undefined;
}

export const SeedNames = {
  /** A built-in exercise's name in `locale` while `name` is still one of its known names. */
  exercise(id: string | undefined, name: string, locale: AppLocale): string {
    const row = id === undefined ? undefined : EXERCISES.get(id);
    return row !== undefined && row.matches(name) ? row.nameIn(locale) : name;
  },

  /**
   * A template's or workout's name in `locale`: by the row of its own id or its template's id,
   * else by translating the name part after the first "-".
   */
  workout(
    id: string | undefined,
    templateId: string | undefined,
    name: string,
    locale: AppLocale,
  ): string {
    for (const candidate of [id, templateId]) {
      if (candidate === undefined) continue;
      const row = TEMPLATES.get(candidate);
      if (row !== undefined && row.matches(name)) return row.nameIn(locale);
    }
    const hyphen = name.indexOf('-');
    if (hyphen <= 0) return name;
    const translated = suffix(name.slice(hyphen + 1).trim(), locale);
    return translated === undefined ? name : `${name.slice(0, hyphen + 1)} ${translated}`;
  },

  /** A built-in rotation's name in `locale` while `name` is still one of its names. */
  pack(id: string, name: string, locale: AppLocale): string {
    const row = packRow(id);
    return row !== undefined && row.matches(name) ? row.nameIn(locale) : name;
  },

  /** Whether one of `names` denotes the same built-in exercise as the exercise (`id`, `name`). */
  exerciseNamed(id: string | undefined, name: string, names: readonly string[]): boolean {
    if (names.includes(name)) return true;
    const own = id === undefined ? undefined : EXERCISES.get(id);
    if (own !== undefined && names.some((n) => own.matches(n))) return true;
    for (const row of EXERCISES.values()) {
      if (row.matches(name) && names.some((n) => row.matches(n))) return true;
    }
    return false;
  },

  packRow,
  suffix,

  /** The names of a built-in exercise or template by its seed id. */
  exerciseRow: (id: string): SeedRow | undefined => EXERCISES.get(id),
  templateRow: (id: string): SeedRow | undefined => TEMPLATES.get(id),
  /** The seed ids the tables name, in table order. */
  exerciseIds: Object.freeze([...EXERCISES.keys()]),
  templateIds: Object.freeze([...TEMPLATES.keys()]),
};
