import { type RefObject, useEffect, useRef } from 'react';
import { easeOutCubic } from '@/core/widgets/curves';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import type { ClozeQuestionModel, KoreanFillBlankSlots } from '@/features/question';
import { koreanEnsureKeyboardInputVisible } from '@/features/question';

const INK_SCROLL_MS = 220;
const INK_SCROLL_AGAIN_MS = 120;

/** Which question the handwriting view last scrolled for; none outside handwriting mode. */
export function inkViewportSignature(
  active: boolean,
  question: ClozeQuestionModel | null,
  embedded: boolean,
): string | null {
  if (!active || !question) return null;
  return `${embedded}:${question.id}`;
}

/** The scroll offset that shows the end of the page, or null when it is there already. */
export function inkViewportScrollTarget(scrollTop: number, scrollHeight: number, clientHeight: number) {
  const max = scrollHeight - clientHeight;
  if (max <= 0 || Math.abs(max - scrollTop) < 1) return null;
  return max;
}

/**
 * In handwriting mode every new question scrolls the page once to its end, so that the lower
 * part of the card, its writing surface and the handwriting buttons are in view.
 */
export function useInkViewportScroll(
  active: boolean,
  question: ClozeQuestionModel | null,
  embedded: boolean,
  scroller: RefObject<HTMLDivElement | null>,
): void {
  const lastSignature = useRef<string | null>(null);
  const signature = inkViewportSignature(active, question, embedded);
  useEffect(() => {
    if (signature === null) {
      lastSignature.current = null;
      return;
    }
    if (signature === lastSignature.current) return;
    lastSignature.current = signature;
    let animation: number | null = null;
    const scrollToEnd = () => {
      const element = scroller.current;
      if (!element) return;
      const to = inkViewportScrollTarget(element.scrollTop, element.scrollHeight, element.clientHeight);
      if (to === null) return;
      const from = element.scrollTop;
      if (animation !== null) cancelAnimationFrame(animation);
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / INK_SCROLL_MS);
        element.scrollTop = from + (to - from) * easeOutCubic(t);
        animation = t < 1 ? requestAnimationFrame(step) : null;
      };
      animation = requestAnimationFrame(step);
    };
    const frame = requestAnimationFrame(scrollToEnd);
    const again = setTimeout(scrollToEnd, INK_SCROLL_AGAIN_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(again);
      if (animation !== null) cancelAnimationFrame(animation);
    };
  }, [signature, scroller]);
}

/** While the soft keyboard covers part of the page, the focused blank is kept in view above it. */
export function useSlotKeyboardVisibility(slots: KoreanFillBlankSlots): void {
  const { insets } = useScreenMetrics();
  const keyboard = insets.keyboard;
  const current = useRef(slots);
  current.current = slots;
  useEffect(() => {
    if (keyboard <= 0) return;
    const cancels: (() => void)[] = [];
    const frame = requestAnimationFrame(() => {
      const shown = current.current;
      for (const node of shown.focusNodes) {
        const element = document.activeElement;
        if (!node.hasFocus || !(element instanceof HTMLElement)) continue;
        cancels.push(
          koreanEnsureKeyboardInputVisible(
            { current: element },
            () => node.hasFocus && current.current === shown,
          ),
        );
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      for (const cancel of cancels) cancel();
    };
  }, [keyboard]);
}
