/*
 * Scripts the replies of a cursor session's fetches by hand and reads `session.current` to see
 * which of several competing loads reaches the screen. A case sets `fetchWith`, often to a
 * deferred reply, starts a load, advances the timers and then settles the reply, so the order of
 * load, dispose and reply is exact. Subclasses of the kit's cursor open further hooks: one holds a
 * load before its request, one keeps the card up through a reload. The timers must be advanced
 * between starting a load and settling its reply wherever the load has to have sent its request
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import type { QuestionLoadAction } from './questionSessionState';
import { type Card, CardCursor, card, cardSessions, settle } from './questionSessionTestKit';
import { DOUBLE_TAP_MS } from './questionTaps';

const kit = cardSessions();

describe('a cursor session', () => {
  it('fetches each move, marks the pager busy meanwhile and shows the fetched card unanswered', async () => {
    const session = kit.cursorOf();
    const asked: string[] = [];
    session.fetchWith = async (action, gotoIndex) => {
      asked.push(`${action} ${gotoIndex}`);
      // The request is logged before its card is picked, so the length is 1 during the first fetch
      // (card 10) and 2 during the second (card 11).
      return card(asked.length === 1 ? 10 : 11);
    };
    await session.load();
    session.answer('답10');
    const moving = session.next();
    // Read without awaiting the move: a load writes its state before its first await. With a card
    // shown, 'next' is not a full load, so `pendingAction` is set while `loading` stays false.
    expect([session.current.pendingAction, session.current.loading]).toEqual(['next', false]);
    await moving;
    expect(asked).toEqual(['current null', 'next null']);
    // The answer given to card 10 does not follow to card 11, which opens with a fresh one. The
    // index is the card's 1-based position less one.
    expect([session.current.question?.id, session.current.currentIndex, session.current.answer]).toEqual([
      11,
      1,
      { given: null },
    ]);
  });

  it('fetches once for a double tap of next, whether the second tap comes while it loads or once it landed', async () => {
    const session = kit.cursorOf();
    const asked: string[] = [];
    const replies: ReturnType<typeof deferred<Card>>[] = [];
    session.fetchWith = (action) => {
      asked.push(action);
      const reply = deferred<Card>();
      replies.push(reply);
      return reply.promise;
    };
    // The first turn of the timers lets the load get past `prepareFetch` and push its reply;
    // without it `replies[n]` would still be undefined. The second lets the resolved card land.
    const answer = async (n: number, id: number) => {
      await vi.advanceTimersByTimeAsync(0);
      replies[n].resolve(card(id));
      await vi.advanceTimersByTimeAsync(0);
    };
    void session.load();
    await answer(0, 10);

    // Taps fall at 0, 40 and 120 ms. The one at 40 meets a running 'next'; the one at 120 comes
    // after card 11 landed, but the landed step still holds `pendingAction` at 'next', so
    // `refusesLoad` turns both away and only one 'next' is asked.
    void session.next();
    await vi.advanceTimersByTimeAsync(40);
    void session.next();
    await answer(1, 11);
    await vi.advanceTimersByTimeAsync(80);
    void session.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['current', 'next']);
    expect([session.current.question?.id, session.current.pendingAction]).toEqual([11, 'next']);

    // A step the other way is no double tap: it goes at once.
    void session.previous();
    await answer(2, 10);
    expect(asked).toEqual(['current', 'next', 'prev']);
    // The hold is counted from the tap, not from the landing, so a whole double-tap time after the
    // landing is sure to outlast it. The pager is then free and another 'next' goes out.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect([session.current.question?.id, session.current.pendingAction]).toEqual([10, null]);
    void session.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['current', 'next', 'prev', 'next']);
  });

  it('applies neither the card nor the failure of a load that a newer one overtook', async () => {
    const session = kit.cursorOf({ errorText: () => '加载失败' });
    const older = deferred<Card>();
    const newer = deferred<Card>();
    // Replies are handed out in the order of the requests: the first load must get `older` and the
    // second `newer`.
    session.fetchWith = vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = session.load('current');
    // Lets the first load send its request. Without this turn the second load would overtake it
    // before it fetched anything, and would itself take the `older` reply that is later rejected.
    await vi.advanceTimersByTimeAsync(0);
    const second = session.load('next');
    newer.resolve(card(12));
    older.reject(new Error('late'));
    await Promise.all([first, second]);
    // The late rejection reaches the first load's catch, where the liveness check returns before
    // any error text is written over card 12.
    expect([session.current.question?.id, session.current.errorText, session.current.loading]).toEqual([
      12,
      null,
      false,
    ]);
  });

  it('shows the failure of the newest load in place of the card', async () => {
    const session = kit.cursorOf({ errorText: () => '加载失败' });
    session.fetchWith = () => Promise.reject(new Error('offline'));
    await session.load('current');
    // Nothing was shown before the failure, so the error text takes the screen. The closing write
    // still runs for the newest load and frees the pager.
    expect([session.current.errorText, session.current.loading, session.current.pendingAction]).toEqual([
      '加载失败',
      false,
      null,
    ]);
  });

  it('lands nothing of a load that was running when the page left', async () => {
    const session = kit.cursorOf();
    const reply = deferred<Card>();
    session.fetchWith = () => reply.promise;
    const loading = session.load('current');
    session.dispose();
    reply.resolve(card(10));
    await loading;
    // `loading` stays true because a load that is no longer live skips its closing write too;
    // nothing is written to a session whose page has gone.
    expect([session.current.question, session.current.loading]).toEqual([null, true]);
  });

  it('does not auto-advance from a right answer once the learner moved, even back onto the same card', async () => {
    await kit.autoAdvanceOn();
    const session = kit.cursorOf();
    session.fetchWith = async () => card(10);
    await session.load('current');
    session.answer('답10');
    // Brings back the same card at the same index, so comparing ids or indexes would see no move.
    // The check made with the answer has to notice that a load began.
    await session.load('current');
    // Swapped in after the reload, so a call to this fetch could come only from the auto-advance.
    const fetch = vi.fn(async () => card(11));
    session.fetchWith = fetch;
    await settle(900);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a cursor session that waits for the next paint and the silenced audio before it asks', () => {
  /** One load's waits: its paint, then its silencing, each settled by the case. */
  interface Waits {
    readonly paint: ReturnType<typeof deferred<void>>;
    readonly silence: ReturnType<typeof deferred<void>>;
    /**
     * Set once the load got past its paint while still live; false afterwards means an overtaken
     * load left the audio alone.
     */
    silenced: boolean;
  }

  /** As a practice page does: the pager's spinner is painted, the audio stopped, then the request goes. */
  class WaitingSession extends CardCursor {
    /**
     * One entry per load, in the order the loads began, so a case can settle the waits of the
     * older and the newer load apart.
     */
    readonly waits: Waits[] = [];

    protected override async prepareFetch(live: () => boolean): Promise<void> {
      const waits: Waits = { paint: deferred(), silence: deferred(), silenced: false };
      this.waits.push(waits);
      await waits.paint.promise;
      // Overtaken during the paint, the load ends here before touching the audio. No second check
      // is needed after the silencing, as `load` asks `live` again before it fetches.
      if (!live()) return;
      waits.silenced = true;
      await waits.silence.promise;
    }
  }

  function waitingSession(): { session: WaitingSession; asked: string[] } {
    const session = kit.track(new WaitingSession(kit.store, {}));
    const asked: string[] = [];
    session.fetchWith = async (action) => {
      asked.push(action);
      // The number tells how many requests went out: the first one gets card 11, whichever load
      // sent it.
      return card(10 + asked.length);
    };
    return { session, asked };
  }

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

  // `silenced` serves twice: it says whether the paint is settled before the load is overtaken,
  // and what the older load's flag must read at the end.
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
    if (row.silenced) {
      waits.paint.resolve();
      await vi.advanceTimersByTimeAsync(0);
    }
    const newer = row.by === 'a newer load' ? session.load('next') : null;
    if (newer === null) session.dispose();
    // For the rows that already settled the paint this second resolve changes nothing; for the
    // others it lets the overtaken load run on to its liveness check.
    waits.paint.resolve();
    // A failed silencing rejects inside `prepareFetch` and lands in the load's catch, which must
    // stay quiet for an overtaken load: `errorText` is expected to be null.
    if (row.silencing === 'reject') waits.silence.reject(new Error('audio busy'));
    else waits.silence.resolve();
    await older;
    // `asked` is empty in the newer-load rows as well, because that load is still waiting for its
    // own paint.
    expect([waits.silenced, asked, session.current.errorText]).toEqual([row.silenced, [], null]);

    if (newer === null) {
      expect([session.current.question, session.current.loading]).toEqual([null, true]);
      return;
    }
    // The newer load still waits for its own paint and silencing, then lands alone.
    waitsOf(session, 1).paint.resolve();
    waitsOf(session, 1).silence.resolve();
    await newer;
    // Card 11 is the reply to request number one, so the older load sent none.
    expect([asked, session.current.question?.id, session.current.loading]).toEqual([['next'], 11, false]);
  });
});

describe('a cursor session whose failed move keeps the shown card', () => {
  // The columns after the name are: whether a card is shown first, the card id left on screen, the
  // error text, and what the page's hook was told.
  it.each([
    ['a move from a shown card keeps it and tells the page', true, 10, null, ['加载失败 10']],
    ['the first load, with nothing shown, shows the error card', false, undefined, '加载失败', []],
  ])('%s', async (_case, showFirst, shownId, errorText, told) => {
    const kept: string[] = [];
    const session = kit.cursorOf({
      errorText: () => '加载失败',
      // Returning true keeps the card up in place of the error text. The hook is not asked when no
      // card is shown, so the second row expects an empty list.
      keepsShownOnFailure: (text, shown) => {
        kept.push(`${text} ${shown.id}`);
        return true;
      },
    });
    if (showFirst) {
      session.fetchWith = async () => card(10);
      await session.load();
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

describe('a cursor session that reloads under the shown card', () => {
  /** Keeps the shown card up through a reload; `since` marks a moment to ask about later. */
  class ReloadingSession extends CardCursor {
    /**
     * By default a reload with 'current' is a full load even with a card up; here only a load with
     * nothing shown is.
     */
    protected override loadsInFull(_action: QuestionLoadAction, shown: Card | null): boolean {
      return shown === null;
    }

    since(): () => boolean {
      return this.unmoved();
    }
  }

  function reloadingSession(): ReloadingSession {
    const session = new ReloadingSession(kit.store, {});
    return kit.track(session);
  }

  it('keeps the card on screen and the pager free while the reload runs, then shows the fetched one', async () => {
    const session = reloadingSession();
    session.fetchWith = async () => card(10);
    await session.load();
    const reply = deferred<Card>();
    session.fetchWith = () => reply.promise;
    const reloading = session.load('current');
    // A reload that is not full marks neither `loading` nor `pendingAction`, since 'current' is
    // not a step of the pager.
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
    await session.load();
    // Three checks are taken at different moments: `quiet` before an answer, `failing` before a
    // load that fails, `reset` before a reset. Answering alone leaves `quiet` true.
    const quiet = session.since();
    session.answer('답10');
    expect(quiet()).toBe(true);
    const failing = session.since();
    session.fetchWith = () => Promise.reject(new Error('offline'));
    await session.load('next');
    const reset = session.since();
    session.resetCurrent();
    // The failed load turns `failing` false although no card landed, and card 10 is still the
    // question, because a failure writes its text without taking the question down.
    expect([quiet(), failing(), reset(), session.current.question?.id]).toEqual([false, false, false, 10]);
  });
});
