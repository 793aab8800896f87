/*
 * Draws a pair of previous/next buttons that share one implementation and differ in side, icon and
 * emphasis. A button derives whether it is enabled from its handler and loading flag, takes its
 * colours from that state, and chooses between a wide and a narrow layout from two measured
 * widths. Touch taps and clicks both pass through the tap hook and end in one callback, which
 * gives the haptic and then calls the handler. The pressed look bypasses React: pointer handlers
 * set and remove an attribute on the element.
 */
import { memo, type PointerEvent } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  withAlpha,
  ZunoAlignment,
} from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { useBoxSize } from '../display/useBoxSize';
import { useFingerTap } from '../fingerTap';
import { AppSvgIcon } from '../icon';
import { ZunoLoadingIndicator } from '../loading-indicator';
import { type PagerButtonColors, pagerButtonColors, usesNarrowPagerLayout } from './pagerStyle';
import styles from './ZunoQuestionPager.module.css';

/**
 * A null handler disables its button, and a loading flag does so even when a handler is given. A
 * host can therefore keep its handler in place during a load and change the flag alone.
 */
export interface ZunoQuestionPagerProps {
  previousLabel: string;
  nextLabel: string;
  onPrevious: (() => void) | null;
  onNext: (() => void) | null;
  previousLoading?: boolean;
  nextLoading?: boolean;
  /** Gap between the two buttons. */
  spacing?: number;
  /**
   * A label the next button is likely to show after the coming step: laid out unseen in the
   * label's type, so that the step finds its glyphs' font ready.
   */
  nextLabelAhead?: string | null;
}

/**
 * The spinner takes the icon's place inside the same disc and uses the same colour, so loading
 * does not change the button's structure. The shadow takes its hue from the disc's fill but has
 * its own alpha of 0.22.
 */
function PagerIconCircle({
  icon,
  loading,
  colors,
}: {
  icon: string;
  loading: boolean;
  colors: PagerButtonColors;
}) {
  return (
    <span
      className={styles.disc}
      style={{
        backgroundColor: cssColor(colors.discFill),
        border: colors.discBorder === null ? 'none' : `1px solid ${cssColor(colors.discBorder)}`,
        boxShadow: cssBoxShadow([
          { color: withAlpha(colors.discFill, 0.22), offsetX: 0, offsetY: 6, blur: 14, spread: 0 },
        ]),
      }}
    >
      {loading ? (
        <ZunoLoadingIndicator size={17} color={colors.discIcon} style="capsules" semanticsLabel="加载中" />
      ) : (
        <AppSvgIcon name={icon} size={18} color={colors.discIcon} />
      )}
    </span>
  );
}

/**
 * Removes the mark without asking whether the button is enabled, so a press that began before the
 * button was disabled is still released. Removing an absent attribute does nothing, so pointerup
 * followed by pointerleave is harmless.
 */
const releasePress = (event: PointerEvent<HTMLButtonElement>) =>
  event.currentTarget.removeAttribute('data-pressed');

// Memoised: the page above renders on every answer, the buttons only when their own props change.
const PagerButton = memo(function PagerButton({
  label,
  icon,
  side,
  onTap,
  primary,
  loading,
  labelAhead = null,
}: {
  label: string;
  icon: string;
  side: 'left' | 'right';
  onTap: (() => void) | null;
  primary: boolean;
  loading: boolean;
  labelAhead?: string | null;
}) {
  const palette = useZunoTheme();
  // Loading wins over a present handler, which blocks a second step while the first is still under
  // way.
  const enabled = onTap !== null && !loading;
  const colors = pagerButtonColors(palette, { primary, enabled, loading });
  const [boxRef, boxSize] = useBoxSize<HTMLButtonElement>();
  // The width is read from a hidden copy of the label that is rendered in both layouts. The
  // visible label moves to another parent when the layout changes, so measuring that one would tie
  // the measurement to the choice it feeds.
  const [measureRef, labelSize] = useBoxSize<HTMLSpanElement>();
  // A label 90 px wide needs a button of at least 194 px to stay wide. Until both sizes are known
  // the result is wide.
  const narrow = usesNarrowPagerLayout(boxSize?.width, labelSize?.width);
  // The hook gets the element as well as the action, as it has to work on the button's own touch
  // events to keep a click from following a finger tap.
  const tap = useFingerTap(boxRef, () => {
    // The disabled attribute stops clicks, but React still delivers pointer events to a disabled
    // button, so the finger route needs this check of its own.
    if (!enabled || !onTap) return;
    ZunoHaptics.selection();
    onTap();
  });
  const disc = <PagerIconCircle icon={icon} loading={loading} colors={colors} />;
  const text = (
    <span className={styles.label} style={{ color: cssColor(colors.label) }}>
      {label}
    </span>
  );
  return (
    <button
      ref={boxRef}
      type="button"
      className={styles.pagerButton}
      disabled={!enabled}
      aria-label={label}
      aria-busy={loading || undefined}
      data-layout={narrow ? 'narrow' : 'wide'}
      style={{
        backgroundColor: colors.boxFill === null ? 'transparent' : cssColor(colors.boxFill),
        backgroundImage: colors.boxGradient
          ? cssLinearGradient(
              { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors: colors.boxGradient },
              boxSize,
            )
          : 'none',
        borderColor: cssColor(colors.border),
        boxShadow: cssBoxShadow([
          { color: colors.shadow, offsetX: 0, offsetY: 10, blur: colors.shadowBlur, spread: 0 },
        ]),
      }}
      // The press is a mark for the stylesheet's scale: pressing draws nothing again.
      onPointerDown={(event) => {
        // Set on the element and not in state, so a press causes no render. React does not know
        // this attribute and leaves it alone when the button renders again.
        if (enabled) event.currentTarget.setAttribute('data-pressed', 'true');
        tap.onPointerDown(event);
      }}
      onPointerUp={(event) => {
        // The mark comes off before the tap is judged, so the button returns to full size whether
        // the lift turns out to be a tap or a swipe.
        releasePress(event);
        tap.onPointerUp(event);
      }}
      onPointerCancel={(event) => {
        // The browser cancels the pointer when it takes the finger over, for scrolling for
        // instance. No pointerup follows, so both the mark and the begun tap have to be dropped
        // here.
        releasePress(event);
        tap.onPointerCancel();
      }}
      onPointerLeave={releasePress}
      onClick={tap.onClick}
    >
      <span ref={measureRef} className={`${styles.label} ${styles.measure}`} aria-hidden="true">
        {label}
      </span>
      {labelAhead !== null && labelAhead !== label && (
        // Generated content: no text of the button's, to a reader or a search.
        <span
          className={`${styles.label} ${styles.measure} ${styles.typeset}`}
          aria-hidden="true"
          data-text={labelAhead}
        />
      )}
      {narrow ? (
        <span className={styles.narrowRow}>
          {side === 'left' ? (
            <>
              {disc}
              {text}
            </>
          ) : (
            <>
              {text}
              {disc}
            </>
          )}
        </span>
      ) : (
        <>
          <span className={styles.wideLabel}>{text}</span>
          <span className={styles.wideDisc} style={side === 'left' ? { left: 8 } : { right: 8 }}>
            {disc}
          </span>
        </>
      )}
    </button>
  );
});

/**
 * The wide previous / next buttons under a question or study card. It renders again only when
 * its props change: a host that keeps its handlers leaves it as drawn on a pick or a step.
 */
export const ZunoQuestionPager = memo(function ZunoQuestionPager({
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  previousLoading = false,
  nextLoading = false,
  spacing = 14,
  nextLabelAhead = null,
}: ZunoQuestionPagerProps) {
  // Just the next button is primary and takes a label ahead. The gap is a plain number, which
  // React writes as pixels.
  return (
    <div className={styles.pager} style={{ gap: spacing }}>
      <PagerButton
        label={previousLabel}
        icon="chevron_left"
        side="left"
        onTap={onPrevious}
        primary={false}
        loading={previousLoading}
      />
      <PagerButton
        label={nextLabel}
        icon="chevron_right"
        side="right"
        onTap={onNext}
        primary
        loading={nextLoading}
        labelAhead={nextLabelAhead}
      />
    </div>
  );
});
