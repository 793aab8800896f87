/*
 * Checks the avatar crop with a fake codec and in-memory temp files, so the assertions cover the
 * geometry, the output name and the release of the decoded image, not pixels. `setup` stores a
 * three-byte picked.jpg and returns a `crop` closure that uses the same codec and files objects
 * when it is called. A test can therefore change the fake's output or replace the write after
 * setup, as long as it does so before calling `crop`.
 */
import { MemoryTempFiles } from '@/core/platform/web';
import {
  type AvatarDecodedImage,
  type AvatarImageCodec,
  type AvatarSquare,
  cropAvatarCenterSquare,
} from './avatarCrop';

class FakeCodec implements AvatarImageCodec {
  readonly renders: { source: AvatarSquare; n: number }[] = [];
  released = 0;
  output: Uint8Array | null = new Uint8Array([137, 80, 78, 71]);
  failDecode = false;

  constructor(private readonly size: { width: number; height: number }) {}

  async decode(): Promise<AvatarDecodedImage> {
    if (this.failDecode) throw new Error('corrupt image');
    return {
      ...this.size,
      // Counted, not flagged, so that an expected count of 1 catches both a leaked image and one
      // released twice.
      release: () => {
        this.released++;
      },
    };
  }

  async renderSquarePng(_image: AvatarDecodedImage, source: AvatarSquare, n: number) {
    this.renders.push({ source, n });
    return this.output;
  }
}

async function setup(size: { width: number; height: number }) {
  const tempFiles = new MemoryTempFiles();
  await tempFiles.write('picked.jpg', new Uint8Array([1, 2, 3]));
  const codec = new FakeCodec(size);
  const crop = () =>
    cropAvatarCenterSquare('picked.jpg', { tempFiles, codec, nowMicros: () => 1700000000123456 });
  return { tempFiles, codec, crop };
}

describe('cropAvatarCenterSquare', () => {
  // The side is the shorter edge and the offsets halve what is left: 4000 x 3000 gives side 3000
  // and left (4000 - 3000) / 2 = 500, then n is capped at 768. For 500 x 700, top is 100 and n
  // stays 500, as small pictures are not scaled up.
  it.each([
    [
      'a large landscape photo is cut from the centre and scaled to 768',
      4000,
      3000,
      { left: 500, top: 0, side: 3000 },
      768,
    ],
    ['a small portrait photo keeps its size', 500, 700, { left: 0, top: 100, side: 500 }, 500],
    ['a square of exactly 768 stays 768', 768, 1024, { left: 0, top: 128, side: 768 }, 768],
  ])('%s', async (_name, width, height, source, n) => {
    const { tempFiles, codec, crop } = await setup({ width, height });
    const out = await crop();
    expect(out).toBe('avatar_crop_1700000000123456.png');
    expect(codec.renders).toEqual([{ source, n }]);
    expect(await tempFiles.read(out)).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(codec.released).toBe(1);
  });

  // The empty image has side 0 and returns before rendering, so its `output` is not used. The
  // other two reach the encoder and return before a name is made. All three leave after decoding,
  // so the release count is still 1.
  it.each([
    ['an empty image', { width: 0, height: 0 }, null as Uint8Array | null],
    ['an encoder that yields nothing', { width: 40, height: 40 }, null],
    ['an encoder that yields no bytes', { width: 40, height: 40 }, new Uint8Array(0)],
  ])('returns the given path for %s', async (_name, size, output) => {
    const { tempFiles, codec, crop } = await setup(size);
    codec.output = output;
    expect(await crop()).toBe('picked.jpg');
    expect(codec.released).toBe(1);
    expect([...tempFiles.files.keys()]).toEqual(['picked.jpg']);
  });

  // `nowMicros` is left out because both calls reject before a file name is needed.
  it('fails when the image cannot be read or decoded', async () => {
    const { tempFiles, codec } = await setup({ width: 10, height: 10 });
    await expect(cropAvatarCenterSquare('missing.jpg', { tempFiles, codec })).rejects.toThrow();
    codec.failDecode = true;
    await expect(cropAvatarCenterSquare('picked.jpg', { tempFiles, codec })).rejects.toThrow('corrupt image');
  });

  it('fails when the file cannot be written, after releasing the image', async () => {
    const { tempFiles, codec, crop } = await setup({ width: 10, height: 10 });
    // Replaced only after `setup` has written picked.jpg. The crop's write comes after decoding
    // and rendering, so the image is already held when it fails.
    tempFiles.write = async () => {
      throw new Error('disk full');
    };
    await expect(crop()).rejects.toThrow('disk full');
    expect(codec.released).toBe(1);
  });
});
