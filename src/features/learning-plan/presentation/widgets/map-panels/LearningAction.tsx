/*
 * Renders the day's progress row and study button, splitting the work between React and direct DOM
 * writes. React renders the structure, colours and button state, while the count-up writes the
 * text, the ARIA value and the bar's clip through refs. What the writer sets is therefore left out
 * of the JSX.
 */
import { useRef } from 'react';
import { cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { MapAnimation } from '../map-route';
import { useAnimationWriter, useReplayableProgress } from './ReplayableProgress';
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
  /**
   * Null disables the button just as `locked` does.
   */
  onPressed: (() => void) | null;
}

/** The day's progress row and its study button. */
export function LearningAction(props: LearningActionProps) {
  const { completed, locked, started, compact, completedCount, totalCount, entrance, onPressed } = props;
  const palette = useZunoTheme();
  const accent = palette.accent;
  // One flag drives the disabled attribute, the click handler and both button colours, so they
  // can't disagree.
  const enabled = !locked && onPressed !== null;
  const ink = enabled ? white : withAlpha(white, 0.7);
  const textRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);
  const counted = useReplayableProgress(entrance, 0.72, 620);
  // The count-up writes the row itself: its ticks render nothing.
  useAnimationWriter(counted, (t) => {
    // Text and share come from the same `t`, which keeps the count and the bar in step.
    const { text, share } = learningProgressAt(completedCount, totalCount, t);
    // Skipped when the text is unchanged, since several ticks can give the same count.
    if (textRef.current && textRef.current.textContent !== text) textRef.current.textContent = text;
    trackRef.current?.setAttribute('aria-valuenow', String(Math.round(share * 100)));
    // The bar keeps its full width and is clipped from the right: a share of 0.25 hides 75%. The
    // rounding belongs to the clip, so the moving end stays round.
    if (fillRef.current) fillRef.current.style.clipPath = `inset(0 ${(1 - share) * 100}% 0 0 round 10px)`;
  });
  // The text span starts empty and the track has no aria-valuenow; setting either here would let a
  // render compete with the count-up.
  return (
    <div className={styles.action}>
      <div className={styles.progressRow}>
        <span
          ref={textRef}
          className={styles.progressText}
          style={{ color: cssColor(zunoTokens(palette).textSecondary) }}
        />
        <div
          ref={trackRef}
          className={styles.progressTrack}
          role="progressbar"
          aria-label="学习进度"
          aria-valuemin={0}
          aria-valuemax={100}
          data-testid="learning-task-progress"
          style={{ backgroundColor: cssColor(withAlpha(accent, 0.12)) }}
        >
          <div ref={fillRef} className={styles.progressFill} style={{ backgroundColor: cssColor(accent) }} />
        </div>
      </div>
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
