/*
 * Checks which object URLs the picture memory revokes, and in what order. The URL functions are
 * mocked to number URLs by creation, so `blob:2` is the second picture put in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SceneImageMemory } from './sceneImageMemory';

let revoked: string[];

beforeEach(() => {
  let n = 0;
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});

const bytes = new Uint8Array([1]);

describe('SceneImageMemory', () => {
  it('keeps a few unheld pictures and releases the oldest beyond them', () => {
    const memory = new SceneImageMemory();
    for (const key of ['a', 'b', 'c', 'd', 'e']) memory.put(key, bytes, 'image/png');
    expect(revoked).toEqual(['blob:1']);
    expect(memory.acquire('a')).toBeNull();
    expect(memory.peek('b')).toBe('blob:2');
  });

  it('never releases a picture a view holds, and releases it once let go among too many', () => {
    const memory = new SceneImageMemory();
    memory.put('shown', bytes, 'image/svg+xml');
    expect(memory.acquire('shown')).toBe('blob:1');
    // The held picture doesn't count as spare, so these four just fill the allowance.
    for (const key of ['b', 'c', 'd', 'e']) memory.put(key, bytes, 'image/png');
    expect(revoked).toEqual([]);
    memory.put('f', bytes, 'image/png');
    expect(revoked).toEqual(['blob:2']);
    // Letting go makes five spares with this one the newest, so the oldest, `c`, is revoked
    // instead.
    memory.release('shown');
    expect(revoked).toEqual(['blob:2', 'blob:3']);
    expect(memory.peek('shown')).toBe('blob:1');
  });
});
