/*
 * Draws one grid option from two sets of flags: `flags` drives the skin, the pressed state and the
 * lock, `content` drives the meaning and the end slot. The skin lies behind a button that holds
 * the text, and the audio or mark is that button's sibling, so a tap on the audio does not bubble
 * into a pick. The exported card is memoized on its option, metrics, handler and flag values.
 */
import { type CSSProperties, memo } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { WordChooseOption } from '../../../domain/wordChooseQuestion';
import { OptionAudioButton } from './OptionAudioButton';
import { OptionSkin } from './OptionSkin';
import { useOptionPress } from './useOptionPress';
import styles from './WordChooseOptions.module.css';
import { wordChooseOptionCardLook } from './wordChooseOptionLook';
import {
  optionAudioFeedback,
  optionCardHasTrailing,
  sameWordChooseOptionFlags,
  type WordChooseOptionFlags,
  type WordChooseScreenPoint,
} from './wordChooseOptionState';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

/**
 * Shared by the skin's cross-fade and the meaning's own animation, so both take the same time.
 */
const LOOK_MS = 180;
// Pressed, the card scales to 0.965 (in its stylesheet).
const PRESS_MS = 150;
/**
 * Space in px between the text and the end slot.
 */
const TRAILING_GAP = 8;

export interface WordChooseOptionCardProps {
  option: WordChooseOption;
  flags: WordChooseOptionFlags;
  /** What the card holds (its meaning, its speaker or mark): for a card just picked, one painted frame behind `flags`. */
  content: WordChooseOptionFlags;
  metrics: WordChooseQuestionMetrics;
  /**
   * Compared by identity in the memo below, so a caller that passes a new function on each render
   * makes the card draw again each time.
   */
  onSelect: (option: WordChooseOption, position: WordChooseScreenPoint) => void;
}

/** One grid option: its Korean (and meaning once judged) with its audio or feedback mark at the end. */
function OptionCard({ option, flags, content, metrics, onSelect }: WordChooseOptionCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // One ref serves two uses: the measured size goes into the skin's gradient, and the press
  // handlers get the same element.
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  // The lock has to be passed here because `aria-disabled` only announces it and does not stop
  // clicks. The inline function may be new on each render, since it stays inside the memoized
  // card.
  const handlers = useOptionPress(boxRef, flags.locked, (position) => onSelect(option, position));
  const look = wordChooseOptionCardLook(palette, flags, metrics);
  // Read from `content`, not `flags`, so the reserved room changes in the same render as the mark
  // and the meaning; otherwise the text could reflow a frame before them.
  const trailing = optionCardHasTrailing(option, content);
  const insets = metrics.optionInsets;
  // Added to the right padding, because the slot is placed over the card instead of beside the
  // text. With a right inset of 12 and a 30 px button, the padding would be 12 + 8 + 30 = 50 px;
  // without a slot it stays 12.
  const trailingRoom = trailing ? TRAILING_GAP + metrics.audioButtonSize : 0;

  const buttonStyle: CSSProperties = {
    borderRadius: metrics.optionRadius,
    padding: `${insets.top}px ${insets.right + trailingRoom}px ${insets.bottom}px ${insets.left}px`,
  };
  // Both text layouts use this: the scrolling line above a meaning, and the wrapped text clamped
  // to 2 lines when compact, else 4.
  const koStyle: CSSProperties = {
    fontSize: metrics.optionKoFontSize,
    fontFamily: zunoFontStack(zunoKoreanFontFamily),
    color: cssColor(tokens.textPrimary),
  };

  return (
    <div
      ref={boxRef}
      className={styles.card}
      style={{
        borderRadius: metrics.optionRadius,
        transitionDuration: `${PRESS_MS}ms`,
      }}
    >
      <OptionSkin
        look={{
          background: cssLinearGradient(look.fill, box),
          borderColor: cssColor(look.border),
          boxShadow: cssBoxShadow([look.shadow]),
        }}
        radius={metrics.optionRadius}
        durationMs={LOOK_MS}
      />
      <button
        type="button"
        className={styles.cardButton}
        style={buttonStyle}
        aria-pressed={flags.isSelected}
        aria-disabled={flags.locked || undefined}
        {...handlers}
      >
        {content.showMeaning ? (
          <span className={styles.cardTextColumn}>
            <span lang="ko" className={`${styles.scrollLine} ${styles.cardKo}`} style={koStyle}>
              {option.ko}
            </span>
            <span
              className={`${styles.scrollLine} ${styles.cardMeaning}`}
              style={{
                fontSize: metrics.optionCnFontSize,
                color: cssColor(tokens.textSecondary),
                animationDuration: `${LOOK_MS}ms`,
              }}
            >
              {option.cn}
            </span>
          </span>
        ) : (
          <span
            lang="ko"
            className={`${styles.cardKo} ${styles.cardKoWrapped}`}
            style={{ ...koStyle, WebkitLineClamp: metrics.compact ? 2 : 4 }}
          >
            {option.ko}
          </span>
        )}
      </button>
      {trailing ? (
        <span className={styles.trailing} style={{ right: insets.right }}>
          <OptionAudioButton
            option={option}
            feedback={optionAudioFeedback(content)}
            size={metrics.audioButtonSize}
            iconSize={metrics.audioIconSize}
          />
        </span>
      ) : null}
    </div>
  );
}

/** Drawn again only when its own option, look or handler changed, not for a tap on another card. */
export const WordChooseOptionCard = memo(
  OptionCard,
  (a, b) =>
    a.option === b.option &&
    a.metrics === b.metrics &&
    a.onSelect === b.onSelect &&
    sameWordChooseOptionFlags(a.flags, b.flags) &&
    sameWordChooseOptionFlags(a.content, b.content),
);
