import { asMap, intValue } from '@/core/network';
import type { TimedTextUnit } from './timedText';
import type { TimedSpan } from './timedUnits';

/**
 * One timed unit of a spoken text as the server sends it (a shadowing line's timeline, a TOPIK
 * item's): a range of the text's UTF-16 offsets as received, leading blanks included, the end
 * exclusive, and when it sounds.
 */
export interface TimedUnit extends TimedTextUnit, TimedSpan {}

export const TimedUnit = {
  /** Reads a unit leniently; "unitType" and "text" are not read, the range and times are all a highlight needs. */
  fromJson(json: unknown): TimedUnit {
    const map = asMap(json);
    return Object.freeze({
      charStart: intValue(map.charStart),
      charEnd: intValue(map.charEnd),
      startMs: intValue(map.startMs),
      endMs: intValue(map.endMs),
    });
  },
};
