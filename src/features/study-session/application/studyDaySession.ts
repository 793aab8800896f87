import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import type { Store } from '@/core/state';
import type { LearningPlanItem } from '@/features/learning-plan';
import {
  answerHaptics,
  initialQuestionSessionState,
  type QuestionCompletionLanding,
  QuestionListSession,
  type QuestionSessionState,
  questionToasts,
} from '@/features/question';
import type { StudyDayReports } from './studyDayReports';

export const SAVE_FAILED_TEXT = '进度保存失败';

/** What a completed day tells its settlement. */
export interface StudyDaySummary {
  readonly durationSeconds: number | null;
  /** The scene the day belongs to, when it was found. */
  readonly sceneName: string | null;
}

/** What the study page does when the day's session moves, judges or completes. */
export interface StudyDaySessionHost {
  /** Another item became current (or the same one again): its stages start over. */
  moved(index: number): void;
  /** The learner-facing side of an answer: the card's pulse and the answer sound. */
  feedback(correct: boolean): void;
  /** The day went through; runs only while the page is there. */
  completed(summary: StudyDaySummary): void;
}

/** Each item's stages keep their own progress on the page, so the session holds no answers. */
type StudyDayState = QuestionSessionState<LearningPlanItem, null>;

/**
 * The question session of one plan day: its items as the day opened, the item the learner is
 * on, jumps between items, the feedback of an answer and the day's completion, sent once.
 */
export class StudyDaySession extends QuestionListSession<LearningPlanItem, null, StudyDayState> {
  constructor(
    store: Store,
    private readonly dayReports: StudyDayReports,
    private readonly host: StudyDaySessionHost,
  ) {
    super(
      store,
      {
        logLabel: 'plan day',
        freshAnswer: () => null,
        completionFailedOf: (error) => ({
          title: SAVE_FAILED_TEXT,
          message: ApiErrorMessage.fromError(error),
        }),
        ports: {
          feedback: (correct) => host.feedback(correct),
          haptics: answerHaptics,
          toast: questionToasts,
        },
      },
      initialQuestionSessionState<LearningPlanItem, null>(null, false),
    );
  }

  /** The day's items as it opened, on the item the learner left off at. */
  openAt(items: readonly LearningPlanItem[], index: number): void {
    this.hold(items, index);
  }

  /**
   * An answer on the item shown: its haptic and feedback. Its stages move on by themselves and
   * report through the day's reports, so nothing is reported or advanced here.
   */
  answered(correct: boolean): void {
    const { question, currentIndex } = this.current;
    if (question !== null) this.judged(correct, question, currentIndex, { advance: false });
  }

  protected override arrived(_item: LearningPlanItem, index: number): void {
    this.host.moved(index);
  }

  /** The day's completion, then the name of its scene (the settlement does without one). */
  protected override async sendCompletion(): Promise<QuestionCompletionLanding> {
    const { durationSeconds } = await this.dayReports.completeDay();
    let sceneName: string | null = null;
    try {
      sceneName = await this.dayReports.sceneName();
    } catch (error) {
      logger.debug('scene name not found', error);
    }
    return () => {
      this.host.completed({ durationSeconds, sceneName });
      return 'stay';
    };
  }
}
