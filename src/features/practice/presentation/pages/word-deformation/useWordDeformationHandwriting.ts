import type { RefObject } from 'react';
import type { WordDeformationQuestion } from '@/features/question';
import { _editableCount } from '@/features/question';
import { type PracticeHandwriting, usePracticeHandwriting } from '../practice-page/usePracticeHandwriting';

export type WordDeformationHandwriting = PracticeHandwriting;

/** The word form page's handwriting: on for a shown question; each question scrolls the writing area into view. */
export function useWordDeformationHandwriting(
  question: WordDeformationQuestion | null,
  embedded: boolean,
  scrollRef: RefObject<HTMLDivElement | null>,
): WordDeformationHandwriting {
  const canWrite = question !== null && _editableCount(question) >= 1;
  return usePracticeHandwriting(canWrite, question ? `${embedded}:${question.id}` : null, scrollRef);
}
