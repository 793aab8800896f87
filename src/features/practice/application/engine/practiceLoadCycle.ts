import type { AuthSessionState } from '@/features/auth';
import { normalizePracticeError } from '../../domain/practiceQuestionError';
import { resolveGuestPracticeNavigation } from './guestPracticeNavigation';

/** How a load starts: a full load hides the question, a partial one marks the pager button. */
export interface PracticeLoadStart<A extends string> {
  readonly full: boolean;
  /** The pager button that shows the partial load's progress; none on a full load. */
  readonly pagerAction: Exclude<A, 'current'> | null;
  /** A slider jump: the slider keeps its position until the answer lands. */
  readonly jumping: boolean;
}

export interface PracticeLoadCycle<Q, A extends string> {
  readonly action: A;
  readonly index: number | null;
  /** From the owner's generation counter, taken when the load began. */
  readonly isCurrent: () => boolean;
  readonly isDisposed: () => boolean;
  readonly session: AuthSessionState;
  readonly shown: Q | null;
  /** The shown question's 1-based position and the count of its sequence. */
  readonly position: (question: Q) => { readonly current: number; readonly count: number };
  begin(start: PracticeLoadStart<A>): void;
  /** Resolves once what `begin` changed is on screen: the request is built and signed after that. */
  afterBeginPainted?(): Promise<void>;
  /** Silences audio before the request goes out. */
  stopAudio?(): Promise<void>;
  fetch(action: A | 'goto', gotoIndex: number | null): Promise<Q>;
  apply(question: Q): void;
  fail(errorText: string): void;
  /** The newest load is over, whichever way it went. */
  settle(): void;
}

/**
 * One load of a practice page: guests' steps become jumps, the question is fetched, and only
 * the newest load's outcome (question, error text, end of loading) is applied.
 */
export async function runPracticeLoad<Q, A extends string>(cycle: PracticeLoadCycle<Q, A>): Promise<void> {
  const { action, isCurrent, isDisposed, shown } = cycle;
  const position = shown === null ? null : cycle.position(shown);
  const resolved = resolveGuestPracticeNavigation(
    action,
    position?.current,
    cycle.index,
    cycle.session,
    position?.count,
  );
  const full = shown === null || resolved.action === 'current';
  cycle.begin({
    full,
    pagerAction: full || action === 'current' ? null : (action as Exclude<A, 'current'>),
    jumping: resolved.action === 'goto',
  });
  try {
    if (cycle.afterBeginPainted) {
      await cycle.afterBeginPainted();
      if (!isCurrent() || isDisposed()) return;
    }
    if (cycle.stopAudio) {
      await cycle.stopAudio();
      if (!isCurrent() || isDisposed()) return;
    }
    const question = await cycle.fetch(resolved.action, resolved.gotoIndex);
    if (!isCurrent() || isDisposed()) return;
    cycle.apply(question);
  } catch (error) {
    if (!isCurrent() || isDisposed()) return;
    cycle.fail(normalizePracticeError(error));
  } finally {
    if (isCurrent() && !isDisposed()) cycle.settle();
  }
}
