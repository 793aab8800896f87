/*
 * Renders the workspace through one helper and checks what reaches the DOM, so the side panel and
 * the stage run as real components rather than mocks. The cases follow a prop from the workspace
 * into the stage: which content wins, what the header shows in each tone, and which element
 * receives the scroll ref. Each case starts from the same required props and changes only what it
 * is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  cssColor,
  ZunoThemeContext,
  type ZunoThemeTone,
  zunoThemePaletteFor,
  zunoTokens,
} from '@/core/theme';
import { AiConversationTopic } from '@/features/ai';
import { TabletPracticeWorkspace, type TabletPracticeWorkspaceProps } from './TabletPracticeWorkspace';

/**
 * The overrides are spread after the defaults, so a case can replace a required prop as well as
 * add an optional one. The tone picks the palette handed to the theme context.
 */
function renderWorkspace(props: Partial<TabletPracticeWorkspaceProps> = {}, tone: ZunoThemeTone = 'blue') {
  return render(
    <ZunoThemeContext.Provider value={zunoThemePaletteFor(tone)}>
      <TabletPracticeWorkspace
        title="单词卡"
        subtitle="在右侧工作区完成切题、播放和 AI 辅助"
        icon="menu_book"
        topic={AiConversationTopic.card}
        aiPayload={{ word: '사과' }}
        {...props}
      />
    </ZunoThemeContext.Provider>,
  );
}

const heading = () => screen.getByRole('heading', { name: '单词卡' });

describe('TabletPracticeWorkspace content', () => {
  // The last two columns are the text that must show and the text that must not. The second row
  // depends on the workspace joining the two with `??`: a null from the builder falls through to
  // the child.
  it.each<[string, Partial<TabletPracticeWorkspaceProps>, string, string]>([
    [
      'a builder that returns a view wins over the child',
      { stageBuilder: () => '构建的题卡', children: '子题卡' },
      '构建的题卡',
      '子题卡',
    ],
    [
      'a builder that returns none falls back to the child',
      { stageBuilder: () => null, children: '子题卡' },
      '子题卡',
      '构建的题卡',
    ],
    ['only a child', { children: '子题卡' }, '子题卡', '构建的题卡'],
  ])('%s', (_case, props, shown, absent) => {
    renderWorkspace(props);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('with neither child nor builder shows the header over empty content', () => {
    const { container } = renderWorkspace();
    expect(heading()).toBeInTheDocument();
    expect(screen.getByText('在右侧工作区完成切题、播放和 AI 辅助')).toBeInTheDocument();
    // Compares the text of the whole render, so a placeholder in the empty stage or any text added
    // by the AI panel would fail here.
    expect(container.textContent).toBe('单词卡在右侧工作区完成切题、播放和 AI 辅助');
  });

  it('builds the stage alone, so the builder is told the AI is not beside it', () => {
    // The builder writes its argument into the text, so one render shows both the value passed in
    // and that the result is displayed.
    const builder = vi.fn((aiBeside: boolean): ReactNode => `题卡-${aiBeside}`);
    renderWorkspace({ stageBuilder: builder });
    expect(screen.getByText('题卡-false')).toBeInTheDocument();
    expect(builder).toHaveBeenCalledWith(false);
  });
});

describe('TabletPracticeWorkspace header', () => {
  it('a back button runs onBack; without onBack there is none', () => {
    const onBack = vi.fn();
    const { unmount } = renderWorkspace({ onBack });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The first render must go before the second, or its back button would still be found by the
    // absence check.
    unmount();
    renderWorkspace();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows the trailing view at the end of the header', () => {
    renderWorkspace({ trailing: <button type="button">筛选</button> });
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
  });

  // Colours are ARGB integers that `cssColor` turns into CSS. The blue row pins literal values,
  // while the starry row reads them from the tokens and so checks only that the tone is followed.
  it.each<[ZunoThemeTone, number, number]>([
    ['blue', 0xff18233a, 0xff61708a],
    [
      'starry',
      zunoTokens(zunoThemePaletteFor('starry')).textPrimary,
      zunoTokens(zunoThemePaletteFor('starry')).textSecondary,
    ],
  ])('%s tone colours the title and subtitle', (tone, title, subtitle) => {
    renderWorkspace({}, tone);
    expect(heading()).toHaveStyle({ color: cssColor(title) });
    expect(screen.getByText('在右侧工作区完成切题、播放和 AI 辅助')).toHaveStyle({
      color: cssColor(subtitle),
    });
  });
});

describe('TabletPracticeWorkspace scrolling', () => {
  it('a scrollable stage puts header and content in the scroll element it hands out', () => {
    const scroll = createRef<HTMLDivElement>();
    renderWorkspace({ scrollableStage: true, scrollController: scroll, children: '长题卡' });
    expect(scroll.current).not.toBeNull();
    // Searching inside the ref element shows that header and content scroll together; finding them
    // on the screen would not prove that.
    const scroller = within(scroll.current!);
    expect(scroller.getByRole('heading', { name: '单词卡' })).toBeInTheDocument();
    expect(scroller.getByText('长题卡')).toBeInTheDocument();
  });

  it('a fixed stage hands out no scroll element', () => {
    const scroll = createRef<HTMLDivElement>();
    renderWorkspace({ scrollableStage: false, scrollController: scroll, children: '听力材料' });
    expect(screen.getByText('听力材料')).toBeInTheDocument();
    expect(scroll.current).toBeNull();
  });
});
