/*
 * Renders the embedded exam history against the mock server and checks that its buttons report
 * through the callbacks it was given. Exams are seeded into the shared doubleState, which the mock
 * backend serves, so they must be in place before mount renders the list. The other cases cover
 * paging, where layout sizes are faked, and the empty list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, Provider } from '@/core/state';
import { type DoubleExam, dealQuestions } from '@/mocks/fixtures/exam';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, resetDoubleState } from '@/mocks/state';
import { ExamHistoryEmbedded } from './exam-history/ExamHistoryPage';

const LEARNER = 10001;

/**
 * Adds an exam owned by LEARNER to the mock backend. The id comes from the shared counter, so
 * seeded exams stay distinct, and createTime is the text by which a case finds the card.
 */
function seedExam(status: DoubleExam['status'], createTime: string): DoubleExam {
  const exam: DoubleExam = {
    examId: doubleState.exam.nextExamId++,
    userId: LEARNER,
    status,
    questions: dealQuestions(2, ['WORD_CHOOSE']),
    answers: {},
    currentIndex: 0,
    remainingSeconds: 100,
    aiAnalysisEnabled: false,
    analysisMarkdown: '',
    level: 1,
    createTime,
    updateTime: createTime,
    saves: [],
    submissions: status === 'IN_PROGRESS' ? 0 : 1,
    submitSummary: null,
  };
  doubleState.exam.exams.push(exam);
  return exam;
}

beforeEach(() => {
  resetDoubleState();
});

/**
 * Each mount gets its own store. The token is set before rendering and issued for LEARNER, the
 * same user the seeded exams belong to.
 */
function mount() {
  const store = createAppStore();
  const token = issueToken(String(LEARNER));
  store.set(accessTokenReaderProvider, async () => token);
  const onContinue = vi.fn();
  const onReview = vi.fn();
  render(
    <Provider store={store}>
      <ExamHistoryEmbedded onContinue={onContinue} onReview={onReview} />
    </Provider>,
  );
  return { onContinue, onReview };
}

describe('the exam history beside the tablet configuration', () => {
  // The constant assertion at the end of the table keeps the callback names as literal types,
  // which lets a case index the mounted callbacks with them.
  it.each([
    ['a tap on a finished exam opens its review', 'SUBMITTED', /查看结果/, 'onReview'],
    ['"回看" opens the review', 'SUBMITTED', '回看', 'onReview'],
    ['a tap on an unfinished exam continues it', 'IN_PROGRESS', /继续考试/, 'onContinue'],
    ['"再试一次" continues the same exam once the backend reset it', 'SUBMITTED', '再试一次', 'onContinue'],
  ] as const)('%s, never a route', async (_, status, button, callback) => {
    const exam = seedExam(status, '2026-12-20 10:00:00');
    const callbacks = mount();
    const card = await screen.findByRole('article', { name: /2026-12-20 10:00:00/ }, { timeout: 5000 });
    fireEvent.click(within(card).getByRole('button', { name: button }));
    // The callback may come only after a request, as with the retry, so the case waits for it
    // before checking that the other one stayed silent.
    await waitFor(() => expect(callbacks[callback]).toHaveBeenCalledWith(exam.examId));
    const other = callback === 'onReview' ? callbacks.onContinue : callbacks.onReview;
    expect(other).not.toHaveBeenCalled();
    // The retry must also have reopened the exam on the backend, not merely called onContinue.
    if (button === '再试一次') expect(doubleState.exam.exams[0].status).toBe('IN_PROGRESS');
  });

  it('asks for the second page only when the first, once drawn, leaves the list short', async () => {
    // Twenty-five exams are more than the twenty of one page, so a second page exists and could be
    // requested by mistake.
    for (let i = 0; i < 25; i++) seedExam('SUBMITTED', `2026-12-${String(i + 1).padStart(2, '0')} 10:00:00`);
    // A card is 120 px high in a 600 px list: twenty drawn cards fill it.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The height follows the cards drawn so far: 0 before any, then 20 × 120 = 2400, well above
      // the 600 visible. A measurement taken too early would find the list short and ask for page
      // 2.
      return this.querySelectorAll('article').length * 120;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // The list is measured after the frame that draws it: the case moves frames and timers on.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const pages: number[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone because a request body can be consumed only once and the
      // mock handler needs it as well.
      if (new URL(request.url).pathname === '/api/exam/history')
        pages.push((await request.clone().json()).pageIndex);
    });
    try {
      mount();
      await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(20), { timeout: 5000 });
      // Gives a late measurement 300 ms of frames and timers to run, so an unwanted second request
      // would show up in the list of pages.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(pages).toEqual([1]);
    } finally {
      // The cleanup runs even when an expectation fails, so the listener and the fake timers do
      // not reach the next case.
      server.events.removeAllListeners();
      vi.useRealTimers();
    }
  });

  it('says so when there is no exam yet', async () => {
    mount();
    await screen.findByText('暂无考试记录', {}, { timeout: 5000 });
    expect(screen.getByRole('heading', { name: '历史考试' })).toBeInTheDocument();
  });
});
