// File names and bytes of the files the app saves and reads.
import { L10n } from '../../l10n/l10n';
import { FormatError } from '../../utils/errors';
import type { DateTime } from '../../utils/date-time';

const p2 = (n: number) => String(n).padStart(2, '0');

/** "base-yyyy-MM-dd.ext" of the local date of `now`. */
export function datedFileName(base: string, now: DateTime, extension: 'json' | 'csv'): string {
  const day = now.toLocal();
  return `${base}-${day.year}-${p2(day.month)}-${p2(day.day)}.${extension}`;
}

/**
 * The text of a picked file. Malformed UTF-8 fails with a format error; a byte-order mark stays
 * in the text, where the CSV reader takes it off.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    if (error instanceof TypeError) throw new FormatError(L10n.current.notUtf8File);
    throw error;
  }
}

/** UTF-8 without a byte-order mark. */
export function encodeUtf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
