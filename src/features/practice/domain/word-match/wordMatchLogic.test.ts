/*
 * Follows a word match round through its pure rules: choosing and measuring the grid, judging
 * taps, tracking progress, picking the audio and deciding what the body shows. The layout
 * functions build on each other: the level and page size give a base grid, the tile count may add
 * rows, and the geometry then fits cells into the area. Each rule receives its whole state as
 * arguments, so the cases need no mounted board and no particular order.
 */
import { describe, expect, it } from 'vitest';
import { WordMatchLayoutSpec, WordMatchSession, WordMatchTile } from '../wordMatchRound';
import {
  wordMatchBoardGeometry,
  wordMatchBoardLayout,
  wordMatchElapsedLabel,
  wordMatchLayoutFor,
} from './wordMatchLayout';
import {
  judgeWordMatchTap,
  wordMatchBody,
  wordMatchKoreanAudioUrl,
  wordMatchProgressAfterMatch,
  wordMatchProgressValue,
} from './wordMatchRules';

/**
 * The tile id doubles as the text, since the rules tested here look only at ids, language and
 * audio.
 */
const tile = (tileId: string, pairId: string, language: string, audioUrl: string | null = null) =>
  new WordMatchTile({ tileId, pairId, text: tileId, language, audioUrl });

/**
 * Writes rows before columns, so "6x5" means 6 rows of 5 and a swapped pair would fail.
 */
const spec = (layout: WordMatchLayoutSpec) => `${layout.rows}x${layout.columns}`;

describe('the layout rule', () => {
  // The shorter side decides: 700 by 680 reaches the limit of 680 and ignores the level, while 679
  // falls back to it. An absent or unlisted level takes the default 6 by 4.
  it.each([
    [{ width: 700, height: 680 }, 1, '6x5'],
    [{ width: 700, height: 680 }, null, '6x5'],
    [{ width: 1180, height: 820 }, 2, '6x5'],
    [{ width: 700, height: 679 }, 1, '4x4'],
    [{ width: 390, height: 700 }, 2, '5x4'],
    [{ width: 390, height: 700 }, 3, '6x4'],
    [{ width: 390, height: 700 }, null, '6x4'],
    [{ width: 390, height: 700 }, 9, '6x4'],
    [{ width: 0, height: 0 }, 1, '4x4'],
  ])('gives %o at level %s the layout %s', (size, level, expected) => {
    expect(spec(wordMatchLayoutFor(size, level))).toBe(expected);
  });

  // Only rows grow: 26 tiles in 4 columns need ceil(6.5) = 7 rows. Ten tiles would fit in 3, but
  // the base of 4 rows is a minimum.
  it.each([
    [26, new WordMatchLayoutSpec(6, 4), '7x4'],
    [24, new WordMatchLayoutSpec(6, 4), '6x4'],
    [10, new WordMatchLayoutSpec(4, 4), '4x4'],
    [0, new WordMatchLayoutSpec(4, 4), '4x4'],
  ])('widens the board for %i tiles on %o to %s', (count, base, expected) => {
    expect(spec(wordMatchBoardLayout(base, count))).toBe(expected);
  });
});

describe('the board geometry', () => {
  // Spacing depends on the tile count and density on rows times columns, two separate inputs that
  // both switch at 24. The area affects neither value.
  it.each([
    [26, new WordMatchLayoutSpec(7, 4), 6, true],
    [16, new WordMatchLayoutSpec(4, 4), 8, false],
    [20, new WordMatchLayoutSpec(5, 4), 8, false],
    [24, new WordMatchLayoutSpec(6, 4), 6, true],
  ])('spaces %i tiles on %o by %i, dense %s', (count, layout, spacing, dense) => {
    const geometry = wordMatchBoardGeometry({ width: 360, height: 520 }, layout, count);
    expect([geometry.spacing, geometry.dense]).toEqual([spacing, dense]);
  });

  it('fits square cells to the tighter side and sizes the grid exactly', () => {
    // Three gaps of 8 leave 276 of the width, so 69 per cell; the height would allow 119. The
    // smaller value wins, and 4 × 69 + 24 gives 300 both ways.
    expect(wordMatchBoardGeometry({ width: 300, height: 500 }, new WordMatchLayoutSpec(4, 4), 16)).toEqual({
      spacing: 8,
      cell: 69,
      width: 300,
      height: 300,
      dense: false,
    });
  });

  // With zero area the gaps alone make both candidates negative (-4.5 by width, -5 by height), so
  // the lower bound supplies the 1.
  it('keeps a cell of at least 1 before the board has a size', () => {
    expect(wordMatchBoardGeometry({ width: 0, height: 0 }, new WordMatchLayoutSpec(6, 4), 24).cell).toBe(1);
  });
});

describe('the elapsed label', () => {
  // Padding sets a minimum of two digits and cuts nothing, so 6000 seconds keeps all three digits
  // of its 100 minutes.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('reads %i seconds as %s', (seconds, label) => {
    expect(wordMatchElapsedLabel(seconds)).toBe(label);
  });
});

describe('a tap', () => {
  const ko = tile('t1', 'p1', 'ko');
  const zh = tile('t2', 'p1', 'zh');
  // Identity is tested before the pair, so tapping the selected tile clears it instead of counting
  // as wrong. A match needs a shared pairId and different languages, in either order; t4 fails on
  // language alone.
  it.each([
    ['a first pick', null, ko, 'select'],
    ['the selected tile again', ko, ko, 'deselect'],
    ['the other half of the pair', ko, zh, 'match'],
    ['the Korean half after the Chinese one', zh, ko, 'match'],
    ['a tile of another pair', ko, tile('t3', 'p2', 'zh'), 'wrong'],
    ['the same pair in the same language', ko, tile('t4', 'p1', 'ko'), 'wrong'],
  ] as const)('on %s is %s', (_name, selected, tapped, verdict) => {
    expect(judgeWordMatchTap(selected, tapped)).toBe(verdict);
  });
});

describe('progress after a match', () => {
  // Replays a round match by match, with index 0 holding the state after the first match.
  const steps = (total: number) =>
    Array.from({ length: total }, (_, i) => wordMatchProgressAfterMatch(total, i + 1));
  const prefetchAt = (total: number) =>
    steps(total).flatMap((step, i) => (step.prefetchWanted ? [i + 1] : []));

  // A prefetch is wanted from the first match where twice the matched pairs reaches the total, but
  // not on the completing one. For 3 pairs, match 1 gives 2 < 3 and match 2 gives 4, so only 2 is
  // listed; a single pair completes at once and never asks.
  it.each([
    [12, [6, 7, 8, 9, 10, 11]],
    [3, [2]],
    [2, [1]],
    [1, []],
  ])('a round of %i pairs wants a prefetch at matches %o and completes at its last', (total, wanted) => {
    expect(prefetchAt(total)).toEqual(wanted);
    expect(steps(total).map((step) => step.complete)).toEqual(
      Array.from({ length: total }, (_, i) => i === total - 1),
    );
  });

  it('never completes a round without pairs', () => {
    // The two progress functions take their arguments in opposite orders: total first here,
    // matched pairs first in the value function. A zero total must be caught before the
    // comparison, because 3 >= 0 would otherwise complete the round, and before the division,
    // because 0 / 0 is NaN.
    expect(wordMatchProgressAfterMatch(0, 3)).toEqual({ complete: false, prefetchWanted: false });
    expect(wordMatchProgressValue(0, 0)).toBe(0);
    expect(wordMatchProgressValue(7, 5)).toBe(1);
  });
});

describe('the audio of a matched pair', () => {
  const base = 'https://api.example.cn/';
  it.each([
    ['a relative file', 'a.mp3', 'https://api.example.cn/a.mp3'],
    ['a rooted file', '/a.mp3', 'https://api.example.cn/a.mp3'],
    ['blanks around it', '  /a.mp3 ', 'https://api.example.cn/a.mp3'],
    ['an absolute address', 'https://cdn.example.cn/k.mp3', 'https://cdn.example.cn/k.mp3'],
    ['an empty address', '  ', null],
    ['no address', null, null],
  ])('plays %s', (_name, audio, url) => {
    const korean = tile('k', 'p', 'ko', audio);
    const chinese = tile('c', 'p', 'zh', 'ignored.mp3');
    // The Chinese tile goes first, so the Korean one must be found by language and not by
    // position.
    expect(wordMatchKoreanAudioUrl(chinese, korean, base)).toBe(url);
  });

  // "KO" does not count as Korean because the language comparison is case-sensitive, so neither
  // tile supplies audio.
  it('plays nothing for a pair without a Korean tile', () => {
    expect(
      wordMatchKoreanAudioUrl(tile('a', 'p', 'zh', 'a.mp3'), tile('b', 'p', 'KO', 'b.mp3'), base),
    ).toBeNull();
  });
});

describe('the body', () => {
  // The body checks only whether a session is null, so a round without tiles still counts as
  // present.
  const round = WordMatchSession.fromJson({ pairCount: 1, tiles: [] });
  // Order matters: an error text beats an existing round, as the failure row shows. A message
  // recognised as an empty result gets the title above it and is not marked as an error.
  it.each([
    ['the first load', { loading: true, errorText: null, session: null }, '题目加载中...', false],
    [
      'an empty result',
      { loading: false, errorText: '当前筛选条件下暂无题目', session: null },
      '暂无题目\n当前筛选条件下暂无题目',
      false,
    ],
    ['a failure', { loading: false, errorText: '网络连接失败', session: round }, '网络连接失败', true],
    ['no round', { loading: false, errorText: null, session: null }, '暂无题目', false],
  ])('shows a card for %s', (_name, state, message, error) => {
    expect(wordMatchBody(state)).toEqual({ kind: 'card', message, error });
  });

  it('keeps the old board while the next round loads', () => {
    // Loading yields a card only while no session exists, so a fetch during play leaves the board
    // in place.
    expect(wordMatchBody({ loading: true, errorText: null, session: round })).toEqual({ kind: 'board' });
  });
});
