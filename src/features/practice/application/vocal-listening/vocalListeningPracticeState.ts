import type { VocalSentenceQuestion } from '../../domain/vocalSentenceQuestion';

/** Loads that keep the sentence on screen and mark the pressed control busy. */
export type VocalListeningPartialAction = 'prev' | 'next' | 'goto';

export type VocalListeningLoadAction = 'current' | VocalListeningPartialAction;

/** What the vocal listening page shows; the controller is its only writer. */
export interface VocalListeningPracticeState {
  readonly question: VocalSentenceQuestion | null;
  /** The learner's text of the last failed load; the error card replaces the sentence while set. */
  readonly errorText: string | null;
  /** A load that replaces the whole view runs (no sentence yet, or "current"). */
  readonly loading: boolean;
  readonly loadingAction: VocalListeningPartialAction | null;
  readonly isRandom: boolean;
  /** Slider position while the learner drags (0 … 1). */
  readonly dragValue: number | null;
  /** Slider position of a running jump. */
  readonly pendingGotoValue: number | null;
  /** Filters of every request, fixed when the page is first shown. */
  readonly level: number | null;
  readonly scene: number | null;
}

export const initialVocalListeningPracticeState: VocalListeningPracticeState = {
  question: null,
  errorText: null,
  loading: true,
  loadingAction: null,
  isRandom: false,
  dragValue: null,
  pendingGotoValue: null,
  level: null,
  scene: null,
};
