/*
 * Runs the sentence sort page against the backend double and checks both what the learner sees and
 * what is sent. Cases mount the page, wait for the first question, tap chips and buttons, and
 * compare the recorded completion reports as whole lists, so a missing or repeated report fails.
 * The last case renders the page embedded instead of going through its route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import { DOUBLE_TAP_MS } from '@/features/question';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import { KoreanSortPracticePage } from './KoreanSortPracticePage';
import {
  answerOf,
  chip,
  distractorOf,
  mountKoreanSort,
  shownSortQuestion,
  slots,
  type WireSortQuestion,
} from './koreanSortPageTestKit';

// The taxonomy panel behind the sheet has its own tests; here only its answer matters.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
/**
 * The same vi.fn() that the mock factory returned, here only given its mock type.
 */
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
// The mock is shared by the whole module, so its calls and behaviour are cleared before each case.
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountKoreanSort({ server, token: issueToken('10001'), ...options });

/**
 * The endpoint that walks through the question sequence; the preview must not touch it.
 */
const cursor = '/api/ko/sort/v2/one';
const complete = '/api/question-book/complete';

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Clicks chips by their Korean text in the order given, which is the order in which they fill the
 * slots.
 */
const place = (words: { ko: string }[]) => {
  for (const word of words) fireEvent.click(chip(word.ko));
};
const placeAnswer = (q: WireSortQuestion) => place(answerOf(q));
const result = () => screen.getByRole('status').textContent;

describe('the sentence sort page on the backend double', () => {
  it('shows every chip of the question and one slot per answer word', async () => {
    const { questions } = await mount();
    const question = await shownSortQuestion(questions, 1);
    for (const word of question.sortWords) expect(chip(word.ko)).toBeInTheDocument();
    // The slot count follows the answer, not the chips, since the chips also include distractors.
    expect(slots()).toHaveLength(answerOf(question).length);
  });

  it('places chips up to the slot count and takes a tapped slot back out', async () => {
    const { questions } = await mount();
    const question = await shownSortQuestion(questions, 1);
    const answer = answerOf(question);
    placeAnswer(question);
    // Full: neither a free distractor nor a placed chip goes in.
    fireEvent.click(chip(distractorOf(question).ko));
    fireEvent.click(chip(answer[0].ko));
    // A chip that went into a slot would be disabled, so an enabled distractor shows that the full
    // row refused it.
    expect(chip(distractorOf(question).ko)).toHaveAttribute('aria-disabled', 'false');

    fireEvent.click(screen.getByRole('button', { name: `第1格：${answer[0].ko}` }));
    // Taking out the first word moves the others one place left: the word from slot 2 is now
    // expected in slot 1, and the last slot is the empty one.
    const filled = answer.slice(1).map((word, i) => `第${i + 1}格：${word.ko}`);
    for (const name of filled) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(slots()[answer.length - 1]).toHaveAttribute('aria-label', `第${answer.length}格，待填写`);
    expect(chip(answer[0].ko)).toHaveAttribute('aria-disabled', 'false');
  });

  it('judges on the device and reports a wrong answer once and a right one once', async () => {
    const { questions, traffic, haptics } = await mount();
    const question = await shownSortQuestion(questions, 1);
    const answer = answerOf(question);
    const report = (correct: boolean) => ({ questionType: 'SORT', questionId: question.id, correct });

    // Incomplete: wrong, and the empty slot shows the word it wanted.
    place(answer.slice(0, 2));
    press('提交');
    expect(result()).toBe('回答错误');
    // Two words were placed, so index 2 is the first empty slot. The case needs an answer of at
    // least three words.
    expect(slots()[2]).toHaveTextContent(`正确答案：${answer[2].ko}`);
    // Forgets the haptics of the first tap, so that the check below sees only those of the second.
    haptics.calls.length = 0;
    // At once again, the second tap of a double tap: the same answer, judged and felt once.
    press('提交');
    expect(haptics.calls).not.toContain('mediumImpact');
    await settle();
    // Two taps on submit, but one report.
    expect(traffic.to(complete)).toEqual([report(false)]);

    // A change of the placement clears the judgement.
    press('重填');
    expect(result()).toBe('');
    placeAnswer(question);
    press('提交');
    expect(result()).toBe('回答正确');
    // Submitting the judged right answer again must not add a third entry to the list below.
    press('提交');
    await settle();
    expect(traffic.to(complete)).toEqual([report(false), report(true)]);
  });

  it('tries a failed report again on the next submission, silently', async () => {
    injectFault({ path: complete, kind: 'http500' });
    const { questions, traffic } = await mount();
    const question = await shownSortQuestion(questions, 1);
    // Nothing has been placed: an empty row can still be submitted and is reported like any other
    // answer.
    press('提交');
    // Past the double-tap time the same answer again is a new submission.
    await settle(DOUBLE_TAP_MS);
    press('提交');
    await settle();
    // The failed request counts too: one from the first submission and one from the second. Had
    // the failure been taken as reported, only one would be here.
    expect(traffic.to(complete)).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: question.sentenceCn })).toBeInTheDocument();
  });

  it('previews one question by id with its controls locked, still judging and reporting', async () => {
    // Replaced by a stub, so that the case can prove that a preview never tries to start the
    // guide.
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { questions, traffic } = await mount({ start: '/korean-sort/5402' });
    const question = await shownSortQuestion(questions, 1);
    expect(question.id).toBe(5402);
    expect(screen.getByText('1 / 1 题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    // This button is locked through aria-disabled and not the native attribute, so toBeDisabled
    // would not recognise it.
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch', { name: '随机顺序' })).toBeDisabled();

    placeAnswer(question);
    press('提交');
    await settle();
    expect(traffic.to(complete)).toEqual([{ questionType: 'SORT', questionId: 5402, correct: true }]);
    // The question came by its id, so the sequence endpoint was never asked and the learner's
    // place in it was not used.
    expect(traffic.to(cursor)).toEqual([]);
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });
});

describe('the sentence sort page in the tablet workspace', () => {
  it('frames the practice as a workspace stage and takes the host level', async () => {
    // Starting at the profile route keeps the routed sort page out of the document, so the
    // headings and requests checked below come from the embedded one.
    const { store, traffic, questions } = await mount({ start: '/profile' });
    // The second tree uses the store of the mounted app, so the embedded page works with the same
    // session and state.
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <KoreanSortPracticePage embedded level={2} />
        </ZunoLayoutScope>
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: '句子排序' })).toBeInTheDocument();
    expect(screen.getByText('在右侧工作区完成排序、校验和 AI 辅助')).toBeInTheDocument();
    await shownSortQuestion(questions, 1);
    // The level prop has to be in the very first request, not only in later ones.
    expect(traffic.to(cursor)[0]).toMatchObject({ action: 'current', level: 2 });
  });
});
