import { webDeviceLocale, type DeviceLocale } from '../platform/device-locale';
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

export const AppUnits = {
  values: ['metric', 'imperial'] as const,
  /** "imperial" only for exactly that text. */
  parse(text: string | null | undefined): AppUnits {
    return text === 'imperial' ? 'imperial' : 'metric';
  },
};

const allTexts = { ...coreTexts, ...planningTexts } satisfies TextTable;
type AllTexts = typeof allTexts;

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
}

// Each table entry becomes a read-only property of every L10n instance.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface L10n extends TextGetters<AllTexts> {}

function pick(l: L10n, pair: TextPair): string {
  return l.t(pair.fi, pair.en);
}

for (const [key, entry] of Object.entries(allTexts as TextTable)) {
  Object.defineProperty(L10n.prototype, key, {
    get(this: L10n) {
      return Array.isArray(entry)
        ? Object.freeze(entry.map((p: TextPair) => pick(this, p)))
        : pick(this, entry as TextPair);
    },
    enumerable: false,
    configurable: false,
  });
}
