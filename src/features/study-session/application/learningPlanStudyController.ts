import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { practicePreferencesProvider } from '@/core/preferences';
import { RevisionModel, type Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import {
  type LearningPlanDayDetail,
  type LearningPlanItem,
  learningPlanRepositoryProvider,
} from '@/features/learning-plan';
import {
  KoreanHandwritingModelStatus,
  KoreanMobileHandwritingManager,
  koreanHandwritingModelProvider,
} from '@/features/question';
import { reviewRepositoryProvider } from '@/features/review';
import { analysisDetails } from '../domain/analysisDetails';
import { type DayMatchPair, dayMatchPairs } from '../domain/dayMatching';
import { LearningPlanQuestionFlow } from '../domain/learningPlanQuestionFlow';
import { PlanMaterial } from '../domain/studyContent';
import { StudyStage, studyStageStep } from '../domain/studyStage';
import { DayWordMatchingModel } from './dayWordMatchingModel';
import type { PlanFillSentenceModel } from './planFillSentenceModel';
import type { PlanPronunciationSession } from './planPronunciationSession';
import type { PlanSortTaskModel } from './planSortTaskModel';
import type { PlanWordChoiceModel } from './planWordChoiceModel';
import type { PlanWritingModel } from './planWritingModel';
import { StudyAutoPlay } from './studyAutoPlay';
import { StudyDayReports } from './studyDayReports';
import { StudyFavorites } from './studyFavorites';
import { type LearningPlanAnalysisPanelState, StudyItemAnalyses } from './studyItemAnalyses';
import { StudyItemModels } from './studyItemModels';
import { StudySessionController } from './studySessionController';

export interface LearningPlanStudyArgs {
  dayId: number;
  /** A completed day studied again: restarted instead of opened. */
  restart: boolean;
  /** Runs inside the tablet home workspace. */
  inWorkspace: boolean;
}

/** What the page gives its controller of the screen. */
export interface StudyPageHost {
  /** Leaves the study page: true after the settlement, nothing otherwise. */
  pop(result?: boolean): void;
  playAnswer(correct: boolean): void;
  usesAiSidePanel(): boolean;
  revealAiWorkspace(): void;
  afterFrame(run: () => void): void;
}

export type StudyOpenState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly detail: LearningPlanDayDetail };

export const SWITCH_STAGE_FAILED_TEXT = '切换学习环节失败，请重试';
export const JUMP_FAILED_TEXT = '切题失败，请重试';
export const SAVE_FAILED_TEXT = '进度保存失败';
export const HANDWRITING_MODEL_MISSING_TEXT = '请先安装手写识别包';
export const ZUNO_AUDIO_CANCEL = '__ZUNO_AUDIO_CANCEL_PLAYBACK__';

/**
 * The study page of one plan day: opens or restarts the day, takes each item through its
 * stages, reports wrong answers and finished items, runs the word matching and completes the
 * day. The page renders from it and follows its `state`.
 */
export class LearningPlanStudyController extends RevisionModel {
  readonly session = new StudySessionController();
  open: StudyOpenState = { status: 'loading' };
  detail: LearningPlanDayDetail | null = null;
  switching = false;
  sceneName = '';
  settlementDurationSeconds: number | null = null;
  /** Renewed whenever another item becomes current, so its views start over. */
  interactionKey = 0;
  /** Renewed on every open, so the settlement and the matching start over with it. */
  openKey = 0;
  readonly analyses: StudyItemAnalyses;
  readonly favorites: StudyFavorites;
  matchingModel: DayWordMatchingModel | null = null;
  private readonly models: StudyItemModels;
  private readonly reports: StudyDayReports;
  private readonly autoPlay: StudyAutoPlay;
  private opened = false;
  private host: StudyPageHost | null = null;
  private visible = false;
  private disposed = false;
  private openGeneration = 0;

  constructor(
    store: Store,
    readonly args: LearningPlanStudyArgs,
  ) {
    super(store);
    this.models = new StudyItemModels(store, this);
    this.reports = new StudyDayReports(store, args.dayId);
    this.autoPlay = new StudyAutoPlay({
      session: this.session,
      item: () => this.item,
      visible: () => this.mounted && this.visible,
      switching: () => this.switching,
      readAloudBlocks: () => this.readAloudBlocks(),
      afterFrame: (run) => (this.host ? this.host.afterFrame(run) : run()),
    });
    this.analyses = new StudyItemAnalyses(
      () => store.get(learningPlanRepositoryProvider),
      () => this.publish(),
    );
    this.favorites = new StudyFavorites(
      () => store.get(reviewRepositoryProvider),
      () => this.publish(),
      (title) => {
        if (this.mounted) ZunoToast.error(title);
      },
    );
  }

  get mounted(): boolean {
    return this.host !== null && !this.disposed;
  }

  /** The page is on screen: the day opens on the first showing; players and views are made. */
  attach(host: StudyPageHost): void {
    this.host = host;
    this.visible = true;
    this.autoPlay.attach(() => this.store.get(audioPlayerFactoryProvider).create());
    if (!this.opened) {
      this.opened = true;
      void this.openDay();
      return;
    }
    this.publish();
  }

  /**
   * The page is hidden or gone: every player, recorder and timer it holds is released. The
   * day's progress stays, and a later showing makes the item's views anew.
   */
  detach(): void {
    this.visible = false;
    this.host = null;
    this.autoPlay.detach();
    this.models.dispose();
    this.matchingModel?.dispose();
    this.matchingModel = null;
  }

  /** The page is gone for good: late answers change nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.detach();
    this.disposed = true;
    this.analyses.dispose();
    this.favorites.dispose();
  }

  // ---- what the views read

  get items(): readonly LearningPlanItem[] {
    return this.detail?.items ?? [];
  }

  /** The item at the session's position, clamped; none for an empty day. */
  get item(): LearningPlanItem | null {
    const { items } = this;
    if (items.length === 0) return null;
    return items[Math.min(Math.max(0, this.session.index), items.length - 1)];
  }

  get matchPairs(): DayMatchPair[] {
    return this.detail ? dayMatchPairs(this.detail) : [];
  }

  get sortModel(): PlanSortTaskModel | undefined {
    return this.models.sort;
  }

  get choiceModel(): PlanWordChoiceModel | undefined {
    return this.models.choice;
  }

  get fillModel(): PlanFillSentenceModel | undefined {
    return this.models.fill;
  }

  get writingModel(): PlanWritingModel | undefined {
    return this.models.writing;
  }

  get pronunciation(): PlanPronunciationSession | undefined {
    return this.models.pronunciation;
  }

  /** Handwriting is on only with the model installed and the preference set to it. */
  get handwritingMode(): boolean {
    const model = this.store.get(this.store.get(koreanHandwritingModelProvider).state);
    const preferences = this.store.get(this.store.get(practicePreferencesProvider).state);
    return (
      model.status === 'data' &&
      model.value.status === KoreanHandwritingModelStatus.installed &&
      preferences.status === 'data' &&
      preferences.value.inputMode === 'handwriting'
    );
  }

  aiPanelState(item: LearningPlanItem): LearningPlanAnalysisPanelState {
    return this.analyses.panelState(item.id);
  }

  /** Whether a callback of a view made for this item and stage may still act. */
  isCurrentInteraction(item: LearningPlanItem, stage: StudyStage): boolean {
    const { session } = this;
    return (
      this.mounted &&
      !this.switching &&
      !session.saving &&
      !session.matching &&
      !session.finished &&
      this.item?.id === item.id &&
      session.stage === stage
    );
  }

  // ---- opening

  async openDay(): Promise<void> {
    const generation = ++this.openGeneration;
    this.open = { status: 'loading' };
    this.publish();
    try {
      const detail = await this.reports.open(this.args.restart);
      if (this.disposed || generation !== this.openGeneration) return;
      if (this.args.restart) this.reports.overviewChanged();
      this.detail = detail;
      this.session.restore(detail);
      this.renewInteractionKeys();
      this.openKey++;
      this.open = { status: 'data', detail };
    } catch (error) {
      logger.debug(`plan day ${this.args.dayId} not opened`, error);
      if (this.disposed || generation !== this.openGeneration) return;
      this.open = { status: 'error', error };
    }
    this.publish();
  }

  retryOpen(): void {
    void this.openDay();
  }

  // ---- stages

  async enterStudyStage(stage: StudyStage): Promise<void> {
    const itemId = this.item?.id;
    if (itemId === undefined || this.session.saving || this.switching) return;
    this.switching = true;
    this.publish();
    try {
      await this.stopStudyAudio();
      if (this.disposed || this.item?.id !== itemId) return;
      this.session.stage = stage;
      this.session.resetItemProgress();
    } catch (error) {
      logger.debug('stage change failed', error);
      if (this.mounted) ZunoToast.warning(SWITCH_STAGE_FAILED_TEXT);
    } finally {
      this.switching = false;
      this.publish();
    }
  }

  taskCompleted({ playFeedback = true }: { playFeedback?: boolean } = {}): void {
    const item = this.item;
    if (!item || this.session.stage !== StudyStage.task || this.session.saving || this.switching) return;
    if (playFeedback) this.playAnswerFeedback(true);
    void this.enterStudyStage(LearningPlanQuestionFlow.afterTask(item));
  }

  wordChoiceCompleted(): void {
    const item = this.item;
    if (!item || item.materialType !== PlanMaterial.word || this.session.wordChoiceAnswered) return;
    this.session.wordChoiceAnswered = true;
    this.publish();
    this.playAnswerFeedback(true);
  }

  writingCompleted(): void {
    void this.enterStudyStage(StudyStage.pronunciation);
  }

  skipTask(): void {
    const item = this.item;
    if (!item || this.session.stage !== StudyStage.task) return;
    if (item.materialType !== PlanMaterial.sort && item.materialType !== PlanMaterial.fill) return;
    ZunoHaptics.selection();
    this.taskCompleted({ playFeedback: false });
  }

  playAnswerFeedback(correct: boolean): void {
    if (correct) {
      if (this.mounted) {
        this.session.cardRefreshPulse++;
        this.publish();
      }
      ZunoHaptics.lightImpact();
    } else {
      ZunoHaptics.mediumImpact();
    }
    this.host?.playAnswer(correct);
  }

  /** A wrong answer: its stage's step is reported after every earlier report, never retried. */
  wrong(): void {
    this.playAnswerFeedback(false);
    const item = this.item;
    if (!item) return;
    this.reports.reportWrong(item.id, studyStageStep(this.session.stage));
  }

  matchingWrong(): void {
    this.playAnswerFeedback(false);
  }

  // ---- reading aloud

  pronunciationPassed(): void {
    this.session.pronunciationPassed = true;
    this.session.pronunciationRetrying = false;
    this.publish();
    this.playAnswerFeedback(true);
  }

  pronunciationAttemptActive(active: boolean): void {
    if (active === this.session.pronunciationRetrying) return;
    this.session.pronunciationRetrying = active;
    this.publish();
  }

  async togglePronunciationRecording(): Promise<void> {
    if (this.session.analysisItemId !== null && this.mounted) {
      this.session.analysisItemId = null;
      this.publish();
      await new Promise<void>((resolve) => (this.host ? this.host.afterFrame(resolve) : resolve()));
    }
    ZunoHaptics.lightImpact();
    await this.models.pronunciation?.toggleRecording();
  }

  async pronunciationFinished(): Promise<void> {
    await this.finishItem();
  }

  async discardPronunciationRecording(): Promise<void> {
    if (this.session.stage === StudyStage.pronunciation) await this.models.pronunciation?.discardRecording();
  }

  // ---- finishing, jumping, completing

  async finishItem(): Promise<void> {
    const { detail, item, session } = this;
    if (!detail || !item || session.saving || this.switching) return;
    session.saving = true;
    this.publish();
    try {
      await this.stopStudyAudio();
      if (this.disposed) return;
      await this.reports.completeItem(item.id);
      if (this.disposed) return;
      session.completedItemIds.add(item.id);
      const next = session.nextIncompleteItemIndex(detail.items);
      if (next === null) {
        if (this.matchPairs.length > 0) {
          session.saving = false;
          this.enterMatching();
          this.publish();
        } else {
          await this.completeDay();
        }
        return;
      }
      this.moveTo(next);
      session.saving = false;
      this.publish();
    } catch (error) {
      logger.debug(`plan item ${item.id} not saved`, error);
      if (this.disposed) return;
      session.saving = false;
      this.publish();
      ZunoToast.show(SAVE_FAILED_TEXT, { message: ApiErrorMessage.fromError(error), type: 'error' });
    }
  }

  async jumpToItem(target: number): Promise<void> {
    const { detail, session } = this;
    if (!detail || session.saving || this.switching) return;
    if (target < 0 || target >= detail.items.length) return;
    if (target === session.index && !session.matching) return;
    ZunoHaptics.selection();
    this.switching = true;
    this.publish();
    try {
      await this.stopStudyAudio();
      await this.reports.wrongReported();
      if (this.disposed) return;
      session.matching = false;
      this.moveTo(target);
    } catch (error) {
      logger.debug('jump failed', error);
      if (this.mounted) ZunoToast.warning(JUMP_FAILED_TEXT);
    } finally {
      this.switching = false;
      this.publish();
    }
  }

  async jumpToProgressNode(node: number): Promise<void> {
    if (node < 5) {
      const n = this.items.length;
      if (n === 0 || this.session.saving) return;
      await this.jumpToItem(Math.min(n - 1, Math.max(0, Math.floor((node * n) / 5))));
      return;
    }
    if (this.matchPairs.length === 0) return;
    if (this.items.every((item) => this.session.completedItemIds.has(item.id))) {
      await this.stopStudyAudio();
      if (this.disposed) return;
      this.enterMatching();
      this.publish();
      return;
    }
    ZunoToast.show('完成题目后进入连线', { message: '连线是本日学习的最后一个环节', type: 'info' });
  }

  async completeDay(): Promise<void> {
    const { session } = this;
    session.saving = true;
    this.publish();
    let summary: Awaited<ReturnType<StudyDayReports['completeDay']>>;
    try {
      summary = await this.reports.completeDay();
    } catch (error) {
      logger.debug(`plan day ${this.args.dayId} not completed`, error);
      if (this.disposed) return;
      session.saving = false;
      this.publish();
      ZunoToast.show(SAVE_FAILED_TEXT, { message: ApiErrorMessage.fromError(error), type: 'error' });
      return;
    }
    try {
      this.sceneName = (await this.reports.sceneName()) ?? this.sceneName;
    } catch (error) {
      logger.debug('scene name not found', error);
    }
    if (this.disposed) return;
    session.saving = false;
    session.matching = false;
    this.settlementDurationSeconds = summary.durationSeconds;
    session.finished = true;
    this.models.dispose();
    this.publish();
  }

  private enterMatching(): void {
    this.session.matching = true;
    this.models.dispose();
  }

  private ensureMatchingModel(): DayWordMatchingModel {
    this.matchingModel ??= new DayWordMatchingModel(this.store, {
      onCorrect: () => this.playAnswerFeedback(true),
      onWrong: () => this.matchingWrong(),
      onComplete: () => void this.completeDay(),
      onSelection: () => ZunoHaptics.selection(),
    });
    return this.matchingModel;
  }

  private moveTo(index: number): void {
    const { session } = this;
    this.renewInteractionKeys();
    session.index = index;
    session.stage = session.initialStage(this.items[index]);
    session.resetItemProgress();
    this.autoPlay.forgetPlayed();
  }

  private renewInteractionKeys(): void {
    this.interactionKey++;
  }

  // ---- toolbar actions

  async toggleFavorite(item: LearningPlanItem): Promise<void> {
    await this.favorites.toggle(item);
  }

  async toggleInputMode(): Promise<void> {
    await this.discardPronunciationRecording();
    if (this.disposed) return;
    if (this.session.analysisItemId !== null) {
      this.session.analysisItemId = null;
      this.publish();
    }
    const target = this.handwritingMode ? 'keyboard' : 'handwriting';
    if (target === 'handwriting') {
      const model = this.store.get(this.store.get(koreanHandwritingModelProvider).state);
      if (model.status !== 'data' || model.value.status !== KoreanHandwritingModelStatus.installed) {
        ZunoToast.show(HANDWRITING_MODEL_MISSING_TEXT, { type: 'warning' });
        return;
      }
      KoreanMobileHandwritingManager.hideSystemKeyboard();
    }
    try {
      await this.store.get(practicePreferencesProvider).setInputMode(target);
    } catch (error) {
      logger.debug('input mode not stored', error);
    }
    ZunoHaptics.selection();
  }

  async toggleAnalysis(item: LearningPlanItem): Promise<void> {
    if (analysisDetails(item).length === 0) return;
    ZunoHaptics.selection();
    await this.discardPronunciationRecording();
    if (this.disposed) return;
    this.session.analysisItemId = this.session.analysisItemId === item.id ? null : item.id;
    this.publish();
  }

  async toggleAutoPlay(): Promise<void> {
    await this.discardPronunciationRecording();
    if (this.disposed) return;
    const next = !this.session.autoPlayEnabled;
    this.autoPlay.cancel();
    ZunoHaptics.selection();
    this.session.autoPlayEnabled = next;
    if (next) this.autoPlay.forgetPlayed();
    this.publish();
    if (!next) await this.autoPlay.stop();
  }

  /** Runs before the toolbar's audio action plays. */
  async beforeQuestionAudioPlay(): Promise<string | undefined> {
    await this.discardPronunciationRecording();
    if (!this.mounted) return ZUNO_AUDIO_CANCEL;
    await ZunoAudioSession.configure({ prepareForCapture: false });
    return undefined;
  }

  /** True when the panel may show the analysis. */
  async prepareAiAnalysis(
    item: LearningPlanItem,
    { force = false }: { force?: boolean } = {},
  ): Promise<boolean> {
    if (this.session.stage === StudyStage.pronunciation) {
      await this.models.pronunciation?.discardRecording();
      if (!this.mounted) return false;
    }
    const side = this.args.inWorkspace && (this.host?.usesAiSidePanel() ?? false);
    const accepted = await AiServiceConsentGate.ensureAccepted(() => this.mounted, this.store, {
      componentSize: side ? 'tablet' : 'mobile',
    });
    if (!accepted || !this.mounted) return false;
    if (side) this.host?.revealAiWorkspace();
    if (!force && this.analyses.has(item.id)) return true;
    this.analyses.start(item.id, force);
    return true;
  }

  // ---- prompt audio

  /** Called after every drawing of the study view; schedules at most one automatic playback. */
  scheduleAutoPlay(): void {
    this.autoPlay.schedule();
  }

  /** The read-aloud view is busy, recording or playing the learner's voice. */
  private readAloudBlocks(): boolean {
    const p = this.models.pronunciation;
    return p !== undefined && (p.busy || p.recording || p.playing);
  }

  /** Every study sound stops before a change of stage or item. */
  async stopStudyAudio(): Promise<void> {
    this.autoPlay.cancel();
    await this.models.pronunciation?.discardRecording();
    await ZunoAudioSession.stopActivePlayback();
    await this.autoPlay.stop();
  }

  // ---- the item's views

  /** Runs after the page's next frame; without a page on screen, after this task. */
  afterFrame(run: () => void): void {
    if (this.host) this.host.afterFrame(run);
    else queueMicrotask(run);
  }

  /** Makes the views of the current item and stage, and drops those of any other. */
  private syncModels(): void {
    const item = this.item;
    const { session } = this;
    const active =
      this.host !== null &&
      item !== null &&
      !session.matching &&
      !session.finished &&
      this.open.status === 'data';
    if (!active) this.models.sync('', null);
    else this.models.sync(`${this.interactionKey}:${item.id}:${session.stage}`, item);
  }

  /** Every change ends here: the views of the item follow, then the page redraws. */
  publish(): void {
    if (this.disposed) return;
    this.syncModels();
    if (this.session.matching && this.host !== null) this.ensureMatchingModel().setPairs(this.matchPairs);
    this.notify();
  }
}
