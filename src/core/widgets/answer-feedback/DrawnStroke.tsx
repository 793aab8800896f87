import { memo } from 'react';
import styles from './DrawnStroke.module.css';
import type { StrokeBar } from './drawnStroke';

export interface DrawnStrokeProps {
  bars: readonly StrokeBar[];
  /** The side of the square box the bars' fractions are of, px. */
  size: number;
  strokeWidth: number;
  color: string;
}

/**
 * A stroke with round ends drawn in bar by bar, each bar growing from its first point as a CSS
 * animation of its scale: once on screen it runs on the compositor, costing the page no frames.
 * Its clock starts when it is first shown; an ancestor's `--stroke-elapsed` starts it part way.
 */
const round = (v: number) => Math.round(v * 100) / 100;

export const DrawnStroke = memo(function DrawnStroke({ bars, size, strokeWidth, color }: DrawnStrokeProps) {
  const w = strokeWidth;
  return (
    <span className={styles.stroke} aria-hidden="true">
      {bars.map((bar) => (
        <span
          key={`${bar.x},${bar.y},${bar.angle}`}
          className={styles.bar}
          style={{
            left: round(bar.x * size - w / 2),
            top: round(bar.y * size - w / 2),
            width: round(bar.length * size + w),
            height: w,
            borderRadius: w / 2,
            transformOrigin: `${w / 2}px ${w / 2}px`,
            rotate: `${bar.angle}rad`,
            backgroundColor: color,
            animationDelay: `calc(${Math.round(bar.delayMs)}ms - var(--stroke-elapsed, 0ms))`,
            animationDuration: `${Math.round(bar.durationMs)}ms`,
            animationTimingFunction: bar.easing,
          }}
        />
      ))}
    </span>
  );
});
