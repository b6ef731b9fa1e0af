/** The device's primary locale as the platform reports it. */
export interface DeviceLocale {
  /** Language code, e.g. "fi" or "en". */
  readonly languageCode: string;
  /** Country (region) code, only when the locale names one explicitly, e.g. "US". */
  readonly countryCode?: string;
}

/** Splits a BCP 47 tag: the country only from an explicit region subtag ("en-US", not "en"). */
export function parseLocaleTag(tag: string): DeviceLocale {
  const parts = tag.replace(/_/g, '-').split('-');
  const languageCode = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return region === undefined ? { languageCode } : { languageCode, countryCode: region };
}

/** The browser's locale; English without a country where there is no browser. */
export function webDeviceLocale(): DeviceLocale {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return tag ? parseLocaleTag(tag) : { languageCode: 'en' };
}
