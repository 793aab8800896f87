import { logger } from '@/core/logger';
import { maybeAutoAdvanceAfterCorrect, practicePreferencesProvider } from '@/core/preferences';
import { Controller, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { toggleWordDeformationInputMode } from '@/features/question';
import { growthPlanRepositoryProvider } from '../data/growthPlanRepository';
import {
  type GrowthAssessmentQuestionResult,
  GrowthAssessmentResultData,
} from '../domain/growthAssessmentResult';
import type { GrowthNodeDetail, KoLearningMaterialQuestion } from '../domain/growthPlanModels';
import { growthPronunciationPromptText } from '../domain/growthStudyTexts';
import { growthNodeDetailProvider, growthOverviewProvider } from './growthPlanProviders';
import { type GrowthPromptAudio, type GrowthPromptTrigger, growthPromptPlayable } from './growthPromptAudio';

/** The move or completion under way; while one runs, the pager refuses every other. */
export type GrowthStudyPendingAction = 'prev' | 'next' | 'finish';

export interface GrowthStudyState {
  /** Read through `growthStudyIndex`: a reload may have shortened the list. */
  readonly currentIndex: number;
  /** Raised by every move and reset, so each showing of a question starts afresh. */
  readonly questionAttempt: number;
  /** Answered right or skipped. */
  readonly completedIndexes: ReadonlySet<number>;
  /** Skipped with the pager's skip button. */
  readonly skippedIndexes: ReadonlySet<number>;
  readonly wrongTapCount: number;
  readonly pendingAction: GrowthStudyPendingAction | null;
  /** Set once an assessment or exam node is completed; the page then shows only the results. */
  readonly assessmentResult: GrowthAssessmentResultData | null;
}

export interface GrowthStudyCounts {
  readonly totalCount: number;
  readonly correctCount: number;
  readonly wrongCount: number;
}

/** What the study reports to the backend, and the progress it makes stale. */
export interface GrowthStudyBackend {
  complete(nodeId: number, counts: GrowthStudyCounts): Promise<unknown>;
  skipPronunciation(nodeId: number): Promise<unknown>;
  /** The path's overview and this node's detail are fetched again. */
  invalidateProgress(nodeId: number): void;
}

/** The backend of the app's growth path: its repository, and its providers to invalidate. */
export function growthStudyBackendOf(store: Store): GrowthStudyBackend {
  const repository = store.get(growthPlanRepositoryProvider);
  return {
    complete: (nodeId, counts) => repository.complete(nodeId, counts),
    skipPronunciation: (nodeId) => repository.skipPronunciation(nodeId),
    invalidateProgress: (nodeId) => {
      void store.set(growthOverviewProvider, null);
      void store.set(growthNodeDetailProvider(nodeId), null);
    },
  };
}

/** What the page lends its controller. */
export interface GrowthStudyHost {
  /** The burst, mark and sound over the question card. */
  playAnswerFeedback(correct: boolean): void;
  /** After a completed study node or a skipped read-aloud section. */
  leaveAfterCompletion(): void;
  hideKeyboard(): void;
  openPersonalization(): void;
}

export interface GrowthStudyControllerOptions {
  readonly nodeId: number;
  readonly backend: GrowthStudyBackend;
  readonly host: GrowthStudyHost;
  readonly prompt: GrowthPromptAudio;
}

const NEXT_DELAY_MS = 220;
const PREVIOUS_DELAY_MS = 180;

/** The shown question's index: the stored one kept inside 0..n-1. */
export const growthStudyIndex = (state: GrowthStudyState, count: number): number =>
  Math.min(Math.max(state.currentIndex, 0), Math.max(0, count - 1));

const isScoredNode = (detail: GrowthNodeDetail): boolean =>
  detail.node.nodeType === 'assessment' || detail.node.nodeType === 'exam';

const promptOf = (material: KoLearningMaterialQuestion) => ({
  audioUrl: material.audioUrl,
  promptText: growthPronunciationPromptText(material),
});

const withIndex = (set: ReadonlySet<number>, index: number): ReadonlySet<number> => new Set(set).add(index);

const withoutIndex = (set: ReadonlySet<number>, index: number): ReadonlySet<number> => {
  const next = new Set(set);
  next.delete(index);
  return next;
};

/**
 * One node's run of questions: moves serialised by the pending action with their fixed delays,
 * the advance rule (a study node needs the question right first), the answer records, the
 * completion or the skipped read-aloud section, and the question prompts.
 */
export class GrowthStudyController extends Controller<GrowthStudyState> {
  readonly nodeId: number;
  readonly prompt: GrowthPromptAudio;
  private readonly backend: GrowthStudyBackend;
  private readonly host: GrowthStudyHost;
  private lastAutoplayMaterialId: number | null = null;
  /** The autoplay under way, until its prompt has started or failed. */
  private autoplaying: Promise<void> | null = null;
  /** The pauses under way, each answered false when the page goes. */
  private readonly pauses = new Map<ReturnType<typeof setTimeout>, (alive: boolean) => void>();

  constructor(store: Store, options: GrowthStudyControllerOptions) {
    super(store, {
      currentIndex: 0,
      questionAttempt: 0,
      completedIndexes: new Set(),
      skippedIndexes: new Set(),
      wrongTapCount: 0,
      pendingAction: null,
      assessmentResult: null,
    });
    this.nodeId = options.nodeId;
    this.backend = options.backend;
    this.host = options.host;
    this.prompt = options.prompt;
  }

  get current(): GrowthStudyState {
    return this.value;
  }

  /** Nothing starts on showing: the page's first drawing schedules the prompt. */
  attach(): void {}

  /** A covered page falls silent; its state waits for it. */
  detach(): void {
    // An autoplay cut short by hiding the page (strict mode hides it at once) plays again when shown.
    if (this.autoplaying !== null) this.lastAutoplayMaterialId = null;
    this.autoplaying = null;
    void this.prompt.stop();
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    for (const [timer, resolve] of this.pauses) {
      clearTimeout(timer);
      resolve(false);
    }
    this.pauses.clear();
    this.prompt.dispose();
  }

  /** Next question, or the completion on the last one. */
  async goNextOrFinish(detail: GrowthNodeDetail): Promise<void> {
    const state = this.value;
    if (this.disposed || state.pendingAction !== null) return;
    const count = detail.materials.length;
    const index = growthStudyIndex(state, count);
    if (!isScoredNode(detail) && !state.completedIndexes.has(index)) return;
    if (index >= count - 1) {
      this.patch({ pendingAction: 'finish' });
      await this.complete(detail);
      return;
    }
    this.patch({ pendingAction: 'next' });
    if (!(await this.wait(NEXT_DELAY_MS))) return;
    const now = this.value;
    this.patch({ currentIndex: index + 1, questionAttempt: now.questionAttempt + 1, pendingAction: null });
  }

  async goPrevious(): Promise<void> {
    if (this.disposed || this.value.pendingAction !== null) return;
    this.patch({ pendingAction: 'prev' });
    if (!(await this.wait(PREVIOUS_DELAY_MS))) return;
    const { currentIndex, questionAttempt } = this.value;
    this.patch(
      currentIndex > 0
        ? { currentIndex: currentIndex - 1, questionAttempt: questionAttempt + 1, pendingAction: null }
        : { pendingAction: null },
    );
  }

  /** The question is shown unanswered again; its wrong taps still count. */
  resetQuestion(index: number): void {
    const state = this.value;
    if (this.disposed || state.pendingAction !== null) return;
    this.patch({
      completedIndexes: withoutIndex(state.completedIndexes, index),
      skippedIndexes: withoutIndex(state.skippedIndexes, index),
      questionAttempt: state.questionAttempt + 1,
    });
  }

  /** A question view's right answer; repeats for a completed index change nothing. */
  questionCompleted(detail: GrowthNodeDetail, material: KoLearningMaterialQuestion, index: number): void {
    const state = this.value;
    if (this.disposed || state.completedIndexes.has(index)) return;
    this.patch({ completedIndexes: withIndex(state.completedIndexes, index) });
    this.host.playAnswerFeedback(true);
    const count = detail.materials.length;
    if (material.questionType === 'pronunciation' || index >= count - 1) return;
    void maybeAutoAdvanceAfterCorrect({
      isCurrent: () => {
        const now = this.value;
        return (
          !this.disposed &&
          now.pendingAction === null &&
          growthStudyIndex(now, count) === index &&
          now.completedIndexes.has(index)
        );
      },
      correct: true,
      hasNext: true,
      advance: () => this.goNextOrFinish(detail),
      store: this.store,
    });
  }

  /** The pager's skip of a read-aloud question: counted as done, without moving on. */
  questionSkipped(index: number): void {
    const state = this.value;
    if (this.disposed) return;
    const wasCompleted = state.completedIndexes.has(index);
    this.patch({
      completedIndexes: withIndex(state.completedIndexes, index),
      skippedIndexes: withIndex(state.skippedIndexes, index),
    });
    if (!wasCompleted) this.host.playAnswerFeedback(true);
  }

  wrongTap(): void {
    if (this.disposed) return;
    this.patch({ wrongTapCount: this.value.wrongTapCount + 1 });
  }

  /** Handwriting that filled nothing of the puzzle is flagged; a finished puzzle reports itself. */
  inkRecognized(matched: boolean): void {
    if (!this.disposed && !matched) this.host.playAnswerFeedback(false);
  }

  /**
   * The handwriting mode button, decided by the stored input mode alone: back to the keyboard,
   * or handwriting once the model is on the device, else a pointer to where it is installed.
   */
  async toggleInkMode(): Promise<void> {
    const preferences = this.store.get(this.store.get(practicePreferencesProvider).state);
    const handwritingOn = preferences.status === 'data' && preferences.value.inputMode === 'handwriting';
    await toggleWordDeformationInputMode(
      {
        store: this.store,
        isAttached: () => !this.disposed,
        hideKeyboard: () => this.host.hideKeyboard(),
        openPersonalization: () => this.host.openPersonalization(),
      },
      handwritingOn,
    ).catch((error: unknown) => logger.debug('[GrowthStudy] input mode not switched', error));
  }

  /** Skips the node's whole read-aloud section and leaves, whatever the node type. */
  async skipPronunciationSection(material: KoLearningMaterialQuestion): Promise<void> {
    if (this.disposed || this.value.pendingAction !== null || material.questionType !== 'pronunciation') {
      return;
    }
    this.patch({ pendingAction: 'finish' });
    try {
      await this.backend.skipPronunciation(this.nodeId);
    } catch (error) {
      logger.debug('[GrowthStudy] skipping the read-aloud section failed', error);
      if (this.disposed) return;
      ZunoToast.show('跳过失败', { type: 'error', message: '请稍后再试' });
      this.patch({ pendingAction: null });
      return;
    }
    this.backend.invalidateProgress(this.nodeId);
    if (this.disposed) return;
    ZunoToast.success('已跳过本节');
    this.host.leaveAfterCompletion();
  }

  /** Plays a question's prompt once when it is first shown; going back to it plays it again. */
  schedulePromptAutoplay(material: KoLearningMaterialQuestion): void {
    if (this.disposed || material.id === this.lastAutoplayMaterialId) return;
    if (!growthPromptPlayable(promptOf(material))) return;
    this.lastAutoplayMaterialId = material.id;
    const run = this.playPrompt(material, 'AUTO').finally(() => {
      if (this.autoplaying === run) this.autoplaying = null;
    });
    this.autoplaying = run;
  }

  playPrompt(material: KoLearningMaterialQuestion, trigger: GrowthPromptTrigger): Promise<void> {
    return this.prompt.play(promptOf(material), trigger);
  }

  private async complete(detail: GrowthNodeDetail): Promise<void> {
    const { completedIndexes, skippedIndexes, wrongTapCount } = this.value;
    const totalCount = detail.materials.length;
    let results: GrowthAssessmentQuestionResult[] | null = null;
    let counts: GrowthStudyCounts;
    if (isScoredNode(detail)) {
      results = detail.materials.map((material, index) => ({
        index,
        material,
        correct: completedIndexes.has(index),
        skipped: skippedIndexes.has(index),
      }));
      const correctCount = results.filter((result) => result.correct).length;
      counts = { totalCount, correctCount, wrongCount: totalCount - correctCount };
    } else {
      counts = { totalCount, correctCount: completedIndexes.size, wrongCount: wrongTapCount };
    }
    try {
      await this.backend.complete(this.nodeId, counts);
    } catch (error) {
      logger.debug('[GrowthStudy] completion failed', error);
      if (this.disposed) return;
      ZunoToast.show('提交失败', { type: 'error', message: '请稍后再试' });
      this.patch({ pendingAction: null });
      return;
    }
    this.backend.invalidateProgress(this.nodeId);
    if (this.disposed) return;
    if (results !== null) {
      this.patch({ assessmentResult: new GrowthAssessmentResultData(detail, results), pendingAction: null });
      return;
    }
    ZunoToast.success('今日完成');
    this.host.leaveAfterCompletion();
  }

  /** Answers whether the page is still there after the pause. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pauses.delete(timer);
        resolve(!this.disposed);
      }, ms);
      this.pauses.set(timer, resolve);
    });
  }

  private patch(changes: Partial<GrowthStudyState>): void {
    this.value = { ...this.value, ...changes };
  }
}
