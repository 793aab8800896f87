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
import { koreanHandwritingModelProvider } from '../../../application';
import { practiceRepositoryProvider } from '../../../data/practiceRepository';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import type { WordDeformationQuestion } from '../../../domain/wordDeformationQuestion';
import { resolveGuestPracticeNavigation } from '../../guestPracticeNavigation';
import { normalizePracticeError } from '../../practiceQuestionError';
import type { PracticeRouteFilters } from '../../practiceRouteFilters';
import { _editableCount, _isAnswerCorrect } from '../../widgets/deformation';
import {
  KoreanAnswerFocusNode,
  KoreanAnswerTextController,
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
  koreanIsComposing,
  koreanSplitCharacters,
} from '../../widgets/korean_answer_input';
import { showPracticeQuestionFilterSheet } from '../../widgets/record_filter';
import { PracticeCompletionReports } from '../practice_page/practiceCompletionReports';
import { practiceGotoIndex } from '../practice_page/practiceGotoIndex';
import { WordDeformationAnswerAudio } from './wordDeformationAnswerAudio';
import {
  initialWordDeformationPracticeState,
  type WordDeformationLoadAction,
  type WordDeformationPracticeState,
} from './wordDeformationPracticeState';

/** The filter scope, mode and wire type of this page. */
export const WORD_DEFORMATION_SCOPE = 'word_deformation';
export const WORD_DEFORMATION_QUESTION_TYPE = 'WORD_DEFORMATION';
const WORD_DEFORMATION_MODE = 'WORD_DEFORMATION';

export const WORD_DEFORMATION_FAVORITE_FAILED = '收藏状态更新失败';

const LOG = '[WordDeformationPractice]';

export interface WordDeformationPracticeInput {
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

/** Removes the focus from whatever field holds it, which closes the soft keyboard. */
function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The word form page's cycle: load by cursor (or by id in a preview), keep the answer text,
 * judge it on the device, report completions, keep favourites, auto-play and auto-advance.
 * State updates always land, so a page hidden under another one finds its question when
 * shown again; learner-facing side effects (toasts, audio, the guide, advancing) wait for it to be attached.
 */
export class WordDeformationPracticeController extends Controller<WordDeformationPracticeState> {
  readonly preview: boolean;
  /** The answer text the card's slot writes; owned here so loads and resets can clear it. */
  readonly answer = new KoreanAnswerTextController();
  readonly focusNode = new KoreanAnswerFocusNode();
  private readonly loads = new Generation();
  private readonly audio: WordDeformationAnswerAudio;
  private guideRequested = false;
  private started = false;
  private attached = false;
  private readonly reports: PracticeCompletionReports;

  constructor(
    store: Store,
    private readonly input: WordDeformationPracticeInput,
  ) {
    super(store, initialWordDeformationPracticeState);
    this.preview = (input.id ?? '') !== '';
    this.audio = new WordDeformationAnswerAudio(store);
    this.reports = new PracticeCompletionReports((questionId, correct) =>
      store
        .get(reviewRepositoryProvider)
        .completeQuestion({ questionType: WORD_DEFORMATION_QUESTION_TYPE, questionId, correct }),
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
      void nextFrame().then(() => {
        if (this.isAttached) void this.refreshHandwritingModel();
      });
      void this.start();
    }
  }

  /** The page is hidden or gone: let go of the player and the audio session. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.audio.detach();
  }

  private patch(changes: Partial<WordDeformationPracticeState>): void {
    this.value = { ...this.value, ...changes };
  }

  private async refreshHandwritingModel(): Promise<void> {
    try {
      await this.store.get(koreanHandwritingModelProvider).refresh();
    } catch (error) {
      logger.debug(`${LOG} handwriting model not checked`, error);
    }
  }

  private async start(): Promise<void> {
    let saved: PracticeFilterPreference | null = null;
    if (!this.preview) {
      const prefs = await this.store.get(practicePreferencesProvider).whenSettled();
      saved = prefs.status === 'data' ? prefs.value.filterFor(WORD_DEFORMATION_SCOPE) : null;
    }
    if (this.disposed) return;
    const { input } = this;
    this.patch({
      levelFilter: input.level ?? input.route.level ?? saved?.level ?? null,
      sceneFilter: input.entryDomainId ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load('current');
  }

  private session(): AuthSessionState {
    const state = this.store.get(this.store.get(authSessionProvider).state);
    return state.status === 'data' ? state.value : new AuthSessionState();
  }

  /** One load of the cycle; only the newest load's outcome is applied. */
  async load(action: WordDeformationLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    const isCurrent = this.loads.next();
    const shown = this.value.question;
    const resolved = resolveGuestPracticeNavigation(
      action,
      shown?.currentDeformation,
      index,
      this.session(),
      shown?.countDeformation,
    );
    const full = shown === null || resolved.action === 'current';
    this.patch({
      loading: full,
      pagerAction: full || action === 'current' ? null : action,
      errorText: null,
      submitted: false,
      isCorrect: false,
      ...(resolved.action === 'goto' ? {} : { progressDrag: null, progressTarget: null }),
    });
    this.answer.clear();
    try {
      await this.audio.stopAll();
      if (!isCurrent() || this.disposed) return;
      const question = await this.fetch(resolved.action, resolved.gotoIndex);
      if (!isCurrent() || this.disposed) return;
      this.patch({ question, progressDrag: null, progressTarget: null });
      this.requestGuide();
      if (this.value.autoPlay) this.audio.schedule(question, () => this.isAttached);
    } catch (error) {
      if (!isCurrent() || this.disposed) return;
      this.patch({ errorText: normalizePracticeError(error) });
    } finally {
      if (isCurrent() && !this.disposed) {
        this.patch({ loading: false, pagerAction: null });
        this.requestGuide();
      }
    }
  }

  private fetch(
    action: WordDeformationLoadAction,
    gotoIndex: number | null,
  ): Promise<WordDeformationQuestion> {
    const repository = this.store.get(practiceRepositoryProvider);
    if (this.preview) return repository.getWordDeformationQuestionById(this.input.id ?? '');
    const { random, levelFilter, recordFilter, sceneFilter } = this.value;
    return repository.chooseWordDeformationQuestion({
      action,
      gotoIndex,
      isRandom: random,
      level: levelFilter,
      recordFilter,
      scene: sceneFilter,
    });
  }

  /**
   * The slot reported its text: once no syllable is still being composed, keep only as many
   * answer characters as the answer has cells (blanks and "*" dropped, empty-cell fillers kept).
   */
  answerChanged(text: string): void {
    if (koreanIsComposing(this.answer.value) || koreanContainsHangulJamo(text)) return;
    const kept = koreanSplitCharacters(koreanExtractEditableChars(text))
      .slice(0, _editableCount(this.value.question))
      .join('');
    if (kept !== this.answer.text) this.answer.text = kept;
  }

  /** Judges the answer; answers the judgement, or none when there is nothing to judge. */
  submit(): boolean | null {
    const { loading, question } = this.value;
    if (loading || !question) return null;
    blurFocusedField();
    const correct = _isAnswerCorrect(question, this.answer.text);
    this.patch({ submitted: true, isCorrect: correct });
    if (correct) ZunoHaptics.lightImpact();
    else ZunoHaptics.mediumImpact();
    void this.reports.report(question.id, correct);
    void maybeAutoAdvanceAfterCorrect({
      store: this.store,
      correct,
      hasNext: !this.preview,
      isCurrent: () => {
        const now = this.value;
        return this.isAttached && now.pagerAction === null && now.question?.id === question.id;
      },
      advance: () => this.load('next'),
    });
    return correct;
  }

  /** Empties the answer and takes back the judgement. */
  reset(): void {
    this.answer.clear();
    this.patch({ submitted: false, isCorrect: false });
  }

  async toggleFavorite(): Promise<void> {
    const before = this.value.question;
    if (!before) return;
    const favorited = !before.favorited;
    this.patch({ question: before.copyWith({ favorited }) });
    const review = this.store.get(reviewRepositoryProvider);
    try {
      if (favorited) await review.addFavorite(WORD_DEFORMATION_QUESTION_TYPE, before.id);
      else await review.removeFavorite(WORD_DEFORMATION_QUESTION_TYPE, before.id);
    } catch (error) {
      logger.debug(`${LOG} favourite of ${before.id} not saved`, error);
      if (this.disposed) return;
      // Only the question that was tapped is put back; the learner may have moved on.
      const shown = this.value.question;
      if (shown?.id === before.id) this.patch({ question: shown.copyWith({ favorited: before.favorited }) });
      if (this.isAttached) ZunoToast.error(WORD_DEFORMATION_FAVORITE_FAILED);
    }
  }

  toggleHint(): void {
    this.patch({ hintHidden: !this.value.hintHidden });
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
    const count = this.value.question?.countDeformation ?? 0;
    if (count < 2 || this.preview) {
      this.patch({ progressDrag: null });
      return;
    }
    this.patch({ progressDrag: value, progressTarget: value });
    void this.load('goto', practiceGotoIndex(value, count));
  }

  async openFilter(): Promise<void> {
    if (this.controlsLocked) return;
    const { levelFilter, sceneFilter, recordFilter } = this.value;
    const selection = await showPracticeQuestionFilterSheet(
      this.store,
      { level: levelFilter, scene: sceneFilter, recordFilter, reload: false },
      WORD_DEFORMATION_MODE,
      '单词变形筛选',
      true,
      { isMounted: () => this.isAttached },
    );
    if (!selection || !this.isAttached) return;
    const changed =
      selection.reload ||
      selection.level !== levelFilter ||
      selection.scene !== sceneFilter ||
      selection.recordFilter !== recordFilter;
    if (!changed) return;
    this.patch({
      levelFilter: selection.level,
      sceneFilter: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      loading: true,
    });
    await this.saveFilter();
    await this.load('current');
  }

  private async saveFilter(): Promise<void> {
    if (this.preview) return;
    const { levelFilter, sceneFilter, recordFilter } = this.value;
    try {
      await this.store.get(practicePreferencesProvider).setFilter(
        WORD_DEFORMATION_SCOPE,
        new PracticeFilterPreference({
          level: levelFilter,
          scene: sceneFilter,
          sourceType: 'SYSTEM',
          recordFilter: recordFilter.wireValue,
        }),
      );
    } catch (error) {
      // The panel has stored the selection already; the questions load either way.
      logger.warn(`${LOG} filter not saved`, error);
    }
  }

  private requestGuide(): void {
    if (this.guideRequested || this.preview || !this.value.question) return;
    const { loading, errorText } = this.value;
    if (loading || errorText !== null) return;
    this.guideRequested = true;
    void nextFrame().then(() => {
      const now = this.value;
      if (this.isAttached && now.question && !now.loading && now.errorText === null) this.input.startGuide();
      // Hidden (or no longer showing a question) before the frame: a later load asks again.
      else if (!this.disposed) this.guideRequested = false;
    });
  }
}
