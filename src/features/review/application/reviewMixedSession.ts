import { ApiErrorMessage, intValue } from '@/core/network';
import { Controller, Generation, type Store } from '@/core/state';
import type { ReviewRepository } from '../data/reviewRepository';
import type { ReviewBookType } from '../domain/reviewBookType';

/** The part of an exam paper the review session reads; the exam feature parses it. */
export interface ReviewPaperQuestion {
  questionNo: number;
  questionType: string;
  payload: Readonly<Record<string, unknown>>;
}

export interface ReviewPaper {
  sessionId: string;
  totalCount: number;
  currentIndex: number;
  questions: readonly ReviewPaperQuestion[];
}

export type ReviewNavigation = 'current' | 'prev' | 'next' | 'goto';

export interface ReviewMixedState {
  paper: ReviewPaper | null;
  loading: boolean;
  error: string | null;
  pendingAction: string | null;
  pendingGotoFraction: number | null;
  removing: boolean;
  /** Identity of the question whose inputs are set up; a new one resets them. */
  questionKey: string | null;
}

export const REMOVED_LOG_LIMIT = 256;

export function reviewQuestionId(question: ReviewPaperQuestion | null): number | null {
  const id = question?.payload.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (id === undefined || id === null) return null;
  const parsed = intValue(id, Number.NaN);
  return Number.isNaN(parsed) ? null : parsed;
}

export function reviewQuestionKey(paper: ReviewPaper, question: ReviewPaperQuestion | null): string | null {
  if (!question) return null;
  return [question.questionType, question.questionNo, paper.currentIndex, String(question.payload.id)].join(
    '-',
  );
}

export function reviewLogKey(paper: ReviewPaper | null): string | null {
  const question = paper?.questions[0] ?? null;
  const id = reviewQuestionId(question);
  if (!paper || !question || id === null) return null;
  return `${paper.sessionId}:${question.questionType}:${id}:${paper.currentIndex}`;
}

/** The one-based question a progress fraction names. */
export function reviewGotoIndex(fraction: number, total: number): number {
  return Math.min(Math.max(Math.round(fraction * (total - 1)) + 1, 1), Math.max(total, 1));
}

export interface ReviewMixedPorts {
  parsePaper(data: Readonly<Record<string, unknown>>): ReviewPaper;
  stopPlayback(): Promise<void>;
  /** A new question is on screen (after its inputs were reset). */
  questionChanged?(paper: ReviewPaper): void;
}

/**
 * A server-driven review of one book, a question at a time. Navigation requests are not cancelled;
 * only the newest request's paper or failure is applied.
 */
export class ReviewMixedSessionController extends Controller<ReviewMixedState> {
  private readonly generation = new Generation();
  private readonly logged: string[] = [];

  constructor(
    store: Store,
    private readonly repository: ReviewRepository,
    readonly bookType: ReviewBookType,
    private readonly ports: ReviewMixedPorts,
  ) {
    super(store, {
      paper: null,
      loading: true,
      error: null,
      pendingAction: null,
      pendingGotoFraction: null,
      removing: false,
      questionKey: null,
    });
  }

  get snapshot(): ReviewMixedState {
    return this.value;
  }

  get question(): ReviewPaperQuestion | null {
    return this.value.paper?.questions[0] ?? null;
  }

  private patch(next: Partial<ReviewMixedState>): void {
    this.value = { ...this.value, ...next };
  }

  async load({
    action = 'current',
    gotoIndex = null,
    open = false,
    gotoFraction,
  }: {
    action?: ReviewNavigation;
    gotoIndex?: number | null;
    open?: boolean;
    gotoFraction?: number;
  } = {}) {
    await this.ports.stopPlayback().catch(() => {});
    if (this.disposed) return;
    const isCurrent = this.generation.next();
    const loading = open || this.value.paper === null;
    this.patch({
      loading,
      pendingAction: loading ? null : action,
      error: null,
      pendingGotoFraction: action === 'goto' ? (gotoFraction ?? this.value.pendingGotoFraction) : null,
    });
    try {
      const data = open
        ? await this.repository.startMixed(this.bookType)
        : await this.repository.navigateMixed({
            action,
            bookType: this.bookType,
            gotoIndex,
            sessionId: this.value.paper?.sessionId ?? '',
          });
      if (!isCurrent() || this.disposed) return;
      this.applyPaper(this.ports.parsePaper(data));
    } catch (error) {
      if (!isCurrent() || this.disposed) return;
      this.patch({
        error: ApiErrorMessage.fromError(error),
        loading: false,
        pendingAction: null,
        pendingGotoFraction: null,
      });
    }
  }

  next(): Promise<void> | undefined {
    if (this.value.pendingAction === 'next') return undefined;
    this.recordCurrentView();
    return this.load({ action: 'next' });
  }

  previous(): Promise<void> {
    return this.load({ action: 'prev' });
  }

  goToFraction(fraction: number): Promise<void> {
    const total = this.value.paper?.totalCount ?? 0;
    return this.load({ action: 'goto', gotoIndex: reviewGotoIndex(fraction, total), gotoFraction: fraction });
  }

  private applyPaper(paper: ReviewPaper): void {
    const key = reviewQuestionKey(paper, paper.questions[0] ?? null);
    const changed = key !== this.value.questionKey;
    this.patch({ paper, loading: false, pendingAction: null, pendingGotoFraction: null, questionKey: key });
    if (changed) this.ports.questionChanged?.(paper);
  }

  /** Once per question view; a failed report is forgotten so it is sent again. */
  recordCurrentView(): void {
    const paper = this.value.paper;
    const key = reviewLogKey(paper);
    const question = this.question;
    const id = reviewQuestionId(question);
    if (!paper || !key || !question || id === null || this.logged.includes(key)) return;
    this.remember(key);
    this.repository
      .recordMixedView({
        bookType: this.bookType,
        questionId: id,
        questionType: question.questionType,
        sessionId: paper.sessionId,
      })
      .catch(() => {
        const at = this.logged.indexOf(key);
        if (at >= 0) this.logged.splice(at, 1);
      });
  }

  private remember(key: string): void {
    this.logged.push(key);
    while (this.logged.length > REMOVED_LOG_LIMIT) this.logged.shift();
  }

  /** Checks the learner's answer on the server; a wrong one goes into the wrong book. */
  async submitResult(correct: boolean, delay: (ms: number) => Promise<void>): Promise<void> {
    const paper = this.value.paper;
    const question = this.question;
    const id = reviewQuestionId(question);
    if (!paper || !question || id === null) return;
    const key = reviewLogKey(paper);
    if (key) this.remember(key);
    const args = {
      bookType: this.bookType,
      questionId: id,
      questionType: question.questionType,
      sessionId: paper.sessionId,
    };
    const isCurrent = this.generation.next();
    const data = await this.repository.submitMixedAnswer({ ...args, correct });
    if (!correct) await this.repository.markWrong(question.questionType, id).catch(() => {});
    const next = this.ports.parsePaper(data);
    const repeats =
      reviewQuestionKey(next, next.questions[0] ?? null) === this.value.questionKey &&
      next.totalCount === paper.totalCount;
    if (repeats) return;
    await delay(520);
    if (isCurrent() && !this.disposed) this.applyPaper(next);
  }

  /** Removes the shown question from its book, then shows what the session holds now. */
  async removeCurrent(): Promise<boolean> {
    const question = this.question;
    const id = reviewQuestionId(question);
    if (!question || id === null || this.value.removing) return false;
    this.patch({ removing: true });
    try {
      const remove =
        this.bookType === 'favorite'
          ? this.repository.removeFavorite
          : this.bookType === 'smart'
            ? this.repository.removeSmart
            : this.repository.removeWrong;
      await remove.call(this.repository, question.questionType, id);
    } catch {
      if (!this.disposed) this.patch({ removing: false });
      return false;
    }
    if (this.disposed) return true;
    this.patch({ removing: false });
    await this.load({ action: 'current' });
    return true;
  }

  override dispose(): void {
    this.generation.invalidate();
    super.dispose();
  }
}
