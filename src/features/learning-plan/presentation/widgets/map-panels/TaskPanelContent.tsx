/*
 * Lays out the selected day's task as three blocks that rise in one after another on a single
 * shared entrance animation. The day's flags and the summary's start time pick the pill, while the
 * summary's counts feed both the metrics and the study button. One replayable progress drives the
 * three metrics; the button receives the entrance itself. A missing summary shows as zeros and not
 * as an error.
 */
import { type Argb, cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import type { LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import { easeOutCubic, interval, type MapAnimation } from '../map-route';
import { EntranceMotion } from './EntranceMotion';
import { LearningAction } from './LearningAction';
import { Pill } from './Pill';
import { useReplayableProgress } from './ReplayableProgress';
import { TaskMetric } from './TaskMetric';
import styles from './TaskPanel.module.css';
import { COMPLETED_TEAL, type TaskPillTone, taskPanelTitle, taskStatusPill } from './taskPanelModel';

export interface TaskPanelContentProps {
  day: number;
  today: number;
  /**
   * When `locked` is set as well, `taskStatusPill` lets `completed` win, while
   * `learningActionLabel` lets `locked` win.
   */
  completed: boolean;
  locked: boolean;
  compact: boolean;
  entrance: MapAnimation;
  summary: LearningPlanDaySummary | null;
  /**
   * Null disables the button, even on an open day.
   */
  onAction: (() => void) | null;
}

/**
 * Shares of the box's own size: 0.08 starts a block 8% of its height below its place.
 */
const rise = { x: 0, y: 0.08 } as const;
/**
 * The three windows overlap, so each block starts before the previous one has settled. On a linear
 * 1250 ms entrance they span 700–925, 800–1050 and 900–1250 ms.
 */
const headerCurve = interval(0.56, 0.74, easeOutCubic);
const metricsCurve = interval(0.64, 0.84, easeOutCubic);
const actionCurve = interval(0.72, 1, easeOutCubic);

/** The selected day's task: title and status, three counted-up figures and the study button. */
export function TaskPanelContent(props: TaskPanelContentProps) {
  const { day, today, completed, locked, compact, entrance, summary, onAction } = props;
  const palette = useZunoTheme();
  // The loose comparison covers both a missing summary and a summary without a start time.
  const started = summary?.startTime != null;
  const pill = taskStatusPill({ completed, locked, started });
  const pillColors: Record<TaskPillTone, Argb> = {
    completed: COMPLETED_TEAL,
    muted: zunoTokens(palette).textMuted,
    accent: palette.accent,
  };
  // Called once and shared, so the three figures count in step.
  const figures = useReplayableProgress(entrance, 0.68, 620);
  const gap = <div style={{ height: compact ? 5 : 11 }} />;
  return (
    <div className={styles.content}>
      <EntranceMotion animation={entrance} curve={headerCurve} offset={rise}>
        <div className={styles.header}>
          <span className={styles.title} style={{ color: cssColor(palette.accent) }}>
            {taskPanelTitle(day, today)}
          </span>
          <Pill label={pill.label} color={pillColors[pill.tone]} />
        </div>
      </EntranceMotion>
      {gap}
      <EntranceMotion animation={entrance} curve={metricsCurve} offset={rise}>
        <div className={styles.metrics}>
          <TaskMetric
            icon="list_alt"
            label="任务"
            value={summary?.totalCount ?? 0}
            progress={figures}
            compact={compact}
          />
          <TaskMetric
            icon="task_alt"
            label="完成"
            value={summary?.completedCount ?? 0}
            progress={figures}
            compact={compact}
          />
          <TaskMetric
            icon="check_circle_outline"
            label="正确"
            value={summary?.correctCount ?? 0}
            progress={figures}
            compact={compact}
          />
        </div>
      </EntranceMotion>
      {gap}
      <EntranceMotion animation={entrance} curve={actionCurve} offset={rise}>
        <LearningAction
          completed={completed}
          locked={locked}
          started={started}
          compact={compact}
          completedCount={summary?.completedCount ?? 0}
          totalCount={summary?.totalCount ?? 0}
          entrance={entrance}
          onPressed={onAction}
        />
      </EntranceMotion>
    </div>
  );
}
