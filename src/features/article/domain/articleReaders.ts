import { intValue } from '@/core/network';

/** An int field that may be absent: any value that reads as no whole number gives null. */
export function optionalIntValue(value: unknown): number | null {
  const read = intValue(value, Number.NaN);
  return Number.isNaN(read) ? null : read;
}
