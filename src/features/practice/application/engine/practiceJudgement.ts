import { maybeAutoAdvanceAfterCorrect } from '@/core/preferences';
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';

export interface PracticeJudgement {
  readonly store: Store;
  /** Sends the question's completion report, when the page reports this answer at all. */
  readonly report: () => Promise<void>;
  readonly correct: boolean;
  /** A preview has no next question to advance to. */
  readonly preview: boolean;
  /** Whether the judged question is still the one on screen, with nothing else under way. */
  readonly isCurrent: () => boolean;
  readonly advance: () => Promise<void>;
  /** The page's own answer feedback, after the haptic. */
  readonly feedback?: () => void;
}

/** What follows a judged answer on every judging page: a haptic, the report and the auto-advance. */
export function afterPracticeJudgement(judgement: PracticeJudgement): void {
  const { store, correct } = judgement;
  if (correct) ZunoHaptics.lightImpact();
  else ZunoHaptics.mediumImpact();
  judgement.feedback?.();
  void judgement.report();
  void maybeAutoAdvanceAfterCorrect({
    store,
    correct,
    hasNext: !judgement.preview,
    isCurrent: judgement.isCurrent,
    advance: judgement.advance,
  });
}
