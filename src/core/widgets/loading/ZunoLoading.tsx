/*
 * Turns a variant name into one of four blocks: an indicator with an optional caption, a row of
 * dots, a titled card, or bare skeleton lines. ZunoLoading only dispatches; the inner components
 * read the theme and look up their measurements by component size. Each of the three inner blocks
 * exposes a status role, named by a fixed label or by its visible text.
 */
import type { CSSProperties } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import type { ZunoComponentSize } from '../componentSize';
import { curves } from '../curves';
import { useBoxSize } from '../display/useBoxSize';
import { AppSvgIcon } from '../icon';
import { ZunoLoadingIndicator, ZunoLoadingIndicatorStyle } from '../loading-indicator';
import { loadingMetricsForSize } from './loadingMetrics';
import styles from './ZunoLoading.module.css';
import { shimmerStyle, ZunoSkeleton } from './ZunoSkeleton';

/**
 * The object and the type below share one name, so callers can write either
 * ZunoLoadingVariant.card or the plain string 'card'.
 */
export const ZunoLoadingVariant = {
  spinner: 'spinner',
  route: 'route',
  speech: 'speech',
  dots: 'dots',
  card: 'card',
  skeleton: 'skeleton',
} as const;

export type ZunoLoadingVariant = (typeof ZunoLoadingVariant)[keyof typeof ZunoLoadingVariant];

export interface ZunoLoadingProps {
  variant?: ZunoLoadingVariant;
  /**
   * An empty string counts as no caption for the spinner and dots. The card falls back to its own
   * title only when the message is absent, so there an empty string gives an empty title. The
   * skeleton ignores it.
   */
  message?: string;
  size?: ZunoComponentSize;
  /** Side of the spinner; the metrics' spinner size when absent. */
  indicatorSize?: number;
  /** Spinner and dots: no caption even when `message` is given. */
  indicatorOnly?: boolean;
}

const LOADING_LABEL = '加载中';
const CARD_TITLE_FALLBACK = '正在加载...';
const CARD_SHIMMER_MS = 1500;

/** A ready-made loading block, chosen by `variant`. */
export function ZunoLoading({
  variant = 'spinner',
  message,
  size = 'mobile',
  indicatorSize,
  indicatorOnly = false,
}: ZunoLoadingProps) {
  // There is no default branch, so a new variant needs its own case here, and an entry in
  // spinnerStyles if it is drawn by the indicator.
  switch (variant) {
    case 'spinner':
    case 'route':
    case 'speech':
      return (
        <SpinnerLoading
          style={spinnerStyles[variant]}
          size={size}
          indicatorSize={indicatorSize}
          indicatorOnly={indicatorOnly}
          message={message}
        />
      );
    case 'dots':
      return <DotsLoading size={size} indicatorOnly={indicatorOnly} message={message} />;
    case 'card':
      return <CardLoading size={size} message={message} />;
    case 'skeleton':
      return <ZunoSkeleton lines={3} lineHeight={14} />;
  }
}

/**
 * Declared below its user, which works because it is read only when ZunoLoading renders, after the
 * module has finished loading.
 */
const spinnerStyles = {
  spinner: ZunoLoadingIndicatorStyle.capsules,
  route: ZunoLoadingIndicatorStyle.route,
  speech: ZunoLoadingIndicatorStyle.speech,
} as const;

/**
 * Reads the theme through a hook, so call it unconditionally at the top of a component, even when
 * no caption ends up being shown.
 */
function useCaptionStyle(fontSize: number): CSSProperties {
  const tokens = zunoTokens(useZunoTheme());
  return { fontSize, fontWeight: 600, color: cssColor(tokens.textSecondary) };
}

interface SpinnerLoadingProps {
  style: ZunoLoadingIndicatorStyle;
  size: ZunoComponentSize;
  /**
   * Only an absent value falls back to the metrics. A 0 is passed through, and the indicator
   * raises it to 1 px.
   */
  indicatorSize?: number;
  indicatorOnly: boolean;
  message?: string;
}

/**
 * The indicator brings its own status role and label, so the caption stands beside the status
 * element rather than inside it. The explicit colour takes precedence over the indicator's default
 * accent, which is how starry tones get the primary text colour.
 */
function SpinnerLoading({ style, size, indicatorSize, indicatorOnly, message }: SpinnerLoadingProps) {
  const palette = useZunoTheme();
  const metrics = loadingMetricsForSize(size);
  const caption = useCaptionStyle(metrics.captionFontSize);
  const indicator = (
    <ZunoLoadingIndicator
      size={indicatorSize ?? metrics.spinnerSize}
      style={style}
      semanticsLabel={LOADING_LABEL}
      color={isStarryTone(palette.tone) ? zunoTokens(palette).textPrimary : palette.accent}
    />
  );
  // Returns the bare indicator without a wrapper, so the caller's layout deals with a single
  // element.
  if (indicatorOnly || !message) return indicator;
  return (
    <div className={styles.spinnerColumn}>
      {indicator}
      <span className={styles.spinnerCaption} style={caption}>
        {message}
      </span>
    </div>
  );
}

interface DotsLoadingProps {
  size: ZunoComponentSize;
  indicatorOnly: boolean;
  message?: string;
}

/**
 * Added once per dot to the left. With the run time below, the three cycles last 620, 730 and 840
 * ms.
 */
const DOT_DELAY_MS = 110;
const DOT_RUN_MS = 620;

function DotsLoading({ size, indicatorOnly, message }: DotsLoadingProps) {
  const palette = useZunoTheme();
  const metrics = loadingMetricsForSize(size);
  const caption = useCaptionStyle(metrics.captionFontSize);
  // Decides both the caption and the label, so the row is named by exactly one of them.
  const showCaption = !indicatorOnly && Boolean(message);
  const dots = (
    <span className={styles.dots} aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={`${styles.dot} ${styles[`dot${i}`]}`}
          style={{
            width: metrics.dotSize,
            height: metrics.dotSize,
            marginLeft: i === 0 ? 0 : metrics.dotGap,
            backgroundColor: cssColor(palette.accent),
            // Each dot waits its delay inside its own cycle, so the whole timeline repeats.
            animationDuration: `${DOT_DELAY_MS * i + DOT_RUN_MS}ms`,
            animationTimingFunction: curves.easeInOutCubic,
          }}
        />
      ))}
    </span>
  );
  // With a caption the label is left out, because an aria-label would replace the visible message
  // as the element's name. Without one the row has no text at all, since the dots are hidden.
  return (
    <div role="status" aria-label={showCaption ? undefined : LOADING_LABEL} className={styles.dotsRow}>
      {dots}
      {showCaption ? (
        <span className={styles.dotsCaption} style={caption}>
          {message}
        </span>
      ) : null}
    </div>
  );
}

interface CardLoadingProps {
  size: ZunoComponentSize;
  message?: string;
}

/**
 * Takes no indicatorOnly: a card shows a title in every case, the message or the fallback. That
 * title is the status element's text, so no separate label is set.
 */
function CardLoading({ size, message }: CardLoadingProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const metrics = loadingMetricsForSize(size);
  // The gradient is computed for the measured box, so the ref has to stay on the element that
  // paints it.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Both tones use three translucent stops from the top left to the bottom right, with the middle
  // one the most see-through: 0.82 in starry tones and 0.56 otherwise.
  const background = cssLinearGradient(
    {
      begin: ZunoAlignment.topLeft,
      end: ZunoAlignment.bottomRight,
      colors: starry
        ? [
            withAlpha(tokens.surfaceElevated, 0.94),
            withAlpha(tokens.controlFillStrong, 0.82),
            withAlpha(tokens.surface, 0.88),
          ]
        : [withAlpha(white, 0.92), withAlpha(palette.accentSoft, 0.56), withAlpha(white, 0.78)],
    },
    box,
  );
  // Starry tones take their shadow from the theme tokens; the others use one fixed shadow, 16 px
  // down with a 34 px blur.
  const shadow = starry
    ? cssBoxShadow(tokens.surfaceShadow)
    : cssBoxShadow([{ color: 0x12324367, offsetX: 0, offsetY: 16, blur: 34, spread: 0 }]);
  return (
    <div
      ref={ref}
      role="status"
      className={styles.card}
      style={{
        maxWidth: metrics.cardMaxWidth,
        padding: metrics.cardPadding,
        borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.12)),
        backgroundImage: background,
        boxShadow: shadow,
      }}
    >
      <span
        className={`${styles.cardIcon} ${styles.shimmer}`}
        style={{
          ...shimmerStyle(CARD_SHIMMER_MS, 0.48),
          width: metrics.cardIconBox,
          height: metrics.cardIconBox,
          backgroundColor: cssColor(withAlpha(palette.accent, 0.1)),
        }}
      >
        <AppSvgIcon name="ai-chat" size={metrics.cardIconSize} color={palette.accent} />
      </span>
      <div className={styles.cardTexts} style={{ marginLeft: metrics.cardGap }}>
        <span
          className={styles.cardTitle}
          style={{ fontSize: metrics.cardTitleFontSize, color: cssColor(tokens.textPrimary) }}
        >
          {message ?? CARD_TITLE_FALLBACK}
        </span>
        <ZunoSkeleton lines={2} lineHeight={10} />
      </div>
    </div>
  );
}
