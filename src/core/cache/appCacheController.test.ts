/*
 * Runs the cache controller and the picture caches against temporary files held in memory, and
 * checks what is measured, what is deleted and which states are published on the way. Each test
 * gets a new store, and the controller is created, and begins its first measurement, when a test
 * first asks the store for it. Files or failing port methods that this first measurement should
 * meet must be in place before then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tempFilesPortProvider } from '@/core/platform';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, type Store } from '@/core/state';
import { appCacheProvider } from './appCacheController';
import type { AppCacheState } from './appCacheState';
import { learningSceneImageCache } from './imageDiskCache';

let store: Store;
let files: MemoryTempFiles;

beforeEach(() => {
  store = createAppStore();
  files = new MemoryTempFiles();
  store.set(tempFilesPortProvider, files);
});

const bytes = (n: number) => new Uint8Array(n);

async function measured(): Promise<AppCacheState> {
  const controller = store.get(appCacheProvider);
  // Throwing makes waitFor try again, so this returns once the first measurement is in. If that
  // measurement never succeeds, the wait ends with the status as its error.
  return vi.waitFor(() => {
    const value = store.get(controller.state);
    if (value.status !== 'data') throw new Error(value.status);
    return value.value;
  });
}

/** Every state a clear publishes, in order. */
async function clearRecording(): Promise<AppCacheState[]> {
  // Waiting first keeps the initial measurement out of the recording, so the first state recorded
  // is the clear's own.
  await measured();
  const controller = store.get(appCacheProvider);
  const published: AppCacheState[] = [];
  const unsubscribe = store.sub(controller.state, () => {
    const value = store.get(controller.state);
    if (value.status === 'data') published.push(value.value);
  });
  await controller.clear();
  unsubscribe();
  return published;
}

describe('what the cache set holds', () => {
  // Each row gives a name, a size and whether the cache set includes it. The last three rows show
  // the limits: a recording has no listed prefix, and a listed prefix counts only at the very
  // start of a name directly in the temporary directory.
  const layout: [string, number, boolean][] = [
    ['networkImageCache/3f9a1c', 100, true],
    ['learningSceneImageCache/scene-map', 200, true],
    ['update/vantu-120.apk', 300, true],
    ['avatar_crop_1718000000000.png', 40, true],
    ['word_search_2.wav', 5, true],
    ['article_sentence_9.wav', 6, true],
    ['word_sentence_3.wav', 7, true],
    ['growth_pronunciation_1.wav', 8, true],
    ['zuno_realtime_77.pcm', 9, true],
    ['recording_1.wav', 1000, false],
    ['misc/avatar_crop_2.png', 2000, false],
    ['notes_avatar_crop_3.png', 3000, false],
  ];

  beforeEach(async () => {
    for (const [name, size] of layout) await files.write(name, bytes(size));
  });

  it('measures the cache folders and the disposable temporary files only', async () => {
    // The counted rows add up to 675 bytes; the 6000 bytes of the other three must not appear.
    const expected = layout.filter(([, , counted]) => counted).reduce((sum, [, size]) => sum + size, 0);
    expect((await measured()).sizeBytes).toBe(expected);
  });

  it.each(layout)('clearing handles %s (%d bytes): removed %s', async (name, _size, counted) => {
    await clearRecording();
    expect(files.files.has(name)).toBe(!counted);
  });

  it('ends idle with the size of what is left and no error', async () => {
    const published = await clearRecording();
    // The size is 0 although three files remain, because those lie outside what is measured.
    expect(published.at(-1)).toMatchObject({
      sizeBytes: 0,
      isClearing: false,
      progress: 0,
      errorMessage: null,
    });
  });
});

describe('clearing', () => {
  it('with an empty temporary directory publishes clearing at 0, then idle at size 0', async () => {
    const published = await clearRecording();
    // With no files the delete loop never runs, so no progress is published between the opening
    // and the final state.
    expect(published.map((s) => [s.sizeBytes, s.isClearing, s.progress])).toEqual([
      [0, true, 0],
      [0, false, 0],
    ]);
  });

  it('runs once when started twice in a row', async () => {
    await files.write('avatar_crop_1.png', bytes(10));
    await measured();
    const remove = vi.spyOn(files, 'remove');
    const controller = store.get(appCacheProvider);
    // The first call marks the state as clearing before its first await, so the second call sees
    // the mark and returns at once.
    await Promise.all([controller.clear(), controller.clear()]);
    expect(remove.mock.calls.filter(([name]) => name === 'avatar_crop_1.png')).toHaveLength(1);
  });

  it('publishes progress after each of 10 equal files', async () => {
    for (let i = 0; i < 10; i++) await files.write(`word_search_${i}.wav`, bytes(100));
    // The slice drops the opening state at progress 0, leaving one state for each deleted file.
    const clearing = (await clearRecording()).filter((s) => s.isClearing).slice(1);
    expect(clearing.map((s) => Number(s.progress.toFixed(2)))).toEqual([
      0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1,
    ]);
    expect(clearing.map((s) => s.sizeBytes)).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 100, 0]);
  });

  it('publishes at most once per 2% for 1,000 equal files and ends at 1 with nothing left', async () => {
    // One file is 0.1% of the total, so about twenty deletions pass between two published states.
    for (let i = 0; i < 1000; i++) await files.write(`networkImageCache/img-${i}`, bytes(10));
    const clearing = (await clearRecording()).filter((s) => s.isClearing).slice(1);
    // Each bucket is 2% wide, and two states in one bucket would mean publishing too often. The
    // small addend keeps a value that binary rounding left just under a boundary in the bucket it
    // belongs to.
    const buckets = clearing.map((s) => Math.floor(s.progress * 50 + 1e-9));
    expect(new Set(buckets).size).toBe(buckets.length);
    expect(clearing.at(-1)).toMatchObject({ progress: 1, sizeBytes: 0 });
  });

  it('skips a file it cannot delete, counts its bytes, and shows what is left', async () => {
    await files.write('avatar_crop_locked.png', bytes(30));
    await files.write('avatar_crop_free.png', bytes(70));
    // The bound original is kept so that the replacement can still delete the other files.
    const remove = files.remove.bind(files);
    files.remove = async (name) => {
      if (name === 'avatar_crop_locked.png') throw new Error('busy');
      await remove(name);
    };
    const published = await clearRecording();
    // Progress counts bytes processed, not bytes freed: 30 locked and 70 deleted make 100 of 100.
    // The closing measurement is what reports the 30 bytes left.
    expect(published.filter((s) => s.isClearing).at(-1)?.progress).toBe(1);
    expect(published.at(-1)).toMatchObject({ sizeBytes: 30, isClearing: false, errorMessage: null });
  });

  it('reports "缓存清理失败" with what is left when the clear fails as a whole', async () => {
    await files.write('avatar_crop_1.png', bytes(25));
    await measured();
    const list = files.list.bind(files);
    // One failure is enough to break the clear while it collects files. The measurement made for
    // the error state then succeeds and finds the 25 bytes.
    let failures = 1;
    files.list = async (dir) => {
      if (failures-- > 0) throw new Error('storage unmounted');
      return list(dir);
    };
    const published = await clearRecording();
    expect(published.at(-1)).toEqual(
      expect.objectContaining({
        sizeBytes: 25,
        isClearing: false,
        progress: 0,
        errorMessage: '缓存清理失败',
      }),
    );
  });

  it('is in the error state when the first measurement fails', async () => {
    // The method is replaced before the controller exists, because the constructor already starts
    // measuring.
    files.list = async () => {
      throw new Error('storage unmounted');
    };
    await vi.waitFor(() => expect(store.get(store.get(appCacheProvider).state).status).toBe('error'));
  });
});

describe('the scene picture cache', () => {
  it('keeps at most 24 pictures and loads them again after a clear', async () => {
    const cache = store.get(learningSceneImageCache);
    const load = vi.fn(async () => bytes(8));
    // The last six of the 30 writes each push out the oldest entry, so picture 29, stored last, is
    // still there for the next check.
    for (let i = 0; i < 30; i++) await cache.getBytes(`https://media.example/scene/${i}.webp`, load);
    expect(await files.list('learningSceneImageCache')).toHaveLength(24);

    load.mockClear();
    await cache.getBytes('https://media.example/scene/29.webp', load);
    expect(load).not.toHaveBeenCalled();

    // The controller gets this same cache object from the store, so the clear also resets the
    // index the cache keeps in memory.
    await clearRecording();
    expect(await files.list('learningSceneImageCache')).toHaveLength(0);
    await cache.getBytes('https://media.example/scene/29.webp', load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a picture again once it is older than 30 days', async () => {
    // The clock is replaced before the cache is created, because the cache keeps the Date.now it
    // finds at construction. Only Date is faked, so real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const cache = store.get(learningSceneImageCache);
      const load = vi.fn(async () => bytes(8));
      await cache.getBytes('https://media.example/scene/map.webp', load);
      // The extra second matters: a picture aged exactly 30 days still counts as fresh.
      vi.setSystemTime(Date.now() + 30 * 86_400_000 + 1000);
      await cache.getBytes('https://media.example/scene/map.webp', load);
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('types the object URL of an SVG picture, which a browser would not draw untyped', async () => {
    const made: Blob[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:scene';
    });
    try {
      const cache = store.get(learningSceneImageCache);
      const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
      expect(await cache.objectUrl('https://media.example/scene/campus.svg', async () => svg)).toBe(
        'blob:scene',
      );
      expect(made.map((blob) => blob.type)).toEqual(['image/svg+xml']);
    } finally {
      create.mockRestore();
    }
  });
});
