/*
 * Draws a two-way day switch that holds no state: the parent passes the chosen tab, hears of a tap
 * through `onChanged` and renders again, which moves the thumb and the pressed marking together.
 */
import { cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import type { LeaderboardTab } from '../../../domain/leaderboardDay';
import styles from './leaderboard.module.css';

/**
 * The Record type makes the compiler ask for a label whenever a tab is added to the union.
 */
const LABELS: Readonly<Record<LeaderboardTab, string>> = { today: '今日积分榜', yesterday: '昨日积分榜' };
/**
 * The order must match the thumb's: 'today' sits at offset 0, 'yesterday' one thumb width to the
 * right.
 */
const TABS: readonly LeaderboardTab[] = ['today', 'yesterday'];

/** Today's or yesterday's board; a thumb slides under the chosen half. */
export function LeaderboardSwitch({
  tab,
  onChanged,
}: {
  tab: LeaderboardTab;
  onChanged: (tab: LeaderboardTab) => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and legend the track does not have.
    <div
      className={styles.switch}
      role="group"
      aria-label="积分榜日期"
      style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.1)) }}
    >
      <span
        aria-hidden="true"
        className={styles.switchThumb}
        style={{
          transform: tab === 'today' ? 'translateX(0)' : 'translateX(100%)',
          backgroundColor: cssColor(withAlpha(white, 0.96)),
          boxShadow: `0 4px 12px ${cssColor(withAlpha(palette.accentStrong, 0.16))}`,
        }}
      />
      {TABS.map((item) => {
        // The chosen half gets no click handler, so `onChanged` fires only with a tab different
        // from the current one.
        const selected = item === tab;
        return (
          <button
            key={item}
            type="button"
            className={styles.switchItem}
            aria-pressed={selected}
            style={{
              color: cssColor(selected ? palette.accentStrong : tokens.textSecondary),
              fontWeight: selected ? 700 : 500,
            }}
            onClick={selected ? undefined : () => onChanged(item)}
          >
            {LABELS[item]}
          </button>
        );
      })}
    </div>
  );
}
