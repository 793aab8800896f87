/*
 * Checks that the rolling carousel holds its place on the page without drawing cards until it is
 * near the screen. A fake IntersectionObserver replaces the browser's, so the test itself decides
 * when the list comes near.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lifecyclePortProvider } from '@/core/platform';
import { FakeLifecycle } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { FakeIntersectionObserver } from '@/core/widgets/visibility/nearScreenForTests';
import type { ArticleCarouselItem } from '@/features/article';
import { ArticleRollingCarousel } from './ArticleRollingCarousel';

/**
 * The empty imageUrl gives a card without a picture.
 */
const item = (id: number): ArticleCarouselItem => ({
  id,
  category: '文化',
  koTitle: `제목 ${id}`,
  cnTitle: `标题 ${id}`,
  level: 1,
  cnPreview: '预览',
  imageUrl: '',
});

describe('ArticleRollingCarousel far down the page', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list is static and would carry observers over into the next test.
    FakeIntersectionObserver.all = [];
  });

  it('keeps its window and draws the cards only once it comes near the screen', () => {
    // Has to come before render, so that observers created on mount are the fake ones.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const store = createAppStore();
    store.set(lifecyclePortProvider, new FakeLifecycle());
    render(
      <Provider store={store}>
        <ArticleRollingCarousel items={[1, 2, 3, 4, 5].map(item)} essays={[]} onOpen={() => {}} />
      </Provider>,
    );
    const list = screen.getByRole('list', { name: '美文鉴赏' });
    expect(list.style.height).not.toBe('');
    // Each card is a button, so counting buttons counts the cards drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    act(() => FakeIntersectionObserver.bringNear(list));
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('제목 1')).toBeInTheDocument();
  });
});
