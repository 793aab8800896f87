/*
 * Covers the fallbacks the practice page relies on: which duration to work with, when play starts
 * over, and what title to show. Each table row makes one source unusable so that the next must
 * answer, or sits on a threshold.
 */
import { describe, expect, it } from 'vitest';
import { ShadowingEpisode } from './shadowingEpisode';
import {
  effectiveDurationMs,
  shadowingEpisodeTitle,
  shouldRestartFromBeginning,
} from './shadowingPracticeRules';
import { ShadowingSubtitleLine } from './shadowingSubtitleLine';

const episode = (durationSec: number, title = '点一杯咖啡') =>
  ShadowingEpisode.fromJson({ id: 12, title, durationSec, isShow: 1, playUrl: '/hls/12.m3u8' });
const endingAt = (end: number) => [ShadowingSubtitleLine.fromJson({ index: 0, start: 1, end, ko: '안녕' })];

describe('effectiveDurationMs', () => {
  // Sources are tried in order: player, episode, last line, then the player again. A length of
  // exactly 1 second does not count as known, so `episode(1)` with `endingAt(1)` falls through to
  // the player's 800 ms.
  it.each([
    ['the player’s once over a second', 60_000, episode(30), endingAt(20), 60_000],
    ['the episode’s when the player knows none', 800, episode(30.25), endingAt(95.2), 30_250],
    ['the last line’s end without an episode duration', 800, episode(0), endingAt(95.2), 95_200],
    ['the last line’s end without an episode', 0, undefined, endingAt(95.2), 95_200],
    ['the player’s when nothing else is known', 800, episode(1), endingAt(1), 800],
    ['the player’s without lines', 0, undefined, [], 0],
  ])('is %s', (_case, playerMs, ep, lines, expected) => {
    expect(effectiveDurationMs(playerMs, ep, lines)).toBe(expected);
  });
});

describe('shouldRestartFromBeginning', () => {
  // The 250 ms margin is inclusive: 59,750 of 60,000 restarts, 59,700 does not. A 1,000 ms video
  // never restarts, even with 100 ms left.
  it.each([
    [60_000, 59_800, true],
    [60_000, 59_750, true],
    [60_000, 59_700, false],
    [60_000, 0, false],
    [1_000, 900, false],
  ])('a %d ms video at %d ms: %s', (duration, position, restart) => {
    expect(shouldRestartFromBeginning(duration, position)).toBe(restart);
  });
});

describe('shadowingEpisodeTitle', () => {
  it('is the trimmed title, else the episode’s number', () => {
    expect(shadowingEpisodeTitle(12, episode(1, '  找座位 '))).toBe('找座位');
    expect(shadowingEpisodeTitle(12, episode(1, '   '))).toBe('第 12 集');
    expect(shadowingEpisodeTitle(7, undefined)).toBe('第 7 集');
  });
});
