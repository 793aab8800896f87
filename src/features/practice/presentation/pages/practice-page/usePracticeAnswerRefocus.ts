import { useEffect, useRef } from 'react';
import type { KoreanAnswerFocusNode } from '@/features/question';

/**
 * Gives the answer field the focus again on the next frame (after a reset has re-rendered it),
 * if the page is still there; a pending frame is dropped on unmount.
 */
export function usePracticeAnswerRefocus(controller: {
  readonly isAttached: boolean;
  readonly focusNode: KoreanAnswerFocusNode;
}): () => void {
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (controller.isAttached) controller.focusNode.requestFocus();
    });
  };
}
