import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';

/** Where a tap landed on the page, for feedback that bursts from it. */
export interface QuestionTapOrigin {
  readonly x: number;
  readonly y: number;
}

export interface QuestionToasts {
  success(title: string, message?: string): void;
  error(title: string, message?: string): void;
}

export interface QuestionHaptics {
  light(): void;
  medium(): void;
}

/** What the page lends its session: the learner-facing side of an answer and of the completion. */
export interface QuestionSessionPorts {
  /** The page's answer feedback (burst, mark, sound), from the tap when there was one. */
  readonly feedback?: (correct: boolean, origin: QuestionTapOrigin | null) => void;
  /** A light impact for a right answer, a medium one for a wrong one; none for a page without. */
  readonly haptics?: QuestionHaptics;
  readonly toast?: QuestionToasts;
}

/** The app's toasts, for a session's completion and a page's own messages. */
export const questionToasts: QuestionToasts = {
  success: (title, message) => ZunoToast.success(title, { message }),
  error: (title, message) => ZunoToast.error(title, { message }),
};

/** A light impact for a right answer, a medium one for a wrong one. */
export const answerHaptics: QuestionHaptics = {
  light: () => ZunoHaptics.lightImpact(),
  medium: () => ZunoHaptics.mediumImpact(),
};

/** The same light impact for either answer, where every answer is a press. */
export const pressHaptics: QuestionHaptics = {
  light: () => ZunoHaptics.lightImpact(),
  medium: () => ZunoHaptics.lightImpact(),
};
