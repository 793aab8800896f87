import { useEffect, useState } from 'react';
import type { QuestionId } from '@/core/network';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import type { WordChooseSelection, WordChooseSelectionSource } from './wordChooseOptionState';

interface Shown {
  readonly question: QuestionId;
  readonly selectedOptionId: number | null;
  readonly answerCorrect: boolean | null;
}

const shownOf = (
  question: QuestionId,
  { selectedOptionId = null, answerCorrect = null }: WordChooseSelection,
): Shown => ({ question, selectedOptionId, answerCorrect });

/** `next`, or `old` when it shows the same. */
const keep = (old: Shown, next: Shown): Shown =>
  old.question === next.question &&
  old.selectedOptionId === next.selectedOptionId &&
  old.answerCorrect === next.answerCorrect
    ? old
    : next;

/**
 * The selection as the cards show what they hold, the cards away from the tap their look and the
 * card above them its judgement (its hints read out once right, blurred again when the next
 * question is asked for): a change reaches them once the frame of the tap has painted, so that
 * frame draws only the picked card's new look (and the spinner). A new question takes its
 * selection at once, as its cards are new. The selection is `given`, or read from `source`, whose
 * changes draw the view again only here, after that frame.
 */
export function useSelectionAfterPaint(
  questionId: QuestionId,
  given: WordChooseSelection,
  source?: WordChooseSelectionSource,
): WordChooseSelection {
  const now = shownOf(questionId, source?.read() ?? given);
  const [shown, setShown] = useState<Shown>(now);
  const fresh = shown.question !== questionId;
  if (fresh) setShown(now);
  const settled =
    fresh || (shown.selectedOptionId === now.selectedOptionId && shown.answerCorrect === now.answerCorrect);
  const { selectedOptionId, answerCorrect } = now;
  useEffect(() => {
    if (settled) return;
    return afterNextPaint(() => setShown({ question: questionId, selectedOptionId, answerCorrect }));
  }, [settled, questionId, selectedOptionId, answerCorrect]);
  useEffect(() => {
    if (!source) return;
    let cancel: (() => void) | null = null;
    const follow = () => {
      cancel?.();
      cancel = afterNextPaint(() => {
        cancel = null;
        const next = shownOf(questionId, source.read());
        setShown((old) => keep(old, next));
      });
    };
    const stop = source.subscribe(follow);
    // A change between the render and the subscription.
    follow();
    return () => {
      cancel?.();
      stop();
    };
  }, [source, questionId]);
  return fresh ? { selectedOptionId: now.selectedOptionId, answerCorrect: now.answerCorrect } : shown;
}
