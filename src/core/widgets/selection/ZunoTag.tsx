/*
 * Renders a small label pill whose spacing comes from its size and whose colours come from its
 * variant and the theme. `ZunoTag` combines the results of `zunoTagMetrics` and `zunoTagColors`,
 * which can also be called without rendering. When an icon is given, the tag also watches its
 * parent's content width and leaves the icon out if there is too little room. The label is shown
 * in either case.
 */
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import {
  type Argb,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import type { ZunoComponentSize } from '../componentSize';
import styles from './selection.module.css';

export type ZunoTagVariant = 'soft' | 'outline' | 'solid' | 'neutral';

export const zunoTagVariants: readonly ZunoTagVariant[] = ['soft', 'outline', 'solid', 'neutral'];

export interface ZunoTagProps {
  label: string;
  variant?: ZunoTagVariant;
  size?: ZunoComponentSize;
  /** Optional leading view. */
  icon?: ReactNode;
  /** CSS padding overriding the metrics. */
  padding?: CSSProperties['padding'];
  fontSize?: number;
}

export interface ZunoTagMetrics {
  readonly paddingX: number;
  readonly paddingY: number;
  readonly fontSize: number;
  readonly iconGap: number;
  /** Below this available width an icon is dropped. */
  readonly minWidthForIcon: number;
}

/**
 * Being a full `Record`, this fails to compile if a component size has no factor.
 */
const sizeFactor: Record<ZunoComponentSize, number> = { compact: 0.9, mobile: 1.0, tablet: 1.16 };

export function zunoTagMetrics(size: ZunoComponentSize): ZunoTagMetrics {
  // All measures scale together, the icon threshold included: tablet turns 10 into 11.6 and 42
  // into 48.72, while compact turns them into 9 and 37.8.
  const f = sizeFactor[size];
  return { paddingX: 10 * f, paddingY: 5 * f, fontSize: 11 * f, iconGap: 5 * f, minWidthForIcon: 42 * f };
}

export interface ZunoTagColors {
  readonly background: Argb;
  readonly foreground: Argb;
  readonly border: Argb;
}

/** Background, label and border colours of a variant in the palette's tone. */
export function zunoTagColors(variant: ZunoTagVariant, palette: ZunoThemePalette): ZunoTagColors {
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // There is no default branch: every variant returns, so with strict type checks a newly added
  // variant is reported until it has colours here.
  switch (variant) {
    case 'soft':
      return {
        background: withAlpha(palette.accentSoft, 0.74),
        foreground: palette.accentStrong,
        border: withAlpha(palette.accent, 0.08),
      };
    case 'outline':
      return {
        background: starry ? tokens.controlFill : withAlpha(white, 0.56),
        foreground: palette.accent,
        border: withAlpha(palette.accent, 0.2),
      };
    case 'solid':
      return { background: palette.accent, foreground: white, border: 0x00000000 };
    case 'neutral':
      return {
        background: starry ? tokens.controlFill : withAlpha(white, 0.82),
        foreground: tokens.textSecondary,
        border: palette.border,
      };
  }
}

/** The content width of the tag's parent; undefined while it has no laid-out box. */
function useAvailableWidth(ref: RefObject<HTMLElement | null>, watch: boolean): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    // The parent is measured because the tag's own width changes with the icon, and deciding from
    // it could make the icon switch on and off.
    const parent = ref.current?.parentElement;
    // Without an icon nothing is measured or observed. A width from earlier may remain in the
    // state, but the tag ignores it then.
    if (!watch || !parent) return;
    const measure = () => {
      const box = parent.getBoundingClientRect().width;
      // Zero means there is no box to judge by, for example under `display: none`. The width goes
      // back to unknown, which keeps the icon.
      if (box <= 0) return setWidth(undefined);
      const style = getComputedStyle(parent);
      // The rectangle includes padding and border, so both are taken off: 60 wide with 8 of
      // padding and 1 of border on either side leaves 42. A value that does not parse counts as 0.
      const inner =
        box -
        (Number.parseFloat(style.paddingLeft) || 0) -
        (Number.parseFloat(style.paddingRight) || 0) -
        (Number.parseFloat(style.borderLeftWidth) || 0) -
        (Number.parseFloat(style.borderRightWidth) || 0);
      setWidth(Math.max(0, inner));
    };
    // Measured once straight away, so a needed change is rendered before the first paint; where
    // `ResizeObserver` does not exist, this stays the sole measurement until the effect runs
    // again.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [ref, watch]);
  return width;
}

/** A small non-interactive pill with a label and an optional leading icon. */
export function ZunoTag({ label, variant = 'soft', size = 'mobile', icon, padding, fontSize }: ZunoTagProps) {
  const palette = useZunoTheme();
  const metrics = zunoTagMetrics(size);
  const colors = zunoTagColors(variant, palette);
  const ref = useRef<HTMLSpanElement>(null);
  const available = useAvailableWidth(ref, icon !== undefined && icon !== null);
  // An unknown width keeps the icon. At the mobile size a width of 42 still shows it, and 41 drops
  // it.
  const showIcon =
    icon !== undefined && icon !== null && !(available !== undefined && available < metrics.minWidthForIcon);

  return (
    <span
      ref={ref}
      className={styles.tag}
      style={{
        padding: padding ?? `${metrics.paddingY}px ${metrics.paddingX}px`,
        backgroundColor: cssColor(colors.background),
        borderColor: cssColor(colors.border),
        color: cssColor(colors.foreground),
        fontSize: fontSize ?? metrics.fontSize,
      }}
    >
      {showIcon ? (
        <span className={styles.tagIcon} style={{ marginRight: metrics.iconGap }}>
          {icon}
        </span>
      ) : null}
      <span className={`${styles.tagLabel} ${styles.ellipsis}`}>{label}</span>
    </span>
  );
}
