/*
 * Builds the two forms of a ranked entry, the full list row and the compact row of the floating
 * bar, from the same small parts for number, name and points. Each form works out its colours from
 * the entry's rank and the theme accent and passes them down, so the number and points parts hold
 * no ranking rule for colour themselves.
 */
import type { Ref } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { isTopEntry, rankColour, shownNickname } from '../../../domain/leaderboardLook';
import type { PointLeaderboardEntry } from '../../../domain/pointLeaderboard';
import styles from './leaderboard.module.css';
import { CompactAvatar, RankAvatar } from './RankAvatar';

/** Ranks past 3 as a plain muted number; the top ones in their colour inside a tinted circle. */
export function RankNumber({ rank, color }: { rank: number; color: Argb }) {
  const tokens = zunoTokens(useZunoTheme());
  if (rank > 3) {
    return (
      <span className={styles.rankPlain} style={{ color: cssColor(tokens.textMuted) }}>
        {rank}
      </span>
    );
  }
  return (
    <span
      className={styles.rankBadge}
      style={{ color: cssColor(color), backgroundColor: cssColor(withAlpha(color, 0.14)) }}
    >
      {rank}
    </span>
  );
}

function Points({ points, color }: { points: number; color: Argb }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <span className={styles.points}>
      <span className={styles.pointsValue} style={{ color: cssColor(color) }}>
        {points}
      </span>
      <span className={styles.pointsUnit} style={{ color: cssColor(tokens.textSecondary) }}>
        分
      </span>
    </span>
  );
}

function Nickname({ nickname }: { nickname: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <span className={styles.nickname} style={{ color: cssColor(tokens.textPrimary) }}>
      {shownNickname(nickname)}
    </span>
  );
}

export interface LeaderboardRowProps {
  entry: PointLeaderboardEntry;
  /**
   * Set on at most one row of the list, the learner's own; the others get undefined.
   */
  rowRef?: Ref<HTMLLIElement>;
}

/** One board row: rank, avatar, name and points; top rows stand taller. */
export function LeaderboardRow({ entry, rowRef }: LeaderboardRowProps) {
  const palette = useZunoTheme();
  const color = rankColour(entry.rank, palette.accentStrong);
  // `RankAvatar` makes the same test itself, so the 72 px row goes with the 50 px avatar and the
  // 68 px row with the 42 px one.
  const top = isTopEntry(entry);
  // Ranks 1 to 3 repeat the rank colour in their points; rank 4, or a rank of 0, keeps the accent.
  const pointsColor = entry.rank >= 1 && entry.rank <= 3 ? color : palette.accentStrong;
  return (
    <li ref={rowRef} className={styles.row} style={{ minHeight: top ? 72 : 68 }}>
      <RankNumber rank={entry.rank} color={color} />
      <RankAvatar entry={entry} rankColor={color} />
      <Nickname nickname={entry.nickname} />
      <Points points={entry.points} color={pointsColor} />
    </li>
  );
}

/** The own entry as the floating bar shows it. */
export function CompactRankRow({ entry }: { entry: PointLeaderboardEntry }) {
  // Unlike in the list row, points stay in the accent colour here even for ranks 1 to 3; only the
  // number takes the rank colour.
  const palette = useZunoTheme();
  return (
    <div className={styles.compactRow}>
      <RankNumber rank={entry.rank} color={rankColour(entry.rank, palette.accentStrong)} />
      <CompactAvatar entry={entry} />
      <Nickname nickname={entry.nickname} />
      <Points points={entry.points} color={palette.accentStrong} />
    </div>
  );
}
