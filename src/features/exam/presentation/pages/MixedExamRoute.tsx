/*
 * Hands the route's arguments to the mixed exam page as props, turning an absent exam id, level or
 * scene into null and passing every other setting on as it came.
 */
import type { MixedExamRouteArgs } from './examRouteArgs';
import { MixedExamPage } from './MixedExamPage';

/** The phone route: the start settings come from the route's query. */
export function MixedExamRoute({ args }: { args: MixedExamRouteArgs }) {
  return (
    <MixedExamPage
      examId={args.examId ?? null}
      initialQuestionTypes={args.initialQuestionTypes}
      count={args.count}
      level={args.level ?? null}
      domainId={args.domainId ?? null}
      aiAnalysisEnabled={args.aiAnalysisEnabled}
      wrongFirst={args.wrongFirst}
      learnedFirst={args.learnedFirst}
      embedded={args.embedded}
    />
  );
}
export default MixedExamRoute;
