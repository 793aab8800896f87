/*
 * Checks that the exam addresses ExamRoutes builds have the expected text and that examTargetOf
 * reads the same exam back from them. Only the mixed-exam address counts as continuing; the
 * autoAnalysis flag leaves the target unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ExamRoutes, examTargetOf } from './examRoutes';

describe('exam addresses', () => {
  it.each([
    ['a continued exam', ExamRoutes.continuePath(7), '/exam/mixed?examId=7', { examId: 7, continues: true }],
    ['a result', ExamRoutes.resultPath(8), '/exam/result?examId=8', { examId: 8, continues: false }],
    [
      'a result right after the submit',
      ExamRoutes.resultPath(8, { autoAnalysis: true }),
      '/exam/result?examId=8&autoAnalysis=1',
      { examId: 8, continues: false },
    ],
    ['a review', ExamRoutes.reviewPath(9), '/exam/review?examId=9', { examId: 9, continues: false }],
  ])('%s is built and read back', (_case, location, expected, target) => {
    expect(location).toBe(expected);
    expect(examTargetOf(location)).toEqual(target);
  });

  // The history address has no examId at all, and the other rows carry one that is not a positive
  // whole number. Zero is a readable number but is still refused.
  it.each([
    ['no exam', ExamRoutes.history],
    ['an id that is no number', '/exam/mixed?examId=abc'],
    ['a fraction', '/exam/result?examId=1.5'],
    ['no exam at zero', '/exam/review?examId=0'],
  ])('%s names no exam', (_case, location) => {
    expect(examTargetOf(location)).toBeNull();
  });
});
