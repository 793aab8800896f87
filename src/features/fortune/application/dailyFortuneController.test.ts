/*
 * Runs the daily fortune controller through its phases, from loading and charging to the deck, the
 * reveal and the streamed reading, with mocked dependencies and fake time. setup builds a
 * controller with its mocks, toReveal takes it to a revealed card, and pass moves the clock while
 * letting promises settle. FedStream stands in for the server, so a test decides when events,
 * errors or the end arrive. The steps in a test depend on order, because the controller accepts a
 * press or a draw only in the fitting phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type CancelHandle } from '@/core/network';
import { createAppStore } from '@/core/state';
import {
  type DailyFortuneCard,
  DailyFortuneOrientation,
  type DailyFortuneResult,
  type DailyFortuneStreamEvent,
  FORTUNE_FAILED_TEXT,
} from '../domain/dailyFortune';
import { emptyResultFor } from '../domain/dailyFortuneStreaming';
import { DailyFortuneController, type DailyFortuneControllerDeps } from './dailyFortuneController';

/**
 * The mocked repository returns this card for whatever id is requested, so id 16 in later
 * expectations comes from the answer, not from the request.
 */
const CARD: DailyFortuneCard = {
  id: 16,
  nameZh: '恶魔',
  uprightKeywords: '欲望,束缚',
  reversedKeywords: '挣脱,觉醒',
  imageUrl: null,
};

/**
 * Builds a complete result for CARD in the reversed orientation; overrides are spread last and win
 * over the defaults.
 */
function reading(overrides: Partial<DailyFortuneResult> = {}): DailyFortuneResult {
  return { ...emptyResultFor(CARD, DailyFortuneOrientation.reversed), constellation: '双鱼座', ...overrides };
}

/** A stream the test feeds by hand, and ends or breaks when it likes. */
class FedStream implements AsyncIterable<DailyFortuneStreamEvent> {
  /**
   * Items wait here until the consumer asks for them, so a test may push before the controller
   * starts reading.
   */
  private queue: (DailyFortuneStreamEvent | Error | 'end')[] = [];
  /**
   * Resolver of the consumer's current wait. There is room for one, so a stream supports a single
   * reader. Calling it again after it has resolved does nothing.
   */
  private wake: (() => void) | null = null;
  readonly token: AbortSignal;

  constructor(token: CancelHandle) {
    // A cancel handle may be the signal itself or an object that carries one; either way the tests
    // can check token.aborted.
    this.token = token instanceof AbortSignal ? token : token.signal;
    // Aborting appends the end behind whatever is already queued. Events pushed before the abort
    // are thus still delivered, which lets tests check that the controller ignores them.
    this.token.addEventListener('abort', () => this.push('end'));
  }

  push(item: DailyFortuneStreamEvent | Error | 'end'): void {
    // The item must be queued before the wake-up, since the woken reader takes from the queue
    // next.
    this.queue.push(item);
    this.wake?.();
  }

  async *[Symbol.asyncIterator]() {
    for (;;) {
      // Sleeps only when nothing is queued; otherwise the items are handed out one after another
      // in the order pushed.
      if (this.queue.length === 0) await new Promise<void>((resolve) => (this.wake = resolve));
      const item = this.queue.shift();
      if (item === 'end' || item === undefined) return;
      // Throwing from the generator makes the consumer's loop reject, like a connection that
      // breaks halfway.
      if (item instanceof Error) throw item;
      yield item;
    }
  }
}

/**
 * Fills the fields a test doesn't name with null, so each event has the full shape and shows just
 * what matters to the case.
 */
const event = (type: DailyFortuneStreamEvent['type'], fields: Partial<DailyFortuneStreamEvent> = {}) =>
  ({ type, taskId: null, fortuneId: null, patch: null, result: null, message: null, ...fields }) as const;

/**
 * The argument decides how the page opens. By default there is no reading for today, which leads
 * to the charge phase.
 */
function setup(today: () => Promise<DailyFortuneResult | null> = async () => null) {
  // Collects the streams in the order they were requested, so streams[0] belongs to the first
  // reading and streams[1] to its replacement.
  const streams: FedStream[] = [];
  const deps = {
    repository: {
      getTodayResult: vi.fn(today),
      getTarotCard: vi.fn(async (_id: number) => CARD),
      streamDailyFortune: vi.fn((token: CancelHandle) => {
        const stream = new FedStream(token);
        streams.push(stream);
        return stream;
      }),
    },
    ensureConsent: vi.fn(async () => true),
    showCardError: vi.fn(),
    haptics: { selection: vi.fn(), mediumImpact: vi.fn() },
    close: vi.fn(),
    // A fixed value makes the drawn card repeatable; the card request is then expected with id 40.
    random: () => 0.5,
  } satisfies DailyFortuneControllerDeps;
  // Each setup gets its own store, so no state carries over between tests. The state getter reads
  // current anew on each call; a snapshot taken here would go stale.
  const controller = new DailyFortuneController(createAppStore(), deps);
  return { controller, deps, streams, state: () => controller.current };
}

/** Lets the awaited answers and the animation frames of `ms` run. */
async function pass(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

/** From today's empty answer through the charge and the draw of `index` to the revealed card. */
async function toReveal(t: ReturnType<typeof setup>, index = 3) {
  await t.controller.loadTodayResult();
  t.controller.startCharge();
  // 1300 ms is the 1250 ms hold plus a small margin.
  await pass(1300);
  // Not awaited, because pass below runs both the pending card request and the flip that follows.
  // The 900 ms cover the 860 ms until the caption is revealed.
  void t.controller.selectCard(index);
  await pass(900);
}

beforeEach(() => {
  // Animation frames and performance are faked along with the timeouts so that frame callbacks and
  // the clock they may read advance together. Promises stay real, which is why the tests advance
  // time with the async variant.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the page', () => {
  // A failed request is expected to end in the same phase as an empty answer, and failure stays
  // null in all three cases: not knowing today's reading doesn't block a draw.
  it.each([
    ['no card drawn today', async () => null, 'charge'],
    ['the request fails', () => Promise.reject(new ApiException('网络异常')), 'charge'],
    ['a reading exists', async () => reading({ vibe: '好运' }), 'result'],
  ])('%s → %s', async (_name, today, phase) => {
    const t = setup(today);
    await t.controller.loadTodayResult();
    expect(t.state().phase).toBe(phase);
    if (phase === 'result') {
      expect(t.state()).toMatchObject({ selectedCard: CARD, orientation: DailyFortuneOrientation.reversed });
      expect(t.state().result?.vibe).toBe('好运');
    }
    expect(t.state().failure).toBeNull();
  });
});

describe('charging', () => {
  // The value is the share of 1250 ms held so far: (1000 − 400) / 1250 = 0.48. A precision of 1
  // allows a deviation below 0.05, which leaves room for frame rounding.
  it('needs 1250 ms of holding; an early release runs back and a new press continues from there', async () => {
    const t = setup();
    await t.controller.loadTodayResult();
    t.controller.startCharge();
    await pass(1000);
    t.controller.cancelCharge();
    await pass(400);
    expect(t.state().phase).toBe('charge');
    // 1000 ms forward, 400 back: the charge stands at 600 ms' worth.
    expect(t.controller.chargeController.value).toBeCloseTo(0.48, 1);
    expect(t.controller.chargeController.status).toBe('reverse');
    t.controller.startCharge();
    // 600 ms kept plus 600 ms more makes 1200, just short of 1250. The next 100 ms pass the
    // threshold and open the deck.
    await pass(600);
    expect(t.state().phase).toBe('charge');
    await pass(100);
    expect(t.state().phase).toBe('deck');
    // The two presses give one selection tick each, while the single completed charge gives one
    // medium impact.
    expect(t.deps.haptics.selection).toHaveBeenCalledTimes(2);
    expect(t.deps.haptics.mediumImpact).toHaveBeenCalledTimes(1);
  });

  // loadTodayResult is left out on purpose here, so the controller is still loading when the press
  // arrives.
  it('ignores presses outside the charge phase', async () => {
    const t = setup();
    t.controller.startCharge();
    await pass(1300);
    expect(t.state().phase).toBe('loading');
    expect(t.controller.chargeController.value).toBe(0);
  });
});

describe('drawing a card', () => {
  // Neighbouring positions show that the orientation follows the position: 3 gives reversed and 4
  // upright, although the same card comes back for both.
  it.each([
    [3, DailyFortuneOrientation.reversed],
    [4, DailyFortuneOrientation.upright],
  ])('fan position %i draws the card %o whatever id comes back', async (index, orientation) => {
    const t = setup();
    await toReveal(t, index);
    expect(t.state()).toMatchObject({
      phase: 'reveal',
      selectedIndex: index,
      orientation,
      drawingCard: false,
    });
    expect(t.deps.repository.getTarotCard).toHaveBeenCalledWith(40);
  });

  it('ignores a second tap while the first card loads', async () => {
    const t = setup();
    await t.controller.loadTodayResult();
    t.controller.startCharge();
    await pass(1300);
    // Holds the resolver of the card request, so the second tap surely falls while the first is
    // still open.
    let answer: (card: DailyFortuneCard) => void = () => {};
    t.deps.repository.getTarotCard.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    void t.controller.selectCard(2);
    void t.controller.selectCard(5);
    // Checked without any waiting: the position and the loading flag must be set synchronously, or
    // a quick second tap could slip in.
    expect(t.state()).toMatchObject({ drawingCard: true, selectedIndex: 2 });
    answer(CARD);
    await pass();
    expect(t.deps.repository.getTarotCard).toHaveBeenCalledTimes(1);
    expect(t.state()).toMatchObject({ phase: 'reveal', selectedIndex: 2 });
  });

  it('keeps the deck usable after a failed card request and tells the learner once', async () => {
    const t = setup();
    await t.controller.loadTodayResult();
    t.controller.startCharge();
    await pass(1300);
    // Only the next call is rejected. The repeated selectCard below gets the default answer again
    // and reaches the reveal.
    t.deps.repository.getTarotCard.mockRejectedValueOnce(new ApiException('网络异常'));
    // Awaiting this also proves that selectCard handles the rejection itself; otherwise the test
    // would fail here.
    await t.controller.selectCard(1);
    expect(t.state()).toMatchObject({ phase: 'deck', drawingCard: false, selectedIndex: null });
    expect(t.deps.showCardError).toHaveBeenCalledTimes(1);
    await t.controller.selectCard(1);
    expect(t.state().phase).toBe('reveal');
  });

  it('reveals the caption 860 ms after the flip starts, not when the 620 ms flip ends', async () => {
    const t = setup();
    await t.controller.loadTodayResult();
    t.controller.startCharge();
    await pass(1300);
    // This resolves without the clock being moved, so selectCard doesn't wait for the flip. The
    // times below count from the flip's start: 700 ms is past the 620 ms flip, and 700 + 160 = 860
    // reaches the caption.
    await t.controller.selectCard(3);
    await pass(700);
    expect(t.controller.flipController.status).toBe('completed');
    expect(t.state().revealed).toBe(false);
    await pass(160);
    expect(t.state().revealed).toBe(true);
  });

  /** The deck, with a card preparation the test finishes by hand. */
  async function preparing(prepare: DailyFortuneControllerDeps['prepareCard']) {
    const t = setup();
    // A second controller is needed because the dependencies are passed at construction. It shares
    // the mocks of t.deps, and the returned object replaces both controller and state so that a
    // test can't read the unused first one.
    const controller = new DailyFortuneController(createAppStore(), { ...t.deps, prepareCard: prepare });
    await controller.loadTodayResult();
    controller.startCharge();
    await pass(1300);
    return { ...t, controller, state: () => controller.current };
  }

  it('keeps the card loading until its reveal is prepared, then turns it from the start', async () => {
    let ready: () => void = () => {};
    const prepare = vi.fn(() => new Promise<void>((resolve) => (ready = resolve)));
    const t = await preparing(prepare);
    void t.controller.selectCard(3);
    // Far longer than flip and caption together, so the flip value of 0 below shows that the
    // preparation holds the card back, not a lack of time.
    await pass(2000);
    expect(prepare).toHaveBeenCalledWith(CARD, DailyFortuneOrientation.reversed);
    expect(t.state()).toMatchObject({ phase: 'deck', drawingCard: true, selectedIndex: 3 });
    expect(t.controller.flipController.value).toBe(0);
    ready();
    await pass();
    expect(t.state()).toMatchObject({ phase: 'reveal', drawingCard: false, revealed: false });
    expect(t.controller.flipController.status).toBe('forward');
    await pass(860);
    expect(t.state().revealed).toBe(true);
  });

  it.each([
    [
      'a preparation that fails still turns the card',
      () => Promise.reject(new Error('font blocked')),
      'reveal',
    ],
    ['a page closed while preparing changes nothing', () => new Promise<void>(() => {}), 'deck'],
  ] as const)('%s', async (_name, prepare, phase) => {
    const t = await preparing(vi.fn(prepare));
    void t.controller.selectCard(4);
    await pass();
    // Only the case whose preparation never settles closes the page; the failing one carries on
    // and is expected to turn the card.
    if (phase === 'deck') t.controller.dispose();
    await pass(1000);
    expect(t.state().phase).toBe(phase);
  });

  // The drags add up: 50 − 25 = 25 pixels, and 25 × 0.008 = 0.2 radians.
  it('turns the fan by 0.008 radians per pixel of horizontal drag', () => {
    const t = setup();
    t.controller.dragFan({ dx: 50 });
    t.controller.dragFan({ dx: -25 });
    expect(t.state().fanOffset).toBeCloseTo(0.2);
  });
});

describe('the reading', () => {
  it('stays on the revealed card when consent is refused, and streams once it is given', async () => {
    const t = setup();
    await toReveal(t);
    // Refuses once; the second confirmCard meets the default consent of true, so a refusal must
    // leave the card ready for another try.
    t.deps.ensureConsent.mockResolvedValueOnce(false);
    await t.controller.confirmCard();
    expect(t.state().phase).toBe('reveal');
    expect(t.deps.repository.streamDailyFortune).not.toHaveBeenCalled();
    // Awaiting this would hang, because the reading stays open until the stream delivers an end,
    // an error or a final result.
    void t.controller.confirmCard();
    await pass();
    expect(t.state().phase).toBe('generating');
    // The page starts from an empty result built from the drawn card, before any event has
    // arrived.
    expect(t.state().result).toEqual(emptyResultFor(CARD, DailyFortuneOrientation.reversed));
    expect(t.deps.repository.streamDailyFortune).toHaveBeenCalledWith(
      expect.anything(),
      16,
      DailyFortuneOrientation.reversed,
    );
  });

  // The patches are sent before the start event on purpose. The start result must not overwrite
  // patched fields, so vibe and luckyColor keep their patched values, while constellation,
  // userLuckyNumber and fortuneId are filled from it and taskId comes from the event.
  it('applies start and patch events and takes the done result as a whole', async () => {
    const t = setup();
    await toReveal(t);
    void t.controller.confirmCard();
    await pass();
    const [stream] = t.streams;
    stream.push(event('patch', { patch: { path: '/vibe', value: '好运将至' } }));
    stream.push(event('patch', { patch: { path: '/luckyColor', value: '珊瑚橙' } }));
    stream.push(
      event('start', {
        taskId: 7,
        result: reading({ vibe: '', luckyColor: '薄荷绿', userLuckyNumber: 7, fortuneId: 3 }),
      }),
    );
    await pass();
    expect(t.state().result).toMatchObject({
      vibe: '好运将至',
      luckyColor: '珊瑚橙',
      constellation: '双鱼座',
      userLuckyNumber: 7,
      taskId: 7,
      fortuneId: 3,
    });
    // The done result differs from the patched vibe, so the check shows that the final text wins
    // over what was streamed.
    const final = reading({ vibe: '终稿', sections: [] });
    stream.push(event('done', { result: final }));
    await pass();
    expect(t.state()).toMatchObject({ phase: 'result', result: final });
  });

  // An event's own message or an ApiException's text reaches the learner; the other cases,
  // including a plain TypeError, fall back to the general failure text.
  it.each([
    ['an error event with its message', [event('error', { message: '星象繁忙' })], '星象繁忙'],
    ['an error event without a message', [event('error')], FORTUNE_FAILED_TEXT],
    ['a done event without a result', [event('done')], FORTUNE_FAILED_TEXT],
    ['a stream that ends without done or error', ['end' as const], FORTUNE_FAILED_TEXT],
    ['a stream that fails', [new ApiException('星运生成失败，请稍后再试', 500)], '星运生成失败，请稍后再试'],
    ['a stream that fails without a safe text', [new TypeError('reset')], FORTUNE_FAILED_TEXT],
  ])('fails with %s', async (_name, items, message) => {
    const t = setup();
    await toReveal(t);
    void t.controller.confirmCard();
    await pass();
    for (const item of items) t.streams[0].push(item);
    await pass();
    expect(t.state()).toMatchObject({ phase: 'failed', failure: { message } });
  });

  it('cancels the running stream when a new reading starts, and ignores its late events', async () => {
    const t = setup();
    await toReveal(t);
    void t.controller.confirmCard();
    await pass();
    // Confirms again while the first reading is still open, which opens a second stream.
    void t.controller.confirmCard();
    await pass();
    const [first, second] = t.streams;
    expect(first.token.aborted).toBe(true);
    expect(second.token.aborted).toBe(false);
    second.push(event('patch', { patch: { path: '/vibe', value: '新的' } }));
    await pass();
    // Aborting makes the first stream end without a done event, which would normally count as a
    // failure. Staying in generating shows that the ending of a replaced stream is ignored.
    expect(t.state()).toMatchObject({ phase: 'generating', result: { vibe: '新的' } });
  });

  it('closing the page aborts the reading and no state change follows', async () => {
    const t = setup();
    await toReveal(t);
    void t.controller.confirmCard();
    await pass();
    // Kept as a reference for the identity check at the end: toBe demands the very same object, so
    // even a store update with equal values would fail.
    const before = t.state();
    // The event is already on its way when the page closes.
    t.streams[0].push(event('done', { result: reading() }));
    // Runs before the reader has had a turn, so the queued done event is delivered only after the
    // controller is disposed.
    t.controller.dispose();
    expect(t.streams[0].token.aborted).toBe(true);
    await pass();
    expect(t.state()).toBe(before);
  });
});
