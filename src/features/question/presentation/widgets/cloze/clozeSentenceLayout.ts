import { zunoKoreanFontFamily } from '@/core/theme';
import { koreanSplitCharacters } from '../korean-answer-input';
import { type KoreanTextMeasureStyle, measureKoreanTextWidth } from '../word-card-text';

/** How literal runs of the sentence are drawn and measured, so both agree. */
export const CLOZE_LITERAL_STYLE: KoreanTextMeasureStyle = Object.freeze({
  fontSize: 20,
  fontWeight: 500,
  lineHeight: 1.72,
  fontFamily: zunoKoreanFontFamily,
});

/** One measured piece of the laid-out sentence: a literal run or the answer field of a slot. */
export type SentenceLayoutToken =
  | { readonly kind: 'literal'; readonly text: string; readonly width: number }
  | { readonly kind: 'slot'; readonly index: number; readonly width: number };

export interface SentenceLayoutLine {
  /** Sum of the tokens' widths. */
  readonly width: number;
  readonly tokens: readonly SentenceLayoutToken[];
}

export type TextWidthMeasure = (text: string) => number;

const RUNS = /\s+|\S+/gu;

/** Width of one line of literal text at the given text scale. */
export function measureTextWidth(text: string, textScale = 1): number {
  return measureKoreanTextWidth(text, {
    ...CLOZE_LITERAL_STYLE,
    fontSize: CLOZE_LITERAL_STYLE.fontSize * textScale,
  });
}

const isBlankLiteral = (token: SentenceLayoutToken): boolean =>
  token.kind === 'literal' && token.text.trim() === '';

/**
 * Alternating word and space runs, each 1 px wider than measured. A word wider than the line is
 * broken into single characters; a space run is never split.
 */
export function buildLiteralTokens(
  text: string,
  measure: TextWidthMeasure,
  maxWidth: number,
): SentenceLayoutToken[] {
  const tokens: SentenceLayoutToken[] = [];
  for (const match of text.matchAll(RUNS)) {
    const run = match[0];
    if (run === '') continue;
    const width = measure(run);
    if (maxWidth >= width + 1 || run.trim() === '') {
      tokens.push({ kind: 'literal', text: run, width: width + 1 });
      continue;
    }
    for (const char of koreanSplitCharacters(run)) {
      tokens.push({ kind: 'literal', text: char, width: measure(char) + 1 });
    }
  }
  return tokens;
}

/** Greedy line breaking: no line starts with a blank, and a token wider than the line gets one of its own. */
export function breakIntoLines(
  tokens: readonly SentenceLayoutToken[],
  maxWidth: number,
): SentenceLayoutLine[] {
  const lines: SentenceLayoutLine[] = [];
  let current: SentenceLayoutToken[] = [];
  let width = 0;
  for (const token of tokens) {
    if (current.length === 0) {
      if (isBlankLiteral(token)) continue;
      current.push(token);
      width += token.width;
    } else if (width + token.width > maxWidth) {
      lines.push({ width, tokens: current });
      if (isBlankLiteral(token)) {
        current = [];
        width = 0;
      } else {
        current = [token];
        width = token.width;
      }
    } else {
      current.push(token);
      width += token.width;
    }
  }
  if (current.length > 0) lines.push({ width, tokens: current });
  return lines;
}

/**
 * The sentence as tokens: the literal piece before each slot, the slot, and the template's last
 * piece when there are more pieces than slots. Pieces of blanks without a slot are not shown.
 */
export function buildSentenceTokens(
  sentenceKo: string,
  slotWidths: readonly number[],
  measure: TextWidthMeasure,
  maxWidth: number,
): SentenceLayoutToken[] {
  const pieces = sentenceKo.split('{}');
  const tokens: SentenceLayoutToken[] = [];
  slotWidths.forEach((width, index) => {
    const piece = index < pieces.length ? pieces[index] : '';
    if (piece !== '') tokens.push(...buildLiteralTokens(piece, measure, maxWidth));
    tokens.push({ kind: 'slot', index, width });
  });
  if (pieces.length > slotWidths.length) {
    tokens.push(...buildLiteralTokens(pieces[pieces.length - 1], measure, maxWidth));
  }
  return tokens;
}

/** Widest line, 0 without lines. */
export const sentenceBlockWidth = (lines: readonly SentenceLayoutLine[]): number =>
  lines.reduce((widest, line) => Math.max(widest, line.width), 0);

/** The app pins the text scale to 1, so sizes are laid out unscaled. */
export const CLOZE_TEXT_SCALE = 1;
