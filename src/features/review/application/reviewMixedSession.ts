import {
  ApiErrorMessage,
  ApiException,
  type QuestionId,
  questionIdKey,
  questionIdOrNull,
  sameQuestionId,
} from '@/core/network';
import { Controller, Generation, type Store } from '@/core/state';
import type { MixedReviewPaperData, ReviewRepository, SubmitMixedAnswerArgs } from '../data/reviewRepository';
import type { ReviewBookType } from '../domain/reviewBookType';
import {
  type InterruptedReviewSession,
  interruptedReviewSessionsProvider,
} from './interruptedReviewSessions';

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
  /** Favourite marks the learner set on this page, by type and id ("SORT:12"). */
  favoriteOverrides: Readonly<Record<string, boolean>>;
}

export const VIEW_LOG_LIMIT = 256;

export function reviewQuestionId(question: ReviewPaperQuestion | null): QuestionId | null {
  return questionIdOrNull(question?.payload.id);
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
  return `${paper.sessionId}:${question.questionType}:${questionIdKey(id)}:${paper.currentIndex}`;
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
  /** A paper was taken in by a load ("open" when it opened the session) or an answer ("answer_next"). */
  paperApplied?(paper: ReviewPaper, action: string): void;
}

export const favoriteKey = (questionType: string, questionId: QuestionId): string =>
  `${questionType}:${questionIdKey(questionId)}`;

const expiredSession = (error: unknown) => error instanceof ApiException && error.code === 401;

/**
 * A server-driven review of one book, a question at a time. Navigation requests are not cancelled;
 * only the newest request's paper or failure is applied.
 */
export class ReviewMixedSessionController extends Controller<ReviewMixedState> {
  private readonly generation = new Generation();
  private readonly logged: string[] = [];
  private opened = false;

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
      favoriteOverrides: {},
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
    // Only the page's first opening picks up a review the session expired under.
    const interrupted = open && !this.opened ? this.interrupted.take(this.bookType) : null;
    if (open) this.opened = true;
    try {
      const data = interrupted
        ? await this.resume(interrupted)
        : open
          ? await this.repository.startMixed(this.bookType)
          : await this.repository.navigateMixed({
              action,
              bookType: this.bookType,
              gotoIndex,
              sessionId: this.value.paper?.sessionId ?? '',
            });
      if (!isCurrent() || this.disposed) return;
      this.applyPaper(this.ports.parsePaper(data), open ? 'open' : action);
    } catch (error) {
      this.keepIfExpired(error, null);
      if (!isCurrent() || this.disposed) return;
      this.patch({
        error: ApiErrorMessage.fromError(error),
        loading: false,
        pendingAction: null,
        pendingGotoFraction: null,
      });
    }
  }

  private get interrupted() {
    return this.store.get(interruptedReviewSessionsProvider);
  }

  /** Sends the answer the expiry swallowed, then shows the question the learner was on. */
  private async resume(held: InterruptedReviewSession): Promise<MixedReviewPaperData> {
    if (held.answer) {
      await this.sendAnswer(held.answer).catch((error: unknown) => {
        // Expired again: keep it for the next opening; any other refusal ends it.
        if (expiredSession(error)) this.interrupted.keep(this.bookType, held);
      });
    }
    return this.repository.navigateMixed({
      action: 'goto',
      bookType: this.bookType,
      gotoIndex: held.currentIndex,
      sessionId: held.sessionId,
    });
  }

  private async sendAnswer(args: SubmitMixedAnswerArgs): Promise<MixedReviewPaperData> {
    const data = await this.repository.submitMixedAnswer(args);
    if (!args.correct) await this.repository.markWrong(args.questionType, args.questionId);
    return data;
  }

  private keepIfExpired(error: unknown, answer: SubmitMixedAnswerArgs | null): void {
    const paper = this.value.paper;
    if (!expiredSession(error) || !paper) return;
    this.interrupted.keep(this.bookType, {
      sessionId: paper.sessionId,
      currentIndex: paper.currentIndex,
      answer,
    });
  }

  next(): Promise<void> | undefined {
    if (this.value.pendingAction === 'next') return undefined;
    this.recordCurrentView();
    return this.load({ action: 'next' });
  }

  previous(): Promise<void> {
    return this.load({ action: 'prev' });
  }

  /** The slider's position while the finger moves, shown until a jump lands. */
  previewGoto(fraction: number): void {
    this.patch({ pendingGotoFraction: fraction });
  }

  goToFraction(fraction: number): Promise<void> {
    const total = this.value.paper?.totalCount ?? 0;
    if (total < 1) return Promise.resolve();
    return this.load({ action: 'goto', gotoIndex: reviewGotoIndex(fraction, total), gotoFraction: fraction });
  }

  private applyPaper(paper: ReviewPaper, action: string): void {
    const key = reviewQuestionKey(paper, paper.questions[0] ?? null);
    const changed = key !== this.value.questionKey;
    this.patch({ paper, loading: false, pendingAction: null, pendingGotoFraction: null, questionKey: key });
    if (changed) this.ports.questionChanged?.(paper);
    this.ports.paperApplied?.(paper, action);
  }

  /** A new filter: the held session is dropped and a new one opens under it. */
  restart(): Promise<void> {
    this.patch({ paper: null, questionKey: null });
    return this.load({ open: true });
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
      .catch(() => this.forget(key));
  }

  private remember(key: string): void {
    if (this.logged.includes(key)) return;
    this.logged.push(key);
    while (this.logged.length > VIEW_LOG_LIMIT) this.logged.shift();
  }

  private forget(key: string): void {
    const at = this.logged.indexOf(key);
    if (at >= 0) this.logged.splice(at, 1);
  }

  /**
   * Reports a verdict judged on the device; a wrong one also goes into the wrong book. `answerType`
   * is the kind that was judged ("WORD_CHOOSE", "LISTEN", ...). Unless the server keeps the same
   * question, its paper is taken in after the pause, provided no newer load started meanwhile.
   */
  async submitResult(
    correct: boolean,
    answerType: string,
    delay: (ms: number) => Promise<void>,
  ): Promise<void> {
    const paper = this.value.paper;
    const question = this.question;
    const id = reviewQuestionId(question);
    if (!question || id === null) return;
    const key = reviewLogKey(paper);
    if (key) this.remember(key);
    const loadsBefore = this.generation.value;
    const answeredKey = this.value.questionKey;
    let data: Readonly<Record<string, unknown>>;
    const answer: SubmitMixedAnswerArgs = {
      bookType: this.bookType,
      correct,
      questionId: id,
      questionType: answerType,
      sessionId: paper?.sessionId ?? '',
    };
    try {
      data = await this.sendAnswer(answer);
    } catch (error) {
      this.keepIfExpired(error, answer);
      if (key) this.forget(key);
      return;
    }
    if (this.disposed) return;
    const next = this.ports.parsePaper(data);
    const held = this.value.paper;
    const stays =
      (held === null || next.totalCount === held.totalCount) &&
      sameQuestionId(reviewQuestionId(next.questions[0] ?? null), id);
    if (stays) return;
    await delay(520);
    // A move the learner made meanwhile wins over the answer's paper.
    const moved = this.generation.value !== loadsBefore || this.value.questionKey !== answeredKey;
    if (this.disposed || moved || this.value.pendingAction !== null || this.value.loading) return;
    this.applyPaper(next, 'answer_next');
  }

  favoriteValue(questionType: string, questionId: QuestionId, fallback: boolean): boolean {
    return this.value.favoriteOverrides[favoriteKey(questionType, questionId)] ?? fallback;
  }

  private setOverride(key: string, value: boolean): void {
    this.patch({ favoriteOverrides: { ...this.value.favoriteOverrides, [key]: value } });
  }

  /**
   * Flips a question's favourite mark at once and tells the server; a refusal puts back the mark
   * this tap started from and answers false. Unmarked in the favourites book, the question leaves
   * the session.
   */
  async toggleFavorite(favorited: boolean, questionId: QuestionId, questionType: string): Promise<boolean> {
    const key = favoriteKey(questionType, questionId);
    const next = !favorited;
    this.setOverride(key, next);
    try {
      if (next) {
        await this.repository.addFavorite(questionType, questionId);
      } else {
        await this.repository.removeFavorite(questionType, questionId);
        if (this.bookType === 'favorite' && !this.disposed) await this.load({ action: 'current' });
      }
      return true;
    } catch {
      if (this.disposed) return true;
      this.setOverride(key, favorited);
      return false;
    }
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
    await this.load({ action: 'current' });
    if (!this.disposed) this.patch({ removing: false });
    return true;
  }

  override dispose(): void {
    this.generation.invalidate();
    super.dispose();
  }
}
