/*
 * Runs the repository against mocked endpoints and checks both directions: the exact body text
 * each call posts, and what the caller gets from the reply. Every test starts from reset server
 * state and a fresh store with a signed-in token. Tests that look at a body must call `bodiesSent`
 * before the request they want to capture.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, accessTokenReaderProvider } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { PracticeRecordFilter } from '@/features/question';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { resetDoubleState } from '@/mocks/state';
import { TopikListeningFilterSelection, TopikListeningMaterialType } from '../domain/topikListeningModels';
import {
  TopikListeningApiPaths,
  topikListeningPracticeRepositoryProvider,
} from './topikListeningPracticeRepository';

let store: Store;

beforeEach(() => {
  resetDoubleState();
  store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
});

// `bodiesSent` listens on the shared `server`, so without this its listeners would pile up and go
// on recording later tests' requests.
afterEach(() => server.events.removeAllListeners());

/**
 * A function rather than a constant, because `store` is assigned anew before each test and is
 * still unset while the file loads.
 */
const repository = () => store.get(topikListeningPracticeRepositoryProvider);

/** The body texts the repository sent to the TOPIK endpoints, in order. */
function bodiesSent(): Promise<string>[] {
  // The array is returned empty and fills as requests start, so index it only after the call under
  // test. It reads a clone because a request body can be consumed once, and the mock handler may
  // need it too.
  const sent: Promise<string>[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/api/practice/topik-listening/')) sent.push(request.clone().text());
  });
  return sent;
}

const initial = TopikListeningFilterSelection.initial;
const dialoguesAtLevel3: TopikListeningFilterSelection = {
  level: 3,
  type: TopikListeningMaterialType.dialogue,
  recordFilter: PracticeRecordFilter.wrong,
};

describe('TopikListeningPracticeRepository requests', () => {
  it('opens the default filter with exactly its three keys, nulls kept', async () => {
    const sent = bodiesSent();
    const practice = await repository().open(initial);
    expect(await sent[0]).toBe('{"level":null,"type":null,"recordFilter":"ALL"}');
    expect(practice.current).toBe(1);
    // 2^53 + 1, which a plain number would round to 9007199254740992; hence the bigint literal.
    expect(practice.material.id).toBe(9007199254740993n);
  });

  it.each<[string, 'prev' | 'next' | 'goto', number | null, string]>([
    ['goto sends its index', 'goto', 12, '12'],
    ['next sends no index, whatever it was given', 'next', 5, 'null'],
    ['prev sends no index', 'prev', null, 'null'],
  ])('%s', async (_, action, gotoIndex, sentIndex) => {
    server.use(
      http.post(`*${TopikListeningApiPaths.question}`, () => HttpResponse.json({ code: 200, data: {} })),
    );
    const sent = bodiesSent();
    await repository().navigate(action, 9007199254740993n, gotoIndex, dialoguesAtLevel3);
    // Compared as raw text, since parsing it with `JSON.parse` would round the id. This also fixes
    // the key order and shows that a null index is sent rather than dropped.
    expect(await sent[0]).toBe(
      `{"currentMaterialId":9007199254740993,"action":"${action}","gotoIndex":${sentIndex},` +
        '"level":3,"type":2,"recordFilter":"WRONG"}',
    );
  });

  it('sends an answer with the ids exactly as served and the judgement as given', async () => {
    const { material } = await repository().open(initial);
    const question = material.questions[0];
    const wrong = question.options.find((option) => !option.correct);
    if (!wrong) throw new Error('the first question has no wrong option');
    // Recording starts after `open`, so `sent[0]` is the answer and not the opening request.
    const sent = bodiesSent();
    await repository().answer({
      materialId: material.id,
      questionId: question.id,
      optionId: wrong.id,
      correct: wrong.correct,
    });
    expect(await sent[0]).toBe(
      '{"materialId":9007199254740993,"questionId":9007199254741193,"optionId":9007199254741293,"correct":false}',
    );
  });
});

describe('TopikListeningPracticeRepository answers', () => {
  it('moves through the sequence the server keeps', async () => {
    const first = await repository().open(initial);
    // Each move names the material the previous reply returned: from position 1 to 6, then one
    // further to 7.
    const goto = await repository().navigate('goto', first.material.id, 6, initial);
    const next = await repository().navigate('next', goto.material.id, null, initial);
    expect([first.current, goto.current, next.current]).toEqual([1, 6, 7]);
    expect(next).toMatchObject({ totalCount: first.totalCount, hasPrev: true });
    expect(next.material.id).not.toBe(goto.material.id);
  });

  it('fails with the server’s text when the filter holds no material', async () => {
    // The rejection is caught into a value so that its message and code can be compared together;
    // had the call succeeded, the practice itself would fail the comparison.
    const error = await repository()
      .open({ ...initial, recordFilter: PracticeRecordFilter.wrong })
      .catch((e: unknown) => e);
    expect(error).toEqual(new ApiException('当前筛选条件下暂无TOPIK听力材料', 404));
  });

  it('does not read what an answer report gets back', async () => {
    server.use(
      http.post(`*${TopikListeningApiPaths.answer}`, () => HttpResponse.json({ code: 200, data: 'x' })),
    );
    await expect(
      repository().answer({ materialId: 1n, questionId: 2n, optionId: 3n, correct: true }),
    ).resolves.toBeUndefined();
  });
});
