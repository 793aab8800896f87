import { type AttachablePageController, usePracticePageController } from '@/core/navigation';
import { type Atom, type Store, useAtomValue, useStore } from '@/core/state';
import type { PracticeEngineInput } from '../../../application/engine/practiceQuestionEngine';
import { usePracticeRouteFilters } from '../../usePracticeRouteFilters';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import type { PracticeQuestionPage, PracticeQuestionPageKit } from './PracticeQuestionFrame';
import { usePracticeAnswerFeedback } from './practiceAnswerFeedback';
import { usePracticeGuideStarter } from './usePracticeGuideStarter';

/** What every practice question page takes: a preview id, the workspace flag and the host's filters. */
export interface PracticeQuestionPageProps {
  /** Question id of a preview; empty or none practises the sequence. */
  id?: string | null;
  /** Runs inside the tablet home workspace. */
  embedded?: boolean;
  /** Level filter given by the host. */
  level?: number | null;
  /** Scene filter given by the host. */
  entryDomainId?: number | null;
}

/** The page's first-run guide. */
type StateOf<C> = C extends { readonly state: Atom<infer S> } ? S : never;

/**
 * A practice question page: its controller, built once with the page's inputs (the host's,
 * the route's, its guide and the record-filter sheet) and attached while it is shown, the
 * controller's state and the page's answer feedback.
 */
export function usePracticeQuestionPage<
  C extends AttachablePageController & { readonly state: Atom<unknown> },
  I extends PracticeEngineInput = PracticeEngineInput,
>(
  props: PracticeQuestionPageProps,
  kit: PracticeQuestionPageKit,
  Page: new (store: Store, input: I) => C,
  more: Omit<I, keyof PracticeEngineInput> = {} as Omit<I, keyof PracticeEngineInput>,
): PracticeQuestionPage<C, StateOf<C>> {
  const store = useStore();
  const route = usePracticeRouteFilters();
  const startGuide = usePracticeGuideStarter();
  const { guide } = kit;
  const controller = usePracticePageController(
    () =>
      new Page(store, {
        id: props.id,
        level: props.level,
        entryDomainId: props.entryDomainId,
        route,
        startGuide: guide ? () => startGuide(guide.id, guide.steps) : undefined,
        showFilterSheet: showPracticeQuestionFilterSheet,
        ...more,
      } as I),
  );
  const feedback = usePracticeAnswerFeedback();
  const state = useAtomValue(controller.state) as StateOf<C>;
  return { controller, state, embedded: props.embedded ?? false, kit, feedback };
}
