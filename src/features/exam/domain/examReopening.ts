import type { ExamPaper } from './examPaper';

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/**
 * Where a reopened exam shows: the question known to have been on screen when its stored
 * position was saved (a save on leaving sends the position after it), else the stored position.
 */
export function reopenedExamIndex(paper: ExamPaper, shown: number | null): number {
  const last = paper.questions.length - 1;
  if (last < 0) return 0;
  return clamp(shown ?? paper.currentIndex, last);
}
