/*
 * Draws a controlled on/off toggle as a native button. The look comes from the `value` prop and a
 * local pressed flag: `value` sets the on layer's opacity and the thumb's position, while the flag
 * shrinks the body, stretches the thumb and shows a veil. A click reports the opposite of `value`
 * through `onChanged`, and the picture changes when the owner renders again with the new value.
 * Sizes are worked out on each render, so the thumb and its travel follow a custom width or
 * height.
 */
import { type CSSProperties, useState } from 'react';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
} from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import type { ZunoComponentSize } from '../componentSize';
import { curves } from '../curves';
import { cssLinearEasing, easeInOutCubicEmphasized } from './switchCurve';
import styles from './ZunoSwitch.module.css';

export type ZunoSwitchLabelPosition = 'left' | 'right';

export interface ZunoSwitchProps {
  /** What the switch shows; it keeps no value of its own. */
  value: boolean;
  /**
   * Receives the negation of the current `value`; an owner that ignores the call leaves the switch
   * where it was.
   */
  onChanged: (value: boolean) => void;
  /** Kept for the callers' layout vocabulary; the switch draws no label. */
  labelPosition?: ZunoSwitchLabelPosition;
  /**
   * Has no visible effect while the metrics are equal for every size; use `width` and `height` to
   * get other dimensions.
   */
  componentSize?: ZunoComponentSize;
  width?: number;
  height?: number;
  disabled?: boolean;
  /** Accessible name; the row's own text when the switch sits beside one (see `labelledBy`). */
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** The same 54 × 30 for every size. */
export function zunoSwitchMetrics(_size: ZunoComponentSize): { width: number; height: number } {
  return { width: 54, height: 30 };
}

const OFF_FILL = 0xffe9edf5;
const OFF_BORDER = 0xffdde3ee;
const OFF_SHADOW = 0xff263449;
// drop-shadow takes half the blur a box shadow is given; one filter shades the pressed thumb as one shape.
const THUMB_SHADOWS = `drop-shadow(0 3px 4px ${cssColor(0x24324367)}) drop-shadow(0 -1px 0.5px ${cssColor(0x80ffffff)})`;
/**
 * Part of both layers' shadows, so the off and on looks carry the same 1 px line.
 */
const HAIRLINE = { color: 0x66ffffff, offsetX: 0, offsetY: 1, blur: 1, spread: 0 } as const;
/**
 * Built once at module load, because sampling the curve gives 65 points and the string depends on
 * no prop.
 */
const emphasized = cssLinearEasing(easeInOutCubicEmphasized);

/**
 * The on/off toggle of settings rows. The owner passes the new value back in;
 * off and on looks are two layers cross-faded, so only opacity and transforms animate.
 */
export function ZunoSwitch({
  value,
  onChanged,
  componentSize = 'mobile',
  width,
  height,
  disabled = false,
  'aria-label': ariaLabel,
  'aria-labelledby': labelledBy,
}: ZunoSwitchProps) {
  const { accent } = useZunoTheme();
  const [pressed, setPressed] = useState(false);
  const metrics = zunoSwitchMetrics(componentSize);
  const w = width ?? metrics.width;
  const h = height ?? metrics.height;
  // At the default height of 30 the thumb is 22 px across. The same 8 px is taken off the travel
  // below, so turning on moves it 54 − 22 − 8 = 24 px; change both places together.
  const d = h - 8;
  const enabled = !disabled;
  // Hides a press still held in state when the switch becomes disabled under the finger.
  const shownPressed = enabled && pressed;
  // Either 0 or 1, with no steps between. It also halves the pressed veil: opacity 0.2 when off,
  // 0.2 − 0.1 = 0.1 when on.
  const t = value ? 1 : 0;
  const size = { width: w, height: h };

  // One press can end in several events, such as up and then leave; the comparison drops the
  // repeats.
  const press = (next: boolean) => {
    if (enabled && next !== pressed) setPressed(next);
  };

  const onFill = cssLinearGradient(
    {
      begin: ZunoAlignment.topLeft,
      end: ZunoAlignment.bottomRight,
      colors: [accent, blend(accent, white, 0.22)],
    },
    size,
  );
  // Sets no opacity: this layer stays painted while the on layer fades in or out over it.
  const offLayer: CSSProperties = {
    backgroundColor: cssColor(OFF_FILL),
    borderColor: cssColor(OFF_BORDER),
    boxShadow: cssBoxShadow([
      { color: withAlpha(OFF_SHADOW, 0.08), offsetX: 0, offsetY: 6, blur: 10, spread: 0 },
      HAIRLINE,
    ]),
  };
  const onLayer: CSSProperties = {
    backgroundImage: onFill,
    borderColor: cssColor(withAlpha(accent, 0.18)),
    boxShadow: cssBoxShadow([
      { color: withAlpha(accent, 0.22), offsetX: 0, offsetY: 6, blur: 18, spread: 0 },
      HAIRLINE,
    ]),
    opacity: t,
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-labelledby={labelledBy}
      disabled={disabled}
      className={styles.switch}
      data-pressed={shownPressed || undefined}
      style={
        {
          width: w,
          height: h,
          opacity: disabled ? 0.48 : 1,
          '--zuno-switch-curve': emphasized,
          '--zuno-switch-press-curve': curves.easeOutCubic,
        } as CSSProperties
      }
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={() => press(false)}
      onClick={() => {
        if (!enabled) return;
        ZunoHaptics.selection();
        // Until the owner passes a new value, repeated clicks report the same one.
        onChanged(!value);
      }}
    >
      <span className={styles.body} style={{ transform: `scale(${shownPressed ? 0.96 : 1})` }}>
        <span className={styles.track} style={offLayer} />
        <span className={`${styles.track} ${styles.fades}`} style={onLayer} />
        <span
          className={styles.thumb}
          data-testid="zuno-switch-thumb"
          style={{
            width: d,
            height: d,
            filter: THUMB_SHADOWS,
            transform: `translateX(${(w - d - 8) * t}px)`,
          }}
        >
          <span className={styles.thumbCap} />
          <span
            className={styles.thumbBridge}
            style={{ left: d / 2, transform: `scaleX(${shownPressed ? 1 : 0})` }}
          />
          <span className={styles.thumbCap} style={{ transform: `translateX(${shownPressed ? 4 : 0}px)` }} />
        </span>
        <span className={styles.veil} style={{ opacity: shownPressed ? 0.2 - 0.1 * t : 0 }} />
      </span>
    </button>
  );
}
