import { clamp } from '../map-route';

/** The teal of a completed day. */
export const COMPLETED_TEAL = 0xff32baa3;

export interface TaskDayState {
  readonly completed: boolean;
  readonly locked: boolean;
  /** The day's summary has a start time. */
  readonly started: boolean;
}

export type TaskPillTone = 'completed' | 'muted' | 'accent';

/** The status pill of the selected day, by precedence: completed, locked, in progress, open. */
export function taskStatusPill({ completed, locked, started }: TaskDayState): {
  label: string;
  tone: TaskPillTone;
} {
  if (completed) return { label: '已完成', tone: 'completed' };
  if (locked) return { label: '未解锁', tone: 'muted' };
  if (started) return { label: '进行中', tone: 'accent' };
  return { label: '已解锁', tone: 'accent' };
}

export function taskPanelTitle(day: number, today: number): string {
  return `第 ${day} 天 · ${day === today ? '今日任务' : '学习任务'}`;
}

/** The study button's label, by precedence: locked, completed, started, not yet started. */
export function learningActionLabel({ completed, locked, started }: TaskDayState): string {
  if (locked) return '尚未解锁';
  if (completed) return '重新当日学习';
  if (started) return '继续今日学习';
  return '开始今日学习';
}

/** The counted-up progress text and bar share at replay value t. */
export function learningProgressAt(completedCount: number, totalCount: number, t: number) {
  return {
    text: `已完成 ${Math.round(completedCount * t)} / ${Math.round(totalCount * t)}`,
    share: totalCount <= 0 ? 0 : clamp((completedCount * t) / totalCount, 0, 1),
  };
}
