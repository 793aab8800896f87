/*
 * Exercises the practice repository end to end: real request building and parsing run against the
 * mock server, with in-memory platform ports underneath. Before each test a new store gets its
 * ports, and the test may then add a token, a stored filter or a word book before it asks for the
 * repository. Captured requests show what was sent, while the parsed answers show how the double
 * moves cursors, applies filters and reports failures. The listeners sit on a server shared by the
 * tests, so they are removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiException,
  accessTokenReaderProvider,
  apiClientProvider,
  currentBookIdProvider,
} from '@/core/network';
import { preferencesPortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { MemoryTempFiles } from '@/core/platform/web';
import {
  PracticeFilterPreference,
  practicePreferencesProvider,
  practiceSessionProvider,
} from '@/core/preferences';
import { createAppStore, type Store } from '@/core/state';
import { PracticeRecordFilter } from '@/features/question';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { practiceRepositoryProvider } from './practiceRepository';

let store: Store;
let tempFiles: MemoryTempFiles;

// The ports are replaced before a test resolves the repository, so nothing it builds can pick up
// the real storage. A new store also keeps filters, tokens and the session of one test out of the
// next.
beforeEach(() => {
  store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
  tempFiles = new MemoryTempFiles();
  store.set(tempFilesPortProvider, tempFiles);
});

// Without this, the recorders of finished tests would stay attached to the shared server and go on
// collecting requests.
afterEach(() => server.events.removeAllListeners());

/**
 * A function rather than a constant, because the store does not exist until the hook has run and
 * is replaced for each test.
 */
const repository = () => store.get(practiceRepositoryProvider);

/** The seeded demo learner of the double, who has favourites and wrong answers. */
function signIn(userId = '10001'): void {
  // The token comes from the double's own issuer; a made-up string is answered with 401, as a test
  // below shows.
  const token = issueToken(userId);
  store.set(accessTokenReaderProvider, async () => token);
}

/** Copies of the requests sent to `path`. */
function requestsTo(path: string): Request[] {
  // Call this before the request is made; the returned array fills afterwards. The match is on the
  // exact path without the query, so a query string does not hide a request.
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read once, so a clone is kept for the assertions and the original is left for
    // the mock handler.
    if (new URL(request.url).pathname === path) seen.push(request.clone());
  });
  return seen;
}

/**
 * Turns an expected rejection into a value the test can inspect. A promise that resolves is mapped
 * to null and so fails here with "got null", instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('word choose questions by cursor', () => {
  it('moves a signed-in learner’s cursor and reports 1-based positions and totals', async () => {
    signIn();
    // The awaits run one after another, which matters because each step starts from the cursor the
    // previous one left: 1, next 2, next 3, prev 2, goto 12, next wraps to 1, and a final
    // "current" stays on 1.
    const steps = [
      await repository().chooseWordChooseQuestion(),
      await repository().chooseWordChooseQuestion({ action: 'next' }),
      await repository().chooseWordChooseQuestion({ action: 'next' }),
      await repository().chooseWordChooseQuestion({ action: 'prev' }),
      await repository().chooseWordChooseQuestion({ action: 'goto', gotoIndex: 12 }),
      await repository().chooseWordChooseQuestion({ action: 'next' }),
      await repository().chooseWordChooseQuestion(),
    ];
    expect(steps.map((q) => [q.currentWord, q.countWord])).toEqual([
      [1, 12],
      [2, 12],
      [3, 12],
      [2, 12],
      [12, 12],
      [1, 12],
      [1, 12],
    ]);
    expect(steps[0]).toMatchObject({ id: 5101, cn: '学校' });
    expect(steps[0].koWords.map((o) => [o.ko, o.isCorrect])).toEqual([
      ['학교', true],
      ['학생', false],
      ['학원', false],
      ['회사', false],
    ]);
    expect(steps[0].sentence).toMatchObject({
      koSentence: '저는 매일 학교에 가요.',
      cnSentence: '我每天去学校。',
    });
  });

  // The goto to 5 leaves no trace, as the following "current" answers 1. An index beyond the end
  // is clamped, so 99 lands on 12 of 12.
  it('keeps no cursor for guests: "current" is the first question, "goto" any other', async () => {
    await repository().chooseWordChooseQuestion({ action: 'goto', gotoIndex: 5 });
    const current = await repository().chooseWordChooseQuestion();
    const jumped = await repository().chooseWordChooseQuestion({ action: 'goto', gotoIndex: 99 });
    expect([current.currentWord, jumped.currentWord, jumped.countWord]).toEqual([1, 12, 12]);
    expect(current.favorited).toBe(false);
  });

  it('stays inside the sequence in random order', async () => {
    signIn();
    // The order is not predictable, so the test checks just that each position stays within 1 to
    // 12 over six moves.
    for (let i = 0; i < 6; i++) {
      const q = await repository().chooseWordChooseQuestion({ action: 'next', isRandom: true });
      expect(q.currentWord).toBeGreaterThanOrEqual(1);
      expect(q.currentWord).toBeLessThanOrEqual(12);
    }
  });

  it('narrows by level and by the learner’s records', async () => {
    signIn();
    // The total shrinks with the filter: of the 12 words, level 3 leaves one and the learner's
    // favourites leave two.
    const advanced = await repository().chooseWordChooseQuestion({ level: 3 });
    expect([advanced.cn, advanced.countWord]).toEqual(['处方', 1]);
    const favourite = await repository().chooseWordChooseQuestion({
      recordFilter: PracticeRecordFilter.favorited,
    });
    expect(favourite).toMatchObject({ favorited: true, countWord: 2 });
  });

  it('takes domain, category and commonness from the stored filter of its scope', async () => {
    // The recorder is attached before the filter is stored and the question requested, and the
    // filter is saved before the call so the request body can carry it. The call itself passes no
    // filter arguments.
    const seen = requestsTo('/api/ko/word/v2/one');
    await store
      .get(practicePreferencesProvider)
      .setFilter(
        'word_choose',
        new PracticeFilterPreference({ domainId: 3, categoryId: 31, star: 3, complete: true }),
      );
    const q = await repository().chooseWordChooseQuestion();
    expect([q.cn, q.countWord]).toEqual(['会议', 2]);
    expect(await seen[0].json()).toMatchObject({
      domainId: 3,
      categoryId: 31,
      star: 3,
      sourceType: 'SYSTEM',
    });
  });

  it('fails with code 40401 when the filter matches nothing', async () => {
    // Nobody is signed in here, and the filter asks for wrong answers. The empty result arrives as
    // a rejection with its own code, not as a null question.
    const error = await failure(
      repository().chooseWordChooseQuestion({ recordFilter: PracticeRecordFilter.wrong }),
    );
    expect([error.code, error.message]).toEqual([40401, '当前筛选条件下暂无题目']);
  });

  it('serves every option and sentence address as WAV bytes from the API base', async () => {
    const q = await repository().chooseWordChooseQuestion({ action: 'goto', gotoIndex: 3 });
    const addresses = [...q.koWords.map((o) => o.koAudio), q.sentence?.koSentenceAudio ?? ''];
    const client = store.get(apiClientProvider);
    for (const address of addresses) {
      expect(address).toMatch(/^\/media\/practice\/.+\.wav$/);
      // The addresses are relative, so they are resolved by the same client that made the API call
      // before being fetched.
      const response = await client.httpClient.get(client.resolveUrl(address));
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe('audio/wav');
      // A WAV file starts with the ASCII letters RIFF, and its usual header takes 44 bytes, so a
      // longer body has sound data after the header.
      expect(String.fromCharCode(...bytes.slice(0, 4))).toBe('RIFF');
      expect(bytes.length).toBeGreaterThan(44);
    }
  });
});

describe('requests', () => {
  it('sends one client session id per run and the filter revision in every v2 body', async () => {
    const seen = requestsTo('/api/ko/card/v2/one');
    const session = store.get(practiceSessionProvider);
    // The starting revision is read rather than assumed to be 0; two raises must then show up as
    // exactly before + 2 in the second body, while the session id stays the same.
    const before = session.filterRevision;
    await repository().chooseWordCardQuestion();
    session.raiseFilterRevision();
    session.raiseFilterRevision();
    await repository().chooseWordCardQuestion({ action: 'next' });
    const [first, second] = await Promise.all(seen.map((r) => r.json()));
    expect(first.clientSessionId).toMatch(/^\d{16,}$/);
    expect(second.clientSessionId).toBe(first.clientSessionId);
    expect([first.filterRevision, second.filterRevision]).toEqual([before, before + 2]);
  });

  it('waits for the practice preferences before building the body', async () => {
    const preferences = new FakePreferences();
    // The empty function gives the variable a value up front. A promise runs its executor at once,
    // so the real resolver is in place before anything can call it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the method is replaced below; the override would otherwise call itself for the
    // other keys.
    const get = preferences.get.bind(preferences);
    let asked = 0;
    preferences.get = async (key) => {
      // Counted before the gate, so the test can tell that a read has begun while that read is
      // still blocked.
      asked++;
      await gate;
      return key === 'zuno-practice-book-id' ? '2' : get(key);
    };
    store.set(preferencesPortProvider, preferences);
    const seen = requestsTo('/api/ko/card/v2/one');
    const pending = repository().chooseWordCardQuestion({ koRoot: '먹다' });
    // The request has got as far as the preferences, and no further.
    await vi.waitFor(() => expect(asked).toBeGreaterThan(0));
    // A timer turn lets the pending promise callbacks run first, giving a request that did not
    // wait the chance to appear before the list is checked as empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(0);
    release();
    await pending;
    // Book 2 is not the root book, so the root stays out.
    expect(await seen[0].json()).not.toHaveProperty('koRoot');
  });

  it('opens questions by id with the id as one path segment', async () => {
    // The slashes must arrive as %2F. Left bare, "../card/5301" would be resolved by the URL
    // parser to the card endpoint and a different record.
    const seen = requestsTo('/api/ko/word/..%2Fcard%2F5301');
    expect((await repository().getWordChooseQuestionById(5104)).cn).toBe('准备');
    const error = await failure(repository().getWordChooseQuestionById('../card/5301'));
    // The odd id is sent, unlike in the grammar lookup, which rejects it locally; the refusal here
    // is the server's answer.
    expect(seen).toHaveLength(1);
    expect(error.message).toBe('题目编号无效');
  });

  it('asks for the word card of the given source', async () => {
    const seen = requestsTo('/api/ko/card/5302');
    // No source is passed, so the SYSTEM value seen in the query below is the method's default.
    const card = await repository().getWordCardQuestionById(5302);
    expect(card).toMatchObject({ koRoot: '예쁘다', derivativeKo: '예뻐요', source: 'SYSTEM' });
    expect(card.analysis?.examples.length).toBe(1);
    expect(new URL(seen[0].url).searchParams.get('sourceType')).toBe('SYSTEM');
  });

  // The forged token does not fall back to guest access, although the same call without a token is
  // served.
  it('is refused with 401 for a token the backend never issued', async () => {
    store.set(accessTokenReaderProvider, async () => 'tok-forged');
    expect((await failure(repository().chooseGrammarQuestion())).code).toBe(401);
  });

  it('passes server failures through as ApiException', async () => {
    // The fault is set before the call and tied to one path, the one the sort question is
    // requested from.
    injectFault({ path: '/api/ko/sort/v2/one', kind: 'http500' });
    expect(await failure(repository().chooseKoreanSortQuestion())).toBeInstanceOf(ApiException);
  });
});

describe('other question kinds', () => {
  it('fills the cloze records, blanks in slot order', async () => {
    const q = await repository().chooseCloze({ action: 'goto', gotoIndex: 4 });
    expect(q).toMatchObject({
      id: 5704,
      sentenceKo: '오늘은 {}가 따뜻해서 {}하기 좋아요.',
      currentCloze: 4,
      countCloze: 5,
    });
    // The outer list follows the {} slots of the sentence from left to right, and each inner list
    // holds the answers of one slot.
    expect(q.fills.map((f) => f.answers)).toEqual([['날씨'], ['산책']]);
  });

  // The loaders are functions because the table is built while tests are collected, before the
  // hook has created a store.
  it.each([
    ['sort', () => repository().chooseKoreanSortQuestion(), { id: 5401, countSort: 5 }],
    ['word form', () => repository().chooseWordDeformationQuestion(), { id: 5501, koFillAnswer: '추웠어요' }],
    ['grammar', () => repository().chooseGrammarQuestion(), { id: 5601, koGrammar: '-(으)ㄹ 수 있다' }],
    ['listening', () => repository().chooseListeningQuestion(), { id: 5201, derivativeKo: '먹었어요' }],
  ])('serves %s questions', async (_kind, load, expected) => {
    expect(await load()).toMatchObject(expected);
  });

  it('opens sort, cloze, word form and grammar questions by id', async () => {
    const sort = await repository().getKoreanSortQuestionById(5402);
    expect(sort.answerWords).toEqual(['내일', '친구를', '만날', '거예요.']);
    // A word with a non-zero isDisturb is a distractor: 먹을 is among the words to sort but not in
    // the answer.
    expect(sort.sortWords.filter((w) => w.isDisturb !== 0).map((w) => w.ko)).toEqual(['먹을']);
    expect((await repository().getClozeById(5705)).fills[0].answers).toEqual(['시작해요', '시작합니다']);
    expect((await repository().getWordDeformationQuestionById(5503)).koFillAnswer).toBe('갈까요');
    expect((await repository().getGrammarQuestionById(5602)).sentences).toHaveLength(2);
    // 999 is a well-formed id, so it passes the local check and the message comes from the server,
    // not from the client's invalid-id text.
    expect((await failure(repository().getGrammarQuestionById(999))).message).toBe('题目不存在');
  });

  it('posts the vocal sentence body and walks the sequence', async () => {
    signIn();
    const seen = requestsTo('/api/vocal/sentence/one');
    const first = await repository().chooseVocalSentenceQuestion();
    const second = await repository().chooseVocalSentenceQuestion({ action: 'next' });
    expect([first.currentWord, second.currentWord, second.countWord]).toEqual([1, 2, 4]);
    expect(second.audioUrl).toBe('/media/practice/vocal/5802.wav');
    // An exact comparison: unset fields are sent as null or false, and the session id and filter
    // revision of the v2 bodies must not appear.
    expect(await seen[0].json()).toEqual({
      category: null,
      level: null,
      scene: null,
      isRandom: false,
      action: 'current',
      gotoIndex: null,
    });
  });
});

describe('word match rounds', () => {
  it('adds rows and columns after the v2 body and parses the tiles', async () => {
    const seen = requestsTo('/api/practice/word-match/v2/app/open');
    const round = await repository().openWordMatchForApp({ rows: 4, columns: 4, level: 1 });
    const body = await seen[0].json();
    // JSON parsing keeps the key order, so the last three keys prove that the board size was
    // appended after the finished v2 body.
    expect(Object.keys(body).slice(-3)).toEqual(['filterRevision', 'rows', 'columns']);
    expect(body).toMatchObject({ level: 1, action: 'current', rows: 4, columns: 4 });
    // 4 rows by 4 columns give 16 tiles, which make 8 pairs with one Korean tile each.
    expect(round.pairCount).toBe(8);
    expect(round.tiles).toHaveLength(16);
    const korean = round.tiles.filter((t) => t.isKorean);
    expect(korean).toHaveLength(8);
    // The comparison with true also fails a Korean tile without an address, where the optional
    // call gives undefined.
    expect(korean.every((t) => t.audioUrl?.startsWith('/media/practice/word/'))).toBe(true);
  });
});

describe('scenario sessions', () => {
  it('opens a session of mixed kinds and moves through it', async () => {
    signIn();
    const opened = await repository().openScenarioPractice({ level: 1 });
    expect(opened.question?.rawQuestionType).toBe('WORD_CHOOSE');
    expect(opened.question?.payload).toMatchObject({ id: 5101 });
    // The navigation call passes no session id, yet the answer must belong to the session just
    // opened, now at position 2.
    const next = await repository().navigateScenarioPractice({ action: 'next', level: 1 });
    expect([next.sessionId, next.currentIndex, next.totalCount]).toEqual([
      opened.sessionId,
      2,
      opened.totalCount,
    ]);
    expect(next.question?.rawQuestionType).toBe('LISTEN');
    expect(next.limitMessage).toBeNull();
  });

  it('gives guests a trial with a notice', async () => {
    // Without arguments or a token: the guest gets 5 questions and a notice, where the signed-in
    // learner above got a null notice.
    const opened = await repository().openScenarioPractice();
    expect(opened.totalCount).toBe(5);
    expect(opened.limitMessage).toContain('登录后解锁全部场景练习');
  });

  it('reports an empty scene with code 40401', async () => {
    // The combination of level 3 and learned records selects nothing; the code equals that of an
    // empty word filter, but the text differs.
    const error = await failure(
      repository().openScenarioPractice({ level: 3, recordFilter: PracticeRecordFilter.learned }),
    );
    expect([error.code, error.message]).toEqual([40401, '当前场景暂无可用练习题目']);
  });
});

describe('word books', () => {
  it('sends the current word book, which narrows the words', async () => {
    // The book id comes from a provider, not from the call's arguments. With book 3 the total
    // falls from 12 words to 5.
    store.set(currentBookIdProvider, async () => 3);
    const q = await repository().chooseWordChooseQuestion();
    expect(q.countWord).toBe(5);
  });
});
