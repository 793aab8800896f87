/*
 * Keeps the mock backend's question books: wrong, favorite and smart. Handlers resolve the
 * signed-in learner first, then validate the body, then change that learner's books in
 * doubleState.questionBook or report on them. Mixed review runs on sessions that store a book, a
 * filter and a position but no question list, so each paper is computed from the book as it is at
 * that moment. Handlers may push the position out of range, and paperJson brings it back before
 * use. Papers are sent through okExact so that large question ids keep their digits.
 */
import { http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { exactBody, okExact, type StoredId, storedIdOf, wireId } from '../exactJson';
import { POOLS, type PoolItem } from '../fixtures/practice';
import { BIG_ID_WORD_CHOOSE_ID, BIG_ID_WORD_CHOOSE_JSON } from '../fixtures/practiceChoose';
import {
  BOOK_WIRES,
  type BookEntry,
  type BookWire,
  type LearnerBooks,
  learnerBooks,
  type MixedFilter,
  type MixedSession,
  payloadKey,
  typeLabel,
} from '../fixtures/review';
import { bearerOf, requireAuth } from '../sign';
import { doubleState, serverNow } from '../state';

type Body = Record<string, unknown>;
/**
 * The `learner` part is the record that handlers write to directly; replacing a list in its books
 * is how a change is kept for later requests.
 */
type Learner = { userId: number; learner: LearnerBooks };
type QuestionRef = { questionType: string; questionId: StoredId };

const BAD_REQUEST = '请求参数错误';
/**
 * Upper limit of the dashboard's list of recent entries, counted over the wrong and favorite books
 * together.
 */
const LATEST_ITEMS = 5;

const POOL_ITEMS: readonly PoolItem[] = Object.values(POOLS).flat();

/** The practice question a book entry names; a book may hold ids the pools do not know. */
const poolItem = (ref: QuestionRef): PoolItem | undefined =>
  POOL_ITEMS.find((item) => item.questionType === ref.questionType && item.id === ref.questionId);

/** The question record a book entry names, or just its id for one the double does not hold. */
function entryJson(entry: BookEntry): Body {
  const item = poolItem(entry);
  if (item) return item.json;
  // Reached after the pools had no match; this one question has a fixed record of its own.
  if (entry.questionType === 'WORD_CHOOSE' && entry.questionId === BIG_ID_WORD_CHOOSE_ID) {
    return BIG_ID_WORD_CHOOSE_JSON;
  }
  return { id: wireId(entry.questionId) };
}

/** The signed-in learner and their books, or the answer to send instead. */
async function signedInLearner(request: Request): Promise<Learner | Response> {
  // The fault comes before any identity check, so a simulated outage also reaches callers who are
  // not signed in.
  const fault = await faultResponse(request);
  if (fault) return fault;
  // Guests keep no question books; that is not an invalid session.
  if (!bearerOf(request)) return fail(403, '请先登录');
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  const userId = Number(auth.userId);
  return { userId, learner: learnerBooks(doubleState.questionBook, userId) };
}

/** Bodies are read losslessly: a question id past 2^53 arrives whole. */
const jsonBody = exactBody;

/** The question a body names: a non-blank type and a positive integer id sent as a number. */
function questionOf(body: Body | null): QuestionRef | null {
  if (!body) return null;
  const { questionType } = body;
  const questionId = storedIdOf(body.questionId);
  // The type is trimmed for the blank test alone and is stored as sent, so surrounding spaces
  // would make it a different question.
  if (typeof questionType !== 'string' || questionType.trim() === '' || questionId === null) return null;
  return { questionType, questionId };
}

function bookOf(value: unknown): BookWire | null {
  // Returns the list's own member, which narrows an unknown value to BookWire without a cast.
  // Anything else, including a missing value, gives null.
  return BOOK_WIRES.find((wire) => wire === value) ?? null;
}

/**
 * Type and id identify a question together; an equal id under another type is a different entry.
 * Strict equality requires both ids to be in the stored form that storedIdOf produces.
 */
const sameQuestion = (ref: QuestionRef) => (e: BookEntry) =>
  e.questionType === ref.questionType && e.questionId === ref.questionId;

/** Puts the question at the front of the book; one already there is moved, not doubled. */
function addTo(learner: LearnerBooks, book: BookWire, ref: QuestionRef, wrong = false): void {
  const entries = learner.books[book];
  // Reusing the known entry keeps its wrongTimes. With a book of A, B, adding B again gives B, A
  // with a fresh time, and B's count rises by 1 if `wrong` is set. A question that was removed and
  // comes back starts again from 0.
  const known = entries.find(sameQuestion(ref));
  const entry: BookEntry = known ?? { ...ref, addedAt: 0, wrongTimes: 0 };
  entry.addedAt = serverNow();
  if (wrong) entry.wrongTimes += 1;
  learner.books[book] = [entry, ...entries.filter((e) => e !== entry)];
}

/**
 * Removing a question that is not in the book changes nothing and is not an error, so repeated
 * deletes succeed.
 */
function removeFrom(learner: LearnerBooks, book: BookWire, ref: QuestionRef): void {
  const matches = sameQuestion(ref);
  learner.books[book] = learner.books[book].filter((e) => !matches(e));
}

function isToday(at: number): boolean {
  // Compares calendar days in local time, not a span of 24 hours: an entry made at 23:59 is no
  // longer from today two minutes later.
  return new Date(at).toDateString() === new Date(serverNow()).toDateString();
}

const pad = (n: number) => String(n).padStart(2, '0');

function eventTime(at: number): string {
  const d = new Date(at);
  // Local time with each part padded to two digits; months count from 0 in Date, hence the + 1. A
  // time of 7:04:09 is written as 07:04:09.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function dashboardJson(learner: LearnerBooks): Body {
  const { wrong, favorite, smart } = learner.books;
  // Types come from the wrong and favorite books, wrong first. A type found in the smart book
  // alone gets no statistics row.
  const types = [...new Set([...wrong, ...favorite].map((e) => e.questionType))];
  // Counts different questions, not attempts: answering the same one three times today adds 1.
  // Records with a null result come from the view endpoint and are left out.
  const reviewedToday = new Set(
    learner.reviews
      .filter((r) => r.correct !== null && isToday(r.at))
      .map((r) => `${r.questionType}:${r.questionId}`),
  );
  // A question in both books can appear twice, once per book. The sort is stable, so at equal
  // times the wrong entry comes before the favorite. It works on a new array and leaves the books'
  // own order alone.
  const latest = [
    ...wrong.map((entry) => ({ entry, bookType: 'wrong' as const })),
    ...favorite.map((entry) => ({ entry, bookType: 'favorite' as const })),
  ]
    .sort((a, b) => b.entry.addedAt - a.entry.addedAt)
    .slice(0, LATEST_ITEMS);
  // wrongCount has three meanings here: the size of the wrong book at the top, the entries of one
  // type in typeStats, and how often a single question was missed in latestItems.
  return {
    wrongCount: wrong.length,
    favoriteCount: favorite.length,
    todayWrongCount: wrong.filter((e) => isToday(e.addedAt)).length,
    todayFavoriteCount: favorite.filter((e) => isToday(e.addedAt)).length,
    todayReviewCount: reviewedToday.size,
    suggestedCount: smart.length,
    typeStats: types.map((questionType) => ({
      questionType,
      label: typeLabel(questionType),
      wrongCount: wrong.filter((e) => e.questionType === questionType).length,
      favoriteCount: favorite.filter((e) => e.questionType === questionType).length,
    })),
    latestItems: latest.map(({ entry, bookType }) => ({
      bookType,
      questionType: entry.questionType,
      label: typeLabel(entry.questionType),
      wrongCount: entry.wrongTimes,
      eventTime: eventTime(entry.addedAt),
    })),
  };
}

/**
 * Numbers sent as strings, fractions and missing values all give null, which a filter reads as no
 * restriction, so a malformed filter widens the result instead of failing the request.
 */
const optionalId = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

function filterOf(body: Body): MixedFilter {
  return {
    domainId: optionalId(body.domainId),
    categoryId: optionalId(body.categoryId),
    level: optionalId(body.level),
  };
}

/** The session's book as it stands now, narrowed by its filter. */
function sessionEntries(learner: LearnerBooks, session: MixedSession): BookEntry[] {
  const { domainId, categoryId, level } = session.filter;
  return learner.books[session.bookType].filter((e) => {
    // For an entry the pools do not know, item is undefined and fails any criterion that is set.
    // Such entries show up only while all three criteria are null.
    const item = poolItem(e);
    return (
      (domainId === null || item?.domainId === domainId) &&
      (categoryId === null || item?.categoryId === categoryId) &&
      (level === null || item?.level === level)
    );
  });
}

/** The paper of the session's current question; removals since the last request shift it in place. */
function paperJson(sessionId: string, session: MixedSession, learner: LearnerBooks): Body {
  const entries = sessionEntries(learner, session);
  // Clamps the position and stores it back in the session. With 3 entries, 4 becomes 3 and 0
  // becomes 1. The inner maximum keeps the upper bound at 1 for an empty book, where the position
  // stays 1 but no question is found and currentIndex is reported as 0.
  session.position = Math.min(Math.max(session.position, 1), Math.max(entries.length, 1));
  const current = entries[session.position - 1];
  const favorited = (e: BookEntry) => learner.books.favorite.some(sameQuestion(e));
  // A paper carries at most one question, under a key that depends on its type. `favorited`
  // follows the spread so that the learner's live state overrides any such field in the fixture
  // record.
  const questions = current
    ? [
        {
          questionNo: session.position,
          questionType: current.questionType,
          [payloadKey(current.questionType)]: {
            ...entryJson(current),
            favorited: favorited(current),
          },
        },
      ]
    : [];
  return {
    sessionId,
    totalCount: entries.length,
    currentIndex: current ? session.position : 0,
    status: 'IN_PROGRESS',
    remainingSeconds: 0,
    analysisStatus: '',
    analysisMarkdown: '',
    aiAnalysisEnabled: false,
    questions,
    answers: {},
  };
}

function openSession(userId: number, bookType: BookWire, body: Body): string {
  const state = doubleState.questionBook;
  // The counter is part of the shared state, so ids are not reused while that state lasts. The
  // opening body is kept as the first element of the session's request log.
  const sessionId = `mixed-${state.nextSessionNo++}`;
  state.sessions[sessionId] = { userId, bookType, position: 1, filter: filterOf(body), bodies: [body] };
  return sessionId;
}

/** The learner's own session of this book, if the id names one. */
function ownSession(sessionId: unknown, userId: number, bookType: BookWire): MixedSession | null {
  if (typeof sessionId !== 'string' || sessionId === '') return null;
  const session = doubleState.questionBook.sessions[sessionId];
  // A session of another user or another book is treated exactly like an unknown id, so the caller
  // learns nothing about it.
  return session && session.userId === userId && session.bookType === bookType ? session : null;
}

/**
 * The accepted values of `action`; "current" moves nothing and simply returns the paper again.
 */
const NAVIGATION = ['current', 'prev', 'next', 'goto'] as const;

/** Handlers of one book's add and remove endpoints. */
function bookHandlers(path: string, book: BookWire, withAdd: boolean) {
  // Wraps a change to a book in the steps both endpoints share: sign-in, question check, then an
  // empty success answer. `apply` runs after both checks have passed, so a refused request leaves
  // the books untouched.
  const change =
    (apply: (learner: LearnerBooks, ref: QuestionRef) => void) =>
    async ({ request }: { request: Request }) => {
      const auth = await signedInLearner(request);
      if (auth instanceof Response) return auth;
      const ref = questionOf(await jsonBody(request));
      if (!ref) return fail(400, BAD_REQUEST);
      apply(auth.learner, ref);
      return ok(null);
    };
  const handlers = [
    http.delete(
      path,
      change((learner, ref) => removeFrom(learner, book, ref)),
    ),
  ];
  // The smart book is registered without this endpoint; its entries are added by the complete
  // handler below.
  if (withAdd)
    handlers.push(
      http.post(
        path,
        change((learner, ref) => addTo(learner, book, ref, book === 'wrong')),
      ),
    );
  return handlers;
}

export const reviewHandlers = [
  ...bookHandlers('*/api/question-book/favorite', 'favorite', true),
  ...bookHandlers('*/api/question-book/wrong', 'wrong', true),
  ...bookHandlers('*/api/question-book/smart', 'smart', false),

  http.post('*/api/question-book/complete', async ({ request }) => {
    const auth = await signedInLearner(request);
    if (auth instanceof Response) return auth;
    const body = await jsonBody(request);
    const ref = questionOf(body);
    if (!body || !ref || typeof body.correct !== 'boolean') return fail(400, BAD_REQUEST);
    // The key may be left out, but if present it must hold a string; an explicit null is refused.
    if ('source' in body && typeof body.source !== 'string') return fail(400, BAD_REQUEST);
    const source = typeof body.source === 'string' ? body.source : null;
    // Logged for right and wrong answers alike. A right answer takes nothing out of the books;
    // that needs a delete request.
    auth.learner.completions.push({ ...ref, correct: body.correct, source, at: serverNow() });
    // A question answered wrong lands in the wrong book and comes up for smart review.
    if (!body.correct) {
      addTo(auth.learner, 'wrong', ref, true);
      // Called without the `wrong` flag, so wrongTimes rises in the wrong book but not in the
      // smart one.
      addTo(auth.learner, 'smart', ref);
    }
    return ok(null);
  }),

  http.get('*/api/question-book/app/dashboard', async ({ request }) => {
    const auth = await signedInLearner(request);
    if (auth instanceof Response) return auth;
    return ok(dashboardJson(auth.learner));
  }),

  http.post('*/api/question-book/v2/app/mixed/start', async ({ request }) => {
    const auth = await signedInLearner(request);
    if (auth instanceof Response) return auth;
    const body = await jsonBody(request);
    const bookType = bookOf(body?.bookType);
    if (!body || !bookType) return fail(400, BAD_REQUEST);
    // Each start opens a new session at position 1, even if the learner has another one on the
    // same book.
    const sessionId = openSession(auth.userId, bookType, body);
    return okExact(paperJson(sessionId, doubleState.questionBook.sessions[sessionId], auth.learner));
  }),

  http.post('*/api/question-book/v2/app/mixed/question', async ({ request }) => {
    const auth = await signedInLearner(request);
    if (auth instanceof Response) return auth;
    const body = await jsonBody(request);
    const bookType = bookOf(body?.bookType);
    const action = NAVIGATION.find((a) => a === body?.action);
    // gotoIndex must be present as a key with every action, though its value may be null unless
    // the action is goto.
    if (!body || !bookType || !action || !('gotoIndex' in body)) return fail(400, BAD_REQUEST);
    const gotoIndex = optionalId(body.gotoIndex);
    if (action === 'goto' && gotoIndex === null) return fail(400, BAD_REQUEST);
    let sessionId = String(body.sessionId ?? '');
    let session = ownSession(sessionId, auth.userId, bookType);
    // An unknown or foreign session id does not fail: a new session is opened and the action is
    // applied to it, so "next" on a lost session lands on question 2 if there is one. An existing
    // session takes over the filter of this request but keeps its position.
    if (!session) {
      sessionId = openSession(auth.userId, bookType, body);
      session = doubleState.questionBook.sessions[sessionId];
    } else {
      session.filter = filterOf(body);
      session.bodies.push(body);
    }
    // No bounds are checked here. "prev" at question 1 gives 0, which paperJson raises to 1 again.
    if (action === 'next') session.position += 1;
    if (action === 'prev') session.position -= 1;
    if (action === 'goto' && gotoIndex !== null) session.position = gotoIndex;
    return okExact(paperJson(sessionId, session, auth.learner));
  }),

  http.post('*/api/question-book/v2/app/mixed/answer', async ({ request }) => {
    const auth = await signedInLearner(request);
    if (auth instanceof Response) return auth;
    const body = await jsonBody(request);
    const ref = questionOf(body);
    const bookType = bookOf(body?.bookType);
    if (!body || !ref || !bookType || typeof body.correct !== 'boolean') return fail(400, BAD_REQUEST);
    const sessionId = String(body.sessionId ?? '');
    const session = ownSession(sessionId, auth.userId, bookType);
    // Unlike navigation, an answer needs a session that already exists, as a newly opened one
    // could not say which question was meant.
    if (!session) return fail(400, '复习会话已失效，请重新开始');
    auth.learner.reviews.push({ sessionId, bookType, ...ref, correct: body.correct, at: serverNow() });
    // The session moves on to the next question; the last one stays.
    session.position += 1;
    return okExact(paperJson(sessionId, session, auth.learner));
  }),

  http.post('*/api/question-book/v2/app/mixed/view', async ({ request }) => {
    const auth = await signedInLearner(request);
    if (auth instanceof Response) return auth;
    const body = await jsonBody(request);
    const ref = questionOf(body);
    const bookType = bookOf(body?.bookType);
    if (!body || !ref || !bookType || typeof body.sessionId !== 'string') return fail(400, BAD_REQUEST);
    // Records that a question was looked at, not answered. The null result keeps it out of today's
    // review count, and the session id is stored as sent, without looking up the session or moving
    // it.
    auth.learner.reviews.push({
      sessionId: body.sessionId,
      bookType,
      ...ref,
      correct: null,
      at: serverNow(),
    });
    return ok(null);
  }),
];
