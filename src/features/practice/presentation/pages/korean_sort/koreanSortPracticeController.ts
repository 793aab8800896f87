import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import {
  maybeAutoAdvanceAfterCorrect,
  PracticeFilterPreference,
  practicePreferencesProvider,
} from '@/core/preferences';
import { Controller, Generation, type Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { AuthSessionState, authSessionProvider } from '@/features/auth';
import { reviewRepositoryProvider } from '@/features/review';
import { practiceRepositoryProvider } from '../../../data/practiceRepository';
import type { KoreanSortQuestion, KoreanSortWord } from '../../../domain/koreanSortQuestion';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { resolveGuestPracticeNavigation } from '../../guestPracticeNavigation';
import { normalizePracticeError } from '../../practiceQuestionError';
import type { PracticeRouteFilters } from '../../practiceRouteFilters';
import { showPracticeQuestionFilterSheet } from '../../widgets/record_filter';
import { PracticeCompletionReports } from '../practice_page/practiceCompletionReports';
import { practiceGotoIndex } from '../practice_page/practiceGotoIndex';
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

export const KOREAN_SORT_FAVORITE_FAILED = '收藏状态更新失败';

export interface KoreanSortPracticeInput {
  /** Question id of the preview; empty or none means the sequence. */
  readonly id?: string | null;
  readonly level?: number | null;
  readonly entryDomainId?: number | null;
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
  /** Starts the first-run guide; called at most once, after a frame, with a question shown. */
  readonly startGuide: () => void;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The sentence sort page's cycle: load by cursor (or by id in a preview), hold the learner's
 * placement, judge it on the device, report completions, keep favourites and auto-advance.
 * State updates always land, so a page hidden under another one finds its question when
 * shown again; learner-facing side effects (toasts, the guide, advancing) wait for it to be attached.
 */
export class KoreanSortPracticeController extends Controller<KoreanSortPracticeState> {
  readonly preview: boolean;
  private readonly loads = new Generation();
  private guideRequested = false;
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
    let saved: PracticeFilterPreference | null = null;
    if (!this.preview) {
      const prefs = await this.store.get(practicePreferencesProvider).whenSettled();
      saved = prefs.status === 'data' ? prefs.value.filterFor(KOREAN_SORT_SCOPE) : null;
    }
    if (this.disposed) return;
    const { input } = this;
    this.patch({
      level: input.level ?? input.route.level ?? saved?.level ?? null,
      scene: input.entryDomainId ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load('current');
  }

  private session(): AuthSessionState {
    const state = this.store.get(this.store.get(authSessionProvider).state);
    return state.status === 'data' ? state.value : new AuthSessionState();
  }

  /** One load of the cycle; only the newest load's outcome is applied. */
  async load(action: KoreanSortLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    const isCurrent = this.loads.next();
    const shown = this.value.question;
    const resolved = resolveGuestPracticeNavigation(
      action,
      shown?.currentSort,
      index,
      this.session(),
      shown?.countSort,
    );
    const full = shown === null || resolved.action === 'current';
    this.patch({
      loading: full,
      pendingAction: full || action === 'current' ? null : action,
      errorText: null,
      submitted: false,
      correct: false,
      selectedWordIds: [],
      ...(resolved.action === 'goto' ? {} : { dragProgress: null, committedProgress: null }),
    });
    try {
      await this.stopAudio();
      if (!isCurrent() || this.disposed) return;
      const question = await this.fetch(resolved.action, resolved.gotoIndex);
      if (!isCurrent() || this.disposed) return;
      this.patch({
        question,
        submitted: false,
        correct: false,
        selectedWordIds: [],
        dragProgress: null,
        committedProgress: null,
      });
      this.requestGuide();
    } catch (error) {
      if (!isCurrent() || this.disposed) return;
      this.patch({ errorText: normalizePracticeError(error) });
    } finally {
      if (isCurrent() && !this.disposed) {
        this.patch({ loading: false, pendingAction: null });
        this.requestGuide();
      }
    }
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
      logger.debug('korean sort: playback did not stop', error);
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
    if (correct) ZunoHaptics.lightImpact();
    else ZunoHaptics.mediumImpact();
    void this.reports.report(question.id, correct);
    // Any load since the answer means the learner moved, even back onto the same question.
    const loadAtAnswer = this.loads.value;
    void maybeAutoAdvanceAfterCorrect({
      store: this.store,
      correct,
      hasNext: !this.preview,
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

  async toggleFavorite(): Promise<void> {
    const before = this.value.question;
    if (!before) return;
    const favorited = !before.favorited;
    this.patch({ question: before.copyWith({ favorited }) });
    const review = this.store.get(reviewRepositoryProvider);
    try {
      if (favorited) await review.addFavorite(KOREAN_SORT_QUESTION_TYPE, before.id);
      else await review.removeFavorite(KOREAN_SORT_QUESTION_TYPE, before.id);
    } catch (error) {
      logger.debug('korean sort: favourite not saved', error);
      if (this.disposed) return;
      // Only the question that was tapped is put back; the learner may have moved on.
      const shown = this.value.question;
      if (shown?.id === before.id) this.patch({ question: shown.copyWith({ favorited: before.favorited }) });
      if (this.isAttached) ZunoToast.error(KOREAN_SORT_FAVORITE_FAILED);
    }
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
    const count = this.value.question?.countSort ?? 0;
    if (count < 2 || this.preview) {
      this.patch({ dragProgress: null });
      return;
    }
    this.patch({ dragProgress: value, committedProgress: value });
    void this.load('goto', practiceGotoIndex(value, count));
  }

  async openFilter(): Promise<void> {
    if (this.controlsLocked) return;
    const { level, scene, recordFilter } = this.value;
    const selection = await showPracticeQuestionFilterSheet(
      this.store,
      { level, scene, recordFilter, reload: false },
      KOREAN_SORT_MODE,
      '句子排序筛选',
      true,
      { isMounted: () => this.isAttached },
    );
    if (!selection || this.disposed) return;
    const changed =
      selection.reload ||
      selection.level !== level ||
      selection.scene !== scene ||
      selection.recordFilter !== recordFilter;
    if (!changed) return;
    this.patch({
      level: selection.level,
      scene: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      loading: true,
    });
    void this.saveFilter();
    await this.load('current');
  }

  private async saveFilter(): Promise<void> {
    if (this.preview) return;
    const { level, scene, recordFilter } = this.value;
    try {
      await this.store.get(practicePreferencesProvider).setFilter(
        KOREAN_SORT_SCOPE,
        new PracticeFilterPreference({
          level,
          scene,
          sourceType: 'SYSTEM',
          recordFilter: recordFilter.wireValue,
        }),
      );
    } catch (error) {
      // The panel has stored the selection already; the questions load either way.
      logger.warn('korean sort: filter not saved', error);
    }
  }

  private requestGuide(): void {
    if (this.guideRequested || this.preview || !this.value.question) return;
    this.guideRequested = true;
    void nextFrame().then(() => {
      if (this.isAttached) this.input.startGuide();
      // Hidden before the frame: a later load asks again.
      else if (!this.disposed) this.guideRequested = false;
    });
  }
}
