/*
 * Shows an icon, a label and a number that grows with a shared progress animation. The label and
 * figure are built once and arranged in one of two layouts. Ticks write the figure's text directly
 * to its element, so counting doesn't re-render this component.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { MapAnimation } from '../map-route';
import { ReplayText } from './ReplayableProgress';
import styles from './TaskPanel.module.css';

export interface TaskMetricProps {
  /** Icon name of the catalogue. */
  icon: string;
  label: string;
  value: number;
  /** The count-up the figure follows, 0..1. */
  progress: MapAnimation;
  compact: boolean;
}

/** One figure of the task panel, counting up with the replay. */
export function TaskMetric({ icon, label, value, progress, compact }: TaskMetricProps) {
  const palette = useZunoTheme();
  const muted = cssColor(zunoTokens(palette).textMuted);
  const accent = cssColor(palette.accent);
  const labelView = (
    <span className={styles.metricLabel} style={{ color: muted, fontSize: compact ? 11 : 12 }}>
      {label}
    </span>
  );
  // The figure is the value scaled by progress and rounded: 35 at 0.5 gives 17.5 and shows 18, and
  // at 1 it shows 35.
  const figureView = (
    <ReplayText
      progress={progress}
      text={(t) => String(Math.round(value * t))}
      className={styles.metricValue}
      style={{ color: accent, fontSize: compact ? 18 : 21 }}
    />
  );
  // In the compact form icon, label and figure are siblings in the container; the wide form groups
  // label and figure in one span, so they are laid out as a unit next to the icon.
  return (
    <div className={`${styles.metric} ${compact ? styles.metricCompact : styles.metricWide}`}>
      <AppSvgIcon name={icon} size={compact ? 20 : 27} color={palette.accent} />
      {compact ? (
        <>
          {labelView}
          {figureView}
        </>
      ) : (
        <span className={styles.metricText}>
          {labelView}
          {figureView}
        </span>
      )}
    </div>
  );
}
