// What the share and backup decoders have in common: reading the text as JSON, the version
// rule, lists of records and the lenient time and text rules.
import { L10n } from '../../l10n/l10n';
import type { JsonFields } from '../../models/json';
import { isJsonObject, textForm, tryParseTime, type RawObject } from '../../models/json';
import type { Clock } from '../../utils/clock';
import type { DateTime } from '../../utils/date-time';
import { FormatError } from '../../utils/errors';

/** Deeper than any file the app writes; deeper values would overflow the stack later on. */
export const MAX_JSON_DEPTH = 512;

/** How deep arrays and objects nest in `value`, counted without recursion. */
function nestingExceeds(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= limit) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * The trimmed text read as JSON; `empty` is the message for a blank text, `unreadable` the one
 * for a JSON syntax error. Nesting too deep to handle is refused as invalid JSON.
 */
export function readJsonFile(text: string, empty: string, unreadable: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') throw new FormatError(empty);
  let decoded: unknown;
  try {
    decoded = JSON.parse(trimmed);
  } catch (error) {
    if (error instanceof SyntaxError) throw new FormatError(unreadable);
    throw new FormatError(L10n.current.invalidJson(error));
  }
  if (nestingExceeds(decoded, MAX_JSON_DEPTH)) {
    throw new FormatError(
      L10n.current.invalidJson(new Error(`nested deeper than ${MAX_JSON_DEPTH} levels`)),
    );
  }
  return decoded;
}

/** "version" cut to a whole number, 0 when missing; present but no number is refused. */
export function fileVersion(f: JsonFields): number {
  return f.optionalTruncated('version') ?? 0;
}

/** The objects of an optional array read by `read`; other elements are skipped. */
export function recordsOf<T>(f: JsonFields, key: string, read: (json: RawObject) => T): T[] {
  return (f.optionalArray(key) ?? []).filter(isJsonObject).map(read);
}

/** Absent, blank or unreadable gives absent; a time read is given in UTC. */
export function parseTime(value: unknown): DateTime | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : tryParseTime(text)?.toUtc();
}

/** Absent or blank gives absent; else the value's text, trimmed. */
export function nullableString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

export function utcNow(clock: Clock): DateTime {
  return clock.now().toUtc();
}

export function encodeJsonFile(json: unknown): string {
  return JSON.stringify(json, null, 2);
}
