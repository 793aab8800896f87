import type { KoreanDigitalInkService } from '../../application';

/** Handwriting on a question card: whether it is offered and on, the recognizer, and the card's mode buttons. */
export interface QuestionCardInk {
  /** Handwriting can be offered: show the mode button. */
  available?: boolean;
  active?: boolean;
  /** Write on the card; hosts pass the same value as `active`. */
  region?: boolean;
  service?: KoreanDigitalInkService | null;
  onToggleMode?: (() => void) | null;
  onBackspace?: (() => void) | null;
  onRecognized?: ((text: string) => void) | null;
  onRecognizerError?: ((error: unknown) => void) | null;
}

/** Where the first-run guide points on a card; a part without an id is not marked. */
export interface QuestionCardGuideAnchors {
  audio?: string | null;
  input?: string | null;
  controls?: string | null;
  favorite?: string | null;
}

/** The row of question buttons under a card. */
export interface QuestionCardControls {
  show?: boolean;
  onSubmit: () => void;
  onReset: () => void;
  /** None makes the button inactive. */
  onPrevious?: (() => void) | null;
  onNext?: (() => void) | null;
  loadingPrevious?: boolean;
  loadingNext?: boolean;
  submitIcon?: string;
  nextIcon?: string;
}
