import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './TaskPanel.module.css';

export interface TaskMetricProps {
  /** Icon name of the catalogue. */
  icon: string;
  label: string;
  value: number;
  /** The replay value the figure counts up with, 0..1. */
  progress: number;
  compact: boolean;
}

/** One figure of the task panel, counting up with the replay. */
export function TaskMetric({ icon, label, value, progress, compact }: TaskMetricProps) {
  const palette = useZunoTheme();
  const muted = cssColor(zunoTokens(palette).textMuted);
  const accent = cssColor(palette.accent);
  const figure = Math.round(value * progress);
  const labelView = (
    <span className={styles.metricLabel} style={{ color: muted, fontSize: compact ? 11 : 12 }}>
      {label}
    </span>
  );
  const figureView = (
    <span className={styles.metricValue} style={{ color: accent, fontSize: compact ? 18 : 21 }}>
      {figure}
    </span>
  );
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
