/*
 * Renders the empty-state card and the section header into a test DOM and checks what a user would
 * find there: headings, texts, the action button and the row alignment. The card goes through
 * `renderWithStore`, which supplies fake platform ports, while the header is rendered bare.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider, reduceMotionPortProvider } from '@/core/platform';
import { FakeHaptics, FakeReduceMotion } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { ZunoEmptyState } from './ZunoEmptyState';
import { ZunoSectionHeader } from './ZunoSectionHeader';

/**
 * Makes a new store per call, so no port state carries over between tests. The fakes are set
 * before the helpers are bound, and the provider gets that same store.
 */
function renderWithStore(ui: ReactNode) {
  const store = createStore();
  store.set(hapticsPortProvider, new FakeHaptics());
  store.set(reduceMotionPortProvider, new FakeReduceMotion());
  bindPlatformHelpers(store);
  return render(<Provider store={store}>{ui}</Provider>);
}

describe('ZunoEmptyState', () => {
  it('shows its title and description and runs its action', () => {
    const onAction = vi.fn();
    renderWithStore(
      <ZunoEmptyState
        icon="inventory_2"
        title="还没有收藏"
        description="在题目卡片上点亮爱心即可收藏"
        actionLabel="去练习"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('heading', { name: '还没有收藏' })).toBeInTheDocument();
    expect(screen.getByText('在题目卡片上点亮爱心即可收藏')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去练习' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Each row supplies just one half of the label and callback pair.
  it.each([
    ['an action label without a callback', { actionLabel: '去练习' }],
    ['a callback without a label', { onAction: () => {} }],
  ])('shows no button for %s', (_, action) => {
    renderWithStore(
      <ZunoEmptyState icon="inventory_2" title="暂无内容" description="稍后再来看看" {...action} />,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ZunoSectionHeader', () => {
  it.each([
    ['with a subtitle', '本周进度', 'flex-end'],
    ['without a subtitle', undefined, 'center'],
  ])('%s, subtitle %s, aligns its row to %s', (_, subtitle, align) => {
    const { container } = render(<ZunoSectionHeader title="学习计划" subtitle={subtitle} />);
    expect(screen.getByRole('heading', { name: '学习计划' })).toBeInTheDocument();
    // The row without a subtitle has no text to look up.
    if (subtitle) expect(screen.getByText(subtitle)).toBeInTheDocument();
    // Reads the outermost element, so the header must set its alignment there and not on an inner
    // wrapper.
    expect(container.firstChild).toHaveStyle({ alignItems: align });
  });
});
