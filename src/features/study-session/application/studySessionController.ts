import type { LearningPlanDayDetail, LearningPlanItem } from '@/features/learning-plan';
import { LearningPlanDayStatus } from '@/features/learning-plan';
import { LearningPlanQuestionFlow } from '../domain/learningPlanQuestionFlow';
import { StudyStage } from '../domain/studyStage';

const SEGMENTS = 5;

/** Counts as done: finished after its reading (step 3 or later, reported right). */
function isRestoredComplete(item: LearningPlanItem): boolean {
  return item.isCorrect === true && item.stepNo >= 3;
}

/**
 * Where the learner stands in one plan day. A plain holder owned by `LearningPlanStudyController`,
 * which changes it and then publishes; it holds no resources.
 */
export class StudySessionController {
  index = 0;
  stage: StudyStage = StudyStage.task;
  readonly completedItemIds = new Set<number>();
  saving = false;
  finished = false;
  matching = false;
  pronunciationPassed = false;
  pronunciationRetrying = false;
  wordChoiceAnswered = false;
  writingMatchedCharacters = 0;
  writingComposition = '';
  analysisItemId: number | null = null;
  lastAutoPlayedItemId: number | null = null;
  autoPlayEnabled = true;
  cardRefreshPulse = 0;

  /** Starts over from a freshly opened day; the auto-play switch and the refresh pulse stay. */
  restore(detail: LearningPlanDayDetail): void {
    const { items } = detail;
    this.completedItemIds.clear();
    for (const item of items) if (isRestoredComplete(item)) this.completedItemIds.add(item.id);
    const firstOpen = items.findIndex((item) => !this.completedItemIds.has(item.id));
    this.index = Math.max(0, firstOpen);
    this.stage = items.length === 0 ? StudyStage.task : this.restoredStage(items[this.index]);
    this.matching = items.length > 0 && firstOpen < 0;
    this.saving = false;
    this.finished = detail.day.status === LearningPlanDayStatus.completed;
    this.resetItemProgress();
    this.lastAutoPlayedItemId = null;
  }

  /** Clears what belongs to the stage on screen. */
  resetItemProgress(): void {
    this.pronunciationPassed = false;
    this.pronunciationRetrying = false;
    this.wordChoiceAnswered = false;
    this.writingMatchedCharacters = 0;
    this.writingComposition = '';
    this.analysisItemId = null;
  }

  initialStage(item: LearningPlanItem): StudyStage {
    return LearningPlanQuestionFlow.initialStage(item);
  }

  /** A stage last reported wrong is studied again; anything else starts at the beginning. */
  restoredStage(item: LearningPlanItem): StudyStage {
    if (item.isCorrect === false && item.stepNo > 0) {
      if (item.stepNo === 2) return StudyStage.pronunciation;
      if (item.stepNo === 3) return StudyStage.writing;
      return StudyStage.task;
    }
    return this.initialStage(item);
  }

  /** The next item not done, searching after the current one and wrapping round; none when all are. */
  nextIncompleteItemIndex(items: readonly LearningPlanItem[]): number | null {
    const n = items.length;
    for (let k = 1; k <= n; k++) {
      const j = (this.index + k) % n;
      if (!this.completedItemIds.has(items[j].id)) return j;
    }
    return null;
  }

  /** The highlighted one of the five progress bars. */
  activeSegment(count: number): number {
    if (count <= 0) return 0;
    const segment = Math.floor((this.index * SEGMENTS) / count);
    return Math.min(SEGMENTS - 1, Math.max(0, segment));
  }

  /** How much of each fifth of the day is done. */
  segmentProgresses(items: readonly LearningPlanItem[]): number[] {
    const n = items.length;
    return Array.from({ length: SEGMENTS }, (_, s) => {
      const start = Math.floor((s * n) / SEGMENTS);
      const end = Math.floor(((s + 1) * n) / SEGMENTS);
      if (end - start < 1) return 0;
      let done = 0;
      for (let i = start; i < end; i++) if (this.completedItemIds.has(items[i].id)) done++;
      return done / (end - start);
    });
  }
}
