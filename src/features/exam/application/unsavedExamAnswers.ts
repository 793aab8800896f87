import { LearnerHeld } from '@/core/learner';
import { atom, type Store, storeOfAtom } from '@/core/state';
import type { SaveExamAnswerArgs } from '../data/examRepository';

/** A save that did not reach the backend, with the position the learner was looking at. */
export interface UnsavedExamAnswer {
  save: SaveExamAnswerArgs;
  /** The answer as the page holds it, to show again before it is saved. */
  answer: unknown;
  shownIndex: number;
}

/**
 * Saves that failed (a 401 that ends the session, a dropped connection), kept for the life of
 * the app so that the exam reopened after signing in again sends them and shows the question
 * the learner was on, instead of losing the answer with the page. They are the learner's who
 * gave them: another learner never sends or sees them.
 */
export class UnsavedExamAnswers {
  private readonly byExam: LearnerHeld<number, Map<number, UnsavedExamAnswer>>;

  constructor(store: Store) {
    this.byExam = new LearnerHeld(store);
  }

  keep(entry: UnsavedExamAnswer): void {
    const { examId, questionNo } = entry.save;
    const exam = new Map(this.byExam.owned(examId));
    exam.delete(questionNo);
    exam.set(questionNo, entry);
    this.byExam.keep(examId, exam);
  }

  /** The question's save went through: nothing of it is pending any more. */
  saved(examId: number, questionNo: number): void {
    const exam = this.byExam.owned(examId);
    if (!exam?.has(questionNo)) return;
    const rest = new Map(exam);
    rest.delete(questionNo);
    if (rest.size === 0) this.byExam.forget(examId);
    else this.byExam.keep(examId, rest);
  }

  /** The signed-in learner's pending saves of an exam, oldest first. */
  pending(examId: number): UnsavedExamAnswer[] {
    return [...(this.byExam.peek(examId)?.values() ?? [])];
  }

  forget(examId: number): void {
    this.byExam.forget(examId);
  }
}

export const unsavedExamAnswersProvider = atom((get) => new UnsavedExamAnswers(get(storeOfAtom)));
