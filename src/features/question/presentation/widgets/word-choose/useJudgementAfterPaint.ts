import { useEffect, useState } from 'react';
import type { QuestionId } from '@/core/network';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';

/**
 * The judgement as the card above the options shows it (its hints read out once right, blurred
 * again when the next question is asked for): a change reaches it once the frame of the tap has
 * painted, so that frame draws only the tap's own response (the picked card, the pager's spinner).
 * A new question takes its judgement at once, as its card is new.
 */
export function useJudgementAfterPaint(
  questionId: QuestionId,
  answerCorrect: boolean | null,
): boolean | null {
  const [shown, setShown] = useState({ question: questionId, answerCorrect });
  const fresh = shown.question !== questionId;
  if (fresh) setShown({ question: questionId, answerCorrect });
  const settled = fresh || shown.answerCorrect === answerCorrect;
  useEffect(() => {
    if (settled) return;
    return afterNextPaint(() => setShown({ question: questionId, answerCorrect }));
  }, [settled, questionId, answerCorrect]);
  return fresh ? answerCorrect : shown.answerCorrect;
}
