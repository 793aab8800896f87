/**
 * Lenient readers for decoded JSON. Every record's fromJson goes through them:
 * a missing or mistyped field falls back instead of throwing.
 *
 * Names say what an optional field gives: `…OrNull` is none when the field is missing or
 * cannot be read; `…UnlessAbsent` is none only when it is missing or JSON null, and a present
 * number that cannot be read is 0, as the plain reader gives it.
 */
export type JsonMap = Record<string, unknown>;

/** A missing key or JSON null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A decoded JSON object (not a list, not a class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text form of any non-null value; objects and lists as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    } catch {
      // Cycles and big integers have no JSON form; fall through to String().
    }
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

export function asMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const copy: JsonMap = {};
    for (const [key, entry] of value) copy[textOf(key)] = entry;
    return copy;
  }
  return {};
}

/**
 * The first of `keys` the map holds as its own field, neither missing nor null; an empty text
 * counts as present. Own fields only, so a key such as "constructor" never finds Object's.
 */
export function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!Object.hasOwn(map, key)) continue;
    const value = map[key];
    if (!isAbsent(value)) return value;
  }
  return undefined;
}

/** A nested record read by `read`, or none when the field is missing or null. */
export function readUnlessAbsent<T>(value: unknown, read: (raw: unknown) => T): T | null {
  return isAbsent(value) ? null : read(value);
}

export function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => asMap(element));
}

export function listValue<T>(value: unknown, mapper: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  // Called with the element only: readers such as intValue take a fallback second.
  return value.map((element) => mapper(element));
}

export function stringValue(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return textOf(value);
}

/** The text form, none for a missing or empty one. */
export function nullableStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

/** The text form, none only for a missing one: an empty text stays empty. */
export function stringUnlessAbsent(value: unknown): string | null {
  return isAbsent(value) ? null : textOf(value);
}

const INT_MIN = -(2n ** 63n);
const INT_MAX = 2n ** 63n - 1n;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(trimmed);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  const signed = match[1] === '-' ? -magnitude : magnitude;
  if (signed < INT_MIN || signed > INT_MAX) return null;
  return Number(signed);
}

/**
 * A number truncated, or a decimal or hexadecimal text (trimmed) within 64 bits; none for a
 * missing value or one that does not read. A bigint reads by its text.
 */
export function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return isAbsent(value) ? null : parseInteger(textOf(value));
}

/** As `intOrNull`, with `fallback` for none. */
export function intValue(value: unknown, fallback = 0): number {
  return intOrNull(value) ?? fallback;
}

/** None for a missing value; a present one that does not read as an integer is 0. */
export function intUnlessAbsent(value: unknown): number | null {
  return isAbsent(value) ? null : intValue(value);
}

/**
 * A number truncated, or a bigint or decimal text (trimmed, no hexadecimal) that is a safe
 * integer; none otherwise. Stricter than `intOrNull`: an id beyond 2^53 reads as none, never as a rounded id.
 */
export function decimalIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (isAbsent(value)) return null;
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** As `decimalIntOrNull`, with `fallback` for none. */
export function decimalIntValue(value: unknown, fallback = 0): number {
  return decimalIntOrNull(value) ?? fallback;
}

export function doubleValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const trimmed = textOf(value).trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** None for a missing value; a present one that does not read as a number is 0. */
export function doubleUnlessAbsent(value: unknown): number | null {
  return isAbsent(value) ? null : doubleValue(value);
}

/**
 * A 64-bit id kept whole: a bigint as it is, a number truncated, or a decimal text (trimmed)
 * within 64 bits; none otherwise. A number past 2^53 was already rounded when it was read, so
 * answers that carry such ids are parsed losslessly and hand a bigint here.
 */
export function bigIntOrNull(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value >= INT_MIN && value <= INT_MAX ? value : null;
  if (typeof value === 'number')
    return Number.isFinite(value) ? bigIntOrNull(BigInt(Math.trunc(value))) : null;
  if (isAbsent(value)) return null;
  const text = textOf(value).trim();
  return DECIMAL_INTEGER.test(text) ? bigIntOrNull(BigInt(text)) : null;
}

/** As `bigIntOrNull`, with `fallback` for none. */
export function bigIntValue(value: unknown, fallback = 0n): bigint {
  return bigIntOrNull(value) ?? fallback;
}

/**
 * A question's id: a safe integer as a number, one a double would round as a bigint. Readers
 * and `questionIdOf` always give this form, so two ids of the same value compare equal with
 * `===` and find the same Map or Set entry.
 */
export type QuestionId = number | bigint;

/** The one form of an integer id: a number when it is safe, else the bigint. */
export function questionIdOf(id: QuestionId): QuestionId {
  if (typeof id === 'number') return id;
  const asNumber = Number(id);
  return Number.isSafeInteger(asNumber) ? asNumber : id;
}

/**
 * A question id kept whole: a bigint or decimal text within 64 bits exactly, a number
 * truncated; otherwise as `intOrNull` reads it (a hexadecimal text). None when it does not read.
 */
export function questionIdOrNull(value: unknown): QuestionId | null {
  if (typeof value === 'number') return intOrNull(value);
  const exact = bigIntOrNull(value);
  return exact === null ? intOrNull(value) : questionIdOf(exact);
}

/** As `questionIdOrNull`, with `fallback` for none. */
export function questionIdValue(value: unknown, fallback: QuestionId = 0): QuestionId {
  return questionIdOrNull(value) ?? fallback;
}

/** Whether two ids name the same question, whichever form each is held in. */
export function sameQuestionId(a: QuestionId | null | undefined, b: QuestionId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return questionIdKey(a) === questionIdKey(b);
}

/** The decimal text of an id, for keys and paths; the same for a bigint and a number of one value. */
export function questionIdKey(id: QuestionId): string {
  return String(id);
}

/** A boolean, a number other than 0, or the text "true"/"false" in any case; none otherwise. */
export function boolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (isAbsent(value)) return null;
  const text = textOf(value).toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** As `boolOrNull`, with `fallback` for none. */
export function boolValue(value: unknown, fallback = false): boolean {
  return boolOrNull(value) ?? fallback;
}
