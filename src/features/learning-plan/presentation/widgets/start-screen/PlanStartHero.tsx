/*
 * Builds the dark card: a top part with the day figure and strip that follows the reveal value,
 * and a bottom row with badges and the start button. The card itself holds no reveal state; its
 * parent moves it as a whole and passes the progress in. The button takes only the callback and
 * the motion setting, so its pulse runs apart from the reveal.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { blend, cssLinearGradient, ZunoAlignment, type ZunoThemePalette } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './LearningPlanEmptyState.module.css';
import { PlanJourneyButton } from './PlanJourneyButton';
import { preparePlanCanvas } from './planCanvas';
import { paintDaySegments } from './planStartPainters';

/**
 * The canvas is prepared at this size and the pills are painted into the same size, so the two
 * must stay one value.
 */
const SEGMENTS = { width: 188, height: 24 } as const;
const INK = 0xff11141b;
const DEEP = 0xff080a0f;

/** Fourteen day pills, six and a half of them filled; redrawn only when the progress changes. */
const PlanDaySegments = memo(function PlanDaySegments({ progress }: { progress: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // A layout effect paints before the browser shows the commit, so the strip never lags a frame
  // behind the text that fades in with it.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas ? preparePlanCanvas(canvas, SEGMENTS) : null;
    // The memo matters after the reveal: the press animation keeps re-rendering the card while
    // progress stays the same, and the strip is then left as it is.
    if (ctx) paintDaySegments(ctx, SEGMENTS, progress);
  }, [progress]);
  return (
    <span aria-hidden="true">
      <canvas ref={ref} className={styles.segments} />
    </span>
  );
});

function PlanInfoBadge({ icon, label }: { icon: string; label: string }) {
  return (
    <span className={styles.badge}>
      <AppSvgIcon name={icon} size={13} color="rgba(255, 255, 255, 0.72)" />
      <span className={styles.badgeLabel}>{label}</span>
    </span>
  );
}

/** The dark card at the bottom: the plan lengths, the day strip, two badges and the start button. */
export function PlanStartHero({
  palette,
  progress,
  onStart,
  reduceMotion,
}: {
  palette: ZunoThemePalette;
  /** The hero content's reveal value. */
  progress: number;
  onStart: () => void;
  reduceMotion: boolean;
}) {
  // The gradient runs from corner to corner, so its direction depends on the card's proportions
  // and the measured size is passed along with it.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const background = cssLinearGradient(
    {
      begin: ZunoAlignment.topLeft,
      end: ZunoAlignment.bottomRight,
      colors: [blend(INK, palette.accentStrong, 0.12), DEEP],
    },
    size,
  );
  // Only the top part uses progress: at 0.5 it is half opaque and 8 * 0.5 = 4 px low, and at 1 it
  // rests in place. The bottom row has no fade of its own and comes in with the card.
  return (
    <div ref={ref} className={styles.hero} style={{ backgroundImage: background }}>
      <div className={styles.heroInner}>
        <div
          className={styles.heroTop}
          style={{ opacity: progress, transform: `translateY(${8 * (1 - progress)}px)` }}
        >
          <div className={styles.daysRow}>
            <span className={styles.daysFigure}>7/14</span>
            <span className={styles.daysUnit}>DAYS</span>
          </div>
          <PlanDaySegments progress={progress} />
        </div>
        <div className={styles.heroBottom}>
          <div className={styles.badges}>
            <PlanInfoBadge icon="draw" label="手写包 · 体验更佳" />
            <PlanInfoBadge icon="local_activity" label="完成计划收集成就邮票" />
          </div>
          <PlanJourneyButton onPressed={onStart} reduceMotion={reduceMotion} />
        </div>
      </div>
    </div>
  );
}
