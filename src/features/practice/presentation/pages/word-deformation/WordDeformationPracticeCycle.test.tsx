import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '@/core/config';
import { resolveUrl } from '@/core/network';
import { handwritingRecognizerPortProvider } from '@/core/platform';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { koreanDigitalInkServiceProvider } from '../../../application';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import {
  mountWordDeformation,
  press,
  shownDeformationQuestion,
  typeAnswer,
} from './wordDeformationPageTestKit';

// The taxonomy panel behind the sheet has its own tests; here only its answer matters.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountWordDeformation({ server, token: issueToken('10001'), ...options });

const cursor = '/api/word/deformation/v2/one';
const moves = (bodies: (Record<string, unknown> | null)[]) =>
  bodies.map((body) => [body?.action, body?.gotoIndex ?? null]);

describe('the word deformation cycle', () => {
  it('jumps with the slider and lets a guest wrap from the last question to the first', async () => {
    const { questions, traffic } = await mount({ token: null });
    const first = await shownDeformationQuestion(questions, 1);
    const count = first.countDeformation;
    expect(count).toBeGreaterThan(2);

    fireEvent.keyDown(screen.getByRole('slider', { name: '题目进度' }), { key: 'End' });
    await shownDeformationQuestion(questions, 2);
    expect(screen.getByText(`${count} / ${count} 题`)).toBeInTheDocument();

    press('下一题');
    await shownDeformationQuestion(questions, 3);
    expect(moves(traffic.to(cursor))).toEqual([
      ['current', null],
      ['goto', count],
      ['goto', 1],
    ]);
  });

  it('switches to random order and loads at once', async () => {
    const { questions, traffic } = await mount();
    await shownDeformationQuestion(questions, 1);
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    await shownDeformationQuestion(questions, 2);
    expect(traffic.to(cursor)[1]).toMatchObject({ action: 'current', isRandom: true });
  });

  describe('auto-advance after a right answer', () => {
    const on = { [PreferenceKeys.autoAdvanceOnCorrect]: 'true' };

    it('loads the next question after the pause, and never after a wrong one', async () => {
      const { questions, traffic } = await mount({ preferences: on });
      const question = await shownDeformationQuestion(questions, 1);
      press('提交');
      await settle(1100);
      expect(traffic.to(cursor)).toHaveLength(1);

      typeAnswer(question.koFillAnswer);
      press('提交');
      await settle(400);
      expect(traffic.to(cursor)).toHaveLength(1);
      await shownDeformationQuestion(questions, 2);
      expect(moves(traffic.to(cursor))).toEqual([
        ['current', null],
        ['next', null],
      ]);
    });

    it('gives way to a next pressed during the pause', async () => {
      const { questions, traffic } = await mount({ preferences: on });
      const question = await shownDeformationQuestion(questions, 1);
      typeAnswer(question.koFillAnswer);
      press('提交');
      press('下一题');
      await shownDeformationQuestion(questions, 2);
      await settle(1100);
      expect(moves(traffic.to(cursor))).toEqual([
        ['current', null],
        ['next', null],
      ]);
    });
  });

  it('plays the answer form of each question that opens once auto is on', async () => {
    const { questions, players } = await mount();
    await shownDeformationQuestion(questions, 1);
    press('自动播放');
    expect(screen.getByRole('button', { name: '自动播放' })).toHaveAttribute('aria-pressed', 'true');
    expect(players.players.some((p) => p.calls.includes('play'))).toBe(false);

    press('下一题');
    const next = await shownDeformationQuestion(questions, 2);
    const url = resolveUrl(apiBase(), next.answerAudio ?? '');
    await waitFor(() =>
      expect(
        players.players.some((p) => p.calls.join(' ').includes(`source:url:${url} speed:0.8 play`)),
      ).toBe(true),
    );
  });

  describe('the filter sheet', () => {
    it('changes nothing when dismissed', async () => {
      filterSheet.mockResolvedValue(null);
      const { questions, traffic } = await mount({ start: '/word-deformation?entryDomainId=2' });
      await shownDeformationQuestion(questions, 1);
      press('筛选');
      await settle();
      expect(filterSheet).toHaveBeenCalledWith(
        expect.anything(),
        { level: null, scene: 2, recordFilter: PracticeRecordFilter.all, reload: false },
        'WORD_DEFORMATION',
        '单词变形筛选',
        true,
        expect.anything(),
      );
      expect(traffic.to(cursor)).toHaveLength(1);
    });

    it('drops the scene, saves the page filter and loads the current question under it', async () => {
      filterSheet.mockResolvedValue({
        level: 1,
        scene: null,
        recordFilter: PracticeRecordFilter.all,
        reload: true,
      });
      const { questions, traffic, preferences } = await mount({ start: '/word-deformation?entryDomainId=2' });
      await shownDeformationQuestion(questions, 1);
      press('筛选');
      await shownDeformationQuestion(questions, 2);
      expect(traffic.to(cursor)[1]).toMatchObject({ action: 'current', level: 1, recordFilter: 'ALL' });
      expect(traffic.to(cursor)[1]?.scene ?? null).toBeNull();
      const stored = JSON.parse(preferences.values.get(`${PreferenceKeys.filtersV2Prefix}10001`) ?? '{}');
      expect(stored['book:1:word_deformation']).toMatchObject({
        level: 1,
        sourceType: 'SYSTEM',
        recordFilter: 'ALL',
      });
    });
  });

  it('asks for its first-run guide once, when a question is shown', async () => {
    const start = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { questions } = await mount();
    await shownDeformationQuestion(questions, 1);
    press('下一题');
    await shownDeformationQuestion(questions, 2);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    const [, guideId, steps] = start.mock.calls[0];
    expect(guideId).toBe('word_deformation.v1');
    expect(steps.map((step) => step.anchorIds[0])).toEqual([
      'word_deformation.audio',
      'word_deformation.hint',
      'word_deformation.input',
      'word_deformation.controls',
      'word_deformation.filter',
      'word_deformation.auto_play',
      'word_deformation.random',
      'word_deformation.favorite',
      'word_deformation.resize',
      'word_deformation.ai',
    ]);
    start.mockRestore();
  });
});

describe('handwriting on the word deformation page', () => {
  const handwritingChosen = { [PreferenceKeys.inputMode]: 'handwriting' };

  async function mountWithRecognizer(installed: boolean, preferences: Record<string, string> = {}) {
    const mounted = await mount({ preferences });
    const recognizer = new FakeHandwritingRecognizer();
    recognizer.modelDownloaded = installed;
    act(() => {
      mounted.store.set(handwritingRecognizerPortProvider, recognizer);
      // The ink service was built with the platform's recognizer; build it again on the fake.
      mounted.store.set(koreanDigitalInkServiceProvider, null);
    });
    await shownDeformationQuestion(mounted.questions, 1);
    return mounted;
  }

  it('stays on the keyboard without the model and points to where it is installed', async () => {
    const { preferences } = await mountWithRecognizer(false, handwritingChosen);
    await settle();
    press('切换到手写模式');
    expect(await screen.findByText('需要在个性化安装识别包')).toBeInTheDocument();
    expect(screen.getByText('安装后即可使用手写输入。')).toBeInTheDocument();
    await waitFor(() => expect(preferences.values.get(PreferenceKeys.inputMode)).toBe('keyboard'));
    expect(screen.getByRole('button', { name: '切换到手写模式' })).toBeInTheDocument();

    press('详情');
    expect(await screen.findByRole('heading', { name: '个性化' })).toBeInTheDocument();
  });

  it('switches to handwriting when the model is on the device, and back to the keyboard', async () => {
    const { preferences } = await mountWithRecognizer(true);
    press('切换到手写模式');
    expect(await screen.findByText('您已切换到手写模式')).toBeInTheDocument();
    expect(preferences.values.get(PreferenceKeys.inputMode)).toBe('handwriting');
    expect(await screen.findByRole('button', { name: '切换到键盘输入' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: '变形答案' })).toHaveAttribute('readonly'),
    );

    press('切换到键盘输入');
    expect(await screen.findByText('您已切换到键盘输入')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '切换到手写模式' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});
