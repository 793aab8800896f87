import { resolveUrl } from '@/core/network';
import type { WordDeformationQuestion } from '../../../domain/wordDeformationQuestion';

/** What the auto-play plays for a question: its answer audio made absolute against the API base; none when empty. */
export function wordDeformationAutoPlayUrl(
  question: WordDeformationQuestion,
  apiBase: string,
): string | null {
  const audio = question.answerAudio?.trim() ?? '';
  if (audio === '') return null;
  return resolveUrl(apiBase, audio);
}
