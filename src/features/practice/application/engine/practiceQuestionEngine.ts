import { ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { type QuestionId, questionIdKey, sameQuestionId } from '@/core/network';
import { Generation, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import type { PracticeQuestionFilterSheet } from '@/features/question';
import { PracticeRecordFilter } from '@/features/question';
import { reviewRepositoryProvider } from '@/features/review';
import { practiceRepositoryProvider } from '../../data/practiceRepository';
import type { PracticeRouteFilters } from '../../domain/practiceRouteFilters';
import { PracticeAnswerPlayer } from './practiceAnswerPlayer';
import { PracticeCompletionReports } from './practiceCompletionReports';
import {
  initialPracticeEngineState,
  type PracticeEngineState,
  type PracticeLoadAction,
} from './practiceEngineState';
import { type PracticeFavoriteQuestion, togglePracticeFavorite } from './practiceFavoriteToggle';
import { pickPracticeFilter, readSavedPracticeFilter, savePracticeFilter } from './practiceFilters';
import { practiceSliderGotoIndex } from './practiceGotoIndex';
import { PracticeGuideRequest } from './practiceGuideRequest';
import { afterPracticeJudgement, nextPaint } from './practiceJudgement';
import { runPracticeLoad } from './practiceLoadCycle';
import { PracticePageController } from './practicePageController';
import { type PracticeProgress, practiceProgress } from './practiceProgress';
import type { PracticeQuestionKind, PracticeQuestionRequest } from './practiceQuestionKinds';

export {
  PracticeQuestionKinds,
  type PracticeQuestionRequest,
  practiceCursorOf,
} from './practiceQuestionKinds';

import { currentPracticeSession } from './practiceSession';

/** The record-filter sheet of a judging page: where its filter is stored and what the sheet is called. */
export interface PracticeFilterSheetRules {
  readonly scope: string;
  readonly mode: string;
  readonly title: string;
}

/** What a page tells the engine about its own questions. */
export interface PracticeQuestionRules<Q, A> extends PracticeQuestionKind<Q> {
  readonly logLabel: string;
  /** The answer state of a question as it opens: nothing given, nothing judged. */
  freshAnswer(question: Q | null): A;
  /**
   * The answer state while a load runs and the question stays on screen; by default what
   * the learner gave on it is taken back.
   */
  answerDuringLoad?(answer: A, shown: Q): A;
  /** Lets go of what an answer state holds (a question's fields) once it is replaced. */
  releaseAnswer?(answer: A): void;
  /** What auto-play plays when a question opens; without it the page plays nothing itself. */
  autoPlayUrl?(question: Q, apiBase: string): string | null;
  /** The error toast of a failed auto-play; without it a failure is silent. */
  readonly autoPlayFailedText?: string;
  /** Whether auto-play lets the page's player finish what it is still playing instead of starting. */
  readonly autoPlayUnlessPlaying?: boolean;
  /** Whether the auto-advance after a right answer also waits for that answer's report to settle. */
  readonly advanceAfterReport?: boolean;
  /** The page's record-filter sheet; none for a page whose filters stay as they started. */
  readonly filter?: PracticeFilterSheetRules;
  /** Whether a favourite's failure may put the mark back on `shown`; by id unless told otherwise. */
  sameQuestion?(shown: Q, tapped: Q): boolean;
  /**
   * Where an answer to `question` is reported: by default under the page's wire type and the
   * question's id; none for a question that is not reported.
   */
  completionOf?(question: Q): PracticeCompletion | null;
  /** Whether the answer given on `shown` carries over to `next` (the same question again). */
  keepsAnswer?(shown: Q, next: Q): boolean;
}

/** One question's completion report: its wire type, its id and, where the page says, its source. */
export interface PracticeCompletion {
  readonly questionType: string;
  readonly questionId: QuestionId;
  readonly source?: string;
}

/** What a page hands its engine when it opens. */
export interface PracticeEngineInput {
  /** Question id of the preview; empty or none means the sequence. */
  readonly id?: string | null;
  /** Host filters; they win over the route's, which win over the stored ones. */
  readonly level?: number | null;
  readonly entryDomainId?: number | null;
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
  /** Starts the first-run guide; called at most once, after a frame, with a question shown. */
  readonly startGuide?: () => void;
  /** Opens the record-filter sheet (a view, so the page lends it). */
  readonly showFilterSheet?: PracticeQuestionFilterSheet;
}

/**
 * The practice question engine: the load cycle (current, previous, next, a jump, random
 * order) in which only the newest load lands, the shown question's answer state that every
 * load starts afresh, judgement with the once-per-question report and auto-advance,
 * favourites with their rollback, the filters, the guide, auto-play and the control bar.
 * A page subclasses it with its own question's rules and the actions of its card.
 *
 * State updates always land, so a page hidden under another one finds its question when
 * shown again; learner-facing side effects (toasts, audio, the guide, advancing) wait for it
 * to be attached. `dispose` ends it when its page leaves for good.
 */
export class PracticeQuestionEngine<
  Q extends { readonly id: QuestionId },
  A,
  P = null,
> extends PracticePageController<PracticeEngineState<Q, A, P>> {
  readonly preview: boolean;
  private readonly loads = new Generation();
  private readonly guide = new PracticeGuideRequest(
    () => this.isAttached,
    () => this.disposed,
  );
  private readonly reports: PracticeCompletionReports<string>;
  private readonly completions = new Map<string, PracticeCompletion>();
  private readonly audio: PracticeAnswerPlayer | null;

  constructor(
    store: Store,
    protected readonly rules: PracticeQuestionRules<Q, A>,
    protected readonly input: PracticeEngineInput,
    page: P,
  ) {
    super(store, initialPracticeEngineState<Q, A, P>(rules.freshAnswer(null), page));
    this.preview = (input.id ?? '').trim() !== '';
    const failedText = rules.autoPlayFailedText;
    this.audio = rules.autoPlayUrl
      ? new PracticeAnswerPlayer(
          store,
          rules.logLabel,
          failedText
            ? () => {
                if (this.isAttached) ZunoToast.error(failedText);
              }
            : undefined,
        )
      : null;
    this.reports = new PracticeCompletionReports<string>((key, correct) => {
      const completion = this.completions.get(key);
      if (!completion) return Promise.resolve();
      return store.get(reviewRepositoryProvider).completeQuestion({ ...completion, correct });
    });
  }

  /** The page is shown: it takes its player. */
  protected override whenShown(): void {
    this.audio?.attach();
  }

  /** The page is hidden: it lets go of its player and the audio session. */
  protected override whenHidden(): void {
    this.audio?.detach();
  }

  /** No load that is still running lands, and the question's answer objects are let go of. */
  protected override ended(): void {
    this.loads.invalidate();
    this.rules.releaseAnswer?.(this.value.answer);
  }

  protected patch(changes: Partial<PracticeEngineState<Q, A, P>>): void {
    this.value = { ...this.value, ...changes };
  }

  protected patchPage(changes: Partial<P>): void {
    this.patch({ page: { ...this.value.page, ...changes } });
  }

  protected patchAnswer(answer: A): void {
    this.patch({ answer });
  }

  /** The state as it is now. */
  get current(): PracticeEngineState<Q, A, P> {
    return this.value;
  }

  /** Reads the starting filters (the host's, the route's, the stored ones) and loads. */
  protected override async start(): Promise<void> {
    const { filter } = this.rules;
    const saved = filter ? await readSavedPracticeFilter(this.store, filter.scope, this.preview) : null;
    if (this.disposed) return;
    const { input } = this;
    this.patch({
      level: input.level ?? input.route.level ?? saved?.level ?? null,
      scene: input.entryDomainId ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load('current');
  }

  /** One load of the cycle; only the newest load's outcome is applied. */
  async load(action: PracticeLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    const { rules } = this;
    await runPracticeLoad<Q, PracticeLoadAction>({
      action,
      index,
      isCurrent: this.loads.next(),
      isDisposed: () => this.disposed,
      session: currentPracticeSession(this.store),
      shown: this.value.question,
      position: (shown) => rules.position(shown),
      begin: ({ full, pagerAction, jumping }) => {
        const { question, answer } = this.value;
        this.patch({
          loading: full,
          pagerAction,
          errorText: null,
          answer: this.answerDuringLoad(answer, question),
          ...(jumping ? {} : { progressDrag: null, progressTarget: null }),
        });
      },
      // A tap on the pager shows its spinner first; silencing, building and signing come after.
      afterBeginPainted: nextPaint,
      stopAudio: () => this.stopAudio(),
      fetch: (resolved, gotoIndex) =>
        rules.fetch(this.store.get(practiceRepositoryProvider), this.request(resolved, gotoIndex)),
      apply: (question) => this.show(question),
      fail: (errorText) => this.patch({ errorText }),
      settle: () => {
        this.patch({ loading: false, pagerAction: null });
        this.requestGuide();
      },
    });
  }

  private answerDuringLoad(answer: A, shown: Q | null): A {
    if (shown === null) return answer;
    if (this.rules.answerDuringLoad) return this.rules.answerDuringLoad(answer, shown);
    return this.replaceAnswer(answer, this.rules.freshAnswer(shown));
  }

  private replaceAnswer(old: A, next: A): A {
    if (old !== next) this.rules.releaseAnswer?.(old);
    return next;
  }

  /** The request of a load under the filters as they stand. */
  protected request(action: PracticeLoadAction, gotoIndex: number | null): PracticeQuestionRequest {
    const { random, level, recordFilter, scene } = this.value;
    return {
      previewId: this.preview ? (this.input.id ?? '').trim() : null,
      action,
      gotoIndex,
      isRandom: random,
      level,
      recordFilter,
      scene,
    };
  }

  /** Takes the newest-load slot for work that replaces the question outside a load (a search). */
  protected claimNewest(): () => boolean {
    return this.loads.next();
  }

  /** Silences every player before a request goes out, this page's own included. */
  protected async stopAudio(): Promise<void> {
    if (this.audio) {
      await this.audio.stopAll();
      return;
    }
    try {
      await ZunoAudioSession.stopActivePlayback();
    } catch (error) {
      logger.debug(`${this.rules.logLabel}: playback did not stop`, error);
    }
  }

  /** Puts a question up, unanswered whatever was given on the one before; `also` lands with it. */
  protected show(question: Q, also: Partial<PracticeEngineState<Q, A, P>> = {}): void {
    const { answer, question: before } = this.value;
    const keeps = before !== null && (this.rules.keepsAnswer?.(before, question) ?? false);
    this.patch({
      question,
      answer: keeps ? answer : this.replaceAnswer(answer, this.rules.freshAnswer(question)),
      progressDrag: null,
      progressTarget: null,
      ...also,
    });
    this.shown(question);
    this.requestGuide();
    if (this.value.autoPlay) this.scheduleAutoPlay();
  }

  /** A question went up; what the page does beside showing it. */
  protected shown(_question: Q): void {}

  /**
   * Judges an answer to the question on screen: the page's answer state, a haptic, the
   * page's feedback, the report under that question and, when it was right, the auto-advance.
   * Answers the judgement, or none when there is no question to answer.
   */
  protected judge(correct: boolean, answer: (shown: Q) => A, feedback?: () => void): boolean | null {
    const { loading, question } = this.value;
    if (loading || !question) return null;
    this.patch({ answer: answer(question) });
    // Any load since the answer means the learner moved, even back onto the same question.
    const loadAtAnswer = this.loads.value;
    const completion = this.rules.completionOf
      ? this.rules.completionOf(question)
      : { questionType: this.rules.questionType, questionId: question.id };
    afterPracticeJudgement({
      store: this.store,
      report: () => this.report(completion, correct),
      correct,
      preview: this.preview,
      isCurrent: () => {
        const now = this.value;
        return (
          this.isAttached &&
          this.loads.value === loadAtAnswer &&
          now.pagerAction === null &&
          !now.loading &&
          sameQuestionId(now.question?.id, question.id)
        );
      },
      advance: () => this.load('next'),
      advanceAfterReport: this.rules.advanceAfterReport ?? false,
      feedback,
    });
    return correct;
  }

  private report(completion: PracticeCompletion | null, correct: boolean): Promise<void> {
    if (!completion) return Promise.resolve();
    const key = `${completion.questionType}:${questionIdKey(completion.questionId)}`;
    this.completions.set(key, completion);
    return this.reports.report(key, correct);
  }

  /** Changes the answer state of the question on screen; none is changed without one. */
  protected updateAnswer(change: (answer: A, shown: Q) => A): void {
    const { question, answer } = this.value;
    if (question) this.patch({ answer: change(answer, question) });
  }

  /** Flips the shown question's favourite at once; a failed save puts it back and says so. */
  toggleFavorite<F extends Q & PracticeFavoriteQuestion<F>>(
    this: PracticeQuestionEngine<F, A, P>,
  ): Promise<void> {
    return togglePracticeFavorite<F>({
      store: this.store,
      questionType: this.rules.questionType,
      shown: () => this.value.question,
      show: (question) => this.patch({ question }),
      isDisposed: () => this.disposed,
      isAttached: () => this.isAttached,
      isSame: this.rules.sameQuestion,
      logLabel: this.rules.logLabel,
    });
  }

  /** Filters, order and auto-play are locked while a full load runs and in a preview. */
  get controlsLocked(): boolean {
    return this.value.loading || this.preview;
  }

  setRandom(random: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ random });
    void this.load('current');
  }

  setAutoPlay(autoPlay: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ autoPlay });
  }

  dragProgress(value: number): void {
    if (this.controlsLocked) return;
    this.patch({ progressDrag: value });
  }

  /** Jumps to the question a slider position stands for. */
  releaseProgress(value: number): void {
    const { question } = this.value;
    const count = question ? this.rules.position(question).count : 0;
    const gotoIndex = practiceSliderGotoIndex(value, count, this.preview);
    if (gotoIndex === null) {
      this.patch({ progressDrag: null });
      return;
    }
    this.patch({ progressDrag: value, progressTarget: value });
    void this.load('goto', gotoIndex);
  }

  /** The control bar's counter and slider. */
  progress(state: PracticeEngineState<Q, A, P> = this.value): PracticeProgress {
    const position = state.question ? this.rules.position(state.question) : null;
    return practiceProgress(position, state.progressDrag ?? state.progressTarget);
  }

  /** The record-filter sheet: a changed choice is stored and the current question loads under it. */
  async openFilter(): Promise<void> {
    const { filter } = this.rules;
    const show = this.input.showFilterSheet;
    if (this.controlsLocked || !filter || !show) return;
    const { level, scene, recordFilter } = this.value;
    const selection = await pickPracticeFilter(
      this.store,
      { level, scene, recordFilter },
      { show, mode: filter.mode, title: filter.title },
      () => this.isAttached,
      () => !this.disposed,
    );
    if (!selection) return;
    this.patch({
      level: selection.level,
      scene: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      answer: this.replaceAnswer(this.value.answer, this.rules.freshAnswer(null)),
      loading: true,
    });
    // The panel has stored its full choice already; this adds the page's own share.
    if (!this.preview) await savePracticeFilter(this.store, filter.scope, selection, this.rules.logLabel);
    await this.load('current');
  }

  /** Offers the first-run guide once per page, as soon as a question is shown and settled. */
  protected requestGuide(): void {
    const { startGuide } = this.input;
    if (!startGuide) return;
    const showsQuestion = () => {
      const now = this.value;
      return now.question !== null && !now.loading && now.errorText === null;
    };
    this.guide.request(!this.preview && showsQuestion(), startGuide, showsQuestion);
  }

  private scheduleAutoPlay(): void {
    const { autoPlayUrl } = this.rules;
    if (!this.audio || !autoPlayUrl) return;
    this.audio.schedule(
      () => {
        const { question } = this.value;
        return question ? autoPlayUrl(question, apiBase()) : null;
      },
      () => this.isAttached,
      this.rules.autoPlayUnlessPlaying ?? false,
    );
  }
}

/** Whether the page's own filter narrows the questions. */
export function practicePageFiltered(
  state: Pick<PracticeEngineState<unknown, unknown, unknown>, 'level' | 'scene' | 'recordFilter'>,
): boolean {
  return state.level !== null || state.scene !== null || state.recordFilter !== PracticeRecordFilter.all;
}
