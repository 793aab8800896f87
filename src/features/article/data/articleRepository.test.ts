/*
 * Runs the article repository against the mock server and checks both directions: the exact
 * requests it sends and the values it makes of the answers. The tests read the repository from a
 * store that is new for each of them, and signIn puts a learner's token reader into that store.
 * requestsSent has to be called before the calls it should record, because it hears only requests
 * that start afterwards. Answers replaced through server.use or injectFault are likewise set up
 * before the call they affect.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, accessTokenReaderProvider, DEFAULT_ERROR_TEXT } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { articleMediaUrl, articleSentenceRuns } from '../domain/articleText';
import { articleRepositoryProvider } from './articleRepository';

let store: Store;

beforeEach(() => {
  store = createAppStore();
});

// The server outlives a single test, so a listener left by requestsSent would go on filling the
// array of a test that is over.
afterEach(() => server.events.removeAllListeners());

/**
 * Looked up at each call because beforeEach replaces the store; a repository kept in a constant
 * would belong to an earlier test's store.
 */
const repository = () => store.get(articleRepositoryProvider);

/**
 * Acts on the current store only. A second call switches the learner in the middle of a test,
 * since the new reader replaces the old one.
 */
function signIn(userId = '10001'): void {
  const token = issueToken(userId);
  store.set(accessTokenReaderProvider, async () => token);
}

interface Sent {
  method: string;
  path: string;
  query: string;
  /** The body exactly as sent, so key order and absent keys show. */
  body: string;
}

/**
 * Hands back the array at once and keeps filling it, so a test takes it first and inspects it
 * after its calls. Requests outside the article endpoints are left out.
 */
function requestsSent(): Sent[] {
  const sent: Sent[] = [];
  // A clone's body is already in memory, so it is read well before the answer is back.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/article')) return;
    // A body can be read only once; reading the clone leaves the request's own body for the mock
    // handler.
    const body = await request.clone().text();
    sent.push({ method: request.method, path: url.pathname, query: url.search, body });
  });
  return sent;
}

/**
 * Turns an expected rejection into a value. A promise that resolves becomes null and fails the
 * instance check, so an unexpected success is reported as loudly as an error of the wrong type.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });

describe('ArticleRepository', () => {
  it('asks for the carousel with its limit, and reads a non-list answer as no articles', async () => {
    const sent = requestsSent();
    const items = await repository().getCarousel(3);
    expect(items).toHaveLength(3);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/api/article/carousel', query: '?limit=3' });
    // A handler added with server.use is tried before the existing ones. Its data is an object, so
    // the repository's Array.isArray check gives the empty list even though a records key is
    // present.
    server.use(http.get('*/api/article/carousel', () => envelope({ records: [] })));
    await expect(repository().getCarousel(3)).resolves.toEqual([]);
    // The row 7 has no fields to read, yet it is not dropped: it becomes an item made of
    // fallbacks, with id 0 and the default title and category.
    server.use(http.get('*/api/article/carousel', () => envelope([7])));
    expect(await repository().getCarousel(3)).toEqual([
      expect.objectContaining({ id: 0, koTitle: '美文鉴赏', category: '美文鉴赏' }),
    ]);
  });

  // Bodies are compared as text, which pins the key order and shows that an unused filter sends no
  // key at all. Level 0 fails the level > 0 test, and three blanks trim to an empty keyword.
  it.each([
    ['no filter', null, null, '{"pageIndex":1,"pageSize":20}'],
    ['level 0 and a blank keyword', '   ', 0, '{"pageIndex":1,"pageSize":20}'],
    ['a level and a padded keyword', ' 济州 ', 3, '{"pageIndex":1,"pageSize":20,"level":3,"keyword":"济州"}'],
  ])('searches with %s', async (_case, keyword, level, body) => {
    const sent = requestsSent();
    await repository().searchArticles(keyword, level, 1);
    expect(sent).toEqual([{ method: 'POST', path: '/api/article/page', query: '', body }]);
  });

  it('finds articles by level and keyword, with the learner’s progress where there is one', async () => {
    signIn();
    const all = await repository().searchArticles(null, null, 1);
    expect(all.records.length).toBeGreaterThanOrEqual(5);
    expect(new Set(all.records.map((r) => r.level))).toEqual(new Set([1, 2, 3]));
    expect(all).toMatchObject({ current: 1, pages: 1 });
    const middle = await repository().searchArticles(null, 2, 1);
    expect(middle.records.map((r) => [r.id, r.readProgress])).toEqual([
      [102, 0.5],
      [104, 1],
    ]);
    const jeju = await repository().searchArticles('济州', null, 1);
    expect(jeju.records.map((r) => r.koTitle)).toEqual(['제주도의 바람']);
    // An article this learner has not read has null progress, which stays distinct from a progress
    // of 0.
    expect(jeju.records[0].readProgress).toBeNull();
    // Page 2 lies past the single page and gives empty rows, not an error.
    expect((await repository().searchArticles(null, null, 2)).records).toEqual([]);
  });

  it('gets an article with paragraphs whose audio the double serves, and its sentences run by paragraph', async () => {
    const sent = requestsSent();
    const detail = await repository().getArticleDetail(101);
    const { sentences } = await repository().getArticleSentences(101);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /api/article/101',
      'GET /api/article/101/sentences',
    ]);
    expect(detail).toMatchObject({ id: 101, koTitle: '봄날의 작은 카페', level: 1, website: 'Van-Tu' });
    const runs = articleSentenceRuns(sentences);
    // Holds only if the sentences arrive grouped by paragraph and in paragraph order, with one run
    // for each paragraph; the loop below then pairs runs and paragraphs by index.
    expect(runs.map((r) => r.articleItemId)).toEqual(detail.paragraphs.map((p) => p.id));
    runs.forEach((run, i) => {
      expect(run.sentences.map((s) => s.ko).join(' ')).toBe(detail.paragraphs[i].ko);
    });
    expect(sentences.every((s) => s.cn !== '' && s.segments.length > 0)).toBe(true);
    const addresses = [detail.koTitleAudio, detail.paragraphs[0].koAudio, sentences[0].koAudio];
    for (const address of addresses) {
      const audio = await fetch(articleMediaUrl(address, 'http://localhost')!);
      expect(audio.headers.get('content-type')).toBe('audio/wav');
      // A WAV file starts with the ASCII bytes RIFF, so this checks the content itself and not
      // just its declared type.
      expect(new TextDecoder().decode((await audio.arrayBuffer()).slice(0, 4))).toBe('RIFF');
    }
  });

  it('passes on the server’s message for an unknown article, and sends no request for an id that is not one', async () => {
    expect((await failure(repository().getArticleDetail(999))).message).toBe('文章不存在');
    // Recording starts after the lookup of 999, which does reach the server, so the empty list at
    // the end speaks for the malformed ids alone.
    const sent = requestsSent();
    // Each value fails idText: NaN, infinity and 1.5 are not integers, -1 is below 0, and 2 ** 60
    // is whole but beyond the safe integer limit of 2 ** 53 - 1.
    for (const id of [Number.NaN, Number.POSITIVE_INFINITY, -1, 1.5, 2 ** 60]) {
      expect((await failure(repository().getArticleDetail(id))).message).toBe(DEFAULT_ERROR_TEXT);
      expect((await failure(repository().getArticleSentences(id))).message).toBe(DEFAULT_ERROR_TEXT);
    }
    expect((await failure(repository().deleteReadHistory(Number.NaN))).message).toBe(DEFAULT_ERROR_TEXT);
    expect(sent).toEqual([]);
  });

  it('reports progress, finishes and deletes, and the history follows what was read', async () => {
    signIn();
    const sent = requestsSent();
    // Gives id, status and progress for each row. Every call asks the server again, which is why
    // the history requests are filtered out of the final comparison.
    const titles = async (keyword: string | null = null) =>
      (await repository().getReadHistory(keyword, 1)).records.map((r) => [
        r.articleId,
        r.readStatus,
        r.readProgress,
      ]);
    expect(await titles()).toEqual([
      [102, 'READING', 0.5],
      [104, 'FINISHED', 1],
    ]);

    // Any answer with data is read as an empty frozen object, so {} here means that a record came
    // back, as opposed to null.
    await expect(repository().reportReadProgress(101, 101002)).resolves.toEqual({});
    await repository().reportReadProgress(101, 101003, 1010032);
    const history = await repository().getReadHistory(null, 1);
    // The article just read leads the list, ahead of 102 and 104, and carries the sentence of the
    // second report, not the first.
    expect(history.records[0]).toMatchObject({
      articleId: 101,
      koTitle: '봄날의 작은 카페',
      articleSentenceId: 101003,
      readProgress: 0.75,
      finished: false,
    });
    expect(history.records[0].lastReadTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await expect(repository().finishRead(101)).resolves.toEqual({});
    // The padded keyword still matches because it is trimmed before sending; finished is derived
    // from the status FINISHED.
    expect((await repository().getReadHistory(' 카페 ', 1)).records.map((r) => r.finished)).toEqual([true]);

    await repository().deleteReadHistory(101);
    expect(await titles()).toEqual([
      [102, 'READING', 0.5],
      [104, 'FINISHED', 1],
    ]);

    // What remains are the four writes in the order they were made. The first progress body has no
    // lastSegmentId key because that argument was left out.
    expect(sent.filter((s) => s.method !== 'POST' || s.path !== '/api/article/read/history/page')).toEqual([
      {
        method: 'POST',
        path: '/api/article/read/progress',
        query: '',
        body: '{"articleId":101,"articleSentenceId":101002}',
      },
      {
        method: 'POST',
        path: '/api/article/read/progress',
        query: '',
        body: '{"articleId":101,"articleSentenceId":101003,"lastSegmentId":1010032}',
      },
      { method: 'POST', path: '/api/article/read/finish', query: '', body: '{"articleId":101}' },
      { method: 'DELETE', path: '/api/article/read/history/101', query: '', body: '' },
    ]);
    expect(sent.find((s) => s.path === '/api/article/read/history/page')?.body).toBe(
      '{"pageIndex":1,"pageSize":20}',
    );
    expect(sent.find((s) => s.body.includes('keyword'))?.body).toBe(
      '{"pageIndex":1,"pageSize":20,"keyword":"카페"}',
    );
  });

  it('keeps one learner’s readings from another', async () => {
    signIn('10002');
    await repository().reportReadProgress(105, 105001);
    expect((await repository().getReadHistory(null, 1)).records.map((r) => r.articleId)).toEqual([105]);
    // Same store, other token: article 105 is gone from the list and the default learner's own two
    // rows are unchanged.
    signIn();
    expect((await repository().getReadHistory(null, 1)).records.map((r) => r.articleId)).toEqual([102, 104]);
  });

  it('yields no record when the server answers progress or finish without data, as it does for a guest', async () => {
    await expect(repository().reportReadProgress(101, 101001)).resolves.toBeNull();
    await expect(repository().finishRead(101)).resolves.toBeNull();
    signIn();
    // Signed in this time, to show that null follows from the missing data and not from the
    // absence of a token.
    server.use(http.post('*/api/article/read/progress', () => envelope(null)));
    await expect(repository().reportReadProgress(101, 101001)).resolves.toBeNull();
  });

  it('passes on the server’s refusal of a sentence that is not the article’s', async () => {
    signIn();
    expect((await failure(repository().reportReadProgress(101, 102001))).message).toBe('句子不存在');
  });

  it.each(['http500', 'malformed'] as const)('turns a %s answer into an ApiException', async (kind) => {
    injectFault({ path: '/api/article/read/history/page', kind });
    signIn();
    // The helper throws for any other kind of error, so a raw parsing error from the malformed
    // answer would fail the test.
    expect(await failure(repository().getReadHistory(null, 1))).toBeInstanceOf(ApiException);
  });
});
