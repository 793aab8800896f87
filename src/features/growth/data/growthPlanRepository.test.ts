/*
 * Runs the repository from a fresh app store against the mock server, so request paths, bodies,
 * parsed results and refusals are checked together. Before each test the server double's state is
 * reset and a new request log begins; a listener adds every request under BASE at its start and
 * fills in the body once it has been read. Progress is observed by fetching the overview again,
 * since a completion shows up there as the node's status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, accessTokenReaderProvider } from '@/core/network';
import { createAppStore } from '@/core/state';
import { GROWTH_NODE_IDS } from '@/mocks/fixtures/growth';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault, resetDoubleState } from '@/mocks/state';
import {
  GROWTH_BAD_NODE_ID_TEXT,
  type GrowthPlanRepository,
  growthPlanRepositoryProvider,
} from './growthPlanRepository';

const BASE = '/api/korean/growth/';

let sent: { request: string; body: string }[];

/**
 * Each call builds its own store, so repositories for two tokens share nothing on the client side.
 * The token reader is set before the repository is read from the store.
 */
function repositoryFor(token: string | null): GrowthPlanRepository {
  const store = createAppStore();
  store.set(accessTokenReaderProvider, async () => token);
  return store.get(growthPlanRepositoryProvider);
}

beforeEach(() => {
  resetDoubleState();
  sent = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (!path.startsWith(BASE)) return;
    const entry = { request: `${request.method} ${path}`, body: '' };
    // The entry goes in before its body is known, which keeps the log in the order requests start
    // even if their bodies finish reading in another order.
    sent.push(entry);
    // Reading a clone leaves the request's own body unread for the handler that answers it.
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text;
      });
  });
});

// Without this, listeners would pile up across tests and a single request would be logged several
// times.
afterEach(() => server.events.removeAllListeners());

const statusOf = async (repository: GrowthPlanRepository, nodeId: number) =>
  (await repository.overview()).nodes.find((node) => node.id === nodeId)?.status;

describe('the growth path client', () => {
  it('sends exactly the three counts on completion, and the overview shows the node done after a refetch', async () => {
    const repository = repositoryFor(issueToken('10001'));
    const studyNode = GROWTH_NODE_IDS.studyTwoQuestions;
    expect(await statusOf(repository, studyNode)).toBe('available');
    const detail = await repository.detail(studyNode);
    expect(detail.node.id).toBe(studyNode);
    expect(detail.materials).toHaveLength(2);

    const result = await repository.complete(studyNode, { totalCount: 2, correctCount: 2, wrongCount: 1 });
    expect([result.totalCount, result.correctCount, result.wrongCount]).toEqual([2, 2, 1]);
    expect(await statusOf(repository, studyNode)).toBe('completed');
    // The listener reads bodies on its own promise, which nothing here awaits; one timer turn lets
    // it fill the entry before the body is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((s) => s.request)).toEqual([
      `GET ${BASE}overview`,
      `GET ${BASE}nodes/${studyNode}`,
      `POST ${BASE}nodes/${studyNode}/complete`,
      `GET ${BASE}overview`,
    ]);
    // Compared as text, so an extra field or another key order would fail as well as a wrong
    // count.
    expect(sent[2].body).toBe('{"totalCount":2,"correctCount":2,"wrongCount":1}');
  });

  it("skips a node's read-aloud with an empty POST, which finishes the node", async () => {
    const repository = repositoryFor(issueToken('10001'));
    const nodeId = GROWTH_NODE_IDS.examOpenEarly;
    await repository.skipPronunciation(nodeId);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([{ request: `POST ${BASE}nodes/${nodeId}/skip-pronunciation`, body: '' }]);
    expect(await statusOf(repository, nodeId)).toBe('completed');
  });

  it("keeps one learner's completions from another", async () => {
    const nodeId = GROWTH_NODE_IDS.assessmentThreeQuestions;
    await repositoryFor(issueToken('10001')).complete(nodeId, {
      totalCount: 3,
      correctCount: 2,
      wrongCount: 1,
    });
    // The second repository has a new store, so this status can only come from what the server
    // double keeps for the other token.
    expect(await statusOf(repositoryFor(issueToken('10002')), nodeId)).toBe('available');
  });

  // 2 ** 60 is an integer but lies above the safe range, so it is refused along with the fraction
  // and the non-finite values.
  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY, 2 ** 60])(
    'refuses the node id %s before sending anything',
    async (nodeId) => {
      const repository = repositoryFor(issueToken('10001'));
      // The three methods are async, so the id check surfaces as a rejected promise; a synchronous
      // throw would end the test while this array is being built.
      const refusals = [
        repository.detail(nodeId),
        repository.complete(nodeId, { totalCount: 1, correctCount: 1, wrongCount: 0 }),
        repository.skipPronunciation(nodeId),
      ];
      for (const refusal of refusals) await expect(refusal).rejects.toThrow(GROWTH_BAD_NODE_ID_TEXT);
      expect(sent).toEqual([]);
    },
  );

  // The faults are wrapped in functions because the table is built before beforeEach runs; each
  // one is injected inside its test, after the reset.
  it.each([
    ['a server failure', () => injectFault({ path: `${BASE}overview`, kind: 'http500' })],
    ['malformed JSON', () => injectFault({ path: `${BASE}overview`, kind: 'malformed' })],
    ['an expired session', () => injectFault({ path: `${BASE}overview`, kind: 'code401' })],
  ])('surfaces %s as an ApiException', async (_case, inject) => {
    inject();
    await expect(repositoryFor(issueToken('10001')).overview()).rejects.toBeInstanceOf(ApiException);
  });

  // 999_999 is a safe integer, so it passes the client's own id check and the refusal has to come
  // from the server double.
  it.each([
    ['a locked node', GROWTH_NODE_IDS.locked, '该节点尚未解锁'],
    ['an unknown node', 999_999, '成长节点不存在'],
  ])('is refused %s by the backend', async (_case, nodeId, message) => {
    await expect(repositoryFor(issueToken('10001')).detail(nodeId)).rejects.toThrow(message);
  });
});
