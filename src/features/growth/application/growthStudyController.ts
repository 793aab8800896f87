import { learnerOutboxProvider } from '@/core/learner';
import { logger } from '@/core/logger';
import { practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import {
  initialQuestionSessionState,
  type QuestionCompletionLanding,
  QuestionListSession,
  type QuestionSessionState,
  questionToasts,
  toggleWordDeformationInputMode,
} from '@/features/question';
import { growthPlanRepositoryProvider } from '../data/growthPlanRepository';
import {
  type GrowthAssessmentQuestionResult,
  GrowthAssessmentResultData,
} from '../domain/growthAssessmentResult';
import type { GrowthNodeDetail, KoLearningMaterialQuestion } from '../domain/growthPlanModels';
import { growthPronunciationPromptText } from '../domain/growthStudyTexts';
import { growthNodeDetailProvider, growthOverviewProvider } from './growthPlanProviders';
import { type GrowthPromptAudio, type GrowthPromptTrigger, growthPromptPlayable } from './growthPromptAudio';

/**
 * The node's questions on the question session (`currentIndex`, read through `growthStudyIndex`,
 * and `pendingAction`, the move or completion under way); a question's answer is whether it is
 * done, kept in the sets below.
 */
export interface GrowthStudyState extends QuestionSessionState<KoLearningMaterialQuestion, null> {
  /** Raised by every move and reset, so each showing of a question starts afresh. */
  readonly questionAttempt: number;
  /** Answered right or skipped. */
  readonly completedIndexes: ReadonlySet<number>;
  /** Skipped with the pager's skip button. */
  readonly skippedIndexes: ReadonlySet<number>;
  readonly wrongTapCount: number;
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
  /** False when an expired sign-in refused it: it is held and goes out once the learner is back. */
  complete(nodeId: number, counts: GrowthStudyCounts): Promise<boolean>;
  skipPronunciation(nodeId: number): Promise<unknown>;
  /** The path's overview and this node's detail are fetched again. */
  invalidateProgress(nodeId: number): void;
}

/** The backend of the app's growth path: its repository, and its providers to invalidate. */
export function growthStudyBackendOf(store: Store): GrowthStudyBackend {
  const repository = store.get(growthPlanRepositoryProvider);
  const invalidateProgress = (nodeId: number) => {
    void store.set(growthOverviewProvider, null);
    void store.set(growthNodeDetailProvider(nodeId), null);
  };
  return {
    complete: async (nodeId, counts) => {
      const outcome = await store
        .get(learnerOutboxProvider)
        .send('[GrowthStudy] completion', () => repository.complete(nodeId, counts), {
          afterResend: () => invalidateProgress(nodeId),
        });
      return outcome.sent;
    },
    skipPronunciation: (nodeId) => repository.skipPronunciation(nodeId),
    invalidateProgress,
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
 * One node's run of questions on the question session: moves serialised by the pending action
 * with their fixed delays, the advance rule (a study node needs the question right first), the
 * answer records, the completion or the skipped read-aloud section, and the question prompts.
 */
export class GrowthStudyController extends QuestionListSession<
  KoLearningMaterialQuestion,
  null,
  GrowthStudyState
> {
  readonly nodeId: number;
  readonly prompt: GrowthPromptAudio;
  private readonly backend: GrowthStudyBackend;
  private readonly host: GrowthStudyHost;
  private detail: GrowthNodeDetail | null = null;
  private lastAutoplayMaterialId: number | null = null;
  /** The autoplay under way, until its prompt has started or failed. */
  private autoplaying: Promise<void> | null = null;

  constructor(store: Store, options: GrowthStudyControllerOptions) {
    super(
      store,
      {
        logLabel: '[GrowthStudy]',
        freshAnswer: () => null,
        delays: { next: NEXT_DELAY_MS, prev: PREVIOUS_DELAY_MS },
        pauseOnFirstPrevious: true,
        ports: {
          feedback: (correct) => options.host.playAnswerFeedback(correct),
          toast: questionToasts,
        },
      },
      {
        ...initialQuestionSessionState<KoLearningMaterialQuestion, null>(null, false),
        questionAttempt: 0,
        completedIndexes: new Set(),
        skippedIndexes: new Set(),
        wrongTapCount: 0,
        assessmentResult: null,
      },
    );
    this.nodeId = options.nodeId;
    this.backend = options.backend;
    this.host = options.host;
    this.prompt = options.prompt;
  }

  /** A covered page falls silent; its state waits for it. */
  override detach(): void {
    super.detach();
    // An autoplay cut short by hiding the page (strict mode hides it at once) plays again when shown.
    if (this.autoplaying !== null) this.lastAutoplayMaterialId = null;
    this.autoplaying = null;
    void this.prompt.stop();
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.prompt.dispose();
  }

  /** Takes up the node the page shows, a reload's too. */
  private holdNode(detail: GrowthNodeDetail): void {
    this.detail = detail;
    this.hold(detail.materials);
  }

  protected override canLeave(_material: KoLearningMaterialQuestion, _answer: null, index: number): boolean {
    return (this.detail !== null && isScoredNode(this.detail)) || this.value.completedIndexes.has(index);
  }

  /** Every move starts the question it lands on afresh. */
  protected override arriving(): Partial<GrowthStudyState> {
    return { questionAttempt: this.value.questionAttempt + 1 };
  }

  /** Next question, or the completion on the last one. */
  goNextOrFinish(detail: GrowthNodeDetail): Promise<void> {
    this.holdNode(detail);
    return this.next();
  }

  goPrevious(): Promise<void> {
    return this.previous();
  }

  /** The question is shown unanswered again; its wrong taps still count. */
  resetQuestion(index: number): void {
    const state = this.value;
    if (this.disposed || state.pendingAction !== null) return;
    if (index === state.currentIndex) this.restartTurn();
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
    this.holdNode(detail);
    this.patch({ completedIndexes: withIndex(state.completedIndexes, index) });
    // A read-aloud question waits for the learner to go on.
    this.judged(true, material, index, { haptic: false, advance: material.questionType !== 'pronunciation' });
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
    if (material.questionType !== 'pronunciation' || !this.claimPager()) return;
    try {
      await this.backend.skipPronunciation(this.nodeId);
    } catch (error) {
      logger.debug('[GrowthStudy] skipping the read-aloud section failed', error);
      if (this.disposed) return;
      questionToasts.error('跳过失败', '请稍后再试');
      this.freePager();
      return;
    }
    this.backend.invalidateProgress(this.nodeId);
    if (this.disposed) return;
    questionToasts.success('已跳过本节');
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

  protected override async sendCompletion(): Promise<QuestionCompletionLanding> {
    const { detail } = this;
    if (!detail) throw new Error('[GrowthStudy] no node to complete');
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
    // Held for an expired sign-in: the page is on its way to the sign-in page, the answers are not lost.
    if (!(await this.backend.complete(this.nodeId, counts))) return () => 'leave';
    this.backend.invalidateProgress(this.nodeId);
    return () => {
      if (results !== null) {
        this.patch({ assessmentResult: new GrowthAssessmentResultData(detail, results) });
        return 'stay';
      }
      questionToasts.success('今日完成');
      this.host.leaveAfterCompletion();
      return 'leave';
    };
  }
}
