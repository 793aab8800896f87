/*
 * Drives ChatSceneScroller without a browser: a plain object plays the list, and frames and time
 * move only when a test moves them. The setup function queues frame callbacks in an array, and its
 * settle helper alternates between running that queue and advancing fake timers, so the start
 * delay, animation and later passes follow in a fixed order. The first group is about where the
 * list ends up. The second counts size reads and compares scroll generations, without running a
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatSceneScroller, settleDuration } from './chatSceneScroller';

/** A list of a given content height, a frame queue run by hand and a view generation. */
function setup(content = 2000, client = 600) {
  const view = {
    scrollTop: 0,
    scrollHeight: content,
    clientHeight: client,
    setScrollTop(v: number) {
      view.scrollTop = Math.min(Math.max(0, v), view.scrollHeight - view.clientHeight);
    },
  };
  let frames: (() => void)[] = [];
  const state = { live: true, viewGeneration: 0 };
  const scroller = new ChatSceneScroller(
    { view: () => view, live: () => state.live, viewGeneration: () => state.viewGeneration },
    (cb) => {
      // Must queue and not call at once: the scroller's callback uses the id that this function
      // has yet to return.
      frames.push(cb);
      return frames.length;
    },
    () => undefined,
  );
  /** Runs frames (and the timers they start) until nothing is left, like a browser at rest. */
  const settle = (rounds = 200) => {
    for (let i = 0; i < rounds; i++) {
      // Swapping the queue first leaves frames requested by these callbacks for the next round.
      const now = frames;
      frames = [];
      for (const f of now) f();
      // 50 ms outlasts the scroller's 40 ms start delay, so one round both starts and fires that
      // timer.
      vi.advanceTimersByTime(50);
      if (frames.length === 0 && vi.getTimerCount() === 0) return;
    }
  };
  return { view, scroller, state, settle };
}

describe('conversation list scrolling', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The animation measures progress with performance.now, so it has to follow the same fake
    // clock as the timers.
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('follows a streaming answer while the learner is at the bottom', () => {
    const { view, scroller, settle } = setup();
    // 150 from the end is within the slack of 180, so an unforced request counts as at the bottom.
    view.scrollTop = 1400 - 150;
    scroller.scrollToBottom(false, 4);
    settle();
    expect(view.scrollTop).toBe(1400);
  });

  it('keeps following a reply that grows faster than the scroll, until the learner drags', () => {
    const { view, scroller, settle } = setup();
    view.scrollTop = 1400;
    scroller.bottomSeen(true);
    scroller.scrollToBottom(false, 4);
    settle();
    // A slow frame let the reply grow by more than the slack at once: the sentinel is out of reach.
    view.scrollHeight = 2600;
    // The end is now 2000, 600 away, and the observer says "not near"; only the earlier accepted
    // scroll keeps the list following.
    scroller.bottomSeen(false);
    scroller.scrollToBottom(false, 4);
    settle();
    expect(view.scrollTop).toBe(2000);

    // Ends the following state, so the observer's last "not near" decides and the next request is
    // refused.
    scroller.userScrolled();
    view.scrollTop = 1500;
    view.scrollHeight = 3000;
    scroller.scrollToBottom(false, 4);
    settle();
    expect(view.scrollTop).toBe(1500);
  });

  it('leaves a learner who scrolled more than 180 up where they are', () => {
    const { view, scroller, settle } = setup();
    view.scrollTop = 1400 - 181;
    scroller.scrollToBottom(false, 4);
    settle();
    expect(view.scrollTop).toBe(1219);
  });

  it('a drag during the 40 ms delay cancels the automatic scroll', () => {
    const { view, scroller, settle } = setup();
    view.scrollTop = 1300;
    scroller.scrollToBottom(true, 4);
    // Raises the generation; the frame and its timer still run, but the timer finds its request
    // outdated.
    scroller.userScrolled();
    settle();
    expect(view.scrollTop).toBe(1300);
  });

  it('stops when the learner scrolls up past the start offset during the settle', () => {
    const { view, scroller, settle } = setup();
    view.scrollTop = 1300;
    scroller.scrollToBottom(false, 4);
    // Start was 1300 and the tolerance is 12, so anything below 1288 stops an unforced settle.
    view.scrollTop = 1280;
    settle();
    expect(view.scrollTop).toBe(1280);
  });

  it('a forced scroll reaches the end from anywhere, also when content grows between passes', () => {
    const { view, scroller, settle } = setup();
    scroller.scrollToBottom(true, 5);
    // Each pass measures the end afresh, so the target is 2600 - 600 = 2000, not the 1400 of the
    // request.
    view.scrollHeight = 2600;
    settle();
    expect(view.scrollTop).toBe(2000);
  });

  it('a restored history is settled again at 280, 650 and 1100 ms as bubbles lay out late', () => {
    const { view, scroller, settle } = setup();
    scroller.historyLoaded();
    // Four rounds are 200 ms, which ends before the first history settle at 280 ms.
    settle(4);
    expect(view.scrollTop).toBe(1400);
    view.scrollHeight = 3000;
    settle();
    expect(view.scrollTop).toBe(2400);
  });

  it('nothing runs after the page went offline or was disposed', () => {
    const { view, scroller, state, settle } = setup();
    scroller.scrollToBottom(true, 4);
    state.viewGeneration++;
    settle();
    expect(view.scrollTop).toBe(0);
    scroller.historyLoaded();
    // Clears the three history timers. Cancelling frames does nothing in this setup, so the queued
    // frame still starts its timer, which the raised generation makes harmless.
    scroller.dispose();
    settle();
    expect(view.scrollTop).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The length is distance * 0.2 + 150, held between 180 and 360: 10 gives 152, raised to 180, and
  // 5000 gives 1150, cut to 360.
  it.each([
    [10, 180],
    [300, 210],
    [1000, 350],
    [5000, 360],
  ])('a distance of %s animates for %s ms', (distance, ms) => {
    expect(settleDuration(distance)).toBe(ms);
  });

  it('a distance of 16 or less jumps at once', () => {
    const { view, scroller } = setup(1000, 600);
    // The end is 400, exactly 16 away; only a distance above 16 is animated.
    view.scrollTop = 384;
    const frames: (() => void)[] = [];
    const jumpy = new ChatSceneScroller(
      { view: () => view, live: () => true, viewGeneration: () => 0 },
      (cb) => frames.push(cb),
      () => undefined,
    );
    jumpy.scrollToBottom(true, 1);
    frames.shift()?.();
    vi.advanceTimersByTime(40);
    expect(view.scrollTop).toBe(400);
    scroller.dispose();
  });
});

describe('conversation list scrolling with the bottom observer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A view that counts every size read: each one is a forced layout in a browser. */
  function countingView() {
    const sizes = { top: 1300, height: 2000, client: 600, reads: 0 };
    const view = {
      get scrollTop() {
        sizes.reads++;
        return sizes.top;
      },
      get scrollHeight() {
        sizes.reads++;
        return sizes.height;
      },
      get clientHeight() {
        sizes.reads++;
        return sizes.client;
      },
      setScrollTop(v: number) {
        sizes.top = v;
      },
    };
    const scroller = new ChatSceneScroller(
      { view: () => view, live: () => true, viewGeneration: () => 0 },
      () => 0,
      () => undefined,
    );
    return { sizes, scroller };
  }

  it('asks the observer, not the list sizes, whether a streamed word should follow', () => {
    const { sizes, scroller } = countingView();
    scroller.bottomSeen(true);
    // Without a reported offset, scrollToBottom would read scrollTop for its start position.
    scroller.scrolledTo(1300);
    expect(scroller.atBottom()).toBe(true);
    scroller.scrollToBottom(false, 4);
    expect(sizes.reads).toBe(0);
  });

  it.each([
    ['near the end', true, true],
    ['scrolled up to read', false, false],
  ])('follows what the observer last saw: %s', (_, near, follows) => {
    const { scroller } = countingView();
    scroller.bottomSeen(near);
    // By its sizes the view is only 100 from the end, so the refused row shows that the observer
    // outranks measuring. An accepted request raises the generation; a refused one returns it
    // unchanged.
    const before = scroller.scrollGeneration;
    const after = scroller.scrollToBottom(false, 4);
    expect(after !== before).toBe(follows);
  });
});
