import { stringValue } from '@/core/network';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';

export { type IsoDateTime, parseIsoDateTime } from '@/core/utils/isoDateTime';

/** The instant of an ISO 8601 text, or null when the value is absent or not such a text. */
export function parseIsoInstant(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  return parseIsoDateTime(stringValue(value))?.instant ?? null;
}
