import type { CSSProperties, Ref } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import { isOwnRow } from '../../../domain/leaderboardLook';
import type { PointLeaderboardEntry } from '../../../domain/pointLeaderboard';
import { LeaderboardRow } from './LeaderboardRow';
import styles from './leaderboard.module.css';

/** The board of a day with nobody on it yet. */
function LeaderboardEmptyCard() {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <ZunoCard variant="glass" padding="28px 20px" radius={24}>
      <div className={styles.stateColumn}>
        <AppSvgIcon name="leaderboard" size={34} color={palette.accentStrong} />
        <p className={styles.stateTitle} style={{ color: cssColor(tokens.textPrimary) }}>
          暂无排行数据
        </p>
        <p className={styles.stateText} style={{ color: cssColor(tokens.textSecondary) }}>
          完成学习任务后会进入排行
        </p>
      </div>
    </ZunoCard>
  );
}

export interface LeaderboardListProps {
  entries: readonly PointLeaderboardEntry[];
  myRank: PointLeaderboardEntry | null;
  /** Attached to the learner's own row, so the page can tell whether it is in view. */
  ownRowRef: Ref<HTMLLIElement>;
}

/** The day's rows in the order received, in one card; the own row looks like any other. */
export function LeaderboardList({ entries, myRank, ownRowRef }: LeaderboardListProps) {
  const tokens = zunoTokens(useZunoTheme());
  if (entries.length === 0) return <LeaderboardEmptyCard />;
  // Only the first matching row carries the ref: two rows cannot both be the learner.
  const own = entries.findIndex((entry) => isOwnRow(entry, myRank));
  return (
    <ZunoCard variant="glass" padding="6px 14px" radius={24}>
      <ol
        className={styles.list}
        aria-label="积分排行"
        style={{ '--row-divider': cssColor(withAlpha(tokens.textMuted, 0.14)) } as CSSProperties}
      >
        {entries.map((entry, index) => (
          // Rows have no id of their own that is sure to be unique; the order is the server's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the board is replaced as a whole, never reordered.
          <LeaderboardRow key={index} entry={entry} rowRef={index === own ? ownRowRef : undefined} />
        ))}
      </ol>
    </ZunoCard>
  );
}
