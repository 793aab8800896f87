/*
 * Runs the taxonomy repository and the word book provider against the mock server, checking both
 * the URLs sent and the parsed answers. Each test gets its own store, and requests are recorded by
 * a listener that must be attached before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { koBookListProvider, questionTaxonomyRepositoryProvider } from './questionTaxonomyRepository';

/**
 * Replaced before each test, because a store keeps the book list it has fetched and a shared one
 * would hide later requests.
 */
let store: Store;

beforeEach(() => {
  store = createAppStore();
});

// The server is shared, so listeners left behind would go on recording during later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * A function, so that it reads the store of the running test.
 */
const repository = () => store.get(questionTaxonomyRepositoryProvider);

/** Copies of the requests sent to `path`. */
function requestsTo(path: string): Request[] {
  // Returned while still empty and filled as requests start, so inspect it after awaiting the
  // call.
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // Only the path is compared, so the query can vary. The clone leaves the original request's
    // body unread for its handler.
    if (new URL(request.url).pathname === path) seen.push(request.clone());
  });
  return seen;
}

describe('filter options, roots and word books', () => {
  // `star` and `entryDomainId` were not given, and the exact query string shows that they are left
  // out instead of being sent empty.
  it('asks for taxonomy options with the mode and the given filters only', async () => {
    const seen = requestsTo('/api/ko/card/v2/filters');
    const options = await repository().getTaxonomyFilters({ mode: 'WORD_CHOOSE', level: 3 });
    expect(new URL(seen[0].url).search).toBe('?mode=WORD_CHOOSE&level=3');
    expect(options.map((o) => [o.domainName, o.categoryName])).toEqual([['健康医疗', '药店']]);
  });

  it('offers the fixed entry domain when asked for it', async () => {
    const options = await repository().getTaxonomyFilters({ mode: 'WORD_CARD', entryDomainId: 5 });
    expect(options.map((o) => o.categoryId)).toEqual([51, 52]);
  });

  // The query follows the repository's parameter order, not that of the arguments.
  it('lists the roots of the chosen scene', async () => {
    const seen = requestsTo('/api/ko/card/v2/roots');
    const roots = await repository().getWordCardKoRoots({ domainId: 1, categoryId: 12, level: 1 });
    expect(new URL(seen[0].url).search).toBe('?level=1&domainId=1&categoryId=12');
    expect(roots).toEqual(['먹다', '비싸다']);
  });

  it('lists the word books and keeps them in the store until invalidated', async () => {
    const seen = requestsTo('/api/ko/book/list');
    const books = await store.get(koBookListProvider);
    expect(books.map((b) => b.displayCode)).toEqual(['Vantu词书', 'TOPIK I', 'TOPIK II']);
    expect(books[0].wordCount).toBeGreaterThan(0);
    await store.get(koBookListProvider);
    expect(seen).toHaveLength(1);
    // Writing null only marks the list as stale; the read that follows sends the second request.
    store.set(koBookListProvider, null);
    await store.get(koBookListProvider);
    expect(seen).toHaveLength(2);
  });
});
