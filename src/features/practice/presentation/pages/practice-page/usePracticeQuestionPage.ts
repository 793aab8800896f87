import { useMemo } from 'react';
import { type AttachablePageController, attachWhileShown, usePageController } from '@/core/navigation';
import { type Atom, type Store, selectAtom, useAtomValue, useStore } from '@/core/state';
import type { PracticeEngineState } from '../../../application/engine/practiceEngineState';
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
  const controller = usePageController(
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
    { whileShown: attachWhileShown },
  );
  const feedback = usePracticeAnswerFeedback();
  const cardReadsAnswer = kit.cardReadsAnswer ?? false;
  const watched = useMemo(
    () => (cardReadsAnswer ? selectAtom(controller.state, (s) => s, sameAroundTheCard) : controller.state),
    [controller, cardReadsAnswer],
  );
  const state = useAtomValue(watched) as StateOf<C>;
  return { controller, state, embedded: props.embedded ?? false, kit, feedback };
}

/** What the card reads itself: an answer or a move changes these only. */
const READ_BY_THE_CARD: ReadonlySet<string> = new Set<keyof PracticeEngineState<unknown, unknown, unknown>>([
  'answer',
  'answers',
  'pendingAction',
]);

/** Whether two states show the same page around the card. */
function sameAroundTheCard(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => READ_BY_THE_CARD.has(key) || left[key] === right[key]);
}

/**
 * The controller's whole state, for the card of a page whose kit sets `cardReadsAnswer`: the
 * card draws again for an answer or a move, the page around it does not.
 */
export function usePracticeCardState<S>(controller: { readonly state: Atom<S> }): S {
  return useAtomValue(controller.state);
}
