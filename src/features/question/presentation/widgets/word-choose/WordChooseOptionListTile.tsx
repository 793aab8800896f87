/*
 * Draws one option of the list as a single button holding its skin, its letter badge, its text
 * and, once judged, its mark. One set of flags drives all of it, so a judgement shows in one
 * render. The meaning is cut from the combined list text by the length of `option.ko`, which
 * requires that text to begin with the Korean word: '가  ·  义1' leaves '  ·  义1', and an option
 * without a meaning leaves nothing to draw. The exported tile is memoized on its props, with flags
 * compared by value.
 */
import { memo, useRef } from 'react';
import {
  cssBoxShadow,
  cssColor,
  useZunoTheme,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import type { WordChooseOption } from '../../../domain/wordChooseQuestion';
import { AnimatedOptionFeedbackMark } from './AnimatedOptionFeedbackMark';
import { OptionSkin } from './OptionSkin';
import { useOptionPress } from './useOptionPress';
import styles from './WordChooseOptions.module.css';
import { wordChooseOptionTileLook, wordChooseOptionTileMetrics } from './wordChooseOptionLook';
import {
  sameWordChooseOptionFlags,
  WORD_CHOOSE_WRONG_RED,
  type WordChooseOptionFlags,
  type WordChooseScreenPoint,
  wordChooseOptionListText,
} from './wordChooseOptionState';

/**
 * How long the skin takes to cross-fade to a new fill, border or shadow.
 */
const LOOK_MS = 180;
// Pressed, the tile scales to 0.985 (in its stylesheet).
const PRESS_MS = 140;

export interface WordChooseOptionListTileProps {
  option: WordChooseOption;
  /**
   * Drawn in the badge inside the button, so it is also part of the button's text.
   */
  label: string;
  flags: WordChooseOptionFlags;
  compact: boolean;
  /**
   * The tile hands over its own option, so the list can pass one shared function to all tiles and
   * the memo still holds.
   */
  onSelect: (option: WordChooseOption, position: WordChooseScreenPoint) => void;
}

/** One lettered option of the list layout, with its check or cross once judged. */
function OptionListTile({ option, label, flags, compact, onSelect }: WordChooseOptionListTileProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const tileRef = useRef<HTMLButtonElement>(null);
  // `locked` goes to the handlers as well as to `aria-disabled`: the attribute leaves the button
  // focusable and clickable, so ignoring taps is up to the handlers.
  const handlers = useOptionPress(tileRef, flags.locked, (position) => onSelect(option, position));
  const look = wordChooseOptionTileLook(palette, flags);
  // Sizes depend on `compact` alone, which is why the memo compares that flag and no metrics
  // object.
  const m = wordChooseOptionTileMetrics(compact);
  // The meaning after its word is Chinese and keeps the Chinese line rules.
  const meaning = wordChooseOptionListText(option).slice(option.ko.length);
  // Either flag brings the mark. Where its kind and colour are chosen below, `selectedWrong` is
  // asked first, so it would win if both were set.
  const marked = flags.selectedWrong || flags.correctLook;

  // The mark sits inside the button, so its label becomes part of the tile's accessible name.
  return (
    <button
      ref={tileRef}
      type="button"
      className={styles.tile}
      aria-pressed={flags.isSelected}
      aria-disabled={flags.locked || undefined}
      style={{
        minHeight: m.minHeight,
        padding: `${m.verticalInset}px ${m.sideInset}px`,
        borderRadius: m.radius,
        transitionDuration: `${PRESS_MS}ms`,
      }}
      {...handlers}
    >
      <OptionSkin
        look={{
          background: cssColor(look.fill),
          borderColor: cssColor(look.border),
          boxShadow: cssBoxShadow([look.shadow]),
        }}
        radius={m.radius}
        durationMs={LOOK_MS}
      />
      <span
        className={styles.badge}
        style={{
          width: m.badgeSize,
          height: m.badgeSize,
          fontSize: m.badgeFontSize,
          color: cssColor(look.badgeText),
          backgroundColor: cssColor(look.badgeFill),
        }}
      >
        {label}
      </span>
      <span
        lang="ko"
        className={styles.tileText}
        style={{
          fontSize: m.textFontSize,
          fontFamily: zunoFontStack(zunoKoreanFontFamily),
          color: cssColor(tokens.textPrimary),
        }}
      >
        {option.ko}
        {meaning ? <span lang="zh-CN">{meaning}</span> : null}
      </span>
      {marked ? (
        <AnimatedOptionFeedbackMark
          feedback={flags.selectedWrong ? 'wrong' : 'correct'}
          color={flags.selectedWrong ? WORD_CHOOSE_WRONG_RED : palette.accentStrong}
          size={m.markSize}
        />
      ) : null}
    </button>
  );
}

/** Drawn again only when its own option, look or handler changed, not for a tap on another tile. */
export const WordChooseOptionListTile = memo(
  OptionListTile,
  (a, b) =>
    a.option === b.option &&
    a.label === b.label &&
    a.compact === b.compact &&
    a.onSelect === b.onSelect &&
    sameWordChooseOptionFlags(a.flags, b.flags),
);
