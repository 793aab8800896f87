import { practiceAudioUrl } from '../../domain/practiceAudioUrl';
import type { WordDeformationQuestion } from '../../domain/wordDeformationQuestion';

/** What the auto-play plays for a question: its answer audio made absolute against the API base; none when empty. */
export function wordDeformationAutoPlayUrl(
  question: WordDeformationQuestion,
  apiBase: string,
): string | null {
  return practiceAudioUrl(question.answerAudio, apiBase);
}
