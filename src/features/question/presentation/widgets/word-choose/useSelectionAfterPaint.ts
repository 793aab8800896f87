import { useEffect, useState } from 'react';
import type { QuestionId } from '@/core/network';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import type { WordChooseSelection } from './wordChooseOptionState';

interface Shown {
  readonly question: QuestionId;
  readonly selectedOptionId: number | null;
  readonly answerCorrect: boolean | null;
}

/**
 * The selection as the cards show what they hold, the cards away from the tap their look and the
 * card above them its judgement (its hints read out once right, blurred again when the next
 * question is asked for): a change reaches them once the frame of the tap has painted, so that
 * frame draws only the picked card's new look (and the spinner). A new question takes its
 * selection at once, as its cards are new.
 */
export function useSelectionAfterPaint(
  questionId: QuestionId,
  { selectedOptionId = null, answerCorrect = null }: WordChooseSelection,
): WordChooseSelection {
  const [shown, setShown] = useState<Shown>({ question: questionId, selectedOptionId, answerCorrect });
  const fresh = shown.question !== questionId;
  if (fresh) setShown({ question: questionId, selectedOptionId, answerCorrect });
  const settled =
    fresh || (shown.selectedOptionId === selectedOptionId && shown.answerCorrect === answerCorrect);
  useEffect(() => {
    if (settled) return;
    return afterNextPaint(() => setShown({ question: questionId, selectedOptionId, answerCorrect }));
  }, [settled, questionId, selectedOptionId, answerCorrect]);
  return fresh ? { selectedOptionId, answerCorrect } : shown;
}
