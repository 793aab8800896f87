import type { ClozeFillModel, ClozeQuestionModel } from '../clozeQuestion';
import { koreanEditableCount } from '../korean-input/answerCellRules';
import { KOREAN_EMPTY_CELL_FILLER, koreanExtractEditableChars } from '../korean-input/hangulComposition';
import { koreanSplitCharacters } from '../korean-input/hangulJamo';

const TRAILING_PUNCTUATION = /[。.!?？,，\s]+$/u;

/** The cells of a slot: the primary answer's characters without "*", else as many unknown cells as declared. */
export function clozeAnswerPattern(fill: ClozeFillModel): string[] {
  const answer = fill.primaryAnswer.replaceAll('*', '');
  if (answer !== '') return koreanSplitCharacters(answer);
  return Array.from({ length: Math.max(fill.declaredCount, 1) }, () => '');
}

/** Comparison form: trimmed, one trailing run of punctuation and spaces removed. */
export function normalizeAnswer(text: string): string {
  return text.trim().replace(TRAILING_PUNCTUATION, '');
}

/** Cells a learner must fill in the slot, at least 1. */
export function editableCount(fill: ClozeFillModel): number {
  return koreanEditableCount(clozeAnswerPattern(fill));
}

/** The learner's cells as plain text, with the pattern's word spaces put back and empty cells closed up. */
export function buildSlotAnswer(fill: ClozeFillModel, answerText: string): string {
  const typed = koreanSplitCharacters(koreanExtractEditableChars(answerText));
  let cursor = 0;
  let answer = '';
  for (const entry of clozeAnswerPattern(fill)) {
    if (entry === '*') continue;
    if (entry === ' ') {
      answer += ' ';
      continue;
    }
    const char = cursor < typed.length ? typed[cursor] : '';
    if (cursor < typed.length) cursor += 1;
    if (char !== KOREAN_EMPTY_CELL_FILLER) answer += char;
  }
  return answer;
}

/** Whether the slot's answer equals one of its accepted answers; a slot without any is never correct. */
export function isSlotCorrect(fill: ClozeFillModel, answerText: string): boolean {
  const given = normalizeAnswer(buildSlotAnswer(fill, answerText));
  return fill.answers.some((accepted) => normalizeAnswer(accepted.replaceAll('*', '')) === given);
}

/** The whole Korean sentence: the question's own, else the template with each slot's first answer put in. */
export function buildCorrectSentence(
  question: ClozeQuestionModel,
  sortedFills: readonly ClozeFillModel[],
): string {
  if (question.ko !== '') return question.ko;
  let sentence = question.sentenceKo;
  for (const fill of sortedFills) {
    // A function replacement, so "$" in an answer is taken literally.
    const answer = fill.primaryAnswer.replaceAll('*', ' ');
    sentence = sentence.replace('{}', () => answer);
  }
  return sentence;
}
