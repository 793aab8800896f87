/*
 * Drives the daily fortune page against the mock server, from the hold on the charge card through
 * the fan to a finished, failed or aborted reading. Each test gets its own store with a token in
 * it, and the page reads that store through `Provider`, so an earlier visit has to be drawn before
 * `show` runs. The ritual suites add fake timers, which the helpers advance past the hold and the
 * card's turn. Boxes have no size until a helper reports one, and the fan builds no cards before
 * that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, Provider, type Store } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { aiServiceConsentControllerProvider } from '@/features/ai';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { FakeResizeObserver } from '@/test/fakeResizeObserver';
import {
  envelopeAnswer,
  expectShownSafely,
  LONG_BUSINESS_TEXT,
  RAW_SERVER_TEXTS,
} from '@/test/rawServerTexts';
import { dailyFortuneRepositoryProvider } from '../../data/dailyFortuneRepository';
import { DailyFortuneOrientation } from '../../domain/dailyFortune';
import { DailyFortunePage } from './DailyFortunePage';

let store: Store;

installPointerEventsForSuite();
let uninstallObserver = () => {};
afterEach(() => uninstallObserver());

// The store is built afresh so that no ritual state carries over. `doubleState` is module state
// shared by the tests, so the chunk delay is set back here after the abort test raises it to 40.
beforeEach(() => {
  uninstallObserver = FakeResizeObserver.install();
  store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  doubleState.fortune.chunkDelayMs = 0;
});

/** Draws today's card through the double, as an earlier visit would have. */
async function drawToday() {
  // This signal is never aborted, so the stream can run to its end. Card 16, reversed, is what a
  // later test expects to read as "恶魔" and "逆位".
  const stream = store
    .get(dailyFortuneRepositoryProvider)
    .streamDailyFortune(new AbortController().signal, 16, DailyFortuneOrientation.reversed);
  for await (const _event of stream) {
    // Read to the end: the double keeps the reading once it is all out.
  }
}

const show = (props: Parameters<typeof DailyFortunePage>[0]) =>
  render(
    <Provider store={store}>
      <DailyFortunePage {...props} />
    </Provider>,
  );

/** jsdom lays nothing out: every watched box gets a phone-sized layout. */
function layOutEverything() {
  // Inside `act`, the renders that the reported sizes cause are done before the caller goes on.
  // Each observed set is copied first, because a report may make a component watch or drop a box
  // while the loop runs.
  act(() => {
    for (const observer of FakeResizeObserver.instances) {
      for (const element of [...observer.observed]) observer.report(element, 390, 700);
    }
  });
}

/** Holds the charge card until the deck opens, taps fan position `index` and confirms the card. */
async function drawAndConfirm(index: number) {
  // Needs the ritual suite's fake timers, since it moves the clock itself.
  const hold = await screen.findByRole('button', { name: '长按卡牌感受星运' });
  fireEvent.pointerDown(hold, { pointerId: 1, clientX: 10, clientY: 10, button: 0 });
  await act(() => vi.advanceTimersByTimeAsync(1300));
  fireEvent.pointerUp(hold, { pointerId: 1 });
  // `FanDeck` renders no card until its box has a size, so the lookup below would fail without
  // this.
  layOutEverything();
  // Labels count from 1 and positions from 0: `index` 3 taps "第 4 张牌". The caption awaited next
  // may end in either orientation, so the test does not depend on which one is drawn.
  fireEvent.click(await screen.findByRole('button', { name: `第 ${index + 1} 张牌` }));
  await screen.findByText(/ · (正位|逆位)$/);
  await act(() => vi.advanceTimersByTimeAsync(900));
  layOutEverything();
  fireEvent.click(await screen.findByRole('button', { name: '开启星运' }));
}

describe('the daily fortune page', () => {
  it('embedded, starts the ritual without a back button when nothing was drawn today', async () => {
    show({ embedded: true, onClose: vi.fn() });
    expect(await screen.findByRole('button', { name: '长按卡牌感受星运' })).toBeInTheDocument();
    // Being embedded decides this, not the close action: the ritual gets a null `onBack` even
    // though `onClose` was passed.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows the reading drawn earlier today at once, in its final form', async () => {
    await drawToday();
    show({ embedded: true });
    const article = await screen.findByRole('article', { name: '今日星运' });
    expect(article).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByText('逆位')).toBeInTheDocument();
    expect(screen.getByText('恶魔')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '长按卡牌感受星运' })).toBeNull();
  });

  it('on a phone, the ritual has a back button', async () => {
    show({});
    expect(await screen.findByRole('button', { name: '长按卡牌感受星运' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('on a phone, titles a finished reading "每日星运"', async () => {
    await drawToday();
    show({});
    await screen.findByRole('article', { name: '今日星运' });
    // The title and eyebrow come from the mobile scaffold, which wraps the page only outside the
    // ritual phases and when it is not embedded.
    expect(screen.getByRole('heading', { level: 1, name: '每日星运' })).toBeInTheDocument();
    expect(screen.getByText('Daily fortune')).toBeInTheDocument();
  });
});

describe('the daily fortune ritual, embedded', () => {
  /** The card requests the page sends in a test. */
  let cardRequests: string[] = [];
  // Kept as one named function because `removeListener` must be given the same reference that `on`
  // received.
  const countCard = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.includes('/api/fortune/tarot-card/')) cardRequests.push(request.url);
  };
  // Runs after the outer setup, so `store` is already there. `shouldAdvanceTime` also moves the
  // fake clock along with real time, so awaited lookups still make progress. Only the listed
  // functions are faked; `Date` and `setInterval` stay real.
  beforeEach(() => {
    // The ritual's animations run on frames and its reveal on a timer; the double answers meanwhile.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // Consent is recorded up front, so the gate the controller asks does not hold up the ritual.
    store.get(aiServiceConsentControllerProvider).syncAccepted();
    cardRequests = [];
    server.events.on('request:start', countCard);
  });
  afterEach(() => {
    server.events.removeListener('request:start', countCard);
    vi.useRealTimers();
  });

  /** Holds the charge until the fan comes in; the finger stays down unless `lift`. */
  async function charge({ lift }: { lift: boolean }) {
    show({});
    const hold = await screen.findByRole('button', { name: '长按卡牌感受星运' });
    fireEvent.pointerDown(hold, { pointerId: 1, clientX: 10, clientY: 10, button: 0 });
    await act(() => vi.advanceTimersByTimeAsync(1300));
    if (lift) fireEvent.pointerUp(hold, { pointerId: 1 });
    layOutEverything();
    // The middle card of 21, at index 10. It can be found by role as soon as the charge ends,
    // because the fan drops `aria-hidden` then, although it stays inert for two more frames.
    const card = await screen.findByRole('button', { name: '第 11 张牌' });
    return { hold, card };
  }

  it('on a phone, once charged, leaves the charge neither reachable nor announced, nor a second back button', async () => {
    const { hold } = await charge({ lift: true });
    // The finished charge is still in the document under `aria-hidden`, which role queries skip.
    // That is why the last check goes through the element saved before the charge ended.
    expect(screen.queryByRole('button', { name: '长按卡牌感受星运' })).toBeNull();
    expect(screen.queryByRole('heading', { name: '静候星象 每日星运' })).toBeNull();
    // The charge and the fan are each given a back handler; only the fan's button may be exposed
    // now.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    expect(hold.closest('[inert]')).not.toBeNull();
  });

  it('once charged, the fan is within reach of a finger and the keyboard a frame or two on', async () => {
    const { hold, card } = await charge({ lift: true });
    // Covers the two chained animation frames after which the fan stops being inert, about 32 ms
    // at 16 ms a frame.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(card.closest('[inert]')).toBeNull();
    expect(hold.closest('[inert]')).not.toBeNull();
  });

  it('a finger tap on a fan card draws it as the finger lifts, once, with no click to follow', async () => {
    const { card } = await charge({ lift: true });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The suite's stand-in PointerEvent keeps no kind: the finger is given to each event.
    const finger = (type: string) => {
      const event = new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: 20, clientY: 20 });
      Object.defineProperty(event, 'pointerType', { value: 'touch' });
      return event;
    };
    fireEvent(card, finger('pointerdown'));
    fireEvent(card, finger('pointerup'));
    // `fireEvent` returns false when a handler called `preventDefault`. Cancelling the touch end
    // is what keeps the browser from sending its emulated mouse events and click.
    expect(fireEvent.touchEnd(card)).toBe(false);
    // A click the browser may still send is the same tap.
    fireEvent.click(card);
    await screen.findByText(/ · (正位|逆位)$/);
    // Still one request after the extra click, so the tap was not counted twice.
    expect(cardRequests).toHaveLength(1);
  });

  it('a finger held on the charge and lifted over the fan once it has come in picks no card', async () => {
    const { card } = await charge({ lift: false });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // On a tablet the fan comes in under the finger: the browser sends the lift's click to the card.
    fireEvent.pointerUp(card, { pointerId: 1 });
    // `detail: 1` marks a click made by a pointer; a keyboard click carries 0. `drawAndConfirm`
    // relies on the default 0, which picks a card with no press before it.
    fireEvent.click(card, { detail: 1 });
    // Leaves a wrong pick time to show its caption or send its request before both are ruled out.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText(/ · (正位|逆位)$/)).toBeNull();
    expect(cardRequests).toEqual([]);
    // A press that goes down on the fan still picks.
    fireEvent.pointerDown(card, { pointerId: 2, clientX: 20, clientY: 20, button: 0 });
    fireEvent.pointerUp(card, { pointerId: 2, clientX: 20, clientY: 20 });
    fireEvent.click(card, { detail: 1 });
    await screen.findByText(/ · (正位|逆位)$/);
    expect(cardRequests).toHaveLength(1);
  });

  it('a failed reading\'s "返回我的" calls the host\'s close action', async () => {
    injectFault({ path: '/api/fortune/daily/stream', kind: 'streamErrorEvent' });
    const onClose = vi.fn();
    show({ embedded: true, onClose });
    await drawAndConfirm(3);
    await screen.findByText('星运生成中断，请稍后再试');
    expect(screen.getByText('占卜失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回我的' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a cut-off JSON answer to the reading shows the failure text, not the JSON', async () => {
    // The body stops right after `"data":`, so it is not valid JSON, and its content type is not
    // that of an event stream either.
    server.use(
      http.post(
        '*/api/fortune/daily/stream',
        () => new HttpResponse('{"code":200,"data":', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    show({ embedded: true });
    await drawAndConfirm(2);
    await screen.findByText('占卜失败');
    expect(screen.getByText('星运生成失败，请稍后再试')).toBeInTheDocument();
    expect(document.body).not.toHaveTextContent('"code"');
  });

  it('closing the page while the reading streams aborts its request', async () => {
    // With 40 ms between chunks the stream is still open when the view goes away; at 0 it could
    // finish first.
    doubleState.fortune.chunkDelayMs = 40;
    const view = show({ embedded: true });
    await drawAndConfirm(4);
    // The start event has come: the reading is on its way.
    await screen.findByText('双鱼座');
    // Embedded, the view owns the controller, so unmounting alone has to end the ritual and its
    // request.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The last entry is this test's stream; the list may also hold streams of earlier tests.
    expect(doubleState.fortune.streams.at(-1)?.end).toBe('cancelled');
  });

  // Both ways of failing take the same `code` and `message`, so every case below runs once for
  // each. The error event is given only the message, hence the unused `_code`.
  describe.each([
    [
      'a reading refused outright',
      (code: number, message: string) =>
        server.use(envelopeAnswer('post', '/api/fortune/daily/stream', { code, message })),
    ],
    [
      'a reading that breaks off with an error event',
      (_code: number, message: string) =>
        injectFault({ path: '/api/fortune/daily/stream', kind: 'streamErrorEvent', message }),
    ],
  ])('for %s', (_transport, refuse) => {
    /** The failure card's message, without its title and button. */
    async function failureFor(code: number, message: string) {
      // The failure has to be in place before the card is confirmed, as that is when the reading
      // is requested.
      refuse(code, message);
      show({ embedded: true });
      await drawAndConfirm(1);
      const card = await screen.findByRole('alert');
      expect(within(card).getByRole('heading', { name: '占卜失败' })).toBeInTheDocument();
      // The message is the element right after the card's only heading. Without one this gives
      // `undefined`, which cannot equal the expected text.
      return within(card).getByRole('heading').nextElementSibling?.textContent;
    }

    it.each(RAW_SERVER_TEXTS)('shows a safe failure for $name', async ({ code, message, planted }) => {
      expectShownSafely(await failureFor(code, message), planted);
    });

    it('shows a long business message whole', async () => {
      // `toBe` compares the full string, so a shortened message or an added ellipsis would fail.
      expect(await failureFor(400, LONG_BUSINESS_TEXT)).toBe(LONG_BUSINESS_TEXT);
    });
  });
});
