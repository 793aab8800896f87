import { ApiException } from '@/core/network';

/** What a learner sees for an id that cannot name a record; no request is sent for it. */
export const PRACTICE_INVALID_ID_TEXT = '内容编号无效';

/**
 * A record id from a route or deep link as one path segment: only a positive decimal integer
 * passes, so no id can reach another path of the API.
 */
export function practiceIdSegment(id: number | string): string {
  const text = typeof id === 'number' ? String(id) : id.trim();
  if (!/^\d{1,15}$/.test(text) || Number(text) < 1) throw new ApiException(PRACTICE_INVALID_ID_TEXT);
  return encodeURIComponent(String(Number(text)));
}
