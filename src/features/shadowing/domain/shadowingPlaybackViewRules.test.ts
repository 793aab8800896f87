/*
 * Pins down the pure functions that turn playback state into what the player shows: highlighted
 * text runs, time and speed labels, the seek bar's range and the availability of the line buttons.
 * Each table passes plain values and compares the whole result, with no player or rendering
 * involved. Many rows sit on a rounding or clamping edge.
 */
import { describe, expect, it } from 'vitest';
import {
  formatPlaybackTime,
  fullscreenLineSteps,
  playbackSpeedLabel,
  seekBarRange,
  seekDeltaLabel,
  timelineTextPieces,
} from './shadowingPlaybackViewRules';
import type { ShadowingSubtitleLine } from './shadowingSubtitleLine';

/**
 * Only `start` affects `fullscreenLineSteps`, which otherwise looks at how many lines there are.
 */
const line = (start: number, end: number): ShadowingSubtitleLine => ({
  index: 0,
  start,
  end,
  ko: '안녕',
  cn: '',
  timeline: [],
});

describe('the highlighted pieces of a line', () => {
  it('cuts the trimmed text at the range and marks only the covered piece', () => {
    // Offsets count from the trimmed text, so the leading space does not shift them. The cuts are
    // 0, 2, 4 and 5, giving three pieces.
    expect(timelineTextPieces(' 안녕하세요 ', { start: 2, end: 4 })).toEqual([
      { text: '안녕', highlighted: false },
      { text: '하세', highlighted: true },
      { text: '요', highlighted: false },
    ]);
    // Range edges that equal the text's edges collapse in the set of cuts, so no empty pieces
    // appear.
    expect(timelineTextPieces('안녕', { start: 0, end: 2 })).toEqual([{ text: '안녕', highlighted: true }]);
    expect(timelineTextPieces('안녕', null)).toEqual([{ text: '안녕', highlighted: false }]);
    expect(timelineTextPieces('   ', null)).toEqual([]);
  });
});

describe('playback labels', () => {
  // 65:03 reads 05:03 because minutes are taken modulo 60, and a negative position is raised to 0.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [(65 * 60 + 3) * 1000, '05:03'],
    [-4000, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatPlaybackTime(ms)).toBe(text);
  });

  it.each([
    [0.75, '0.75x'],
    [1, '1x'],
    [1.25, '1.25x'],
    [1.5, '1.50x'],
  ])('speed %d reads %s', (speed, text) => {
    expect(playbackSpeedLabel(speed)).toBe(text);
  });

  // The sign is chosen after rounding: -400 ms rounds to zero and gets the neutral caption, while
  // -1600 ms becomes -2.
  it.each([
    [400, '当前时间'],
    [-400, '当前时间'],
    [-1600, '-2 秒'],
    [1500, '+2 秒'],
    [12_000, '+12 秒'],
  ])('a drag of %d ms is captioned %s', (delta, text) => {
    expect(seekDeltaLabel(delta)).toBe(text);
  });
});

describe('seek bar range', () => {
  // Without a duration the maximum is 1, so the bar never gets an empty range, and position 500 is
  // clamped to 1.
  it.each([
    ['a known duration', 30_000.6, 60_000, { max: 60_000, value: 30_001 }],
    ['no duration yet', 500, 0, { max: 1, value: 1 }],
    ['a position past the end', 70_000, 60_000, { max: 60_000, value: 60_000 }],
    ['a negative position', -20, 60_000, { max: 60_000, value: 0 }],
  ])('%s', (_case, position, duration, range) => {
    expect(seekBarRange(position, duration)).toEqual(range);
  });
});

describe('fullscreen line steps', () => {
  const lines = [line(1, 2), line(3, 4), line(5, 6)];
  it.each([
    ['the last line active', lines, 2, 0, { canPrevious: true, canNext: false }],
    ['the first line active', lines, 0, 1500, { canPrevious: false, canNext: true }],
    ['no line yet, before the first', lines, null, 500, { canPrevious: false, canNext: true }],
    ['no line yet, after the first began', lines, null, 1001, { canPrevious: true, canNext: true }],
    ['no lines', [], null, 5000, { canPrevious: false, canNext: false }],
  ])('%s', (_case, given, active, position, steps) => {
    expect(fullscreenLineSteps(given, active, position)).toEqual(steps);
  });
});
