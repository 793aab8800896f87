import { maybeAutoAdvanceAfterCorrect } from '@/core/preferences';
import type { Store } from '@/core/state';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import type { QuestionSessionPorts, QuestionTapOrigin } from './questionPorts';
import { QuestionReports } from './questionReports';

/** One material's report to the question book. */
export interface QuestionReport {
  /** One report per key at a time; a key reported right is never reported again. */
  readonly key: string;
  send(correct: boolean): Promise<void>;
}

/** How one judgement goes on after the answer state is set. */
export interface QuestionJudgement {
  /** The page's own feedback in place of the feedback port. */
  readonly feedback?: () => void;
  readonly origin?: QuestionTapOrigin | null;
  /** A haptic with the feedback; on by default. */
  readonly haptic?: boolean;
  /** The auto-advance after a right answer; on by default. */
  readonly advance?: boolean;
}

/** What a judgement asks of the session it runs in. */
export interface QuestionJudgeHost<M> {
  readonly store: Store;
  readonly ports: QuestionSessionPorts;
  /** Where an answer to a material is reported; none for one that is not. */
  reportOf?(material: M): QuestionReport | null;
  /** Whether the auto-advance after a right answer waits for its report to settle. */
  readonly advanceAfterReport?: boolean;
  /** Whether there is a material after `index` to auto-advance to. */
  hasNextAfter(index: number): boolean;
  /** Answers, when asked later, whether the learner is still where the answer was given, at `index`. */
  stillAt(index: number): () => boolean;
  next(): Promise<void>;
}

/**
 * What every judged answer brings, whichever kind of session judged it: a haptic, the feedback,
 * the report (after the feedback's frame, once per question and still when the page leaves
 * meanwhile) and, when it was right, the auto-advance, which holds only while nothing moved since.
 */
export class QuestionJudge<M> {
  private readonly reports: QuestionReports<string>;
  private readonly reportsByKey = new Map<string, QuestionReport>();

  constructor(private readonly host: QuestionJudgeHost<M>) {
    this.reports = new QuestionReports<string>(
      (key, correct) => this.reportsByKey.get(key)?.send(correct) ?? Promise.resolve(),
    );
  }

  judged(correct: boolean, material: M, index: number, judgement: QuestionJudgement = {}): void {
    const { host } = this;
    const { ports } = host;
    if (judgement.haptic ?? true) {
      if (correct) ports.haptics?.light();
      else ports.haptics?.medium();
    }
    if (judgement.feedback) judgement.feedback();
    else ports.feedback?.(correct, judgement.origin ?? null);
    const report = host.reportOf?.(material) ?? null;
    // Building and signing the request is not free; the learner sees the feedback first.
    const reported = report
      ? new Promise<void>((resolve) => {
          afterNextPaint(() => {
            this.report(report, correct).then(resolve, () => resolve());
          });
        })
      : Promise.resolve();
    if (judgement.advance === false) return;
    const isCurrent = host.stillAt(index);
    void maybeAutoAdvanceAfterCorrect({
      store: host.store,
      correct,
      hasNext: host.hasNextAfter(index),
      isCurrent,
      advance: host.advanceAfterReport
        ? async () => {
            await reported;
            if (isCurrent()) await host.next();
          }
        : () => host.next(),
    });
  }

  private report(report: QuestionReport, correct: boolean): Promise<void> {
    this.reportsByKey.set(report.key, report);
    return this.reports.report(report.key, correct);
  }
}
