/*
 * Renders the study widgets in a DOM and checks them mostly through roles, accessible names and
 * visible text. Attributes of the SVG paths are read where a drawing has no text to query. One
 * parsed node detail serves the result view and the header, and the badge runs on fake timers
 * because its check is drawn over time.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GrowthAssessmentResultData } from '../../../domain/growthAssessmentResult';
import { GrowthNodeDetail } from '../../../domain/growthPlanModels';
import { GrowthAssessmentResultView } from './GrowthAssessmentResultView';
import { GrowthCorrectBadge } from './GrowthCorrectBadge';
import { GrowthMaterialHeader } from './GrowthMaterialHeader';
import { GrowthPromptAudioButton } from './GrowthPromptAudioButton';
import { GrowthStudyPager, type GrowthStudyPagerProps } from './GrowthStudyPager';

/**
 * The second material has an empty meaning, and the two question types differ, so the rows can be
 * told apart by their kind label. The node's own type is a third one, which the header test relies
 * on.
 */
const detail = GrowthNodeDetail.fromJson({
  node: { title: '第一阶段测评', questionType: 'PHRASE_ASSEMBLY' },
  materials: [
    { id: 1, questionType: 'PRONUNCIATION', text: '감사합니다', meaning: '谢谢' },
    { id: 2, questionType: 'SCENE_PHRASE', text: '안녕하세요', meaning: '' },
  ],
});

describe('GrowthAssessmentResultView', () => {
  it('marks a skipped question right with "跳过", a missed one wrong, and shows the meanings given', () => {
    // One right result out of two gives the 50% in the summary, so this also shows that a skipped
    // question counts as right when it is flagged correct.
    const data = new GrowthAssessmentResultData(detail, [
      { index: 0, material: detail.materials[0], correct: true, skipped: true },
      { index: 1, material: detail.materials[1], correct: false, skipped: false },
    ]);
    const onBack = vi.fn();
    render(<GrowthAssessmentResultView data={data} embedded={false} onBack={onBack} />);
    expect(screen.getByText('共 2 题，正确率 50%')).toBeInTheDocument();
    // Climbs from each number tag to an ancestor within its own row. Scoping the queries there
    // makes the absence of the skip label meaningful, since the other row does have one.
    const [first, second] = screen.getAllByText(/^第 \d 题$/).map((tag) => tag.closest('div')?.parentElement);
    expect(within(first as HTMLElement).getByText('发音跟读')).toBeInTheDocument();
    expect(within(first as HTMLElement).getByText('跳过')).toBeInTheDocument();
    expect(within(second as HTMLElement).getByText('场景词组')).toBeInTheDocument();
    expect(within(second as HTMLElement).queryByText('跳过')).toBeNull();
    // The same words also label the summary tiles, so the query asks for the image role; it fails
    // unless exactly one mark has that name.
    expect(screen.getByRole('img', { name: '正确' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '错误' })).toBeInTheDocument();
    expect(screen.getByText('谢谢')).toBeInTheDocument();
    screen.getByRole('button', { name: '返回阶段列表' }).click();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('GrowthMaterialHeader', () => {
  it('shows the scene tag and the romanization when given', () => {
    const material = GrowthNodeDetail.fromJson({
      materials: [{ sceneName: '初次见面', romanization: 'an-nyeong', meaning: '' }],
    }).materials[0];
    // This material states no question type, while the shared node is a phrase assembly, and the
    // instruction expected below is the one for assembling a phrase.
    render(<GrowthMaterialHeader node={detail.node} material={material} />);
    expect(screen.getByText('初次见面')).toBeInTheDocument();
    expect(screen.getByText('按顺序拼出短语')).toHaveStyle({ paddingLeft: '72px', paddingRight: '72px' });
    expect(screen.getByText('an-nyeong')).toBeInTheDocument();
  });
});

describe('GrowthStudyPager', () => {
  // Builds a pager in which everything is allowed and nothing is busy, so each case names only
  // what it changes.
  const props = (changes: Partial<GrowthStudyPagerProps>): GrowthStudyPagerProps => ({
    nextLabel: '下一题',
    pronunciation: false,
    previousBusy: false,
    nextBusy: false,
    canGoPrevious: true,
    canGoNext: true,
    canReset: true,
    canSkip: true,
    onPrevious: () => {},
    onReset: () => {},
    onSkip: () => {},
    onNext: () => {},
    ...changes,
  });

  it.each([
    ['a choice question', {}, ['上一题', '重做本题', '下一题']],
    [
      'a read-aloud question on the last place',
      { pronunciation: true, nextLabel: '完成' },
      ['上一题', '重做本题', '跳过本题', '完成'],
    ],
  ])('offers the actions of %s', (_, changes, names) => {
    render(<GrowthStudyPager {...props(changes)} />);
    // Compares the whole list in order, so a missing, extra or misplaced button fails as well.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });

  it('disables what cannot be done', () => {
    // Reset keeps its permission here, which shows that the flags disable buttons one by one and
    // not the row as a whole.
    render(<GrowthStudyPager {...props({ canGoPrevious: false, canGoNext: false })} />);
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '重做本题' })).toBeEnabled();
  });
});

describe('GrowthPromptAudioButton', () => {
  it('draws its sound wave only while the prompt plays', () => {
    const view = render(
      <GrowthPromptAudioButton playing={false} size={42} iconSize={20} onPressed={() => {}} />,
    );
    // The same button is kept across the rerenders below, so the element found here stays valid
    // and the paths are counted in one live instance.
    const button = screen.getByRole('button', { name: '播放题目音频' });
    expect(button.querySelectorAll('path')).toHaveLength(0);
    view.rerender(<GrowthPromptAudioButton playing size={42} iconSize={20} onPressed={() => {}} />);
    // One path for each of the three arcs; the selector looks only inside hidden SVGs, which is
    // how the wave is marked.
    expect(button.querySelectorAll('svg[aria-hidden] path')).toHaveLength(3);
    view.rerender(<GrowthPromptAudioButton playing={false} size={42} iconSize={20} onPressed={() => {}} />);
    expect(button.querySelectorAll('svg[aria-hidden] path')).toHaveLength(0);
  });
});

describe('GrowthCorrectBadge', () => {
  // The check is the badge's only path, and searching inside one container keeps the two badges
  // rendered below apart.
  const check = (container: HTMLElement) => container.querySelector('path') as SVGPathElement;

  it('shows the whole check when made visible, draws it anew when it turns visible, drops it when hidden', async () => {
    vi.useFakeTimers();
    try {
      // An offset of 0 means fully drawn, and it is read before any time has passed, so a badge
      // mounted visible skips the animation.
      const shown = render(<GrowthCorrectBadge visible />);
      expect(check(shown.container).getAttribute('stroke-dashoffset')).toBe('0');
      // A second badge has to start hidden, because only a change from hidden to visible starts
      // the drawing.
      const later = render(<GrowthCorrectBadge visible={false} />);
      expect(check(later.container).getAttribute('opacity')).toBe('0');
      later.rerender(<GrowthCorrectBadge visible />);
      expect(check(later.container).getAttribute('stroke-dashoffset')).toBe('1');
      // 400 ms covers the 360 ms drawing with some room, and act applies the state updates made on
      // the way before the path is read again.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(check(later.container).getAttribute('stroke-dashoffset')).toBe('0');
      later.rerender(<GrowthCorrectBadge visible={false} />);
      expect(check(later.container).getAttribute('opacity')).toBe('0');
    } finally {
      // Runs even when an expectation fails, so the fake clock doesn't leak into later tests.
      vi.useRealTimers();
    }
  });
});
