import styles from './PracticeStudyFrame.module.css';

/** The ratio of a study progress bar: current ÷ total, 0 without pages. */
export const practiceStudyRatio = (current: number, total: number): number =>
  total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;

/** The label, "current / total" and a thin bar over a study's pages. */
export function PracticeStudyProgress({
  current,
  total,
  label,
}: {
  current: number;
  total: number;
  label: string;
}) {
  return (
    <div className={styles.progress}>
      <div className={styles.progressRow}>
        <span className={styles.progressLabel}>{label}</span>
        <span className={styles.progressCount}>{`${current} / ${total}`}</span>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="学习进度"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={current}
      >
        <div className={styles.fill} style={{ width: `${practiceStudyRatio(current, total) * 100}%` }} />
      </div>
    </div>
  );
}
