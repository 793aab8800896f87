/*
 * Exercises the mixed review session controller against a fake repository, without any page. Tests
 * queue papers or failures on the mocks, call the controller as the page would, and then read its
 * snapshot and the requests it made. Deferred promises hold a reply back, so that a test decides
 * which of two overlapping requests lands first. The cases cover resuming after an expired
 * sign-in, paging, answering, removal, favourite marks, and ids too large for a double.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInLearnerProvider } from '@/core/learner';
import { ApiException } from '@/core/network';
import { atom, createAppStore } from '@/core/state';
import { deferred } from '@/test/deferred';
import type { ReviewRepository } from '../data/reviewRepository';
import {
  ReviewMixedSessionController,
  type ReviewPaper,
  reviewGotoIndex,
  reviewLogKey,
  reviewQuestionKey,
} from './reviewMixedSession';

/**
 * The id follows the position unless given: paper(2) holds question 102 with questionNo 3. Passing
 * 101 with position 0 and a total of 4 models the question that moves up after a removal.
 */
const paper = (currentIndex: number, id = currentIndex + 100, totalCount = 5) => ({
  sessionId: 's1',
  totalCount,
  currentIndex,
  questions: [{ questionNo: currentIndex + 1, questionType: 'WORD_CHOOSE', payload: { id } }],
});

/**
 * Passes the fake's object through unchanged, so the tests do not depend on the real parsing.
 */
const parsePaper = (data: Readonly<Record<string, unknown>>) => data as unknown as ReviewPaper;

/** A step keeps the pager busy for the double-tap time from its tap; the next tap waits for it. */
const pagerFree = (c: { readonly snapshot: { readonly pendingAction: unknown } }) =>
  vi.waitFor(() => expect(c.snapshot.pendingAction).toBeNull());

/**
 * Opening, views, marks and removals succeed by default. Navigation and answers have no default
 * reply, so a test that causes one must queue its paper or failure first.
 */
function fakeRepository() {
  return {
    startMixed: vi.fn(async () => paper(0)),
    navigateMixed: vi.fn(),
    submitMixedAnswer: vi.fn(),
    recordMixedView: vi.fn(async () => {}),
    markWrong: vi.fn(async () => {}),
    removeWrong: vi.fn(async () => {}),
    removeFavorite: vi.fn(async () => {}),
    removeSmart: vi.fn(async () => {}),
    addFavorite: vi.fn(async () => {}),
  };
}

let repository: ReturnType<typeof fakeRepository>;
let questionChanged: ReturnType<typeof vi.fn<(paper: ReviewPaper) => void>>;

/**
 * The default store is created anew for every call, so sessions share nothing unless a test passes
 * the same store to both, as the expiry tests do.
 */
function session(book: 'wrong' | 'favorite' | 'smart' = 'wrong', store = createAppStore()) {
  return new ReviewMixedSessionController(store, repository as unknown as ReviewRepository, book, {
    parsePaper,
    stopPlayback: async () => {},
    // No freshly given answer is waiting in the page, so submissions come from the explicit
    // submitResult calls.
    freshAnswer: () => null,
    questionChanged,
  });
}

// New mocks for every test keep call counts and unused queued replies from leaking into the next
// one.
beforeEach(() => {
  repository = fakeRepository();
  questionChanged = vi.fn<(paper: ReviewPaper) => void>();
});

describe('a review the session expired under', () => {
  // The 401 status is what separates this failure from an ordinary network error, which is built
  // without a status.
  const expired = () => new ApiException('登录已过期，请重新登录', 401);
  const noDelay = async () => {};
  const learner = atom<number | null>(10001);
  /** A store with learner 10001 signed in. */
  const signedIn = () => {
    const store = createAppStore();
    // The provider is pointed at a local atom, so a test can change the learner later by setting
    // that atom in the same store.
    store.set(signedInLearnerProvider, learner);
    store.set(learner, 10001);
    return store;
  };
  /** Learner 10001's wrong-book session whose answer met an expired sign-in, then closed. */
  const answerLostToExpiry = async () => {
    const store = signedIn();
    const first = session('wrong', store);
    repository.startMixed.mockResolvedValueOnce(paper(2));
    await first.load({ open: true });
    // The submission fails after the paper is on screen, so both the position and the unsent
    // answer are there to be kept.
    repository.submitMixedAnswer.mockRejectedValueOnce(expired());
    await first.submitResult(false, 'WORD_CHOOSE', noDelay);
    // Closing the first controller shows that what is kept lives in the store and not in the
    // controller.
    first.dispose();
    return store;
  };

  it('sends the lost answer and comes back to the same question of the same session', async () => {
    const store = await answerLostToExpiry();

    // The resent answer returns the paper after it, position 3, yet the learner should land on 2;
    // the separate goto reply supplies that one.
    repository.submitMixedAnswer.mockResolvedValueOnce(paper(3));
    repository.navigateMixed.mockResolvedValueOnce(paper(2));
    const again = session('wrong', store);
    await again.load({ open: true });
    // The last call is the resend, since the first was the attempt that expired. Question 102
    // comes from position 2 plus 100.
    expect(repository.submitMixedAnswer.mock.calls.at(-1)).toEqual([
      { bookType: 'wrong', correct: false, questionId: 102, questionType: 'WORD_CHOOSE', sessionId: 's1' },
    ]);
    expect(repository.markWrong).toHaveBeenCalledWith('WORD_CHOOSE', 102);
    expect(repository.navigateMixed.mock.calls).toEqual([
      [{ action: 'goto', bookType: 'wrong', gotoIndex: 2, sessionId: 's1' }],
    ]);
    // The one start belongs to the first opening: the second resumes s1 instead of starting again.
    expect([repository.startMixed.mock.calls.length, again.snapshot.question?.currentIndex]).toEqual([1, 2]);

    // Only once: the next opening starts a new session, as any opening does.
    await session('wrong', store).load({ open: true });
    expect(repository.startMixed).toHaveBeenCalledTimes(2);
  });

  // Each row names the failure of a move, the book opened next, and whether that opening resumes
  // with a goto or starts a session. Only the same book after a 401 resumes.
  it.each([
    ['an expired move comes back to the question shown', expired(), 'wrong', 'goto'],
    ['another book starts its own session', expired(), 'favorite', 'start'],
    ['a failure that is no expiry reopens afresh', new ApiException('网络异常'), 'wrong', 'start'],
  ] as const)('%s', async (_name, failure, reopened, expected) => {
    const store = signedIn();
    const first = session('wrong', store);
    repository.startMixed.mockResolvedValueOnce(paper(3));
    await first.load({ open: true });
    repository.navigateMixed.mockRejectedValueOnce(failure);
    await first.next();
    // Used by the goto row alone; in the others the opening goes through startMixed and this reply
    // stays queued.
    repository.navigateMixed.mockResolvedValueOnce(paper(3));
    await session(reopened, store).load({ open: true });
    // A move was interrupted and not an answer, so the resumed session has nothing to send.
    expect(repository.submitMixedAnswer).not.toHaveBeenCalled();
    if (expected === 'goto')
      expect(repository.navigateMixed.mock.calls.at(-1)).toEqual([
        { action: 'goto', bookType: 'wrong', gotoIndex: 3, sessionId: 's1' },
      ]);
    else expect(repository.startMixed).toHaveBeenCalledTimes(2);
  });

  it('gives another learner nothing of it: no answer sent, a session of their own', async () => {
    const store = await answerLostToExpiry();
    // Signing out and in as 10002 happens in the same store, so the kept entry still exists there
    // and must be withheld because of its owner.
    store.set(learner, null);
    store.set(learner, 10002);

    await session('wrong', store).load({ open: true });
    // The single submission is the first learner's own failed attempt; a resend would make it two.
    expect(repository.submitMixedAnswer).toHaveBeenCalledTimes(1);
    expect(repository.navigateMixed).not.toHaveBeenCalled();
    expect(repository.startMixed).toHaveBeenCalledTimes(2);
  });
});

describe('review session paging', () => {
  it('a slow previous never overwrites a newer next', async () => {
    const c = session();
    await c.load({ open: true });
    const slowPrev = deferred<Record<string, unknown>>();
    const fastNext = deferred<Record<string, unknown>>();
    repository.navigateMixed.mockReturnValueOnce(slowPrev.promise).mockReturnValueOnce(fastNext.promise);
    const prev = c.previous();
    // Waits until the first request is out, so that it takes the slow reply and the later next
    // takes the fast one.
    await vi.waitFor(() => expect(repository.navigateMixed).toHaveBeenCalledTimes(1));
    const next = c.next();
    fastNext.resolve(paper(1));
    await next;
    // The older reply arrives last and carries position 4; had it been applied, the snapshot would
    // leave position 1.
    slowPrev.resolve(paper(4));
    await prev;
    expect(c.snapshot.question?.currentIndex).toBe(1);
    // Checked once more after the pager is free, in case the stale paper were applied late.
    await pagerFree(c);
    expect(c.snapshot.question?.currentIndex).toBe(1);
  });

  it('an older failure does not replace a newer paper', async () => {
    const c = session();
    await c.load({ open: true });
    const slow = deferred<Record<string, unknown>>();
    repository.navigateMixed.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(paper(2));
    const first = c.next();
    await vi.waitFor(() => expect(repository.navigateMixed).toHaveBeenCalledTimes(1));
    // This newer load takes the second queued reply, paper(2), while the first request is still
    // open.
    await c.load({ action: 'goto', gotoIndex: 3 });
    slow.reject(new ApiException('网络异常'));
    await first;
    // The late rejection must leave no error text either, because the learner already sees a valid
    // paper.
    expect([c.snapshot.errorText, c.snapshot.question?.currentIndex]).toEqual([null, 2]);
  });

  it('shows a failed navigation and its retry opens a new session', async () => {
    const c = session();
    await c.load({ open: true });
    repository.navigateMixed.mockRejectedValueOnce(new ApiException('复习会话已失效，请重新开始'));
    await c.next();
    expect(c.snapshot.errorText).toBe('复习会话已失效，请重新开始');
    // Retrying with open asks for a new session instead of repeating the failed move, and clears
    // the error.
    await c.load({ open: true });
    expect(repository.startMixed).toHaveBeenCalledTimes(2);
    expect(c.snapshot.errorText).toBeNull();
  });

  it('keeps the inputs of a repeated question and resets them for a new one', async () => {
    const c = session();
    await c.load({ open: true });
    // The first reply repeats question 100 and the second brings 101. With the opening that makes
    // two changes out of three papers.
    repository.navigateMixed.mockResolvedValueOnce(paper(0)).mockResolvedValueOnce(paper(1));
    await c.load({ action: 'current' });
    await c.next();
    expect(questionChanged).toHaveBeenCalledTimes(2);
  });

  // The replies keep returning the same question. The first move reports its view and fails, the
  // second reports it again, and the third stays silent, which gives two calls.
  it('reports each question view once, and again after a failed report', async () => {
    const c = session();
    await c.load({ open: true });
    repository.recordMixedView.mockRejectedValueOnce(new Error('x'));
    repository.navigateMixed.mockResolvedValue(paper(0));
    await c.next();
    await vi.waitFor(() => expect(repository.recordMixedView).toHaveBeenCalledTimes(1));
    // Lets the rejected report settle, so that the next move can see it failed.
    await Promise.resolve();
    await pagerFree(c);
    await c.next();
    await pagerFree(c);
    await c.next();
    expect(repository.recordMixedView).toHaveBeenCalledTimes(2);
  });
});

describe('checking and removing', () => {
  it('a wrong answer marks the question wrong and moves on after the pause', async () => {
    const c = session();
    await c.load({ open: true });
    repository.submitMixedAnswer.mockResolvedValueOnce(paper(1));
    const pause = vi.fn(async () => {});
    // The pause is injected, so the test checks its length of 520 without waiting for it.
    await c.submitResult(false, 'WORD_CHOOSE', pause);
    expect(repository.markWrong).toHaveBeenCalledWith('WORD_CHOOSE', 100);
    expect(pause).toHaveBeenCalledWith(520);
    expect(c.snapshot.question?.currentIndex).toBe(1);
  });

  // The same question coming back means there is nothing to move on to, hence no pause; a correct
  // answer also adds no wrong mark.
  it('an answer whose paper repeats the question stays on it', async () => {
    const c = session();
    await c.load({ open: true });
    repository.submitMixedAnswer.mockResolvedValueOnce(paper(0));
    const pause = vi.fn(async () => {});
    await c.submitResult(true, 'WORD_CHOOSE', pause);
    expect(pause).not.toHaveBeenCalled();
    expect(repository.markWrong).not.toHaveBeenCalled();
  });

  it.each([
    ['wrong', 'removeWrong'],
    ['favorite', 'removeFavorite'],
    ['smart', 'removeSmart'],
  ] as const)(
    'removes a mastered question from the %s book and reloads the current one',
    async (book, call) => {
      const c = session(book);
      await c.load({ open: true });
      // After the removal the position is unchanged, but the id is now 101 and the total has
      // fallen from 5 to 4.
      repository.navigateMixed.mockResolvedValueOnce(paper(0, 101, 4));
      expect(await c.removeCurrent()).toBe(true);
      expect(repository[call]).toHaveBeenCalledWith('WORD_CHOOSE', 100);
      // Reloading by current keeps the learner's place in session s1, where a goto or a new start
      // could shift it.
      expect(repository.navigateMixed).toHaveBeenCalledWith(
        expect.objectContaining({ action: 'current', sessionId: 's1' }),
      );
      expect(c.snapshot.question?.totalCount).toBe(4);
    },
  );

  it('an answer given while the next question loads neither freezes the pager nor pulls the learner back', async () => {
    const c = session();
    await c.load({ open: true });
    const slowNext = deferred<Record<string, unknown>>();
    repository.navigateMixed.mockReturnValueOnce(slowNext.promise);
    const next = c.next();
    await vi.waitFor(() => expect(repository.navigateMixed).toHaveBeenCalledTimes(1));
    // The answer's paper points to position 3, while the move already under way brings position 1.
    repository.submitMixedAnswer.mockResolvedValueOnce(paper(3));
    // The pause callback completes the move, so its paper lands between the answer's reply and the
    // step that would follow. The move must win and leave no pending action.
    const answered = c.submitResult(true, 'WORD_CHOOSE', async () => {
      slowNext.resolve(paper(1));
      await next;
    });
    await answered;
    await pagerFree(c);
    expect([c.snapshot.pendingAction, c.snapshot.question?.currentIndex]).toEqual([null, 1]);
  });

  it('a refused answer is forgotten, so leaving the question still records its view', async () => {
    const c = session();
    await c.load({ open: true });
    // The server never accepted this answer, so the question must not be marked wrong, nor count
    // as answered when the learner leaves it.
    repository.submitMixedAnswer.mockRejectedValueOnce(new ApiException('网络异常'));
    await c.submitResult(false, 'WORD_CHOOSE', async () => {});
    expect(repository.markWrong).not.toHaveBeenCalled();
    repository.navigateMixed.mockResolvedValueOnce(paper(1));
    await c.next();
    expect(repository.recordMixedView).toHaveBeenCalledTimes(1);
  });

  // The paper calls the kind WORD while the caller judged it as WORD_CHOOSE; both the submission
  // and the wrong mark must use the judged kind.
  it('sends the judged kind, not the type text the session used', async () => {
    const c = session();
    repository.startMixed.mockResolvedValueOnce({
      ...paper(0),
      questions: [{ questionNo: 1, questionType: 'WORD', payload: { id: 9 } }],
    });
    await c.load({ open: true });
    repository.submitMixedAnswer.mockResolvedValueOnce(paper(1));
    await c.submitResult(false, 'WORD_CHOOSE', async () => {});
    expect(repository.submitMixedAnswer).toHaveBeenCalledWith(
      expect.objectContaining({ questionType: 'WORD_CHOOSE', questionId: 9, correct: false }),
    );
    expect(repository.markWrong).toHaveBeenCalledWith('WORD_CHOOSE', 9);
  });

  it('keeps removal blocked until the reload after it has landed', async () => {
    const c = session();
    await c.load({ open: true });
    const reload = deferred<Record<string, unknown>>();
    repository.navigateMixed.mockReturnValueOnce(reload.promise);
    // Not awaited, so the snapshot can be read while the removal has succeeded but its reload is
    // still open.
    const removed = c.removeCurrent();
    await vi.waitFor(() => expect(repository.navigateMixed).toHaveBeenCalledTimes(1));
    expect(c.snapshot.removing).toBe(true);
    reload.resolve(paper(0, 101, 4));
    expect(await removed).toBe(true);
    expect(c.snapshot.removing).toBe(false);
  });

  it('keeps the removed card up with the pager busy while the reload runs, not the loading card', async () => {
    const c = session();
    await c.load({ open: true });
    const reload = deferred<Record<string, unknown>>();
    repository.navigateMixed.mockReturnValueOnce(reload.promise);
    const removed = c.removeCurrent();
    await vi.waitFor(() => expect(repository.navigateMixed).toHaveBeenCalledTimes(1));
    const during = c.snapshot;
    // Reloading and loading are separate flags: the old question stays in the snapshot until the
    // new paper replaces it.
    expect([during.loading, during.reloading, during.question?.currentIndex]).toEqual([false, true, 0]);
    reload.resolve(paper(0, 101, 4));
    await removed;
    expect([c.snapshot.reloading, c.snapshot.question?.questions[0].payload.id]).toEqual([false, 101]);
  });

  it('a failed removal keeps the question and answers false', async () => {
    const c = session();
    await c.load({ open: true });
    // The refusal comes before any reload, so no navigation follows and the removing flag is
    // released for another try.
    repository.removeWrong.mockRejectedValueOnce(new ApiException('网络异常'));
    expect(await c.removeCurrent()).toBe(false);
    expect([c.snapshot.removing, repository.navigateMixed.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('favourite marks', () => {
  // The first argument of toggleFavorite is the current value: false adds the mark and true
  // removes it. The promise tells whether the server accepted it.
  it('a refused mark goes back to the value that tap started from', async () => {
    const c = session();
    await c.load({ open: true });
    const second = deferred<void>();
    repository.addFavorite.mockResolvedValueOnce(undefined);
    repository.removeFavorite.mockReturnValueOnce(second.promise);
    expect(await c.toggleFavorite(false, 100, 'SORT')).toBe(true);
    const undo = c.toggleFavorite(true, 100, 'SORT');
    // Read before the reply arrives, so the new value shows at once. The last argument is a
    // fallback for a question with no local mark.
    expect(c.favoriteValue('SORT', 100, false)).toBe(false);
    second.reject(new ApiException('网络异常'));
    expect(await undo).toBe(false);
    // The fallback is false, so a true here proves that the earlier accepted mark was restored and
    // not merely cleared.
    expect(c.favoriteValue('SORT', 100, false)).toBe(true);
  });

  // Unmarking takes the question out of the favourite book, so the paper there must be fetched
  // again; in the wrong book it stays.
  it.each([
    ['favorite', 1],
    ['wrong', 0],
  ] as const)('unmarking in the %s book reloads the current question %i times', async (book, reloads) => {
    const c = session(book);
    await c.load({ open: true });
    repository.navigateMixed.mockResolvedValue(paper(0, 101, 4));
    await c.toggleFavorite(true, 100, 'WORD_CHOOSE');
    expect(repository.removeFavorite).toHaveBeenCalledWith('WORD_CHOOSE', 100);
    expect(repository.navigateMixed).toHaveBeenCalledTimes(reloads);
  });
});

describe('keys and positions', () => {
  // Fractions map onto one-based positions: 0 gives 1, halfway through 5 gives 3, and 2 is clamped
  // to the last question.
  it.each([
    [0, 5, 1],
    [1, 5, 5],
    [0.5, 5, 3],
    [0.5, 1, 1],
    [2, 5, 5],
  ])('fraction %f of %i questions goes to %i', (f, total, index) => {
    expect(reviewGotoIndex(f, total)).toBe(index);
  });

  it('builds the question and log keys from their parts', () => {
    const p = paper(2, 7);
    // The parts are type, questionNo, currentIndex and id, which read 3, 2 and 7 here.
    expect(reviewQuestionKey(p, p.questions[0])).toBe('WORD_CHOOSE-3-2-7');
    expect(reviewLogKey(p)).toBe('s1:WORD_CHOOSE:7:2');
    // An id that is not numeric gives no log key, so the caller must be ready for null.
    expect(reviewLogKey({ ...p, questions: [{ ...p.questions[0], payload: { id: 'x' } }] })).toBeNull();
  });
});

describe('a question whose id is past 2^53', () => {
  // One more than 2^53. A double cannot hold it and rounds it to 9007199254740992, which is why it
  // is written as a bigint.
  const BIG_ID = 9007199254740993n;
  const noDelay = async () => {};

  it.each<[string, unknown]>([
    ['a bigint from the lossless parse', BIG_ID],
    ['its decimal text', '9007199254740993'],
  ])('is viewed, answered and removed under the exact id when the paper holds %s', async (_, id) => {
    const c = session();
    // The cast only satisfies the helper's inferred number type; at run time the paper holds the
    // bigint or the text.
    repository.startMixed.mockResolvedValueOnce(paper(0, id as number));
    await c.load({ open: true });
    c.recordCurrentView();
    // Either form must reach the repository as the same bigint, which the assertions below repeat
    // for answers and removals.
    expect(repository.recordMixedView).toHaveBeenCalledWith(expect.objectContaining({ questionId: BIG_ID }));
    repository.submitMixedAnswer.mockResolvedValueOnce(paper(0, id as number));
    await c.submitResult(false, 'WORD_CHOOSE', noDelay);
    expect(repository.submitMixedAnswer).toHaveBeenCalledWith(
      expect.objectContaining({ questionId: BIG_ID }),
    );
    expect(repository.markWrong).toHaveBeenCalledWith('WORD_CHOOSE', BIG_ID);
    // The answer's paper holds the same question: the session stays on it.
    expect(repository.navigateMixed).not.toHaveBeenCalled();
    repository.navigateMixed.mockResolvedValue(paper(0, 5));
    expect(await c.removeCurrent()).toBe(true);
    expect(repository.removeWrong).toHaveBeenCalledWith('WORD_CHOOSE', BIG_ID);
  });

  it('keeps its favourite mark apart from the id a double rounds it to', async () => {
    const c = session();
    await c.load({ open: true });
    await c.toggleFavorite(false, BIG_ID, 'WORD_CHOOSE');
    expect(repository.addFavorite).toHaveBeenCalledWith('WORD_CHOOSE', BIG_ID);
    expect(c.favoriteValue('WORD_CHOOSE', BIG_ID, false)).toBe(true);
    // The neighbouring double is a different question, so it has no mark and the fallback comes
    // back.
    expect(c.favoriteValue('WORD_CHOOSE', 9007199254740992, false)).toBe(false);
  });
});
