/*
 * Checks the refresh effect in two parts: the pure frame curve at its start, peak and end, and the
 * component's choice of when to play. Fake timers drive the animation, so the tests step through
 * it without real waiting.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardRefreshFrame } from './cardRefreshFrame';
import { ZunoCardRefreshEffect } from './ZunoCardRefreshEffect';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const card = (token: unknown, playOnMount = false) => (
  <ZunoCardRefreshEffect refreshToken={token} color={0xff4d8ff3} borderRadius={24} playOnMount={playOnMount}>
    <article>学习卡片</article>
  </ZunoCardRefreshEffect>
);

/**
 * The overlay is the only hidden element in the card and exists only while the effect runs, so its
 * presence stands for "playing".
 */
const frameOf = (container: HTMLElement) => container.querySelector('[aria-hidden="true"]');
/**
 * Wrapped in act because the end of the animation sets React state.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('cardRefreshFrame', () => {
  it.each([
    [0, 1, 0, 0],
    [0.5, 1.022, 0.34, 0.18],
    [1, 1, 0, 0],
  ])('at progress %f scales by %f with border %f and glow %f', (t, scale, border, glow) => {
    const frame = cardRefreshFrame(t);
    expect(frame.scale).toBeCloseTo(scale, 6);
    expect(frame.borderOpacity).toBeCloseTo(border, 6);
    expect(frame.glowOpacity).toBeCloseTo(glow, 6);
  });
});

describe('ZunoCardRefreshEffect', () => {
  it.each([
    ['none to a value', undefined, 'a', true],
    ['one value to another', 'a', 'b', true],
    ['a value to the same value', 'a', 'a', false],
    ['a value to none', 'a', undefined, false],
  ])('a token going from %s plays: %s', (_, from, to, plays) => {
    // The first render must stay still, since playOnMount is off; only the token change may start
    // the effect.
    const { container, rerender } = render(card(from));
    expect(frameOf(container)).toBeNull();
    rerender(card(to));
    expect(frameOf(container) !== null).toBe(plays);
  });

  it.each([
    ['with a token and playOnMount', 'a', true, true],
    ['with playOnMount off', 'a', false, false],
    ['without a token', undefined, true, false],
  ])('plays on first appearance %s: %s', (_, token, playOnMount, plays) => {
    const { container } = render(card(token, playOnMount));
    expect(frameOf(container) !== null).toBe(plays);
  });

  it('swells to its peak halfway and returns to rest after 650 ms', () => {
    const { container, rerender, getByText } = render(card(1));
    rerender(card(2));
    const scaled = getByText('学习卡片').parentElement!;
    // Half of 650 ms. Ticks need not land exactly on the peak, so the checks below leave a little
    // tolerance.
    advance(325);
    expect(Number(/scale\(([\d.]+)\)/.exec(scaled.style.transform)?.[1])).toBeCloseTo(1.022, 3);
    expect((frameOf(container) as HTMLElement).style.borderColor).toMatch(
      /rgba\(77, 143, 243, 0\.3[34]\d*\)/,
    );
    // 325 + 340 = 665 ms, slightly past the end, which leaves room for the last frame.
    advance(340);
    expect(frameOf(container)).toBeNull();
    expect(scaled.style.transform).toBe('scale(1)');
  });
});
