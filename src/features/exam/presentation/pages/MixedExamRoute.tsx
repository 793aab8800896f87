import type { UntypedRouteArgs } from '@/core/navigation';
import { MixedExamPage } from './MixedExamPage';

const intOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The phone route: the start settings come from the route's query. */
export function MixedExamRoute({ args }: { args: UntypedRouteArgs }) {
  const types = Array.isArray(args.initialQuestionTypes) ? args.initialQuestionTypes.map(String) : [];
  return (
    <MixedExamPage
      examId={intOrNull(args.examId)}
      initialQuestionTypes={types}
      count={typeof args.count === 'number' ? args.count : 20}
      level={intOrNull(args.level)}
      domainId={intOrNull(args.domainId)}
      aiAnalysisEnabled={args.aiAnalysisEnabled !== false}
      wrongFirst={args.wrongFirst === true}
      learnedFirst={args.learnedFirst === true}
      embedded={false}
    />
  );
}
export default MixedExamRoute;
