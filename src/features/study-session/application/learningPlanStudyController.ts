import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { RevisionModel, type Store } from '@/core/state';
import type { LearningPlanDayDetail, LearningPlanItem } from '@/features/learning-plan';
import { type DayMatchPair, dayMatchPairs } from '../domain/dayMatching';
import type { StudyStage } from '../domain/studyStage';
import type { DayWordMatchingModel } from './dayWordMatchingModel';
import type { PlanFillSentenceModel } from './planFillSentenceModel';
import type { PlanPronunciationSession } from './planPronunciationSession';
import type { PlanSortTaskModel } from './planSortTaskModel';
import type { PlanWordChoiceModel } from './planWordChoiceModel';
import type { PlanWritingModel } from './planWritingModel';
import { StudyAutoPlay } from './studyAutoPlay';
import { StudyDayReports } from './studyDayReports';
import { StudyDaySession } from './studyDaySession';
import type { StudyFavorites } from './studyFavorites';
import { StudyInputMode } from './studyInputMode';
import type { LearningPlanAnalysisPanelState, StudyItemAnalyses } from './studyItemAnalyses';
import { StudyItemFlow } from './studyItemFlow';
import { StudyItemModels } from './studyItemModels';
import { StudySessionController } from './studySessionController';
import { StudyToolbarActions } from './studyToolbarActions';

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

/**
 * The study page of one plan day: opens or restarts the day, takes each item through its
 * stages, reports wrong answers and finished items, runs the word matching and completes the
 * day. The page renders from it and follows its `state`; the flow, the toolbar and the input
 * mode each live in their own part.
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
  private readonly models: StudyItemModels;
  private readonly reports: StudyDayReports;
  private readonly day: StudyDaySession;
  private readonly autoPlay: StudyAutoPlay;
  private readonly flow: StudyItemFlow;
  private readonly toolbar: StudyToolbarActions;
  private readonly inputMode: StudyInputMode;
  private opened = false;
  private host: StudyPageHost | null = null;
  private visible = false;
  private isDisposed = false;
  private openGeneration = 0;

  constructor(
    store: Store,
    readonly args: LearningPlanStudyArgs,
  ) {
    super(store);
    this.models = new StudyItemModels(store, this);
    this.reports = new StudyDayReports(store, args.dayId);
    this.day = new StudyDaySession(store, this.reports, {
      moved: (index) => this.flow.moved(index),
      feedback: (correct) => this.flow.answerFeedback(correct),
      completed: (summary) => this.flow.dayCompleted(summary),
    });
    this.autoPlay = new StudyAutoPlay({
      session: this.session,
      item: () => this.item,
      visible: () => this.mounted && this.visible,
      switching: () => this.switching,
      readAloudBlocks: () => this.readAloudBlocks(),
      afterFrame: (run) => (this.host ? this.host.afterFrame(run) : run()),
    });
    this.flow = new StudyItemFlow(store, this, {
      day: this.day,
      reports: this.reports,
      models: this.models,
      autoPlay: this.autoPlay,
      playAnswer: (correct) => this.host?.playAnswer(correct),
      nextFrame: () =>
        new Promise<void>((resolve) => (this.host ? this.host.afterFrame(resolve) : resolve())),
    });
    this.toolbar = new StudyToolbarActions(store, this, {
      autoPlay: this.autoPlay,
      usesAiSidePanel: () => this.host?.usesAiSidePanel() ?? false,
      revealAiWorkspace: () => this.host?.revealAiWorkspace(),
    });
    this.analyses = this.toolbar.analyses;
    this.favorites = this.toolbar.favorites;
    this.inputMode = new StudyInputMode(store, this);
  }

  get mounted(): boolean {
    return this.host !== null && !this.isDisposed;
  }

  get disposed(): boolean {
    return this.isDisposed;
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
    this.flow.dropMatching();
  }

  /** The page is gone for good: late answers change nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.detach();
    this.isDisposed = true;
    this.day.dispose();
    this.toolbar.dispose();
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
    return this.inputMode.handwriting;
  }

  get matchingModel(): DayWordMatchingModel | null {
    return this.flow.matchingModel;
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
      if (this.isDisposed || generation !== this.openGeneration) return;
      if (this.args.restart) this.reports.overviewChanged();
      this.detail = detail;
      this.session.restore(detail);
      this.day.openAt(detail.items, this.session.index);
      this.interactionKey++;
      this.openKey++;
      this.open = { status: 'data', detail };
    } catch (error) {
      logger.debug(`plan day ${this.args.dayId} not opened`, error);
      if (this.isDisposed || generation !== this.openGeneration) return;
      this.open = { status: 'error', error };
    }
    this.publish();
  }

  retryOpen(): void {
    void this.openDay();
  }

  // ---- the day's flow (see StudyItemFlow)

  enterStudyStage(stage: StudyStage): Promise<void> {
    return this.flow.enterStudyStage(stage);
  }

  taskCompleted(options?: { playFeedback?: boolean }): void {
    this.flow.taskCompleted(options);
  }

  wordChoiceCompleted(): void {
    this.flow.wordChoiceCompleted();
  }

  writingCompleted(): void {
    this.flow.writingCompleted();
  }

  skipTask(): void {
    this.flow.skipTask();
  }

  playAnswerFeedback(correct: boolean): void {
    this.flow.playAnswerFeedback(correct);
  }

  wrong(): void {
    this.flow.wrong();
  }

  matchingWrong(): void {
    this.flow.matchingWrong();
  }

  pronunciationPassed(): void {
    this.flow.pronunciationPassed();
  }

  pronunciationAttemptActive(active: boolean): void {
    this.flow.pronunciationAttemptActive(active);
  }

  togglePronunciationRecording(): Promise<void> {
    return this.flow.togglePronunciationRecording();
  }

  pronunciationFinished(): Promise<void> {
    return this.flow.finishItem();
  }

  discardPronunciationRecording(): Promise<void> {
    return this.flow.discardPronunciationRecording();
  }

  finishItem(): Promise<void> {
    return this.flow.finishItem();
  }

  jumpToItem(target: number): Promise<void> {
    return this.flow.jumpToItem(target);
  }

  jumpToProgressNode(node: number): Promise<void> {
    return this.flow.jumpToProgressNode(node);
  }

  completeDay(): Promise<void> {
    return this.flow.completeDay();
  }

  // ---- toolbar actions (see StudyToolbarActions, StudyInputMode)

  toggleFavorite(item: LearningPlanItem): Promise<void> {
    return this.toolbar.toggleFavorite(item);
  }

  toggleInputMode(): Promise<void> {
    return this.inputMode.toggle();
  }

  toggleAnalysis(item: LearningPlanItem): Promise<void> {
    return this.toolbar.toggleAnalysis(item);
  }

  toggleAutoPlay(): Promise<void> {
    return this.toolbar.toggleAutoPlay();
  }

  /** Runs before the toolbar's audio action plays. */
  beforeQuestionAudioPlay(): Promise<string | undefined> {
    return this.toolbar.beforeQuestionAudioPlay();
  }

  /** True when the panel may show the analysis. */
  prepareAiAnalysis(item: LearningPlanItem, { force = false }: { force?: boolean } = {}): Promise<boolean> {
    return this.toolbar.prepareAiAnalysis(item, force);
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
    if (this.isDisposed) return;
    this.syncModels();
    if (this.session.matching && this.host !== null) this.flow.showMatching();
    this.notify();
  }
}
