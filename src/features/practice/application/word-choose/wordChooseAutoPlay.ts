import { mediaUrl } from '@/core/network';
import type { WordChooseQuestion } from '@/features/question';

/**
 * What the auto-play plays for a question: the first right option's Korean audio, made
 * absolute against the API base; none without a right option or with an empty address.
 */
export function wordChooseAutoPlayUrl(question: WordChooseQuestion, apiBase: string): string | null {
  const right = question.koWords.find((option) => option.isCorrect);
  return mediaUrl(right?.koAudio, apiBase);
}
