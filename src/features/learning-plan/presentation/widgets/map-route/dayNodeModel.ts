import { clamp, easeOut, easeOutBack } from './mapCurves';

/** Where the badge's centre sits in the node box; the page places boxes by it. */
export const DAY_NODE_ANCHOR = { x: 42, y: 65 } as const;

/** Side of the badge: today's is larger, both follow the node's scale within 0.85..1.1. */
export function dayBadgeSide(isToday: boolean, scale: number): number {
  return (isToday ? 62 : 54) * clamp(Number.isFinite(scale) ? scale : 1, 0.85, 1.1);
}

export interface DayNodeFlags {
  readonly day: number;
  readonly isToday: boolean;
  readonly completed: boolean;
  readonly unlocked: boolean;
}

/** The node's name for screen readers: the day and the first state that applies. */
export function dayNodeLabel({ day, isToday, completed, unlocked }: DayNodeFlags): string {
  const state = completed ? '已完成' : isToday ? '今日' : unlocked ? '已解锁' : '未解锁';
  return `第 ${day} 天，${state}`;
}

export type DaySelectionOutline = 'none' | 'hexagon' | 'ring';

/** Today's node is never outlined; a selected milestone gets the hexagon, any other the ring. */
export function daySelectionOutline(
  selected: boolean,
  isToday: boolean,
  milestone: boolean,
): DaySelectionOutline {
  if (!selected || isToday) return 'none';
  return milestone ? 'hexagon' : 'ring';
}

/**
 * How far the node has popped in at entrance value `v`: it starts at `start` and
 * is done 0.3 later, but never later than 0.92.
 */
export function dayNodeEntrance(v: number, start: number): { opacity: number; scale: number } {
  const end = Math.min(0.92, start + 0.3);
  const t = end > start ? clamp((v - start) / (end - start), 0, 1) : v >= start ? 1 : 0;
  return { opacity: clamp(easeOut(t), 0, 1), scale: 0.76 + 0.24 * easeOutBack(t) };
}
