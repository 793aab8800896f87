import type { ImageDiskCache } from '@/core/cache';

/** Unused pictures kept decoded-ready beyond the ones on screen. */
const SPARE_ENTRIES = 4;

interface Entry {
  readonly url: string;
  refs: number;
}

/**
 * Object URLs of scene pictures already loaded, so a picture fetched ahead of
 * showing it appears with the map instead of after another disk read. Views
 * hold the URLs they show; the oldest unheld ones are released past a few.
 */
export class SceneImageMemory {
  private readonly entries = new Map<string, Entry>();

  /** The URL of `key` without holding it, or null when it is not in memory. */
  peek(key: string): string | null {
    return this.entries.get(key)?.url ?? null;
  }

  /** The held URL of `key`, or null when it is not in memory. */
  acquire(key: string): string | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    entry.refs += 1;
    // Re-inserted as the newest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.url;
  }

  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.refs = Math.max(0, entry.refs - 1);
    // Just shown, so the likeliest to be shown again: the newest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.trim();
  }

  /** Keeps the picture's bytes as an object URL of their type, unheld. */
  put(key: string, bytes: Uint8Array, type: string): void {
    if (this.entries.has(key)) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    this.entries.set(key, { url, refs: 0 });
    this.trim();
  }

  private trim(): void {
    let spare = [...this.entries.values()].filter((e) => e.refs === 0).length;
    for (const [key, entry] of this.entries) {
      if (spare <= SPARE_ENTRIES) return;
      if (entry.refs > 0) continue;
      URL.revokeObjectURL(entry.url);
      this.entries.delete(key);
      spare -= 1;
    }
  }
}

const memories = new WeakMap<ImageDiskCache, SceneImageMemory>();

/** The memory that belongs to this disk cache (one per app store). */
export function sceneImageMemoryOf(cache: ImageDiskCache): SceneImageMemory {
  let memory = memories.get(cache);
  if (!memory) {
    memory = new SceneImageMemory();
    memories.set(cache, memory);
  }
  return memory;
}
