/*
 * Supplies the two cards that stand in for the list while no board can be shown. Both are
 * stateless: the page chooses between them by the status of its async value, and passes the error
 * card a message already turned into display text and a retry callback.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoCard } from '@/core/widgets/card';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import styles from './leaderboard.module.css';

/** The first load of a day's board. */
export function LeaderboardLoading() {
  return (
    <ZunoCard variant="glass" padding={0} radius={24}>
      <div className={styles.loading}>
        <ZunoLoadingIndicator size={36} semanticsLabel="加载中" />
      </div>
    </ZunoCard>
  );
}

/** A failed board with its user-safe message and a retry. */
export function LeaderboardError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The alert role lets screen readers announce the failure when the card appears, without focus
  // moving to it.
  return (
    <ZunoCard variant="glass" padding="24px 20px" radius={24}>
      <div className={styles.stateColumn} role="alert">
        <AppSvgIcon name="error" size={32} color={tokens.dangerText} />
        <p className={styles.errorText} style={{ color: cssColor(tokens.textSecondary) }}>
          {message}
        </p>
        <ZunoButton label="重试" onPressed={onRetry} variant="ghost" size="small" componentSize="mobile" />
      </div>
    </ZunoCard>
  );
}
