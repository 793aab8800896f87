/*
 * Draws a progress bar from a share of 1, limiting it once so that the filled width and the
 * announced percentage agree.
 */
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import styles from './GrowthStudy.module.css';

/**
 * Non-finite input counts as no progress: a node with no questions would give 1 / 0, which is
 * Infinity, and shows 0% instead of a full bar.
 */
const clampUnit = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** How far into the node the learner is: (question index + 1) / number of questions. */
export function GrowthStudyProgress({ value }: { value: number }) {
  const palette = useZunoTheme();
  const share = clampUnit(value);
  return (
    <div
      className={styles.progressTrack}
      role="progressbar"
      aria-label="学习进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.38)) }}
    >
      <div
        className={styles.progressFill}
        style={{ width: `${share * 100}%`, backgroundColor: cssColor(palette.accent) }}
      />
    </div>
  );
}
