/*
 * Verifies that the theater, episode and subtitle line readers accept loosely typed JSON, and that
 * the helpers built on those records give the right answers. Raw objects go through `fromJson`
 * first, so each later check also depends on the conversion of numbers sent as text and of absent
 * fields. The last group covers the two ways a line's times are used: normalized for the playback
 * clock, and as sent for lookup.
 */
import { describe, expect, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { ShadowingEpisode } from './shadowingEpisode';
import { ShadowingSubtitleLine } from './shadowingSubtitleLine';
import { ShadowingTheater } from './shadowingTheater';

describe('the shadowing records read whatever the backend sends', () => {
  it.each([
    ['ShadowingTheater', ShadowingTheater.fromJson],
    ['ShadowingEpisode', ShadowingEpisode.fromJson],
    ['ShadowingSubtitleLine', ShadowingSubtitleLine.fromJson],
  ])('%s never fails', (_name, reader) => {
    assertTotalOverJson(reader);
  });

  it('reads a theater with its episodes in order, a non-object element as defaults', () => {
    // A broken element is not skipped: it keeps its place as an episode with id 0, so order and
    // count match what was sent.
    const theater = ShadowingTheater.fromJson({
      id: '7',
      title: '首尔日常',
      coverPath: 'https://cdn.example/t.png',
      durationSec: '360.5',
      enable: 1,
      episodes: [{ id: 2, isShow: 1 }, 'broken', { id: 1, isShow: '1' }, { id: 3, isShow: 2 }],
    });
    expect(theater).toMatchObject({ id: 7, title: '首尔日常', coverPath: 'https://cdn.example/t.png' });
    expect(theater.durationSec).toBe(360.5);
    expect(theater.episodes.map((e) => e.id)).toEqual([2, 0, 1, 3]);
    // Only a flag of exactly 1 counts. The text '1' is read as 1 and counts, while 2 does not.
    expect(ShadowingTheater.onlineCount(theater)).toBe(2);
  });

  it('reads a subtitle line with its timeline', () => {
    const line = ShadowingSubtitleLine.fromJson({
      index: 4,
      start: 1.25,
      end: '3.5',
      ko: ' 안녕하세요',
      timeline: [{ charStart: 1, charEnd: 6, startMs: '1250', endMs: 3500, unitType: 'word' }, null],
    });
    expect(line).toMatchObject({ index: 4, start: 1.25, end: 3.5, ko: ' 안녕하세요', cn: '' });
    // The unknown `unitType` is dropped, and the null element becomes a unit of zeros.
    expect(line.timeline).toEqual([
      { charStart: 1, charEnd: 6, startMs: 1250, endMs: 3500 },
      { charStart: 0, charEnd: 0, startMs: 0, endMs: 0 },
    ]);
  });
});

describe('ShadowingEpisode', () => {
  // The label is checked even for playable episodes because `unavailableLabel` looks only at the
  // flag, not at whether there is anything to play.
  it.each([
    ['online with a stream', { isShow: 1, playUrl: '/p.m3u8' }, true, '暂不可播'],
    [
      'online with only a file (blank stream)',
      { isShow: 1, playUrl: '  ', mp4Url: 'a.mp4' },
      true,
      '暂不可播',
    ],
    ['online, the flag sent as a text', { isShow: '1', playUrl: 'x' }, true, '暂不可播'],
    ['online without anything to play', { isShow: 1, playUrl: ' ', mp4Url: '' }, false, '暂不可播'],
    ['not online yet', { isShow: 2, playUrl: 'x' }, false, '待上线'],
    ['without a flag', { playUrl: 'x' }, false, '待上线'],
  ])('%s', (_case, json, playable, label) => {
    const episode = ShadowingEpisode.fromJson(json);
    expect(ShadowingEpisode.isPlayable(episode)).toBe(playable);
    expect(ShadowingEpisode.unavailableLabel(episode)).toBe(label);
  });
});

describe('ShadowingSubtitleLine times', () => {
  const line = (start: number, end: number, timeline: unknown[] = []) =>
    ShadowingSubtitleLine.fromJson({ start, end, timeline });

  // Both ends are rounded to whole milliseconds, then an end not after the start is moved to start
  // + 1: from 3 s to 2 s becomes 3000 to 3001.
  it.each([
    [1.0004, 2.0006, 1000, 2001],
    [3, 3, 3000, 3001],
    [3, 2, 3000, 3001],
  ])('a line from %d s to %d s runs from %d ms to %d ms', (start, end, startMs, endMs) => {
    expect(ShadowingSubtitleLine.toTimedLine(line(start, end))).toMatchObject({ startMs, endMs });
  });

  it('finds the unit at a position', () => {
    const timed = line(0, 1, [
      { startMs: 0, endMs: 500 },
      { startMs: 500, endMs: 1000 },
      { startMs: 700, endMs: 700 },
    ]);
    // Position 500 is both the first unit's end and the second's start, and belongs to the first.
    // Past every end, at 1200, the answer is still 1, not the zero-length unit at index 2.
    expect([500, 501, 1200].map((p) => ShadowingSubtitleLine.timelineIndexForPosition(timed, p))).toEqual([
      0, 1, 1,
    ]);
  });

  it('finds the line holding a position by its times as sent, never an empty one', () => {
    const lines = [line(1, 2), line(3, 3), line(3, 4)];
    // Here the end is exclusive, unlike the timeline units. At 3000 ms the line from 3 to 3 is
    // passed over for the one from 3 to 4, and 2000 ms falls in the gap after the first line.
    expect(ShadowingSubtitleLine.indexContaining(lines, 1500)).toBe(0);
    expect(ShadowingSubtitleLine.indexContaining(lines, 3000)).toBe(2);
    expect(ShadowingSubtitleLine.indexContaining(lines, 2000)).toBeNull();
  });
});
