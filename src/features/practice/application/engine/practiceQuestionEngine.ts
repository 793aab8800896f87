import { ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { type QuestionId, questionIdKey } from '@/core/network';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import type {
  PracticeQuestionFilterSheet,
  QuestionLoadAction,
  QuestionOwnState,
  QuestionPosition,
  QuestionReport,
} from '@/features/question';
import { answerHaptics, PracticeRecordFilter, QuestionCursorSession } from '@/features/question';
import { reviewRepositoryProvider } from '@/features/review';
import { practiceRepositoryProvider } from '../../data/practiceRepository';
import { normalizePracticeError } from '../../domain/practiceQuestionError';
import type { PracticeRouteFilters } from '../../domain/practiceRouteFilters';
import { resolveGuestPracticeNavigation } from './guestPracticeNavigation';
import { PracticeAnswerPlayer } from './practiceAnswerPlayer';
import {
  initialPracticeEngineState,
  type PracticeEngineState,
  type PracticeLoadAction,
} from './practiceEngineState';
import { type PracticeFavoriteQuestion, togglePracticeFavorite } from './practiceFavoriteToggle';
import { pickPracticeFilter, readSavedPracticeFilter, savePracticeFilter } from './practiceFilters';
import { nextPaint } from './practiceFrame';
import { practiceSliderGotoIndex } from './practiceGotoIndex';
import { PracticeGuideRequest } from './practiceGuideRequest';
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

/** Where a question's answers are reported: its wire type and id under the review repository. */
function practiceReportOf<Q extends { readonly id: QuestionId }>(
  store: Store,
  rules: PracticeQuestionRules<Q, unknown>,
): (question: Q) => QuestionReport | null {
  return (question) => {
    const completion = rules.completionOf
      ? rules.completionOf(question)
      : { questionType: rules.questionType, questionId: question.id };
    if (!completion) return null;
    return {
      key: `${completion.questionType}:${questionIdKey(completion.questionId)}`,
      send: (correct) => store.get(reviewRepositoryProvider).completeQuestion({ ...completion, correct }),
    };
  };
}

/**
 * The practice question engine: the question session on the practice cursor (current,
 * previous, next, a jump, random order), whose load cycle, answer state, judgement with the
 * once-per-question report and auto-advance it takes; beside them favourites with their
 * rollback, the filters, the guide, auto-play and the control bar. A page subclasses it with
 * its own question's rules and the actions of its card.
 *
 * State updates always land, so a page hidden under another one finds its question when
 * shown again; learner-facing side effects (toasts, audio, the guide, advancing) wait for it
 * to be attached. `dispose` ends it when its page leaves for good.
 */
export class PracticeQuestionEngine<
  Q extends { readonly id: QuestionId },
  A,
  P = null,
> extends QuestionCursorSession<Q, A, PracticeEngineState<Q, A, P>> {
  readonly preview: boolean;
  private readonly guide = new PracticeGuideRequest(
    () => this.isAttached,
    () => this.disposed,
  );
  private readonly audio: PracticeAnswerPlayer | null;

  constructor(
    store: Store,
    protected readonly rules: PracticeQuestionRules<Q, A>,
    protected readonly input: PracticeEngineInput,
    page: P,
  ) {
    super(
      store,
      {
        logLabel: rules.logLabel,
        freshAnswer: (question) => rules.freshAnswer(question),
        answerDuringLoad:
          rules.answerDuringLoad && ((answer, shown) => rules.answerDuringLoad?.(answer, shown) ?? answer),
        releaseAnswer: rules.releaseAnswer && ((answer) => rules.releaseAnswer?.(answer)),
        keepsAnswer: rules.keepsAnswer && ((shown, next) => rules.keepsAnswer?.(shown, next) ?? false),
        reportOf: practiceReportOf(store, rules as PracticeQuestionRules<Q, unknown>),
        advanceAfterReport: rules.advanceAfterReport ?? false,
        errorText: normalizePracticeError,
        ports: {
          haptics: answerHaptics,
        },
      },
      initialPracticeEngineState<Q, A, P>(rules.freshAnswer(null), page),
    );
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
  }

  /** The page is shown: it takes its player. */
  protected override whenShown(): void {
    this.audio?.attach();
  }

  /** The page is hidden: it lets go of its player and the audio session. */
  protected override whenHidden(): void {
    this.audio?.detach();
  }

  protected patchPage(changes: Partial<P>): void {
    this.patch({ page: { ...this.value.page, ...changes } } as QuestionOwnState<
      PracticeEngineState<Q, A, P>,
      Q,
      A
    >);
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

  protected override position(question: Q): QuestionPosition {
    return this.rules.position(question);
  }

  /** A guest's steps become jumps: past the last question is back to the first. */
  protected override resolveLoad(
    action: QuestionLoadAction,
    index: number | null,
    position: QuestionPosition | null,
  ): { readonly action: QuestionLoadAction; readonly gotoIndex: number | null } {
    const resolved = resolveGuestPracticeNavigation(
      action,
      position?.current,
      index,
      currentPracticeSession(this.store),
      position?.count,
    );
    return { action: resolved.action, gotoIndex: resolved.gotoIndex };
  }

  /** A slider jump keeps the slider where it was let go until its question lands. */
  protected override loadBegan(jumping: boolean): Partial<PracticeEngineState<Q, A, P>> {
    return jumping ? {} : { progressDrag: null, progressTarget: null };
  }

  // A tap on the pager shows its spinner first; silencing, building and signing come after.
  protected override async prepareFetch(live: () => boolean): Promise<void> {
    await nextPaint();
    if (!live()) return;
    await this.stopAudio();
  }

  protected override fetchMaterial(action: PracticeLoadAction, gotoIndex: number | null): Promise<Q> {
    return this.rules.fetch(this.store.get(practiceRepositoryProvider), this.request(action, gotoIndex));
  }

  protected override loadSettled(): void {
    this.requestGuide();
  }

  protected override arriving(_question: Q, _index: number): Partial<PracticeEngineState<Q, A, P>> {
    return { progressDrag: null, progressTarget: null };
  }

  protected override arrived(question: Q, _index: number): void {
    this.shown(question);
    this.requestGuide();
    if (this.value.autoPlay) this.scheduleAutoPlay();
  }

  /** A question went up; what the page does beside showing it. */
  protected shown(_question: Q): void {}

  /** Advancing is for a page on screen. */
  protected override canAdvance(): boolean {
    return this.isAttached;
  }

  /** A preview has no next question to advance to. */
  protected override hasNextAfter(): boolean {
    return !this.preview;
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

  /** Flips the shown question's favourite at once; a failed save puts it back and says so. */
  toggleFavorite<F extends Q & PracticeFavoriteQuestion<F>>(
    this: PracticeQuestionEngine<F, A, P>,
  ): Promise<void> {
    return togglePracticeFavorite<F>({
      store: this.store,
      questionType: this.rules.questionType,
      shown: () => this.value.question,
      show: (question) => this.reshow(question),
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
    this.dropShown(
      { level: selection.level, scene: selection.scene, recordFilter: selection.recordFilter },
      { loading: true },
    );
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
