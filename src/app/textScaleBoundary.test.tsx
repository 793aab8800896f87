/*
 * Mounts the boundary over a fake text-scale port and checks both the scale it ends at and the
 * list of scales that were set on the way.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textScalePortProvider } from '@/core/platform';
import { FakeTextScale } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { AppTextScaleBoundary } from './textScaleBoundary';

describe('AppTextScaleBoundary', () => {
  // Each row is the system scale and the resets expected from it; at 1 the boundary must not write
  // at all.
  it.each([
    [1.3, [1]],
    [0.85, [1]],
    [1, []],
  ])('with a system text scale of %s resets it to %j', async (scale, expected) => {
    const store = createAppStore();
    const port = new FakeTextScale();
    port.scale = scale;
    store.set(textScalePortProvider, port);
    const view = render(
      <Provider store={store}>
        <AppTextScaleBoundary>
          <p>text</p>
        </AppTextScaleBoundary>
      </Provider>,
    );
    expect(view.getByText('text')).toBeInTheDocument();
    // The reset runs in a promise chain started by an effect, so it lands after render returns.
    await waitFor(() => expect(port.scale).toBe(1));
    expect(port.sets).toEqual(expected);
  });
});
