import type { CSSProperties } from 'react';
import { zunoFontStack, zunoKoreanFontFamily } from '@/core/theme';

// The card's text sizes, shared by the card and by the sentence laid out ahead of a step, so
// that both shape their words in the same fonts.

/** The Korean sentence. */
export const sentenceTextType = (compact: boolean): CSSProperties => ({
  fontFamily: zunoFontStack(zunoKoreanFontFamily),
  fontSize: compact ? 15.8 : 17.2,
  lineHeight: compact ? 1.56 : 1.68,
});

/** The translation under it. */
export const translationType = (compact: boolean): CSSProperties => ({
  fontSize: compact ? 13.5 : 14.5,
  lineHeight: compact ? 1.5 : 1.58,
});

/** A segment's role pill. */
export const segmentTokenFontSize = (compact: boolean): number => (compact ? 11.5 : 12.5);

/** The card's padding. */
export const sentenceCardPadding = (compact: boolean): number => (compact ? 16 : 20);
