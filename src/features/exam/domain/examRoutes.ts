import { AppRoutes, queryInt, splitLocation } from '@/core/navigation';

/** What a mixed exam is started with, from the configuration page. */
export interface ExamStartValues {
  count: number;
  level: number | null;
  domainId: number | null;
  aiAnalysisEnabled: boolean;
  wrongFirst: boolean;
  learnedFirst: boolean;
  /** Wire values, in the order they were ticked. */
  questionTypes: readonly string[];
}

const MIXED = '/exam/mixed';
const RESULT = '/exam/result';
const REVIEW = '/exam/review';

const withExamId = (path: string, examId: number, more: [string, string][] = []): string =>
  `${path}?${new URLSearchParams([['examId', String(examId)], ...more]).toString()}`;

/** Every address of the exam branch, built in one place. */
export const ExamRoutes = {
  home: AppRoutes.exam,
  history: '/exam/history',
  config: '/exam/mixed/config',

  /** An unfinished exam, taken up where it was left. */
  continuePath: (examId: number) => withExamId(MIXED, examId),
  /** A finished exam's result; `autoAnalysis` right after the submit. */
  resultPath: (examId: number, { autoAnalysis = false }: { readonly autoAnalysis?: boolean } = {}) =>
    withExamId(RESULT, examId, autoAnalysis ? [['autoAnalysis', '1']] : []),
  reviewPath: (examId: number) => withExamId(REVIEW, examId),

  /** A new exam; level and scene only when chosen. */
  startPath(values: ExamStartValues): string {
    const query = new URLSearchParams();
    query.set('count', String(values.count));
    query.set('aiAnalysisEnabled', String(values.aiAnalysisEnabled));
    query.set('questionTypes', values.questionTypes.join(','));
    query.set('wrongFirst', String(values.wrongFirst));
    query.set('learnedFirst', String(values.learnedFirst));
    if (values.level !== null) query.set('level', String(values.level));
    if (values.domainId !== null) query.set('domainId', String(values.domainId));
    // Commas read better in the address and the route splits on them either way.
    return `${MIXED}?${query.toString().replaceAll('%2C', ',')}`;
  },
} as const;

/** Where an exam address leads: the exam it names (read as the route table reads it) and whether it continues it. */
export function examTargetOf(
  location: string,
): { readonly examId: number; readonly continues: boolean } | null {
  const { path, search } = splitLocation(location);
  const examId = queryInt(new URLSearchParams(search).get('examId'));
  if (examId === undefined || examId <= 0) return null;
  return { examId, continues: path === MIXED };
}
