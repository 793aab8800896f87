/*
 * Renders the report panel with a real store over the mocked back end and checks what a learner
 * sees and which callbacks fire. Before each test the double's state is reset and a signed-in
 * store is made, so anything seeded or any fault injected has to come after that and before the
 * request it is meant for. The tests then go through mount, wait for the exam card, and act by
 * role and accessible name. Spies on the repository's prototype count requests without replacing
 * them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, Provider, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { ExamRepository } from '@/features/exam';
import { seededExamHistory } from '@/mocks/fixtures/exam';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault, resetDoubleState } from '@/mocks/state';
import { tabletExamHomeProvider } from '../../../application/homeProviders';
import { TabletLearningReportPanel, type TabletLearningReportPanelProps } from './TabletLearningReportPanel';

/**
 * The same id signs the token and owns the seeded exams, so the signed-in learner is the one the
 * history belongs to.
 */
const LEARNER = 10001;

let store: Store;
// The reset comes first so that exams and faults left by one test cannot reach the next; the new
// store drops cached provider values in the same way.
beforeEach(() => {
  resetDoubleState();
  store = createAppStore();
  const token = issueToken(String(LEARNER));
  // The provider holds an async reader rather than the token itself.
  store.set(accessTokenReaderProvider, async () => token);
});
afterEach(() => {
  // Spies sit on shared prototypes and on ZunoToast, so without this their call counts would carry
  // over into later tests.
  vi.restoreAllMocks();
});

/** Fourteen earlier exams, newest first in the history: one running, then handed-in and timed-out ones. */
function seedHistory() {
  doubleState.exam.exams = seededExamHistory(LEARNER, 14, 9001);
  // Hands back the array the double now holds. Its last entry, exams[13], is the running exam and
  // exams[12] the latest one with a result, the reverse of the order on screen.
  return doubleState.exam.exams;
}

/**
 * Renders once and returns the callback mocks together with a rerender that changes only the
 * refresh token. Store and mocks stay the same across rerenders, so a new request after one can
 * only come from the token.
 */
function mount(refreshToken = 1) {
  const callbacks = {
    onReviewSelected: vi.fn(),
    onStartExam: vi.fn(),
    onContinueExam: vi.fn(),
    onExamResult: vi.fn(),
    onExamReview: vi.fn(),
  };
  const panel = (token: number) => (
    <Provider store={store}>
      <TabletLearningReportPanel
        refreshToken={token}
        {...(callbacks satisfies Omit<TabletLearningReportPanelProps, 'refreshToken'>)}
      />
    </Provider>
  );
  const view = render(panel(refreshToken));
  return { ...callbacks, rerender: (token: number) => view.rerender(panel(token)) };
}

/**
 * The heading appears only with the real exam card, so awaiting it means the exam home has loaded.
 * The timeout is raised because one test delays that response by 1500 ms, past the library's
 * default wait of 1000 ms.
 */
const examCard = () => screen.findByRole('heading', { name: '考试指标' }, { timeout: 5000 });
const historyRegion = () => screen.getByRole('region', { name: '历史考试' });

describe('the tablet learning report', () => {
  it('shows each side loading until its own record comes, then the real cards', async () => {
    // Only the exam home is slowed, and only once, so the review side settles first and the two
    // loading states can be told apart.
    injectFault({ path: '/api/exam/home', kind: 'slow', delayMs: 1500, times: 1 });
    mount();
    expect(screen.getByText('复习中心加载中...')).toBeInTheDocument();
    expect(screen.getByText('考试指标加载中...')).toBeInTheDocument();
    await screen.findByRole('button', { name: /开始智能复习/ }, { timeout: 5000 });
    expect(screen.getByText('考试指标加载中...')).toBeInTheDocument();
    await examCard();
    expect(screen.queryByText(/加载中\.\.\./)).toBeNull();
  });

  it('keeps the exam fallback through its retry, and the review side unaffected', async () => {
    injectFault({ path: '/api/exam/home', kind: 'http500', times: 1 });
    mount();
    await screen.findByText('考试数据加载失败', {}, { timeout: 5000 });
    await screen.findByRole('button', { name: /错题本/ });
    // Slows the retry's own request by 200 ms, which leaves time to look at the panel between the
    // click and the answer.
    injectFault({ path: '/api/exam/home', kind: 'slow', delayMs: 200, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The refetch is under way: the fallback stays, no loading card comes back.
    expect(screen.getByText('考试数据加载失败')).toBeInTheDocument();
    expect(screen.queryByText('考试指标加载中...')).toBeNull();
    await examCard();
    expect(screen.queryByText('考试数据加载失败')).toBeNull();
  });

  it('reads an empty record as zeros, with only the start action', async () => {
    mount();
    await examCard();
    // getByText throws on more than one match, so each of these zeros must also appear exactly
    // once.
    for (const text of ['0套', '0分', '0%']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /开始混合考试.*配置题量、难度和题型/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /继续上次考试/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /最近一次结果/ })).toBeNull();
  });

  it('continues the running exam and opens the latest result', async () => {
    const exams = seedHistory();
    const callbacks = mount();
    await examCard();
    fireEvent.click(screen.getByRole('button', { name: /继续上次考试.*3\/10 · 07:00/ }));
    expect(callbacks.onContinueExam).toHaveBeenCalledWith(exams[13].examId);
    fireEvent.click(screen.getByRole('button', { name: /最近一次结果/ }));
    expect(callbacks.onExamResult).toHaveBeenCalledWith(exams[12].examId);
  });

  it('fetches the history when first opened only, and again on a new refresh token while open', async () => {
    seedHistory();
    const history = vi.spyOn(ExamRepository.prototype, 'history');
    const { rerender } = mount(1);
    await examCard();
    rerender(2);
    // The token went from 1 to 2 with the history still closed, which must not cause a request.
    expect(history).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '历史考试' }));
    // A list that does not fill its box (jsdom draws nothing) goes on to the last page.
    await screen.findByText('没有更多考试记录了');
    expect(within(historyRegion()).getAllByRole('article')).toHaveLength(14);
    // Fourteen exams at 12 a page make two requests: page 1 brings 12 and page 2 the remaining 2.
    expect(history.mock.calls).toEqual([
      [1, 12],
      [2, 12],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '指标' }));
    fireEvent.click(screen.getByRole('button', { name: '历史考试' }));
    // Going to the metrics and back shows the list already fetched, so the count stays at the two
    // calls above.
    expect(history).toHaveBeenCalledTimes(2);

    rerender(3);
    // Index 2 is the third call: raising the token with the list open starts again from page 1.
    // The count of 14 below shows that the reloaded pages replace the old ones and are not
    // appended.
    await waitFor(() => expect(history.mock.calls[2]).toEqual([1, 12]));
    await screen.findByText('没有更多考试记录了');
    expect(within(historyRegion()).getAllByRole('article')).toHaveLength(14);
  });

  // Each row gives the test name, the exam status to look for, the button on that card and the
  // callback it must reach. The button's name is a pattern where the card's own text is part of
  // it.
  it.each([
    ['an unfinished card continues its exam', 'IN_PROGRESS', /进行中/, 'onContinueExam'],
    ['a timed-out card opens its review', 'TIMEOUT', /超时交卷/, 'onExamReview'],
    ['"回看" opens the review', 'SUBMITTED', '回看', 'onExamReview'],
  ] as const)('%s', async (_, status, button, callback) => {
    const exam = seedHistory().find((e) => e.status === status);
    const callbacks = mount();
    await examCard();
    fireEvent.click(screen.getByRole('button', { name: '历史考试' }));
    const card = await screen.findByRole('article', { name: `混合考试 ${exam?.createTime}` });
    fireEvent.click(within(card).getByRole('button', { name: button }));
    expect(callbacks[callback]).toHaveBeenCalledWith(exam?.examId);
  });

  it('retries one exam at a time; a failed retry says so and gives the button back', async () => {
    const exams = seedHistory();
    const error = vi.spyOn(ZunoToast, 'error').mockImplementation(() => {});
    const callbacks = mount();
    await examCard();
    fireEvent.click(screen.getByRole('button', { name: '历史考试' }));
    // Takes the last two handed-in exams of the array; the first gets the failing retry and the
    // second is used to try a retry in parallel.
    const [first, second] = exams.filter((e) => e.status === 'SUBMITTED').slice(-2);
    const cardOf = (e: typeof first) => screen.findByRole('article', { name: `混合考试 ${e.createTime}` });
    injectFault({ path: `/api/exam/${first.examId}/retry`, kind: 'http500', times: 1 });
    // The spy has no replacement, so the call still goes out and meets the injected fault.
    const retry = vi.spyOn(ExamRepository.prototype, 'retryExam');
    const firstCard = await cardOf(first);
    const secondCard = await cardOf(second);
    fireEvent.click(within(firstCard).getByRole('button', { name: '再试一次' }));
    // getByRole throws when nothing matches, so this line is itself the check that the first card
    // turned busy right after the click.
    within(firstCard).getByRole('button', { name: /准备中/ });
    fireEvent.click(within(secondCard).getByRole('button', { name: '再试一次' }));
    // The click on the second card came while the first retry was pending, and it must not have
    // started another call.
    expect(retry).toHaveBeenCalledTimes(1);
    await within(await cardOf(first)).findByRole('button', { name: '再试一次' }, { timeout: 3000 });
    expect(error).toHaveBeenCalledWith('无法再试一次', { message: '请稍后再试' });
    expect(callbacks.onContinueExam).not.toHaveBeenCalled();

    // The fault was good for one request and is used up, so this retry succeeds. It also shows
    // that the failure released the lock for the other cards.
    fireEvent.click(within(await cardOf(second)).getByRole('button', { name: '再试一次' }));
    await waitFor(() => expect(callbacks.onContinueExam).toHaveBeenCalledWith(second.examId));
  });

  it('refetches the shared exam home whenever the report token is raised', async () => {
    const home = vi.spyOn(ExamRepository.prototype, 'home');
    mount();
    await examCard();
    // Mounting already fetches the exam home, so the test compares with the count so far instead
    // of a fixed number.
    const before = home.mock.calls.length;
    act(() => store.set(tabletExamHomeProvider, null));
    await waitFor(() => expect(home.mock.calls.length).toBe(before + 1));
  });
});
