/*
 * Exercises the tablet workspace through what a user sees: revealing and folding the panel,
 * changing the item, and starting from a stored layout preset. The workspace helper renders it
 * with a fake preference store and a fixed tablet size, and hands back the ref and a rerender
 * function. The tests then drive it by calling reveal, clicking the fold buttons or passing a new
 * state. Preferences are created anew before each test, so a stored preset does not leak into the
 * next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { ZunoMediaSizeContext } from '@/core/responsive/mediaSize';
import { createAppStore, Provider } from '@/core/state';
import type { LearningPlanAnalysisPanelState } from '../../../application/studyItemAnalyses';
import { LearningPlanAnalysisResult } from '../../../domain/learningPlanAnalysis';
import { PAD_LAYOUT_PREFERENCE_KEY } from '../../../domain/padLayout';
import {
  LearningPlanAiTabletWorkspace,
  type LearningPlanAiTabletWorkspaceState,
} from './LearningPlanAiTabletWorkspace';

const TABLET = { width: 1180, height: 820 };
let preferences: FakePreferences;

// The mocked width of 1180 is above the component's limit of 900, so these tests run the wide form
// with its side column.
beforeEach(() => {
  preferences = new FakePreferences();
  // jsdom lays nothing out: every box gets the workspace's size.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 1180,
    height: 760,
    top: 0,
    left: 0,
    right: 1180,
    bottom: 760,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

// The spy sits on Element.prototype, shared by the tests of this file, so it has to be taken off
// again after each one.
afterEach(() => vi.restoreAllMocks());

const state = (changes: Partial<LearningPlanAnalysisPanelState> = {}): LearningPlanAnalysisPanelState => ({
  itemId: 1,
  loading: false,
  result: null,
  error: '',
  ...changes,
});

/**
 * The store and the ref are created once and reused by every rerender. Only the panel state
 * changes, so the component stays mounted and keeps its folded or expanded flag between steps.
 */
function workspace(panel: LearningPlanAnalysisPanelState) {
  const store = createAppStore();
  store.set(preferencesPortProvider, preferences);
  const ref = createRef<LearningPlanAiTabletWorkspaceState>();
  const ui = (s: LearningPlanAnalysisPanelState) => (
    <Provider store={store}>
      <ZunoMediaSizeContext.Provider value={TABLET}>
        <LearningPlanAiTabletWorkspace ref={ref} state={s} onAnalyze={() => {}}>
          <p>学习内容</p>
        </LearningPlanAiTabletWorkspace>
      </ZunoMediaSizeContext.Provider>
    </Provider>
  );
  const view = render(ui(panel));
  return { ref, rerender: (s: LearningPlanAnalysisPanelState) => view.rerender(ui(s)) };
}

describe('the tablet AI column', () => {
  it('shows the analysis of the item beside the study content once revealed', async () => {
    const { ref, rerender } = workspace(state());
    expect(screen.getByText('学习内容')).toBeInTheDocument();
    expect(screen.getByText('点击展开分析当前题目')).toBeInTheDocument();
    // reveal is called from outside a React event, so act is needed to apply its state changes
    // before the next check.
    act(() => ref.current?.reveal());
    rerender(state({ loading: true }));
    expect(await screen.findByText('正在整理这道题的知识点')).toBeInTheDocument();
    rerender(
      state({
        result: LearningPlanAnalysisResult.fromJson({
          itemId: 1,
          materialType: 'KO_SORT',
          analysis: { sentence: '저는 가요.', grammarPoints: [{ grammar: '-아요', meaning: '陈述' }] },
        }),
      }),
    );
    expect(await screen.findByRole('region', { name: '核心语法' })).toBeInTheDocument();
    expect(screen.getByText('内容由 AI 生成，可能存在误差，仅供韩语学习参考。')).toBeInTheDocument();
    // The preset is written even though the layout was already balanced, because reveal stores it
    // whenever it ends on that preset.
    expect(await preferences.get(PAD_LAYOUT_PREFERENCE_KEY)).toBe('balanced');
  });

  it('folds the panel to its status line and starts another item folded', async () => {
    const { ref, rerender } = workspace(state());
    act(() => ref.current?.reveal());
    fireEvent.click(await screen.findByRole('button', { name: '折叠' }));
    expect(screen.getByText('点击展开分析当前题目')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // The panel was expanded just before, so seeing the folded line proves that the new item id
    // folded it. The error in the new state picks the retry wording.
    rerender(state({ itemId: 2, error: '请稍后重新分析' }));
    expect(screen.getByText('解析未完成，点击展开重试')).toBeInTheDocument();
  });

  it('starts on the rail when the stored preset gives the study content all the room', async () => {
    // Has to be stored before rendering, since the component reads the preference in an effect
    // after mounting.
    await preferences.set(PAD_LAYOUT_PREFERENCE_KEY, 'stageMax');
    const { ref } = workspace(state());
    // Waiting for the rail also waits for the stored preset to arrive; an earlier reveal would
    // still see the default layout and would not test the move away from stageMax.
    expect(await screen.findByRole('button', { name: 'AI 学习解析' })).toBeInTheDocument();
    act(() => ref.current?.reveal());
    expect(await screen.findByText('看懂这道题，不只记住答案')).toBeInTheDocument();
  });
});
