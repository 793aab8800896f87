/*
 * Answers the article requests: search, detail, sentences, reading history, progress and sentence
 * audio. The API handlers ask learnerOf who is calling and must return at once when it hands back
 * a Response. Progress and finish reports write through touchReading into
 * doubleState.article.readings, and the search, history and sentence answers read the same records
 * back. Guests can browse, but nothing is recorded for them.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import {
  ARTICLE_MEDIA_PREFIX,
  type ArticleReading,
  articleAudioText,
  type DoubleArticle,
  doubleArticles,
  findDoubleArticle,
  freshArticleState,
  pageOf,
  readingJson,
  serverTimeText,
} from '../fixtures/articles';
import { bearerOf, requireAuth } from '../sign';
import { doubleState, provideContentState, serverNow } from '../state';
import { speechToneWav } from './audio';

// Runs on import. The key returned here is the one the handlers use as doubleState.article.
provideContentState(() => ({ article: freshArticleState() }));

/**
 * The learner a request speaks for, null for a guest, or the answer it gets instead: a fault a
 * test injected, or the rejection of a bad token or signature.
 */
async function learnerOf(request: Request): Promise<number | null | Response> {
  // Faults come before the token check, so an injected fault reaches guests and learners alike.
  const fault = await faultResponse(request);
  if (fault) return fault;
  // Only a bearer that is present can be rejected; without one, requireAuth is not called.
  if (!bearerOf(request)) return null;
  const auth = await requireAuth(request);
  // The id becomes a number because readings compare it with ===. Null is a valid result, so
  // callers test for Response, not for a falsy value.
  return auth instanceof Response ? auth : Number(auth.userId);
}

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so the handlers' field
 * checks answer them with a 400 instead of throwing.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Also used for page numbers and levels. It takes 5 but refuses 0, -1, 1.5 and the string '5'.
 */
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** A page request's index and size, or null when they are not whole numbers in range. */
function paging(body: Record<string, unknown>): { pageIndex: number; pageSize: number } | null {
  // Pages count from 1. A pageSize of 100 passes and 101 gives null, which the handlers turn into
  // a 400.
  const { pageIndex, pageSize } = body;
  if (!isId(pageIndex) || !isId(pageSize) || pageSize > 100) return null;
  return { pageIndex, pageSize };
}

/**
 * A missing or non-text keyword becomes the empty string, which matches treats as no filter.
 */
function keywordOf(body: Record<string, unknown>): string {
  return typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
}

/**
 * The keyword must already be lower-case, as keywordOf leaves it; only the texts are lowered here.
 */
const matches = (keyword: string, ...texts: string[]) =>
  keyword === '' || texts.some((t) => t.toLowerCase().includes(keyword));

function readingOf(userId: number | null, articleId: number): ArticleReading | undefined {
  return doubleState.article.readings.find((r) => r.userId === userId && r.articleId === articleId);
}

/**
 * The sentence total comes from the article, so it is present even when there is no reading and
 * the record fields are null.
 */
function searchRow(article: DoubleArticle, userId: number | null) {
  const { id, category, koTitle, cnTitle, level, cnPreview, imageUrl } = article.summary;
  const reading = readingOf(userId, id);
  return {
    id,
    category,
    koTitle,
    cnTitle,
    level,
    cnPreview,
    imageUrl,
    articleItemId: reading?.articleItemId ?? null,
    articleSentenceId: reading?.articleSentenceId ?? null,
    lastSegmentId: reading?.lastSegmentId ?? null,
    readStatus: reading?.readStatus ?? null,
    sentenceIndex: reading?.sentenceIndex ?? null,
    totalSentenceCount: article.sentences.length,
    readProgress: reading?.readProgress ?? null,
  };
}

/**
 * The reading must name an article that still exists in the fixtures, or the destructuring throws.
 */
function historyRow(reading: ArticleReading) {
  const { summary } = findDoubleArticle(reading.articleId)!;
  return {
    ...readingJson(reading),
    koTitle: summary.koTitle,
    cnTitle: summary.cnTitle,
    imageUrl: summary.imageUrl,
    category: summary.category,
    level: summary.level,
  };
}

/** The reading of `articleId` by `userId`, made on the first report. */
function touchReading(userId: number, article: DoubleArticle): ArticleReading {
  // Keeps one record per learner and article: a second report gets the same object back.
  const known = readingOf(userId, article.summary.id);
  if (known) return known;
  // The article needs at least one sentence, since the new record starts on it.
  const first = article.sentences[0];
  // The empty lastReadTime is a placeholder that both callers overwrite before they answer.
  const reading: ArticleReading = {
    userId,
    articleId: article.summary.id,
    articleItemId: first.articleItemId,
    articleSentenceId: first.id,
    lastSegmentId: null,
    readStatus: 'READING',
    sentenceIndex: 0,
    totalSentenceCount: article.sentences.length,
    readProgress: 0,
    lastReadTime: '',
    finishTime: null,
  };
  // The pushed object itself is returned, so a caller's Object.assign changes the stored record.
  doubleState.article.readings.push(reading);
  return reading;
}

/**
 * '/api/article/12/sentences' splits into '', 'api', 'article', '12', hence index 3. This holds
 * only while /api is at the root of the path. A non-numeric part gives NaN.
 */
const articleIdOf = (request: Request) => Number(new URL(request.url).pathname.split('/')[3]);

export const articleHandlers = [
  http.post('*/api/article/page', async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const body = await bodyOf(request);
    const page = paging(body);
    if (!page) return fail(400, '分页参数错误');
    // Leaving level out means all levels, but an explicit null is refused.
    if (body.level !== undefined && !isId(body.level)) return fail(400, '难度参数错误');
    const keyword = keywordOf(body);
    const found = doubleArticles.filter(
      (a) =>
        (body.level === undefined || a.summary.level === body.level) &&
        matches(keyword, a.summary.koTitle, a.summary.cnTitle, a.summary.cnPreview),
    );
    const rows = found.map((a) => searchRow(a, userId));
    return ok(pageOf(rows, page.pageIndex, page.pageSize));
  }),

  http.post('*/api/article/read/history/page', async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const body = await bodyOf(request);
    const page = paging(body);
    if (!page) return fail(400, '分页参数错误');
    const keyword = keywordOf(body);
    // Rows are built before the keyword filter because a reading holds no titles. The filters
    // return new arrays, so sorting newest first leaves the stored order alone.
    const rows = doubleState.article.readings
      .filter((r) => r.userId === userId)
      .map(historyRow)
      .filter((row) => matches(keyword, row.koTitle, row.cnTitle))
      .sort((a, b) => b.lastReadTime.localeCompare(a.lastReadTime));
    return ok(pageOf(rows, page.pageIndex, page.pageSize));
  }),

  http.delete('*/api/article/read/history/:articleId', async ({ request, params }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const articleId = Number(params.articleId);
    if (!isId(articleId)) return fail(400, '文章不存在');
    // Replaces the array instead of editing it. Removing a record that does not exist changes
    // nothing and still succeeds.
    doubleState.article.readings = doubleState.article.readings.filter(
      (r) => !(r.userId === userId && r.articleId === articleId),
    );
    return ok(null);
  }),

  http.post('*/api/article/read/progress', async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const body = await bodyOf(request);
    const article = isId(body.articleId) ? findDoubleArticle(body.articleId) : undefined;
    if (!article) return fail(400, '文章不存在');
    // The sentence is looked up within this article only, so an id from another article is
    // refused.
    const index = article.sentences.findIndex((s) => s.id === body.articleSentenceId);
    if (index < 0) return fail(400, '句子不存在');
    const sentence = article.sentences[index];
    const segmentId = body.lastSegmentId;
    if (segmentId !== undefined && !sentence.segments.some((s) => s.id === segmentId))
      return fail(400, '片段不存在');
    // Guests read without a record.
    if (userId === null) return ok(null);
    // Created only after every check has passed, so a rejected report leaves no record behind.
    const reading = touchReading(userId, article);
    // For an unfinished article of 10 sentences, index 4 gives (4 + 1) / 10 = 0.5. The status is
    // not touched here: reaching the last sentence gives progress 1, yet only the finish request
    // sets FINISHED.
    Object.assign(reading, {
      articleItemId: sentence.articleItemId,
      articleSentenceId: sentence.id,
      lastSegmentId: segmentId ?? null,
      sentenceIndex: index,
      // A finished article stays finished when it is read again.
      readProgress: reading.readStatus === 'FINISHED' ? 1 : (index + 1) / article.sentences.length,
      lastReadTime: serverTimeText(serverNow()),
    });
    return ok(readingJson(reading));
  }),

  http.post('*/api/article/read/finish', async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const body = await bodyOf(request);
    const article = isId(body.articleId) ? findDoubleArticle(body.articleId) : undefined;
    if (!article) return fail(400, '文章不存在');
    if (userId === null) return ok(null);
    const reading = touchReading(userId, article);
    const now = serverTimeText(serverNow());
    const last = article.sentences.at(-1)!;
    // Works without any earlier progress report, as touchReading makes the record. With 8
    // sentences the stored index is 7, and both times share one clock reading.
    Object.assign(reading, {
      articleItemId: last.articleItemId,
      articleSentenceId: last.id,
      sentenceIndex: article.sentences.length - 1,
      readStatus: 'FINISHED',
      readProgress: 1,
      lastReadTime: now,
      finishTime: now,
    });
    return ok(readingJson(reading));
  }),

  http.get('*/api/article/:id/sentences', async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const article = findDoubleArticle(articleIdOf(request));
    if (!article) return fail(404, '文章不存在');
    const reading = readingOf(userId, article.summary.id);
    return ok({
      articleId: article.summary.id,
      koTitle: article.summary.koTitle,
      cnTitle: article.summary.cnTitle,
      imageUrl: article.summary.imageUrl,
      currentSentenceId: reading?.articleSentenceId ?? null,
      readRecord: reading ? readingJson(reading) : null,
      sentences: article.sentences,
    });
  }),

  http.get('*/api/article/:id', async ({ request, params }) => {
    // The carousel has its own handler with the home content.
    if (params.id === 'carousel') return undefined;
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    // learnerOf serves only as a gate here; the detail is the same for guests and learners.
    const article = findDoubleArticle(articleIdOf(request));
    return article ? ok(article.detail) : fail(404, '文章不存在');
  }),

  // Media needs no token: players fetch it without the API's headers.
  http.get(`*${ARTICLE_MEDIA_PREFIX}*`, async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const text = articleAudioText(new URL(request.url).pathname);
    if (text === undefined) return new HttpResponse(null, { status: 404 });
    const wav = speechToneWav(text);
    // The whole underlying buffer is sent while the length is taken from the view, so the view
    // must span its buffer.
    return new HttpResponse(wav.buffer, {
      headers: { 'content-type': 'audio/wav', 'content-length': String(wav.length), 'accept-ranges': 'none' },
    });
  }),
];
