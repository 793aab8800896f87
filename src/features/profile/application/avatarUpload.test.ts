/*
 * Runs pickAndUploadAvatar as a whole against a fake gallery, in-memory temp files and the mock
 * server; only the crop is replaced. A case shapes the picked file through `picker` and the
 * cropped one through `crop`, then starts the flow. The outcome is read from the returned result,
 * the captured warnings, the uploads held by doubleState and the temp files left over. The picker
 * and the flow must share one MemoryTempFiles, since the flow reads and removes what the picker
 * wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { tempFilesPortProvider } from '@/core/platform';
import { type GalleryPickerPort, galleryPickerPortProvider } from '@/core/platform/gallery';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import { AVATAR_MAX_BYTES, pickAndUploadAvatar } from './avatarUpload';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory uses this object. `size` is
 * the byte length of the next crop, `calls` counts the crops tried, and `fail` makes the crop
 * throw.
 */
const crop = vi.hoisted(() => ({ size: 1000, calls: 0, fail: false }));

// jsdom has no image decoder: the crop writes a square of a chosen size.
vi.mock('@/core/image', () => ({
  cropAvatarCenterSquare: async (_path: string, deps: { tempFiles: MemoryTempFiles }) => {
    // Counted before the failure check, so a crop that throws still counts, and each call writes
    // under its own name: avatar_crop_1.png, then avatar_crop_2.png.
    crop.calls++;
    if (crop.fail) throw new Error('unreadable picture');
    const name = `avatar_crop_${crop.calls}.png`;
    // Zero bytes are enough here: the flow checks the type of the picked file only, and of the
    // crop just the length.
    await deps.tempFiles.write(name, new Uint8Array(crop.size));
    return name;
  },
}));

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

/** A file of `size` bytes that opens like a JPEG, or with the given head. */
function fileOf(size: number, head: Uint8Array = Uint8Array.from(JPEG_HEAD)): Uint8Array {
  const bytes = new Uint8Array(size);
  // The head is cut to `size` because set() throws when the source is longer than the target; size
  // 0 thus gives an empty file instead of an error.
  bytes.set(head.subarray(0, size));
  return bytes;
}

/**
 * Plays the gallery: a pick writes a file of `pickedSize` bytes into the shared temp files and
 * answers its name. The fields are read at pick time, so a case sets them before it starts the
 * flow.
 */
class FakePicker implements GalleryPickerPort {
  /**
   * Null plays a learner who cancels the picker.
   */
  pickedSize: number | null = 2000;
  /** The first bytes of the picked file; a JPEG's unless a case says otherwise. */
  head: Uint8Array | undefined;
  sizeUnreadable = false;
  quality: number | null = null;
  /**
   * Runs while the picker is open, before any file is written, so a case can close the screen in
   * the middle of the flow.
   */
  onPick: () => void = () => {};
  constructor(private readonly files: MemoryTempFiles) {}
  async pickImage(options: { quality: number }) {
    this.quality = options.quality;
    this.onPick();
    if (this.pickedSize === null) return null;
    await this.files.write('avatar_pick_1.jpg', fileOf(this.pickedSize, this.head));
    return 'avatar_pick_1.jpg';
  }
  async fileSize(path: string) {
    const size = await this.files.size(path);
    // Throws as an unreadable length does; validateAvatarUploadSize catches it and lets the file
    // through.
    if (this.sizeUnreadable || size === null) throw new Error('no stat');
    return size;
  }
}

let store: Store;
let files: MemoryTempFiles;
let picker: FakePicker;
let uploadDirs: string[];
let warnings: string[];

beforeEach(() => {
  store = createAppStore();
  files = new MemoryTempFiles();
  picker = new FakePicker(files);
  store.set(tempFilesPortProvider, files);
  store.set(galleryPickerPortProvider, picker);
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  // Written into the same object, because the mocked crop holds a reference to it.
  Object.assign(crop, { size: 1000, calls: 0, fail: false });
  uploadDirs = [];
  warnings = [];
  vi.spyOn(ZunoToast, 'warning').mockImplementation((title) => {
    warnings.push(title);
  });
  // The folder is visible only in the form sent, so it is taken from the request itself. The clone
  // is read because a body can be consumed once and the mock server still needs the original.
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/api/oss/upload')) return;
    void request
      .clone()
      .formData()
      .then((form) => uploadDirs.push(String(form.get('dir'))));
  });
});

afterEach(() => {
  // The server outlives each test. A listener left on it would push every later folder into
  // `uploadDirs` a second time.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('pickAndUploadAvatar', () => {
  it('asks the gallery for quality 92 and uploads the crop into the folder given, "avatar" by default', async () => {
    const own = await pickAndUploadAvatar(store);
    const chat = await pickAndUploadAvatar(store, { dir: 'chat_avatar' });
    expect(picker.quality).toBe(92);
    expect(uploadDirs).toEqual(['avatar', 'chat_avatar']);
    expect(own?.path).toMatch(/^avatar\/.+\.png$/);
    expect(chat?.path).toMatch(/^chat_avatar\//);
    const stored = doubleState.account.uploads.get(own?.path ?? '');
    // The pick has 2000 bytes and the crop 1000, so the length proves that the crop was uploaded
    // and not the picked file.
    expect(stored?.bytes.byteLength).toBe(crop.size);
  });

  // Columns: case, picked bytes, cropped bytes, expected warnings, whether it uploads. The limit
  // is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass and 5242881 do not.
  it.each([
    ['a picked file of exactly 5 MiB passes', AVATAR_MAX_BYTES, 1000, [], true],
    ['one byte more is refused before the crop', AVATAR_MAX_BYTES + 1, 1000, ['图片不能超过5MB'], false],
    ['a crop over 5 MiB is refused', 2000, AVATAR_MAX_BYTES + 1, ['图片不能超过5MB'], false],
  ])('%s', async (_case, pickedSize, cropSize, warned, uploaded) => {
    picker.pickedSize = pickedSize;
    crop.size = cropSize;
    const result = await pickAndUploadAvatar(store);
    expect(result !== null).toBe(uploaded);
    expect(warnings).toEqual(warned);
    expect(doubleState.account.uploads.size).toBe(uploaded ? 1 : 0);
    // Only an oversized pick stops before the crop; in the last row the crop has to run before its
    // size can be refused.
    if (pickedSize > AVATAR_MAX_BYTES) expect(crop.calls).toBe(0);
  });

  const text = (t: string) => new TextEncoder().encode(t);
  // Columns: case, file size, first bytes, expected warning. The rest of each 400-byte file is
  // zeros, so the verdict has to come from the head.
  it.each([
    ['an empty file', 0, undefined, '图片文件为空，请换一张'],
    [
      'an SVG drawing',
      400,
      text('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'),
      '不支持 SVG 图片，请换一张',
    ],
    [
      'an SVG without a prolog',
      400,
      text('  <svg viewBox="0 0 1 1"><script>x</script></svg>'),
      '不支持 SVG 图片，请换一张',
    ],
    ['a PDF', 400, text('%PDF-1.7\n'), '所选文件不是图片，请换一张'],
    ['a text file', 400, text('hello'), '所选文件不是图片，请换一张'],
  ])('refuses %s before the crop, saying what is wrong with it', async (_case, size, head, warned) => {
    picker.pickedSize = size;
    // An undefined head would make fileOf fall back to the JPEG one, hence the empty array.
    picker.head = head ?? new Uint8Array();
    expect(await pickAndUploadAvatar(store)).toBeNull();
    expect(warnings).toEqual([warned]);
    expect(crop.calls).toBe(0);
    expect(doubleState.account.uploads.size).toBe(0);
    // Even a refused pick is deleted, since the flow's cleanup runs in a finally block.
    expect(await files.list()).toEqual([]);
  });

  // The telling text need not come first: "WEBP" starts at byte 8 and "ftypheic" at byte 4, so
  // these heads keep the bytes before it.
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['a GIF', [...text('GIF89a')]],
    ['a WebP', [...text('RIFF'), 0, 0, 0, 0, ...text('WEBP')]],
    ['a HEIC photo', [0, 0, 0, 0x18, ...text('ftypheic')]],
  ])('takes %s', async (_case, head) => {
    picker.head = Uint8Array.from(head);
    expect(await pickAndUploadAvatar(store)).not.toBeNull();
    expect(warnings).toEqual([]);
  });

  it('lets a file whose length cannot be read go to the backend', async () => {
    // Applies to both size checks, the one on the pick and the one on the crop.
    picker.sizeUnreadable = true;
    expect(await pickAndUploadAvatar(store)).not.toBeNull();
    expect(warnings).toEqual([]);
  });

  it('ends quietly with nothing when the picker is cancelled or the screen closed meanwhile', async () => {
    picker.pickedSize = null;
    expect(await pickAndUploadAvatar(store)).toBeNull();
    // Oversized on purpose: if the flow went on to the size check with the screen open it would
    // warn, so an empty warning list shows that it stopped quietly.
    picker.pickedSize = AVATAR_MAX_BYTES + 1;
    let mounted = true;
    picker.onPick = () => {
      mounted = false;
    };
    expect(await pickAndUploadAvatar(store, { isMounted: () => mounted })).toBeNull();
    expect(warnings).toEqual([]);
    expect(crop.calls).toBe(0);
    expect(doubleState.account.uploads.size).toBe(0);
  });

  // Columns: case, how to bring it about, whether the flow rejects. A refused crop warns and
  // answers null, so it does not reject.
  it.each([
    ['an upload that succeeds', () => {}, false],
    [
      'a failed upload',
      () => doubleState.faults.push({ path: '/api/oss/upload', kind: 'http500', times: 1 }),
      true,
    ],
    ['an unreadable picture', () => Object.assign(crop, { fail: true }), true],
    ['a refused crop', () => Object.assign(crop, { size: AVATAR_MAX_BYTES + 1 }), false],
  ])('leaves no picked copy or crop behind after %s', async (_case, arrange, rejects) => {
    arrange();
    const flow = pickAndUploadAvatar(store);
    // The flow must settle before the files are listed, because the cleanup is its last step.
    if (rejects) await expect(flow).rejects.toThrow();
    else await flow;
    expect(await files.list()).toEqual([]);
  });
});
