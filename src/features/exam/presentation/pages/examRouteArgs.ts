/**
 * "/exam/mixed" and the drills "/exam/listening", "/exam/sort": what the exam starts with. The mode
 * and the book are fixed.
 */
export type MixedExamRouteArgs = {
  readonly mode: 'exam';
  readonly bookType: 'wrong';
  readonly initialQuestionTypes: readonly string[];
  readonly examId: number | undefined;
  readonly count: number;
  readonly level: number | undefined;
  readonly domainId: number | undefined;
  readonly aiAnalysisEnabled: boolean;
  readonly wrongFirst: boolean;
  readonly learnedFirst: boolean;
  readonly embedded: boolean;
};

/** "/exam/mixed/config". */
export type ExamConfigRouteArgs = { readonly embedded: boolean };

/** "/exam/result": the exam, and whether its analysis streams at once (right after submitting). */
export type ExamResultRouteArgs = {
  readonly examId: number;
  readonly embedded: boolean;
  readonly autoAnalysis: boolean;
};

/** "/exam/review". */
export type ExamReviewRouteArgs = { readonly examId: number };
