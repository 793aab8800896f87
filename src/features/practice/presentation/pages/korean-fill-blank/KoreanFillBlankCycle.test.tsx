import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import { answersOf, mountFillBlank, shownCloze } from './koreanFillBlankPageTestKit';

// The taxonomy panel behind the sheet has its own tests; here only its answer matters.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountFillBlank({ server, token: issueToken('10001'), ...options });

const cursor = '/api/cloze/v2/one';
const moves = (bodies: (Record<string, unknown> | null)[]) =>
  bodies.map((body) => [body?.action, body?.gotoIndex ?? null]);

async function answerRight(user: ReturnType<typeof userEvent.setup>, answer: string) {
  await user.click(screen.getAllByRole('button', { name: /^第\d+格：/ })[0]);
  await user.keyboard(answer);
  await user.click(screen.getByRole('button', { name: '提交' }));
}

describe('the fill-blank cycle', () => {
  describe('the starting filters', () => {
    // Under both scopes: the signed-in user's id may arrive after the preferences first load.
    const saved = JSON.stringify({
      'book:1:korean_fill_blank': { level: 3, recordFilter: 'WRONG', sourceType: 'SYSTEM' },
    });
    const preferences = {
      [`${PreferenceKeys.filtersV2Prefix}guest`]: saved,
      [`${PreferenceKeys.filtersV2Prefix}10001`]: saved,
    };

    it.each([
      ['the saved filter without a route preset', '/korean-fill-blank', 3],
      ['the route over the saved filter', '/korean-fill-blank?level=beginner', 1],
    ])('take %s', async (_name, start, level) => {
      const { traffic } = await mount({ start, preferences });
      await waitFor(() => expect(traffic.to(cursor)).toHaveLength(1));
      expect(traffic.to(cursor)[0]).toMatchObject({ action: 'current', level, recordFilter: 'WRONG' });
      expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
    });
  });

  it('switches to random order and loads at once', async () => {
    const { traffic } = await mount();
    await shownCloze(traffic, 1);
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    await shownCloze(traffic, 2);
    expect(traffic.to(cursor)[1]).toMatchObject({ action: 'current', isRandom: true });
  });

  describe('auto-advance after a right check', () => {
    const on = { [PreferenceKeys.autoAdvanceOnCorrect]: 'true' };

    it('loads the next question after the pause', async () => {
      const user = userEvent.setup();
      const { traffic } = await mount({ preferences: on });
      const question = await shownCloze(traffic, 1);
      await answerRight(user, answersOf(question)[0]);
      await settle(300);
      expect(traffic.to(cursor)).toHaveLength(1);
      await shownCloze(traffic, 2);
      expect(moves(traffic.to(cursor))).toEqual([
        ['current', null],
        ['next', null],
      ]);
    });

    it('gives way to a next pressed during the pause', async () => {
      const user = userEvent.setup();
      const { traffic } = await mount({ preferences: on });
      const question = await shownCloze(traffic, 1);
      await answerRight(user, answersOf(question)[0]);
      await user.click(screen.getByRole('button', { name: '下一题' }));
      await shownCloze(traffic, 2);
      await settle(1100);
      expect(moves(traffic.to(cursor))).toEqual([
        ['current', null],
        ['next', null],
      ]);
    });

    it('never advances a preview', async () => {
      const user = userEvent.setup();
      const { traffic } = await mount({ preferences: on, start: '/korean-fill-blank/5701' });
      const question = await shownCloze(traffic, 1);
      await answerRight(user, answersOf(question)[0]);
      await settle(1100);
      expect(traffic.to(cursor)).toEqual([]);
      expect(traffic.questions).toHaveLength(1);
    });
  });

  describe('the filter sheet', () => {
    it('changes nothing when dismissed', async () => {
      filterSheet.mockResolvedValue(null);
      const { traffic } = await mount();
      await shownCloze(traffic, 1);
      fireEvent.click(screen.getByRole('button', { name: '筛选' }));
      await settle();
      expect(filterSheet).toHaveBeenCalledWith(
        expect.anything(),
        { level: null, scene: null, recordFilter: PracticeRecordFilter.all, reload: false },
        'CLOZE',
        '完形填空筛选',
        true,
        expect.anything(),
      );
      expect(traffic.to(cursor)).toHaveLength(1);
    });

    it('clears the scene, saves the page filter and reloads behind the loading block', async () => {
      filterSheet.mockResolvedValue({
        level: 2,
        scene: null,
        recordFilter: PracticeRecordFilter.wrong,
        reload: true,
      });
      const { traffic, preferences } = await mount({ start: '/korean-fill-blank?entryDomainId=4' });
      await shownCloze(traffic, 1);
      // Held back until the loading block has been seen; the double answers after it.
      const gate = deferred();
      server.use(http.post(`*${cursor}`, () => gate.promise, { once: true }));
      fireEvent.click(screen.getByRole('button', { name: '筛选' }));
      expect(await screen.findByText('正在准备完形填空...')).toBeInTheDocument();
      gate.resolve();
      // The learner has answered nothing wrong yet.
      expect(await screen.findByRole('heading', { name: '暂无题目' })).toBeInTheDocument();
      expect(traffic.to(cursor)[1]).toMatchObject({ action: 'current', level: 2, recordFilter: 'WRONG' });
      await waitFor(() => {
        const stored = JSON.parse(preferences.values.get(`${PreferenceKeys.filtersV2Prefix}10001`) ?? '{}');
        const filter = stored['book:1:korean_fill_blank'];
        expect(filter).toMatchObject({ level: 2, sourceType: 'SYSTEM', recordFilter: 'WRONG' });
        expect(filter.scene ?? null).toBeNull();
      });
    });
  });

  it('asks for its first-run guide once, when a question is shown', async () => {
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { traffic } = await mount();
    await shownCloze(traffic, 1);
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await shownCloze(traffic, 2);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    const [, guideId, steps] = start.mock.calls[0];
    expect(guideId).toBe('korean_fill_blank.v1');
    expect(steps.map((step) => [step.anchorIds, step.title])).toEqual([
      [['korean_fill_blank.audio'], '播放完整句子'],
      [['korean_fill_blank.input'], '填写空格'],
      [['korean_fill_blank.controls'], '重填和提交'],
      [['korean_fill_blank.filter'], '筛选题目'],
      [['korean_fill_blank.random'], '顺序或随机'],
      [['korean_fill_blank.favorite'], '收藏题目'],
      [['korean_fill_blank.resize'], '调整左右面板'],
      [['korean_fill_blank.ai'], 'AI解析'],
    ]);
    start.mockRestore();
  });

  it('asks for no guide in a preview', async () => {
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { traffic } = await mount({ start: '/korean-fill-blank/5703' });
    await shownCloze(traffic, 1);
    await settle();
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });
});
