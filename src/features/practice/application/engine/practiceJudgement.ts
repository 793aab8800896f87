import { maybeAutoAdvanceAfterCorrect } from '@/core/preferences';
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';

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
  /** Whether the advance waits for the report to settle, then checks `isCurrent` again. */
  readonly advanceAfterReport?: boolean;
  /** The page's own answer feedback, after the haptic. */
  readonly feedback?: () => void;
}

/** Resolves once the next frame has painted (the feedback's frame, after an answer). */
export const nextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    afterNextPaint(resolve);
  });

/** What follows a judged answer on every judging page: a haptic, the report and the auto-advance. */
export function afterPracticeJudgement(judgement: PracticeJudgement): void {
  const { store, correct } = judgement;
  if (correct) ZunoHaptics.lightImpact();
  else ZunoHaptics.mediumImpact();
  judgement.feedback?.();
  // Building and signing the request is not free; the learner sees the feedback first. The report
  // still goes out when the page leaves meanwhile, as it did when it was sent at once.
  const reported = new Promise<void>((resolve) => {
    afterNextPaint(() => {
      judgement.report().then(resolve, () => resolve());
    });
  });
  const { isCurrent, advance } = judgement;
  void maybeAutoAdvanceAfterCorrect({
    store,
    correct,
    hasNext: !judgement.preview,
    isCurrent,
    advance: judgement.advanceAfterReport
      ? async () => {
          await reported;
          if (isCurrent()) await advance();
        }
      : advance,
  });
}
