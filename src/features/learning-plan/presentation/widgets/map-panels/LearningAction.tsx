import { cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { MapAnimation } from '../map-route';
import { ReplayableProgress } from './ReplayableProgress';
import styles from './TaskPanel.module.css';
import { learningActionLabel, learningProgressAt } from './taskPanelModel';

export interface LearningActionProps {
  completed: boolean;
  locked: boolean;
  started: boolean;
  compact: boolean;
  completedCount: number;
  totalCount: number;
  entrance: MapAnimation;
  onPressed: (() => void) | null;
}

/** The day's progress row and its study button. */
export function LearningAction(props: LearningActionProps) {
  const { completed, locked, started, compact, completedCount, totalCount, entrance, onPressed } = props;
  const palette = useZunoTheme();
  const accent = palette.accent;
  const enabled = !locked && onPressed !== null;
  const ink = enabled ? white : withAlpha(white, 0.7);
  return (
    <div className={styles.action}>
      <ReplayableProgress
        entrance={entrance}
        startAt={0.72}
        duration={620}
        builder={(t) => {
          const { text, share } = learningProgressAt(completedCount, totalCount, t);
          return (
            <div className={styles.progressRow}>
              <span
                className={styles.progressText}
                style={{ color: cssColor(zunoTokens(palette).textSecondary) }}
              >
                {text}
              </span>
              <div
                className={styles.progressTrack}
                role="progressbar"
                aria-label="学习进度"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(share * 100)}
                data-testid="learning-task-progress"
                style={{ backgroundColor: cssColor(withAlpha(accent, 0.12)) }}
              >
                <div
                  className={styles.progressFill}
                  style={{
                    backgroundColor: cssColor(accent),
                    clipPath: `inset(0 ${(1 - share) * 100}% 0 0 round 10px)`,
                  }}
                />
              </div>
            </div>
          );
        }}
      />
      <div style={{ height: compact ? 6 : 12 }} />
      <button
        type="button"
        className={styles.study}
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
        style={{
          height: compact ? 42 : 46,
          color: cssColor(ink),
          backgroundColor: cssColor(enabled ? accent : withAlpha(accent, 0.25)),
        }}
      >
        <span>{learningActionLabel({ completed, locked, started })}</span>
        <AppSvgIcon name="arrow_forward" size={18} color={ink} />
      </button>
    </div>
  );
}
