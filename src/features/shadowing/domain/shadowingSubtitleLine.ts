import { type TimedLine, TimedUnit, timedUnitIndexAt } from '@/core/media';
import { asMap, doubleValue, intValue, listValue, stringValue } from '@/core/network';

/** One bilingual subtitle line; `start` and `end` are seconds from the beginning of the video. */
export interface ShadowingSubtitleLine {
  readonly index: number;
  readonly start: number;
  readonly end: number;
  readonly ko: string;
  /** May be empty. */
  readonly cn: string;
  /** The Korean line's timed units, their ranges counted on `ko`. */
  readonly timeline: readonly TimedUnit[];
}

export const ShadowingSubtitleLine = {
  fromJson(json: unknown): ShadowingSubtitleLine {
    const map = asMap(json);
    return Object.freeze({
      index: intValue(map.index),
      start: doubleValue(map.start),
      end: doubleValue(map.end),
      ko: stringValue(map.ko),
      cn: stringValue(map.cn),
      timeline: Object.freeze(listValue(map.timeline, TimedUnit.fromJson)),
    });
  },

  /** The index of the unit spoken at a position (milliseconds), or null. */
  timelineIndexForPosition(line: ShadowingSubtitleLine, positionMs: number): number | null {
    return timedUnitIndexAt(line.timeline, positionMs);
  },

  startMs(line: ShadowingSubtitleLine): number {
    return Math.round(line.start * 1000);
  },

  /** The end in milliseconds, made at least a millisecond after the start. */
  normalizedEndMs(line: ShadowingSubtitleLine): number {
    const start = ShadowingSubtitleLine.startMs(line);
    const end = Math.round(line.end * 1000);
    return end > start ? end : start + 1;
  },

  /** The line as the playback clock follows it. */
  toTimedLine(line: ShadowingSubtitleLine): TimedLine {
    return {
      startMs: ShadowingSubtitleLine.startMs(line),
      endMs: ShadowingSubtitleLine.normalizedEndMs(line),
      units: line.timeline,
    };
  },

  /** The first line that holds a position by its times as sent (an empty line holds none). */
  indexContaining(lines: readonly ShadowingSubtitleLine[], positionMs: number): number | null {
    const seconds = Math.trunc(positionMs) / 1000;
    const index = lines.findIndex((line) => line.start <= seconds && line.end > seconds);
    return index < 0 ? null : index;
  },
};
