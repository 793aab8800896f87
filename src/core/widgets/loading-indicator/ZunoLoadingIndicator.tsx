import { useState } from 'react';
import { useReduceMotion } from '@/core/platform';
import { type Argb, isStarryTone, useZunoTheme } from '@/core/theme';
import { CapsuleWave, RouteLoading, SpeechLoading } from './drawings';
import { frozenProgress } from './loadingFrames';
import styles from './ZunoLoadingIndicator.module.css';

export const ZunoLoadingIndicatorStyle = {
  capsules: 'capsules',
  route: 'route',
  speech: 'speech',
} as const;

export type ZunoLoadingIndicatorStyle =
  (typeof ZunoLoadingIndicatorStyle)[keyof typeof ZunoLoadingIndicatorStyle];

export interface ZunoLoadingIndicatorProps {
  /** Side of the square box in px; 32 when absent. The box never outgrows its slot. */
  size?: number;
  color?: Argb;
  style?: ZunoLoadingIndicatorStyle;
  /** What screen readers announce; "加载中" unless the caller names the task. */
  semanticsLabel?: string;
  /** The current value of an animated colour, used when `color` is absent. */
  valueColor?: Argb;
  /** Kept so call sites written for a circular spinner compile; not drawn. */
  backgroundColor?: Argb;
  /** Kept so call sites written for a circular spinner compile; not drawn. */
  strokeWidth?: number;
  className?: string;
}

const drawings = {
  capsules: CapsuleWave,
  route: RouteLoading,
  speech: SpeechLoading,
} as const;

/** The app's busy mark: one of three small drawings on a 900 ms loop, still while reduce-motion is on. */
export function ZunoLoadingIndicator({
  size,
  color,
  style = 'capsules',
  semanticsLabel = '加载中',
  valueColor,
  className,
}: ZunoLoadingIndicatorProps) {
  const palette = useZunoTheme();
  const reduceMotion = useReduceMotion();
  // Once frozen, the loop resumes from the still frame's progress, not from the start.
  const [resumeAt, setResumeAt] = useState(0);
  if (reduceMotion && resumeAt !== frozenProgress) setResumeAt(frozenProgress);

  const side = Math.max(1, size !== undefined && Number.isFinite(size) ? size : 32);
  const Drawing = drawings[style];
  return (
    <span
      role="status"
      aria-live="polite"
      aria-label={semanticsLabel}
      className={className ? `${styles.indicator} ${className}` : styles.indicator}
      style={{ width: side }}
    >
      <Drawing
        side={side}
        color={color ?? valueColor ?? palette.accent}
        dark={isStarryTone(palette.tone)}
        reduceMotion={reduceMotion}
        resumeAt={resumeAt}
      />
    </span>
  );
}
