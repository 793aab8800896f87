/*
 * Renders the loading blocks and checks what users and screen readers get: captions, accessible
 * names and the inline sizes of placeholder lines. Blocks that may contain the animated indicator
 * go through renderWithPorts, which supplies the reduce-motion port; the bare skeleton is rendered
 * directly.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { reduceMotionPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { ZunoLoading, type ZunoLoadingVariant } from './ZunoLoading';
import { ZunoPageLoading } from './ZunoPageLoading';
import { ZunoSkeleton } from './ZunoSkeleton';

/**
 * The port is set before rendering, since the indicator reads reduce-motion on its first render.
 * Each call has its own store, so no state passes between cases.
 */
function renderWithPorts(ui: ReactNode) {
  const store = createStore();
  store.set(reduceMotionPortProvider, new FakeReduceMotion());
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * Matches direct div children of hidden elements. The capsules of a spinner fit that too, so use
 * it only on renders without one.
 */
const skeletonLines = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div'),
];

describe('ZunoLoading spinner variants', () => {
  // Without indicatorSize the side comes from the metrics of the default mobile size, 44 px.
  it.each([
    [undefined, '44px'],
    [42, '42px'],
  ])('with indicatorSize %s shows only an indicator of side %s', (indicatorSize, side) => {
    renderWithPorts(<ZunoLoading variant="spinner" indicatorSize={indicatorSize} />);
    const indicator = screen.getByRole('status', { name: '加载中' });
    expect(indicator).toHaveStyle({ width: side });
    // The indicator sits directly in the render container, which proves that no caption column was
    // wrapped around it.
    expect(indicator.parentElement).toBe(document.querySelector('body > div'));
  });

  // The card row expects its message despite indicatorOnly, because that flag is never passed on
  // to the card.
  it.each<[ZunoLoadingVariant, boolean, boolean]>([
    ['spinner', false, true],
    ['route', false, true],
    ['speech', false, true],
    ['dots', false, true],
    ['spinner', true, false],
    ['dots', true, false],
    ['card', true, true],
  ])('%s with indicatorOnly %s shows the caption: %s', (variant, indicatorOnly, shown) => {
    renderWithPorts(
      <ZunoLoading variant={variant} message="正在加载剧场..." indicatorOnly={indicatorOnly} />,
    );
    expect(screen.queryByText('正在加载剧场...') !== null).toBe(shown);
  });

  // The dots themselves are hidden from assistive technology, so without a caption the name has to
  // come from the label.
  it('labels bare dots for screen readers', () => {
    renderWithPorts(<ZunoLoading variant="dots" />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });
});

describe('ZunoLoading card and skeleton', () => {
  it.each([
    [undefined, '正在加载...'],
    ['正在整理复习内容...', '正在整理复习内容...'],
  ])('the card with message %s is titled %s above two placeholder lines', (message, title) => {
    const { container } = renderWithPorts(<ZunoLoading variant="card" message={message} />);
    expect(screen.getByRole('status')).toHaveTextContent(title);
    expect(skeletonLines(container).map((line) => line.style.height)).toEqual(['10px', '10px']);
  });

  it('draws exactly three 14 px lines for the skeleton variant and ignores the message', () => {
    const { container } = renderWithPorts(<ZunoLoading variant="skeleton" message="不显示" />);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(skeletonLines(container).map((line) => line.style.height)).toEqual(['14px', '14px', '14px']);
  });

  // From the third line on the width stays at 52%, as the four-line case shows.
  it.each([
    [1, ['92%']],
    [2, ['92%', '74%']],
    [4, ['92%', '74%', '52%', '52%']],
  ])('ZunoSkeleton with %i lines has widths %j', (lines, widths) => {
    const { container } = render(<ZunoSkeleton lines={lines} lineHeight={12} />);
    const drawn = skeletonLines(container);
    expect(drawn.map((line) => line.style.width)).toEqual(widths);
    // The 10 px gap is a top margin on each line but the first, so the block has no space above
    // it.
    expect(drawn.map((line) => line.style.marginTop)).toEqual(
      widths.map((_, i) => (i === 0 ? '0px' : '10px')),
    );
  });

  it('ZunoPageLoading centres a loading card with its message', () => {
    renderWithPorts(<ZunoPageLoading message="正在打开今日学习" />);
    expect(screen.getByRole('status')).toHaveTextContent('正在打开今日学习');
  });
});
