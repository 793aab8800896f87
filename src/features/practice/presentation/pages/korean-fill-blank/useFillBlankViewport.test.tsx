/*
 * Tests the handwriting scroll in two parts: the pure target calculation with plain numbers, and
 * the hook on an element with faked sizes and a faked clock. The hook cases read the resulting
 * scrollTop, which must reach 600 for a new question and stay at 0 otherwise.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clozeQuestionFromJson } from '@/features/question';
import { inkViewportScrollTarget, useInkViewportScroll } from './useFillBlankViewport';

/** A scroll area 400 high over 1000 of content, which jsdom does not lay out by itself. */
function scrollArea() {
  const element = document.createElement('div');
  // Own properties on the instance hide the inherited getters, while scrollTop stays writable for
  // the hook. The end is therefore at 1000 - 400 = 600.
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  Object.defineProperty(element, 'clientHeight', { value: 400 });
  return element;
}

describe('inkViewportScrollTarget', () => {
  it.each([
    ['to the end', 0, 1000, 400, 600],
    ['not when content fits', 0, 400, 400, null],
    ['not when already within a pixel of the end', 599.5, 1000, 400, null],
  ])('scrolls %s', (_case, top, height, client, target) => {
    // The end is height minus client: 1000 - 400 gives 600, 400 - 400 leaves nothing to scroll,
    // and 600 - 599.5 is below the one-pixel limit.
    expect(inkViewportScrollTarget(top, height, client)).toBe(target);
  });
});

describe('useInkViewportScroll', () => {
  const first = clozeQuestionFromJson({ id: 1 });
  const second = clozeQuestionFromJson({ id: 2 });
  // The scroll runs on frames and a timer: fake ones, moved by real time and by the case.
  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also runs by itself, so the waitFor calls below can
    // see the animation finish without moving it.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  /** Long enough for the scroll and its second try to have run out. */
  const scrollTime = () => act(() => vi.advanceTimersByTimeAsync(300));

  it('scrolls to the end once per question shown in handwriting mode', async () => {
    const element = scrollArea();
    const ref = { current: element };
    const { rerender } = renderHook(
      ({ active, question }) => useInkViewportScroll(active, question, false, ref),
      { initialProps: { active: true, question: first } },
    );
    await waitFor(() => expect(element.scrollTop).toBe(600));

    element.scrollTop = 0;
    // A new object with the same id, as after a favourite toggle, keeps the signature "false:1",
    // so the position the learner chose is left alone.
    rerender({ active: true, question: clozeQuestionFromJson({ id: 1, favorited: true }) });
    await scrollTime();
    expect(element.scrollTop).toBe(0);

    // Id 2 changes the signature to "false:2", which starts a fresh scroll.
    rerender({ active: true, question: second });
    await waitFor(() => expect(element.scrollTop).toBe(600));
  });

  it('does not scroll while typing on the keyboard', async () => {
    const element = scrollArea();
    renderHook(() => useInkViewportScroll(false, first, false, { current: element }));
    await scrollTime();
    expect(element.scrollTop).toBe(0);
  });
});
