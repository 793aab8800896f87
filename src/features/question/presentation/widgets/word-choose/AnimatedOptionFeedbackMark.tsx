import { useLayoutEffect, useRef } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { easeOutCubic } from '@/core/widgets/curves';
import { runFrameAnimationAfterFirstFrame } from '@/core/widgets/display/frameAnimation';
import { type FeedbackMarkKind, FeedbackMarkPainter } from './feedbackMarkPainter';
import styles from './WordChooseOptions.module.css';

export const FEEDBACK_MARK_ANIMATION_MS = 360;

export interface AnimatedOptionFeedbackMarkProps {
  feedback: FeedbackMarkKind;
  color: Argb;
  size: number;
}

/** The check or cross of a judged option, drawn in over 360 ms inside a soft circle. */
export function AnimatedOptionFeedbackMark({ feedback, color, size }: AnimatedOptionFeedbackMarkProps) {
  const palette = useZunoTheme();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const progressRef = useRef(0);
  const lastPainter = useRef<FeedbackMarkPainter | null>(null);
  const current = useRef({ feedback, color, size });
  current.current = { feedback, color, size };

  const paint = () => {
    const { feedback: kind, color: ink, size: side } = current.current;
    const painter = new FeedbackMarkPainter(progressRef.current, kind, ink);
    if (!painter.shouldRepaint(lastPainter.current)) return;
    // A blank backing store already shows a mark not begun: the context waits for the first stroke.
    if (lastPainter.current === null && painter.blank) return;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    lastPainter.current = painter;
    ctx.setTransform(canvas.width / side, 0, 0, canvas.height / side, 0, 0);
    painter.paint(ctx, side, side);
  };

  // A new kind of mark starts the stroke over; the same kind keeps running or stays drawn.
  // A layout effect, declared first, so the repaint below never shows the new kind fully drawn.
  // The stroke begins in the frame after the answer's own, timed from the answer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of kind restarts the run.
  useLayoutEffect(() => {
    progressRef.current = 0;
    return runFrameAnimationAfterFirstFrame(FEEDBACK_MARK_ANIMATION_MS, (t) => {
      progressRef.current = easeOutCubic(t);
      paint();
    });
  }, [feedback]);

  // A resized backing store is blank, so it is painted again at the progress reached.
  // biome-ignore lint/correctness/useExhaustiveDependencies: paint reads the latest props from a ref.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const dpr = Math.max(1, window.devicePixelRatio || 1);
    const backing = Math.ceil(size * dpr);
    if (canvas.width !== backing || canvas.height !== backing) {
      canvas.width = backing;
      canvas.height = backing;
      lastPainter.current = null;
    }
    paint();
  }, [size, color]);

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
      <canvas ref={canvasRef} className={styles.markCanvas} style={{ width: size, height: size }} />
    </span>
  );
}
