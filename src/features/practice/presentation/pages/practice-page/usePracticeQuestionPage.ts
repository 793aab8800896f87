import { useMemo } from 'react';
import { type AttachablePageController, attachWhileShown, usePageController } from '@/core/navigation';
import { type Atom, type Store, selectAtom, useAtomValue, useStore } from '@/core/state';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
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

interface MovingState {
  readonly question: unknown;
  readonly pendingAction: unknown;
}

/** Whether `next` starts a move away from the question `shown` still holds. */
const startsMove = (shown: MovingState, next: MovingState) =>
  shown.pendingAction === null && next.pendingAction !== null && shown.question === next.question;

/** A controller's state as its card reads it: the same object until it changes. */
export interface PracticeCardState<S> {
  read(): S;
  /** Calls `changed` after every change the card takes; returns the way to stop. */
  subscribe(changed: () => void): () => void;
}

/**
 * The controller's whole state, for the card of a page whose kit sets `cardReadsAnswer` and
 * whose pager reads the move under way itself (`usePracticePendingAction`): the card draws again
 * for an answer or a move, the page around it does not, and each part of the card can follow the
 * part of the state it shows. The start of a move (and the answer it resets) reaches the card
 * once the frame of the pager's spinner has painted, so that frame draws the pager only. Every
 * other change, the question a move lands on included, comes at once.
 */
export function usePracticeCardState<S extends MovingState>(controller: {
  readonly state: Atom<S>;
}): PracticeCardState<S> {
  const store = useStore();
  return useMemo(() => heldAtMoveStart(store, controller.state), [store, controller]);
}

function heldAtMoveStart<S extends MovingState>(store: Store, state: Atom<S>): PracticeCardState<S> {
  let shown = store.get(state);
  let cancelHold: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const take = () => {
    cancelHold = null;
    const next = store.get(state);
    if (next === shown) return;
    shown = next;
    for (const listener of [...listeners]) listener();
  };
  const changed = () => {
    cancelHold?.();
    cancelHold = null;
    if (startsMove(shown, store.get(state))) cancelHold = afterNextPaint(take);
    else take();
  };
  return {
    read: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      if (unsubscribe === null) {
        unsubscribe = store.sub(state, changed);
        // What changed while no one listened.
        if (shown !== store.get(state)) changed();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        cancelHold?.();
        cancelHold = null;
        unsubscribe?.();
        unsubscribe = null;
      };
    },
  };
}

/** The pager control whose load is under way, for a pager that draws again on its own. */
export function usePracticePendingAction<P>(controller: {
  readonly state: Atom<{ readonly pendingAction: P | null }>;
}): P | null {
  const pending = useMemo(() => selectAtom(controller.state, (s) => s.pendingAction), [controller]);
  return useAtomValue(pending);
}
