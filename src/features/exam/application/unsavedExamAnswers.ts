import { atom } from '@/core/state';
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
 * the learner was on, instead of losing the answer with the page.
 */
export class UnsavedExamAnswers {
  private readonly byExam = new Map<number, Map<number, UnsavedExamAnswer>>();

  keep(entry: UnsavedExamAnswer): void {
    const { examId, questionNo } = entry.save;
    let exam = this.byExam.get(examId);
    if (!exam) {
      exam = new Map();
      this.byExam.set(examId, exam);
    }
    exam.delete(questionNo);
    exam.set(questionNo, entry);
  }

  /** The question's save went through: nothing of it is pending any more. */
  saved(examId: number, questionNo: number): void {
    const exam = this.byExam.get(examId);
    exam?.delete(questionNo);
    if (exam?.size === 0) this.byExam.delete(examId);
  }

  /** The pending saves of an exam, oldest first. */
  pending(examId: number): UnsavedExamAnswer[] {
    return [...(this.byExam.get(examId)?.values() ?? [])];
  }

  forget(examId: number): void {
    this.byExam.delete(examId);
  }
}

export const unsavedExamAnswersProvider = atom(() => new UnsavedExamAnswers());
