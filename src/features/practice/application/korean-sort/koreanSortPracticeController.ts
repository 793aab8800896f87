import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { Controller, Generation, type Store } from '@/core/state';
import { reviewRepositoryProvider } from '@/features/review';
import { practiceRepositoryProvider } from '../../data/practiceRepository';
import type { KoreanSortQuestion, KoreanSortWord } from '../../domain/koreanSortQuestion';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import { PracticeCompletionReports } from '../engine/practiceCompletionReports';
import { PRACTICE_FAVORITE_FAILED, togglePracticeFavorite } from '../engine/practiceFavoriteToggle';
import { pickPracticeFilter, readSavedPracticeFilter, savePracticeFilter } from '../engine/practiceFilters';
import { practiceSliderGotoIndex } from '../engine/practiceGotoIndex';
import { PracticeGuideRequest } from '../engine/practiceGuideRequest';
import { afterPracticeJudgement } from '../engine/practiceJudgement';
import { runPracticeLoad } from '../engine/practiceLoadCycle';
import type { PracticePageInput } from '../engine/practicePageInput';
import { currentPracticeSession } from '../engine/practiceSession';
import {
  initialKoreanSortPracticeState,
  type KoreanSortLoadAction,
  type KoreanSortPracticeState,
  koreanSortSelectedWords,
} from './koreanSortPracticeState';

/** The filter scope, mode and wire type of this page. */
export const KOREAN_SORT_SCOPE = 'korean_sort';
export const KOREAN_SORT_QUESTION_TYPE = 'SORT';
const KOREAN_SORT_MODE = 'SORT';

export const KOREAN_SORT_FAVORITE_FAILED = PRACTICE_FAVORITE_FAILED;

const LOG = 'korean sort';

export type KoreanSortPracticeInput = PracticePageInput;

/**
 * The sentence sort page's cycle: load by cursor (or by id in a preview), hold the learner's
 * placement, judge it on the device, report completions, keep favourites and auto-advance.
 * State updates always land, so a page hidden under another one finds its question when
 * shown again; learner-facing side effects (toasts, the guide, advancing) wait for it to be attached.
 */
export class KoreanSortPracticeController extends Controller<KoreanSortPracticeState> {
  readonly preview: boolean;
  private readonly loads = new Generation();
  private readonly guide = new PracticeGuideRequest(
    () => this.isAttached,
    () => this.disposed,
  );
  private started = false;
  private attached = false;
  private readonly reports: PracticeCompletionReports;

  constructor(
    store: Store,
    private readonly input: KoreanSortPracticeInput,
  ) {
    super(store, initialKoreanSortPracticeState);
    this.preview = (input.id ?? '') !== '';
    this.reports = new PracticeCompletionReports((questionId, correct) =>
      store
        .get(reviewRepositoryProvider)
        .completeQuestion({ questionType: KOREAN_SORT_QUESTION_TYPE, questionId, correct }),
    );
  }

  /** Whether the page is on screen. */
  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** The page is shown; the first time, read the filters and load. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    if (!this.started) {
      this.started = true;
      void this.start();
    }
  }

  /** The page is hidden or gone. */
  detach(): void {
    this.attached = false;
  }

  private patch(changes: Partial<KoreanSortPracticeState>): void {
    this.value = { ...this.value, ...changes };
  }

  private async start(): Promise<void> {
    const saved = await readSavedPracticeFilter(this.store, KOREAN_SORT_SCOPE, this.preview);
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
  async load(action: KoreanSortLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    await runPracticeLoad<KoreanSortQuestion, KoreanSortLoadAction>({
      action,
      index,
      isCurrent: this.loads.next(),
      isDisposed: () => this.disposed,
      session: currentPracticeSession(this.store),
      shown: this.value.question,
      position: (shown) => ({ current: shown.currentSort, count: shown.countSort }),
      begin: ({ full, pagerAction, jumping }) =>
        this.patch({
          loading: full,
          pendingAction: pagerAction,
          errorText: null,
          submitted: false,
          correct: false,
          selectedWordIds: [],
          ...(jumping ? {} : { dragProgress: null, committedProgress: null }),
        }),
      stopAudio: () => this.stopAudio(),
      fetch: (resolved, gotoIndex) => this.fetch(resolved, gotoIndex),
      apply: (question) => {
        this.patch({
          question,
          submitted: false,
          correct: false,
          selectedWordIds: [],
          dragProgress: null,
          committedProgress: null,
        });
        this.requestGuide();
      },
      fail: (errorText) => this.patch({ errorText }),
      settle: () => {
        this.patch({ loading: false, pendingAction: null });
        this.requestGuide();
      },
    });
  }

  private fetch(action: KoreanSortLoadAction, gotoIndex: number | null): Promise<KoreanSortQuestion> {
    const repository = this.store.get(practiceRepositoryProvider);
    if (this.preview) return repository.getKoreanSortQuestionById(this.input.id ?? '');
    const { isRandom, level, recordFilter, scene } = this.value;
    return repository.chooseKoreanSortQuestion({
      action,
      gotoIndex,
      isRandom,
      level,
      recordFilter,
      scene,
    });
  }

  private async stopAudio(): Promise<void> {
    try {
      await ZunoAudioSession.stopActivePlayback();
    } catch (error) {
      logger.debug(`${LOG}: playback did not stop`, error);
    }
  }

  /** The placed words, as the card shows them. */
  get selectedWords(): KoreanSortWord[] {
    return koreanSortSelectedWords(this.value.question, this.value.selectedWordIds);
  }

  selectWord(word: KoreanSortWord): void {
    const { question, selectedWordIds } = this.value;
    if (!question || selectedWordIds.includes(word.id)) return;
    if (selectedWordIds.length >= question.answerSortWords.length) return;
    this.patch({ selectedWordIds: [...selectedWordIds, word.id], submitted: false, correct: false });
  }

  removeSelectedAt(index: number): void {
    const { selectedWordIds } = this.value;
    if (!Number.isInteger(index) || index < 0 || index >= selectedWordIds.length) return;
    this.patch({
      selectedWordIds: selectedWordIds.filter((_, i) => i !== index),
      submitted: false,
      correct: false,
    });
  }

  resetAnswer(): void {
    this.patch({ selectedWordIds: [], submitted: false, correct: false });
  }

  /** Judges the placement; answers the judgement, or none when nothing was judged. */
  submit(): boolean | null {
    const { question, loading } = this.value;
    if (!question || loading) return null;
    // An incomplete placement is simply wrong.
    const correct = question.isCorrectSelection(this.selectedWords);
    this.patch({ submitted: true, correct });
    // Any load since the answer means the learner moved, even back onto the same question.
    const loadAtAnswer = this.loads.value;
    afterPracticeJudgement({
      store: this.store,
      reports: this.reports,
      questionId: question.id,
      correct,
      preview: this.preview,
      isCurrent: () => {
        const now = this.value;
        return (
          this.isAttached &&
          this.loads.value === loadAtAnswer &&
          now.pendingAction === null &&
          !now.loading &&
          now.question?.id === question.id
        );
      },
      advance: () => this.load('next'),
    });
    return correct;
  }

  toggleFavorite(): Promise<void> {
    return togglePracticeFavorite({
      store: this.store,
      questionType: KOREAN_SORT_QUESTION_TYPE,
      shown: () => this.value.question,
      show: (question) => this.patch({ question }),
      isDisposed: () => this.disposed,
      isAttached: () => this.isAttached,
      logLabel: LOG,
    });
  }

  /** Filters, order and the slider are locked while a full load runs and in a preview. */
  get controlsLocked(): boolean {
    return this.value.loading || this.preview;
  }

  setRandom(isRandom: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ isRandom });
    void this.load('current');
  }

  dragProgress(value: number): void {
    this.patch({ dragProgress: value });
  }

  releaseProgress(value: number): void {
    const gotoIndex = practiceSliderGotoIndex(value, this.value.question?.countSort ?? 0, this.preview);
    if (gotoIndex === null) {
      this.patch({ dragProgress: null });
      return;
    }
    this.patch({ dragProgress: value, committedProgress: value });
    void this.load('goto', gotoIndex);
  }

  async openFilter(): Promise<void> {
    if (this.controlsLocked) return;
    const { level, scene, recordFilter } = this.value;
    const selection = await pickPracticeFilter(
      this.store,
      { level, scene, recordFilter },
      { mode: KOREAN_SORT_MODE, title: '句子排序筛选' },
      () => this.isAttached,
      () => !this.disposed,
    );
    if (!selection) return;
    this.patch({
      level: selection.level,
      scene: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      loading: true,
    });
    if (!this.preview) void savePracticeFilter(this.store, KOREAN_SORT_SCOPE, selection, LOG);
    await this.load('current');
  }

  private requestGuide(): void {
    this.guide.request(!this.preview && this.value.question !== null, () => this.input.startGuide());
  }
}
