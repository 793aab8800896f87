/**
 * Lenient readers for decoded JSON. Every record's fromJson goes through them:
 * a missing or mistyped field falls back instead of throwing.
 */
export type JsonMap = Record<string, unknown>;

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

export function nullableStringValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

const INT_MIN = -(2n ** 63n);
const INT_MAX = 2n ** 63n - 1n;

function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(trimmed);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  const signed = match[1] === '-' ? -magnitude : magnitude;
  if (signed < INT_MIN || signed > INT_MAX) return null;
  return Number(signed);
}

export function intValue(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = value === null || value === undefined ? '' : textOf(value);
  return parseInteger(text) ?? fallback;
}

export function doubleValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const trimmed = textOf(value).trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function boolValue(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === null || value === undefined) return fallback;
  const text = textOf(value).toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fallback;
}
