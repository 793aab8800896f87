import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import type { PointLeaderboardEntry } from '../../../domain/pointLeaderboard';
import { CompactRankRow } from './LeaderboardRow';
import styles from './leaderboard.module.css';

/**
 * The learner's own entry pinned over the bottom of the list while the own row is out of view.
 * It never takes touches: taps go through to the list under it.
 */
export function FloatingMyRankBar({ entry, visible }: { entry: PointLeaderboardEntry; visible: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  return (
    // Inline, so the scaffold's overlay rule cannot give the layer touches back.
    <div className={styles.floatingLayer} style={{ pointerEvents: 'none' }}>
      <section
        aria-label="我的排名"
        aria-hidden={!visible || undefined}
        className={`${styles.floatingBar} ${visible ? '' : styles.floatingHidden}`}
        style={{
          backgroundColor: cssColor(starry ? tokens.surfaceElevated : withAlpha(white, 0.97)),
          border: `1px solid ${cssColor(withAlpha(palette.accent, 0.18))}`,
          boxShadow: `0 10px 26px ${cssColor(withAlpha(palette.accentStrong, 0.18))}`,
        }}
      >
        <CompactRankRow entry={entry} />
      </section>
    </div>
  );
}
