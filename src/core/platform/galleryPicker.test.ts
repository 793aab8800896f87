/*
 * Exercises the browser photo picker without a real file chooser: the input's click is stubbed,
 * and the tests dispatch the events a browser would send. `pickImage` puts its input into the page
 * before it returns, so a test can start a pick, fetch the input, act on it and then await the
 * answer. Picked bytes land in a `MemoryTempFiles`, which the tests query to see what was stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebGalleryPicker } from './gallery';
import { MemoryTempFiles } from './web';

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot stall later ones.
  vi.useRealTimers();
});

/** The file input the picker put into the page, once it has asked for a click. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot assign a plain array to `files`, so an own property shadows the built-in one;
  // the picker reads it when the change event arrives.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebGalleryPicker', () => {
  it('copies the chosen image into the temporary files and answers its name and size', async () => {
    const files = new MemoryTempFiles();
    // The fixed clock makes the name predictable: the time 42 and the extension of 'Photo.JPEG',
    // lowercased, give 'avatar_pick_42.jpeg'.
    const picker = new WebGalleryPicker(files, () => 42);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = picker.pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalledOnce();
    const photo = new File([new Uint8Array(5)], 'Photo.JPEG', { type: 'image/jpeg' });
    // jsdom's File cannot read itself; browsers' can.
    Object.assign(photo, { arrayBuffer: async () => new Uint8Array(5).buffer });
    choose(input, [photo]);
    expect(await picked).toBe('avatar_pick_42.jpeg');
    expect(await picker.fileSize('avatar_pick_42.jpeg')).toBe(5);
    // The picker removes its input once it settles, so repeated picks do not pile up elements.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // An empty selection yields no first file and so resolves to null just like a cancel. The empty
  // listing shows that nothing was written in either case.
  it.each([
    ['a cancelled chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers nothing for %s', async (_case, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const files = new MemoryTempFiles();
    const picked = new WebGalleryPicker(files).pickImage();
    act(chooser());
    expect(await picked).toBeNull();
    expect(await files.list()).toEqual([]);
  });

  it('treats the window getting the focus back without a choice as a cancel', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebGalleryPicker(new MemoryTempFiles()).pickImage();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await picked).toBeNull();
  });

  // The port promises a number, so a missing file has to surface as a rejection, not as null or 0.
  it('rejects the size of a file it does not have', async () => {
    await expect(new WebGalleryPicker(new MemoryTempFiles()).fileSize('missing.png')).rejects.toThrow();
  });
});
