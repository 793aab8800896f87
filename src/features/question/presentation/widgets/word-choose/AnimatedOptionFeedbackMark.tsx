import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { DrawnStroke } from '@/core/widgets/answer-feedback';
import { type FeedbackMarkKind, feedbackMarkBars } from './feedbackMarkStroke';
import styles from './WordChooseOptions.module.css';

export const FEEDBACK_MARK_ANIMATION_MS = 360;

const BARS = {
  correct: feedbackMarkBars('correct', FEEDBACK_MARK_ANIMATION_MS),
  wrong: feedbackMarkBars('wrong', FEEDBACK_MARK_ANIMATION_MS),
} as const;

export interface AnimatedOptionFeedbackMarkProps {
  feedback: FeedbackMarkKind;
  color: Argb;
  size: number;
}

/**
 * The check or cross of a judged option, drawn in over 360 ms inside a soft circle from the
 * moment it shows (the frame after the answer's own). A new kind of mark starts the stroke over;
 * the same kind keeps running or stays drawn.
 */
export function AnimatedOptionFeedbackMark({ feedback, color, size }: AnimatedOptionFeedbackMarkProps) {
  const palette = useZunoTheme();
  return (
    <span
      role="img"
      aria-label={feedback === 'correct' ? '回答正确' : '回答错误'}
      className={styles.mark}
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(zunoTokens(palette).cardFillSoft),
        borderColor: cssColor(withAlpha(color, 0.18)),
      }}
    >
      <DrawnStroke key={feedback} bars={BARS[feedback]} size={size} strokeWidth={3} color={cssColor(color)} />
    </span>
  );
}
