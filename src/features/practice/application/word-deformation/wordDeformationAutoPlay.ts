import { mediaUrl } from '@/core/network';
import type { WordDeformationQuestion } from '@/features/question';

/** What the auto-play plays for a question: its answer audio made absolute against the API base; none when empty. */
export function wordDeformationAutoPlayUrl(
  question: WordDeformationQuestion,
  apiBase: string,
): string | null {
  return mediaUrl(question.answerAudio, apiBase);
}
