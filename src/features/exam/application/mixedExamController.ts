import { ApiErrorMessage } from '@/core/network';
import type { AppLifecycleState } from '@/core/platform';
import type { Store } from '@/core/state';
import {
  initialQuestionSessionState,
  QuestionListSession,
  type QuestionMaterials,
  type QuestionMove,
  type QuestionSessionState,
} from '@/features/question';
import type { ExamRepository } from '../data/examRepository';
import { answeredQuestionNos, examAnswerPayload, formatExamClock } from '../domain/examAnswers';
import type { ExamPaper, ExamQuestionSummary, ExamSubmitResult } from '../domain/examPaper';
import { reopenedExamIndex } from '../domain/examReopening';
import { type ExamAnalysisProblem, ExamAnalysisStream } from './examAnalysisStream';
import { ExamQuestionTiming } from './examQuestionTiming';
import { examShownPositionsProvider } from './examShownPositions';
import { type UnsavedExamAnswer, unsavedExamAnswersProvider } from './unsavedExamAnswers';

export const LAST_QUESTION_TEXT = '已经是最后一题，可以交卷。';
export const TIMEOUT_SUBMIT_TEXT = '考试时间已到，正在自动交卷。';
/** The phone page slides out for this long before it goes to the exam home. */
export const EXIT_SLIDE_MS = 230;
const SECONDS_PER_QUESTION = 60;

/** What the exam was asked to be: reopen `examId`, or start a new one with these settings. */
export interface MixedExamArgs {
  examId?: number | null;
  initialQuestionTypes: readonly string[];
  count: number;
  level?: number | null;
  domainId?: number | null;
  aiAnalysisEnabled: boolean;
  wrongFirst: boolean;
  learnedFirst: boolean;
  embedded: boolean;
}

/** What the page does on the controller's behalf: dialogs, navigation, playback, toasts. */
export interface MixedExamPorts {
  confirmSubmit(title: string, message: string): Promise<boolean>;
  confirmExit(): Promise<boolean>;
  ensureAiConsent(): Promise<boolean>;
  stopPlayback(): Promise<void>;
  showError(title: string, message: string): void;
  /** Embedded: the host shows the result. Phone: the result route replaces the exam. */
  submitted(examId: number): void;
  /** Phone: go to the exam home in place of the exam. */
  leave(): void;
  /** A new exam got its id: the page's address becomes that exam's, so a reload reopens it. */
  started?(examId: number): void;
  now?: () => number;
  delay?: (ms: number) => Promise<void>;
}

/**
 * The exam on the question session: its questions are the materials, its answers are kept by
 * question number (`answers`), and a move under way (`pendingAction`) is a save in flight.
 */
export interface MixedExamState extends QuestionSessionState<ExamQuestionSummary, unknown> {
  paper: ExamPaper | null;
  submitResult: ExamSubmitResult | null;
  remainingSeconds: number;
  analysisText: string;
  analysisProblem: ExamAnalysisProblem | null;
  message: string | null;
  submitting: boolean;
  analysing: boolean;
  exiting: boolean;
}

const initialExamState = (): MixedExamState => ({
  ...initialQuestionSessionState<ExamQuestionSummary, unknown>(undefined, true),
  paper: null,
  submitResult: null,
  remainingSeconds: 0,
  analysisText: '',
  analysisProblem: null,
  message: null,
  submitting: false,
  analysing: false,
  exiting: false,
});

export function isExamFinished(state: MixedExamState): boolean {
  return state.submitResult !== null || (state.paper?.isFinished ?? false);
}

/** The question count the header shows: the server's total when it gives one, else the list's length. */
export function examTotal(paper: ExamPaper): number {
  return paper.totalCount >= 1 ? paper.totalCount : paper.questions.length;
}

export function currentExamQuestion(state: MixedExamState): ExamQuestionSummary | null {
  const questions = state.paper?.questions ?? [];
  if (questions.length === 0) return null;
  return questions[Math.min(Math.max(state.currentIndex, 0), questions.length - 1)];
}

export function submitConfirmMessage(remainingSeconds: number, answered: number, total: number): string {
  return `当前还剩 ${formatExamClock(remainingSeconds)}，已作答 ${answered} / ${total} 题。\n\n交卷后不能继续修改答案。建议先检查未作答题目和不确定的答案。`;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/**
 * The timed mixed exam of one page: the question session over the paper's questions, whose
 * every move first saves the answer left with the progress position that move sends; beside
 * it the clock, per-question timing, submission, leaving and the AI analysis stream.
 */
export class MixedExamController extends QuestionListSession<ExamQuestionSummary, unknown, MixedExamState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The body of the last save the server took, to tell a repeat from a change. */
  private lastSaved: string | null = null;
  private readonly timing = new ExamQuestionTiming(() => this.now());
  private readonly analysis = new ExamAnalysisStream({
    paper: () => this.value.paper,
    fields: () => this.value,
    patch: (changes) => this.patch(changes),
    live: () => this.mounted,
    ensureAiConsent: () => this.ports.ensureAiConsent(),
    showError: (title, message) => this.ports.showError(title, message),
    stream: (examId, signal) => this.repository.streamExamAnalysis(examId, signal),
  });
  /** The target of the move being saved. */
  private movingTo: number | null = null;
  /** Progress was saved for this time away; leaving passes several states, one save is enough. */
  private savedSinceResume = false;
  private readonly now: () => number;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    store: Store,
    private readonly repository: ExamRepository,
    private readonly args: MixedExamArgs,
    private readonly ports: MixedExamPorts,
  ) {
    super(
      store,
      {
        logLabel: 'exam',
        freshAnswer: () => undefined,
        keepAnswers: true,
        answerKey: (question) => question.questionNo,
        ports: {},
      },
      initialExamState(),
    );
    this.now = ports.now ?? (() => performance.now());
    this.delay = ports.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get snapshot(): MixedExamState {
    return this.value;
  }

  private get mounted(): boolean {
    return !this.disposed;
  }

  get finished(): boolean {
    return isExamFinished(this.value);
  }

  get currentQuestion(): ExamQuestionSummary | null {
    return currentExamQuestion(this.value);
  }

  /** Milliseconds measured per question number; for the tests and the save body. */
  durationOf(questionNo: number): number | undefined {
    return this.timing.durationOf(questionNo);
  }

  changeCountOf(questionNo: number): number {
    return this.timing.changeCountOf(questionNo);
  }

  answeredNos(): Set<number> {
    return answeredQuestionNos(this.value.paper?.questions ?? [], this.value.answers);
  }

  private get unsaved() {
    return this.store.get(unsavedExamAnswersProvider);
  }

  /** Sends the saves of this exam that failed before; those that fail again stay pending. */
  private async resendUnsaved(examId: number): Promise<UnsavedExamAnswer[]> {
    const pending = this.unsaved.pending(examId);
    for (const entry of pending) {
      try {
        await this.repository.saveAnswer(entry.save);
        this.unsaved.saved(examId, entry.save.questionNo);
      } catch {
        break;
      }
    }
    return pending;
  }

  /**
   * The material load: reads the paper (a new exam, or the one reopened) and puts up where the
   * learner was; the first attach runs it, and `load` again is the retry after a failure.
   */
  protected override loadMaterials(
    live: () => boolean,
  ): Promise<QuestionMaterials<ExamQuestionSummary, unknown, MixedExamState>> {
    this.patch({ message: null });
    return this.readPaper(live);
  }

  private async readPaper(
    live: () => boolean,
  ): Promise<QuestionMaterials<ExamQuestionSummary, unknown, MixedExamState>> {
    const examId = this.args.examId;
    const reopening = examId !== undefined && examId !== null;
    const resent = reopening ? await this.resendUnsaved(examId) : [];
    const paper = reopening
      ? await this.repository.examDetail(examId)
      : await this.repository.startMixed({
          count: this.args.count,
          questionTypes: this.args.initialQuestionTypes,
          aiAnalysisEnabled: this.args.aiAnalysisEnabled,
          wrongFirst: this.args.wrongFirst,
          learnedFirst: this.args.learnedFirst,
          level: this.args.level,
          domainId: this.args.domainId,
        });
    if (live()) this.cancelTimer();
    const count = paper.questions.length;
    const answers = new Map(paper.answers);
    // The answers just resent (or still pending) show as the learner gave them.
    for (const entry of resent) answers.set(entry.save.questionNo, entry.answer);
    // The stored position is zero-based; a new exam always starts at its first question.
    // Where the learner was: on the question of a failed save, else on the one the stored save left.
    const shown = reopening
      ? (resent.at(-1)?.shownIndex ??
        (await this.store.get(examShownPositionsProvider).shownFor(examId, paper.currentIndex)))
      : null;
    return {
      materials: paper.questions,
      at: reopening && count > 0 ? reopenedExamIndex(paper, shown) : 0,
      answers,
      own: {
        paper,
        submitResult: paper.isFinished ? paper.submitSummary : null,
        remainingSeconds: paper.remainingSeconds >= 1 ? paper.remainingSeconds : count * SECONDS_PER_QUESTION,
        analysisText: paper.isFinished ? paper.analysisMarkdown : '',
        analysisProblem: null,
        analysing: false,
      },
      afterwards: () => {
        if (!reopening && paper.examId !== null && !paper.isFinished) this.ports.started?.(paper.examId);
        this.beginQuestionTiming(this.currentQuestion);
        if (!this.finished) this.startTimer();
        else if (this.value.analysisText === '') void this.startAnalysisStreamIfNeeded();
      },
    };
  }

  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (!this.mounted || this.finished) return;
    if (this.value.remainingSeconds > 1) {
      this.patch({ remainingSeconds: this.value.remainingSeconds - 1 });
      return;
    }
    this.patch({ remainingSeconds: 0 });
    void this.submit({ timeout: true });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get clockRunning(): boolean {
    return this.timer !== null;
  }

  beginQuestionTiming(question: ExamQuestionSummary | null): void {
    this.timing.begin(this.finished || !question ? null : question.questionNo);
  }

  flushQuestionTiming(): void {
    this.timing.flush();
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.savedSinceResume = false;
      this.beginQuestionTiming(this.currentQuestion);
      return;
    }
    if (state === 'hidden' || this.savedSinceResume) return;
    this.savedSinceResume = true;
    this.flushQuestionTiming();
    this.persistCurrentExamProgress().catch(() => {});
  }

  // Answers and saving.

  setAnswer(answer: unknown): void {
    const question = this.currentQuestion;
    if (!question) return;
    const no = question.questionNo;
    this.timing.changed(no);
    this.patchAnswer(answer ?? undefined);
  }

  resetCurrentAnswer(): void {
    this.resetCurrent();
  }

  /**
   * `currentIndex` is the progress position this action sends; the backend relies on it. `shown`
   * is where the learner is once the action is done (the target of a move).
   */
  async saveCurrentAnswer(currentIndex: number, shown = currentIndex): Promise<void> {
    const body = this.saveBody(currentIndex);
    if (!body) return;
    const { save, answer } = body;
    void this.store.get(examShownPositionsProvider).record(save.examId, shown, currentIndex);
    try {
      await this.repository.saveAnswer(save);
    } catch (error) {
      // Kept for the page that reopens this exam (after signing in again, say).
      this.unsaved.keep({ save, answer, shownIndex: this.value.currentIndex });
      throw error;
    }
    this.lastSaved = JSON.stringify(save);
    this.unsaved.saved(save.examId, save.questionNo);
  }

  private saveBody(currentIndex: number) {
    const paper = this.value.paper;
    const question = this.currentQuestion;
    if (!paper || paper.examId === null || !question || this.finished) return null;
    this.flushQuestionTiming();
    const answer = this.value.answers.get(question.questionNo);
    const save = {
      examId: paper.examId,
      questionNo: question.questionNo,
      answer: examAnswerPayload(question, answer),
      currentIndex,
      remainingSeconds: this.value.remainingSeconds,
      durationMs: this.timing.durationOf(question.questionNo) ?? null,
      answerChangeCount: this.timing.changeCountOf(question.questionNo),
    };
    return { save, answer };
  }

  canPersistCurrentExamProgress(): boolean {
    const paper = this.value.paper;
    return (
      paper !== null &&
      paper.examId !== null &&
      this.currentQuestion !== null &&
      !this.finished &&
      !this.value.submitting
    );
  }

  async persistCurrentExamProgress(): Promise<void> {
    // A move still saving counts as made: its target is where the learner is.
    const shown = this.movingTo ?? this.value.currentIndex;
    if (this.canPersistCurrentExamProgress())
      await this.saveCurrentAnswer(this.value.currentIndex + 1, shown);
  }

  /** The host's save-before-leaving step; it leaves only on true. */
  readonly persistBeforeExternalExit = async (): Promise<boolean> => {
    const paper = this.value.paper;
    if (this.finished || !paper || paper.examId === null) return true;
    this.cancelTimer();
    await this.ports.stopPlayback().catch(() => {});
    try {
      await this.persistCurrentExamProgress();
      return true;
    } catch (error) {
      if (this.mounted) {
        this.patch({ message: ApiErrorMessage.fromError(error) });
        if (!this.finished) this.startTimer();
      }
      return false;
    }
  };

  // Moves between questions.

  async goNext(): Promise<void> {
    const paper = this.value.paper;
    if (!paper || paper.questions.length === 0 || !this.canMove) return;
    if (this.value.currentIndex + 1 >= examTotal(paper)) {
      this.patch({ message: LAST_QUESTION_TEXT });
      return;
    }
    // A server total above the listed questions moves on past the last one; the shown question is clamped.
    await this.goto(this.value.currentIndex + 1);
  }

  async goToExamQuestion(position: number): Promise<void> {
    const count = this.value.paper?.questions.length ?? 0;
    if (count === 0) return;
    await this.goto(clamp(position - 1, count - 1));
  }

  async goPrevious(): Promise<void> {
    if ((this.value.paper?.questions.length ?? 0) === 0) return;
    await this.previous();
  }

  protected override materialAt(index: number): ExamQuestionSummary | undefined {
    const questions = this.value.paper?.questions ?? [];
    return questions[Math.min(index, questions.length - 1)];
  }

  /** Every move saves the answer left first; a failed save keeps the learner with its text. */
  protected override leaving(move: QuestionMove, from: number, to: number): Promise<boolean> {
    this.movingTo = to;
    return (move === 'prev' ? this.saveGoingBack(from, to) : this.saveGoingOn(to)).then((leaves) => {
      if (!leaves) this.movingTo = null;
      return leaves;
    });
  }

  private async saveGoingOn(to: number): Promise<boolean> {
    const paper = this.value.paper;
    this.patch({ message: null });
    try {
      await this.saveCurrentAnswer(to);
      await this.ports.stopPlayback();
      return this.mounted && this.value.paper === paper;
    } catch (error) {
      if (this.mounted) this.patch({ message: ApiErrorMessage.fromError(error) });
      return false;
    }
  }

  private async saveGoingBack(from: number, to: number): Promise<boolean> {
    const paper = this.value.paper;
    try {
      await this.ports.stopPlayback();
      // The position before the move, not the one moved to.
      await this.saveCurrentAnswer(from, to);
      if (!this.mounted || this.value.paper !== paper || this.value.currentIndex !== from) return false;
      this.patch({ message: null });
      return true;
    } catch (error) {
      if (this.mounted) this.patch({ message: ApiErrorMessage.fromError(error) });
      return false;
    }
  }

  protected override arrived(question: ExamQuestionSummary): void {
    this.movingTo = null;
    this.beginQuestionTiming(question);
  }

  // Submission, leaving and the analysis.

  async confirmSubmit(): Promise<boolean> {
    const paper = this.value.paper;
    if (!paper) return false;
    const message = submitConfirmMessage(
      this.value.remainingSeconds,
      this.answeredNos().size,
      paper.questions.length,
    );
    return this.ports.confirmSubmit('确认交卷？', message);
  }

  async submit({ timeout = false }: { timeout?: boolean } = {}): Promise<void> {
    const paper = this.value.paper;
    if (!paper || paper.examId === null || this.value.submitting) return;
    if (!timeout) {
      const confirmed = await this.confirmSubmit();
      if (!confirmed || !this.mounted) return;
      // The clock may have submitted while the dialog was open.
      if (this.value.submitting || this.finished || this.value.paper !== paper) return;
    }
    const examId = paper.examId;
    this.patch({ submitting: true, message: timeout ? TIMEOUT_SUBMIT_TEXT : null });
    try {
      await this.saveCurrentAnswer(this.value.currentIndex);
      const result = await this.repository.submitExam(examId, this.value.remainingSeconds);
      this.unsaved.forget(examId);
      if (!this.mounted) return;
      this.cancelTimer();
      await this.ports.stopPlayback().catch(() => {});
      this.patch({ submitResult: result, analysisText: '', analysisProblem: null, analysing: false });
      this.flushQuestionTiming();
      this.ports.submitted(examId);
    } catch (error) {
      if (this.mounted) this.patch({ message: ApiErrorMessage.fromError(error) });
    } finally {
      if (this.mounted) this.patch({ submitting: false });
    }
  }

  async confirmExit(): Promise<boolean> {
    const paper = this.value.paper;
    if (this.finished || !paper || paper.examId === null) return true;
    return this.ports.confirmExit();
  }

  async exitToExamHome(): Promise<void> {
    if (this.value.exiting) return;
    const paper = this.value.paper;
    const wasFinished = this.finished;
    const confirmed = await this.confirmExit();
    if (!confirmed || !this.mounted) return;
    // A time-out submission that started under the dialog owns the page now.
    if (this.value.submitting || this.value.paper !== paper || this.finished !== wasFinished) return;
    this.cancelTimer();
    await this.ports.stopPlayback().catch(() => {});
    try {
      await this.persistCurrentExamProgress();
    } catch (error) {
      if (!this.mounted) return;
      this.patch({ message: ApiErrorMessage.fromError(error) });
      if (!this.finished) this.startTimer();
      return;
    }
    if (!this.mounted) return;
    this.patch({ exiting: true });
    await this.delay(EXIT_SLIDE_MS);
    if (this.mounted) this.ports.leave();
  }

  startAnalysisStreamIfNeeded(): Promise<void> {
    return this.analysis.startIfNeeded();
  }

  /** The analysis card's retry: the analysis alone is asked for again, from the start. */
  retryAnalysis(): Promise<void> {
    return this.analysis.retry();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.flushQuestionTiming();
    // Leaving through the exit dialog has just saved this very body: the page closing after it
    // must not send it a second time.
    const repeat =
      this.movingTo === null &&
      this.lastSaved === JSON.stringify(this.saveBody(this.value.currentIndex + 1)?.save ?? null);
    if (!repeat) this.persistCurrentExamProgress().catch(() => {});
    this.cancelTimer();
    this.analysis.stop();
    this.ports.stopPlayback().catch(() => {});
    super.dispose();
  }
}
