/*
 * Exercises swipe-to-remove from the first pointer move to the end of the removal, by gesture and
 * through the `dismiss` handle. Helpers split a swipe into press and release, so a test can look
 * at the card mid-drag, and read its position from the inline transform. Confirmation and removal
 * are stubbed promises, some held open to change the card or call again meanwhile. The clock moves
 * animations on, while promise answers need a separate flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/audio/testing/audioFakes';
import { logger } from '@/core/logger';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { deferred } from '@/test/deferred';
import {
  WordCardSwipeRemoveCard,
  type WordCardSwipeRemoveCardHandle,
  type WordCardSwipeRemoveCardProps,
} from './WordCardSwipeRemoveCard';

type Props = Omit<WordCardSwipeRemoveCardProps, 'children'>;

let surface: HTMLElement;
const handle = createRef<WordCardSwipeRemoveCardHandle>();

function renderCard(overrides: Partial<Props> = {}) {
  const props: Props = {
    enabled: true,
    cardIdentity: 'USER:7:1',
    confirmRemove: vi.fn(async () => false),
    remove: vi.fn(async () => true),
    ...overrides,
  };
  // Merges over the props of the first render, not over those of an earlier rerender, and keeps
  // the same handle attached.
  const ui = (next: Partial<Props> = {}) => (
    <WordCardSwipeRemoveCard {...props} {...next} ref={handle}>
      <p>我的单词卡</p>
    </WordCardSwipeRemoveCard>
  );
  const view = render(ui());
  // jsdom lays nothing out: the card takes its default width of 360 px.
  surface = view.container.firstElementChild as HTMLElement;
  return { ...view, props, rerenderWith: (next: Partial<Props>) => view.rerender(ui(next)) };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Lets the awaited confirmation and removal answers be handled without moving the animation clock.
 */
const settle = () => act(() => flushPromises(20));
const transform = () => (surface.firstElementChild as HTMLElement).style.transform;
/**
 * A card at rest has the transform `none`, which does not match and so reads as 0.
 */
const offsetNow = () => Number(/translate\(([-\d.]+)px/.exec(transform())?.[1] ?? 0);

function press(dx: number) {
  fireEvent.pointerDown(screen.getByText('我的单词卡'), { pointerId: 1, clientX: 300, clientY: 100 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 300 + dx / 2, clientY: 100 });
  advance(16);
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 300 + dx, clientY: 100 });
}

/**
 * The rest before lifting the finger makes the release slow; 0 leaves the speed of the last move.
 */
function release(dx: number, restMs = 200) {
  advance(restMs);
  fireEvent.pointerUp(surface, { pointerId: 1, clientX: 300 + dx, clientY: 100 });
}

async function swipe(dx: number, restMs = 200) {
  press(dx);
  release(dx, restMs);
  await settle();
}

describe('word card swipe-to-remove', () => {
  installPointerEventsForSuite();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the finger leftwards only: movement to the right is lost, not saved up', () => {
    renderCard();
    press(80);
    expect(transform()).toBe('none');
    // From x = 380 to 200 is -180 px. Had the 80 px to the right been saved up, the card would
    // stand at -100.
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 200, clientY: 100 });
    expect(offsetNow()).toBe(-180);
  });

  // At the default width of 360 px the distance limit lies between 115 and 116 px. The third row
  // moves far less, so only its speed can make it ask.
  it.each([
    ['a release at -115 springs back without asking', -115, 200, 0],
    ['a release at -116 asks', -116, 200, 1],
    ['a fling at -700 px/s after 20 px asks', -20, 0, 1],
  ])('%s', async (_, dx, restMs, asked) => {
    const { props } = renderCard();
    await swipe(dx, restMs);
    advance(300);
    expect(props.confirmRemove).toHaveBeenCalledTimes(asked);
    expect(transform()).toBe('none');
  });

  it('stays in place and usable when the learner cancels', async () => {
    const { props } = renderCard();
    await swipe(-200);
    advance(300);
    expect(transform()).toBe('none');
    expect(props.remove).not.toHaveBeenCalled();
    // A second swipe that asks again proves that the cancel unlocked the card.
    await swipe(-200);
    expect(props.confirmRemove).toHaveBeenCalledTimes(2);
  });

  it('flies out when confirmed, and comes back to be tried again when removing fails', async () => {
    const removal = deferred<boolean>();
    const remove = vi.fn(() => removal.promise);
    renderCard({ confirmRemove: async () => true, remove });
    await swipe(-150);
    advance(300);
    // The fly-out ends at 1.22 times the 360 px width, so the whole card is past its own place
    // while the removal is pending.
    expect(offsetNow()).toBeCloseTo(-439.2, 1);
    expect(remove).toHaveBeenCalledTimes(1);
    removal.resolve(false);
    await settle();
    advance(300);
    expect(transform()).toBe('none');
    await swipe(-150);
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('stays out of sight after a removal until another card is shown', async () => {
    const view = renderCard({ confirmRemove: async () => true, remove: async () => true });
    await swipe(-150);
    advance(600);
    expect(offsetNow()).toBeCloseTo(-439.2, 1);
    // The removed card stays locked and out of place; the new identity puts the next one at rest
    // without an animation.
    view.rerenderWith({ cardIdentity: 'USER:8:1' });
    expect(transform()).toBe('none');
  });

  it('changes nothing when the answer comes after the card changed', async () => {
    const answer = deferred<boolean>();
    const view = renderCard({ confirmRemove: () => answer.promise });
    await swipe(-150);
    // The new identity makes the open attempt stale, so a late yes for the old card must not
    // remove the new one.
    view.rerenderWith({ cardIdentity: 'USER:8:1' });
    answer.resolve(true);
    await settle();
    advance(300);
    expect(view.props.remove).not.toHaveBeenCalled();
    expect(transform()).toBe('none');
  });

  it('treats a failing confirmation as a cancel, leaving the card usable', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const confirmRemove = vi.fn(async () => {
      throw new Error('dialog gone');
    });
    const { props } = renderCard({ confirmRemove });
    await swipe(-150);
    // Starts while the card is still springing back, as no time was advanced. It can ask only if
    // the failed confirmation released the lock.
    await swipe(-150);
    expect(confirmRemove).toHaveBeenCalledTimes(2);
    expect(props.remove).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('ignores drags while disabled', async () => {
    const { props } = renderCard({ enabled: false });
    press(-200);
    expect(transform()).toBe('none');
    release(-200);
    await settle();
    expect(props.confirmRemove).not.toHaveBeenCalled();
  });
});

describe('word card dismiss()', () => {
  it('asks once even when called twice, and completes when the attempt has ended', async () => {
    const answer = deferred<boolean>();
    const confirmRemove = vi.fn(() => answer.promise);
    const remove = vi.fn(async () => true);
    renderCard({ confirmRemove, remove });
    let ended = false;
    let first!: Promise<void>;
    act(() => {
      first = handle.current!.dismiss().then(() => {
        ended = true;
      });
    });
    // The second call returns at once because the first set its lock before waiting for the
    // answer, so `ended` is still false.
    await act(() => handle.current!.dismiss());
    expect(confirmRemove).toHaveBeenCalledTimes(1);
    expect(ended).toBe(false);
    answer.resolve(true);
    await act(() => first);
    expect(ended).toBe(true);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled', async () => {
    const { props } = renderCard({ enabled: false });
    await act(() => handle.current!.dismiss());
    expect(props.confirmRemove).not.toHaveBeenCalled();
  });
});
