import type { Argb } from '@/core/theme';
import { DEFAULT_LEADERBOARD_NICKNAME, type PointLeaderboardEntry } from './pointLeaderboard';

const RANK_COLOURS: ReadonlyMap<number, Argb> = new Map([
  [1, 0xffffb020],
  [2, 0xff8a9aaf],
  [3, 0xffc67a3e],
]);

/** Gold, silver and bronze for the first three; the palette's strong accent for every other rank. */
export function rankColour(rank: number, accentStrong: Argb): Argb {
  return RANK_COLOURS.get(rank) ?? accentStrong;
}

/** Ranks 1 to 3, and a missing rank (0 or below), are drawn as top rows. */
export function isTopEntry(entry: PointLeaderboardEntry): boolean {
  return entry.rank <= 3;
}

/**
 * The learner's own row: only when the answer names an own entry, either by the server's mark or
 * by the same user id and rank.
 */
export function isOwnRow(entry: PointLeaderboardEntry, myRank: PointLeaderboardEntry | null): boolean {
  if (!myRank) return false;
  return entry.currentUser || (entry.userId === myRank.userId && entry.rank === myRank.rank);
}

/** The name as it came, or the default for a blank one. */
export function shownNickname(nickname: string): string {
  return nickname.trim() === '' ? DEFAULT_LEADERBOARD_NICKNAME : nickname;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The fallback avatar's letter: the name's first grapheme (a whole syllable or emoji), else "V". */
export function avatarInitial(nickname: string): string {
  const trimmed = nickname.trim();
  for (const { segment } of graphemes.segment(trimmed)) return segment;
  return 'V';
}

export interface CrownLook {
  asset: string;
  width: number;
  height: number;
  /** Clockwise turn in radians. */
  turn: number;
}

const CROWNS: ReadonlyMap<number, CrownLook> = new Map([
  [1, { asset: 'assets/img/points_crown_1.png', width: 38, height: 30, turn: 0.12 }],
  [2, { asset: 'assets/img/points_crown_2.png', width: 34, height: 28, turn: -0.08 }],
  [3, { asset: 'assets/img/points_crown_3.png', width: 34, height: 28, turn: -0.08 }],
]);

const UNRANKED_CROWN: CrownLook = {
  asset: 'assets/img/points_crown_1.png',
  width: 34,
  height: 28,
  turn: -0.08,
};

/** The crown over a top row's avatar; none for ranks below 3. */
export function crownOf(rank: number): CrownLook | null {
  if (rank > 3) return null;
  return CROWNS.get(rank) ?? UNRANKED_CROWN;
}

/** The band of the screen where the own row counts as seen: below the header, above the bar. */
export const OWN_ROW_BAND_TOP = 92;
export const OWN_ROW_BAND_BOTTOM = 118;

/** Whether a row with this top edge (screen coordinates) and height overlaps the band. */
export function ownRowInView(top: number, height: number, screenHeight: number): boolean {
  return top < screenHeight - OWN_ROW_BAND_BOTTOM && top + height > OWN_ROW_BAND_TOP;
}
