import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import type { LearningPlanDayDetail, LearningPlanItem } from '@/features/learning-plan';
import type { DayMatchPair } from '../domain/dayMatching';
import { LearningPlanQuestionFlow } from '../domain/learningPlanQuestionFlow';
import { PlanMaterial } from '../domain/studyContent';
import { StudyStage, studyStageStep } from '../domain/studyStage';
import { DayWordMatchingModel } from './dayWordMatchingModel';
import type { StudyAutoPlay } from './studyAutoPlay';
import type { StudyDayReports } from './studyDayReports';
import { SAVE_FAILED_TEXT, type StudyDaySession, type StudyDaySummary } from './studyDaySession';
import type { StudyItemModels } from './studyItemModels';
import type { StudySessionController } from './studySessionController';

export const SWITCH_STAGE_FAILED_TEXT = '切换学习环节失败，请重试';
export const JUMP_FAILED_TEXT = '切题失败，请重试';

/** What the flow reads of its study page, and what it changes there. */
export interface StudyItemFlowPage {
  readonly args: { readonly dayId: number };
  readonly session: StudySessionController;
  readonly detail: LearningPlanDayDetail | null;
  readonly items: readonly LearningPlanItem[];
  readonly item: LearningPlanItem | null;
  readonly matchPairs: DayMatchPair[];
  readonly mounted: boolean;
  readonly disposed: boolean;
  switching: boolean;
  sceneName: string;
  settlementDurationSeconds: number | null;
  interactionKey: number;
  stopStudyAudio(): Promise<void>;
  publish(): void;
}

/** The parts of the page the flow drives that the page keeps to itself. */
export interface StudyItemFlowParts {
  /** The day's question session: which item is current, the moves, the feedback, the completion. */
  readonly day: StudyDaySession;
  readonly reports: StudyDayReports;
  readonly models: StudyItemModels;
  readonly autoPlay: StudyAutoPlay;
  playAnswer(correct: boolean): void;
  /** Resolves after the page's next frame; at once without a page on screen. */
  nextFrame(): Promise<void>;
}

/**
 * How the study page moves through its day: each item's stages and answers, finishing an
 * item and going on to the next unfinished one, jumps, the word matching and the day's end.
 */
export class StudyItemFlow {
  private matching: DayWordMatchingModel | null = null;

  constructor(
    private readonly store: Store,
    private readonly page: StudyItemFlowPage,
    private readonly parts: StudyItemFlowParts,
  ) {}

  /** The word matching's view, kept while the matching shows on screen. */
  get matchingModel(): DayWordMatchingModel | null {
    return this.matching;
  }

  // ---- stages and answers

  async enterStudyStage(stage: StudyStage): Promise<void> {
    const { page } = this;
    const itemId = page.item?.id;
    if (itemId === undefined || page.session.saving || page.switching) return;
    page.switching = true;
    page.publish();
    try {
      await page.stopStudyAudio();
      if (page.disposed || page.item?.id !== itemId) return;
      page.session.stage = stage;
      page.session.resetItemProgress();
    } catch (error) {
      logger.debug('stage change failed', error);
      if (page.mounted) ZunoToast.warning(SWITCH_STAGE_FAILED_TEXT);
    } finally {
      page.switching = false;
      page.publish();
    }
  }

  taskCompleted({ playFeedback = true }: { playFeedback?: boolean } = {}): void {
    const { page } = this;
    const item = page.item;
    if (!item || page.session.stage !== StudyStage.task || page.session.saving || page.switching) return;
    if (playFeedback) this.playAnswerFeedback(true);
    void this.enterStudyStage(LearningPlanQuestionFlow.afterTask(item));
  }

  wordChoiceCompleted(): void {
    const { page } = this;
    const item = page.item;
    if (!item || item.materialType !== PlanMaterial.word || page.session.wordChoiceAnswered) return;
    page.session.wordChoiceAnswered = true;
    page.publish();
    this.playAnswerFeedback(true);
  }

  writingCompleted(): void {
    void this.enterStudyStage(StudyStage.pronunciation);
  }

  skipTask(): void {
    const item = this.page.item;
    if (!item || this.page.session.stage !== StudyStage.task) return;
    if (item.materialType !== PlanMaterial.sort && item.materialType !== PlanMaterial.fill) return;
    ZunoHaptics.selection();
    this.taskCompleted({ playFeedback: false });
  }

  playAnswerFeedback(correct: boolean): void {
    this.parts.day.answered(correct);
  }

  /** The feedback of an answer the day's session judged: a right one refreshes the card. */
  answerFeedback(correct: boolean): void {
    if (correct && this.page.mounted) {
      this.page.session.cardRefreshPulse++;
      this.page.publish();
    }
    this.parts.playAnswer(correct);
  }

  matchingWrong(): void {
    this.playAnswerFeedback(false);
  }

  /** A wrong answer: its stage's step is reported after every earlier report, never retried. */
  wrong(): void {
    this.playAnswerFeedback(false);
    const item = this.page.item;
    if (!item) return;
    this.parts.reports.reportWrong(item.id, studyStageStep(this.page.session.stage));
  }

  // ---- reading aloud

  pronunciationPassed(): void {
    this.page.session.pronunciationPassed = true;
    this.page.session.pronunciationRetrying = false;
    this.page.publish();
    this.playAnswerFeedback(true);
  }

  pronunciationAttemptActive(active: boolean): void {
    if (active === this.page.session.pronunciationRetrying) return;
    this.page.session.pronunciationRetrying = active;
    this.page.publish();
  }

  async togglePronunciationRecording(): Promise<void> {
    const { page } = this;
    if (page.session.analysisItemId !== null && page.mounted) {
      page.session.analysisItemId = null;
      page.publish();
      await this.parts.nextFrame();
    }
    ZunoHaptics.lightImpact();
    await this.parts.models.pronunciation?.toggleRecording();
  }

  async discardPronunciationRecording(): Promise<void> {
    if (this.page.session.stage === StudyStage.pronunciation) {
      await this.parts.models.pronunciation?.discardRecording();
    }
  }

  // ---- finishing, jumping, completing

  async finishItem(): Promise<void> {
    const { page } = this;
    const { detail, item, session } = page;
    if (!detail || !item || session.saving || page.switching) return;
    session.saving = true;
    page.publish();
    try {
      await page.stopStudyAudio();
      if (page.disposed) return;
      // Held for an expired sign-in: the page is on its way to the sign-in page.
      if (!(await this.parts.reports.completeItem(item.id)) || page.disposed) return;
      session.completedItemIds.add(item.id);
      const next = session.nextIncompleteItemIndex(detail.items);
      if (next === null) {
        if (page.matchPairs.length > 0) {
          session.saving = false;
          this.enterMatching();
          page.publish();
        } else {
          await this.completeDay();
        }
        return;
      }
      await this.parts.day.goto(next);
      session.saving = false;
      page.publish();
    } catch (error) {
      logger.debug(`plan item ${item.id} not saved`, error);
      if (page.disposed) return;
      session.saving = false;
      page.publish();
      ZunoToast.show(SAVE_FAILED_TEXT, { message: ApiErrorMessage.fromError(error), type: 'error' });
    }
  }

  async jumpToItem(target: number): Promise<void> {
    const { page } = this;
    const { detail, session } = page;
    if (!detail || session.saving || page.switching) return;
    if (target < 0 || target >= detail.items.length) return;
    if (target === session.index && !session.matching) return;
    ZunoHaptics.selection();
    page.switching = true;
    page.publish();
    try {
      await page.stopStudyAudio();
      await this.parts.reports.wrongReported();
      if (page.disposed) return;
      session.matching = false;
      // From the matching, the item it left off at opens again.
      await this.parts.day.goto(target, { reopen: true });
    } catch (error) {
      logger.debug('jump failed', error);
      if (page.mounted) ZunoToast.warning(JUMP_FAILED_TEXT);
    } finally {
      page.switching = false;
      page.publish();
    }
  }

  async jumpToProgressNode(node: number): Promise<void> {
    const { page } = this;
    if (node < 5) {
      const n = page.items.length;
      if (n === 0 || page.session.saving) return;
      await this.jumpToItem(Math.min(n - 1, Math.max(0, Math.floor((node * n) / 5))));
      return;
    }
    if (page.matchPairs.length === 0) return;
    if (page.items.every((item) => page.session.completedItemIds.has(item.id))) {
      await page.stopStudyAudio();
      if (page.disposed) return;
      this.enterMatching();
      page.publish();
      return;
    }
    ZunoToast.show('完成题目后进入连线', { message: '连线是本日学习的最后一个环节', type: 'info' });
  }

  /** The day's completion; a failure says so and leaves the learner where they were. */
  async completeDay(): Promise<void> {
    const { page } = this;
    page.session.saving = true;
    page.publish();
    await this.parts.day.finish();
    if (page.disposed) return;
    page.session.saving = false;
    page.publish();
  }

  /** The day went through: the settlement shows. */
  dayCompleted({ durationSeconds, sceneName }: StudyDaySummary): void {
    const { page } = this;
    page.sceneName = sceneName ?? page.sceneName;
    page.session.matching = false;
    page.settlementDurationSeconds = durationSeconds;
    page.session.finished = true;
    this.parts.models.dispose();
  }

  /** The matching shows: its view is made once and follows the day's pairs. */
  showMatching(): void {
    this.matching ??= new DayWordMatchingModel(this.store, {
      onCorrect: () => this.playAnswerFeedback(true),
      onWrong: () => this.matchingWrong(),
      onComplete: () => void this.completeDay(),
      onSelection: () => ZunoHaptics.selection(),
    });
    this.matching.setPairs(this.page.matchPairs);
  }

  dropMatching(): void {
    this.matching?.dispose();
    this.matching = null;
  }

  private enterMatching(): void {
    this.page.session.matching = true;
    this.parts.models.dispose();
  }

  /** Another item became current: it starts at its first stage. */
  moved(index: number): void {
    const { page } = this;
    const { session } = page;
    page.interactionKey++;
    session.index = index;
    session.stage = session.initialStage(page.items[index]);
    session.resetItemProgress();
    this.parts.autoPlay.forgetPlayed();
  }
}
