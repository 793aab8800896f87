/*
 * Checks how the handle behaves before, during and after its controller loads, using a fake
 * controller and a loader the test controls. The loader waits on a gate, so commands can be given
 * while loading is held up and their effects read from the shared atom once the gate opens. The
 * mock loader's call count and the list of built controllers show whether loading happened and how
 * often.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, type PrimitiveAtom, type Store } from '@/core/state';
import { RealtimeBarrageState } from '../domain/realtimeBarrageState';
import type { RealtimeBarrageController } from './realtimeBarrageController';
import { RealtimeBarrageHandle } from './realtimeBarrageHandle';

/** A controller stand-in that writes the shared atom the way the real one does. */
function fakeController(store: Store, state: PrimitiveAtom<RealtimeBarrageState>) {
  const patch = (fields: Partial<RealtimeBarrageState>) =>
    store.set(state, { ...store.get(state), ...fields });
  // Holds just the members these tests reach; the cast hides the rest, so a test that uses another
  // command must add it here.
  return {
    get current() {
      return store.get(state);
    },
    showPanel: vi.fn(() => patch({ panelMode: 'expanded' })),
    minimizePanel: vi.fn(() => patch({ panelMode: 'minimized' })),
    toggleRecording: vi.fn(async () => {
      // Sets the panel to expanded on purpose visible to the tests: a minimize queued after it has
      // something to undo, which makes the order of commands show in the end state.
      patch({ panelMode: 'expanded', status: 'listening' });
      return true;
    }),
    dispose: vi.fn(),
  } as unknown as RealtimeBarrageController;
}

function setup() {
  const store = createAppStore();
  // The promise executor runs synchronously, so release is assigned before setup returns, which
  // the definite assignment mark relies on.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const made: RealtimeBarrageController[] = [];
  const load = vi.fn(async () => {
    await gate;
    return (s: Store, state: PrimitiveAtom<RealtimeBarrageState>) => {
      const c = fakeController(s, state);
      made.push(c);
      return c;
    };
  });
  const handle = new RealtimeBarrageHandle(store, load);
  return { store, handle, load, made, release };
}

describe('RealtimeBarrageHandle', () => {
  it('shows the idle caption state before any code loads', () => {
    const { store, handle, load } = setup();
    // Compared by identity: the handle must serve the shared initial object itself, not an equal
    // copy.
    expect(store.get(handle.state)).toBe(RealtimeBarrageState.initial);
    expect(handle.current).toBe(RealtimeBarrageState.initial);
    expect(load).not.toHaveBeenCalled();
  });

  it('carries out commands given while the controller code is still loading, in order, on the same state', async () => {
    const { store, handle, load, made, release } = setup();
    const started = handle.toggleRecording();
    // Queued behind the toggle. Run in order, the two end at minimized and listening; the other
    // way round the panel would end up expanded.
    handle.minimizePanel();
    expect(store.get(handle.state).status).toBe('idle');
    release();
    await expect(started).resolves.toBe(true);
    // minimizePanel returns nothing to await, so its effect has to be polled for.
    await vi.waitFor(() => expect(store.get(handle.state).panelMode).toBe('minimized'));
    expect(store.get(handle.state).status).toBe('listening');
    expect(load).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    // Once loaded, commands reach the controller at once.
    handle.showPanel();
    expect(store.get(handle.state).panelMode).toBe('expanded');
  });

  it('does not load the code for a stop or hide that has nothing to act on', async () => {
    const { handle, load } = setup();
    await handle.stopRecording();
    await handle.hidePanel();
    expect(load).not.toHaveBeenCalled();
  });

  it('retries the load after a failed one instead of losing every later command', async () => {
    const store = createAppStore();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue((s: Store, state: PrimitiveAtom<RealtimeBarrageState>) => fakeController(s, state));
    const handle = new RealtimeBarrageHandle(store, load);
    // The first load rejects and the command resolves to its fallback, false; the second command
    // must call the loader again to get true.
    await expect(handle.toggleRecording()).resolves.toBe(false);
    await expect(handle.toggleRecording()).resolves.toBe(true);
    expect(handle.current.status).toBe('listening');
  });

  it('lets go of a controller that arrives after the captions were disposed', async () => {
    const { handle, made, release } = setup();
    const started = handle.toggleRecording();
    handle.dispose();
    release();
    await expect(started).resolves.toBe(false);
    // The handle checks for disposal before it calls the factory, so no controller is built at
    // all.
    expect(made).toHaveLength(0);
  });
});
