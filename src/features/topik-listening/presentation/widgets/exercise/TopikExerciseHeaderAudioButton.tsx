/*
 * Renders a play button for the question at the index held in the `questionIndex` atom, and
 * follows each write to it. It renders nothing when there are no questions or that question's
 * audio is blank.
 */
import { type PrimitiveAtom, useAtomValue } from '@/core/state';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import type { TopikListeningMaterial } from '../../../domain/topikListeningModels';

export interface TopikExerciseHeaderAudioButtonProps {
  material: TopikListeningMaterial;
  /** The sheet's shown question. */
  questionIndex: PrimitiveAtom<number>;
}

/** The exercise panel's header button: the shown question's audio, when it has one. */
export function TopikExerciseHeaderAudioButton({
  material,
  questionIndex,
}: TopikExerciseHeaderAudioButtonProps) {
  const index = useAtomValue(questionIndex);
  const { questions } = material;
  if (questions.length === 0) return null;
  // Clamping keeps the lookup inside the list: with two questions, 9 reads index 1 and -3 reads
  // index 0.
  const question = questions[Math.min(Math.max(index, 0), questions.length - 1)];
  if (question.questionAudio.trim() === '') return null;
  return (
    <ZunoAudioPlayButton
      text={question.questionKo}
      audioUrl={question.questionAudio}
      style="glass"
      audioSize={36}
      iconSize={17}
      componentSize="mobile"
    />
  );
}
