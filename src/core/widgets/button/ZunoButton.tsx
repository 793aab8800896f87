/*
 * Draws the labelled button and leaves press handling, ripple and scaling to `ZunoPressable`. On
 * each render the two size props select the metrics, the variant and the surrounding theme select
 * the colours, and `onPressed` together with `loading` decides whether it is enabled. Two
 * measurements feed back into the drawing: the available width sets the side insets, and the box's
 * own size goes into the gradient.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, ZunoAlignment } from '@/core/theme';
import type { ZunoComponentSize } from '../componentSize';
import { useBoxSize } from '../display/useBoxSize';
import { ZunoLoadingIndicator } from '../loading-indicator';
import {
  type ZunoButtonColors,
  type ZunoButtonSize,
  type ZunoButtonVariant,
  zunoButtonColors,
  zunoButtonHorizontalInset,
  zunoButtonMetrics,
  zunoButtonRippleColor,
} from './buttonStyle';
import { useAvailableWidth } from './useAvailableWidth';
import styles from './ZunoButton.module.css';
import { ZunoPressable } from './ZunoPressable';

export interface ZunoButtonProps {
  /**
   * Serves as the visible text and as the accessible name, so the button keeps its name while
   * loading.
   */
  label: string;
  /** Null disables the button. */
  onPressed: (() => void) | null;
  variant?: ZunoButtonVariant;
  size?: ZunoButtonSize;
  componentSize?: ZunoComponentSize;
  /**
   * Gives way to the loader while `loading` is true; `trailingIcon` stays.
   */
  icon?: ReactNode;
  trailingIcon?: ReactNode;
  /** Fill the parent's width; the parent must bound it. */
  expand?: boolean;
  /**
   * Disables the button even when `onPressed` is set, and marks it busy for assistive technology.
   */
  loading?: boolean;
  /** Overrides the metric radius: px, or any CSS border-radius. */
  borderRadius?: number | string;
  /**
   * Replaces the metric's font size. A `fontSize` inside `textStyle` wins over it, because that
   * style is spread later.
   */
  fontSize?: number;
  /** Merged into the label style; its colour is always replaced by the variant's. */
  textStyle?: CSSProperties;
}

/** The box decoration of a button or icon button for its colours and size. */
export function buttonDecoration(
  colors: ZunoButtonColors,
  enabled: boolean,
  size: { width: number; height: number } | undefined,
): CSSProperties {
  // `size` is undefined until the box has been measured, and the gradient is then built without
  // it. A disabled button gets no shadow even if its variant defines one.
  return {
    backgroundColor: cssColor(colors.background),
    backgroundImage: colors.gradient
      ? cssLinearGradient(
          { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors: colors.gradient },
          size,
        )
      : 'none',
    borderColor: cssColor(colors.border),
    boxShadow: enabled && colors.shadows ? cssBoxShadow(colors.shadows) : 'none',
  };
}

/** The labelled push button of every screen. */
export function ZunoButton({
  label,
  onPressed,
  variant = 'primary',
  size = 'medium',
  componentSize = 'mobile',
  icon,
  trailingIcon,
  expand = false,
  loading = false,
  borderRadius,
  fontSize,
  textStyle,
}: ZunoButtonProps) {
  const palette = useZunoTheme();
  const metrics = zunoButtonMetrics(size, componentSize);
  const colors = zunoButtonColors(variant, palette);
  // `onPressed` is handed on as `onTap` even while loading, so this flag alone is what holds taps
  // back then.
  const enabled = onPressed !== null && !loading;
  const [buttonRef, availableWidth] = useAvailableWidth<HTMLButtonElement>(expand);
  const [boxRef, boxSize] = useBoxSize<HTMLSpanElement>();
  // Compared with undefined, so a radius of 0 gives square corners instead of the metric's value.
  // The result goes to both the pressable and the box, which keeps their corners alike.
  const radius =
    borderRadius === undefined
      ? `${metrics.radius}px`
      : typeof borderRadius === 'number'
        ? `${borderRadius}px`
        : borderRadius;
  // Narrow buttons give up side padding to leave room for the label: at medium mobile size a width
  // of 70 gives 6 px a side, 320 the full 18.
  const inset = zunoButtonHorizontalInset(availableWidth, metrics);

  return (
    <ZunoPressable
      buttonRef={buttonRef}
      enabled={enabled}
      borderRadius={radius}
      rippleColor={zunoButtonRippleColor(variant, false)}
      onTap={onPressed}
      pressedScale={0.965}
      expand={expand}
      ariaLabel={label}
      ariaBusy={loading}
    >
      <span
        ref={boxRef}
        className={styles.box}
        style={{
          ...buttonDecoration(colors, enabled, boxSize),
          height: metrics.height,
          borderRadius: radius,
          paddingLeft: inset,
          paddingRight: inset,
        }}
      >
        <span className={styles.row} style={{ gap: metrics.gap, width: expand ? '100%' : undefined }}>
          {loading ? (
            <span className={styles.slot} style={{ width: metrics.loaderSize, height: metrics.loaderSize }}>
              <ZunoLoadingIndicator
                size={metrics.loaderSize}
                color={colors.foreground}
                style="capsules"
                semanticsLabel="加载中"
              />
            </span>
          ) : icon ? (
            <span className={styles.slot}>{icon}</span>
          ) : null}
          <span
            className={styles.label}
            style={{
              fontSize: fontSize ?? metrics.fontSize,
              ...textStyle,
              color: cssColor(colors.foreground),
            }}
          >
            {label}
          </span>
          {trailingIcon ? <span className={styles.slot}>{trailingIcon}</span> : null}
        </span>
      </span>
    </ZunoPressable>
  );
}
