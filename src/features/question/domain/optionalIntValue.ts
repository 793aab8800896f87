import { intValue } from '@/core/network';

/**
 * An optional integer field: a number gives its integer part, any other value is
 * parsed from its text form; absent or unparsable gives null instead of a fallback.
 */
export function optionalIntValue(value: unknown): number | null {
  // NaN cannot come out of a successful parse, so it marks "no integer".
  const parsed = intValue(value, Number.NaN);
  return Number.isNaN(parsed) ? null : parsed;
}
