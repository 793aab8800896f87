/*
 * Runs the points repository against mocked HTTP endpoints, covering the request it sends and how
 * it reads unusual answers. Each test gets a new store with a signed token, and the repository is
 * looked up in that store at call time. Tests either rely on the mock server's seeded data or
 * replace one endpoint's answer before calling.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, accessTokenReaderProvider } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { SEEDED_LEARNER_RANK } from '@/mocks/fixtures/points';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { pointsRepositoryProvider } from './pointsRepository';

let store: Store;

beforeEach(() => {
  store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
});
// Listeners added by boardQueries sit on the shared server and would otherwise go on recording in
// later tests.
afterEach(() => server.events.removeAllListeners());

const repository = () => store.get(pointsRepositoryProvider);

/** The query strings of the board requests, as sent. */
function boardQueries(): string[] {
  const queries: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/api/points/leaderboard')) queries.push(url.search);
  });
  return queries;
}

const answer = (path: string, body: unknown) =>
  server.use(http.get(`*${path}`, () => HttpResponse.json(body)));

describe('PointsRepository against the double', () => {
  it('asks for the first 30 of the local calendar day, its parameters in order', async () => {
    const queries = boardQueries();
    const today = new Date();
    const board = await repository().leaderboard(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
    // Built from local date parts, since an ISO string gives the UTC day, which can differ near
    // midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(queries).toEqual([`?date=${day}&pageIndex=1&pageSize=30`]);
    expect(board.records).toHaveLength(30);
    expect(board.myRank?.rank).toBe(SEEDED_LEARNER_RANK.today);
    // Ranks count from 1 and the records from 0.
    expect(board.records[SEEDED_LEARNER_RANK.today - 1].currentUser).toBe(true);
  });

  it('reads the rules in the order sent', async () => {
    const rules = await repository().rules();
    expect(rules.length).toBeGreaterThan(3);
    expect(rules[0].pointType).toBe('GROWTH_DAY_COMPLETE');
  });

  it('reads null data as an empty board and no rules', async () => {
    answer('/api/points/leaderboard', { code: 200, message: 'ok', data: null });
    answer('/api/points/rules', { code: 200, message: 'ok', data: null });
    const board = await repository().leaderboard(new Date(2026, 2, 5));
    expect([board.records.length, board.myRank]).toEqual([0, null]);
    expect(await repository().rules()).toEqual([]);
  });

  it('reads rules data that is not a list as no rules', async () => {
    // The list is wrapped in an object here, and the repository does not look inside it.
    answer('/api/points/rules', { code: 200, message: 'ok', data: { records: [{ ruleName: 'x' }] } });
    expect(await repository().rules()).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has made a
  // store.
  it.each([
    ['leaderboard', () => repository().leaderboard(new Date(2026, 2, 5)), '/api/points/leaderboard'],
    ['rules', () => repository().rules(), '/api/points/rules'],
  ])('%s passes a business failure on as an ApiException', async (_name, call, path) => {
    // The HTTP status stays 200; the failure is carried by the code in the body alone.
    answer(path, { code: 500, message: '积分服务维护中', data: null });
    // Turns the rejection into a value to inspect. If the call succeeded, its result would fail
    // the instance check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(500);
  });
});
