/*
 * Fixes the texts and measurements of the theater screens: durations, progress rings, availability
 * messages, summaries, tile sizes and cover addresses. Episodes and theaters are built through
 * their `fromJson` readers, so flags sent as text are covered too. Resume points are plain objects
 * whose duration defaults to 0, meaning unknown.
 */
import { describe, expect, it } from 'vitest';
import { ShadowingEpisode } from './shadowingEpisode';
import { ShadowingTheater } from './shadowingTheater';
import {
  episodeDetailText,
  episodeGridLayout,
  episodeRingFraction,
  episodeUnavailableToast,
  formatShadowingDuration,
  shadowingCoverUrl,
  theaterSummaryText,
  theatersSummaryText,
} from './shadowingTheaterRules';

/**
 * The overrides are spread last, so a row can replace any default; unchanged, the episode is
 * playable and 200 seconds long.
 */
const episode = (fields: Record<string, unknown> = {}) =>
  ShadowingEpisode.fromJson({
    id: 7,
    title: '第一集',
    durationSec: 200,
    isShow: 1,
    playUrl: '/v/7.m3u8',
    ...fields,
  });

const progress = (positionMs: number, durationMs = 0) => ({
  episodeId: 7,
  positionMs,
  durationMs,
  updatedAtMs: 0,
});

describe('formatShadowingDuration', () => {
  // 59.9996 reads 01:00 but 59.99 reads 00:59, so only a value within rounding distance of the
  // next second moves up. Minutes are not wrapped at 60: 6000 s reads 100:00.
  it.each([
    [125.6, '02:05'],
    [0.4, '00:00'],
    [59.9996, '01:00'],
    [59.99, '00:59'],
    [6000, '100:00'],
    [0, '00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatShadowingDuration(seconds)).toBe(text);
  });
});

describe('episodeRingFraction', () => {
  // The optional last column overrides episode fields. With no saved duration, 100,000 ms is
  // measured against the episode's 200 s and gives 0.5. Drawn rings stay between 0.02 and 0.98,
  // while 1 % and 99.5 % draw none.
  it.each([
    ['1 % of the saved duration', progress(1000, 100_000), null],
    ['just past 1 %', progress(1001, 100_000), 0.02],
    ['1.5 % is drawn as 2 %', progress(1500, 100_000), 0.02],
    ['half', progress(50_000, 100_000), 0.5],
    ['98.5 % is drawn as 98 %', progress(98_500, 100_000), 0.98],
    ['99.5 %', progress(99_500, 100_000), null],
    ['no saved duration: the episode length counts', progress(100_000), 0.5],
    ['no saved duration and no episode length', progress(100_000), null, { durationSec: 0 }],
  ] as const)('%s', (_, saved, fraction, fields: Record<string, unknown> = {}) => {
    expect(episodeRingFraction(episode(fields), saved)).toBe(fraction);
  });

  it('draws nothing without a resume point or for an episode that cannot play', () => {
    expect(episodeRingFraction(episode(), null)).toBeNull();
    // The same resume point gives 0.5 for a playable episode, so the null here comes from the flag
    // alone.
    expect(episodeRingFraction(episode({ isShow: 0 }), progress(50_000, 100_000))).toBeNull();
  });
});

describe('episode texts', () => {
  it.each([
    ['online and playable', { durationSec: 125.6 }, '02:05', null],
    ['online through its file only', { playUrl: ' ', mp4Url: '/v/7.mp4', durationSec: 60 }, '01:00', null],
    ['online without any address', { playUrl: '  ', mp4Url: '' }, '暂不可播', '暂时无法播放'],
    ['not online', { isShow: 0 }, '待上线', '剧集待上线'],
    ['"isShow" of 2', { isShow: 2 }, '待上线', '剧集待上线'],
  ])('%s', (_, fields, detail, toast) => {
    const e = episode(fields);
    expect(episodeDetailText(e)).toBe(detail);
    // Playable rows carry a null toast and skip this check.
    if (toast) expect(episodeUnavailableToast(e)).toBe(toast);
  });

  it('sums the theaters for the tablet heading, and reads a theater of length 0 as 00:00', () => {
    const a = ShadowingTheater.fromJson({
      id: 1,
      durationSec: 0,
      episodes: [{ isShow: 1 }, { isShow: 0 }, { isShow: '1' }],
    });
    const b = ShadowingTheater.fromJson({ id: 2, durationSec: 125.6, episodes: [{ isShow: 1 }] });
    expect(theaterSummaryText(a)).toBe('2/3 集已上线 · 00:00');
    // The totals add up across theaters: 3 + 1 episodes, 2 + 1 online, and 0 + 125.6 seconds shown
    // as 02:05.
    expect(theatersSummaryText([a, b])).toBe('2 个剧场 · 4 集 · 3 集已上线 · 02:05');
  });
});

describe('episodeGridLayout', () => {
  // Three columns begin at 960. The tile width is what remains after 32 and the gaps between
  // columns: at 1000, two gaps of 10 leave 948, or 316 per tile.
  it.each([
    [1000, 3, 10, (1000 - 32 - 20) / 3],
    [960, 3, 10, (960 - 32 - 20) / 3],
    [959, 2, 12, (959 - 32 - 12) / 2],
    [600, 2, 12, (600 - 32 - 12) / 2],
  ])('%s px wide: %s columns, %s apart', (width, columns, gap, tileWidth) => {
    expect(episodeGridLayout(width)).toEqual({ columns, gap, rowGap: 10, tileWidth });
  });
});

describe('shadowingCoverUrl', () => {
  // Surrounding blanks are trimmed and paths without a host pass through unchanged, while a
  // `javascript:` address or one starting with `//` yields an empty text.
  it.each([
    [' https://cdn.example.com/c.png ', 'https://cdn.example.com/c.png'],
    ['/covers/1.png', '/covers/1.png'],
    ['covers/1.png', 'covers/1.png'],
    ['javascript:alert(1)', ''],
    ['//evil.example.com/c.png', ''],
    ['   ', ''],
  ])('%j loads %j', (raw, url) => {
    expect(shadowingCoverUrl(raw)).toBe(url);
  });
});
