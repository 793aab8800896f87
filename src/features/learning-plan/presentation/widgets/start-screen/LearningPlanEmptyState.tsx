import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import { useReduceMotion } from '@/core/platform';
import { useViewportSize } from '@/core/responsive';
import { blend, cssLinearGradient, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppPageBackground } from '@/core/widgets/background';
import { useZunoBottomNavBarHeight } from '@/core/widgets/bottom-nav';
import { runFrameAnimation } from '@/core/widgets/display/frameAnimation';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { MapAnimationController } from '../map-route/mapAnimationController';
import { useMapAnimationValue } from '../map-route/mapAnimationHooks';
import styles from './LearningPlanEmptyState.module.css';
import { BUBBLE_HEIGHT, PlanCatSpeechBubble } from './PlanCatSpeechBubble';
import { PlanStartHero } from './PlanStartHero';
import { PlanWeekCalendar } from './PlanWeekCalendar';
import {
  CAT_ASSET,
  CAT_CLIP_PATH,
  HERO_HEIGHT,
  PRESS_MS,
  planStartFrame,
  planStartLayout,
  REVEAL_MS,
  type RevealFrame,
} from './planStartLayout';

export interface LearningPlanEmptyStateProps {
  /** The plan tab's entry count when the page built this screen; a change replays the reveal. */
  entrySignal: number;
  /** The map page runs embedded in the tablet workspace. */
  inWorkspace: boolean;
  /** The page's start action (it opens plan setup); never waited for here. */
  onStart: () => unknown;
}

const move = (f: RevealFrame): CSSProperties => ({
  opacity: f.opacity,
  transform: `translate3d(${f.dx}px, ${f.dy}px, 0) scale(${f.scale})`,
});

/** A press value animated on frames; a run that is cut short still settles its promise. */
function usePressAnimation() {
  const [value, setValue] = useState(0);
  const anim = useRef({ value: 0, cancel: null as (() => void) | null });
  const run = useCallback(
    (to: number) =>
      new Promise<void>((resolve) => {
        const state = anim.current;
        state.cancel?.();
        const from = state.value;
        const stop = runFrameAnimation(
          PRESS_MS * Math.abs(to - from),
          (t) => {
            state.value = from + (to - from) * t;
            setValue(state.value);
          },
          () => {
            state.cancel = null;
            resolve();
          },
        );
        state.cancel = () => {
          stop();
          state.cancel = null;
          resolve();
        };
      }),
    [],
  );
  const reset = useCallback(() => {
    anim.current.cancel?.();
    anim.current.value = 0;
    setValue(0);
  }, []);
  useEffect(() => () => anim.current.cancel?.(), []);
  return { value, run, reset };
}

/**
 * What the plan tab shows before the learner has any plan: this week, the cat with its bubble and
 * a dark card whose button starts plan setup. Everything enters in one staggered reveal, again on
 * every visit of the tab; with animations off it is all there at once.
 */
export function LearningPlanEmptyState({ entrySignal, inWorkspace, onStart }: LearningPlanEmptyStateProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const reduceMotion = useReduceMotion();
  const reduceMotionRef = useRef(reduceMotion);
  reduceMotionRef.current = reduceMotion;
  const [reveal] = useState(() => new MapAnimationController(REVEAL_MS));
  const v = useMapAnimationValue(reveal);
  const press = usePressAnimation();
  const barHeight = useZunoBottomNavBarHeight();
  const viewport = useViewportSize();
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const mounted = useRef(false);
  const starting = useRef(false);
  const revealStarted = useRef(false);
  const shownSignal = useRef(entrySignal);

  // Set at commit: a tap can land before passive effects run on a busy phone.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      reveal.stop();
    };
  }, [reveal]);

  // The first showing: at once with animations off, else from the next frame.
  useEffect(() => {
    if (revealStarted.current) return;
    revealStarted.current = true;
    if (reduceMotionRef.current) {
      reveal.setValue(1);
      return;
    }
    const frame = requestAnimationFrame(() => reveal.forward());
    return () => {
      cancelAnimationFrame(frame);
      // Torn down before it began (a remount): the next mount starts it.
      if (reveal.value === 0 && !reveal.isAnimating) revealStarted.current = false;
    };
  }, [reveal]);

  // A new visit of the tab replays everything from nothing.
  useEffect(() => {
    if (shownSignal.current === entrySignal) return;
    shownSignal.current = entrySignal;
    const frame = requestAnimationFrame(() => {
      press.reset();
      if (reduceMotionRef.current) reveal.setValue(1);
      else reveal.forward(0);
    });
    return () => cancelAnimationFrame(frame);
  }, [entrySignal, reveal, press.reset]);

  const handleStart = useCallback(async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      if (!reduceMotionRef.current) await press.run(1);
      if (!mounted.current) return;
      Promise.resolve()
        .then(onStart)
        .catch((error: unknown) => logger.warn('plan start: start action failed', error));
      await press.run(0);
    } finally {
      starting.current = false;
    }
  }, [onStart, press.run]);

  const width = box?.width ?? viewport.width;
  const layout = planStartLayout(width, inWorkspace);
  const frame = planStartFrame(v, press.value);
  const { sideInset: s, contentWidth: c, catWidth: w, catHeight: h } = layout;
  const wash = cssLinearGradient({
    begin: { x: 0, y: -1 },
    end: { x: 0, y: 1 },
    colors: [palette.background, blend(palette.background, palette.accentSoft, 0.18), palette.background],
    stops: [0, 0.62, 1],
  });

  return (
    <AppPageBackground>
      <div className={styles.safeArea}>
        <div ref={boxRef} className={styles.stack}>
          <div className={styles.wash} style={{ backgroundImage: wash }} />
          <div
            className={styles.part}
            style={{
              left: layout.calendarInset,
              right: layout.calendarInset,
              top: 22,
              ...move(frame.calendar),
            }}
          >
            <PlanWeekCalendar progress={v} textPrimary={tokens.textPrimary} now={new Date()} />
          </div>
          <div
            className={styles.part}
            style={{ left: s + 22, top: 126, width: 0.7 * c, height: BUBBLE_HEIGHT, ...move(frame.bubble) }}
          >
            <PlanCatSpeechBubble width={0.7 * c} />
          </div>
          <div
            className={styles.part}
            style={{ left: 0, right: 0, bottom: barHeight, height: HERO_HEIGHT, ...move(frame.hero) }}
          >
            <PlanStartHero
              palette={palette}
              progress={frame.heroContent}
              onStart={() => void handleStart()}
              reduceMotion={reduceMotion}
            />
          </div>
          <div
            className={`${styles.part} ${styles.cat}`}
            style={{
              right: s - 8,
              bottom: barHeight + 250 - 0.31 * h,
              width: w,
              height: h,
              ...move(frame.cat),
            }}
          >
            <img
              className={styles.catImage}
              src={`${import.meta.env.BASE_URL}${CAT_ASSET}`}
              alt=""
              width={Math.round(w)}
              height={Math.round(h)}
              decoding="async"
              draggable={false}
              style={{ clipPath: CAT_CLIP_PATH }}
            />
          </div>
        </div>
      </div>
    </AppPageBackground>
  );
}
