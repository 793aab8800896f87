/*
 * Exercises the repository end to end through a real store, with the mock server answering its
 * requests. Each test starts from freshly reset server-side state and its own store, whose access
 * token is replaced by one issued for a mock user. The tests read the overview and a Day, complete
 * that Day and check both the body sent and the changed overview, then ask for an id that must
 * fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { resetDoubleState } from '@/mocks/state';
import { advancedPlanRepositoryProvider } from './advancedPlanRepository';

let store: Store;

beforeEach(() => {
  // Completing Day 7 changes the double's state, so without this reset the result of the first
  // test would depend on the order in which the tests run.
  resetDoubleState();
  store = createAppStore();
  const token = issueToken('10001');
  // The reader must be in place before a test sends its first request, since a new store starts
  // without this token.
  store.set(accessTokenReaderProvider, async () => token);
});

/**
 * A function rather than a constant, because `store` is replaced before each test and the
 * repository has to come from the current one.
 */
const repository = () => store.get(advancedPlanRepositoryProvider);

/**
 * Call this before the request of interest: the returned array is live and gains an entry for each
 * POST that starts later.
 */
function bodiesSent(): string[] {
  const bodies: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Reading a body consumes it, so a clone is read and the handler can still read the original.
    if (request.method === 'POST') bodies.push(await request.clone().text());
  });
  return bodies;
}

describe('the advanced plan against the double', () => {
  it('reads the overview with its current Day, then that Day in server order', async () => {
    const overview = await repository().overview();
    const current = overview.stages.find((s) => s.id === overview.summary.currentStageId);
    expect(current?.dayNo).toBe(7);
    expect(overview.phases.map((p) => p.stages.length)).toEqual([5, 5]);
    expect(new Set(overview.stages.map((s) => s.status))).toEqual(
      new Set(['COMPLETED', 'AVAILABLE', 'LOCKED', 'COMING_SOON']),
    );
    const detail = await repository().detail(707);
    expect(detail.materials.map((m) => m.itemType)).toEqual([
      'WORD_CHOOSE',
      'WORD_SPELL',
      'SENTENCE_SORT',
      'SCENE_EXPR',
      'COMPREHENSIVE_EXPR',
    ]);
  });

  it('posts the completion with its keys in order and reads the counts the double made of it', async () => {
    const bodies = bodiesSent();
    const record = (stageItemId: number, correct: boolean) => ({
      stageItemId,
      itemType: 'WORD_CHOOSE',
      itemId: 1,
      correct,
      answerSnapshot: { selectedOptionId: 12 },
    });
    const result = await repository().complete(707, {
      totalCount: 5,
      completedCount: 2,
      correctCount: 1,
      wrongCount: 1,
      records: [record(711, true), record(712, false)],
    });
    expect(result).toMatchObject({ totalCount: 5, correctCount: 1 });
    const body = bodies.at(-1) ?? '';
    // Comparing the key arrays makes the order count, which comparing the objects themselves would
    // not. JSON.parse keeps these text keys in the order they were sent.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'totalCount',
      'completedCount',
      'correctCount',
      'wrongCount',
      'records',
    ]);
    expect(Object.keys(JSON.parse(body).records[0])).toEqual([
      'stageItemId',
      'itemType',
      'itemId',
      'correct',
      'answerSnapshot',
    ]);
    // The Day is done and the next one opens.
    const overview = await repository().overview();
    expect(overview.stages.find((s) => s.dayNo === 7)?.status).toBe('COMPLETED');
    expect(overview.stages.find((s) => s.dayNo === 8)?.status).toBe('AVAILABLE');
  });

  it('fails a Day the plan does not have', async () => {
    await expect(repository().detail(999)).rejects.toMatchObject({ message: '该 Day 不存在' });
  });
});
