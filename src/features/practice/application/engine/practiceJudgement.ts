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
  /** Whether the advance waits for the report to settle, then checks `isCurrent` again. */
  readonly advanceAfterReport?: boolean;
  /** The page's own answer feedback, after the haptic. */
  readonly feedback?: () => void;
}

/** Long enough for a frame at any rate; frames stop while the page is in the background. */
const NO_FRAME_FALLBACK_MS = 100;

/**
 * Runs `work` once the frame that shows an answer's feedback has painted: a task queued from
 * an animation frame runs after that frame. A page that draws no frames (in the background)
 * runs it a moment later anyway.
 */
export function afterFeedbackPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, NO_FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}

/** `afterFeedbackPaint` as a promise. */
export const afterNextPaint = (): Promise<void> => new Promise((resolve) => afterFeedbackPaint(resolve));

/** What follows a judged answer on every judging page: a haptic, the report and the auto-advance. */
export function afterPracticeJudgement(judgement: PracticeJudgement): void {
  const { store, correct } = judgement;
  if (correct) ZunoHaptics.lightImpact();
  else ZunoHaptics.mediumImpact();
  judgement.feedback?.();
  // Building and signing the request is not free; the learner sees the feedback first. The report
  // still goes out when the page leaves meanwhile, as it did when it was sent at once.
  const reported = new Promise<void>((resolve) => {
    afterFeedbackPaint(() => {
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
