import { createRef, type RefObject, useState } from 'react';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { centreWithin, pointWithin } from './practiceFeedbackOrigin';

/** The content box and the overlay of a page's answer feedback. */
export interface PracticeAnswerFeedback {
  readonly contentRef: RefObject<HTMLDivElement | null>;
  readonly overlayRef: RefObject<ZunoAnswerFeedbackOverlayState | null>;
  /** Plays the right or wrong burst from the centre of `from` (the question card). */
  play(correct: boolean, from: HTMLElement | null): void;
  /** Plays it from a point of the window (where an option was tapped). */
  playAt(correct: boolean, point: { x: number; y: number }): void;
}

/** The answer feedback of a practice page, drawn over its content. */
export function usePracticeAnswerFeedback(): PracticeAnswerFeedback {
  const [feedback] = useState((): PracticeAnswerFeedback => {
    const contentRef = createRef<HTMLDivElement>();
    const overlayRef = createRef<ZunoAnswerFeedbackOverlayState>();
    return {
      contentRef,
      overlayRef,
      // The boxes are measured when the overlay first draws the feedback, not in the answer's tap.
      play(correct: boolean, from: HTMLElement | null) {
        overlayRef.current?.playAnswer(correct, { origin: () => centreWithin(from, contentRef.current) });
      },
      playAt(correct: boolean, point: { x: number; y: number }) {
        overlayRef.current?.playAnswer(correct, { origin: () => pointWithin(point, contentRef.current) });
      },
    };
  });
  return feedback;
}
