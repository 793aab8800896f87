import { type PointerEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './articleFineRead.module.css';

export interface ArticleSwipeSwitcherProps {
  step: number;
  /** Of the last step change: the new content slides in from this side. */
  direction: 1 | -1;
  canGoPrevious: boolean;
  canGoNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  children: ReactNode;
  /** Kept beside the step's box, out of its slide: what is laid out ahead and never shown. */
  aside?: ReactNode;
}

/** The new step's slide in: from 8% of the width on the side it comes from, fading in. */
const STEP_IN_MS = 240;
const STEP_IN_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** Faster than this, in px per second, a horizontal swipe moves one step. */
export const ARTICLE_SWIPE_VELOCITY = 260;

/** What a finished horizontal swipe asks for. */
export function articleSwipeAction(
  velocity: number,
  canGoPrevious: boolean,
  canGoNext: boolean,
): 'previous' | 'next' | null {
  if (velocity < -ARTICLE_SWIPE_VELOCITY && canGoNext) return 'next';
  if (velocity > ARTICLE_SWIPE_VELOCITY && canGoPrevious) return 'previous';
  return null;
}

interface Sample {
  x: number;
  y: number;
  t: number;
}

/**
 * Moves one step on a quick horizontal swipe and slides the new step in. Taps and vertical
 * scrolling reach the content as before.
 */
export function ArticleSwipeSwitcher({
  step,
  direction,
  canGoPrevious,
  canGoNext,
  onPrevious,
  onNext,
  children,
  aside,
}: ArticleSwipeSwitcherProps) {
  const start = useRef<Sample | null>(null);
  const recent = useRef<Sample[]>([]);
  const stepBox = useRef<HTMLDivElement>(null);
  const shownStep = useRef(step);

  // The step's content stays mounted from step to step (only what shows a sentence changes), and
  // the slide plays on the box that holds it.
  useLayoutEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    const box = stepBox.current;
    if (!box?.animate || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    box.animate(
      [
        { opacity: 0, transform: `translateX(${direction * 8}%)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: STEP_IN_MS, easing: STEP_IN_EASING },
    );
  }, [step, direction]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const sample = { x: event.clientX, y: event.clientY, t: event.timeStamp };
    start.current = sample;
    recent.current = [sample];
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    recent.current.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
    // The speed at the end of the swipe counts, so only the last 100 ms are kept.
    const cutoff = event.timeStamp - 100;
    while (recent.current.length > 2 && recent.current[0].t < cutoff) recent.current.shift();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // A mostly vertical gesture is a scroll, not a swipe.
    if (Math.abs(dx) < 24 || Math.abs(dx) < Math.abs(dy) * 1.2) return;
    const first = recent.current[0] ?? from;
    const elapsed = (event.timeStamp - first.t) / 1000;
    const velocity = elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    const action = articleSwipeAction(velocity, canGoPrevious, canGoNext);
    if (action === 'next') onNext();
    else if (action === 'previous') onPrevious();
  };

  return (
    <div
      className={styles.switcher}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      <div ref={stepBox} className={styles.switcherStep}>
        {children}
      </div>
      {aside}
    </div>
  );
}
