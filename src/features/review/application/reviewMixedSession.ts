import { isSessionExpiry } from '@/core/learner';
import {
  ApiErrorMessage,
  type QuestionId,
  questionIdKey,
  questionIdOrNull,
  sameQuestionId,
} from '@/core/network';
import type { Store } from '@/core/state';
import {
  initialQuestionSessionState,
  pressHaptics,
  QuestionCursorSession,
  type QuestionLoadAction,
  type QuestionPosition,
  type QuestionSessionState,
} from '@/features/question';
import type { MixedReviewPaperData, ReviewRepository, SubmitMixedAnswerArgs } from '../data/reviewRepository';
import type { ReviewBookType } from '../domain/reviewBookType';
import {
  type InterruptedReviewSession,
  interruptedReviewSessionsProvider,
} from './interruptedReviewSessions';
import { ReviewViewLog } from './reviewViewLog';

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

export type ReviewNavigation = QuestionLoadAction;

export interface ReviewMixedState<A> extends QuestionSessionState<ReviewPaper, A> {
  pendingGotoFraction: number | null;
  /** The shown question is fetched again (after a removal or an unmarked favourite) and stays up meanwhile. */
  reloading: boolean;
  removing: boolean;
  /** Identity of the question whose inputs are set up; a new one resets them. */
  questionKey: string | null;
  /** Favourite marks the learner set on this page, by type and id ("SORT:12"). */
  favoriteOverrides: Readonly<Record<string, boolean>>;
}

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

export interface ReviewMixedPorts<A> {
  parsePaper(data: Readonly<Record<string, unknown>>): ReviewPaper;
  stopPlayback(): Promise<void>;
  /** The answer state of a question as it opens. */
  freshAnswer(): A;
  /** The page's burst and sound for a verdict. */
  feedback?(correct: boolean): void;
  /** A new question is on screen (its answer state is fresh). */
  questionChanged?(paper: ReviewPaper): void;
  /** A paper was put up, by a load or by an answer. */
  paperApplied?(paper: ReviewPaper): void;
}

/** What one load asks the server for. */
export interface ReviewLoad {
  action?: ReviewNavigation;
  gotoIndex?: number | null;
  /** Opens the session (a new one, or the one an expiry interrupted). */
  open?: boolean;
  /** Where the slider was let go, shown until the jump lands. */
  gotoFraction?: number;
}

/** After a verdict the server's next paper waits this long, for the feedback to be seen. */
const ANSWER_NEXT_PAUSE_MS = 520;

export const favoriteKey = (questionType: string, questionId: QuestionId): string =>
  `${questionType}:${questionIdKey(questionId)}`;

const paperKey = (paper: ReviewPaper): string | null => reviewQuestionKey(paper, paper.questions[0] ?? null);

/**
 * A server-driven review of one book, a question at a time: the question session on the
 * review's cursor, whose newest-wins loads, answer state, judgement and auto-advance it
 * takes; beside them the view log, the server's paper after an answer, favourites and removal.
 */
export class ReviewMixedSessionController<A> extends QuestionCursorSession<
  ReviewPaper,
  A,
  ReviewMixedState<A>
> {
  private readonly logged = new ReviewViewLog();
  private openedBefore = false;
  /** The newest load's request; only the newest load reaches its fetch. */
  private request: ReviewLoad = {};
  /** The question whose inputs the page set up last. */
  private announcedKey: string | null = null;

  constructor(
    store: Store,
    private readonly repository: ReviewRepository,
    readonly bookType: ReviewBookType,
    private readonly ports: ReviewMixedPorts<A>,
  ) {
    super(
      store,
      {
        logLabel: 'review',
        freshAnswer: () => ports.freshAnswer(),
        // What the learner gave stays until a new question replaces it.
        answerDuringLoad: (answer) => answer,
        keepsAnswer: (shown, next) => paperKey(shown) === paperKey(next),
        errorText: (error) => ApiErrorMessage.fromError(error),
        ports: {
          feedback: ports.feedback && ((correct) => ports.feedback?.(correct)),
          // Every verdict gets the same light tap here.
          haptics: pressHaptics,
        },
      },
      {
        ...initialQuestionSessionState<ReviewPaper, A>(ports.freshAnswer(), true),
        pendingGotoFraction: null,
        reloading: false,
        removing: false,
        questionKey: null,
        favoriteOverrides: {},
      },
    );
  }

  get snapshot(): ReviewMixedState<A> {
    return this.value;
  }

  get question(): ReviewPaperQuestion | null {
    return this.value.question?.questions[0] ?? null;
  }

  /** The first attach opens the session. */
  protected override start(): Promise<void> {
    return this.open();
  }

  /** Opens the session; also the retry after a failure. */
  open(): Promise<void> {
    return this.load({ open: true });
  }

  override load(request: ReviewLoad | ReviewNavigation = 'current', gotoIndex: number | null = null) {
    const load = typeof request === 'string' ? { action: request, gotoIndex } : request;
    // A refused step must not put its request in place of the one still running.
    if (this.refusesLoad(load.action ?? 'current')) return Promise.resolve();
    this.request = load;
    return super.load(load.action ?? 'current', load.gotoIndex ?? null);
  }

  protected override loadsInFull(_action: ReviewNavigation, shown: ReviewPaper | null): boolean {
    return shown === null || this.request.open === true;
  }

  protected override loadBegan(jumping: boolean): Partial<ReviewMixedState<A>> {
    const { action = 'current', gotoFraction } = this.request;
    return {
      pendingGotoFraction: jumping ? (gotoFraction ?? this.value.pendingGotoFraction) : null,
      reloading: action === 'current' && !this.loadsInFull(action, this.value.question),
    };
  }

  protected override async prepareFetch(): Promise<void> {
    await this.ports.stopPlayback().catch(() => {});
  }

  protected override async fetchMaterial(
    action: ReviewNavigation,
    gotoIndex: number | null,
  ): Promise<ReviewPaper> {
    const { open = false } = this.request;
    // Only the page's first opening picks up a review the session expired under.
    const interrupted = open && !this.openedBefore ? this.interrupted.take(this.bookType) : null;
    if (open) this.openedBefore = true;
    try {
      const data = interrupted
        ? await this.resume(interrupted)
        : open
          ? await this.repository.startMixed(this.bookType)
          : await this.repository.navigateMixed({
              action,
              bookType: this.bookType,
              gotoIndex,
              sessionId: this.value.question?.sessionId ?? '',
            });
      return this.ports.parsePaper(data);
    } catch (error) {
      this.keepIfExpired(error, null);
      throw error;
    }
  }

  protected override position(paper: ReviewPaper): QuestionPosition {
    return { current: paper.currentIndex + 1, count: paper.totalCount };
  }

  protected override arriving(paper: ReviewPaper): Partial<ReviewMixedState<A>> {
    return { questionKey: paperKey(paper), pendingGotoFraction: null, reloading: false };
  }

  protected override loadSettled(): void {
    this.patch({ pendingGotoFraction: null, reloading: false });
  }

  protected override arrived(paper: ReviewPaper): void {
    const key = paperKey(paper);
    if (key !== this.announcedKey) {
      this.announcedKey = key;
      this.ports.questionChanged?.(paper);
    }
    this.ports.paperApplied?.(paper);
  }

  private get interrupted() {
    return this.store.get(interruptedReviewSessionsProvider);
  }

  /** Sends the answer the expiry swallowed, then shows the question the learner was on. */
  private async resume(held: InterruptedReviewSession): Promise<MixedReviewPaperData> {
    if (held.answer) {
      await this.sendAnswer(held.answer).catch((error: unknown) => {
        // Expired again: keep it for the next opening; any other refusal ends it.
        if (isSessionExpiry(error)) this.interrupted.keep(this.bookType, held);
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
    const paper = this.value.question;
    if (!isSessionExpiry(error) || !paper) return;
    this.interrupted.keep(this.bookType, {
      sessionId: paper.sessionId,
      currentIndex: paper.currentIndex,
      answer,
    });
  }

  /** On to the next question; the one left counts as viewed. A second press while it loads does nothing. */
  override next(): Promise<void> {
    if (this.value.pendingAction === 'next') return Promise.resolve();
    this.recordCurrentView();
    return super.next();
  }

  /** The slider's position while the finger moves, shown until a jump lands. */
  previewGoto(fraction: number): void {
    this.patch({ pendingGotoFraction: fraction });
  }

  goToFraction(fraction: number): Promise<void> {
    const total = this.value.question?.totalCount ?? 0;
    if (total < 1) return Promise.resolve();
    return this.load({ action: 'goto', gotoIndex: reviewGotoIndex(fraction, total), gotoFraction: fraction });
  }

  /** A new filter: the held session is dropped and a new one opens under it. */
  restart(): Promise<void> {
    this.announcedKey = null;
    this.dropShown({ questionKey: null });
    return this.open();
  }

  /** Once per question view; a failed report is forgotten so it is sent again. */
  recordCurrentView(): void {
    const paper = this.value.question;
    const key = reviewLogKey(paper);
    const question = this.question;
    const id = reviewQuestionId(question);
    if (!paper || !key || !question || id === null || this.logged.has(key)) return;
    this.logged.remember(key);
    this.repository
      .recordMixedView({
        bookType: this.bookType,
        questionId: id,
        questionType: question.questionType,
        sessionId: paper.sessionId,
      })
      .catch(() => this.logged.forget(key));
  }

  /**
   * The page judged the shown question: its answer state, the feedback, the favourites' advance
   * and the report. `answerType` is the kind that was judged ("WORD_CHOOSE", "LISTEN", ...).
   */
  answered(correct: boolean, answerType: string, answer: (given: A) => A): void {
    if (reviewQuestionId(this.question) === null) return;
    const given = this.value.answer;
    // The favourites book moves on after a right answer (where the learner wants it); grammar stays.
    const advance = this.bookType === 'favorite' && answerType !== 'GRAMMAR';
    if (this.judge(correct, () => answer(given), { advance }) === null) return;
    void this.submitResult(correct, answerType);
  }

  /** Changes the shown question's answer state (a selection, a hint shown). */
  changeAnswer(change: (given: A) => A): void {
    this.patchAnswer(change(this.value.answer));
  }

  /**
   * Reports a verdict judged on the device; a wrong one also goes into the wrong book. Unless the
   * server keeps the same question, its paper is put up after the pause, provided the learner
   * did not move meanwhile.
   */
  async submitResult(
    correct: boolean,
    answerType: string,
    delay: (ms: number) => Promise<unknown> = (ms) => this.pause(ms),
  ): Promise<void> {
    const paper = this.value.question;
    const question = this.question;
    const id = reviewQuestionId(question);
    if (!question || id === null) return;
    const key = reviewLogKey(paper);
    if (key) this.logged.remember(key);
    const unmoved = this.unmoved();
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
      if (key) this.logged.forget(key);
      return;
    }
    if (this.disposed) return;
    const next = this.ports.parsePaper(data);
    const held = this.value.question;
    const stays =
      (held === null || next.totalCount === held.totalCount) &&
      sameQuestionId(reviewQuestionId(next.questions[0] ?? null), id);
    if (stays) return;
    await delay(ANSWER_NEXT_PAUSE_MS);
    // A move the learner made meanwhile wins over the answer's paper.
    const moved = !unmoved() || this.value.questionKey !== answeredKey;
    const { pendingAction, loading, reloading } = this.value;
    if (this.disposed || moved || pendingAction !== null || loading || reloading) return;
    this.showFetched(next);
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
}
