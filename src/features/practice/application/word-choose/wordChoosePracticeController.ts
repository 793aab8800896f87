import { apiBase } from '@/core/config';
import { Controller, Generation, type Store } from '@/core/state';
import { reviewRepositoryProvider } from '@/features/review';
import { practiceRepositoryProvider } from '../../data/practiceRepository';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import type { WordChooseOption, WordChooseQuestion } from '../../domain/wordChooseQuestion';
import { PracticeAnswerPlayer } from '../engine/practiceAnswerPlayer';
import { PracticeCompletionReports } from '../engine/practiceCompletionReports';
import { PRACTICE_FAVORITE_FAILED, togglePracticeFavorite } from '../engine/practiceFavoriteToggle';
import { pickPracticeFilter, readSavedPracticeFilter, savePracticeFilter } from '../engine/practiceFilters';
import { practiceSliderGotoIndex } from '../engine/practiceGotoIndex';
import { PracticeGuideRequest } from '../engine/practiceGuideRequest';
import { afterPracticeJudgement } from '../engine/practiceJudgement';
import { runPracticeLoad } from '../engine/practiceLoadCycle';
import type { PracticePageInput } from '../engine/practicePageInput';
import { currentPracticeSession } from '../engine/practiceSession';
import { wordChooseAutoPlayUrl } from './wordChooseAutoPlay';
import {
  initialWordChoosePracticeState,
  type WordChooseLoadAction,
  type WordChoosePracticeState,
} from './wordChoosePracticeState';

/** The filter scope and wire type of this page. */
export const WORD_CHOOSE_SCOPE = 'word_choose';
export const WORD_CHOOSE_QUESTION_TYPE = 'WORD_CHOOSE';
const WORD_CHOOSE_MODE = 'WORD_CHOOSE';

export const WORD_CHOOSE_FAVORITE_FAILED = PRACTICE_FAVORITE_FAILED;

const LOG = 'word choose';

export type WordChoosePracticeInput = PracticePageInput;

/**
 * The word choose page's cycle: load by cursor (or by id in a preview), judge on the
 * device, report completions, keep favourites, auto-play and auto-advance. State updates
 * always land, so a page hidden under another one finds its question when shown again;
 * learner-facing side effects (toasts, audio, the guide, advancing) wait for it to be attached.
 */
export class WordChoosePracticeController extends Controller<WordChoosePracticeState> {
  readonly preview: boolean;
  private readonly loads = new Generation();
  private readonly audio: PracticeAnswerPlayer;
  private readonly guide = new PracticeGuideRequest(
    () => this.isAttached,
    () => this.disposed,
  );
  private started = false;
  private attached = false;
  private readonly reports: PracticeCompletionReports;

  constructor(
    store: Store,
    private readonly input: WordChoosePracticeInput,
  ) {
    super(store, initialWordChoosePracticeState);
    this.preview = (input.id ?? '') !== '';
    this.audio = new PracticeAnswerPlayer(store, LOG);
    this.reports = new PracticeCompletionReports((questionId, correct) =>
      store
        .get(reviewRepositoryProvider)
        .completeQuestion({ questionType: WORD_CHOOSE_QUESTION_TYPE, questionId, correct }),
    );
  }

  /** Whether the page is on screen. */
  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** The page is shown: take the player and, the first time, read the filters and load. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    this.audio.attach();
    if (!this.started) {
      this.started = true;
      void this.start();
    }
  }

  /** The page is hidden or gone: let go of the player and the audio session. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.audio.detach();
  }

  private patch(changes: Partial<WordChoosePracticeState>): void {
    this.value = { ...this.value, ...changes };
  }

  private async start(): Promise<void> {
    const saved = await readSavedPracticeFilter(this.store, WORD_CHOOSE_SCOPE, this.preview);
    if (this.disposed) return;
    const { input } = this;
    this.patch({
      levelFilter: input.level ?? input.route.level ?? saved?.level ?? null,
      sceneFilter: input.entryDomainId ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load('current');
  }

  /** One load of the cycle; only the newest load's outcome is applied. */
  async load(action: WordChooseLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    await runPracticeLoad<WordChooseQuestion, WordChooseLoadAction>({
      action,
      index,
      isCurrent: this.loads.next(),
      isDisposed: () => this.disposed,
      session: currentPracticeSession(this.store),
      shown: this.value.question,
      position: (shown) => ({ current: shown.currentWord, count: shown.countWord }),
      begin: ({ full, pagerAction, jumping }) =>
        this.patch({
          loading: full,
          pagerAction,
          errorText: null,
          selectedOptionId: null,
          answerCorrect: null,
          blurHints: true,
          ...(jumping ? {} : { progressDrag: null, progressTarget: null }),
        }),
      stopAudio: () => this.audio.stopAll(),
      fetch: (resolved, gotoIndex) => this.fetch(resolved, gotoIndex),
      apply: (question) => {
        this.patch({ question, progressDrag: null, progressTarget: null });
        this.requestGuide();
        if (this.value.autoPlay) this.scheduleAutoPlay();
      },
      fail: (errorText) => this.patch({ errorText }),
      settle: () => {
        this.patch({ loading: false, pagerAction: null });
        this.requestGuide();
      },
    });
  }

  private fetch(action: WordChooseLoadAction, gotoIndex: number | null): Promise<WordChooseQuestion> {
    const repository = this.store.get(practiceRepositoryProvider);
    if (this.preview) return repository.getWordChooseQuestionById(this.input.id ?? '');
    const { random, levelFilter, recordFilter, sceneFilter } = this.value;
    return repository.chooseWordChooseQuestion({
      action,
      gotoIndex,
      isRandom: random,
      level: levelFilter,
      recordFilter,
      scene: sceneFilter,
    });
  }

  /** Judges a pick; answers the judgement, or none when the pick is ignored. */
  answer(option: WordChooseOption): boolean | null {
    const { loading, answerCorrect, question } = this.value;
    if (loading || answerCorrect === true || !question) return null;
    const correct = option.isCorrect;
    this.patch({ selectedOptionId: option.id, answerCorrect: correct });
    afterPracticeJudgement({
      store: this.store,
      reports: this.reports,
      questionId: question.id,
      correct,
      preview: this.preview,
      isCurrent: () => {
        const now = this.value;
        return (
          this.isAttached && now.pagerAction === null && !now.loading && now.question?.id === question.id
        );
      },
      advance: () => this.load('next'),
    });
    return correct;
  }

  toggleFavorite(): Promise<void> {
    return togglePracticeFavorite({
      store: this.store,
      questionType: WORD_CHOOSE_QUESTION_TYPE,
      shown: () => this.value.question,
      show: (question) => this.patch({ question }),
      isDisposed: () => this.disposed,
      isAttached: () => this.isAttached,
      logLabel: LOG,
    });
  }

  toggleBlur(): void {
    this.patch({ blurHints: !this.value.blurHints });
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
    this.patch({ progressDrag: value });
  }

  releaseProgress(value: number): void {
    const gotoIndex = practiceSliderGotoIndex(value, this.value.question?.countWord ?? 0, this.preview);
    if (gotoIndex === null) {
      this.patch({ progressDrag: null });
      return;
    }
    this.patch({ progressDrag: value, progressTarget: value });
    void this.load('goto', gotoIndex);
  }

  async openFilter(): Promise<void> {
    if (this.controlsLocked) return;
    const { levelFilter, sceneFilter, recordFilter } = this.value;
    const selection = await pickPracticeFilter(
      this.store,
      { level: levelFilter, scene: sceneFilter, recordFilter },
      { mode: WORD_CHOOSE_MODE, title: '单词选择筛选' },
      () => this.isAttached,
      () => !this.disposed,
    );
    if (!selection) return;
    this.patch({
      levelFilter: selection.level,
      sceneFilter: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      loading: true,
    });
    if (!this.preview) {
      await savePracticeFilter(this.store, WORD_CHOOSE_SCOPE, selection, LOG);
    }
    await this.load('current');
  }

  private requestGuide(): void {
    this.guide.request(!this.preview && this.value.question !== null, () => this.input.startGuide());
  }

  private scheduleAutoPlay(): void {
    this.audio.schedule(
      () => {
        const question = this.value.question;
        return question ? wordChooseAutoPlayUrl(question, apiBase()) : null;
      },
      () => this.isAttached,
    );
  }
}
