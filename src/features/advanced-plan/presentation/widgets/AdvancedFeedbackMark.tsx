/*
 * Animates the verdict mark in SVG: an effect advances an eased progress value by animation
 * frames, and the stroke offsets are derived from it on each render.
 */
import { useEffect, useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';

const WRONG_RED = 0xffba1a1a;
const DRAW_MS = 360;

/**
 * Fast start, slow end: half of the time already gives 1 - 0.125 = 0.875 of the progress.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

/** A check or a cross that draws itself once when it appears (its holders key it by the verdict, so a flip draws again). */
export function AdvancedFeedbackMark({ correct, size }: { correct: boolean; size: number }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const color = correct ? palette.accentStrong : WRONG_RED;
  const [progress, setProgress] = useState(0);
  // Runs once per mount, so a changed verdict is animated again only if the holder mounts a new
  // mark.
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // A frame's timestamp can be slightly earlier than start, and the last frame usually lands
      // past the end, so both sides are clamped.
      const t = clamp01((now - start) / DRAW_MS);
      setProgress(easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    setProgress(0);
    frame = requestAnimationFrame(tick);
    // Stops the pending frame on unmount, so the loop does not go on setting state.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Path lengths are normalised to 1, so dash offsets draw each stroke up to its share.
  const first = correct ? progress : clamp01(progress * 2);
  // The cross draws its strokes in turn: progress 0.75 means the first is complete and the second
  // half drawn.
  const second = clamp01((progress - 0.5) * 2);
  // Both shapes override strokeWidth after the spread. At size 24, 300 / 24 is 12.5 viewBox units,
  // which is 3 px on screen.
  const stroke = {
    stroke: cssColor(color),
    strokeWidth: 3,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label={correct ? '回答正确' : '回答错误'}
      style={{
        flex: 'none',
        borderRadius: '50%',
        background: cssColor(tokens.cardFillSoft),
        boxShadow: `inset 0 0 0 1px ${cssColor(withAlpha(color, 0.24))}`,
      }}
    >
      {correct ? (
        <polyline
          points="28,53 44,68 74,34"
          pathLength={1}
          strokeDasharray="1 1"
          strokeDashoffset={1 - first}
          {...stroke}
          strokeWidth={300 / size}
        />
      ) : (
        <>
          <line
            x1="32"
            y1="32"
            x2="68"
            y2="68"
            pathLength={1}
            strokeDasharray="1 1"
            strokeDashoffset={1 - first}
            {...stroke}
            strokeWidth={300 / size}
          />
          <line
            x1="68"
            y1="32"
            x2="32"
            y2="68"
            pathLength={1}
            strokeDasharray="1 1"
            strokeDashoffset={1 - second}
            {...stroke}
            strokeWidth={300 / size}
          />
        </>
      )}
    </svg>
  );
}
