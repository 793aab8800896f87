/*
 * Runs a list session over small decks of cards and checks what moves, answers, completion and
 * loads leave in `session.current` and in the kit's log. Cards count up from id 10 and their right
 * answers from '답0', so `cards(2)` holds 10 and 11, answered by '답0' and '답1'. Cases script the
 * session's outside work (`completeWith`, `loadMaterialsWith`, `leaves`) and settle it before or
 * after a second press or the page's leaving. The last group uses a subclass whose moves wait for
 * work and whose answers are filed by card id.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import type { QuestionCompletionLanding } from './questionListSession';
import { type Card, CardList, cardSessions, cards, pastDoubleTap, settle } from './questionSessionTestKit';
import { DOUBLE_TAP_MS } from './questionTaps';

const kit = cardSessions();

describe('a list session', () => {
  it('takes a double tap on the right answer as one answer, and a right answer after a wrong one once more', async () => {
    const session = kit.listOf();
    session.hold(cards(2));
    expect(session.answer('답0')).toBe(true);
    expect(session.answer('답0')).toBeNull();
    await settle();
    // Holding the deck again puts card 10 up unanswered, while the session still remembers that it
    // was reported right.
    session.hold(cards(2));
    expect(kit.log.reports).toEqual([[10, true]]);
    expect(kit.log.events).toEqual(['light', 'feedback true']);
    // Past the double-tap time the same answer again is a new one: its feedback shows, nothing is resent.
    await pastDoubleTap();
    expect(session.answer('답0')).toBe(true);
    await settle();
    expect(kit.log.reports).toEqual([[10, true]]);

    await session.next();
    expect(session.answer('틀림')).toBe(false);
    expect(session.answer('틀림')).toBeNull();
    // A different answer is not the second tap of a double tap, so it counts at once. The wrong
    // report did not close the key, and the right one follows it.
    expect(session.answer('답1')).toBe(true);
    await settle();
    expect(kit.log.reports).toEqual([
      [10, true],
      [11, false],
      [11, true],
    ]);
  });

  it('keeps each answer with its card, so going back finds it and a reset clears only that one', async () => {
    const session = kit.listOf();
    session.hold(cards(3));
    session.answer('답0');
    await session.next();
    session.answer('틀림');
    await session.previous();
    expect(session.current.answer).toEqual({ given: '답0' });
    expect(session.resetCurrent()).toBe(true);
    await session.next();
    expect(session.current.answer).toEqual({ given: '틀림' });
    // Without an `answerKey`, answers are filed by index: card 0's entry went with the reset and
    // card 1's stays.
    expect([...session.current.answers.keys()]).toEqual([1]);
  });

  it('stays on a card it may not leave, and on the first card going back', async () => {
    const session = kit.listOf({ canLeave: (card, answer) => answer.given === card.right });
    session.hold(cards(2));
    await session.previous();
    // Refused by `canLeave`: the answer is still null, not '답0'. Once the right answer is given,
    // the same call moves on to index 1.
    await session.next();
    expect(session.current.currentIndex).toBe(0);
    session.answer('답0');
    await session.next();
    expect(session.current.currentIndex).toBe(1);
  });

  // With the pause, the pager shows 'prev' for the 150 ms of the delay although there is no card
  // to go to; without it the press changes nothing at all.
  it.each([
    { pauseOnFirstPrevious: false, pendingMeanwhile: null },
    { pauseOnFirstPrevious: true, pendingMeanwhile: 'prev' },
  ])('goes back from the first card nowhere (pausing first: $pauseOnFirstPrevious)', async (rule) => {
    const session = kit.listOf({ delays: { prev: 150 }, pauseOnFirstPrevious: rule.pauseOnFirstPrevious });
    session.hold(cards(2));
    const back = session.previous();
    expect(session.current.pendingAction).toBe(rule.pendingMeanwhile);
    await settle(150);
    await back;
    // `shows` goes up when a card is landed on, so 0 proves that the first card was not put up a
    // second time.
    expect([session.current.currentIndex, session.current.pendingAction, session.current.shows]).toEqual([
      0,
      null,
      0,
    ]);
  });

  it('jumps to a card with its kept answer, and not while another move runs', async () => {
    const session = kit.listOf({ delays: { prev: 100 } });
    session.hold(cards(4));
    session.answer('답0');
    await session.goto(3);
    const moving = session.previous();
    // Comes while the step back from 3 is waiting out its 100 ms, so it is dropped rather than
    // queued: the step lands on 2. The same jump works afterwards.
    await session.goto(0);
    await settle(100);
    await moving;
    expect(session.current.currentIndex).toBe(2);
    await session.goto(0);
    expect(session.current.answer).toEqual({ given: '답0' });
  });

  it('auto-advances after a right answer only while nothing moved since', async () => {
    await kit.autoAdvanceOn();
    const session = kit.listOf();
    session.hold(cards(3));
    session.answer('답0');
    await settle(900);
    expect(session.current.currentIndex).toBe(1);

    // Right, then the learner steps back before the pause ends: the old answer moves nothing.
    session.answer('답1');
    // The step back happens during the pause before the advance. Were the advance still to run, it
    // would move on from card 0, and the index would not be 0 after 900 ms.
    await session.previous();
    await settle(900);
    expect(session.current.currentIndex).toBe(0);

    // The last card never advances into the completion.
    const sent = vi.fn(async (): Promise<QuestionCompletionLanding> => () => 'leave');
    // Set so that an advance off the last card would be seen as a completion being sent.
    session.completeWith = sent;
    await session.next();
    await session.next();
    session.answer('답2');
    await settle(900);
    expect(session.current.currentIndex).toBe(2);
    expect(sent).not.toHaveBeenCalled();
  });

  describe('completion', () => {
    it('is sent once for a double press on the last card, and never again once it went through', async () => {
      const session = kit.listOf({ delays: { finish: 100 } });
      // The completion resolves to a landing, a function the session calls once the sending went
      // through. Its result decides the pager: 'stay' frees it, 'leave' keeps it busy.
      const sent = vi.fn(async (): Promise<QuestionCompletionLanding> => () => 'stay');
      session.completeWith = sent;
      session.hold(cards(1));
      const first = session.next();
      const second = session.next();
      await settle(100);
      await Promise.all([first, second]);
      expect(session.current.pendingAction).toBeNull();
      // The pager is free again after 'stay', so it is not the busy state that stops this call but
      // the completion having gone through.
      await session.finish();
      expect(sent).toHaveBeenCalledOnce();
    });

    it('says so when it fails, frees the pager with the answers kept, and can be tried again', async () => {
      const session = kit.listOf();
      session.completeWith = vi
        .fn<() => Promise<QuestionCompletionLanding>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(() => {
          kit.log.events.push('landed');
          return 'leave';
        });
      session.hold(cards(1));
      session.answer('답0');
      // On the last card 'next' is the completion. Its failure is caught inside, so the call
      // resolves, the pager is freed and the answer is still there for the retry.
      await session.next();
      expect([session.current.pendingAction, session.current.answers.size]).toEqual([null, 1]);
      await session.next();
      // Drops the light haptic and the feedback of the right answer, leaving the failure message
      // and the landing in their order.
      expect(kit.log.events.filter((e) => !e.startsWith('feedback') && e !== 'light')).toEqual([
        'error 提交失败 请稍后再试',
        'landed',
      ]);
      // The landing said 'leave', so the pager stays busy while the page goes and no further press
      // gets through.
      expect(session.current.pendingAction).toBe('finish');
    });

    it('lands nothing and says nothing when the page leaves while it is on its way', async () => {
      // The completion lands, or it fails: either way after the page has left.
      const outcomes: ((reply: ReturnType<typeof deferred<QuestionCompletionLanding>>) => void)[] = [
        (reply) =>
          reply.resolve(() => {
            kit.log.events.push('landed');
            return 'stay';
          }),
        (reply) => reply.reject(new Error('offline')),
      ];
      // Inside this loop `settle` is the outcome being tried and hides the imported timer helper
      // of the same name.
      for (const settle of outcomes) {
        const session = kit.listOf();
        const reply = deferred<QuestionCompletionLanding>();
        session.completeWith = () => reply.promise;
        session.hold(cards(1));
        const finishing = session.finish();
        session.dispose();
        settle(reply);
        await finishing;
      }
      // Both rounds write to the same log, so an empty one covers the landing and the failure
      // message alike.
      expect(kit.log.events).toEqual([]);
    });
  });

  it('ends a pending move with the page: the move settles and lands nothing', async () => {
    const session = kit.listOf({ delays: { next: 200 } });
    session.hold(cards(2));
    const moving = session.next();
    session.dispose();
    // No timer has been advanced yet, so this await ends only because disposing settles the move.
    // A move left hanging would stall the case here, before the 200 ms that follow could show that
    // nothing lands.
    await moving;
    await settle(200);
    expect(session.current.currentIndex).toBe(0);
  });

  it('still sends the report of an answer given just before the page left', async () => {
    const session = kit.listOf();
    session.hold(cards(2));
    session.answer('답0');
    // Leaves before the frame after the feedback, when the report is still queued. The report does
    // not depend on the session living on.
    session.dispose();
    await settle();
    expect(kit.log.reports).toEqual([[10, true]]);
  });

  describe('loading its own materials', () => {
    it('shows the failure of a load and loads again on a retry', async () => {
      const session = kit.listOf({ errorText: () => '加载失败' });
      session.loadMaterialsWith = vi
        .fn<() => Promise<readonly Card[]>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(cards(2));
      await session.load();
      expect([session.current.errorText, session.current.loading, session.current.question]).toEqual([
        '加载失败',
        false,
        null,
      ]);
      // The retry clears the error text of the first attempt as well as bringing the cards.
      await session.load();
      expect([session.current.errorText, session.current.question?.id]).toEqual([null, 10]);
    });

    it('lands only the newest load, and none once the page has left', async () => {
      const session = kit.listOf();
      const older = deferred<readonly Card[]>();
      const newer = deferred<readonly Card[]>();
      session.loadMaterialsWith = vi
        .fn()
        .mockReturnValueOnce(older.promise)
        .mockReturnValueOnce(newer.promise);
      const first = session.load();
      const second = session.load();
      newer.resolve(cards(1));
      // Rejected after the newer load has its cards: the older failure must not put an error text
      // over them.
      older.reject(new Error('late'));
      await Promise.all([first, second]);
      expect([session.current.question?.id, session.current.errorText]).toEqual([10, null]);

      const leaving = kit.listOf();
      const reply = deferred<readonly Card[]>();
      leaving.loadMaterialsWith = () => reply.promise;
      const opening = leaving.load();
      leaving.dispose();
      reply.resolve(cards(1));
      await opening;
      expect(leaving.current.question).toBeNull();
    });
  });
});

describe('a list session whose page shows something in place of its material', () => {
  it('lands a jump onto the shown card only when told to start it over', async () => {
    const session = kit.listOf();
    session.hold(cards(3));
    session.answer('틀림');
    const before = session.current.shows;
    // A jump to the index already shown is no move: neither the show count nor the wrong answer
    // changes.
    await session.goto(0);
    expect([session.current.shows, session.current.answer]).toEqual([before, { given: '틀림' }]);
    // With `reopen` the same index counts as a new landing, so `shows` rises by one while the
    // index stays 0.
    await session.goto(0, { reopen: true });
    expect([session.current.shows, session.current.currentIndex, session.current.pendingAction]).toEqual([
      before + 1,
      0,
      null,
    ]);
  });

  it('tells why a completion failed when the page reads it from the error', async () => {
    const session = kit.listOf({
      // Reads title and message from the error in place of the general failure text; the log joins
      // the two with a space.
      completionFailedOf: (error) => ({ title: '进度保存失败', message: (error as Error).message }),
    });
    session.completeWith = () => Promise.reject(new Error('系统繁忙'));
    session.hold(cards(1));
    await session.finish();
    expect(kit.log.events).toEqual(['error 进度保存失败 系统繁忙']);
    expect(session.current.pendingAction).toBeNull();
  });
});

describe('a list session whose moves wait for work and whose answers are filed by the material', () => {
  /** Files answers by card id, holds each move on `leaves`, and lets a move run past the list onto its last card. */
  class SavingSession extends CardList {
    /**
     * Decides whether a move may go on: true lets it land, false or a rejection leaves the learner
     * where they are. It gets both indexes, and by default lets moves through.
     */
    leaves: (from: number, to: number) => Promise<boolean> = async () => true;

    protected override leaving(_move: string, from: number, to: number): Promise<boolean> {
      return this.leaves(from, to);
    }

    protected override materialAt(index: number): Card | undefined {
      // Holds the index to the last card: in a deck of two, index 3 gives `materials[1]`, card 11.
      // An empty deck gives index -1 and so undefined.
      return this.materials[Math.min(index, this.materials.length - 1)];
    }
  }

  function savingSession(): SavingSession {
    // Files answers under the card's id, so two indexes that show the same card share one answer.
    const session = new SavingSession(kit.store, { answerKey: (card) => card.id });
    return kit.track(session);
  }

  // Both numbers are milliseconds from the first tap: when the step's work ends, and when the
  // second tap comes. In the second row the card lands at 90 and the tap follows at 200.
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
      // The three advances add up to exactly DOUBLE_TAP_MS from the first tap, however long the
      // work took. Had the hold been counted from the landing, the pager would still be busy in
      // the 90 ms row.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - secondTap);
      expect([session.current.currentIndex, session.current.pendingAction, session.canMove]).toEqual([
        1,
        null,
        true,
      ]);
      void session.next();
      await vi.advanceTimersByTimeAsync(work);
      // Two landings for three taps: the middle one was dropped, not kept for later.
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
    // Lets through a jump from 0 to 2 and nothing else, so landing there shows that the hook was
    // handed both ends of the move.
    session.leaves = async (from, to) => from === 0 && to === 2;
    await session.goto(2);
    expect([session.current.currentIndex, session.current.answer, session.answerAt(0)]).toEqual([
      2,
      { given: null },
      { given: '답0' },
    ]);
    // `answerAt` is asked by index and finds the entry filed under id 10; the unanswered card 12
    // has left no entry.
    expect([...session.current.answers.keys()]).toEqual([10]);
  });

  it('lands nothing when the page leaves while the work runs, nor when the work fails', async () => {
    const session = savingSession();
    session.hold(cards(3));
    session.leaves = () => Promise.reject(new Error('offline'));
    // The rejected work counts as a refusal: the call still resolves, and the pager is free for
    // the next try.
    await session.next();
    expect([session.current.currentIndex, session.current.pendingAction]).toEqual([0, null]);
    const saved = deferred<boolean>();
    session.leaves = () => saved.promise;
    const moving = session.next();
    session.dispose();
    // The work agrees to the move, but only after the page left, so the agreement comes too late
    // to land it.
    saved.resolve(true);
    await moving;
    expect(session.current.currentIndex).toBe(0);
  });

  it('a move past the list shows the material the stepper names there, with that material’s answer', async () => {
    const session = savingSession();
    session.hold(cards(2));
    await session.goto(1);
    session.answer('답1');
    await pastDoubleTap();
    // The index is kept as asked, 3, while the card shown is the last one, 11. Its answer '답1' was
    // given at index 1 and is found again because it is filed by id.
    await session.goto(3);
    expect([session.current.currentIndex, session.current.question?.id, session.current.answer]).toEqual([
      3,
      11,
      { given: '답1' },
    ]);
  });
});
