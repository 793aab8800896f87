/*
 * Renders a lazily loaded page inside the error boundary and checks when its code is fetched
 * again. A fake loader rejects a set number of times and then yields a page. The tests press the
 * retry button or mount a fresh boundary, and the loader's call count tells a new fetch from a
 * reused one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryableLazy } from '@/core/navigation';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/** A page whose code fails to load as often as told (a chunk fetched offline), then loads. */
function pageFailingFirst(failures: number) {
  // Shared by all calls of one loader: with failures = 2, calls one and two reject and call three
  // resolves.
  let left = failures;
  const load = vi.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return { default: () => <h1>单词选择</h1> };
  });
  return { Page: retryableLazy(load), load };
}

function routed(Page: ComponentType) {
  return (
    <RouteErrorBoundary onHome={() => {}}>
      <Suspense fallback={<p>正在加载...</p>}>
        <Page />
      </Suspense>
    </RouteErrorBoundary>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('a route page whose code did not load', () => {
  it('shows the error once, without loading again by itself, and loads on 重试', async () => {
    // React reports errors caught by a boundary through console.error, so the expected failure
    // would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Page, load } = pageFailingFirst(1);
    render(routed(Page));
    expect(await screen.findByText('页面出了点问题')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '单词选择' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again when the learner leaves it and comes back, and keeps a loaded page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Page, load } = pageFailingFirst(2);
    const first = render(routed(Page));
    expect(await screen.findByText('页面出了点问题')).toBeInTheDocument();
    first.unmount();

    const again = render(routed(Page));
    expect(await screen.findByText('页面出了点问题')).toBeInTheDocument();
    again.unmount();

    render(routed(Page));
    expect(await screen.findByRole('heading', { name: '单词选择' })).toBeInTheDocument();
    render(routed(Page));
    expect(await screen.findAllByRole('heading', { name: '单词选择' })).toHaveLength(2);
    // Mounts one and two fail, mount three loads, and mount four reuses the loaded page: three
    // calls for four mounts.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
