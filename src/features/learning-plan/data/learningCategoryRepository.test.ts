/*
 * Exercises the scene category repository against the mocked server: what it sends, what it parses
 * and how its failures look to callers. Success cases check order, map layout and request headers,
 * while failure cases go through `failure`, which insists on an ApiException. The repository is
 * fetched from the store at each call, so a token reader set by a test is in place before the
 * request.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, accessTokenReaderProvider, DEFAULT_ERROR_TEXT } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { LEARNING_CATEGORY_IDS } from '@/mocks/fixtures/learningCategories';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { LearningMapViewport } from '../domain/learningMapViewport';
import { learningCategoryRepositoryProvider } from './learningCategoryRepository';

let store: Store;

beforeEach(() => {
  store = createAppStore();
});

afterEach(() => server.events.removeAllListeners());

const repository = () => store.get(learningCategoryRepositoryProvider);

function signIn(): void {
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
}

/**
 * Has to be called before the request it should see; the returned array fills up later as requests
 * start. Requests outside the category path are left out.
 */
function requestsSent(): Request[] {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.startsWith('/api/learning/categories')) seen.push(request.clone());
  });
  return seen;
}

/**
 * A promise that resolves turns into `null` here and fails the check below, so an unexpected
 * success cannot pass for a failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('LearningCategoryRepository', () => {
  it('lists the scene categories in the server’s order, each with a map ready to project', async () => {
    signIn();
    const sent = requestsSent();
    const categories = await repository().list();
    expect(categories.map((c) => c.id)).toEqual(LEARNING_CATEGORY_IDS);
    expect(categories.map((c) => c.name)).toEqual(['旅行约会', '饮食购物', '校园学习']);
    for (const category of categories) {
      expect(category.hasMap).toBe(true);
      expect(category.mapLayout!.nodes.length).toBeGreaterThanOrEqual(14);
      // Projects each node into a 390 by 700 view and expects its y to stay within 0 to 700, so no
      // stop of the route falls above or below the map.
      const viewport = new LearningMapViewport(category.mapLayout!, { width: 390, height: 700 });
      for (const node of category.mapLayout!.nodes) {
        const { y } = viewport.project(node.position);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(700);
      }
    }
    expect(new URL(sent[0].url).search).toBe('');
    expect(sent[0].headers.get('authorization')).toMatch(/^Bearer /);
    // The signature header is 40 lowercase hex digits.
    expect(sent[0].headers.get('x-sign')).toMatch(/^[0-9a-f]{40}$/);
  });

  it('gets one category by its id, and its map picture is served', async () => {
    const sent = requestsSent();
    const category = await repository().get(12);
    expect(new URL(sent[0].url).pathname).toBe('/api/learning/categories/12');
    expect(category).toMatchObject({ id: 12, name: '饮食购物', domainName: '日常生活' });
    const picture = await fetch(category.mapImageUrl!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });

  it('passes on the server’s message for an unknown category', async () => {
    expect((await failure(repository().get(999))).message).toBe('场景不存在');
  });

  it('never puts anything but an integer into the path', async () => {
    const sent = requestsSent();
    // NaN fails the `isSafeInteger` check, so the promise rejects before the client is called. The
    // empty request list proves that nothing went out as `/categories/NaN`.
    expect((await failure(repository().get(Number.NaN))).message).toBe(DEFAULT_ERROR_TEXT);
    expect(sent).toHaveLength(0);
  });

  // Each bad entry follows a good one with id 2. Parsing throws on the bad entry, so the caller
  // gets an error and not a shortened list: one case has a canvas of width 0, the other an id of
  // "5" that is not converted to a number.
  it.each([
    [
      'one category with a broken layout',
      { id: 1, name: '坏场景', mapLayoutJson: { canvas: { width: 0, height: 1 } } },
    ],
    ['one category with an id given as text', { id: '5', name: '坏场景' }],
  ])('fails the whole list with the generic text for %s', async (_name, bad) => {
    server.use(
      http.get('*/api/learning/categories', () =>
        HttpResponse.json({ code: 200, message: 'success', data: [{ id: 2, name: '好场景' }, bad] }),
      ),
    );
    expect((await failure(repository().list())).message).toBe(DEFAULT_ERROR_TEXT);
  });

  it('fails with the generic text when the list is not an array', async () => {
    // The envelope reports success, so the rejection comes from the array check in the parser,
    // whose TypeError must reach callers as the generic text.
    server.use(
      http.get('*/api/learning/categories', () =>
        HttpResponse.json({ code: 200, message: 'success', data: {} }),
      ),
    );
    expect((await failure(repository().list())).message).toBe(DEFAULT_ERROR_TEXT);
  });

  // An HTTP error and an unreadable body fail at different stages, yet callers need to catch just
  // one type.
  it.each(['http500', 'malformed'] as const)('turns a %s answer into an ApiException', async (kind) => {
    injectFault({ path: '/api/learning/categories/11', kind });
    expect(await failure(repository().get(11))).toBeInstanceOf(ApiException);
  });

  it('is rejected by the double when the token is not one it issued', async () => {
    store.set(accessTokenReaderProvider, async () => 'tok-forged');
    expect((await failure(repository().list())).code).toBe(401);
  });
});
