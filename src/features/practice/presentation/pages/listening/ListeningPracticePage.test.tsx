/*
 * Exercises the listening page at its real route against the mock backend, from the first load
 * through judging, reporting, filtering, failing and moving on. A test mounts the page, acts on it
 * through roles and labels, and then compares the request bodies recorded in traffic. Where a step
 * depends on a question, shownListeningQuestion first waits until the n-th served one is on the
 * card. The taxonomy panel is a mock that is reset before each test, and the page is unmounted
 * after each.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import {
  PracticeRecordFilter,
  PracticeTaxonomySelection,
  showPracticeTaxonomyFilter,
} from '@/features/question';
import { fail, ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { until } from '../practice-page/practicePagesTestKit';
import {
  dictationJudgement,
  LISTENING_PATH,
  listeningCard,
  mountListening,
  shownListeningQuestion,
  typeDictation,
} from './listeningPageTestKit';

// Vitest hoists this call above the imports, so the page already receives the fake panel when it
// loads. Only the widget's own module is replaced; the other exports of the question feature stay
// real.
vi.mock('@/features/question/presentation/widgets/taxonomy-filter', () => ({
  showPracticeTaxonomyFilter: vi.fn(),
}));
const filterPanel = vi.mocked(showPracticeTaxonomyFilter);

installPointerEventsForSuite();
// The reset drops recorded calls as well as the resolved value, which keeps calls[0] in the filter
// test the call of that test.
beforeEach(() => filterPanel.mockReset());
afterEach(() => unmountPracticePage(server));

/**
 * The options are spread last, so a test can override the token. The default user, 10001, matches
 * the suffix of one key that savedFilter writes.
 */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountListening({ server, token: issueToken('10001'), ...options });

/** A stored listening filter in word book 1, for both stores the preferences may read. */
const savedFilter = (filter: Record<string, unknown>) => {
  const saved = JSON.stringify({ 'book:1:listening': filter });
  return {
    [`${PreferenceKeys.filtersV2Prefix}guest`]: saved,
    [`${PreferenceKeys.filtersV2Prefix}10001`]: saved,
  };
};

/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is there and unique.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the listening page', () => {
  it('shows the word to write with its tags, and the phone header', async () => {
    const { questions } = await mount();
    const question = await shownListeningQuestion(questions, 1);
    expect(screen.getByRole('heading', { name: '듣기 연습' })).toBeInTheDocument();
    expect(within(listeningCard()).getByText('词汇')).toBeInTheDocument();
    // Spreading the string counts code points after the blanks are gone: "가 나" becomes "가나" and
    // needs two cells.
    expect(screen.getAllByRole('button', { name: /^第\d+格/ })).toHaveLength(
      [...question.derivativeKo.replace(/\s/g, '')].length,
    );
  });

  it('judges the dictation without its blanks and reports wrong, then right, once each', async () => {
    const { questions, traffic } = await mount();
    const question = await shownListeningQuestion(questions, 1);
    press('提交');
    // The second press falls on an answer that is already judged and must not send a second wrong
    // report.
    press('提交');
    expect(dictationJudgement()).toBe('回答错误');
    press('重填');
    typeDictation(question.derivativeKo.replace(/\s/g, ''));
    press('提交');
    expect(dictationJudgement()).toBe('回答正确');
    press('提交');
    // The right answer's report waits for the wrong one's to settle, each after a painted frame.
    await until(() => traffic.to('/api/question-book/complete').length === 2);
    // Two reports have arrived by now; this extra wait gives an unwanted third one time to show up
    // before the whole list is compared.
    await settle();
    expect(traffic.to('/api/question-book/complete')).toEqual([
      { questionType: 'LISTEN', questionId: question.id, correct: false },
      { questionType: 'LISTEN', questionId: question.id, correct: true },
    ]);
  });

  it('starts from the route level over the stored one, with the stored record filter', async () => {
    const { traffic } = await mount({
      start: '/listening-practice?level=2',
      preferences: savedFilter({ level: 3, recordFilter: 'WRONG' }),
    });
    // Only the first request's body matters here, so the test waits for the request and not for a
    // question on the card.
    await until(() => traffic.to(LISTENING_PATH).length === 1);
    expect(traffic.to(LISTENING_PATH)[0]).toMatchObject({
      action: 'current',
      level: 2,
      recordFilter: 'WRONG',
    });
  });

  it('takes the taxonomy panel’s level and record filter, drops the stored root, stores them and reloads', async () => {
    // The mocked panel resolves at once, as if the learner had confirmed level 1 and the
    // wrong-answer record filter.
    filterPanel.mockResolvedValue(
      new PracticeTaxonomySelection({ level: 1, recordFilter: PracticeRecordFilter.wrong }),
    );
    const { questions, traffic, preferences } = await mount({
      preferences: savedFilter({ scopeValue: '먹다' }),
    });
    await shownListeningQuestion(questions, 1);
    press('筛选');
    await settle();
    // The first argument is skipped; the next two are the panel's kind and title, and index 3
    // holds its options. The initial level is null because the stored filter has only a root.
    expect(filterPanel.mock.calls[0].slice(1, 3)).toEqual(['LISTENING', '听力筛选']);
    expect(filterPanel.mock.calls[0][3]).toMatchObject({ includeWrong: true, initialLevel: null });
    // A second question proves that the page reloaded. Index 0 in traffic is the load at mount,
    // index 1 the one after the panel closed.
    await shownListeningQuestion(questions, 2);
    expect(traffic.to(LISTENING_PATH)[1]).toMatchObject({
      action: 'current',
      level: 1,
      entryDomainId: null,
      recordFilter: 'WRONG',
    });
    // If nothing was stored, the fallback parses to an empty object, and the test fails on the
    // expectation below instead of inside JSON.parse.
    const stored = JSON.parse(preferences.values.get(`${PreferenceKeys.filtersV2Prefix}10001`) ?? '{}');
    const listening = stored['book:1:listening'];
    expect(listening).toMatchObject({ level: 1, recordFilter: 'WRONG', sourceType: 'SYSTEM' });
    // The loose comparison accepts a cleared field either as null or as a missing key.
    expect([listening.scene, listening.type, listening.scopeValue].every((v) => v == null)).toBe(true);
  });

  it.each([
    {
      name: 'an empty question set',
      // An empty set comes back as a failed envelope with its own message, unlike the plain HTTP
      // 500 of the second case, and only it gets the "暂无题目" heading.
      reply: () => fail(40401, '当前筛选条件下暂无题目'),
      title: true,
      text: '当前筛选条件下暂无题目',
    },
    { name: 'a failure', reply: null, title: false, text: '请稍等，系统繁忙～' },
  ])('shows $name on its error card and loads again on retry', async ({ reply, title, text }) => {
    // The override answers a single request, so the retry at the end reaches the default handler
    // and can load a question.
    if (reply) server.use(http.post(`*${LISTENING_PATH}`, reply, { once: true }));
    else injectFault({ path: LISTENING_PATH, kind: 'http500' });
    const { questions } = await mount();
    const card = await screen.findByRole('region', { name: '题目加载结果' });
    expect(within(card).getByText(text)).toBeInTheDocument();
    // queryByRole gives null instead of throwing, which lets one line check both the presence and
    // the absence of the heading.
    expect(within(card).queryByRole('heading', { name: '暂无题目' }) !== null).toBe(title);
    fireEvent.click(within(card).getByRole('button', { name: '重新加载' }));
    await shownListeningQuestion(questions, 1);
  });

  it.each([
    ['answered', () => ok(null)],
    ['failed', () => new HttpResponse('down', { status: 500 })],
  ])('moves on by itself after a right answer only once its report has %s', async (_name, reply) => {
    // The gate holds the report's reply open, so the test decides when it is answered or fails.
    const gate = deferred();
    server.use(
      http.post(
        '*/api/question-book/complete',
        async () => {
          await gate.promise;
          return reply();
        },
        { once: true },
      ),
    );
    const { questions, traffic } = await mount({
      preferences: { [PreferenceKeys.autoAdvanceOnCorrect]: 'true' },
    });
    const question = await shownListeningQuestion(questions, 1);
    typeDictation(question.derivativeKo.replace(/\s/g, ''));
    press('提交');
    // The report is still pending during this wait; a page that moved on without it would have
    // sent a second load by now.
    await settle(1300);
    expect(traffic.to(LISTENING_PATH)).toHaveLength(1);
    gate.resolve();
    await shownListeningQuestion(questions, 2);
    expect(traffic.to(LISTENING_PATH)[1]).toEqual(expect.objectContaining({ action: 'next' }));
  });

  it('lets the page’s player finish what it still plays instead of auto-playing over it', async () => {
    const { questions, players } = await mount();
    await shownListeningQuestion(questions, 1);
    fireEvent.click(screen.getByRole('button', { name: 'auto 自动播放' }));
    press('下一题');
    await shownListeningQuestion(questions, 2);
    // Several players may be live, so the page's one is recognised by having been given a source.
    // Until that happens the result is undefined.
    const sounded = () =>
      players.live.find((player) => player.calls.some((call) => call.startsWith('source:')));
    await waitFor(() => expect(sounded()).toBeDefined());
    const player = sounded()!;

    const gate = deferred();
    // The gate resolves with undefined, which makes MSW fall through to the next matching handler,
    // so the default one serves question 3 once the gate opens.
    server.use(http.post(`*${LISTENING_PATH}`, () => gate.promise, { once: true }));
    press('下一题');
    await settle();
    // Something sounds on the page's player again after the load silenced it.
    void player.play();
    // Counted after play(), so the test's own call is left out and anything later in the list was
    // made by the page.
    const before = player.calls.length;
    gate.resolve();
    await shownListeningQuestion(questions, 3);
    await settle();
    expect(player.calls.slice(before)).toEqual([]);
  });
});
