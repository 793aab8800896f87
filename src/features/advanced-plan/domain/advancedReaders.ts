import { asMap, type JsonMap } from '@/core/network';

/**
 * The study page's own lenient readers: unlike the app's, an empty text counts as missing, and
 * "1"/"0" read as booleans. Own fields only, so "constructor" in a payload is an ordinary key.
 */
export const field = (map: JsonMap, key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);

const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return '';
  }
};

export function advancedInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

export function advancedBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = value === null || value === undefined ? '' : textOf(value).toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return fallback;
}

export function advancedString(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  const text = textOf(value);
  return text === '' ? fallback : text;
}

export function advancedNullableString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

/** A list field: anything but a list is empty; an entry that is not a map reads as an empty map. */
export function advancedMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map((entry) => asMap(entry)) : [];
}

/** A stable sort by a numeric key (the input is left as it is). */
export const sortedBy = <T>(items: readonly T[], key: (item: T) => number): T[] =>
  items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => key(a.item) - key(b.item) || a.i - b.i)
    .map(({ item }) => item);
