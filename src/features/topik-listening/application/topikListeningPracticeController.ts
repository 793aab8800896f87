import { ZunoAudioSession } from '@/core/audio';
import { learnerOutboxProvider } from '@/core/learner';
import { logger } from '@/core/logger';
import type { FrameScheduler } from '@/core/media';
import { ApiErrorMessage, type JsonMap } from '@/core/network';
import {
  TopikListeningPlaybackPreference as PlaybackPreference,
  type PracticePreferencesController,
  practicePreferencesProvider,
  type TopikListeningPlaybackPreference,
} from '@/core/preferences';
import type { Store } from '@/core/state';
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';
import { ZunoToast } from '@/core/widgets/toast';
import {
  initialQuestionSessionState,
  QuestionCursorSession,
  type QuestionLoadAction,
  type QuestionPosition,
  type QuestionSessionState,
} from '@/features/question';
import {
  type TopikListeningMove,
  type TopikListeningPracticeRepository,
  topikListeningPracticeRepositoryProvider,
} from '../data/topikListeningPracticeRepository';
import {
  TOPIK_LISTENING_FILTER_SCOPE,
  TopikListeningFilterSelection,
  type TopikListeningItem,
  TopikListeningItemAnalysis,
  type TopikListeningMaterial,
  TopikListeningMaterialType,
  type TopikListeningOption,
  TopikListeningPractice,
  type TopikListeningQuestion,
} from '../domain/topikListeningModels';
import { topikAnalysisColorIndex, topikProgressTarget } from '../domain/topikListeningPageRules';
import { TopikDialoguePlayback } from './topikDialoguePlayback';
import { buildTopikAiPayload } from './topikListeningAiPayload';
import { topikListeningGuideId, topikListeningGuideSteps } from './topikListeningGuide';

export const TOPIK_NO_MATERIAL_TEXT = '当前筛选条件下暂无TOPIK听力材料';
export const TOPIK_NO_QUESTIONS_TEXT = '当前材料暂无练习题';

export type TopikLoadAction = 'current' | TopikListeningMove;

/** What the page adds to the session of its sequence (whose materials are the server's practices). */
interface TopikListeningOwnState {
  readonly filter: TopikListeningFilterSelection;
  /** The slider's value while it is dragged. */
  readonly progressDragValue: number | null;
  /** The slider's value kept while its "goto" loads. */
  readonly pendingProgressValue: number | null;
  /** A raise makes the article's audio button play. */
  readonly articleAutoPlayToken: number;
  readonly activeArticleTimelineIndex: number | null;
}

/** The exercise keeps its own answers (every tap is sent), so the session holds none. */
export type TopikListeningPracticeState = QuestionSessionState<TopikListeningPractice, null> &
  TopikListeningOwnState;

/** The page's state besides the dialogue's playback, as the page draws it. */
export interface TopikListeningPracticeView extends TopikListeningOwnState {
  readonly practice: TopikListeningPractice | null;
  /** Shown when no material could be loaded. */
  readonly errorMessage: string | null;
  /** The load in flight. */
  readonly loadingAction: TopikLoadAction | null;
}

/** The session's state in the page's words. */
export function topikListeningView(state: TopikListeningPracticeState): TopikListeningPracticeView {
  const { pendingAction } = state;
  return {
    filter: state.filter,
    progressDragValue: state.progressDragValue,
    pendingProgressValue: state.pendingProgressValue,
    articleAutoPlayToken: state.articleAutoPlayToken,
    activeArticleTimelineIndex: state.activeArticleTimelineIndex,
    practice: state.question,
    errorMessage: state.errorText,
    // A sequence has no completion, so the pager is only ever busy with a load.
    loadingAction: state.loading ? 'current' : pendingAction === 'finish' ? null : pendingAction,
  };
}

/**
 * The panels and views only the page can show, lent to the controller while the page is shown;
 * the page sizes them (screen, content area) and turns an analysis index into its colour.
 */
export interface TopikListeningPanels {
  showFilter(initial: TopikListeningFilterSelection): Promise<TopikListeningFilterSelection | null>;
  showExercise(
    material: TopikListeningMaterial,
    showChinese: boolean,
    onAnswer: (question: TopikListeningQuestion, option: TopikListeningOption) => void,
  ): Promise<void>;
  showAnalysis(analysis: TopikListeningItemAnalysis, colorIndex: number): Promise<void>;
  startGuide(guideId: string, steps: readonly ZunoFeatureGuideStep[]): void;
  /** Scrolls a dialogue line into view (after the frame it was asked in). */
  scrollToLine(index: number): void;
}

/** The three requests of the sequence. */
export type TopikListeningSequence = Pick<TopikListeningPracticeRepository, 'open' | 'navigate' | 'answer'>;

export interface TopikListeningPracticeOptions {
  readonly embedded: boolean;
  /** Instead of the app's repository (tests). */
  readonly repository?: TopikListeningSequence;
  /** Runs after the next frame has been drawn (tests run it at once). */
  readonly afterFrame?: (callback: () => void) => void;
  readonly frames?: FrameScheduler;
  readonly allowPlainHttp?: boolean;
}

const initialState = (): TopikListeningPracticeState => ({
  ...initialQuestionSessionState<TopikListeningPractice, null>(null, false),
  filter: TopikListeningFilterSelection.initial,
  progressDragValue: null,
  pendingProgressValue: null,
  articleAutoPlayToken: 0,
  activeArticleTimelineIndex: null,
});

const CLEARED_SLIDER = { progressDragValue: null, pendingProgressValue: null } as const;

/**
 * One TOPIK listening page: the question session on the server's sequence (only the newest open
 * or move is applied, and a move first stops what plays), the saved filter, the slider, the
 * filter, exercise and analysis panels, the switches, the AI payload, the first-run guide and
 * the dialogue's playback.
 */
export class TopikListeningPracticeController extends QuestionCursorSession<
  TopikListeningPractice,
  null,
  TopikListeningPracticeState
> {
  readonly dialogue: TopikDialoguePlayback;
  readonly embedded: boolean;
  private readonly afterFrame: (callback: () => void) => void;
  private panels: TopikListeningPanels | null = null;
  private guideRequested = false;
  /** The learner applied a filter on this page: a later read of the stored one no longer counts. */
  private filterChosen = false;
  private unsubscribePreferences: (() => void) | null = null;
  private readonly repositoryOverride: TopikListeningSequence | null;

  constructor(store: Store, options: TopikListeningPracticeOptions) {
    super(
      store,
      {
        logLabel: '[TOPIK]',
        freshAnswer: () => null,
        errorText: (error) => ApiErrorMessage.fromError(error, { fallback: TOPIK_NO_MATERIAL_TEXT }),
        // A failed move keeps the material on screen and says why in a toast.
        keepsShownOnFailure: (text) => {
          ZunoToast.warning(text);
          return true;
        },
        ports: {},
      },
      initialState(),
    );
    this.embedded = options.embedded;
    this.repositoryOverride = options.repository ?? null;
    this.afterFrame = options.afterFrame ?? ((callback) => requestAnimationFrame(() => callback()));
    this.dialogue = new TopikDialoguePlayback(
      store,
      {
        dialogueLines: () => this.dialogueLines(),
        autoPlay: () => this.playback.autoPlay,
        setAutoPlay: (value) => this.preferences.setTopikListeningAutoPlay(value),
        scrollToLine: (index) => this.panels?.scrollToLine(index),
        showToast: (text) => ZunoToast.show(text),
      },
      { frames: options.frames, allowPlainHttp: options.allowPlainHttp },
    );
  }

  get view(): TopikListeningPracticeView {
    return topikListeningView(this.value);
  }

  get material(): TopikListeningMaterial | null {
    return this.value.question?.material ?? null;
  }

  /** The playback switches; both off until the preferences are read. */
  get playback(): TopikListeningPlaybackPreference {
    const preferences = this.store.get(this.preferences.state);
    return preferences.status === 'data' ? preferences.value.topikListening : new PlaybackPreference();
  }

  get aiPayload(): JsonMap | null {
    return buildTopikAiPayload(this.value.question);
  }

  get prevEnabled(): boolean {
    return (this.value.question?.hasPrev ?? false) && this.canMove;
  }

  get nextEnabled(): boolean {
    const practice = this.value.question;
    return practice !== null && TopikListeningPractice.hasNext(practice) && this.canMove;
  }

  /** The page lends its panels while it is shown. */
  lend(panels: TopikListeningPanels | null): void {
    this.panels = panels;
  }

  /** Restores the saved level and record filter (the type is not stored), then opens. */
  override async start(): Promise<void> {
    let filter = TopikListeningFilterSelection.initial;
    const preferences = await this.preferences.whenUserSettled();
    if (this.disposed) return;
    if (preferences.status === 'data') {
      filter = TopikListeningFilterSelection.fromPreference(
        preferences.value.filterFor(TOPIK_LISTENING_FILTER_SCOPE),
      );
    }
    this.patch({ filter });
    // The preferences are read again once the signed-in learner's profile arrives (a reload
    // opens the page before it); their stored filter then wins over the guest's.
    this.unsubscribePreferences = this.store.sub(this.preferences.state, () => this.preferencesChanged());
    await this.load('current', null);
  }

  /** A move from nothing shown opens the sequence. */
  protected override resolveLoad(
    action: QuestionLoadAction,
    gotoIndex: number | null,
    position: QuestionPosition | null,
  ): { readonly action: QuestionLoadAction; readonly gotoIndex: number | null } {
    return position === null ? { action: 'current', gotoIndex: null } : { action, gotoIndex };
  }

  protected override position(practice: TopikListeningPractice): QuestionPosition {
    return { current: practice.current, count: practice.totalCount };
  }

  /** Nothing plays on while the next material is asked for. */
  protected override async prepareFetch(): Promise<void> {
    await this.dialogue.stop();
    await ZunoAudioSession.stopActivePlayback().catch((error) =>
      logger.debug('[TOPIK] a player did not stop', error),
    );
  }

  /** Opens the sequence ("current") or moves in it from the material shown, under the filter. */
  protected override fetchMaterial(
    action: QuestionLoadAction,
    gotoIndex: number | null,
  ): Promise<TopikListeningPractice> {
    const { question, filter } = this.value;
    const repository = this.repository;
    if (question === null || action === 'current') return repository.open(filter);
    return repository.navigate(action, question.material.id, action === 'goto' ? gotoIndex : null, filter);
  }

  /** A new material resets the article's timeline, and with auto-play on an article plays. */
  protected override arriving(practice: TopikListeningPractice): Partial<TopikListeningPracticeState> {
    const article = practice.material.type !== TopikListeningMaterialType.dialogue;
    const autoPlay = article && this.playback.autoPlay;
    return {
      activeArticleTimelineIndex: null,
      articleAutoPlayToken: this.value.articleAutoPlayToken + (autoPlay ? 1 : 0),
    };
  }

  /** The dialogue starts over on the new material; with auto-play its first line plays after the frame. */
  protected override arrived(practice: TopikListeningPractice): void {
    const { material } = practice;
    const dialogue = material.type === TopikListeningMaterialType.dialogue;
    this.dialogue.reset();
    if (dialogue && material.items.length > 0 && this.playback.autoPlay) {
      this.afterFrame(() => {
        if (!this.disposed && this.material === material) void this.dialogue.startAt(0, true);
      });
    }
    this.maybeStartGuide(material);
  }

  /** Whichever way a load went, the slider follows the material shown. */
  protected override loadSettled(): void {
    this.patch(CLEARED_SLIDER);
  }

  updateProgressDrag(fraction: number): void {
    this.patch({ progressDragValue: fraction });
  }

  /** The slider was let go: its position's material, when there is more than one. */
  async goToProgress(fraction: number): Promise<void> {
    const target = topikProgressTarget(fraction, this.value.question?.totalCount ?? 0);
    if (target === null) {
      this.patch(CLEARED_SLIDER);
      return;
    }
    this.patch({ progressDragValue: null, pendingProgressValue: fraction });
    await this.load('goto', target);
  }

  /** Stops the dialogue, shows the filter panel, and with a choice stores it and reopens. */
  async openFilter(): Promise<void> {
    await this.dialogue.stop();
    const panels = this.panels;
    if (this.disposed || panels === null) return;
    const selection = await panels.showFilter(this.value.filter);
    if (selection === null || this.disposed) return;
    this.filterChosen = true;
    this.dropShown({ filter: selection, ...CLEARED_SLIDER });
    this.saveCurrentFilter();
    await this.load('current', null);
  }

  async openExercise(): Promise<void> {
    const material = this.material;
    if (this.disposed || material === null) return;
    if (material.questions.length === 0) {
      ZunoToast.show(TOPIK_NO_QUESTIONS_TEXT);
      return;
    }
    await this.panels?.showExercise(material, this.playback.showChinese, (question, option) =>
      this.submitAnswer(question, option),
    );
  }

  /** Reports a tapped option; nobody waits for it and a failure changes nothing on the page. */
  submitAnswer(question: TopikListeningQuestion, option: TopikListeningOption): void {
    const material = this.material;
    if (material === null) return;
    const repository = this.repository;
    const answer = {
      materialId: material.id,
      questionId: question.id,
      optionId: option.id,
      correct: option.correct,
    };
    // One refused for an expired sign-in goes out once the learner has signed in again.
    void this.store
      .get(learnerOutboxProvider)
      .send('[TOPIK] answer', () => repository.answer(answer))
      .catch((error) => logger.debug('[TOPIK] answer not reported', error));
  }

  async openItemAnalysis(item: TopikListeningItem, analysis: TopikListeningItemAnalysis): Promise<void> {
    if (this.disposed || !TopikListeningItemAnalysis.hasContent(analysis)) return;
    await this.panels?.showAnalysis(analysis, topikAnalysisColorIndex(item, analysis));
  }

  toggleShowChinese(): void {
    void this.preferences
      .setTopikListeningShowChinese(!this.playback.showChinese)
      .catch((error) => logger.debug('[TOPIK] switch not saved', error));
  }

  /** The article dock's "自动": on plays the article at once, off lets a playing one finish. */
  toggleArticlePlayback(): void {
    const on = !this.playback.autoPlay;
    void this.preferences
      .setTopikListeningAutoPlay(on)
      .catch((error) => logger.debug('[TOPIK] switch not saved', error));
    if (on) this.patch({ articleAutoPlayToken: this.value.articleAutoPlayToken + 1 });
  }

  setActiveArticleTimelineIndex(index: number | null): void {
    if (index !== this.value.activeArticleTimelineIndex) this.patch({ activeArticleTimelineIndex: index });
  }

  protected override ended(): void {
    super.ended();
    this.unsubscribePreferences?.();
    this.panels = null;
    this.dialogue.dispose();
  }

  /** Read at the moment of use, as the API client behind it may be replaced. */
  private get repository(): TopikListeningSequence {
    return this.repositoryOverride ?? this.store.get(topikListeningPracticeRepositoryProvider);
  }

  private get preferences(): PracticePreferencesController {
    return this.store.get(practicePreferencesProvider);
  }

  private preferencesChanged(): void {
    const preferences = this.store.get(this.preferences.state);
    if (this.disposed || this.filterChosen || preferences.status !== 'data') return;
    const stored = TopikListeningFilterSelection.fromPreference(
      preferences.value.filterFor(TOPIK_LISTENING_FILTER_SCOPE),
    );
    const shown = this.value.filter;
    if (
      stored.level === shown.level &&
      stored.type === shown.type &&
      stored.recordFilter === shown.recordFilter
    )
      return;
    this.dropShown({ filter: stored, ...CLEARED_SLIDER });
    void this.load('current', null);
  }

  private dialogueLines(): readonly TopikListeningItem[] {
    const material = this.material;
    return material !== null && material.type === TopikListeningMaterialType.dialogue ? material.items : [];
  }

  private maybeStartGuide(material: TopikListeningMaterial): void {
    if (this.guideRequested) return;
    this.guideRequested = true;
    this.afterFrame(() => {
      if (!this.disposed)
        this.panels?.startGuide(topikListeningGuideId(this.embedded), topikListeningGuideSteps(material));
    });
  }

  /** The level and record filter survive a restart; the type only this run (the store keeps none). */
  private saveCurrentFilter(): void {
    const preference = TopikListeningFilterSelection.toPreference(this.value.filter);
    void this.preferences
      .setFilter(TOPIK_LISTENING_FILTER_SCOPE, preference)
      .catch((error) => logger.debug('[TOPIK] filter not saved', error));
  }
}
