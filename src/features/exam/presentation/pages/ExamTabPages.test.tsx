/*
 * Runs the exam configuration, result, history and home pages through the app's router against the
 * mock backend, and judges them by what is on screen, where the router stands and which requests
 * went out. A case first seeds exams and plants its faults or handlers, then opens a path, because
 * a page starts loading once it is mounted. The seeded object and the backend's record are the
 * same one, so a case can alter it late or read what a request did to it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { appRefreshSignalProvider } from '@/core/state';
import { aiServiceConsentKey } from '@/features/ai';
import { ok } from '@/mocks/envelope';
import { type DoubleExam, dealQuestions } from '@/mocks/fixtures/exam';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import {
  expectShownSafely,
  LONG_BUSINESS_TEXT,
  RAW_SERVER_TEXTS,
  streamRefusals,
} from '@/test/rawServerTexts';
// Loaded with the suite, so the routes' lazy pages are ready at once.
import './exam-config/ExamConfigPage';
import './exam-history/ExamHistoryPage';
import './exam-home/ExamSelectPage';
import './exam-result/ExamResultPage';

/**
 * The seeded exams belong to this user and open() issues its token for the same id; the two have
 * to agree for the pages to show them.
 */
const LEARNER = 10001;
const ANALYSIS = '/api/exam/:id/analysis/stream';
/**
 * Consent to the AI service counts as given, so no dialog stands between a page and its analysis;
 * the declining case passes {} instead.
 */
const consented = { [aiServiceConsentKey]: 'true' };

/**
 * Adds one submitted exam and returns it. The fields are spread last and override the defaults,
 * but the default examId has been taken by then, so the counter moves on by one even when a case
 * brings its own id such as 77.
 */
function seedExam(fields: Partial<DoubleExam> = {}): DoubleExam {
  const questions = dealQuestions(4, ['WORD_CHOOSE']);
  // One answer for four questions, and it is right: 1 of 4 gives the score 25, shown on the result
  // page as 25%. Nothing here derives the summary from the answers, so a case that changes one has
  // to change the other.
  const exam: DoubleExam = {
    examId: doubleState.exam.nextExamId++,
    userId: LEARNER,
    status: 'SUBMITTED',
    questions,
    answers: { 1: { selectedOptionId: 1 } },
    currentIndex: 3,
    remainingSeconds: 100,
    aiAnalysisEnabled: true,
    analysisMarkdown: '',
    level: 1,
    createTime: '2026-12-20 10:00:00',
    updateTime: '2026-12-20 10:10:00',
    saves: [],
    submissions: 1,
    submitSummary: {
      questionCount: 4,
      answeredCount: 1,
      correctCount: 1,
      score: 25,
      analysisStatus: 'PENDING',
      typeStats: [{ questionType: 'WORD_CHOOSE', totalCount: 4, correctCount: 1 }],
    },
    ...fields,
  };
  // Stored by reference, not copied: later writes to the returned exam reach the mock backend, and
  // what a request changes there shows on the caller's object.
  doubleState.exam.exams.push(exam);
  return exam;
}

async function open(start: string, preferences: Record<string, string> = consented) {
  const mounted = await mountPracticePage({ server, token: issueToken(String(LEARNER)), start, preferences });
  return { ...mounted, router: mounted.store.get(appRouterProvider) };
}

/**
 * Listens from the moment it is called, so it has to come before open() or the page's first
 * requests are missed. The returned array keeps filling afterwards. It holds pathnames without the
 * query, which is why the patterns can end in $.
 */
const requests = (path: RegExp) => {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const p = new URL(request.url).pathname;
    if (path.test(p)) seen.push(p);
  });
  return seen;
};

// Set before each mount, so the first render already has a phone's size.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});
// The page goes first, then the window returns to 1024 by 768, the size jsdom starts with.
afterEach(() => {
  unmountPracticePage(server);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
});

describe('the exam configuration', () => {
  it('starts with the defaults, replacing itself by the exam with every choice in the query', async () => {
    const { router } = await open('/exam/mixed/config');
    await screen.findByRole('button', { name: '日常生活' });
    fireEvent.click(screen.getByRole('button', { name: '开始考试' }));
    await waitFor(() => expect(router.location.startsWith('/exam/mixed?')).toBe(true));
    // Compared whole, so an extra, missing or reordered parameter fails the case. The untouched
    // level adds nothing to the query.
    expect(router.location).toBe(
      '/exam/mixed?count=20&aiAnalysisEnabled=true&questionTypes=WORD_CHOOSE,LISTEN,CLOZE,SORT,WORD_DEFORMATION&wrongFirst=false&learnedFirst=false',
    );
    // The exam took the place of the configuration, yet something still lies beneath it to go back
    // to.
    expect(router.canPop).toBe(true);
  });

  it('keeps the order of ticking and cannot start without a type', async () => {
    const { router } = await open('/exam/mixed/config');
    await screen.findByRole('button', { name: '日常生活' });
    const start = screen.getByRole('button', { name: '开始考试' });
    // All five types start ticked, so one click on each leaves none and the start is barred.
    // Ticking 句子排序 and then 听力题 gives SORT,LISTEN, although the default order has LISTEN first.
    for (const type of ['单词选择', '听力题', '完形填空', '句子排序', '单词变形'])
      fireEvent.click(screen.getByRole('checkbox', { name: type }));
    expect(start).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: '句子排序' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '听力题' }));
    fireEvent.click(screen.getByRole('button', { name: '高级' }));
    // The change to 高级 has to settle, with 全部 pressed, before the start is clicked; the query then
    // carries level=3.
    await screen.findByRole('button', { name: '全部', pressed: true });
    fireEvent.click(start);
    await waitFor(() => expect(router.location).toContain('questionTypes=SORT,LISTEN'));
    expect(router.location).toContain('&level=3');
  });

  it('declining the AI service starts the exam without analysis and turns the switch off', async () => {
    // Empty preferences hold no consent, so starting asks for it first. Refusing does not stop the
    // exam, it only changes what the query says about the analysis.
    const { router } = await open('/exam/mixed/config', {});
    await screen.findByRole('button', { name: '日常生活' });
    fireEvent.click(screen.getByRole('button', { name: '开始考试' }));
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    await waitFor(() => expect(router.location).toContain('aiAnalysisEnabled=false'));
  });

  it('a failed scene load offers a retry and the page stays usable', async () => {
    // The fault may hit the first request only: nothing is cleared before the click, and the retry
    // is expected to bring the scenes.
    injectFault({ path: '/api/ko/card/v2/filters', kind: 'http500' });
    await open('/exam/mixed/config');
    fireEvent.click(await screen.findByRole('button', { name: '场景加载失败，点击重试' }));
    await screen.findByRole('button', { name: '日常生活' });
  });
});

describe('the exam result', () => {
  it('streams the analysis right after submitting and draws it as markdown, safely', async () => {
    const exam = seedExam();
    const streamed = requests(/analysis\/stream$/);
    await open(`/exam/result?examId=${exam.examId}&autoAnalysis=1`);
    const card = await screen.findByRole('region', { name: 'AI 分析' });
    // Checked without waiting, while the placeholder still stands in for the text to come.
    expect(within(card).getByText('正在生成 AI 分析...')).toBeInTheDocument();
    await within(card).findByRole('heading', { name: '建议' }, { timeout: 4000 });
    await waitFor(() => expect(within(card).queryByRole('status', { name: '正在生成' })).toBeNull());
    // A raw ## would mean the markdown was printed instead of drawn as headings.
    expect(card.textContent).not.toContain('##');
    expect(streamed).toHaveLength(1);
    expect(screen.getByText('25%')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: '题型结果' })).getByText('单词选择'),
    ).toBeInTheDocument();
  });

  // The last value says whether the analysis card is expected: none with the AI off, one when
  // there is stored text to show. Both open without autoAnalysis.
  it.each([
    ['AI switched off', { aiAnalysisEnabled: false }, false],
    ['an analysis already stored', { analysisMarkdown: '## 已生成' }, true],
  ])('opened from the history with %s, nothing is streamed', async (_case, fields, card) => {
    const exam = seedExam(fields);
    const streamed = requests(/analysis\/stream$/);
    await open(`/exam/result?examId=${exam.examId}`);
    await screen.findByText('考题结果汇总');
    // Gives a late request the time to go out; without it the empty list would prove little.
    await settle();
    expect(screen.queryByRole('region', { name: 'AI 分析' }) !== null).toBe(card);
    expect(streamed).toEqual([]);
  });

  it('an error event keeps what arrived and tells the learner', async () => {
    const exam = seedExam();
    injectFault({ path: `/api/exam/${exam.examId}/analysis/stream`, kind: 'streamErrorEvent' });
    await open(`/exam/result?examId=${exam.examId}&autoAnalysis=1`);
    await screen.findByText('AI 分析失败', undefined, { timeout: 4000 });
    expect(screen.getByText('AI 分析中断，请稍后再试')).toBeInTheDocument();
    // This heading belongs to the part sent ahead of the error event, so finding it shows that the
    // partial text was not thrown away.
    expect(screen.getByRole('heading', { name: '总体表现' })).toBeInTheDocument();
  });

  // Body and content type are set apart, so a case can pair HTML with text/event-stream. The
  // handler goes ahead of the standing one and matches any exam id until the handlers are reset.
  const streamAnswer = (body: BodyInit, type: string) =>
    server.use(
      http.post(
        '*/api/exam/:id/analysis/stream',
        () => new HttpResponse(body, { headers: { 'content-type': type } }),
      ),
    );

  // None of these answers yields any analysis text, so each has to end in the alert. The first
  // value only names the case.
  it.each([
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>', 'text/html'],
    ['an HTML page sent as a stream', '<html><body>502 Bad Gateway</body></html>', 'text/event-stream'],
    ['a JSON error', '{"code":500,"message":"java.lang.NullPointerException"}', 'application/json'],
    [
      'a trace after a Chinese lead-in',
      '{"code":500,"message":"内部错误 java.lang.NullPointerException at com.vantu.exam.Ai.run(Ai.java:7)"}',
      'application/json',
    ],
    ['a short non-stream body', '{"code":200,"data":', 'application/json'],
    ['nothing', '', 'text/event-stream'],
    [
      'badly encoded bytes',
      new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0xfe, 0x0a, 0x0a]),
      'text/event-stream',
    ],
  ])(
    'an analysis answered with %s shows the failure with a retry, not a spinner',
    async (_name, body, type) => {
      const exam = seedExam();
      streamAnswer(body, type);
      await open(`/exam/result?examId=${exam.examId}&autoAnalysis=1`);
      const card = await screen.findByRole('region', { name: 'AI 分析' });
      const alert = await within(card).findByRole('alert', undefined, { timeout: 4000 });
      // The wording is left open, but markup, the gateway's words, Java names and the braces or
      // quotes of raw JSON must not reach the learner.
      expect(alert.textContent).not.toMatch(/html|Gateway|java|[{}"]/i);
      expect(within(card).queryByText('正在生成 AI 分析...')).toBeNull();
      expect(within(card).queryByLabelText('正在生成')).toBeNull();
      // Drops the planted handler, so the retry reaches the standing mock; otherwise it would get
      // the same bad body again.
      server.resetHandlers();
      fireEvent.click(within(card).getByRole('button', { name: '重试' }));
      await within(card).findByRole('heading', { name: '建议' }, { timeout: 4000 });
      expect(within(card).queryByRole('alert')).toBeNull();
    },
  );

  // Repeats the cases below for each way of refusing the stream; answer(code, message) builds the
  // handler for that way.
  describe.each(streamRefusals('post', ANALYSIS, 'an analysis'))('for %s', (_transport, answer) => {
    /** The text under the analysis card, and the toast that says the same. */
    async function problemFor(code: number, message: string) {
      const exam = seedExam();
      server.use(answer(code, message));
      await open(`/exam/result?examId=${exam.examId}&autoAnalysis=1`);
      const card = await screen.findByRole('region', { name: 'AI 分析' });
      const problem = await within(card).findByRole('alert', undefined, { timeout: 4000 });
      // Card and toast both have the alert role, so the toast is the alert outside the card. Its
      // text starts with the title, which is cut off below to leave the message alone.
      const toast = screen.getAllByRole('alert').find((alert) => !card.contains(alert));
      expect(toast?.textContent?.startsWith('AI 分析失败')).toBe(true);
      return { shown: problem.textContent, toasted: toast?.textContent?.slice('AI 分析失败'.length) };
    }

    it.each(RAW_SERVER_TEXTS)('shows a safe failure for $name', async ({ code, message, planted }) => {
      // Card and toast are checked apart, because a raw text showing in either one is a failure.
      const { shown, toasted } = await problemFor(code, message);
      expectShownSafely(shown, planted);
      expectShownSafely(toasted, planted);
    });

    it('shows a long business message whole', async () => {
      // The counterpart of the raw texts: a message written for the learner has to arrive
      // unshortened in both places.
      expect(await problemFor(400, LONG_BUSINESS_TEXT)).toEqual({
        shown: LONG_BUSINESS_TEXT,
        toasted: LONG_BUSINESS_TEXT,
      });
    });
  });

  it.each([
    ['a dropped connection', 'streamBreak'],
    ['a body that ends without "done"', 'truncatedHalf'],
  ] as const)('an analysis cut off by %s keeps what arrived and says so', async (_name, kind) => {
    const exam = seedExam();
    // The truncated body is written by hand: one patch event and no "done". Its doubled
    // backslashes leave \n escapes inside the JSON, while the last two \n are real line breaks,
    // which end the event.
    if (kind === 'streamBreak') injectFault({ path: `/api/exam/${exam.examId}/analysis/stream`, kind });
    else streamAnswer('data: {"type":"patch","content":"## 总体表现\\n\\n还不错"}\n\n', 'text/event-stream');
    await open(`/exam/result?examId=${exam.examId}&autoAnalysis=1`);
    const card = await screen.findByRole('region', { name: 'AI 分析' });
    await within(card).findByText('AI 分析中断，以上是已生成的部分', undefined, { timeout: 4000 });
    expect(within(card).getByRole('heading', { name: '总体表现' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('a missing exam shows the backend text with a retry; "返回考试" goes to the exam home', async () => {
    const { router } = await open('/exam/result?examId=77');
    await screen.findByText('考试不存在');
    // Seeded only after the first load has failed, so the same address succeeds on the retry.
    const exam = seedExam({ examId: 77 });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The query turns every run of white space, no-break spaces included, into one plain space, so
    // it matches either kind. The split below works on the raw text and gives three parts only if
    // the two spaces around the dot are the plain ones.
    const status = await screen.findByText(
      `正确 1 / ${exam.questions.length} · 已答 1 / ${exam.questions.length}`,
    );
    // A narrow card may break the line only at the dot, never inside a figure.
    expect(status.textContent?.split(' ')).toEqual([
      `正确\u00a01\u00a0/\u00a0${exam.questions.length}`,
      '·',
      `已答\u00a01\u00a0/\u00a0${exam.questions.length}`,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '返回考试' }));
    await waitFor(() => expect(router.location).toBe('/exam'));
  });
});

describe('the exam history', () => {
  it('runs one retry at a time across the cards and opens the retried exam', async () => {
    const a = seedExam();
    const b = seedExam();
    // Holds the first retry's answer back, so the click on the second card falls while that retry
    // is still running.
    const gate = deferred<void>();
    server.use(
      http.post('*/api/exam/:examId/retry', async ({ params }) => {
        await gate.promise;
        return ok({ examId: Number(params.examId), status: 'IN_PROGRESS' });
      }),
    );
    const retries = requests(/\/retry$/);
    const { router } = await open('/exam/history');
    const cards = await screen.findAllByRole('article');
    // Newest first, as the backend sends them.
    fireEvent.click(within(cards[0]).getByRole('button', { name: '再试一次' }));
    expect(await within(cards[0]).findByRole('button', { name: '准备中' })).toBeDisabled();
    fireEvent.click(within(cards[1]).getByRole('button', { name: '再试一次' }));
    // Time for a second request to show itself. The list then holds b alone, because b was seeded
    // last and is therefore the first card.
    await settle();
    expect(retries).toEqual([`/api/exam/${b.examId}/retry`]);
    // Released inside act, since the answer sets off state updates and the move to the exam.
    await act(async () => gate.resolve());
    await waitFor(() => expect(router.location).toBe(`/exam/mixed?examId=${b.examId}`));
    expect(a.status).toBe('SUBMITTED');
  });

  it('a retry opens the same exam afresh, not the finished paper again', async () => {
    const exam = seedExam();
    const { router } = await open('/exam/history');
    const [card] = await screen.findAllByRole('article');
    fireEvent.click(within(card).getByRole('button', { name: '再试一次' }));
    await waitFor(() => expect(router.location).toBe(`/exam/mixed?examId=${exam.examId}`));
    // Here the standing handler answers and writes to the seeded object, so its own fields show
    // the reset. The count of one rules out a new exam made beside it.
    expect([exam.status, exam.answers, exam.submitSummary]).toEqual(['IN_PROGRESS', {}, null]);
    expect(doubleState.exam.exams).toHaveLength(1);
  });

  it('a failed retry says so and gives the button back', async () => {
    seedExam();
    // Seeding has already moved the counter on, so one less is the id of the exam just made.
    injectFault({ path: `/api/exam/${doubleState.exam.nextExamId - 1}/retry`, kind: 'http500' });
    await open('/exam/history');
    const [card] = await screen.findAllByRole('article');
    fireEvent.click(within(card).getByRole('button', { name: '再试一次' }));
    await screen.findByText('无法再试一次');
    expect(await within(card).findByRole('button', { name: '再试一次' })).toBeEnabled();
  });

  it('a failed first page offers a retry; an empty history says so', async () => {
    // Nothing is seeded, so once the fault is used up the retry gets an empty list.
    injectFault({ path: '/api/exam/history', kind: 'http500' });
    await open('/exam/history');
    await screen.findByText('考试记录加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('暂无考试记录');
  });
});

describe('the exam home', () => {
  it('shows the unfinished and the latest exam and reloads on the refresh signal, keeping its content', async () => {
    // The figures on the card come from these fields: index 0 of four questions reads 1 / 4, 125
    // seconds read 2:05, and level 4 reads 全部难度.
    const running = seedExam({ status: 'IN_PROGRESS', currentIndex: 0, remainingSeconds: 125, level: 4 });
    running.submitSummary = null;
    const latest = seedExam();
    latest.submitSummary = { ...latest.submitSummary, score: 87.5 };
    const homes = requests(/\/api\/exam\/home$/);
    const { store, router } = await open('/exam');
    const resume = await screen.findByRole('button', { name: /继续上次考试/ });
    expect(within(resume).getByText('1 / 4')).toBeInTheDocument();
    expect(within(resume).getByText('2:05')).toBeInTheDocument();
    expect(within(resume).getByText('全部难度')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /最近一次结果 87.5分 · 4题 · AI/ })).toBeInTheDocument();
    // A baseline, whatever number of loads the opening took; the refresh has to add exactly one.
    const before = homes.length;

    const gate = deferred<void>();
    // The reply is held back and then comes as HTTP 200 with code 500 inside, so the failure is
    // told by the body and not by the status.
    server.use(
      http.get('*/api/exam/home', async () => {
        await gate.promise;
        return HttpResponse.json({ code: 500, msg: 'down', data: null });
      }),
    );
    act(() => store.get(appRefreshSignalProvider).bump());
    await settle();
    expect(homes.length).toBe(before + 1);
    // The reload is still hanging at this point: the old content has to stay on screen meanwhile.
    expect(screen.getByRole('button', { name: /继续上次考试/ })).toBeInTheDocument();
    await act(async () => gate.resolve());
    await screen.findByText('考试概览加载失败');
    // A failed overview does not bar a new exam, so the start stays usable beside the error text.
    expect(screen.getByRole('button', { name: /^准备好一次综合考试了吗？.*开始考试$/ })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: /^准备好一次综合考试了吗？.*开始考试$/ }));
    await waitFor(() => expect(router.location).toBe('/exam/mixed/config'));
  });
});
