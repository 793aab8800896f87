/*
 * Checks that the answer feedback of a practice page gives the overlay a function for its starting
 * point instead of a measured point, so no box is read during the tap. The hook runs without a
 * page: fake elements and a mocked overlay are put into its refs, and the tests then call the
 * captured function as the overlay would.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ZunoAnswerFeedbackOverlayState } from '@/core/widgets/answer-feedback';
import { usePracticeAnswerFeedback } from './practiceAnswerFeedback';

function boxAt(left: number, top: number, width: number, height: number): HTMLDivElement {
  const element = document.createElement('div');
  // The mock both fixes the box and records whether anything has read it.
  element.getBoundingClientRect = vi.fn(
    () =>
      ({ left, top, width, height, x: left, y: top, right: left + width, bottom: top + height }) as DOMRect,
  );
  return element;
}

function setUp(content: HTMLDivElement) {
  const { result } = renderHook(() => usePracticeAnswerFeedback());
  const feedback = result.current;
  const playAnswer = vi.fn<ZunoAnswerFeedbackOverlayState['playAnswer']>();
  // No rendered element attaches these refs, so they are filled by hand; the hook reads them only
  // once feedback is played.
  (feedback.contentRef as { current: HTMLDivElement | null }).current = content;
  (feedback.overlayRef as { current: ZunoAnswerFeedbackOverlayState | null }).current = {
    play: vi.fn(),
    playAnswer,
    playBurst: vi.fn(),
    playBurstMany: vi.fn(),
    stop: vi.fn(),
  };
  const origin = () => {
    const found = playAnswer.mock.calls[0]?.[1]?.origin;
    if (typeof found !== 'function') throw new Error('the point is not left to the overlay');
    return found();
  };
  return { feedback, playAnswer, origin };
}

describe('usePracticeAnswerFeedback', () => {
  it.each([
    ['a laid-out page', boxAt(20, 100, 390, 700), { x: 80, y: 150 }],
    ['a page of no size', boxAt(20, 100, 0, 0), null],
  ])(
    'leaves the tapped point on %s for the overlay to find, reading no box in the tap',
    (_, content, expected) => {
      const { feedback, playAnswer, origin } = setUp(content);
      feedback.playAt(true, { x: 100, y: 250 });
      expect(playAnswer).toHaveBeenCalledTimes(1);
      expect(content.getBoundingClientRect).not.toHaveBeenCalled();
      // Asking for the origin reads the box, so this must follow the check that nothing has: 100 -
      // 20 = 80, 250 - 100 = 150.
      expect(origin()).toEqual(expected);
    },
  );

  it('finds the centre of the card it plays from only when the overlay asks', () => {
    const content = boxAt(20, 100, 390, 700);
    const card = boxAt(40, 200, 300, 100);
    const { feedback, origin } = setUp(content);
    feedback.play(false, card);
    expect(card.getBoundingClientRect).not.toHaveBeenCalled();
    // Half the card's size is added, then the page's corner taken off: 40 + 150 - 20 = 170, 200 +
    // 50 - 100 = 150.
    expect(origin()).toEqual({ x: 170, y: 150 });
  });
});
