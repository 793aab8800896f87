/*
 * Renders the picker on a new store and checks the tile order, the starting tone and the effect of
 * a tap, both in the store and on the tiles.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore, Provider } from '@/core/state';
import { zunoThemeToneProvider } from '@/core/theme';
import { TabletThemeTonePicker } from './TabletThemeTonePicker';

describe('the tone tiles', () => {
  it('lists the seven tones in order, blue first as current, and switches the app at a tap', async () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <TabletThemeTonePicker />
      </Provider>,
    );
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      '蓝',
      '粉',
      '绿',
      '紫',
      '橙',
      '青',
      '星',
    ]);
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: '蓝' })).toHaveAttribute('aria-checked', 'true'),
    );
    fireEvent.click(screen.getByRole('radio', { name: '青' }));
    // Read without waiting, so the controller must publish the new tone before the write settles.
    // The provider yields the controller, whose `state` is an atom of its own, hence the two
    // reads.
    const tone = store.get(store.get(zunoThemeToneProvider).state);
    expect(tone.status === 'data' && tone.value).toBe('cyan');
    expect(screen.getByRole('radio', { name: '青' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '蓝' })).toHaveAttribute('aria-checked', 'false');
  });
});
