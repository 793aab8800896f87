/*
 * Renders the start button and draws pulse rings on a canvas laid into it. A controller kept in a
 * ref drives the rings and calls the painter directly, while React state holds only the pressed
 * look. The effects run in the order they are written: the first creates the controller, the
 * second starts or stills it, the third paints the current accent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { blend, cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { AppSvgIcon } from '@/core/widgets/icon';
import { MapAnimationController } from '../map-route/mapAnimationController';
import styles from './LearningPlanEmptyState.module.css';
import { preparePlanCanvas } from './planCanvas';
import { PULSE_MS } from './planStartLayout';
import { paintPulseRings } from './planStartPainters';

const SIZE = { width: 144, height: 54 } as const;

/** The pulsing "开始计划" button of the hero card; the pulse stands still while animations are off. */
export function PlanJourneyButton({
  onPressed,
  reduceMotion,
}: {
  onPressed: () => void;
  reduceMotion: boolean;
}) {
  const palette = useZunoTheme();
  const [pressed, setPressed] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const pulseRef = useRef<MapAnimationController | null>(null);
  const accent = palette.accent;
  // The painter reads the accent from a ref so that its identity stays fixed. If it depended on
  // the accent, a theme change would dispose the controller and build a new one, which would stay
  // idle because the effect that starts it only follows reduceMotion.
  const accentRef = useRef(accent);

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = canvas ? preparePlanCanvas(canvas, SIZE) : null;
    // With no controller yet the rings are painted at 0. Without a canvas or context nothing is
    // painted.
    if (ctx) paintPulseRings(ctx, SIZE, accentRef.current, pulseRef.current?.value ?? 0);
  }, []);

  // The rings repaint on every pulse tick without re-rendering the button.
  useEffect(() => {
    const pulse = new MapAnimationController(PULSE_MS);
    pulseRef.current = pulse;
    const unsubscribe = pulse.subscribe(paint);
    // Unsubscribing comes before disposal, and clearing the ref keeps later code from using a
    // disposed controller.
    return () => {
      unsubscribe();
      pulse.dispose();
      pulseRef.current = null;
    };
  }, [paint]);

  useEffect(() => {
    const pulse = pulseRef.current;
    if (!pulse) return;
    // Setting 0 puts the rings at a fixed pose instead of freezing them wherever the pulse was.
    // The isAnimating check below keeps a running pulse from being started twice.
    if (reduceMotion) pulse.setValue(0);
    else if (!pulse.isAnimating) pulse.repeat();
  }, [reduceMotion]);

  useEffect(() => {
    // The ref must be updated before painting, or the rings would be drawn in the previous accent.
    // This matters most with animations off, when no pulse tick would repaint them.
    accentRef.current = accent;
    paint();
  }, [paint, accent]);

  const shadow = pressed
    ? `0 3px 8px ${cssColor(withAlpha(accent, 0.12))}`
    : `0 6px 16px ${cssColor(withAlpha(accent, 0.2))}`;
  return (
    <button
      type="button"
      className={styles.journey}
      aria-label="开始计划"
      data-pressed={pressed}
      data-still={reduceMotion}
      style={{ backgroundColor: cssColor(blend(white, palette.accentSoft, 0.08)), boxShadow: shadow }}
      onPointerDown={() => {
        // The haptic answers the touch itself, while onPressed waits for the click. A press that
        // slides off the button is felt but starts nothing.
        ZunoHaptics.lightImpact();
        setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onPressed}
    >
      <span
        className={styles.journeyInk}
        style={{
          backgroundColor: cssColor(withAlpha(accent, 0.05)),
          backgroundImage: `radial-gradient(circle at 50% 50%, ${cssColor(withAlpha(accent, 0.14))}, transparent 70%)`,
        }}
        aria-hidden="true"
      />
      <span className={styles.journeyRow} style={{ color: cssColor(palette.accentStrong) }}>
        <span>开始计划</span>
        <AppSvgIcon name="keyboard_double_arrow_right" size={19} color={palette.accentStrong} />
      </span>
      <span aria-hidden="true">
        <canvas ref={canvasRef} className={styles.ripple} />
      </span>
    </button>
  );
}
