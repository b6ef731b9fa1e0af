import { webDeviceLocale, type DeviceLocale } from '../platform/device-locale';
import type { DateTime } from '../utils/date-time';
import { MICROS_PER_SECOND } from '../utils/date-time';
import { errorText, StorageError } from '../utils/errors';
import { roundHalfAwayFromZero } from '../utils/numbers';
import { parseDecimal } from '../utils/parse-decimal';
import { exchangeMessages } from './messages-exchange';
import { loggingMessages } from './messages-logging';
import { planningMessages } from './messages-planning';
import { statsMessages } from './messages-stats';
import { unitTexts } from './messages-units';
import type { TextGetters, TextPair, TextTable } from './text-table';
import { coreTexts } from './texts-core';
import { planningTexts } from './texts-planning';

/** The language in which texts are shown. */
export type AppLocale = 'fi' | 'en';

export const AppLocale = {
  values: ['fi', 'en'] as const,
  /** "fi" when the device language is Finnish, "en" for every other language. */
  fromSystem(device: DeviceLocale = webDeviceLocale()): AppLocale {
    return device.languageCode.toLowerCase() === 'fi' ? 'fi' : 'en';
  },
  /** The BCP 47 tag handed to the UI toolkit: the language alone, no country. */
  toLocale(locale: AppLocale): string {
    return locale;
  },
};

/** The user's language option. */
export type AppLanguage = 'system' | 'fi' | 'en';

export const AppLanguage = {
  values: ['system', 'fi', 'en'] as const,
  /** "fi" and "en" read as themselves, anything else (absent included) as "system". */
  parse(text: string | null | undefined): AppLanguage {
    return text === 'fi' || text === 'en' ? text : 'system';
  },
  resolve(language: AppLanguage, device?: DeviceLocale): AppLocale {
    return language === 'system' ? AppLocale.fromSystem(device) : language;
  },
};

/** The unit system of displayed weights. */
export type AppUnits = 'metric' | 'imperial';

const IMPERIAL_COUNTRIES: ReadonlySet<string> = new Set(['US', 'LR', 'MM']);

export const AppUnits = {
  values: ['metric', 'imperial'] as const,
  /** "imperial" only for exactly that text. */
  parse(text: string | null | undefined): AppUnits {
    return text === 'imperial' ? 'imperial' : 'metric';
  },
  /** Pounds in the countries that weigh in them, kilograms elsewhere and without a country. */
  fromSystem(device: DeviceLocale = webDeviceLocale()): AppUnits {
    const country = device.countryCode?.toUpperCase();
    return country !== undefined && IMPERIAL_COUNTRIES.has(country) ? 'imperial' : 'metric';
  },
};

const allTexts = { ...coreTexts, ...planningTexts } satisfies TextTable;
type AllTexts = typeof allTexts;

const KG_PER_LB = 0.45359237;
const BAD_STATE = 'Bad state: ';
const FORMAT_EXCEPTION = 'FormatException: ';

const WEEKDAYS_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const WEEKDAYS_FI = ['ma', 'ti', 'ke', 'to', 'pe', 'la', 'su'] as const;

const PRESET_ROTATION_NAMES: Readonly<Record<string, TextPair>> = {
  m: { en: 'Upper-lower (M1–M4)', fi: 'Ylä-ala-jako (M1–M4)' },
  a: { en: 'F rotation (F1–F3)', fi: 'F-kierto (F1–F3)' },
  g6: { en: 'Golden Six (G6)', fi: 'Golden Six (G6)' },
  ul: { en: 'Basic upper-lower', fi: 'Perus ylä-ala-jako' },
  fb: { en: 'Basic full body', fi: 'Perus koko keho' },
};

/**
 * The text table: the language and units every text and weight is built with. Immutable; a
 * change of language or units puts a new instance into `L10n.current`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class L10n {
  /** The instance in use; replaced, never changed in place. */
  static current: L10n = new L10n('en', 'metric');

  constructor(
    readonly locale: AppLocale,
    readonly units: AppUnits,
  ) {
    Object.freeze(this);
  }

  /** The English form when the locale is English, else the Finnish one. */
  t(fi: string, en: string): string {
    return this.locale === 'en' ? en : fi;
  }

  // Numbers and weights

  /** Shortest round-trip digits, no grouping; a decimal comma in Finnish. */
  decimal(x: number): string {
    const text = plainNumberText(x);
    return this.locale === 'en' ? text : text.replace(/\./g, ',');
  }

  toDisplayWeight(weightKg: number): number {
    return this.units === 'imperial' ? weightKg / KG_PER_LB : weightKg;
  }

  fromDisplayWeight(value: number): number {
    return this.units === 'imperial' ? value * KG_PER_LB : value;
  }

  /** Kilograms from a weight typed in the display unit; `undefined` when it is no number. */
  parseDisplayWeight(text: string): number | undefined {
    const value = parseDecimal(text);
    return value === undefined ? undefined : this.fromDisplayWeight(value);
  }

  /** Pounds are rounded to one decimal; kilograms are shown with every stored decimal. */
  weightNumber(weightKg: number): string {
    const value = this.toDisplayWeight(weightKg);
    return this.decimal(this.units === 'imperial' ? roundHalfAwayFromZero(value * 10) / 10 : value);
  }

  get weightUnit(): string {
    return this.units === 'imperial' ? 'lb' : 'kg';
  }

  kg(weightKg: number): string {
    return `${this.weightNumber(weightKg)} ${this.weightUnit}`;
  }

  get kilos(): string {
    return this.units === 'imperial' ? this.t('Naulat', 'Pounds') : this.t('Kilot', 'Kilos');
  }

  /**
   * One line for a set. The three flags come from the exercise's measurement: reps are
   * counted (weight and reps), seconds are counted (both timed kinds), a weight is carried
   * (weight and reps, seconds with weight).
   */
  formatSet(
    reps: number,
    seconds: number | undefined,
    weightKg: number | undefined,
    countsReps: boolean,
    countsSeconds: boolean,
    carriesWeight: boolean,
  ): string {
    if (countsReps) {
      if (weightKg !== undefined) return `${reps} × ${this.kg(weightKg)}`;
      return this.t(`${reps} toistoa`, reps === 1 ? '1 rep' : `${reps} reps`);
    }
    const timed = `${seconds ?? 0}s`;
    if (countsSeconds && carriesWeight && weightKg !== undefined) {
      return `${timed} · ${this.kg(weightKg)}`;
    }
    return timed;
  }

  // Dates and times, always read in local time

  formatDate(time: DateTime): string {
    const local = time.toLocal();
    return this.t(
      `${local.day}.${local.month}.${local.year}`,
      `${local.month}/${local.day}/${local.year}`,
    );
  }

  formatDayMonth(time: DateTime): string {
    const local = time.toLocal();
    return this.t(`${local.day}.${local.month}.`, `${local.month}/${local.day}`);
  }

  formatTime(time: DateTime): string {
    const local = time.toLocal();
    return `${twoDigits(local.hour)}:${twoDigits(local.minute)}`;
  }

  formatDateTime(time: DateTime): string {
    return `${this.formatDayMonth(time)} ${this.formatTime(time)}`;
  }

  formatDateTimeLong(time: DateTime): string {
    return `${this.formatDate(time)} ${this.formatTime(time)}`;
  }

  /** 1 = Monday … 7 = Sunday. */
  weekdayShort(weekday: number): string {
    return (this.locale === 'en' ? WEEKDAYS_EN : WEEKDAYS_FI)[weekday - 1] ?? '';
  }

  // Counts: English has a singular, Finnish the partitive for every count

  nSets(n: number): string {
    return this.t(`${n} sarjaa`, n === 1 ? '1 set' : `${n} sets`);
  }

  nExercises(n: number): string {
    return this.t(`${n} liikettä`, n === 1 ? '1 exercise' : `${n} exercises`);
  }

  nWorkouts(n: number): string {
    return this.t(`${n} treeniä`, n === 1 ? '1 workout' : `${n} workouts`);
  }

  exercisesAndSets(exercises: number, sets: number): string {
    return `${this.nExercises(exercises)} · ${this.nSets(sets)}`;
  }

  setsLine(done: number, total: number): string {
    return `${done}/${total} ${this.t('sarjaa', total === 1 ? 'set' : 'sets')}`;
  }

  // Durations

  /** The length of a finished workout, given in microseconds; negative counts as zero. */
  workoutElapsedTime(durationMicros: number): string {
    const s = Math.max(0, Math.trunc(durationMicros / MICROS_PER_SECOND));
    if (s < 60) return this.t(`${s} s`, `${s} sec`);
    const m = Math.trunc(s / 60);
    if (m < 60) return `${m} min`;
    const h = Math.trunc(m / 60);
    const r = m - 60 * h;
    return this.t(`${h} t ${r} min`, `${h} h ${r} min`);
  }

  restDuration(seconds: number): string {
    const minutes = this.decimal(seconds / 60);
    return this.t(`tauko ${minutes} min`, `rest ${minutes} min`);
  }

  // Names and errors

  /** A blank name of a built-in rotation ("preset:<key>") shows the rotation's built-in name. */
  rotationPackName(id: string, name: string): string {
    if (/\S/.test(name) || !id.startsWith('preset:')) return name;
    const key = id.slice('preset:'.length);
    // Own keys only: "constructor" and the like are no preset.
    if (!Object.hasOwn(PRESET_ROTATION_NAMES, key)) return name;
    const preset = PRESET_ROTATION_NAMES[key] as TextPair;
    return this.t(preset.fi, preset.en);
  }

  /** An error's full text; a failure of the device's storage gives its own text. */
  failureText(error: unknown): string {
    return error instanceof StorageError ? this.storageUnavailable : errorText(error);
  }

  /** An error's text without the "Bad state: " and then the "FormatException: " prefix. */
  userError(error: unknown): string {
    let text = this.failureText(error);
    if (text.startsWith(BAD_STATE)) text = text.slice(BAD_STATE.length);
    if (text.startsWith(FORMAT_EXCEPTION)) text = text.slice(FORMAT_EXCEPTION.length);
    return text;
  }
}

type Messages = typeof loggingMessages &
  typeof planningMessages &
  typeof statsMessages &
  typeof exchangeMessages &
  typeof unitTexts;

// The messages and every text table entry become read-only members of every L10n instance.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface L10n extends TextGetters<AllTexts>, Messages {}

function install(key: string, descriptor: PropertyDescriptor): void {
  // A text named like another member would silently replace it.
  if (key in L10n.prototype) throw new Error(`Text "${key}" clashes with another L10n member`);
  Object.defineProperty(L10n.prototype, key, {
    ...descriptor,
    enumerable: false,
    configurable: false,
  });
}

for (const table of [
  loggingMessages,
  planningMessages,
  statsMessages,
  exchangeMessages,
  unitTexts,
]) {
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(table))) {
    install(key, descriptor);
  }
}

function pick(l: L10n, pair: TextPair): string {
  return l.t(pair.fi, pair.en);
}

for (const [key, entry] of Object.entries(allTexts as TextTable)) {
  install(key, {
    get(this: L10n) {
      return Array.isArray(entry)
        ? Object.freeze(entry.map((p: TextPair) => pick(this, p)))
        : pick(this, entry as TextPair);
    },
  });
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The shortest text that reads back as the same double, always in plain digits: `String(x)`
 * gives the shortest digits but switches to exponent form from 1e21 up and below 1e-6.
 */
function plainNumberText(x: number): string {
  const text = String(x);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  const plain =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}
