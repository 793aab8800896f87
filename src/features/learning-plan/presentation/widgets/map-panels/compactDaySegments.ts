import { type Argb, cssColor, withAlpha } from '@/core/theme';
import type { LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import { clamp, easeOutCubic, type MapPainter } from '../map-route';
import { roundedRectPath } from './roundedRect';

export const DAY_SEGMENTS_WIDTH = 98;
export const DAY_SEGMENTS_HEIGHT = 12;
const GAP = 2;
const RADIUS = 3;

/** Fill share 0..1 of each bar: bar i shows day i + 1; a completed day is full. */
export function daySegmentFills(days: readonly LearningPlanDaySummary[], totalDays: number): number[] {
  const byDay = new Map<number, LearningPlanDaySummary>();
  for (const day of days) if (!byDay.has(day.dayNo)) byDay.set(day.dayNo, day);
  return Array.from({ length: Math.max(totalDays, 1) }, (_, i) => {
    const day = byDay.get(i + 1);
    if (!day) return 0;
    if (day.isCompleted) return 1;
    if (day.totalCount < 1) return 0;
    return clamp(day.completedCount / day.totalCount, 0, 1);
  });
}

/** Height share of bar `index` at replay value `progress`: the bars rise one after another. */
export function daySegmentHeight(fill: number, index: number, progress: number): number {
  return fill * easeOutCubic(clamp((progress - 0.018 * index) / 0.75, 0, 1));
}

/**
 * What the bars show at `progress` on a canvas of `pixelRatio` device pixels per CSS pixel:
 * each bar's fill in whole device pixels, and the exact end once the count-up is done, so
 * ticks that move no bar by a device pixel need no repaint.
 */
export function daySegmentsPicture(fills: readonly number[], progress: number, pixelRatio: number): string {
  if (progress >= 1) return 'end';
  const pixelsHigh = DAY_SEGMENTS_HEIGHT * pixelRatio;
  let picture = '';
  for (let i = 0; i < fills.length; i++) {
    picture += `${Math.round(daySegmentHeight(fills[i]!, i, progress) * pixelsHigh)},`;
  }
  return picture;
}

/** What screen readers hear: completed days of the plan's days. */
export function daySegmentsLabel(days: readonly LearningPlanDaySummary[], totalDays: number): string {
  return `${days.filter((d) => d.isCompleted).length} / ${totalDays} 天`;
}

export interface DaySegmentsPaintState {
  readonly fills: readonly number[];
  readonly progress: number;
  readonly color: Argb;
}

export const paintDaySegments: MapPainter<DaySegmentsPaintState> = (
  ctx,
  size,
  { fills, progress, color },
) => {
  const n = fills.length;
  const barWidth = (size.width - GAP * (n - 1)) / n;
  const track = cssColor(withAlpha(color, 0.1));
  const ink = cssColor(color);
  fills.forEach((fill, i) => {
    const x = i * (barWidth + GAP);
    ctx.fillStyle = track;
    ctx.beginPath();
    roundedRectPath(ctx, x, 0, barWidth, size.height, RADIUS);
    ctx.fill();
    const h = daySegmentHeight(fill, i, progress) * size.height;
    if (h <= 0) return;
    ctx.fillStyle = ink;
    ctx.beginPath();
    roundedRectPath(ctx, x, size.height - h, barWidth, h, RADIUS);
    ctx.fill();
  });
};
