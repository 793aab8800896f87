/*
 * Shows plan progress as a row of bars on a canvas, labelled as a single image for assistive
 * technology. Fill values are derived once per change of the plan data, then shared by the direct
 * paint callback and the picture callback handed to MapPainterCanvas.
 */
import { useCallback, useMemo } from 'react';
import { useZunoTheme } from '@/core/theme';
import type { LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import { type MapAnimation, type MapCanvas, MapPainterCanvas, type MapPaintSize } from '../map-route';
import {
  DAY_SEGMENTS_HEIGHT,
  DAY_SEGMENTS_WIDTH,
  daySegmentFills,
  daySegmentsLabel,
  daySegmentsPicture,
  paintDaySegments,
} from './compactDaySegments';

export interface CompactDaySegmentsProps {
  days: readonly LearningPlanDaySummary[];
  totalDays: number;
  /** The count-up 0..1 the bars rise with; its ticks repaint the canvas without a render. */
  progress: MapAnimation;
}

/** One small bar per plan day, filled by that day's progress. */
export function CompactDaySegments({ days, totalDays, progress }: CompactDaySegmentsProps) {
  const { accentStrong } = useZunoTheme();
  const fills = useMemo(() => daySegmentFills(days, totalDays), [days, totalDays]);
  // Reads `progress.value` when called, so each repaint gets the current value while the callback
  // keeps its identity between ticks.
  const paint = useCallback(
    (ctx: MapCanvas, size: MapPaintSize) =>
      paintDaySegments(ctx, size, { fills, progress: progress.value, color: accentStrong }),
    [fills, progress, accentStrong],
  );
  // Takes the value as an argument instead of reading the animation, so it can be asked for any
  // point of the count-up.
  const pictureAt = useCallback(
    (value: number, pixelRatio: number) => daySegmentsPicture(fills, value, pixelRatio),
    [fills],
  );
  return (
    <span role="img" aria-label={daySegmentsLabel(days, totalDays)} style={{ display: 'inline-block' }}>
      <MapPainterCanvas
        width={DAY_SEGMENTS_WIDTH}
        height={DAY_SEGMENTS_HEIGHT}
        paint={paint}
        repaint={progress}
        pictureAt={pictureAt}
      />
    </span>
  );
}
