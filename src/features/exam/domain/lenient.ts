import { doubleValue, intValue, type JsonMap, stringValue } from '@/core/network';

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** An optional integer: absent for a missing key or JSON null; unreadable text reads as 0. */
export function optionalInt(value: unknown): number | null {
  return isAbsent(value) ? null : intValue(value);
}

export function optionalDouble(value: unknown): number | null {
  return isAbsent(value) ? null : doubleValue(value);
}

/** An optional truth value: absent for a missing key or JSON null. */
export function optionalBool(value: unknown): boolean | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = String(value).toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** The first key present (not missing, not null); an empty text stops the chain. */
export function firstPresentText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (!isAbsent(value)) return stringValue(value);
  }
  return '';
}
