/*
 * Stacks an accent-coloured label, a main text and a smaller second text, leaving out either text
 * when it is an empty string. The main text is built first as a Korean or a plain element and then
 * placed in a scrolling or an ordinary container, so font and overflow are chosen independently.
 */
import type { CSSProperties } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoKoreanText } from '@/core/widgets/display';
import styles from './WordCardQuestionCard.module.css';

export interface WordCardInfoBlockProps {
  label: string;
  primaryText: string;
  primarySize: number;
  primaryWeight: number;
  /**
   * Left out, it becomes an empty string and its paragraph is not drawn; the size and weight then
   * have no effect.
   */
  secondaryText?: string;
  secondarySize?: number;
  secondaryWeight?: number;
  /** Draws the primary text in the Korean font. */
  koreanFont?: boolean;
  /** Keeps the primary text on one line that scrolls sideways. */
  singleLineScroll?: boolean;
}

/** A labelled block of the card face: a title, its main text and an optional line under it. */
export function WordCardInfoBlock({
  label,
  primaryText,
  primarySize,
  primaryWeight,
  secondaryText = '',
  secondarySize = 14,
  secondaryWeight = 400,
  koreanFont = false,
  singleLineScroll = false,
}: WordCardInfoBlockProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Shared by both variants below, so switching the font keeps colour, size, weight and line
  // height.
  const primaryStyle: CSSProperties = {
    color: cssColor(tokens.textPrimary),
    fontSize: primarySize,
    fontWeight: primaryWeight,
    lineHeight: 1.42,
  };
  const primary = koreanFont ? (
    <ZunoKoreanText text={primaryText} style={primaryStyle} />
  ) : (
    <span style={primaryStyle}>{primaryText}</span>
  );
  // The checks compare with the empty string without trimming, so a text of blanks still takes up
  // its row and margin. The label is drawn even when both texts are empty.
  return (
    <div className={styles.block}>
      <p
        className={styles.blockLabel}
        style={{ color: cssColor(palette.accentStrong), fontSize: 14, fontWeight: 600 }}
      >
        {label}
      </p>
      {primaryText !== '' ? (
        <div className={singleLineScroll ? styles.lineScroll : styles.blockPrimary} style={{ marginTop: 6 }}>
          {primary}
        </div>
      ) : null}
      {secondaryText !== '' ? (
        <p
          className={styles.blockSecondary}
          style={{
            marginTop: 4,
            color: cssColor(tokens.textSecondary),
            fontSize: secondarySize,
            fontWeight: secondaryWeight,
            lineHeight: 1.45,
          }}
        >
          {secondaryText}
        </p>
      ) : null}
    </div>
  );
}
