/*
 * Draws the three busy marks as plain elements and SVG, and animates them through useLoop. Each
 * animated part builds its pose with one function of the loop's progress or phase. That pose is
 * rendered once as inline style, then sampled into keyframes that play over the same element. The
 * loop starts at the progress the inline pose was drawn for, so the hand-over shows no jump. With
 * reduce-motion on, no loop runs and the inline style holds a fixed pose from loadingFrames
 * instead.
 */
import { useCallback, useId, useMemo, useRef } from 'react';
import { type Argb, blend, cssBoxShadow, cssColor, white, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '../icon';
import {
  capsuleOpacity,
  capsuleScaleY,
  capsuleWave,
  ringOpacity,
  ringPhase,
  ringScale,
  routePathData,
  routePointsAt,
  stillCapsuleWaves,
  stillRingPhase,
  stillRouteFraction,
} from './loadingFrames';
import { sampleLoop, useLoop } from './useLoop';
import styles from './ZunoLoadingIndicator.module.css';

/**
 * The three drawings share these props, so the indicator can pick one from a table and render it
 * without knowing which it got.
 */
export interface DrawingProps {
  /** Side of the square drawing in px. */
  side: number;
  color: Argb;
  /**
   * Selects stronger alphas, and adds a glow to the capsules and the route dot.
   */
  dark: boolean;
  reduceMotion: boolean;
  /** Loop progress the animation starts from. */
  resumeAt: number;
}

/**
 * Literal indexes rather than plain numbers, so a lookup in the three-entry stillCapsuleWaves is
 * known to hit.
 */
const capsuleIndexes = [0, 1, 2] as const;

/**
 * A wave of 0..1 maps to opacity 0.38..1 and height 0.48..1, so a capsule never vanishes. At wave
 * 0.5 it has opacity 0.69 and 0.74 of its height.
 */
const capsuleFrame = (wave: number): Keyframe => ({
  opacity: capsuleOpacity(wave),
  transform: `scaleY(${capsuleScaleY(wave)})`,
});

function Capsule({
  index,
  background,
  boxShadow,
  reduceMotion,
  resumeAt,
}: {
  index: (typeof capsuleIndexes)[number];
  background: string;
  boxShadow: string;
  reduceMotion: boolean;
  resumeAt: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // 37 keyframes, 25 ms apart, follow the sine closely enough for linear easing between them. The
  // wave is equal at progress 0 and 1, so the repeat is seamless. The callback must keep its
  // identity: a new one makes useLoop cancel and restart the animation.
  const keyframes = useCallback(() => sampleLoop(36, (p) => capsuleFrame(capsuleWave(p, index))), [index]);
  useLoop(ref, keyframes, !reduceMotion, resumeAt);
  // The pose under the animation, seen before the loop starts and whenever none runs. With
  // resumeAt 0, capsule 1 is at phase 0.84, which gives a wave of about 0.23 and an opacity of
  // about 0.52.
  const still = capsuleFrame(reduceMotion ? stillCapsuleWaves[index] : capsuleWave(resumeAt, index));
  return (
    <div
      ref={ref}
      data-part="capsule"
      className={styles.capsule}
      style={{
        background,
        boxShadow,
        opacity: still.opacity as number,
        transform: still.transform as string,
      }}
    />
  );
}

/** Three capsules pulsing left to right. */
export function CapsuleWave({ side, color, dark, reduceMotion, resumeAt }: DrawingProps) {
  const top = blend(color, white, dark ? 0.34 : 0.18);
  const background = `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(color)})`;
  // Blur and spread scale with the side: at 32 px they are 7.04 and 0.48 px.
  const boxShadow = dark
    ? cssBoxShadow([
        { color: withAlpha(color, 0.34), offsetX: 0, offsetY: 0, blur: 0.22 * side, spread: 0.015 * side },
      ])
    : 'none';
  return (
    <div className={`${styles.drawing} ${styles.capsules}`} aria-hidden="true">
      {capsuleIndexes.map((i) => (
        <Capsule
          key={i}
          index={i}
          background={background}
          boxShadow={boxShadow}
          reduceMotion={reduceMotion}
          resumeAt={resumeAt}
        />
      ))}
    </div>
  );
}

/** Where the route dot stands, as a share of the drawing's box: the box may be shrunk to its slot. */
const translate = ({ x, y }: { x: number; y: number }, side: number): string =>
  `translate(${(100 * x) / side}%, ${(100 * y) / side}%)`;

/**
 * A dot travelling along a curved route between two stops. The dot is drawn at the corner of a
 * box of its own and that box moves, so the compositor plays the loop: transforms of the SVG's
 * own shapes would be redrawn on the main thread every frame.
 */
export function RouteLoading({ side, color, dark, reduceMotion, resumeAt }: DrawingProps) {
  // Width and height must stay equal: translate divides both coordinates by the one side it is
  // given.
  const w = side;
  const h = side;
  const dotRef = useRef<HTMLDivElement>(null);
  // Several indicators can be on one page, so each needs its own filter id. Characters that could
  // break the url(#…) reference are stripped from React's id.
  const glowId = `zuno-route-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Each routePointsAt call walks the whole curve, so the stops are recomputed only when the size
  // changes.
  const ends = useMemo(() => routePointsAt(w, h, [0, 1]), [w, h]);
  // The 61 points lie at equal shares of the route's length, so linear easing moves the dot at
  // constant speed. Passing all fractions in one call samples the curve once instead of 61 times.
  // The last frame is the far stop and the first the near one, so the dot jumps back on each
  // repeat.
  const keyframes = useCallback(() => {
    const steps = 60;
    const points = routePointsAt(
      w,
      h,
      Array.from({ length: steps + 1 }, (_, k) => k / steps),
    );
    return points.map((p, k) => ({ transform: translate(p, w), offset: k / steps }));
  }, [w, h]);
  useLoop(dotRef, keyframes, !reduceMotion, resumeAt);
  // Under reduce-motion the dot rests at 0.56 of the route's length; otherwise it waits where the
  // loop will start.
  const [dot] = routePointsAt(w, h, [reduceMotion ? stillRouteFraction : resumeAt]);
  const fill = cssColor(color);
  const faint = cssColor(withAlpha(color, 0.34));
  return (
    <div className={styles.drawing} aria-hidden="true">
      <svg className={styles.svg} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
        <path
          d={routePathData(w, h)}
          fill="none"
          stroke={cssColor(withAlpha(color, dark ? 0.34 : 0.22))}
          strokeWidth={Math.max(1.4, 0.055 * w)}
          strokeLinecap="round"
        />
        {ends.map((p, i) => (
          <g key={i === 0 ? 'start' : 'end'}>
            <circle cx={p.x} cy={p.y} r={0.075 * w} fill={faint} />
            <circle cx={p.x} cy={p.y} r={0.038 * w} fill={fill} />
          </g>
        ))}
      </svg>
      <div
        ref={dotRef}
        data-part="route-dot"
        className={`${styles.drawing} ${styles.moving}`}
        style={{ transform: dot ? translate(dot, w) : undefined }}
      >
        <svg className={styles.svg} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
          {dark && (
            <>
              <defs>
                <filter id={glowId} x="-200%" y="-200%" width="500%" height="500%">
                  <feGaussianBlur stdDeviation={0.1 * w} />
                </filter>
              </defs>
              <circle
                data-part="glow"
                r={0.13 * w}
                fill={cssColor(withAlpha(color, 0.22))}
                filter={`url(#${glowId})`}
              />
            </>
          )}
          <circle data-part="dot" r={0.066 * w} fill={fill} />
          <circle cx={-0.018 * w} cy={-0.018 * h} r={0.018 * w} fill={cssColor(withAlpha(white, 0.86))} />
        </svg>
      </div>
    </div>
  );
}

const ringIndexes = [0, 1, 2] as const;

// The circle is scaled, so its stroke is thinned by the same factor to keep its width.
const ringFrame = (phase: number, dark: boolean, strokeWidth: number) => ({
  opacity: ringOpacity(phase, dark),
  transform: `scale(${ringScale(phase)})`,
  strokeWidth: `${strokeWidth / ringScale(phase)}`,
});

/**
 * One of three rings that play identical keyframes and differ only in where they enter the loop.
 * That is why the index is absent from the keyframes' dependencies.
 */
function Ring({
  index,
  radius,
  strokeWidth,
  stroke,
  dark,
  reduceMotion,
  resumeAt,
}: {
  index: (typeof ringIndexes)[number];
  radius: number;
  strokeWidth: number;
  stroke: string;
  dark: boolean;
  reduceMotion: boolean;
  resumeAt: number;
}) {
  const ref = useRef<SVGCircleElement>(null);
  // The stroke width follows 1 / scale, which is not linear, so it is sampled along with the
  // scale. At side 32 the stroke is 1.12: phase 0 sets about 2.95, which the 0.38 scale brings
  // back to 1.12. Opacity reaches 0 at phase 1, which hides the snap back to the small size.
  const keyframes = useCallback(
    () => sampleLoop(24, (phase) => ringFrame(phase, dark, strokeWidth)),
    [dark, strokeWidth],
  );
  // Each ring runs the same loop a third further on.
  useLoop(ref, keyframes, !reduceMotion, ringPhase(resumeAt, index));
  // With reduce-motion the rings stand at phases 0.4, 0.56 and 0.72. Otherwise a resumeAt of 0
  // puts them at 0, 1/3 and 2/3, the same values given to useLoop.
  const still = ringFrame(
    reduceMotion ? stillRingPhase(index) : ringPhase(resumeAt, index),
    dark,
    strokeWidth,
  );
  return (
    <circle
      ref={ref}
      data-part="ring"
      r={radius}
      fill="none"
      stroke={stroke}
      style={{ opacity: still.opacity, transform: still.transform, strokeWidth: still.strokeWidth }}
    />
  );
}

/** Rings spreading from a microphone. */
export function SpeechLoading({ side, color, dark, reduceMotion, resumeAt }: DrawingProps) {
  // The group below moves the origin to the centre, so the circles need no cx or cy. At side 32
  // the full ring reaches 14.72 plus half its 1.12 stroke, 15.28, which stays inside the half-box
  // of 16.
  const w = side;
  const s = side;
  return (
    <div className={styles.drawing} aria-hidden="true">
      <svg className={styles.svg} viewBox={`0 0 ${w} ${w}`} aria-hidden="true">
        <g transform={`translate(${w / 2} ${w / 2})`}>
          {ringIndexes.map((i) => (
            <Ring
              key={i}
              index={i}
              radius={0.46 * s}
              strokeWidth={Math.max(1, 0.035 * w)}
              stroke={cssColor(withAlpha(color, 1))}
              dark={dark}
              reduceMotion={reduceMotion}
              resumeAt={resumeAt}
            />
          ))}
          <circle r={0.22 * s} fill={cssColor(withAlpha(color, dark ? 0.16 : 0.1))} />
        </g>
      </svg>
      <AppSvgIcon name="mic" size={0.34 * side} color={color} className={styles.mic} />
    </div>
  );
}
