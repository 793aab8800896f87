/*
 * Checks when the hook calls load, using a component that renders nothing inside StrictMode and an
 * Activity that can hide it.
 */
import { act, render } from '@testing-library/react';
import { Activity, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLoadWhenShown } from './loadWhenShown';

function Loader({ trigger, load }: { trigger: string; load: (trigger: string) => void }) {
  useLoadWhenShown(trigger, () => load(trigger));
  return null;
}

const view = (trigger: string, load: (trigger: string) => void, shown = true) => (
  <StrictMode>
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <Loader trigger={trigger} load={load} />
    </Activity>
  </StrictMode>
);

describe('loading while a view is shown', () => {
  it('asks once on a strict-mode mount, again for a new key, and again when shown after hiding', async () => {
    const load = vi.fn();
    const { rerender } = render(view('a', load));
    // Lets the microtask queued by the strict-mode cleanup run; it finds the view shown again and
    // keeps the key, so load is not repeated.
    await act(() => Promise.resolve());
    expect(load.mock.calls).toEqual([['a']]);
    rerender(view('b', load));
    await act(() => Promise.resolve());
    expect(load.mock.calls).toEqual([['a'], ['b']]);
    rerender(view('b', load, false));
    // This wait must come before the view is shown again: the cleanup's microtask forgets the key
    // only while the view is still hidden.
    await act(() => Promise.resolve());
    rerender(view('b', load));
    await act(() => Promise.resolve());
    expect(load.mock.calls).toEqual([['a'], ['b'], ['b']]);
  });
});
