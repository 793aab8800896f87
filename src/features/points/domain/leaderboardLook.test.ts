/*
 * Pins the pure rules that decide how a board row looks: whether it is the learner's own, whether
 * it is on screen, and its colour, crown, name and avatar letter. The tables concentrate on the
 * edges, such as a row touching the band, a rank of 0 or below, and names whose first letter spans
 * several code points.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarInitial,
  crownOf,
  isOwnRow,
  isTopEntry,
  ownRowInView,
  rankColour,
  shownNickname,
} from './leaderboardLook';
import { PointLeaderboardEntry } from './pointLeaderboard';

/**
 * The entry constructor is private, so rows go through the JSON reader; a field left out takes its
 * default, such as rank 0.
 */
const entry = (fields: Record<string, unknown>) => PointLeaderboardEntry.fromJson(fields);

describe('ownRowInView: the band between 92 from the top and 118 from the bottom', () => {
  const H = 844;
  // At a height of 844 the band runs from 92 to 726, and both comparisons are strict. A 68-high
  // row at 25 ends at 93 and counts, while at 24 it ends at 92 and only touches. A top of 725
  // counts, 726 does not.
  it.each([
    ['well inside', 400, 68, true],
    ['its bottom edge just past the top of the band', 25, 68, true],
    ['its bottom edge on the top of the band', 24, 68, false],
    ['above the band', -200, 68, false],
    ['its top just above the bottom of the band', H - 119, 68, true],
    ['its top on the bottom of the band', H - 118, 68, false],
    ['below the screen', 1300, 68, false],
    ['taller than the band, covering it', 0, 900, true],
  ])('a row %s', (_case, top, height, inView) => {
    expect(ownRowInView(top, height, H)).toBe(inView);
  });
});

describe('isOwnRow', () => {
  const mine = entry({ rank: 14, userId: 10001 });
  // The first row shares neither user nor rank with the own entry, so the mark alone is enough.
  // The last shows that a null own entry is decided first and overrides even the mark.
  it.each([
    ['the server marked it', { rank: 3, userId: 5, currentUser: true }, mine, true],
    ['same user and rank', { rank: 14, userId: 10001 }, mine, true],
    ['same user at another rank', { rank: 15, userId: 10001 }, mine, false],
    ['same rank of another user', { rank: 14, userId: 10002 }, mine, false],
    ['marked, but the answer has no own entry', { rank: 1, userId: 10001, currentUser: true }, null, false],
  ])('%s', (_case, row, myRank, own) => {
    expect(isOwnRow(entry(row), myRank)).toBe(own);
  });
});

describe('the row look', () => {
  // 0xff123456 is the accent passed in and matches no medal colour, so seeing it proves the
  // fallback was taken.
  it.each([
    [1, 0xffffb020],
    [2, 0xff8a9aaf],
    [3, 0xffc67a3e],
    [4, 0xff123456],
    [0, 0xff123456],
    [-1, 0xff123456],
  ])('rank %i is drawn in %s', (rank, colour) => {
    expect(rankColour(rank, 0xff123456)).toBe(colour);
  });

  // Rank 0 is missing from the crown table yet not above 3, so it gets the first crown's image at
  // the second's size and tilt. The nulls stand for no crown at all.
  it.each([
    [1, true, 'assets/img/points_crown_1.png', 38, 0.12],
    [2, true, 'assets/img/points_crown_2.png', 34, -0.08],
    [3, true, 'assets/img/points_crown_3.png', 34, -0.08],
    [0, true, 'assets/img/points_crown_1.png', 34, -0.08],
    [4, false, null, null, null],
  ])('rank %i: top %s, crown %s', (rank, top, asset, width, turn) => {
    expect(isTopEntry(entry({ rank }))).toBe(top);
    const crown = crownOf(rank);
    expect(crown?.asset ?? null).toBe(asset);
    expect(crown?.width ?? null).toBe(width);
    expect(crown?.turn ?? null).toBe(turn);
  });

  // Trimming picks the letter but does not alter a name that is shown, so ' 한글 ' keeps its spaces.
  // The decomposed syllable is three code points and the family emoji is joined from several;
  // taking the first character or code point would split them.
  it.each([
    ['a plain name', '小雨', '小雨', '小'],
    ['a blank name', '   ', 'Van Tu', 'V'],
    ['an empty name', '', 'Van Tu', 'V'],
    ['a Hangul syllable first', ' 한글 ', ' 한글 ', '한'],
    [
      'a decomposed syllable, kept whole',
      '\u1112\u1161\u11ab글',
      '\u1112\u1161\u11ab글',
      '\u1112\u1161\u11ab',
    ],
    ['a family emoji, kept whole', '👨‍👩‍👧 家', '👨‍👩‍👧 家', '👨‍👩‍👧'],
  ])('%s is shown as the name and its first letter', (_case, nickname, shown, initial) => {
    expect(shownNickname(nickname)).toBe(shown);
    expect(avatarInitial(nickname)).toBe(initial);
  });
});
