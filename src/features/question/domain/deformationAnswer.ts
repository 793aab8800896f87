import { koreanAnswerInputWidth } from './korean-input/answerCellLayout';
import { koreanExtractEditableChars } from './korean-input/hangulComposition';
import { koreanSplitCharacters } from './korean-input/hangulJamo';
import type { WordDeformationQuestion } from './wordDeformationQuestion';

// JS trim() covers Unicode White_Space and U+FEFF except U+0085, which is added here.
const EDGE_BLANKS = /^[\s\u0085]+|[\s\u0085]+$/gu;
const TRAILING_PUNCTUATION = /[。.!?？,，\s]+$/u;
const BLANK_RUNS = /\s+/gu;

/**
 * The answer as it is compared: trimmed, one trailing run of sentence punctuation dropped and
 * blanks removed everywhere. The empty-cell filler U+2060 is not a blank, so it stays.
 */
export function _normalizeAnswer(text: string): string {
  return text.replace(EDGE_BLANKS, '').replace(TRAILING_PUNCTUATION, '').replace(BLANK_RUNS, '');
}

/** Right when both sides normalise to the same code units (no case folding, no Unicode normalisation). */
export function _isAnswerCorrect(question: WordDeformationQuestion, text: string): boolean {
  return _normalizeAnswer(text) === _normalizeAnswer(question.koFillAnswer);
}

/**
 * One entry per character of the expected answer (" " a word gap, "*" a fixed gap, anything
 * else a cell expecting it); without an answer, `fillNum` cells that expect nothing.
 */
export function _answerPattern(question: WordDeformationQuestion): string[] {
  const answer = question.koFillAnswer.replace(EDGE_BLANKS, '');
  if (answer !== '') return koreanSplitCharacters(answer);
  return Array.from({ length: Math.max(1, question.fillNum) }, () => '');
}

/** How many characters the answer takes: its cells, else `fillNum`, at least one. */
export function _editableCount(question: WordDeformationQuestion | null): number {
  if (!question) return 1;
  const count = koreanSplitCharacters(koreanExtractEditableChars(question.koFillAnswer)).length;
  return count > 0 ? count : Math.max(1, question.fillNum);
}

/** The width the answer slot takes in the sentence, never more than `maxWidth`. */
export function _slotWidthFor(
  question: WordDeformationQuestion,
  textScale: number,
  maxWidth: number,
): number {
  return koreanAnswerInputWidth(_answerPattern(question), textScale, maxWidth);
}
