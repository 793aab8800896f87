/*
 * Tests the grammar practice client against the shared mock server, checking both what it returns
 * and which requests leave it. A listener records requests as they start, so a test must call the
 * recorder before the repository and drop the listeners at its end.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network';
import { createAppStore } from '@/core/state';
import { server } from '@/mocks/server';
import { grammarPracticeRepositoryProvider } from './grammarPracticeRepository';

/**
 * Returns a live array: it is empty at first and fills as later requests start, so read it after
 * the awaited calls.
 */
function sentPaths(): string[] {
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    paths.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  return paths;
}

describe('the grammar practice client', () => {
  it('reads the overview and a point, and completes a point, as a guest', async () => {
    const repository = createAppStore().get(grammarPracticeRepositoryProvider);
    const sent = sentPaths();
    const overview = await repository.overview();
    const detail = await repository.detail(7101);
    await repository.complete(7101);
    expect(overview.categories.length).toBeGreaterThan(0);
    expect(detail.card?.koGrammar).toBe('-아서/어서');
    expect(sent.filter((p) => p.includes('/api/grammar/'))).toEqual([
      'GET /api/grammar/practice/overview',
      'GET /api/grammar/practice/7101',
      'POST /api/grammar/practice/7101/complete',
    ]);
    server.events.removeAllListeners();
  });

  // 0 passes the digit pattern but is below 1; -3, 1.5 and NaN contain non-digits; 2 ** 60 prints
  // as 19 digits, over the limit of 15.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60])('refuses the id %s before sending anything', async (id) => {
    const repository = createAppStore().get(grammarPracticeRepositoryProvider);
    const sent = sentPaths();
    await expect(repository.detail(id)).rejects.toBeInstanceOf(ApiException);
    await expect(repository.complete(id)).rejects.toBeInstanceOf(ApiException);
    expect(sent).toEqual([]);
    server.events.removeAllListeners();
  });
});
