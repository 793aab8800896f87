import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '@/core/config';
import { resolveUrl } from '@/core/network';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import { mountWordChoose, optionButton, rightOf, shownQuestion } from './wordChoosePageTestKit';

// The taxonomy panel behind the sheet has its own tests; here only its answer matters.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountWordChoose({ server, token: issueToken('10001'), ...options });

const cursor = '/api/ko/word/v2/one';
const moves = (bodies: (Record<string, unknown> | null)[]) =>
  bodies.map((body) => [body?.action, body?.gotoIndex ?? null]);

describe('the word choose cycle', () => {
  it('jumps with the slider and lets a guest wrap from the last question to the first', async () => {
    const { traffic } = await mount({ token: null });
    const first = await shownQuestion(traffic, 1);
    expect(first.countWord).toBeGreaterThan(2);

    fireEvent.keyDown(screen.getByRole('slider', { name: '题目进度' }), { key: 'End' });
    const last = await shownQuestion(traffic, 2);
    expect(screen.getByText(`${last.countWord} / ${last.countWord} 单词`)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await shownQuestion(traffic, 3);
    expect(moves(traffic.to(cursor))).toEqual([
      ['current', null],
      ['goto', first.countWord],
      ['goto', 1],
    ]);
  });

  describe('the starting filters', () => {
    // Under both scopes: the signed-in user's id may arrive after the preferences first load.
    const saved = JSON.stringify({
      'book:1:word_choose': { level: 3, recordFilter: 'ALL', sourceType: 'SYSTEM' },
    });
    const preferences = {
      [`${PreferenceKeys.filtersV2Prefix}guest`]: saved,
      [`${PreferenceKeys.filtersV2Prefix}10001`]: saved,
    };

    it.each([
      ['the saved filter without a route preset', '/word-choose', 3],
      ['the route over the saved filter', '/word-choose?level=beginner', 1],
    ])('take %s', async (_name, start, level) => {
      const { traffic } = await mount({ start, preferences });
      await shownQuestion(traffic, 1);
      expect(traffic.to(cursor)[0]).toMatchObject({ action: 'current', level });
    });
  });

  it('switches to random order and loads at once', async () => {
    const { traffic } = await mount();
    await shownQuestion(traffic, 1);
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    await shownQuestion(traffic, 2);
    expect(traffic.to(cursor)[1]).toMatchObject({ action: 'current', isRandom: true });
  });

  describe('auto-advance after a right answer', () => {
    const on = { [PreferenceKeys.autoAdvanceOnCorrect]: 'true' };

    it('loads the next question after the pause', async () => {
      const { traffic } = await mount({ preferences: on });
      const question = await shownQuestion(traffic, 1);
      fireEvent.click(optionButton(rightOf(question).ko));
      await settle(400);
      expect(traffic.to(cursor)).toHaveLength(1);
      await shownQuestion(traffic, 2);
      expect(moves(traffic.to(cursor))).toEqual([
        ['current', null],
        ['next', null],
      ]);
    });

    it('gives way to a next pressed during the pause', async () => {
      const { traffic } = await mount({ preferences: on });
      const question = await shownQuestion(traffic, 1);
      fireEvent.click(optionButton(rightOf(question).ko));
      fireEvent.click(screen.getByRole('button', { name: '下一题' }));
      await shownQuestion(traffic, 2);
      await settle(1100);
      expect(moves(traffic.to(cursor))).toEqual([
        ['current', null],
        ['next', null],
      ]);
    });
  });

  it('plays the right option of each question that opens once auto is on', async () => {
    const { traffic, players } = await mount();
    await shownQuestion(traffic, 1);
    fireEvent.click(screen.getByRole('button', { name: '自动播放' }));
    expect(screen.getByRole('button', { name: '自动播放' })).toHaveAttribute('aria-pressed', 'true');
    expect(players.players.some((p) => p.calls.includes('play'))).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    const next = await shownQuestion(traffic, 2);
    const url = resolveUrl(apiBase(), rightOf(next).koAudio);
    await waitFor(() =>
      expect(
        players.players.some((p) => p.calls.join(' ').includes(`source:url:${url} speed:0.8 play`)),
      ).toBe(true),
    );
  });

  describe('the filter sheet', () => {
    it('changes nothing when dismissed', async () => {
      filterSheet.mockResolvedValue(null);
      const { traffic } = await mount();
      await shownQuestion(traffic, 1);
      fireEvent.click(screen.getByRole('button', { name: '筛选' }));
      await settle();
      expect(filterSheet).toHaveBeenCalledWith(
        expect.anything(),
        { level: null, scene: null, recordFilter: PracticeRecordFilter.all, reload: false },
        'WORD_CHOOSE',
        '单词选择筛选',
        true,
        expect.anything(),
      );
      expect(traffic.to(cursor)).toHaveLength(1);
    });

    it('saves the page filter and loads the current question under it', async () => {
      filterSheet.mockResolvedValue({
        level: 1,
        scene: null,
        recordFilter: PracticeRecordFilter.all,
        reload: true,
      });
      const { traffic, preferences } = await mount();
      await shownQuestion(traffic, 1);
      fireEvent.click(screen.getByRole('button', { name: '筛选' }));
      await shownQuestion(traffic, 2);
      expect(traffic.to(cursor)[1]).toMatchObject({ action: 'current', level: 1, recordFilter: 'ALL' });
      const stored = JSON.parse(preferences.values.get(`${PreferenceKeys.filtersV2Prefix}10001`) ?? '{}');
      expect(stored['book:1:word_choose']).toMatchObject({
        level: 1,
        sourceType: 'SYSTEM',
        recordFilter: 'ALL',
      });
    });
  });

  it('asks for its first-run guide once, when a question is shown', async () => {
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { traffic } = await mount();
    await shownQuestion(traffic, 1);
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await shownQuestion(traffic, 2);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    const [, guideId, steps] = start.mock.calls[0];
    expect(guideId).toBe('word_choose.v1');
    expect(steps.map((step) => step.anchorIds[0])).toEqual([
      'word_choose.audio',
      'word_choose.options',
      'word_choose.filter',
      'word_choose.auto_play',
      'word_choose.random',
      'word_choose.favorite',
      'word_choose.resize',
      'word_choose.ai',
    ]);
    start.mockRestore();
  });

  it('asks for no guide in a preview', async () => {
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { traffic } = await mount({ start: '/word-choose/5102' });
    await shownQuestion(traffic, 1);
    await settle();
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });
});
