/*
 * Opens the exam review route on the mounted app with a mock backend and checks what a learner
 * sees there. A finished exam is seeded straight into doubleState, and its owner must match the
 * user of the token. A listener counts review requests, which lets a case show that changing the
 * filter works on data already loaded.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, resetDoubleState } from '@/mocks/state';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';

let reviewRequests = 0;
// The counter and the mock state are reset together, so neither seeded exams nor earlier requests
// carry over into a case.
beforeEach(() => {
  resetDoubleState();
  reviewRequests = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/review')) reviewRequests += 1;
  });
});
afterEach(() => unmountPracticePage(server));

/** A finished exam of the signed-in user: a right word choice, a sort in the wrong order, an unanswered cloze. */
function seedFinishedExam(userId: number): number {
  // The id can be fixed because the state is reset before each case and a case seeds at most one
  // such exam.
  const examId = 9100;
  doubleState.exam.exams.push({
    examId,
    userId,
    status: 'SUBMITTED',
    questions: [
      {
        questionNo: 1,
        questionType: 'WORD_CHOOSE',
        wordQuestion: {
          cn: '苹果',
          koWords: [
            { id: 11, ko: '사과', isCorrect: true },
            { id: 12, ko: '배' },
          ],
        },
      },
      {
        questionNo: 2,
        questionType: 'SORT',
        sortQuestion: {
          sentenceCn: '我是学生。',
          sortWords: [
            { id: 1, ko: '저는', isDisturb: 0 },
            { id: 2, ko: '학생', isDisturb: 0 },
            { id: 3, ko: '입니다', isDisturb: 0 },
          ],
        },
      },
      {
        questionNo: 3,
        questionType: 'CLOZE',
        clozeQuestion: {
          sentenceKo: '{}를 마셔요',
          sentenceCn: '喝咖啡',
          fills: [{ slotNo: 1, items: [{ ko: '커피' }] }],
        },
      },
    ],
    answers: { '1': { selectedOptionId: 11 }, '2': { orderedWordIds: [1, 3, 2] } },
    currentIndex: 2,
    remainingSeconds: 100,
    aiAnalysisEnabled: false,
    analysisMarkdown: '',
    level: null,
    createTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-01 10:10:00',
    saves: [
      { questionNo: 1, durationMs: 4200 },
      { questionNo: 2, durationMs: 65_000 },
    ],
    submissions: 1,
    submitSummary: null,
  });
  return examId;
}

describe('the exam review page', () => {
  it('shows every question, then only the wrong ones without asking again', async () => {
    const token = issueToken('10001');
    const examId = seedFinishedExam(10001);
    await mountPracticePage({ server, token, start: `/exam/review?examId=${examId}` });
    // The page has to load and fetch its data first, hence the long wait. Once this card is there,
    // the other cards are looked up without waiting.
    const wrongSort = await screen.findByRole('article', { name: '第 2 题 错误' }, { timeout: 8000 });
    expect(screen.getByRole('article', { name: '第 1 题 正确' })).toBeInTheDocument();
    // The saved duration of question 2 is 65,000 ms, which is 65 s or one minute and five seconds.
    expect(within(wrongSort).getByText('1m 5s')).toBeInTheDocument();
    // Only the swapped words of the sort are marked.
    const marked = [...wrongSort.querySelectorAll('[data-diff="true"]')].map((n) => n.textContent);
    // The stored order 1, 3, 2 reads 저는 입니다 학생 against 저는 학생 입니다. The first word agrees, and the
    // other two are listed in the learner's order.
    expect(marked).toEqual(['입니다', '학생']);
    // Question 3 has no stored answer and is shown as wrong, yet its blank still lists the
    // accepted word.
    const cloze = screen.getByRole('article', { name: '第 3 题 错误' });
    expect(within(cloze).getByText('第1空')).toBeInTheDocument();
    expect(within(cloze).getByText('标准答案：커피')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '错题' }));
    // The list is read right after the click, without waiting, so the filter has to act on the
    // items already held. Question 1 goes and the order of the others stays.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      '第 2 题 错误',
      '第 3 题 错误',
    ]);
    // One request in total covers both the first display and the filter change.
    expect(reviewRequests).toBe(1);
  });

  it('says the review failed to load for an exam that is not there', async () => {
    // The address carries no examId, so no exam can be named and the page must show its failure
    // text.
    await mountPracticePage({ server, token: issueToken('10001'), start: '/exam/review' });
    expect(await screen.findByText('考试回看加载失败', {}, { timeout: 8000 })).toBeInTheDocument();
  });
});
