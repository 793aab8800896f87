/*
 * Supplies the visual parts of a chat bubble: colors and shadows, the drawn tail, audio icons and
 * loading marks. The color functions are pure and turn a palette and a side into CSS-ready values,
 * branching first on the starry tone and then on the AI side. The components read the palette from
 * the theme hook themselves, except the tail, which gets its colors as props and so can be matched
 * to the bubble it belongs to. Movement is left to the stylesheet, steered by data attributes.
 */
import { memo, type ReactNode } from 'react';
import { useReduceMotion } from '@/core/platform';
import {
  type Argb,
  blend,
  cssBoxShadow,
  cssColor,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  type ZunoBoxShadow,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import styles from './chatScene.module.css';

const black: Argb = 0xff000000;

/** The look of one bubble side in the current tone. */
export interface BubbleLook {
  /**
   * Fill, border and divider stay as Argb numbers so they can be processed further or passed to
   * the tail; gradient and shadow are finished CSS strings.
   */
  readonly fill: Argb;
  readonly border: Argb;
  readonly gradient: string;
  readonly divider: Argb;
  readonly shadow: string;
}

/**
 * Starry tones pair a black drop with an accent glow. Other tones pair an accent drop with a faint
 * white one at offset -1, which reads as a light upper edge.
 */
export function chatBubbleShadow(palette: ZunoThemePalette, ai: boolean): readonly ZunoBoxShadow[] {
  const a = palette.accent;
  return isStarryTone(palette.tone)
    ? [dropShadow(withAlpha(black, 0.12), 8, 18), dropShadow(withAlpha(a, ai ? 0.08 : 0.13), 2, 22)]
    : [dropShadow(withAlpha(a, ai ? 0.08 : 0.1), 7, 18), dropShadow(withAlpha(white, 0.7), -1, 1)];
}

export function bubbleLook(palette: ZunoThemePalette, ai: boolean): BubbleLook {
  const t = zunoTokens(palette);
  const a = palette.accent;
  const soft = palette.accentSoft;
  const starry = isStarryTone(palette.tone);
  const c = (x: Argb) => cssColor(x);
  // The AI side keeps the plain surface or white, while the other side mixes in the accent or its
  // soft form, so the two stay distinct in both tones.
  const fill = starry
    ? ai
      ? withAlpha(t.surfaceElevated, 0.84)
      : withAlpha(blend(t.surfaceElevated, a, 0.34), 0.9)
    : ai
      ? withAlpha(white, 0.96)
      : withAlpha(blend(white, soft, 0.92), 0.96);
  const border = starry ? (ai ? withAlpha(white, 0.16) : withAlpha(a, 0.3)) : withAlpha(a, ai ? 0.13 : 0.18);
  const gradient = starry
    ? ai
      ? `linear-gradient(135deg, ${c(withAlpha(white, 0.12))} 0%, ${c(withAlpha(white, 0.06))} 62%, ${c(withAlpha(black, 0.04))} 100%)`
      : `linear-gradient(135deg, ${c(withAlpha(white, 0.16))} 0%, ${c(withAlpha(a, 0.3))} 62%, ${c(withAlpha(black, 0))} 100%)`
    : ai
      ? `linear-gradient(135deg, ${c(withAlpha(white, 0.98))}, ${c(withAlpha(soft, 0.1))})`
      : `linear-gradient(135deg, ${c(withAlpha(white, 0.18))}, ${c(withAlpha(soft, 0.98))})`;
  return {
    fill,
    border,
    gradient,
    divider: starry ? withAlpha(white, 0.11) : withAlpha(a, 0.12),
    shadow: cssBoxShadow(chatBubbleShadow(palette, ai)),
  };
}

export interface TailPaths {
  readonly fill: string;
  readonly outline: string;
}

/** The tail's shape in a w × h box: the inner edge, the tip and the curve's control point. */
export function bubbleTailPaths(w: number, h: number, pointsRight: boolean): TailPaths {
  // The base sits half a pixel above the bottom, so the 1 px stroke centered on it covers 12 to 13
  // in a 13 px box and isn't clipped.
  const y = h - 0.5;
  const x0 = pointsRight ? 0 : w;
  // The tip stops at 92% of the width, 14.72 of 16, which leaves room for the rounded stroke end.
  // The left-pointing values mirror these, giving 1.28.
  const tx = pointsRight ? 0.92 * w : 0.08 * w;
  const cx = pointsRight ? 0.22 * w : 0.78 * w;
  const cy = 0.58 * y;
  // Three decimals remove floating-point noise, and Number drops trailing zeros, so the path
  // strings stay short and stable.
  const n = (v: number) => Number(v.toFixed(3));
  // The fill is closed, but the outline leaves out the inner edge, so no line is drawn where the
  // tail meets the bubble.
  return {
    fill: `M${n(x0)} 0 L${n(x0)} ${n(y)} L${n(tx)} ${n(y)} Q${n(cx)} ${n(cy)} ${n(x0)} 0 Z`,
    outline: `M${n(x0)} 0 Q${n(cx)} ${n(cy)} ${n(tx)} ${n(y)} L${n(x0)} ${n(y)}`,
  };
}

const TAIL_W = 16;
const TAIL_H = 13;

/** The 16 × 13 tail beside the bubble's square corner; redrawn only when its inputs change. */
export const BubbleTail = memo(function BubbleTail({
  fill,
  border,
  pointsRight,
}: {
  fill: Argb;
  border: Argb;
  pointsRight: boolean;
}) {
  const paths = bubbleTailPaths(TAIL_W, TAIL_H, pointsRight);
  return (
    <svg
      className={styles.tail}
      data-side={pointsRight ? 'right' : 'left'}
      width={TAIL_W}
      height={TAIL_H}
      viewBox={`0 0 ${TAIL_W} ${TAIL_H}`}
      aria-hidden="true"
    >
      <path d={paths.fill} fill={cssColor(fill)} />
      <path
        d={paths.outline}
        fill="none"
        stroke={cssColor(border)}
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});

/**
 * A play control's icon: dimmed when disabled; while playing, a halo breathes behind it
 * (820 ms each way) and the icon swells with it. Still while reduce-motion is on.
 */
export function AudioActionIcon({
  playing,
  dimmed,
  children,
}: {
  playing: boolean;
  dimmed: boolean;
  children: ReactNode;
}) {
  const palette = useZunoTheme();
  const still = useReduceMotion();
  // False becomes undefined so that React leaves the attribute out. Otherwise it would write
  // "false", and a selector testing for presence would still match.
  return (
    <span className={styles.audioIcon} data-playing={playing || undefined} data-still={still || undefined}>
      {playing ? (
        <span
          className={styles.audioHalo}
          style={{ backgroundColor: cssColor(palette.accent) }}
          data-testid="audio-halo"
        />
      ) : null}
      <span className={styles.audioGlyph} style={{ opacity: dimmed ? 0.46 : 1 }}>
        {children}
      </span>
    </span>
  );
}

/** The 16 px speaker beside a correct form, with a breathing dot (840 ms each way) while it plays. */
export function InlineCorrectionAudioIcon({ playing, disabled }: { playing: boolean; disabled: boolean }) {
  const palette = useZunoTheme();
  const t = zunoTokens(palette);
  const still = useReduceMotion();
  // Disabled swaps the accent for the muted text color, on top of the lower opacity below.
  const color = disabled ? t.textMuted : blend(palette.accent, t.textPrimary, 0.08);
  return (
    <span className={styles.inlineAudio} data-still={still || undefined} aria-hidden="true">
      {playing ? (
        <span className={styles.inlineDot} style={{ backgroundColor: cssColor(palette.accent) }} />
      ) : null}
      <span style={{ opacity: disabled ? 0.45 : 1, color: cssColor(color), display: 'inline-flex' }}>
        <AppSvgIcon name="volume_up" size={12} />
      </span>
    </span>
  );
}

/** A pill with a spinner and a label. */
export function BubbleInlineLoading({ label }: { label: string }) {
  const palette = useZunoTheme();
  const t = zunoTokens(palette);
  // The accent tint is 13% on starry tones and 6% on the others.
  const starry = isStarryTone(palette.tone);
  return (
    <span
      className={styles.pill}
      style={{
        backgroundColor: cssColor(withAlpha(palette.accent, starry ? 0.13 : 0.06)),
        color: cssColor(t.textSecondary),
      }}
    >
      <ZunoLoadingIndicator size={13} color={palette.accent} semanticsLabel="加载中" />
      {label}
    </span>
  );
}

/** A 36 px box with a spinner, in place of an action. */
export function BubbleActionLoading() {
  const palette = useZunoTheme();
  return (
    <span className={styles.actionLoading}>
      <ZunoLoadingIndicator size={17} color={palette.accent} semanticsLabel="加载中" />
    </span>
  );
}
