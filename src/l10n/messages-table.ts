import type { L10n } from './l10n';

/**
 * A table of texts that take values or follow the unit system: methods and getters that run
 * with the text table as `this`. `L10n` installs every table on its prototype.
 */
export function defineMessages<T extends object>(table: T & ThisType<L10n>): T {
  return table;
}

/** How a value read from a file is written into a message: text as it is, JSON otherwise. */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'null';
}
