import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { Controller, Generation, type Store } from '@/core/state';
import { reviewRepositoryProvider } from '@/features/review';
import { practiceRepositoryProvider } from '../../data/practiceRepository';
import { checkKoreanFillBlankSlots } from '../../domain/cloze/koreanFillBlankSlotRules';
import type { ClozeQuestionModel } from '../../domain/clozeQuestion';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import type { PracticeRouteFilters } from '../../domain/practiceRouteFilters';
import { koreanHandwritingModelProvider } from '..';
import { PracticeCompletionReports } from '../engine/practiceCompletionReports';
import { PRACTICE_FAVORITE_FAILED, togglePracticeFavorite } from '../engine/practiceFavoriteToggle';
import { pickPracticeFilter, readSavedPracticeFilter, savePracticeFilter } from '../engine/practiceFilters';
import { nextFrame } from '../engine/practiceFrame';
import { practiceSliderGotoIndex } from '../engine/practiceGotoIndex';
import { PracticeGuideRequest } from '../engine/practiceGuideRequest';
import { afterPracticeJudgement } from '../engine/practiceJudgement';
import { runPracticeLoad } from '../engine/practiceLoadCycle';
import { currentPracticeSession } from '../engine/practiceSession';
import { KoreanFillBlankInkMode } from './koreanFillBlankInkMode';
import { KoreanFillBlankSlotEditing } from './koreanFillBlankSlotEditing';
import {
  initialKoreanFillBlankState,
  type KoreanFillBlankLoadAction,
  KoreanFillBlankSlots,
  type KoreanFillBlankState,
  sortedClozeFills,
} from './koreanFillBlankState';

/** The filter scope and wire type of this page. */
export const KOREAN_FILL_BLANK_SCOPE = 'korean_fill_blank';
export const KOREAN_FILL_BLANK_QUESTION_TYPE = 'CLOZE';
const KOREAN_FILL_BLANK_MODE = 'CLOZE';

export const KOREAN_FILL_BLANK_FAVORITE_FAILED = PRACTICE_FAVORITE_FAILED;

const LOG = 'fill blank';

export interface KoreanFillBlankInput {
  /** Question id of the preview; empty or none means the sequence. */
  readonly id?: string | null;
  readonly level?: number | null;
  readonly scene?: number | null;
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
  /** Starts the first-run guide; called at most once, after a frame, with a question shown. */
  readonly startGuide: () => void;
  /** Plays the right/wrong burst from the question card. */
  readonly playAnswerFeedback: (correct: boolean) => void;
  /** Opens the settings where the handwriting model is installed. */
  readonly openPersonalization: () => void;
}

/**
 * The fill-blank page's cycle: load by cursor (or by id in a preview), judge every blank on
 * the device, report completions, keep favourites, auto-advance, and move between blanks.
 * State updates always land, so a page hidden under another one finds its question again;
 * learner-facing side effects wait for it to be attached.
 */
export class KoreanFillBlankController extends Controller<KoreanFillBlankState> {
  readonly preview: boolean;
  readonly ink: KoreanFillBlankInkMode;
  readonly slotEditing: KoreanFillBlankSlotEditing;
  private readonly loads = new Generation();
  private readonly reports: PracticeCompletionReports;
  private readonly guide = new PracticeGuideRequest(
    () => this.isAttached,
    () => this.disposed,
  );
  private started = false;
  private attached = false;

  constructor(
    store: Store,
    private readonly input: KoreanFillBlankInput,
  ) {
    super(store, initialKoreanFillBlankState);
    this.preview = (input.id ?? '') !== '';
    this.reports = new PracticeCompletionReports((questionId, correct) =>
      store
        .get(reviewRepositoryProvider)
        .completeQuestion({ questionType: KOREAN_FILL_BLANK_QUESTION_TYPE, questionId, correct }),
    );
    const controller = this;
    this.ink = new KoreanFillBlankInkMode({
      store,
      get current() {
        return controller.value;
      },
      patch: (changes) => controller.patch(changes),
      get isAttached() {
        return controller.isAttached;
      },
      openPersonalization: () => input.openPersonalization(),
    });
    this.slotEditing = new KoreanFillBlankSlotEditing({
      get slots() {
        return controller.value.slots;
      },
      get isAttached() {
        return controller.isAttached;
      },
      submit: () => controller.submit(),
    });
  }

  /** Whether the page is on screen. */
  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** The page is shown; the first time, the model state is refreshed and the filters are read. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    if (this.started) return;
    this.started = true;
    void this.store
      .get(koreanHandwritingModelProvider)
      .refresh()
      .catch((error: unknown) => logger.debug(`${LOG}: model state not refreshed`, error));
    void this.start();
  }

  detach(): void {
    this.attached = false;
  }

  private patch(changes: Partial<KoreanFillBlankState>): void {
    this.value = { ...this.value, ...changes };
  }

  private async start(): Promise<void> {
    const saved = await readSavedPracticeFilter(this.store, KOREAN_FILL_BLANK_SCOPE, this.preview);
    if (this.disposed) return;
    const { input } = this;
    this.patch({
      level: input.level ?? input.route.level ?? saved?.level ?? null,
      scene: input.scene ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load('current');
  }

  /** One load of the cycle; only the newest load's outcome is applied. */
  async load(action: KoreanFillBlankLoadAction = 'current', gotoIndex: number | null = null): Promise<void> {
    if (this.disposed) return;
    await runPracticeLoad<ClozeQuestionModel, KoreanFillBlankLoadAction>({
      action,
      index: gotoIndex,
      isCurrent: this.loads.next(),
      isDisposed: () => this.disposed,
      session: currentPracticeSession(this.store),
      shown: this.value.question,
      position: (shown) => ({ current: shown.currentCloze, count: shown.countCloze }),
      begin: ({ full, pagerAction, jumping }) =>
        this.patch({
          loading: full,
          pendingAction: pagerAction,
          errorText: null,
          submitted: false,
          allCorrect: false,
          wrongSlots: new Set<number>(),
          ...(jumping ? {} : { progressDrag: null, progressChosen: null }),
        }),
      stopAudio: () => this.stopAudio(),
      fetch: (resolved, index) => this.fetch(resolved, index),
      apply: (question) => this.applyQuestion(question),
      fail: (errorText) => this.patch({ errorText }),
      settle: () => {
        this.patch({ loading: false, pendingAction: null });
        this.requestGuide();
      },
    });
  }

  private fetch(action: KoreanFillBlankLoadAction, gotoIndex: number | null): Promise<ClozeQuestionModel> {
    const repository = this.store.get(practiceRepositoryProvider);
    if (this.preview) return repository.getClozeById(this.input.id ?? '');
    const { random, level, recordFilter, scene } = this.value;
    return repository.chooseCloze({ action, gotoIndex, isRandom: random, level, recordFilter, scene });
  }

  private async stopAudio(): Promise<void> {
    try {
      await ZunoAudioSession.stopActivePlayback();
    } catch (error) {
      logger.debug(`${LOG}: playback did not stop`, error);
    }
  }

  private applyQuestion(question: ClozeQuestionModel): void {
    this.value.slots.dispose();
    const slots = new KoreanFillBlankSlots(sortedClozeFills(question));
    this.patch({
      question,
      slots,
      submitted: false,
      allCorrect: false,
      wrongSlots: new Set<number>(),
      progressDrag: null,
      progressChosen: null,
    });
    this.ink.restartTarget();
    void nextFrame().then(() => {
      if (this.disposed || this.value.slots !== slots) return;
      for (const input of slots.inputs) input.resetCursorToFirstCell();
    });
    this.requestGuide();
  }

  /** Checks every blank, shows which are wrong and reports the outcome. */
  submit(): void {
    const { question, loading, slots } = this.value;
    if (!question || loading) return;
    for (const node of slots.focusNodes) node.unfocus();
    const { allCorrect, wrongSlots } = checkKoreanFillBlankSlots(
      slots.fills,
      slots.answers.map((answer) => answer.text),
    );
    this.patch({ submitted: true, allCorrect, wrongSlots });
    afterPracticeJudgement({
      store: this.store,
      reports: this.reports,
      questionId: question.id,
      correct: allCorrect,
      preview: this.preview,
      isCurrent: () => {
        const now = this.value;
        return (
          this.isAttached && now.pendingAction === null && !now.loading && now.question?.id === question.id
        );
      },
      advance: () => this.load('next'),
      feedback: () => {
        if (this.isAttached) this.input.playAnswerFeedback(allCorrect);
      },
    });
  }

  /** Empties every blank; the keyboard goes to the first one unless handwriting is on. */
  resetAnswer(): void {
    const { slots } = this.value;
    for (const answer of slots.answers) answer.text = '';
    if (this.ink.modeActive) {
      this.ink.restartTarget();
    }
    this.patch({ submitted: false, allCorrect: false, wrongSlots: new Set<number>() });
    if (this.ink.modeActive || slots.length === 0) return;
    void nextFrame().then(() => {
      if (this.isAttached && this.value.slots === slots) slots.focusNodes[0].requestFocus();
    });
  }

  toggleFavorite(): Promise<void> {
    return togglePracticeFavorite({
      store: this.store,
      questionType: KOREAN_FILL_BLANK_QUESTION_TYPE,
      shown: () => this.value.question,
      show: (question) => this.patch({ question }),
      isDisposed: () => this.disposed,
      isAttached: () => this.isAttached,
      logLabel: LOG,
    });
  }

  /** Filters, order and jumps are locked while a full load runs and in a preview. */
  get controlsLocked(): boolean {
    return this.value.loading || this.preview;
  }

  setRandom(random: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ random });
    void this.load('current');
  }

  dragProgress(value: number): void {
    this.patch({ progressDrag: value });
  }

  releaseProgress(value: number): void {
    const gotoIndex = practiceSliderGotoIndex(value, this.value.question?.countCloze ?? 0, this.preview);
    if (gotoIndex === null) {
      this.patch({ progressDrag: null });
      return;
    }
    this.patch({ progressDrag: value, progressChosen: value });
    void this.load('goto', gotoIndex);
  }

  async openFilter(): Promise<void> {
    if (this.controlsLocked) return;
    const { level, scene, recordFilter } = this.value;
    const selection = await pickPracticeFilter(
      this.store,
      { level, scene, recordFilter },
      { mode: KOREAN_FILL_BLANK_MODE, title: '完形填空筛选' },
      () => this.isAttached,
      () => !this.disposed,
    );
    if (!selection) return;
    this.value.slots.dispose();
    this.patch({
      level: selection.level,
      scene: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      slots: KoreanFillBlankSlots.none,
      loading: true,
    });
    // The panel has stored its full choice already; this adds the page's own share.
    if (!this.preview) void savePracticeFilter(this.store, KOREAN_FILL_BLANK_SCOPE, selection, LOG);
    await this.load('current');
  }

  private requestGuide(): void {
    const showsQuestion = () => {
      const now = this.value;
      return now.question !== null && !now.loading && now.errorText === null;
    };
    this.guide.request(!this.preview && showsQuestion(), () => this.input.startGuide(), showsQuestion);
  }
}
