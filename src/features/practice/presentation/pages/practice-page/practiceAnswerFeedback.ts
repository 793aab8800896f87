import { createRef, type RefObject, useState } from 'react';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { centreWithin } from './practiceFeedbackOrigin';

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
      // The boxes are measured by the overlay in its first frame, not in the answer's tap.
      play(correct: boolean, from: HTMLElement | null) {
        overlayRef.current?.playAnswer(correct, { origin: () => centreWithin(from, contentRef.current) });
      },
      playAt(correct: boolean, point: { x: number; y: number }) {
        const origin = () => {
          const box = contentRef.current?.getBoundingClientRect();
          const laidOut = box !== undefined && (box.width > 0 || box.height > 0);
          return laidOut ? { x: point.x - box.left, y: point.y - box.top } : null;
        };
        overlayRef.current?.playAnswer(correct, { origin });
      },
    };
  });
  return feedback;
}
