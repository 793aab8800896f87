/*
 * Exercises the question session through a small test stepper whose loads, fetches and completions
 * are function fields that a case swaps for its own. Cases run on fake timers against a fresh
 * store, and sessions built by `sessionOf` record feedback, haptics, toasts and reports in a
 * shared `log`. List cases hand cards over with `hold` or load them with `open`, while cursor
 * cases fetch a card per move; results are read back from `current`. Deferred promises keep loads,
 * saves and completions open, so a case can overlap them or dispose the session before they
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { PreferenceKeys, practicePreferencesProvider } from '@/core/preferences';
import { createAppStore, type Store } from '@/core/state';
import { deferred } from '@/test/deferred';
import {
  type QuestionCompletionLanding,
  QuestionSession,
  type QuestionSessionConfig,
} from './questionSession';
import {
  initialQuestionSessionState,
  type QuestionLoadAction,
  type QuestionSessionState,
} from './questionSessionState';
import { DOUBLE_TAP_MS } from './questionTaps';

/**
 * The material of these cases: `id` names it in reports, and `right` is the text an answer must
 * equal to count as correct.
 */
interface Card {
  readonly id: number;
  readonly right: string;
}

/**
 * `given` is null on a card without an answer, which is how the cases tell a fresh card from one
 * whose answer was kept.
 */
interface Answer {
  readonly given: string | null;
}

/**
 * `shows` is the stepper's own state beside the session's. Handing cards over leaves it at 0 and a
 * landed move adds one, so a case can tell a move that landed from one that left the same card up.
 */
type CardState = QuestionSessionState<Card, Answer> & { readonly shows: number };

/**
 * Ids start at 10 and answers at 답0, so `cards(3)` gives ids 10, 11 and 12 with 답0, 답1 and 답2. The
 * cases rely on this offset to tell a card's id from its index.
 */
const cards = (n: number): Card[] => Array.from({ length: n }, (_, i) => ({ id: 10 + i, right: `답${i}` }));

/** A small stepper: cards answered by text, reported by id, completed with the count right. */
class CardSession extends QuestionSession<Card, Answer, CardState> {
  /**
   * While this is null, `loadMaterials` returns null too, which stands for a page that hands its
   * cards over with `hold`.
   */
  loadMaterialsWith: (() => Promise<readonly Card[]>) | null = null;
  /**
   * Rejects unless a case replaces it, so a fetch that was not prepared ends as a failed load
   * instead of showing a card.
   */
  fetchWith: (action: QuestionLoadAction, gotoIndex: number | null) => Promise<Card> = () =>
    Promise.reject(new Error('no cursor'));
  completeWith: () => Promise<QuestionCompletionLanding> = async () => () => 'leave';

  /**
   * `config` is spread after the defaults, so a case can override any of them. `ports` is replaced
   * as a whole rather than merged: passing just a toast, for example, would drop the feedback and
   * haptics.
   */
  constructor(store: Store, config: Partial<QuestionSessionConfig<Card, Answer>>) {
    super(
      store,
      {
        logLabel: 'cards',
        source: 'list',
        freshAnswer: () => ({ given: null }),
        keepAnswers: true,
        ports: {},
        ...config,
      },
      { ...initialQuestionSessionState<Card, Answer>({ given: null }, false), shows: 0 },
    );
  }

  /**
   * Passes on what `judge` returns: true or false for an answer that counts, null for one dropped
   * as a double tap. With no card up the comparison is false for any text.
   */
  answer(text: string): boolean | null {
    return this.judge(this.current.question?.right === text, () => ({ given: text }));
  }

  protected override landed(): Partial<CardState> {
    return { shows: this.current.shows + 1 };
  }

  protected override loadMaterials(): Promise<readonly Card[]> | null {
    return this.loadMaterialsWith?.() ?? null;
  }

  protected override fetchMaterial(action: QuestionLoadAction, gotoIndex: number | null): Promise<Card> {
    return this.fetchWith(action, gotoIndex);
  }

  /**
   * Ids start at 10, so subtracting 9 gives a 1-based place: card 10 is 1 of 3 and card 11 is 2 of
   * 3. That matches the 0-based `currentIndex` of 1 expected once card 11 has been fetched.
   */
  protected override position(card: Card) {
    return { current: card.id - 9, count: 3 };
  }

  /**
   * Reads the field when the completion is sent, so a case may swap `completeWith` after the
   * session was built.
   */
  protected override sendCompletion(): Promise<QuestionCompletionLanding> {
    return this.completeWith();
  }
}

let store: Store;
/**
 * Feedback, haptics and toasts share one array so that their order can be asserted. Reports are
 * kept apart because they go out later than the feedback of the same answer.
 */
let log: { events: string[]; reports: [number, boolean][] };
let sessions: CardSession[];

/**
 * Builds a session whose ports and reports write to `log`, and files it for disposal after the
 * test. `config` comes last here too, so a case that passes its own `ports` or `reportOf` loses
 * the recording one.
 */
function sessionOf(config: Partial<QuestionSessionConfig<Card, Answer>> = {}): CardSession {
  const session = new CardSession(store, {
    reportOf: (card) => ({
      key: `CARD:${card.id}`,
      send: async (correct) => {
        log.reports.push([card.id, correct]);
      },
    }),
    ports: {
      feedback: (correct) => log.events.push(`feedback ${correct}`),
      haptics: { light: () => log.events.push('light'), medium: () => log.events.push('medium') },
      toast: {
        success: (title) => log.events.push(`toast ${title}`),
        error: (title, message) => log.events.push(`error ${title} ${message}`),
      },
    },
    ...config,
  });
  sessions.push(session);
  return session;
}

/**
 * Turns auto-advance on and returns once the preference can be read. Call it before a session
 * schedules anything, because leaving the fake clock abandons the timers pending on it. The fakes
 * are put back at the end, so the case can go on stepping time by hand.
 */
async function autoAdvanceOn(): Promise<void> {
  vi.useRealTimers();
  const preferences = new FakePreferences();
  await preferences.set(PreferenceKeys.autoAdvanceOnCorrect, 'true');
  store.set(preferencesPortProvider, preferences);
  store.set(practicePreferencesProvider, null);
  // The provider's value carries its own `state` to be read from the store, hence the two nested
  // reads. Loading is asynchronous, and a session asking before 'data' would not find the
  // preference yet.
  await vi.waitFor(() => expect(store.get(store.get(practicePreferencesProvider).state).status).toBe('data'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
}

/** Runs frames and timers out, so reports scheduled after the feedback's frame have gone. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms + 120);

/** A step keeps the pager busy for the double-tap time from its tap; the learner taps again after it. */
const pastDoubleTap = () => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);

beforeEach(() => {
  store = createAppStore();
  log = { events: [], reports: [] };
  sessions = [];
  // Timers, frames and `performance` move together under the fakes, so pauses and double-tap times
  // can be stepped exactly. Promises are left native, which is why cases still await moves or
  // advance by 0 to let them settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
});

// Sessions are disposed while the clock is still fake, so nothing they cancel or schedule on
// leaving touches real timers. Some cases have disposed theirs already, so a second `dispose` has
// to be harmless.
afterEach(() => {
  for (const session of sessions) session.dispose();
  vi.useRealTimers();
});

describe('a list session', () => {
  it('takes a double tap on the right answer as one answer, and a right answer after a wrong one once more', async () => {
    const session = sessionOf();
    session.hold(cards(2));
    expect(session.answer('답0')).toBe(true);
    expect(session.answer('답0')).toBeNull();
    await settle();
    // A new array of equal cards is handed over after the answer was reported. Neither the
    // feedback nor the report may be repeated by that.
    session.hold(cards(2));
    expect(log.reports).toEqual([[10, true]]);
    expect(log.events).toEqual(['light', 'feedback true']);
    // Past the double-tap time the same answer again is a new one: its feedback shows, nothing is resent.
    await pastDoubleTap();
    expect(session.answer('답0')).toBe(true);
    await settle();
    expect(log.reports).toEqual([[10, true]]);

    await session.next();
    expect(session.answer('틀림')).toBe(false);
    expect(session.answer('틀림')).toBeNull();
    // A different answer is no double tap, even straight after the wrong one: it is judged at
    // once. Card 11 therefore reports false and then true, while its repeated wrong answer reports
    // nothing more.
    expect(session.answer('답1')).toBe(true);
    await settle();
    expect(log.reports).toEqual([
      [10, true],
      [11, false],
      [11, true],
    ]);
  });

  it('keeps each answer with its card, so going back finds it and a reset clears only that one', async () => {
    const session = sessionOf();
    session.hold(cards(3));
    session.answer('답0');
    // No delay is configured and there is no work to wait for, so awaiting the move is enough and
    // the clock need not advance.
    await session.next();
    session.answer('틀림');
    await session.previous();
    expect(session.current.answer).toEqual({ given: '답0' });
    // Clears the answer of card 0, the one shown after going back. Without an `answerKey` answers
    // are filed under the index, so the only key left at the end is 1.
    expect(session.resetCurrent()).toBe(true);
    await session.next();
    expect(session.current.answer).toEqual({ given: '틀림' });
    expect([...session.current.answers.keys()]).toEqual([1]);
  });

  it('stays on a card it may not leave, and on the first card going back', async () => {
    const session = sessionOf({ canLeave: (card, answer) => answer.given === card.right });
    session.hold(cards(2));
    await session.previous();
    // Refused because `given` is still null and `canLeave` asks for the right text. The same call
    // moves on once 답0 has been given.
    await session.next();
    expect(session.current.currentIndex).toBe(0);
    session.answer('답0');
    await session.next();
    expect(session.current.currentIndex).toBe(1);
  });

  // Both rows end on card 0 with a free pager. They differ in whether the press is ignored
  // outright or marks the pager busy for its 150 ms first.
  it.each([
    { pauseOnFirstPrevious: false, pendingMeanwhile: null },
    { pauseOnFirstPrevious: true, pendingMeanwhile: 'prev' },
  ])('goes back from the first card nowhere (pausing first: $pauseOnFirstPrevious)', async (rule) => {
    const session = sessionOf({ delays: { prev: 150 }, pauseOnFirstPrevious: rule.pauseOnFirstPrevious });
    session.hold(cards(2));
    const back = session.previous();
    expect(session.current.pendingAction).toBe(rule.pendingMeanwhile);
    await settle(150);
    await back;
    // `shows` at 0 proves that the pause ended without putting card 0 up again, which the
    // unchanged index alone could not show.
    expect([session.current.currentIndex, session.current.pendingAction, session.current.shows]).toEqual([
      0,
      null,
      0,
    ]);
  });

  it('jumps to a card with its kept answer, and not while another move runs', async () => {
    const session = sessionOf({ delays: { prev: 100 } });
    session.hold(cards(4));
    session.answer('답0');
    await session.goto(3);
    const moving = session.previous();
    // Dropped because the step back from card 3 is still in its 100 ms pause. The step then lands
    // on 2; had the jump counted, the learner would be on 0.
    await session.goto(0);
    await settle(100);
    await moving;
    expect(session.current.currentIndex).toBe(2);
    await session.goto(0);
    expect(session.current.answer).toEqual({ given: '답0' });
  });

  it('auto-advances after a right answer only while nothing moved since', async () => {
    await autoAdvanceOn();
    const session = sessionOf();
    session.hold(cards(3));
    session.answer('답0');
    // Runs 1020 ms in all, enough for the report and for the pause before the advance.
    await settle(900);
    expect(session.current.currentIndex).toBe(1);

    // Right, then the learner steps back before the pause ends: the old answer moves nothing.
    session.answer('답1');
    // Landing on another card makes the advance scheduled for card 1 stale. If it still ran, the
    // learner would be carried off card 0 again.
    await session.previous();
    await settle(900);
    expect(session.current.currentIndex).toBe(0);

    // The last card never advances into the completion.
    const sent = vi.fn(async (): Promise<QuestionCompletionLanding> => () => 'leave');
    session.completeWith = sent;
    // Two steps in a row from card 0 reach card 2. Moves without work to wait for land at once and
    // do not keep the pager busy afterwards, so no double-tap time has to pass between them.
    await session.next();
    await session.next();
    session.answer('답2');
    await settle(900);
    // Auto-advance stops at the end of the list: a right answer on the last card must not send the
    // completion unless the learner presses on.
    expect(session.current.currentIndex).toBe(2);
    expect(sent).not.toHaveBeenCalled();
  });

  describe('completion', () => {
    it('is sent once for a double press on the last card, and never again once it went through', async () => {
      const session = sessionOf({ delays: { finish: 100 } });
      const sent = vi.fn(async (): Promise<QuestionCompletionLanding> => () => 'stay');
      session.completeWith = sent;
      session.hold(cards(1));
      const first = session.next();
      // The first press has already set the pager to 'finish' and is in its 100 ms pause, so this
      // one finds it busy and settles without sending.
      const second = session.next();
      await settle(100);
      await Promise.all([first, second]);
      expect(session.current.pendingAction).toBeNull();
      // After 'stay' the pager is free again, so a busy pager cannot be what stops this call. What
      // stops it is that the completion already went through.
      await session.finish();
      expect(sent).toHaveBeenCalledOnce();
    });

    it('says so when it fails, frees the pager with the answers kept, and can be tried again', async () => {
      const session = sessionOf();
      session.completeWith = vi
        .fn<() => Promise<QuestionCompletionLanding>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(() => {
          log.events.push('landed');
          return 'leave';
        });
      session.hold(cards(1));
      session.answer('답0');
      await session.next();
      // A failed completion leaves the one given answer in place, so the retry has everything the
      // first attempt had.
      expect([session.current.pendingAction, session.current.answers.size]).toEqual([null, 1]);
      await session.next();
      expect(log.events.filter((e) => !e.startsWith('feedback') && e !== 'light')).toEqual([
        'error 提交失败 请稍后再试',
        'landed',
      ]);
      // A landing that answers 'leave' keeps the pager on 'finish', so nothing can move while the
      // page goes. The failure before it had set the pager back to null.
      expect(session.current.pendingAction).toBe('finish');
    });

    it('lands nothing and says nothing when the page leaves while it is on its way', async () => {
      const session = sessionOf();
      const reply = deferred<QuestionCompletionLanding>();
      session.completeWith = () => reply.promise;
      session.hold(cards(1));
      const finishing = session.finish();
      // The page goes while the reply is open. The landing that arrives afterwards must not even
      // run, since it would act for a page that has left.
      session.dispose();
      reply.resolve(() => {
        log.events.push('landed');
        return 'stay';
      });
      await finishing;
      const failing = sessionOf();
      const refused = deferred<QuestionCompletionLanding>();
      failing.completeWith = () => refused.promise;
      failing.hold(cards(1));
      const failed = failing.finish();
      failing.dispose();
      // The second half covers the other outcome: a failure that arrives after the page left shows
      // no toast.
      refused.reject(new Error('offline'));
      await failed;
      expect(log.events).toEqual([]);
    });
  });

  it('ends a pending move with the page: the move settles and lands nothing', async () => {
    const session = sessionOf({ delays: { next: 200 } });
    session.hold(cards(2));
    const moving = session.next();
    session.dispose();
    // The clock has not reached the 200 ms pause, so this await returns only because disposing
    // settles the move. Without that, a caller awaiting `next` would hang for good.
    await moving;
    await settle(200);
    expect(session.current.currentIndex).toBe(0);
  });

  it('still sends the report of an answer given just before the page left', async () => {
    const session = sessionOf();
    session.hold(cards(2));
    session.answer('답0');
    // The report is still scheduled at this point, as it goes out after the feedback's frame. It
    // has to outlive the session, or an answer given just before leaving would be lost.
    session.dispose();
    await settle();
    expect(log.reports).toEqual([[10, true]]);
  });

  describe('loading its own materials', () => {
    it('shows the failure of a load and loads again on a retry', async () => {
      const session = sessionOf({ errorText: () => '加载失败' });
      session.loadMaterialsWith = vi
        .fn<() => Promise<readonly Card[]>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(cards(2));
      await session.open();
      expect([session.current.errorText, session.current.loading, session.current.question]).toEqual([
        '加载失败',
        false,
        null,
      ]);
      await session.open();
      // The retry must clear the earlier failure as well as show card 10; otherwise the error text
      // would stay beside a loaded card.
      expect([session.current.errorText, session.current.question?.id]).toEqual([null, 10]);
    });

    it('lands only the newest load, and none once the page has left', async () => {
      const session = sessionOf();
      const older = deferred<readonly Card[]>();
      const newer = deferred<readonly Card[]>();
      session.loadMaterialsWith = vi
        .fn()
        .mockReturnValueOnce(older.promise)
        .mockReturnValueOnce(newer.promise);
      const first = session.open();
      const second = session.open();
      newer.resolve(cards(1));
      // The older load fails after a newer one began. Writing its error would put a failure over
      // the card that the newer load brought.
      older.reject(new Error('late'));
      await Promise.all([first, second]);
      expect([session.current.question?.id, session.current.errorText]).toEqual([10, null]);

      const leaving = sessionOf();
      const reply = deferred<readonly Card[]>();
      leaving.loadMaterialsWith = () => reply.promise;
      const opening = leaving.open();
      leaving.dispose();
      reply.resolve(cards(1));
      await opening;
      // A reply that comes after the page left is dropped whole, so the session still has no card.
      expect(leaving.current.question).toBeNull();
    });
  });
});

describe('a cursor session', () => {
  const card = (id: number): Card => ({ id, right: `답${id}` });

  it('fetches each move, marks the pager busy meanwhile and shows the fetched card unanswered', async () => {
    const session = sessionOf({ source: 'cursor', keepAnswers: false });
    const asked: string[] = [];
    // The first request answers with card 10 and later ones with card 11, so the id shown tells
    // which request landed.
    session.fetchWith = async (action, gotoIndex) => {
      asked.push(`${action} ${gotoIndex}`);
      return card(asked.length === 1 ? 10 : 11);
    };
    await session.open();
    session.answer('답10');
    const moving = session.next();
    // A step away from a shown card is seen in `pendingAction` and not in `loading`, so the page
    // can keep the old card up while the next one is fetched.
    expect([session.current.pendingAction, session.current.loading]).toEqual(['next', false]);
    await moving;
    expect(asked).toEqual(['current null', 'next null']);
    expect([session.current.question?.id, session.current.currentIndex, session.current.answer]).toEqual([
      11,
      1,
      { given: null },
    ]);
  });

  it('fetches once for a double tap of next, whether the second tap comes while it loads or once it landed', async () => {
    const session = sessionOf({ source: 'cursor', keepAnswers: false });
    const asked: string[] = [];
    const replies: ReturnType<typeof deferred<Card>>[] = [];
    session.fetchWith = (action) => {
      asked.push(action);
      const reply = deferred<Card>();
      replies.push(reply);
      return reply.promise;
    };
    // Settles the n-th request. The first advance by 0 lets the load get as far as asking, since
    // `replies[n]` does not exist before that; the second lets the fetched card land.
    const answer = async (n: number, id: number) => {
      await vi.advanceTimersByTimeAsync(0);
      replies[n].resolve(card(id));
      await vi.advanceTimersByTimeAsync(0);
    };
    void session.open();
    await answer(0, 10);

    void session.next();
    await vi.advanceTimersByTimeAsync(40);
    // Forty ms after the first tap the fetch is still open, so this tap meets a busy pager.
    void session.next();
    await answer(1, 11);
    await vi.advanceTimersByTimeAsync(80);
    // Now 120 ms after the first tap, with card 11 already landed. The pager is still held for the
    // double-tap time counted from that tap, so no second fetch is made and card 11 is not
    // skipped.
    void session.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['current', 'next']);
    expect([session.current.question?.id, session.current.pendingAction]).toEqual([11, 'next']);

    // A step the other way is no double tap: it goes at once.
    void session.previous();
    await answer(2, 10);
    expect(asked).toEqual(['current', 'next', 'prev']);
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect([session.current.question?.id, session.current.pendingAction]).toEqual([10, null]);
    void session.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['current', 'next', 'prev', 'next']);
  });

  it('applies neither the card nor the failure of a load that a newer one overtook', async () => {
    const session = sessionOf({ source: 'cursor', errorText: () => '加载失败' });
    const older = deferred<Card>();
    const newer = deferred<Card>();
    session.fetchWith = vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = session.load('current');
    // Makes sure the first load has asked before the second begins. The mock hands out its replies
    // in call order, so `older` belongs to the first load only if it asks first.
    await vi.advanceTimersByTimeAsync(0);
    const second = session.load('next');
    newer.resolve(card(12));
    older.reject(new Error('late'));
    await Promise.all([first, second]);
    expect([session.current.question?.id, session.current.errorText, session.current.loading]).toEqual([
      12,
      null,
      false,
    ]);
  });

  it('shows the failure of the newest load in place of the card', async () => {
    const session = sessionOf({ source: 'cursor', errorText: () => '加载失败' });
    session.fetchWith = () => Promise.reject(new Error('offline'));
    await session.load('current');
    expect([session.current.errorText, session.current.loading, session.current.pendingAction]).toEqual([
      '加载失败',
      false,
      null,
    ]);
  });

  it('lands nothing of a load that was running when the page left', async () => {
    const session = sessionOf({ source: 'cursor' });
    const reply = deferred<Card>();
    session.fetchWith = () => reply.promise;
    const loading = session.load('current');
    session.dispose();
    reply.resolve(card(10));
    await loading;
    // `loading` stays true because a disposed session writes nothing more, not even the end of its
    // own load.
    expect([session.current.question, session.current.loading]).toEqual([null, true]);
  });

  it('does not auto-advance from a right answer once the learner moved, even back onto the same card', async () => {
    await autoAdvanceOn();
    const session = sessionOf({ source: 'cursor' });
    session.fetchWith = async () => card(10);
    await session.load('current');
    session.answer('답10');
    // Brings card 10 up a second time. Comparing ids would find nothing changed, so the pending
    // advance has to notice that a load happened in between.
    await session.load('current');
    // Swapped in after both loads are done, so any call to it could come only from the advance.
    const fetch = vi.fn(async () => card(11));
    session.fetchWith = fetch;
    await settle(900);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a cursor session that waits for the next paint and the silenced audio before it asks', () => {
  const card = (id: number): Card => ({ id, right: `답${id}` });

  /** One load's waits: its paint, then its silencing, each settled by the case. */
  interface Waits {
    readonly paint: ReturnType<typeof deferred<void>>;
    readonly silence: ReturnType<typeof deferred<void>>;
    /**
     * Set once the load has passed its check after the paint. It shows whether a stale load went
     * on to stop the audio.
     */
    silenced: boolean;
  }

  /** As a practice page does: the pager's spinner is painted, the audio stopped, then the request goes. */
  class WaitingSession extends CardSession {
    readonly waits: Waits[] = [];

    /**
     * Asks `live` again after the paint, because a newer load or a disposal may have come
     * meanwhile and a stale load must not stop the audio. There is no check after the silencing,
     * so dropping a load that became stale there is left to the session.
     */
    protected override async prepareFetch(live: () => boolean): Promise<void> {
      const waits: Waits = { paint: deferred(), silence: deferred(), silenced: false };
      this.waits.push(waits);
      await waits.paint.promise;
      if (!live()) return;
      waits.silenced = true;
      await waits.silence.promise;
    }
  }

  // Builds the session directly, so it has to file it for disposal itself, and nothing of it
  // reaches `log`. The action is pushed before the card is made, so the first card fetched has id
  // 11.
  function waitingSession(): { session: WaitingSession; asked: string[] } {
    const session = new WaitingSession(store, { source: 'cursor', keepAnswers: false });
    sessions.push(session);
    const asked: string[] = [];
    session.fetchWith = async (action) => {
      asked.push(action);
      return card(10 + asked.length);
    };
    return { session, asked };
  }

  // Fails with a clear message when a load has not reached `prepareFetch` yet, instead of an
  // undefined access further down. Cases advance by 0 after `load` so that the entry exists.
  const waitsOf = (session: WaitingSession, i: number): Waits => {
    const waits = session.waits[i];
    if (!waits) throw new Error(`load ${i} has not begun its waits`);
    return waits;
  };

  it('asks only once the load is painted and the audio silenced, then shows the card', async () => {
    const { session, asked } = waitingSession();
    const loading = session.load('current');
    await vi.advanceTimersByTimeAsync(0);
    expect([asked, session.current.loading]).toEqual([[], true]);
    waitsOf(session, 0).paint.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([]);
    waitsOf(session, 0).silence.resolve();
    await loading;
    expect([asked, session.current.question?.id, session.current.loading]).toEqual([['current'], 11, false]);
  });

  it.each([
    { by: 'a newer load', during: 'the paint', silenced: false, silencing: 'resolve' },
    { by: 'a newer load', during: 'the silencing', silenced: true, silencing: 'resolve' },
    { by: 'a newer load', during: 'a silencing that fails', silenced: true, silencing: 'reject' },
    { by: 'the page leaving', during: 'the paint', silenced: false, silencing: 'resolve' },
    { by: 'the page leaving', during: 'the silencing', silenced: true, silencing: 'resolve' },
    { by: 'the page leaving', during: 'a silencing that fails', silenced: true, silencing: 'reject' },
  ] as const)('asks nothing and lands nothing for a load overtaken by $by during $during', async (row) => {
    const { session, asked } = waitingSession();
    const older = session.load('current');
    await vi.advanceTimersByTimeAsync(0);
    const waits = waitsOf(session, 0);
    // Rows overtaken during the silencing get past the paint first, so the older load is already
    // waiting on the audio when it is overtaken.
    if (row.silenced) {
      waits.paint.resolve();
      await vi.advanceTimersByTimeAsync(0);
    }
    const newer = row.by === 'a newer load' ? session.load('next') : null;
    if (newer === null) session.dispose();
    // In the paint rows this wakes the older load, which finds itself stale and returns before
    // silencing. In the others the promise is settled already and resolving it again does nothing.
    waits.paint.resolve();
    // Rejected just in rows where the older load is already waiting on it. Such a late failure
    // must not surface as an error text either.
    if (row.silencing === 'reject') waits.silence.reject(new Error('audio busy'));
    else waits.silence.resolve();
    await older;
    expect([waits.silenced, asked, session.current.errorText]).toEqual([row.silenced, [], null]);

    if (newer === null) {
      // With the page gone nothing replaces the stale load, so the state stays as the load left it
      // when it began: no card and still loading.
      expect([session.current.question, session.current.loading]).toEqual([null, true]);
      return;
    }
    // The newer load still waits for its own paint and silencing, then lands alone.
    waitsOf(session, 1).paint.resolve();
    waitsOf(session, 1).silence.resolve();
    await newer;
    expect([asked, session.current.question?.id, session.current.loading]).toEqual([['next'], 11, false]);
  });
});

describe('the report of a judged answer', () => {
  const FRAME_MS = 16;

  it('is not built during the tap but after the frame that shows its feedback', () => {
    const session = sessionOf();
    session.hold(cards(1));
    session.answer('틀림');
    expect(log.events).toEqual(['medium', 'feedback false']);
    // The fake frame fires at 16 ms and the report follows 1 ms later. The clock is advanced
    // synchronously, so no awaited step hides that order.
    vi.advanceTimersByTime(FRAME_MS);
    // The frame's callback only queues it, so it runs after that frame has painted.
    expect(log.reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log.reports).toEqual([[10, false]]);
  });

  it('still goes out, once, on a page that draws no frames (in the background)', () => {
    // Accepts the callback and never calls it, as a page in the background would. The report then
    // depends on a timer alone.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const session = sessionOf();
      session.hold(cards(1));
      session.answer('틀림');
      vi.advanceTimersByTime(99);
      expect(log.reports).toEqual([]);
      // Nothing has gone at 99 ms and the report is out at 100. The 120 ms that `settle` adds
      // therefore covers this path as well as the frame's.
      vi.advanceTimersByTime(1);
      // A further second shows that the report is not sent twice.
      vi.advanceTimersByTime(1000);
      expect(log.reports).toEqual([[10, false]]);
    } finally {
      // Restored even when an expectation fails, because `afterEach` does not undo the stub and
      // later tests would run without frames.
      vi.unstubAllGlobals();
    }
  });
});

describe('a cursor session whose failed move keeps the shown card', () => {
  const card = (id: number): Card => ({ id, right: `답${id}` });

  it.each([
    ['a move from a shown card keeps it and tells the page', true, 10, null, ['加载失败 10']],
    ['the first load, with nothing shown, shows the error card', false, undefined, '加载失败', []],
  ])('%s', async (_case, showFirst, shownId, errorText, told) => {
    const kept: string[] = [];
    const session = sessionOf({
      source: 'cursor',
      errorText: () => '加载失败',
      // Returning true says that the page told the learner itself, so the session keeps the card
      // and writes no error text. The second row shows that it is not asked when there is no card
      // to keep.
      keepsShownOnFailure: (text, shown) => {
        kept.push(`${text} ${shown.id}`);
        return true;
      },
    });
    if (showFirst) {
      session.fetchWith = async () => card(10);
      await session.open();
    }
    session.fetchWith = () => Promise.reject(new Error('offline'));
    await session.load(showFirst ? 'next' : 'current');
    expect(kept).toEqual(told);
    expect([session.current.question?.id, session.current.errorText, session.current.pendingAction]).toEqual([
      shownId,
      errorText,
      null,
    ]);
  });
});

describe('a list session whose page shows something in place of its material', () => {
  it('lands a jump onto the shown card only when told to start it over', async () => {
    const session = sessionOf();
    session.hold(cards(3));
    session.answer('틀림');
    const before = session.current.shows;
    await session.goto(0);
    // A plain jump to the shown index does nothing at all: no landing is counted and the wrong
    // answer stays as it was given.
    expect([session.current.shows, session.current.answer]).toEqual([before, { given: '틀림' }]);
    // With `reopen` the same jump counts as a move that lands, so `shows` rises by one although
    // the index is still 0.
    await session.goto(0, { reopen: true });
    expect([session.current.shows, session.current.currentIndex, session.current.pendingAction]).toEqual([
      before + 1,
      0,
      null,
    ]);
  });

  it('tells why a completion failed when the page reads it from the error', async () => {
    const session = sessionOf({
      // What is read from the error replaces the default toast, so the learner sees the reason the
      // request gave instead of 提交失败. The pager is freed just as after any failed completion.
      completionFailedOf: (error) => ({ title: '进度保存失败', message: (error as Error).message }),
    });
    session.completeWith = () => Promise.reject(new Error('系统繁忙'));
    session.hold(cards(1));
    await session.finish();
    expect(log.events).toEqual(['error 进度保存失败 系统繁忙']);
    expect(session.current.pendingAction).toBeNull();
  });
});

describe('a cursor session that reloads under the shown card', () => {
  const card = (id: number): Card => ({ id, right: `답${id}` });

  /** Keeps the shown card up through a reload; `since` marks a moment to ask about later. */
  class ReloadingSession extends CardSession {
    /**
     * True just while nothing is shown, so the first load is a full one. Later loads leave the
     * card up and the pager free until their reply lands.
     */
    protected override loadsInFull(_action: QuestionLoadAction, shown: Card | null): boolean {
      return shown === null;
    }

    /**
     * Opens the protected `unmoved` to the cases. The function returned remembers the moment it
     * was taken and tells later whether the session has moved on since.
     */
    since(): () => boolean {
      return this.unmoved();
    }
  }

  function reloadingSession(): ReloadingSession {
    const session = new ReloadingSession(store, { source: 'cursor', keepAnswers: false });
    sessions.push(session);
    return session;
  }

  it('keeps the card on screen and the pager free while the reload runs, then shows the fetched one', async () => {
    const session = reloadingSession();
    session.fetchWith = async () => card(10);
    await session.open();
    const reply = deferred<Card>();
    session.fetchWith = () => reply.promise;
    const reloading = session.load('current');
    // The request is open, yet neither `loading` nor `pendingAction` shows it, because this
    // stepper asks for a quiet reload under card 10.
    expect([session.current.question?.id, session.current.loading, session.current.pendingAction]).toEqual([
      10,
      false,
      null,
    ]);
    reply.resolve(card(11));
    await reloading;
    expect([session.current.question?.id, session.current.loading]).toEqual([11, false]);
  });

  it('tells a later check whether a load or reset began since, not whether one landed', async () => {
    const session = reloadingSession();
    session.fetchWith = async () => card(10);
    await session.open();
    const quiet = session.since();
    session.answer('답10');
    // Answering is not a move, so a check taken before the answer still holds.
    expect(quiet()).toBe(true);
    const failing = session.since();
    session.fetchWith = () => Promise.reject(new Error('offline'));
    await session.load('next');
    const reset = session.since();
    session.resetCurrent();
    // The load failed and card 10 is still up, yet the check taken before it is false: the start
    // of a load counts, not its landing. The reset invalidates the last check in the same way, and
    // `quiet` is older than both.
    expect([quiet(), failing(), reset(), session.current.question?.id]).toEqual([false, false, false, 10]);
  });
});

describe('a list session whose moves wait for work and whose answers are filed by the material', () => {
  /** Files answers by card id, holds each move on `leaves`, and lets a move run past the list onto its last card. */
  class SavingSession extends CardSession {
    /**
     * Lets each move go unless a case sets its own; false or a rejection keeps the learner where
     * they are.
     */
    leaves: (from: number, to: number) => Promise<boolean> = async () => true;

    /**
     * Returns a promise for every move, so no move of this stepper lands at once, and a step onto
     * a neighbour keeps the pager busy until its double-tap time is over.
     */
    protected override leaving(_move: string, from: number, to: number): Promise<boolean> {
      return this.leaves(from, to);
    }

    /**
     * An index past the end gets the last card: with two cards, index 3 gives the one at 1. An
     * empty list gives index -1 and so undefined, which leaves a move nothing to put up.
     */
    protected override materialAt(index: number): Card | undefined {
      return this.materials[Math.min(index, this.materials.length - 1)];
    }
  }

  // Files answers under the card's id instead of its index, so an answer belongs to the card
  // wherever it is shown. The session is built without reports or recording ports.
  function savingSession(): SavingSession {
    const session = new SavingSession(store, { answerKey: (card) => card.id });
    sessions.push(session);
    return session;
  }

  // `work` is how long the save takes and `secondTap` when the next tap comes, both in ms from the
  // first tap. In the second row the step lands at 90 and the tap at 200 must still be dropped.
  it.each([
    ['answers at once', 0, 120],
    ['takes a while', 90, 200],
  ])(
    'keeps the pager busy after a step whose work %s, until the double-tap time from its tap is over',
    async (_name, work, secondTap) => {
      const session = savingSession();
      session.hold(cards(3));
      session.leaves = () => new Promise((resolve) => setTimeout(() => resolve(true), work));
      void session.next();
      await vi.advanceTimersByTimeAsync(work);
      // The card has landed but the pager still says 'next'. Freed at this moment, it would let
      // the second tap of a double tap skip card 1.
      expect([session.current.currentIndex, session.current.pendingAction, session.canMove]).toEqual([
        1,
        'next',
        false,
      ]);
      // The second tap of a double tap, after the first step landed: the card it landed on stays.
      await vi.advanceTimersByTimeAsync(secondTap - work);
      void session.next();
      expect([session.current.currentIndex, session.current.pendingAction]).toEqual([1, 'next']);
      // Answering and starting over are not held up meanwhile.
      expect(session.answer('답1')).toBe(true);
      expect(session.resetCurrent()).toBe(true);
      // Brings the clock to exactly `DOUBLE_TAP_MS` after the first tap. The hold counts from the
      // tap and not from the landing, so slow work does not lengthen it.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - secondTap);
      expect([session.current.currentIndex, session.current.pendingAction, session.canMove]).toEqual([
        1,
        null,
        true,
      ]);
      void session.next();
      await vi.advanceTimersByTimeAsync(work);
      // Two landings for three taps: the one made during the hold added none.
      expect([session.current.currentIndex, session.current.shows]).toEqual([2, 2]);
    },
  );

  it('keeps the learner and the answer in place until the move’s work is done, and stays when it refuses', async () => {
    const session = savingSession();
    session.hold(cards(3));
    session.answer('답0');
    const saved = deferred<boolean>();
    session.leaves = () => saved.promise;
    const moving = session.next();
    expect([session.current.currentIndex, session.current.pendingAction, session.canMove]).toEqual([
      0,
      'next',
      false,
    ]);
    saved.resolve(false);
    await moving;
    expect([session.current.currentIndex, session.current.pendingAction]).toEqual([0, null]);
    // Accepts nothing but a jump from 0 to 2, so landing there proves that the move passes on
    // where it starts and where it goes.
    session.leaves = async (from, to) => from === 0 && to === 2;
    await session.goto(2);
    expect([session.current.currentIndex, session.current.answer, session.answerAt(0)]).toEqual([
      2,
      { given: null },
      { given: '답0' },
    ]);
    // The key is the card's id, 10, not its index, 0. Card 2 was shown but not answered, so
    // nothing is filed for it.
    expect([...session.current.answers.keys()]).toEqual([10]);
  });

  it('lands nothing when the page leaves while the work runs, nor when the work fails', async () => {
    const session = savingSession();
    session.hold(cards(3));
    session.leaves = () => Promise.reject(new Error('offline'));
    await session.next();
    // A failed save counts as a refusal: the learner stays on card 0 and the pager is free to try
    // again.
    expect([session.current.currentIndex, session.current.pendingAction]).toEqual([0, null]);
    const saved = deferred<boolean>();
    session.leaves = () => saved.promise;
    const moving = session.next();
    // Disposed while the save is open. Its later true must not move anything, yet the awaited move
    // still has to settle.
    session.dispose();
    saved.resolve(true);
    await moving;
    expect(session.current.currentIndex).toBe(0);
  });

  it('a move past the list shows the material the stepper names there, with that material’s answer', async () => {
    const session = savingSession();
    session.hold(cards(2));
    await session.goto(1);
    session.answer('답1');
    // The jump from 0 to 1 goes to a neighbour and so holds the pager like a step. Without this
    // wait the jump to 3 would be dropped.
    await pastDoubleTap();
    await session.goto(3);
    // The index stays at 3, although the card is the last of two. Its answer is found because it
    // is filed under id 11; filed by index, it would sit under 1 and be missed.
    expect([session.current.currentIndex, session.current.question?.id, session.current.answer]).toEqual([
      3,
      11,
      { given: '답1' },
    ]);
  });
});
