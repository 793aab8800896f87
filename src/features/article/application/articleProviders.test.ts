/*
 * Exercises the per-article caches through a real store and the mock server. Watching a provider
 * mounts its atom, which starts the fetch; the tests then wait for the value to leave loading and
 * look at the recorded request paths or the final status.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, createAppStore } from '@/core/state';
import { server } from '@/mocks/server';
import { articleDetailProvider, articleOverviewSentenceProvider } from './articleProviders';

function articleRequests(): string[] {
  const paths: string[] = [];
  // The listener sits on the shared server, so it keeps recording until the listeners are removed.
  server.events.on('request:start', ({ request }) => {
    const { pathname } = new URL(request.url);
    if (pathname.startsWith('/api/article/')) paths.push(pathname);
  });
  return paths;
}

async function settled<T>(read: () => AsyncValue<T>): Promise<AsyncValue<T>> {
  // Retries the expectation until it stops throwing, so both data and error count as settled.
  await vi.waitFor(() => expect(read().status).not.toBe('loading'));
  return read();
}

describe('article caches', () => {
  it('fetch an article once while watched, and again once it has been let go of', async () => {
    const store = createAppStore();
    const paths = articleRequests();
    const watch = () => store.sub(articleDetailProvider(103), () => undefined);
    const stop = watch();
    const detail = await settled(() => store.get(articleDetailProvider(103)));
    expect(AsyncValue.valueOf(detail)?.koTitle).toBe('첫눈이 오는 날');
    store.get(articleDetailProvider(103));
    // Dropping the only watcher removes id 103 from the family, so the next lookup builds a new
    // atom that has not started its fetch.
    stop();
    const again = watch();
    await settled(() => store.get(articleDetailProvider(103)));
    again();
    expect(paths).toEqual(['/api/article/103', '/api/article/103']);
    server.events.removeAllListeners();
  });

  it('hold a failure as an error value, not a rejection', async () => {
    const store = createAppStore();
    const stop = store.sub(articleOverviewSentenceProvider(999), () => undefined);
    const sentences = await settled(() => store.get(articleOverviewSentenceProvider(999)));
    expect(sentences.status).toBe('error');
    stop();
  });
});
