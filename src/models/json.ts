// Typed reading of decoded JSON. Every failure on malformed input is a FormatError whose
// message names the record and the key, so a bad row or file says what is wrong with it.

import { DateTime } from '../utils/date-time';
import { FormatError } from '../utils/errors';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A decoded JSON object as a reader sees it: nothing about its values is known yet. */
export type RawObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is RawObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

/** `value` as an object, else a FormatError saying that `what` must be one. */
export function requireObject(value: unknown, what: string): RawObject {
  if (!isJsonObject(value))
    throw new FormatError(`${what} must be a JSON object, not ${describe(value)}`);
  return value;
}

/**
 * The text a value gives when written into a text: texts as they are, numbers in their
 * shortest form, lists as "[a, b]", objects as "{k: v}", null as "null".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as RawObject).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** An ISO-8601 time, or `undefined` for text that is none or lies outside the range of times. */
export function tryParseTime(text: string): DateTime | undefined {
  const time = DateTime.tryParse(text);
  return time !== undefined && Number.isFinite(time.microsecondsSinceEpoch) ? time : undefined;
}

/**
 * The values of one JSON object, read key by key; `record` names it in error messages.
 *
 * Each reader takes the value as its caller read it (`f.optionalInt('reps', o.reps)`): a
 * property read with a literal name stays fast over thousands of records of one shape, where a
 * read by a computed key does not. Without it the reader looks the key up itself. Either way
 * only the object's own keys count.
 */
export class JsonFields {
  /** Every value found on the object is its own: no key needs checking. */
  private readonly allOwn: boolean;

  private constructor(
    readonly object: RawObject,
    readonly record: string,
    inheritable: boolean,
  ) {
    this.allOwn = !inheritable && Object.getPrototypeOf(object) === Object.prototype;
  }

  /**
   * Fails unless `value` is a JSON object. `inheritable` false says that Object.prototype has
   * none of the names the caller reads (which a check with literal names finds at next to no
   * cost): on a plain object, such as JSON.parse gives, a value found is then its own.
   */
  static of(value: unknown, record: string, inheritable = true): JsonFields {
    return new JsonFields(requireObject(value, record), record, inheritable);
  }

  /** The value under `key`; `undefined` when the key is missing (own keys only). */
  raw(key: string, value: unknown = this.object[key]): unknown {
    return value !== undefined && (this.allOwn || Object.hasOwn(this.object, key))
      ? value
      : undefined;
  }

  /** Whether `key` holds something other than null. */
  has(key: string, value?: unknown): boolean {
    return this.raw(key, value) != null;
  }

  private fail(key: string, expected: string, value: unknown): never {
    if (value === undefined || value === null) {
      throw new FormatError(`${this.record}: missing "${key}" (${expected} required)`);
    }
    throw new FormatError(`${this.record}: "${key}" must be ${expected}, not ${describe(value)}`);
  }

  // The checks of one kind of value, on a value already read; null and undefined fail as missing.

  private string(key: string, value: unknown): string {
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  private int(key: string, value: unknown): number {
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  private number(key: string, value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  private array(key: string, value: unknown): readonly unknown[] {
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return value;
  }

  requiredString(key: string, value?: unknown): string {
    return this.string(key, this.raw(key, value));
  }

  optionalString(key: string, value?: unknown): string | undefined {
    const v = this.raw(key, value);
    return v == null ? undefined : this.string(key, v);
  }

  requiredInt(key: string, value?: unknown): number {
    return this.int(key, this.raw(key, value));
  }

  optionalInt(key: string, value?: unknown): number | undefined {
    const v = this.raw(key, value);
    return v == null ? undefined : this.int(key, v);
  }

  requiredNumber(key: string, value?: unknown): number {
    return this.number(key, this.raw(key, value));
  }

  optionalNumber(key: string, value?: unknown): number | undefined {
    const v = this.raw(key, value);
    return v == null ? undefined : this.number(key, v);
  }

  /** Any number, cut to its integer part. */
  optionalTruncated(key: string, value?: unknown): number | undefined {
    const v = this.optionalNumber(key, value);
    return v === undefined ? undefined : Math.trunc(v);
  }

  optionalBool(key: string, value?: unknown): boolean | undefined {
    const v = this.raw(key, value);
    if (v == null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'true or false', v);
    return v;
  }

  requiredArray(key: string, value?: unknown): readonly unknown[] {
    return this.array(key, this.raw(key, value));
  }

  optionalArray(key: string, value?: unknown): readonly unknown[] | undefined {
    const v = this.raw(key, value);
    return v == null ? undefined : this.array(key, v);
  }

  optionalObject(key: string, value?: unknown): RawObject | undefined {
    const v = this.raw(key, value);
    if (v == null) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'an object', v);
    return v;
  }

  /** A required array whose every element is an object, each read by `read`. */
  requiredObjects<T>(key: string, read: (element: RawObject) => T, value?: unknown): T[] {
    return this.objects(key, this.requiredArray(key, value), read);
  }

  /** As `requiredObjects`, with a missing or null array giving an empty list. */
  optionalObjects<T>(key: string, read: (element: RawObject) => T, value?: unknown): T[] {
    return this.objects(key, this.optionalArray(key, value) ?? [], read);
  }

  private objects<T>(key: string, array: readonly unknown[], read: (element: RawObject) => T): T[] {
    return array.map((element, i) => {
      if (!isJsonObject(element)) {
        throw new FormatError(
          `${this.record}: element ${i} of "${key}" must be an object, not ${describe(element)}`,
        );
      }
      return read(element);
    });
  }

  /** An optional list of numbers, each cut to its integer part. */
  optionalTruncatedList(key: string): number[] | undefined {
    const array = this.optionalArray(key);
    if (array === undefined) return undefined;
    return array.map((element, i) => {
      if (typeof element !== 'number' || !Number.isFinite(element)) {
        throw new FormatError(
          `${this.record}: element ${i} of "${key}" must be a number, not ${describe(element)}`,
        );
      }
      return Math.trunc(element);
    });
  }

  /** A required time: text that must be an ISO-8601 time. */
  requiredTime(key: string, value?: unknown): DateTime {
    return this.parseTime(key, this.requiredString(key, value));
  }

  /** An optional time; present text must be an ISO-8601 time. */
  optionalTime(key: string, value?: unknown): DateTime | undefined {
    const text = this.optionalString(key, value);
    return text === undefined ? undefined : this.parseTime(key, text);
  }

  private parseTime(key: string, text: string): DateTime {
    const time = tryParseTime(text);
    if (time === undefined) {
      throw new FormatError(
        `${this.record}: "${key}" is not a valid time: ${JSON.stringify(text)}`,
      );
    }
    return time;
  }

  /** An optional member name of `values`; a present value must be one of them. */
  optionalMember<T extends string>(
    key: string,
    values: readonly T[],
    value?: unknown,
  ): T | undefined {
    const text = this.optionalString(key, value);
    if (text === undefined) return undefined;
    const index = (values as readonly string[]).indexOf(text);
    if (index < 0) {
      throw new FormatError(
        `${this.record}: "${key}" holds the unknown name ${JSON.stringify(text)}`,
      );
    }
    // The list's own text: the record then keeps no copy of it from the file.
    return values[index] as T;
  }

  requiredMember<T extends string>(key: string, values: readonly T[], value?: unknown): T {
    this.requiredString(key, value);
    return this.optionalMember(key, values, value) as T;
  }

  /** Any value in its text form; missing or null gives `fallback`. */
  text(key: string, fallback = ''): string {
    return this.has(key) ? textForm(this.raw(key)) : fallback;
  }
}

/** Insertion-ordered entries of a map written as a JSON object. */
export function mapToJson<V>(
  map: ReadonlyMap<string, V>,
  write: (value: V) => JsonValue,
): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of map) out[key] = write(value);
  return out;
}
