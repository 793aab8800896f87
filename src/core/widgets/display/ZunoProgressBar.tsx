import { useEffect, useRef } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { easeOutCubic } from '../curves';
import styles from './display.module.css';
import { runFrameAnimation } from './frameAnimation';

export interface ZunoProgressBarProps {
  /** Progress 0..1; values outside are clamped. */
  value: number;
  /** What the bar measures, so a screen reader says more than the percentage. */
  label: string;
  height?: number;
  trackColor: Argb;
  fillColor: Argb;
  radius?: number;
  /** Milliseconds of the move toward a new value. */
  duration?: number;
}

const clampUnit = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** A thin progress bar whose fill moves toward `value` from wherever it is shown. */
export function ZunoProgressBar({
  value,
  label,
  height = 8,
  trackColor,
  fillColor,
  radius = 999,
  duration = 520,
}: ZunoProgressBarProps) {
  const fillRef = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const target = clampUnit(value);

  useEffect(() => {
    const from = shown.current;
    return runFrameAnimation(duration, (t) => {
      shown.current = from + (target - from) * easeOutCubic(t);
      if (fillRef.current) fillRef.current.style.width = `${shown.current * 100}%`;
    });
  }, [target, duration]);

  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      className={styles.progressTrack}
      style={{ height, borderRadius: radius, backgroundColor: cssColor(trackColor) }}
    >
      <div
        ref={fillRef}
        className={styles.progressFill}
        style={{
          borderRadius: radius,
          backgroundImage: `linear-gradient(90deg, ${cssColor(withAlpha(fillColor, 0.72))}, ${cssColor(fillColor)})`,
        }}
      />
    </div>
  );
}

/** The bar in the theme's accent over a pale accent track; `strong` takes the stronger accent. */
export function ZunoAccentProgressBar({
  value,
  label,
  height,
  strong,
}: {
  value: number;
  label: string;
  height: number;
  strong?: boolean;
}) {
  const palette = useZunoTheme();
  return (
    <ZunoProgressBar
      label={label}
      value={value}
      height={height}
      trackColor={withAlpha(palette.accentSoft, 0.38)}
      fillColor={strong ? palette.accentStrong : palette.accent}
    />
  );
}
