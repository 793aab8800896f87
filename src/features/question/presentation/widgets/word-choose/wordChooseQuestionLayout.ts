import type { WordChooseOption, WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import type { WordChooseInsets, WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

/** Gap between a centred text and the audio button that follows it. */
export const TITLE_AUDIO_GAP = 8;
export const SENTENCE_AUDIO_GAP = 7;

/** A right answer lifts the blur by itself; otherwise the host's switch decides. */
export function wordChooseHintsBlurred(
  blurHints: boolean,
  answerCorrect: boolean | null | undefined,
): boolean {
  return blurHints && answerCorrect !== true;
}

/** The first option marked right; a question may have none. */
export function wordChooseRightOption(question: WordChooseQuestion): WordChooseOption | null {
  return question.koWords.find((option) => option.isCorrect) ?? null;
}

/** The commonness tag shows only for 1 to 3 stars. */
export function wordChooseCommonnessStars(star: number | null | undefined): number | null {
  return star === 1 || star === 2 || star === 3 ? star : null;
}

/** Left edge of an audio button that follows a centred text, kept inside the row. */
export function trailingAudioLeft(
  rowWidth: number,
  textWidth: number,
  buttonSize: number,
  gap: number,
): number {
  const left = rowWidth / 2 + textWidth / 2 + gap;
  return Math.min(Math.max(left, 0), Math.max(0, rowWidth - buttonSize));
}

export interface WordChooseCardInsetsInput {
  readonly topAligned: boolean;
  /** A footer is given or its room is reserved. */
  readonly footerRoom: boolean;
  /** The inline sentence or the translation is asked for and can be shown. */
  readonly hasSentenceContent: boolean;
}

/** Insets of the card's content column inside the card's own inset. */
export function wordChooseCardContentInsets(
  metrics: WordChooseQuestionMetrics,
  { topAligned, footerRoom, hasSentenceContent }: WordChooseCardInsetsInput,
): WordChooseInsets {
  const side = footerRoom ? Math.max(12, metrics.contentSideInset - 12) : metrics.contentSideInset;
  const room = footerRoom ? (metrics.compact ? 34 : 40) : 0;
  const trim = hasSentenceContent ? 0 : 1;
  const top = topAligned ? 8 : metrics.contentTopInset - trim;
  const bottom = (topAligned ? 2 : metrics.contentBottomInset - trim) + room;
  return { left: side, top, right: side, bottom };
}

/** Bottom offset of the footer inside the card's inset box. */
export function wordChooseFooterBottom(metrics: WordChooseQuestionMetrics): number {
  return Math.max(2, metrics.contentBottomInset - 3);
}

/** A recorded audio address, or null so that the audio button speaks its text through the server instead. */
export function audioUrlOrNull(url: string | null | undefined): string | null {
  const trimmed = url?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
