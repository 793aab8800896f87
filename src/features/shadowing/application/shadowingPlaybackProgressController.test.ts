/*
 * Checks how resume points are loaded, filtered, clamped and written, against a preference store
 * held in memory. The first controller() call creates the controller, and its constructor starts
 * the read at once, so a case has to seed the stored text or set a read failure before that call.
 * Results are checked in the controller's state, in the stored text and in the writes list, which
 * records the values handed to the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore, type Store } from '@/core/state';
import {
  SHADOWING_PLAYBACK_PROGRESS_KEY,
  ShadowingPlaybackProgressController,
  shadowingPlaybackProgressProvider,
} from './shadowingPlaybackProgressController';

let store: Store;
let prefs: FakePreferences;
let writes: string[];

beforeEach(() => {
  store = createAppStore();
  prefs = new FakePreferences();
  writes = [];
  // Bound before prefs.set is replaced; calling prefs.set inside the wrapper would recurse without
  // end.
  const set = prefs.set.bind(prefs);
  prefs.set = async (key, value) => {
    writes.push(value);
    await set(key, value);
  };
  store.set(preferencesPortProvider, prefs);
});

const controller = () => store.get(shadowingPlaybackProgressProvider);
const stored = () => JSON.parse(prefs.values.get(SHADOWING_PLAYBACK_PROGRESS_KEY) ?? '{}');
const save = (episodeId: number, positionMs: number, durationMs: number) =>
  controller().saveProgress({ episodeId, positionMs, durationMs });

describe('ShadowingPlaybackProgressController', () => {
  it('loads what is stored and answers for an episode before the load has finished', async () => {
    prefs.values.set(
      SHADOWING_PLAYBACK_PROGRESS_KEY,
      '{"101":{"episodeId":101,"positionMs":65000,"durationMs":120000,"updatedAtMs":1}}',
    );
    expect(store.get(controller().state).status).toBe('loading');
    expect(await controller().progressFor(101)).toMatchObject({ positionMs: 65_000 });
    expect(await controller().progressFor(0)).toBeNull();
    expect(store.get(controller().state).status).toBe('data');
  });

  it.each([
    ['2,999 ms from the start', 2_999, 120_000, false],
    ['3,000 ms with an unknown duration', 3_000, 0, true],
    ['exactly 5,000 ms before the end', 55_000, 60_000, false],
    ['5,001 ms before the end', 54_999, 60_000, true],
  ])('keeps a position only away from both ends: %s', async (_case, positionMs, durationMs, kept) => {
    // Gives episode 5 an entry, so the rejected positions must delete something: at 55,000 of
    // 60,000 ms the 5,000 ms left still count as the end, at 54,999 the 5,001 left do not.
    await save(5, 30_000, 120_000);
    await save(5, positionMs, durationMs);
    expect(Boolean(stored()['5'])).toBe(kept);
  });

  it('stores whole milliseconds clamped into range, with the time of the save', async () => {
    const now = vi.fn(() => 1_700_000_000_123.7);
    const own = new ShadowingPlaybackProgressController(store, prefs, now);
    await own.saveProgress({ episodeId: 9, positionMs: 65_432.9, durationMs: 2 ** 40 });
    expect(JSON.parse(writes.at(-1) ?? '')).toEqual({
      9: { episodeId: 9, positionMs: 65_432, durationMs: 2 ** 31, updatedAtMs: 1_700_000_000_123 },
    });
  });

  it('shows a save at once and writes nothing for an id of 0 or a clear without an entry', async () => {
    // Finishes the load first; change() then applies and shows a save before its first await, so
    // the state can be read while the write is pending.
    await controller().progressFor(1);
    const saving = save(3, 10_000, 0);
    const state = store.get(controller().state);
    expect(state.status === 'data' && state.value.progressFor(3)?.positionMs).toBe(10_000);
    await saving;
    await save(0, 10_000, 0);
    await controller().clearProgress(4);
    await controller().clearProgress(0);
    // The one write is the save for 3: an id of 0 returns early, and clearing 4 finds no entry.
    expect(writes).toHaveLength(1);
    await controller().clearProgress(3);
    expect(stored()).toEqual({});
  });

  it('keeps the change in memory when the write fails, and fails the save', async () => {
    await controller().progressFor(1);
    prefs.set = async () => {
      throw new Error('disk full');
    };
    await expect(save(3, 10_000, 0)).rejects.toThrow('disk full');
    expect(await controller().progressFor(3)).toMatchObject({ positionMs: 10_000 });
  });

  it('ends in the error state when the store cannot be read, and later calls fail too', async () => {
    prefs.failReads = true;
    await expect(controller().progressFor(3)).rejects.toThrow();
    await vi.waitFor(() => expect(store.get(controller().state).status).toBe('error'));
    // In the error state change() falls back to the loaded promise, which rejects again, so
    // nothing is written over the unread data.
    await expect(save(3, 10_000, 0)).rejects.toThrow();
  });
});
