import { fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '@/core/preferences';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import { fail } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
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
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountKoreanSort({ server, token: issueToken('10001'), ...options });

const cursor = '/api/ko/sort/v2/one';
const complete = '/api/question-book/complete';
const moves = (bodies: (Record<string, unknown> | null)[]) =>
  bodies.map((body) => [body?.action, body?.gotoIndex ?? null]);

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const place = (words: { ko: string }[]) => {
  for (const word of words) fireEvent.click(chip(word.ko));
};
const placeAnswer = (q: WireSortQuestion) => place(answerOf(q));
const result = () => screen.getByRole('status').textContent;

describe('the sentence sort page on the backend double', () => {
  it('shows the loading block, then the first question with its counter and every chip', async () => {
    const gate = deferred();
    server.use(http.post(`*${cursor}`, () => gate.promise, { once: true }));
    const { questions, traffic } = await mount();
    expect(await screen.findByText('正在准备句子排序...')).toBeInTheDocument();
    gate.resolve();
    const question = await shownSortQuestion(questions, 1);
    expect(screen.getByText(`1 / ${question.countSort} 题`)).toBeInTheDocument();
    for (const word of question.sortWords) expect(chip(word.ko)).toBeInTheDocument();
    expect(slots()).toHaveLength(answerOf(question).length);
    expect(traffic.to(cursor)).toEqual([expect.objectContaining({ action: 'current', isRandom: false })]);
  });

  it('places chips up to the slot count and takes a tapped slot back out', async () => {
    const { questions } = await mount();
    const question = await shownSortQuestion(questions, 1);
    const answer = answerOf(question);
    placeAnswer(question);
    // Full: neither a free distractor nor a placed chip goes in.
    fireEvent.click(chip(distractorOf(question).ko));
    fireEvent.click(chip(answer[0].ko));
    expect(chip(distractorOf(question).ko)).toHaveAttribute('aria-disabled', 'false');

    fireEvent.click(screen.getByRole('button', { name: `第1格：${answer[0].ko}` }));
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
    expect(slots()[2]).toHaveTextContent(`正确答案：${answer[2].ko}`);
    haptics.calls.length = 0;
    press('提交');
    expect(haptics.calls).toContain('mediumImpact');
    await settle();
    expect(traffic.to(complete)).toEqual([report(false)]);

    // A change of the placement clears the judgement.
    press('重填');
    expect(result()).toBe('');
    placeAnswer(question);
    press('提交');
    expect(result()).toBe('回答正确');
    press('提交');
    await settle();
    expect(traffic.to(complete)).toEqual([report(false), report(true)]);
  });

  it('tries a failed report again on the next submission, silently', async () => {
    injectFault({ path: complete, kind: 'http500' });
    const { questions, traffic } = await mount();
    const question = await shownSortQuestion(questions, 1);
    press('提交');
    await settle();
    press('提交');
    await settle();
    expect(traffic.to(complete)).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: question.sentenceCn })).toBeInTheDocument();
  });

  it('moves with next and previous and starts each question with an empty placement', async () => {
    const { questions, traffic } = await mount();
    const first = await shownSortQuestion(questions, 1);
    place(answerOf(first).slice(0, 1));

    press('下一题');
    const second = await shownSortQuestion(questions, 2);
    expect(screen.getByText(`2 / ${second.countSort} 题`)).toBeInTheDocument();
    expect(slots()[0]).toHaveAttribute('aria-label', '第1格，待填写');

    press('上一题');
    await shownSortQuestion(questions, 3);
    expect(screen.getByText(`1 / ${first.countSort} 题`)).toBeInTheDocument();
    expect(moves(traffic.to(cursor))).toEqual([
      ['current', null],
      ['next', null],
      ['prev', null],
    ]);
  });

  it('keeps the question on screen and the next button busy while the next one loads', async () => {
    const gate = deferred();
    const { questions } = await mount();
    const first = await shownSortQuestion(questions, 1);
    server.use(http.post(`*${cursor}`, () => gate.promise, { once: true }));
    press('下一题');
    const next = screen.getByRole('button', { name: '下一题' });
    expect(next).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    expect(screen.getByRole('heading', { name: first.sentenceCn })).toBeInTheDocument();
    gate.resolve();
    await shownSortQuestion(questions, 2);
  });

  it('titles the error card "暂无题目" for an empty question set and loads again on retry', async () => {
    server.use(http.post(`*${cursor}`, () => fail(40401, '当前筛选条件下暂无题目'), { once: true }));
    const { questions } = await mount();
    const card = await screen.findByRole('region', { name: '题目加载结果' });
    expect(within(card).getByRole('heading', { name: '暂无题目' })).toBeInTheDocument();
    expect(within(card).getByText('当前筛选条件下暂无题目')).toBeInTheDocument();
    expect(screen.getByText('0 / 0 题')).toBeInTheDocument();

    fireEvent.click(within(card).getByRole('button', { name: '重试' }));
    await shownSortQuestion(questions, 1);
    expect(screen.queryByRole('region', { name: '题目加载结果' })).toBeNull();
  });

  it('titles other failures "句子排序加载失败"', async () => {
    injectFault({ path: cursor, kind: 'http500' });
    await mount();
    expect(await screen.findByRole('heading', { name: '句子排序加载失败' })).toBeInTheDocument();
  });

  it('puts a favourite back and says so when the question book refuses it', async () => {
    const { questions, traffic } = await mount();
    const { favorited } = await shownSortQuestion(questions, 1);
    const favorite = () => screen.getByRole('button', { name: '收藏' });
    injectFault({ path: '/api/question-book/favorite', kind: 'http500' });
    fireEvent.click(favorite());
    expect(favorite()).toHaveAttribute('aria-pressed', String(!favorited));
    expect(await screen.findByText('收藏状态更新失败')).toBeInTheDocument();
    expect(favorite()).toHaveAttribute('aria-pressed', String(favorited));

    fireEvent.click(favorite());
    await settle();
    expect(favorite()).toHaveAttribute('aria-pressed', String(!favorited));
    expect(traffic.to('/api/question-book/favorite')).toEqual([
      { questionType: 'SORT', questionId: questions[0].id },
      { questionType: 'SORT', questionId: questions[0].id },
    ]);
  });

  it('previews one question by id with its controls locked, still judging and reporting', async () => {
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { questions, traffic } = await mount({ start: '/korean-sort/5402' });
    const question = await shownSortQuestion(questions, 1);
    expect(question.id).toBe(5402);
    expect(screen.getByText('1 / 1 题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch', { name: '随机顺序' })).toBeDisabled();

    placeAnswer(question);
    press('提交');
    await settle();
    expect(traffic.to(complete)).toEqual([{ questionType: 'SORT', questionId: 5402, correct: true }]);
    expect(traffic.to(cursor)).toEqual([]);
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });
});

describe('the sentence sort cycle', () => {
  it('lets a guest wrap from the last question to the first through explicit jumps', async () => {
    const { questions, traffic } = await mount({ token: null });
    const first = await shownSortQuestion(questions, 1);
    fireEvent.keyDown(screen.getByRole('slider', { name: '题目进度' }), { key: 'End' });
    await shownSortQuestion(questions, 2);
    expect(screen.getByText(`${first.countSort} / ${first.countSort} 题`)).toBeInTheDocument();
    press('下一题');
    await shownSortQuestion(questions, 3);
    expect(moves(traffic.to(cursor))).toEqual([
      ['current', null],
      ['goto', first.countSort],
      ['goto', 1],
    ]);
  });

  it('switches to random order and loads at once', async () => {
    const { questions, traffic } = await mount();
    await shownSortQuestion(questions, 1);
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    await shownSortQuestion(questions, 2);
    expect(traffic.to(cursor)[1]).toMatchObject({ action: 'current', isRandom: true });
  });

  describe('auto-advance after a right answer', () => {
    const on = { [PreferenceKeys.autoAdvanceOnCorrect]: 'true' };

    it('loads the next question after the pause', async () => {
      const { questions, traffic } = await mount({ preferences: on });
      const question = await shownSortQuestion(questions, 1);
      placeAnswer(question);
      press('提交');
      await settle(400);
      expect(traffic.to(cursor)).toHaveLength(1);
      await shownSortQuestion(questions, 2);
      expect(moves(traffic.to(cursor))).toEqual([
        ['current', null],
        ['next', null],
      ]);
    });

    it('gives way to a previous pressed during the pause, even one that lands on the same question', async () => {
      const { questions, traffic } = await mount({ preferences: on });
      const question = await shownSortQuestion(questions, 1);
      placeAnswer(question);
      press('提交');
      press('上一题');
      await shownSortQuestion(questions, 2);
      await settle(1100);
      expect(moves(traffic.to(cursor))).toEqual([
        ['current', null],
        ['prev', null],
      ]);
    });
  });

  describe('the filter sheet', () => {
    it('changes nothing when dismissed', async () => {
      filterSheet.mockResolvedValue(null);
      const { questions, traffic } = await mount({ start: '/korean-sort?entryDomainId=2' });
      await shownSortQuestion(questions, 1);
      press('筛选');
      await settle();
      expect(filterSheet).toHaveBeenCalledWith(
        expect.anything(),
        { level: null, scene: 2, recordFilter: PracticeRecordFilter.all, reload: false },
        'SORT',
        '句子排序筛选',
        true,
        expect.anything(),
      );
      expect(traffic.to(cursor)).toHaveLength(1);
    });

    it('drops the scene, saves the page filter and loads the current question under it', async () => {
      const gate = deferred();
      filterSheet.mockResolvedValue({
        level: 1,
        scene: null,
        recordFilter: PracticeRecordFilter.all,
        reload: true,
      });
      const { questions, traffic, preferences } = await mount({ start: '/korean-sort?entryDomainId=1' });
      await shownSortQuestion(questions, 1);
      server.use(http.post(`*${cursor}`, () => gate.promise, { once: true }));
      press('筛选');
      expect(await screen.findByText('正在准备句子排序...')).toBeInTheDocument();
      gate.resolve();
      await settle();
      expect(traffic.to(cursor)[1]).toMatchObject({ action: 'current', level: 1, recordFilter: 'ALL' });
      expect(traffic.to(cursor)[1]?.scene ?? null).toBeNull();
      const stored = JSON.parse(preferences.values.get(`${PreferenceKeys.filtersV2Prefix}10001`) ?? '{}');
      expect(stored['book:1:korean_sort']).toMatchObject({
        level: 1,
        sourceType: 'SYSTEM',
        recordFilter: 'ALL',
      });
    });
  });

  it('asks for its first-run guide once, when a question is shown', async () => {
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { questions } = await mount();
    await shownSortQuestion(questions, 1);
    press('下一题');
    await shownSortQuestion(questions, 2);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    const [, guideId, steps] = start.mock.calls[0];
    expect(guideId).toBe('korean_sort.v1');
    expect(steps.map((step) => step.anchorIds[0])).toEqual([
      'korean_sort.audio',
      'korean_sort.answer',
      'korean_sort.word_bank',
      'korean_sort.controls',
      'korean_sort.filter',
      'korean_sort.random',
      'korean_sort.favorite',
      'korean_sort.resize',
      'korean_sort.ai',
    ]);
    start.mockRestore();
  });
});

describe('the sentence sort page in the tablet workspace', () => {
  it('frames the practice as a workspace stage and takes the host level', async () => {
    const { store, traffic, questions } = await mount({ start: '/profile/edit' });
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
    expect(traffic.to(cursor)[0]).toMatchObject({ action: 'current', level: 2 });
  });
});
