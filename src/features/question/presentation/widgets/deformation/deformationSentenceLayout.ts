import { zunoKoreanFontFamily } from '@/core/theme';
import { koreanSplitCharacters } from '../korean-answer-input';
import { type KoreanTextMeasureStyle, measureKoreanTextWidth } from '../word-card-text';

/** How literal runs of the sentence are drawn and measured, so both agree. */
export const DEFORMATION_LITERAL_STYLE: KoreanTextMeasureStyle = Object.freeze({
  fontSize: 20,
  fontWeight: 500,
  lineHeight: 1.72,
  fontFamily: zunoKoreanFontFamily,
});

/** One piece of the laid-out sentence: a literal run or the answer slot; `width` is what it takes on a line. */
export type _SentenceLayoutToken =
  | { readonly kind: 'literal'; readonly text: string; readonly width: number }
  | { readonly kind: 'slot'; readonly width: number };

export interface _SentenceLayoutLine {
  /** Sum of the tokens' widths. */
  readonly width: number;
  readonly tokens: readonly _SentenceLayoutToken[];
}

/** The sentence around its gap: the first "{}" marks the slot, any further "{}" vanish. */
export function splitDeformationSentence(koFill: string): { before: string; after: string } {
  const [before, ...rest] = koFill.split('{}');
  return { before, after: rest.join('') };
}

const RUNS = /\s+|\S+/gu;

/** Width of one unbounded line of literal text in the given style and text scale. */
export function _measureTextWidth(text: string, style: KoreanTextMeasureStyle, textScale: number): number {
  return measureKoreanTextWidth(text, { ...style, fontSize: style.fontSize * textScale });
}

const isBlankLiteral = (token: _SentenceLayoutToken): boolean =>
  token.kind === 'literal' && token.text.trim() === '';

/**
 * Alternating word and blank runs, each 1 px wider than measured (slack, since lines are summed
 * from token widths). A word wider than the line breaks into single characters; a blank run never.
 */
export function _buildLiteralTokens(
  text: string,
  style: KoreanTextMeasureStyle,
  textScale: number,
  maxWidth: number,
): _SentenceLayoutToken[] {
  const tokens: _SentenceLayoutToken[] = [];
  for (const [run] of text.matchAll(RUNS)) {
    if (run === '') continue;
    const width = _measureTextWidth(run, style, textScale);
    if (maxWidth >= width + 1 || run.trim() === '') {
      tokens.push({ kind: 'literal', text: run, width: width + 1 });
      continue;
    }
    for (const character of koreanSplitCharacters(run)) {
      tokens.push({
        kind: 'literal',
        text: character,
        width: _measureTextWidth(character, style, textScale) + 1,
      });
    }
  }
  return tokens;
}

/**
 * Greedy line breaking: no line starts with a blank (blanks at a line's end stay and count), a
 * token exactly filling the rest still fits, and a token wider than the line gets one of its own.
 */
export function _breakIntoLines(
  tokens: readonly _SentenceLayoutToken[],
  maxWidth: number,
): _SentenceLayoutLine[] {
  const lines: _SentenceLayoutLine[] = [];
  let current: _SentenceLayoutToken[] = [];
  let width = 0;
  for (const token of tokens) {
    if (current.length === 0) {
      if (isBlankLiteral(token)) continue;
      current = [token];
      width = token.width;
    } else if (width + token.width > maxWidth) {
      lines.push({ width, tokens: current });
      current = isBlankLiteral(token) ? [] : [token];
      width = current.length === 0 ? 0 : token.width;
    } else {
      current.push(token);
      width += token.width;
    }
  }
  if (current.length > 0) lines.push({ width, tokens: current });
  return lines;
}

/**
 * The sentence as laid-out lines for the width offered: the literal tokens before the gap, the
 * slot, the literal tokens after it.
 */
export function layoutDeformationSentence(
  koFill: string,
  slotWidth: number,
  maxWidth: number,
  textScale = 1,
): _SentenceLayoutLine[] {
  const { before, after } = splitDeformationSentence(koFill);
  const style = DEFORMATION_LITERAL_STYLE;
  const tokens: _SentenceLayoutToken[] = [
    ...(before === '' ? [] : _buildLiteralTokens(before, style, textScale, maxWidth)),
    { kind: 'slot', width: slotWidth },
    ...(after === '' ? [] : _buildLiteralTokens(after, style, textScale, maxWidth)),
  ];
  return _breakIntoLines(tokens, maxWidth);
}

/** Widest line, 0 without lines. */
export const sentenceBlockWidth = (lines: readonly _SentenceLayoutLine[]): number =>
  lines.reduce((widest, line) => Math.max(widest, line.width), 0);
