/*
 * Drives the question-book repository against the mock server and checks two sides of each call:
 * the request that went out and what the mock backend holds afterwards. Every test starts from a
 * new store, from which the repository is taken, and a listener collects the question-book
 * requests in sending order. A test signs a learner in first, calls the repository, then compares
 * the recorded requests, the returned data or the books kept in the double's state. The failure
 * tests look at the rejected error and at whether the unauthorized handler ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiException,
  accessTokenReaderProvider,
  DEFAULT_ERROR_TEXT,
  onUnauthorizedProvider,
  type UnauthorizedHandler,
} from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import {
  PracticeFilterPreference,
  practicePreferencesProvider,
  practiceSessionProvider,
} from '@/core/preferences';
import { createAppStore, type Store } from '@/core/state';
import { learnerBooks } from '@/mocks/fixtures/review';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, type Fault, injectFault } from '@/mocks/state';
import { type ReviewRepository, reviewRepositoryProvider } from './reviewRepository';

/**
 * The demo learner has seeded books, while the new learner starts with empty ones, so exact counts
 * after a few writes can be stated for the latter.
 */
const DEMO_LEARNER = 10001;
const NEW_LEARNER = 20001;

/**
 * One recorded request. The body is the parsed JSON, or undefined when the request carried none,
 * as with the dashboard GET.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

let store: Store;
let repository: ReviewRepository;
/**
 * Holds promises because a body is read asynchronously; each is pushed as its request starts, so
 * the order is that of sending, not of reading.
 */
let sent: Promise<Sent>[];
let onUnauthorized: ReturnType<typeof vi.fn<UnauthorizedHandler>>;

/**
 * Swaps the token reader in the current store. The repository already taken from that store
 * follows the change, so a test can switch learners halfway, as the dashboard test does.
 */
function signIn(userId: number) {
  const token = issueToken(String(userId));
  store.set(accessTokenReaderProvider, async () => token);
}

beforeEach(() => {
  store = createAppStore();
  // A new instance per test, put in before the repository is taken, so a filter saved in one test
  // is not held by the next one's preferences.
  store.set(preferencesPortProvider, new FakePreferences());
  onUnauthorized = vi.fn<UnauthorizedHandler>(async () => {});
  store.set(onUnauthorizedProvider, onUnauthorized);
  repository = store.get(reviewRepositoryProvider);
  sent = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so the listener reads a clone and leaves the original for the
    // request handler.
    const copy = request.clone();
    const url = new URL(copy.url);
    // Other requests are left out because several tests compare the whole recorded list.
    if (!url.pathname.startsWith('/api/question-book/')) return;
    // The empty text is mapped to undefined first, since JSON.parse throws on it.
    sent.push(
      copy.text().then((text) => ({
        method: copy.method,
        path: url.pathname,
        body: text === '' ? undefined : JSON.parse(text),
      })),
    );
  });
});

afterEach(() => {
  // A listener left behind would push into the same module-level list as the next test's listener,
  // and each request would then be recorded twice.
  server.events.removeAllListeners();
});

/**
 * Covers the requests started so far, so it is called after the repository calls under test have
 * settled.
 */
const requests = () => Promise.all(sent);
const books = (userId: number) => learnerBooks(doubleState.questionBook, userId).books;
/**
 * Writes each entry as "CARD:5301", which makes book contents and their order comparable in one
 * line.
 */
const refs = (entries: { questionType: string; questionId: number | string }[]) =>
  entries.map((e) => `${e.questionType}:${e.questionId}`);

describe('question book writes', () => {
  it.each([
    { name: 'addFavorite', method: 'POST', path: '/api/question-book/favorite' },
    { name: 'removeFavorite', method: 'DELETE', path: '/api/question-book/favorite' },
    { name: 'markWrong', method: 'POST', path: '/api/question-book/wrong' },
    { name: 'removeWrong', method: 'DELETE', path: '/api/question-book/wrong' },
    { name: 'removeSmart', method: 'DELETE', path: '/api/question-book/smart' },
  ] as const)('$name sends $method $path with the type and a numeric id', async ({ name, method, path }) => {
    signIn(NEW_LEARNER);
    await expect(repository[name]('WORD_CHOOSE', 5101)).resolves.toBeUndefined();
    // Comparing the full list also proves that a single call sends a single request.
    expect(await requests()).toEqual([
      { method, path, body: { questionType: 'WORD_CHOOSE', questionId: 5101 } },
    ]);
  });

  it('keeps what is written: favourites, wrong marks and removals are read back', async () => {
    signIn(NEW_LEARNER);
    await repository.addFavorite('CARD', 5301);
    await repository.addFavorite('SORT', 5401);
    // Repeats the first favourite on purpose: the book must keep one CARD entry, still ahead of
    // SORT.
    await repository.addFavorite('CARD', 5301);
    await repository.markWrong('SORT', 5401);
    expect(refs(books(NEW_LEARNER).favorite)).toEqual(['CARD:5301', 'SORT:5401']);
    expect(refs(books(NEW_LEARNER).wrong)).toEqual(['SORT:5401']);

    let dashboard = await repository.getDashboard();
    // Two distinct favourites, both added today, and one wrong mark give 2, 2 and 1.
    expect([dashboard.favoriteCount, dashboard.todayFavoriteCount, dashboard.wrongCount]).toEqual([2, 2, 1]);
    expect(dashboard.typeStats.map((s) => [s.questionType, s.label, s.wrongCount, s.favoriteCount])).toEqual([
      ['SORT', '句子排序', 1, 1],
      ['CARD', '单词卡', 0, 1],
    ]);
    // Marking SORT wrong was the last write, so that event leads the list.
    expect(dashboard.latestItems[0]).toMatchObject({
      bookType: 'wrong',
      questionType: 'SORT',
      wrongCount: 1,
    });
    // Checks the shape only, because the value depends on when the test runs: date, a space, then
    // time to the second.
    expect(dashboard.latestItems[0].eventTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await repository.removeFavorite('CARD', 5301);
    await repository.removeWrong('SORT', 5401);
    dashboard = await repository.getDashboard();
    // SORT:5401 loses its wrong mark but stays a favourite, so one favourite and no wrong question
    // remain.
    expect([dashboard.favoriteCount, dashboard.wrongCount]).toEqual([1, 0]);
  });

  it('removes a question from the smart book only', async () => {
    signIn(DEMO_LEARNER);
    const before = await repository.getDashboard();
    await repository.removeSmart('LISTEN', 5201);
    const after = await repository.getDashboard();
    // Compared with the earlier reading instead of a fixed number, so the test doesn't depend on
    // how many questions are seeded.
    expect(after.suggestedCount).toBe(before.suggestedCount - 1);
    expect(after.wrongCount).toBe(before.wrongCount);
    expect(refs(books(DEMO_LEARNER).smart)).not.toContain('LISTEN:5201');
  });
});

describe('completion reports', () => {
  // Undefined and null must both leave the key out altogether; sending "source": null would fail
  // the body comparison.
  it.each([
    { source: undefined, body: { questionType: 'WORD_DEFORMATION', questionId: 5502, correct: true } },
    { source: null, body: { questionType: 'WORD_DEFORMATION', questionId: 5502, correct: true } },
    {
      source: 'SCENARIO',
      body: { questionType: 'WORD_DEFORMATION', questionId: 5502, correct: true, source: 'SCENARIO' },
    },
  ])('sends "source" only when one is given ($source)', async ({ source, body }) => {
    signIn(NEW_LEARNER);
    await repository.completeQuestion({
      questionType: 'WORD_DEFORMATION',
      questionId: 5502,
      correct: true,
      source,
    });
    const [request] = await requests();
    expect(request).toEqual({ method: 'POST', path: '/api/question-book/complete', body });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
  });

  it('puts a question answered wrong into the wrong and smart books', async () => {
    signIn(NEW_LEARNER);
    await repository.completeQuestion({ questionType: 'SORT', questionId: 5402, correct: false });
    await repository.completeQuestion({ questionType: 'CARD', questionId: 5301, correct: true });
    const dashboard = await repository.getDashboard();
    // Only the SORT answer was wrong. The correct CARD answer adds to neither book, which keeps
    // all three counts at 1.
    expect([dashboard.wrongCount, dashboard.todayWrongCount, dashboard.suggestedCount]).toEqual([1, 1, 1]);
    // Both answers are logged, right or wrong, and a report sent without a source is stored with
    // null.
    expect(learnerBooks(doubleState.questionBook, NEW_LEARNER).completions).toMatchObject([
      { questionType: 'SORT', questionId: 5402, correct: false, source: null },
      { questionType: 'CARD', questionId: 5301, correct: true, source: null },
    ]);
  });
});

describe('ids past 2^53', () => {
  // This is 2^53 + 1, the first positive integer a JavaScript number can't hold: converted to one
  // it becomes 9007199254740992. Hence the bigint literal.
  const BIG_ID = 9007199254740993n;

  /** The body texts of the question-book requests, as they went out. */
  function bodyTexts(): Promise<string>[] {
    // Raw text is kept because the shared listener's JSON.parse would itself round the id and hide
    // whether the sent digits were right. The list is returned empty and fills as requests start,
    // so this must be called before the send.
    const texts: Promise<string>[] = [];
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/api/question-book/')) texts.push(request.clone().text());
    });
    return texts;
  }

  it.each([
    { name: 'addFavorite', send: (r: ReviewRepository) => r.addFavorite('WORD_CHOOSE', BIG_ID) },
    { name: 'removeFavorite', send: (r: ReviewRepository) => r.removeFavorite('WORD_CHOOSE', BIG_ID) },
    { name: 'markWrong', send: (r: ReviewRepository) => r.markWrong('WORD_CHOOSE', BIG_ID) },
    { name: 'removeWrong', send: (r: ReviewRepository) => r.removeWrong('WORD_CHOOSE', BIG_ID) },
    { name: 'removeSmart', send: (r: ReviewRepository) => r.removeSmart('WORD_CHOOSE', BIG_ID) },
    {
      name: 'completeQuestion',
      send: (r: ReviewRepository) =>
        r.completeQuestion({ questionType: 'WORD_CHOOSE', questionId: BIG_ID, correct: true }),
    },
  ])('$name writes the id digit for digit, not rounded to 2^53', async ({ send }) => {
    signIn(NEW_LEARNER);
    const texts = bodyTexts();
    await send(repository);
    const [text] = await Promise.all(texts);
    // The digits follow the colon directly, so the id must go out as a JSON number and not as a
    // quoted string.
    expect(text).toContain('"questionId":9007199254740993');
    expect(text).not.toContain('9007199254740992');
  });

  it('the books keep the exact id, so a favourite and a completion name the same question', async () => {
    signIn(NEW_LEARNER);
    await repository.addFavorite('WORD_CHOOSE', BIG_ID);
    // Answered wrong so that the completion also lands in the wrong book, where its id can be
    // compared with the favourite's.
    await repository.completeQuestion({ questionType: 'WORD_CHOOSE', questionId: BIG_ID, correct: false });
    expect(refs(books(NEW_LEARNER).favorite)).toEqual(['WORD_CHOOSE:9007199254740993']);
    expect(refs(books(NEW_LEARNER).wrong)).toEqual(['WORD_CHOOSE:9007199254740993']);
    // The removal has to match the stored id exactly for the book to end up empty.
    await repository.removeFavorite('WORD_CHOOSE', BIG_ID);
    expect(books(NEW_LEARNER).favorite).toEqual([]);
  });
});

describe('dashboard', () => {
  it('reads the seeded learner and an empty one', async () => {
    signIn(DEMO_LEARNER);
    const demo = await repository.getDashboard();
    // Expected counts come from the double's own books, so they follow the seed data.
    expect(demo.wrongCount).toBe(books(DEMO_LEARNER).wrong.length);
    expect(demo.favoriteCount).toBe(books(DEMO_LEARNER).favorite.length);
    expect(demo.latestItems).toHaveLength(5);
    expect(await requests()).toEqual([
      { method: 'GET', path: '/api/question-book/app/dashboard', body: undefined },
    ]);

    // The same repository now answers for another learner, so nothing of the demo learner's
    // dashboard may show up here.
    signIn(NEW_LEARNER);
    const fresh = await repository.getDashboard();
    expect([fresh.wrongCount, fresh.favoriteCount, fresh.suggestedCount]).toEqual([0, 0, 0]);
    expect(fresh.latestItems).toEqual([]);
  });
});

describe('failures reach the caller as ApiException', () => {
  // The first two faults yield no backend code, so the error has null and the default text. For
  // 401 the wording is left open and only the code is fixed.
  it.each([
    { kind: 'http500', message: DEFAULT_ERROR_TEXT, code: null },
    { kind: 'malformed', message: DEFAULT_ERROR_TEXT, code: null },
    { kind: 'code401', message: expect.any(String), code: 401 },
  ] satisfies { kind: Fault['kind']; message: unknown; code: number | null }[])(
    '$kind',
    async ({ kind, message, code }) => {
      signIn(NEW_LEARNER);
      injectFault({ path: '/api/question-book/favorite', kind });
      // Turns the rejection into a value. Should the call succeed, the value is undefined and the
      // instance check below fails.
      const error = await repository.addFavorite('CARD', 5301).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message, code });
      expect(books(NEW_LEARNER).favorite).toEqual([]);
      // The handler runs once for 401 and not at all for the other failures.
      expect(onUnauthorized).toHaveBeenCalledTimes(code === 401 ? 1 : 0);
    },
  );

  // No learner is signed in here. The answer is 403 rather than 401, which is why the handler
  // stays untouched.
  it('tells a guest to sign in without ending the session', async () => {
    const error = await repository.getDashboard().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: '请先登录', code: 403 });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('reports a token the backend does not know as 401', async () => {
    store.set(accessTokenReaderProvider, async () => 'tok-unknown');
    const error = await repository
      .completeQuestion({ questionType: 'CARD', questionId: 1, correct: true })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 401 });
    // The handler is given the very token that was refused.
    expect(onUnauthorized).toHaveBeenCalledWith('tok-unknown');
  });

  it('rejects an id that is not a positive integer, as the backend would', async () => {
    signIn(NEW_LEARNER);
    // Zero is the boundary case, the largest integer that is not positive.
    const error = await repository.addFavorite('CARD', 0).catch((e: unknown) => e);
    expect(error).toMatchObject({ message: '请求参数错误', code: 400 });
  });
});

/**
 * Papers are untyped JSON maps, so this only casts; it doesn't check that the list is there.
 */
const questionsOf = (paper: Record<string, unknown>) => paper.questions as Record<string, unknown>[];

describe('mixed review session', () => {
  it('starts with the book and no saved filter as nulls, in the backend key order', async () => {
    signIn(DEMO_LEARNER);
    const paper = await repository.startMixed('smart');
    const [request] = await requests();
    const body = {
      bookType: 'smart',
      count: 0,
      domainId: null,
      categoryId: null,
      level: null,
      clientSessionId: store.get(practiceSessionProvider).clientSessionId,
      filterRevision: store.get(practiceSessionProvider).filterRevision,
    };
    expect(request).toEqual({ method: 'POST', path: '/api/question-book/v2/app/mixed/start', body });
    // The key order is part of what is tested, and toEqual alone would accept any order.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
    // The total is the size of the whole book, while the paper carries just the current question.
    // The index counts from one.
    expect(paper).toMatchObject({ totalCount: books(DEMO_LEARNER).smart.length, currentIndex: 1 });
    expect(paper.sessionId).toEqual(expect.stringMatching(/\S/));
    expect(questionsOf(paper)).toHaveLength(1);
    expect(questionsOf(paper)[0]).toMatchObject({ questionNo: 1, questionType: 'LISTEN' });
  });

  it("sends the book's saved review filter of the current word book", async () => {
    signIn(DEMO_LEARNER);
    const preferences = store.get(practicePreferencesProvider);
    await preferences.setFilter(
      'wrong_review',
      new PracticeFilterPreference({ level: 1, domainId: 2, categoryId: 21, complete: true }),
    );
    // A second filter, for another book, shows that the request picks the one belonging to the
    // book being started.
    await preferences.setFilter(
      'favorite_review',
      new PracticeFilterPreference({ level: 2, complete: true }),
    );
    const paper = await repository.startMixed('wrong');
    const [request] = await requests();
    expect(request.body).toMatchObject({ bookType: 'wrong', domainId: 2, categoryId: 21, level: 1 });
    // The double narrows the book by the filter: two seeded wrong questions are of that level and scene.
    expect(paper.totalCount).toBe(2);
  });

  it('navigates with the session id, the action and a goto index that is always present', async () => {
    signIn(DEMO_LEARNER);
    const { sessionId } = await repository.startMixed('wrong');
    // gotoIndex is omitted here and given as null for "prev" below; the body must hold an explicit
    // null either way.
    const next = await repository.navigateMixed({
      action: 'next',
      bookType: 'wrong',
      sessionId: String(sessionId),
    });
    const jump = await repository.navigateMixed({
      action: 'goto',
      bookType: 'wrong',
      gotoIndex: 5,
      sessionId: String(sessionId),
    });
    const back = await repository.navigateMixed({
      action: 'prev',
      bookType: 'wrong',
      gotoIndex: null,
      sessionId: String(sessionId),
    });
    // Starting at 1, "next" leads to 2, "goto" jumps to 5 and "prev" steps back to 4.
    expect([next.currentIndex, jump.currentIndex, back.currentIndex]).toEqual([2, 5, 4]);
    // The skipped entry is the start request.
    const [, first, second] = await requests();
    expect(first.path).toBe('/api/question-book/v2/app/mixed/question');
    // The seven filter keys come first, then the three that belong to navigation.
    expect(Object.keys(first.body as object)).toEqual([
      'bookType',
      'count',
      'domainId',
      'categoryId',
      'level',
      'clientSessionId',
      'filterRevision',
      'sessionId',
      'action',
      'gotoIndex',
    ]);
    expect(first.body).toMatchObject({ sessionId, action: 'next', gotoIndex: null });
    expect(second.body).toMatchObject({ action: 'goto', gotoIndex: 5 });
  });

  it('marks a filter change with a new revision under the same client session id', async () => {
    signIn(DEMO_LEARNER);
    await repository.navigateMixed({ action: 'current', bookType: 'favorite', sessionId: '' });
    // Raised between two otherwise equal calls. The marks are read anew for each request, so the
    // second body must carry the higher revision.
    store.get(practiceSessionProvider).raiseFilterRevision();
    await repository.navigateMixed({ action: 'current', bookType: 'favorite', sessionId: '' });
    const [before, after] = (await requests()).map((r) => r.body as Record<string, unknown>);
    expect(after.filterRevision).toBe(Number(before.filterRevision) + 1);
    expect(after.clientSessionId).toBe(before.clientSessionId);
  });

  it('reports views and answers with their exact bodies; only answers count as reviewed', async () => {
    signIn(DEMO_LEARNER);
    const paper = await repository.startMixed('favorite');
    const sessionId = String(paper.sessionId);
    // The const assertion keeps bookType a literal, as the argument types require, and lets both
    // calls share the object.
    const question = { bookType: 'favorite', questionType: 'CARD', questionId: 5302, sessionId } as const;
    await repository.recordMixedView(question);
    expect((await repository.getDashboard()).todayReviewCount).toBe(0);
    const answered = await repository.submitMixedAnswer({ ...question, correct: false });
    // Submitting an answer also moves the session on, from question 1 to 2, even when the answer
    // is wrong.
    expect(answered.currentIndex).toBe(2);
    expect((await repository.getDashboard()).todayReviewCount).toBe(1);
    // Drops the start request and the dashboard reads, leaving the view and the answer in sending
    // order.
    const bodies = (await requests()).filter((r) => r.path.includes('/mixed/') && !r.path.endsWith('/start'));
    expect(bodies).toEqual([
      {
        method: 'POST',
        path: '/api/question-book/v2/app/mixed/view',
        body: { sessionId, bookType: 'favorite', questionType: 'CARD', questionId: 5302 },
      },
      {
        method: 'POST',
        path: '/api/question-book/v2/app/mixed/answer',
        body: { sessionId, bookType: 'favorite', questionType: 'CARD', questionId: 5302, correct: false },
      },
    ]);
  });

  it('shows the next question in place after the current one is removed from the book', async () => {
    signIn(DEMO_LEARNER);
    const paper = await repository.startMixed('wrong');
    const total = Number(paper.totalCount);
    const [first] = questionsOf(paper);
    const second = questionsOf(
      await repository.navigateMixed({
        action: 'next',
        bookType: 'wrong',
        sessionId: String(paper.sessionId),
      }),
    )[0];
    // Steps back so that the session stands on the first question when it is removed; the call
    // before served only to learn what comes second.
    await repository.navigateMixed({ action: 'prev', bookType: 'wrong', sessionId: String(paper.sessionId) });
    // The id sits in the nested word question, not on the paper's question itself.
    const firstId = Number((first.wordQuestion as Record<string, unknown>).id);
    await repository.removeWrong(String(first.questionType), firstId);
    const current = await repository.navigateMixed({
      action: 'current',
      bookType: 'wrong',
      sessionId: String(paper.sessionId),
    });
    expect(current).toMatchObject({ totalCount: total - 1, currentIndex: 1 });
    // The former second question has moved up, identical except for its number, which is now 1.
    expect(questionsOf(current)[0]).toEqual({ ...second, questionNo: 1 });
  });

  it('answers an empty book with no questions', async () => {
    signIn(NEW_LEARNER);
    const paper = await repository.startMixed('favorite');
    // With nothing to show the index is 0, though it otherwise counts from one.
    expect(paper).toMatchObject({ totalCount: 0, currentIndex: 0, questions: [] });
  });
});
