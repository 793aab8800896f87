import type { KoreanSortQuestion, KoreanSortWord } from '../../../domain/koreanSortQuestion';

/** What the host tells the card about the learner's answer. */
export interface SortAnswerStatus {
  readonly submitted: boolean;
  readonly correct: boolean;
}

export type SortSlotContent = 'filled' | 'cursor' | 'empty';

/** How the underline of a slot is drawn. */
export type SortSlotUnderline = 'right' | 'wrong' | 'cursor' | 'filled' | 'empty';

export interface SortSlotView {
  readonly content: SortSlotContent;
  /** The placed word's text, trimmed; empty when nothing is placed. */
  readonly text: string;
  readonly underline: SortSlotUnderline;
  /** Thicker under a judged answer and under the cursor. */
  readonly thick: boolean;
  /** Wrong answer and a text that differs from the expected word: the expected word shows below. */
  readonly markedWrong: boolean;
  readonly expected: string;
}

/**
 * The expected text of each slot, in answer order. Blank answer words keep their slot, so
 * the slots line up with the placed words and with the host's cap on placements.
 */
export function sortSlotAnswers(question: KoreanSortQuestion): string[] {
  return question.answerSortWords.map((word) => word.ko.trim());
}

export function sortSlotView(
  position: number,
  expected: string,
  selectedWords: readonly KoreanSortWord[],
  { submitted, correct }: SortAnswerStatus,
): SortSlotView {
  const placed = position < selectedWords.length ? selectedWords[position] : null;
  const text = placed?.ko.trim() ?? '';
  const filled = text !== '';
  const cursor = !submitted && position === selectedWords.length;
  const matches = placed !== null && text === expected;
  let underline: SortSlotUnderline;
  if (submitted) underline = matches ? 'right' : 'wrong';
  else if (cursor) underline = 'cursor';
  else underline = filled ? 'filled' : 'empty';
  return {
    content: filled ? 'filled' : cursor ? 'cursor' : 'empty',
    text,
    underline,
    thick: submitted || cursor,
    markedWrong: submitted && !correct && !matches,
    expected,
  };
}

export interface SortChipView {
  /** Placed in a slot: dimmed and not tappable. */
  readonly used: boolean;
  /** A placed distractor of a wrong answer; answer words out of place are marked in their slot only. */
  readonly wrong: boolean;
}

export function sortChipView(
  word: KoreanSortWord,
  selectedWordIds: readonly number[],
  { submitted, correct }: SortAnswerStatus,
): SortChipView {
  const used = selectedWordIds.includes(word.id);
  return { used, wrong: submitted && !correct && used && word.isDisturb !== 0 };
}
