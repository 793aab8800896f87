import { answeredQuestionNos } from './examAnswers';
import type { ExamPaper } from './examPaper';

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/**
 * Where a reopened exam shows: the question the learner was on when a save failed, else the
 * stored position. Leaving or backgrounding saves the position after the question on screen, so
 * when the question before the stored one is still unanswered, that is the one the learner left.
 */
export function reopenedExamIndex(
  paper: ExamPaper,
  answers: ReadonlyMap<number, unknown>,
  shownWhenSaveFailed: number | null,
): number {
  const last = paper.questions.length - 1;
  if (last < 0) return 0;
  if (shownWhenSaveFailed !== null) return clamp(shownWhenSaveFailed, last);
  const stored = clamp(paper.currentIndex, last);
  if (stored < 1 || paper.currentIndex > last) return stored;
  const before = paper.questions[stored - 1];
  return answeredQuestionNos([before], answers).size === 0 ? stored - 1 : stored;
}
