/*
 * Checks the drawer's content in two ways: rendered by itself for the tabs, the lists and the
 * sizes, and opened through the overlay for placement and closing. Both use one article that has
 * two grammar points and no vocabulary, so switching tabs also reaches the empty state. Screen
 * width decides part of the layout, so it is set and the metrics reader reset before rendering.
 * The overlay cases run on fake timers, which must be advanced for the drawer to open and close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { screenMetricsReader } from '@/core/widgets/slide-panel/viewInsets';
import { ArticleDetail } from '../../../domain/articleDetail';
import { openArticleStudyDrawer } from '../articleDrawers';
import { ArticleStudyDrawerContent } from './ArticleStudyDrawerContent';

/**
 * The second grammar point has neither a translation nor an audio path, which covers a term that
 * carries nothing but its Korean text.
 */
const article = ArticleDetail.fromJson({
  id: 101,
  koTitle: '봄날의 작은 카페',
  grammars: [
    { ko: '-(으)ㄹ 때', cn: '……的时候', koAudio: '/media/g1.mp3' },
    { ko: '-는 중이다', cn: '' },
  ],
  vocabularies: [],
});

/**
 * The defaults give a grammar tab on a screen 390 wide, which is above the compact limit. The spy
 * is returned so that a test can check what was reported.
 */
function renderContent({ initialGrammarTab = true, width = 390 } = {}) {
  window.innerWidth = width;
  screenMetricsReader.reset();
  const { store } = bindAudioFakes();
  const onTabChanged = vi.fn();
  render(
    <Provider store={store}>
      <ArticleStudyDrawerContent
        article={article}
        initialGrammarTab={initialGrammarTab}
        onTabChanged={onTabChanged}
      />
    </Provider>,
  );
  return { onTabChanged };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const heading = () => screen.getByRole('heading').textContent;
/**
 * The highlight has no role or text to search by. The first hidden span in the tablist is taken,
 * which relies on the highlight being rendered ahead of the tab buttons.
 */
const highlight = () => screen.getByRole('tablist').querySelector('span[aria-hidden="true"]') as HTMLElement;

afterEach(() => screenMetricsReader.reset());

describe('the study drawer content', () => {
  // The highlight moves by 64px, half of the 128 wide pill, when vocabulary is selected.
  it.each([
    [true, '语法', '핵심 문법', '0px'],
    [false, '词汇', '핵심 어휘', '64px'],
  ])('opens with initialGrammarTab %s on %s', (initialGrammarTab, selected, title, offset) => {
    renderContent({ initialGrammarTab });
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(tab(selected)).toHaveAttribute('aria-selected', 'true');
    expect(heading()).toBe(title);
    expect(highlight().style.transform).toBe(`translateX(${offset})`);
  });

  it('lists the grammar points, each with its translation when it has one and a play button', () => {
    renderContent();
    const items = within(screen.getByRole('tabpanel', { name: '语法' })).getAllByRole('listitem');
    // Text content joins the Korean and the translation with nothing between them. The second item
    // ends after its Korean because no translation element is rendered.
    expect(items.map((item) => item.textContent)).toEqual(['-(으)ㄹ 때……的时候', '-는 중이다']);
    expect(within(items[0]).getByRole('button', { name: '播放音频' })).toBeInTheDocument();
  });

  it('shows "暂无条目" for an article without vocabulary and still lists its grammar on the other tab', () => {
    const { onTabChanged } = renderContent();
    fireEvent.click(tab('词汇'));
    expect(onTabChanged).toHaveBeenLastCalledWith(false);
    expect(heading()).toBe('핵심 어휘');
    expect(screen.getByRole('tabpanel', { name: '词汇' })).toHaveTextContent('暂无条目');
    expect(screen.queryByRole('listitem')).toBeNull();
    fireEvent.click(tab('语法'));
    expect(onTabChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('reports every change at once and never a tap on the tab already selected', () => {
    const { onTabChanged } = renderContent();
    fireEvent.click(tab('语法'));
    expect(onTabChanged).not.toHaveBeenCalled();
    fireEvent.click(tab('词汇'));
    fireEvent.click(tab('词汇'));
    fireEvent.click(tab('语法'));
    // Four taps give two reports: grammar is already selected, vocabulary reports false,
    // vocabulary again is ignored, and grammar reports true.
    expect(onTabChanged.mock.calls).toEqual([[false], [true]]);
  });

  // These widths sit on either side of the limit: 379 is below 380 and compact, 380 itself is not.
  it.each([
    [379, '42px'],
    [380, '46px'],
  ])('sizes the term play buttons for a screen %i wide at %s', (width, size) => {
    renderContent({ width });
    for (const button of screen.getAllByRole('button', { name: '播放音频' })) {
      expect(button.style.width).toBe(size);
    }
  });
});

describe('openArticleStudyDrawer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    for (const entry of zunoRootOverlay.getSnapshot()) act(() => zunoRootOverlay.remove(entry));
    vi.useRealTimers();
  });

  it('opens from the right on the remembered tab, reports the change and resolves once closed', async () => {
    window.innerWidth = 390;
    screenMetricsReader.reset();
    const { store } = bindAudioFakes();
    render(
      <Provider store={store}>
        <ZunoOverlayHost />
      </Provider>,
    );
    // The drawer starts on vocabulary here, so the later tap on grammar is a real change and is
    // reported.
    const onTabChanged = vi.fn();
    let closed = false;
    act(() => {
      void openArticleStudyDrawer(article, { initialGrammarTab: false, onTabChanged }).then(() => {
        closed = true;
      });
    });
    act(() => vi.advanceTimersByTime(300));
    const dialog = screen.getByRole('dialog', { name: '学习解析' });
    expect(dialog).toHaveTextContent('核心语法 / 词汇');
    expect(within(dialog).getByRole('tab', { name: '词汇' })).toHaveAttribute('aria-selected', 'true');
    // The width is set on an element two levels above the dialog, so this depends on the overlay's
    // nesting. On a screen 390 wide the drawer takes 346px and leaves 44px of the page uncovered.
    const placement = dialog.parentElement?.parentElement as HTMLElement;
    expect(placement.style.width).toBe(`${390 - 44}px`);
    fireEvent.click(within(dialog).getByRole('tab', { name: '语法' }));
    // Exactly one call also shows that opening on the remembered tab is not itself reported.
    expect(onTabChanged).toHaveBeenCalledExactlyOnceWith(true);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    act(() => vi.advanceTimersByTime(300));
    // Lets the promise callback run after the closing time has passed; the flag is set there.
    await act(async () => {});
    expect(closed).toBe(true);
  });
});
