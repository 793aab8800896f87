import type { ReactNode } from 'react';
import { type Argb, cssColor } from '@/core/theme';
import styles from './leaderboard.module.css';

export interface LeaderboardAvatarFrameProps {
  size: number;
  ringColor: Argb;
  ringWidth: number;
  children: ReactNode;
}

/** A ringed circle of `size` px holding its child clipped to a disc. */
export function LeaderboardAvatarFrame({
  size,
  ringColor,
  ringWidth,
  children,
}: LeaderboardAvatarFrameProps) {
  return (
    <span
      className={styles.avatarFrame}
      style={{ width: size, height: size, padding: ringWidth, backgroundColor: cssColor(ringColor) }}
    >
      <span className={styles.avatarDisc}>{children}</span>
    </span>
  );
}
