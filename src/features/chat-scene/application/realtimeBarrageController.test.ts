import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/state';
import { realtimeBarrageControllerProvider } from './realtimeBarrageController';

describe('RealtimeBarrageController', () => {
  it('records from the dock, stops on the next toggle and hides the dock after that', async () => {
    const store = createAppStore();
    const c = store.get(realtimeBarrageControllerProvider);
    const state = () => store.get(c.state);
    await c.toggleLyricBarrage();
    expect([state().panelMode, state().status]).toEqual(['minimized', 'listening']);
    await c.toggleLyricBarrage();
    expect([state().panelMode, state().status]).toEqual(['minimized', 'idle']);
    await c.toggleLyricBarrage();
    expect(state().panelMode).toBe('hidden');
  });

  it('expands a minimized panel instead of recording, and toggles the overlay', async () => {
    const store = createAppStore();
    const c = store.get(realtimeBarrageControllerProvider);
    const state = () => store.get(c.state);
    await c.toggleLyricBarrage();
    await c.toggleLyricBarrage();
    await expect(c.toggleRecording()).resolves.toBe(true);
    expect([state().panelMode, state().status]).toEqual(['expanded', 'idle']);
    c.toggle();
    expect(state().panelMode).toBe('hidden');
    c.showPanel();
    expect(state().panelMode).toBe('expanded');
  });
});
