import { type TempFilesPort, tempFilesPortProvider } from '@/core/platform';
import { platformHelperStore } from '@/core/utils/platformBinding';

const MAX_SIDE = 768;

export interface AvatarDecodedImage {
  readonly width: number;
  readonly height: number;
  release(): void;
}

export interface AvatarSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/** Image decoding and PNG encoding, swapped out in tests (jsdom has neither). */
export interface AvatarImageCodec {
  decode(bytes: Uint8Array): Promise<AvatarDecodedImage>;
  /** The source square drawn scaled into an n x n picture, as PNG bytes; null when the encoder yields nothing. */
  renderSquarePng(image: AvatarDecodedImage, source: AvatarSquare, n: number): Promise<Uint8Array | null>;
}

export interface AvatarCropDeps {
  tempFiles?: TempFilesPort;
  codec?: AvatarImageCodec;
  /** Microseconds since the epoch, for the file name. */
  nowMicros?: () => number;
}

const defaultMicros = (): number => Math.round((performance.timeOrigin + performance.now()) * 1000);

/**
 * Cuts the centred square out of a picked photo (a file in the temporary
 * directory) and writes it as a PNG of at most 768 px a side for the avatar
 * upload. Returns the new file's name, or the given one when there is nothing
 * to crop. Read, decode, render and write failures reject; the caller reports them.
 */
export async function cropAvatarCenterSquare(path: string, deps: AvatarCropDeps = {}): Promise<string> {
  const files = deps.tempFiles ?? platformHelperStore().get(tempFilesPortProvider);
  const codec = deps.codec ?? webAvatarImageCodec;
  const bytes = await files.read(path);
  if (!bytes) throw new Error('The picked image could not be read.');
  const image = await codec.decode(bytes);
  try {
    const side = Math.min(image.width, image.height);
    if (!(side > 0)) return path;
    const source = { left: (image.width - side) / 2, top: (image.height - side) / 2, side };
    const n = side > MAX_SIDE ? MAX_SIDE : Math.round(side);
    const png = await codec.renderSquarePng(image, source, n);
    if (!png || png.byteLength === 0) return path;
    const name = `avatar_crop_${(deps.nowMicros ?? defaultMicros)()}.png`;
    await files.write(name, png);
    return name;
  } finally {
    image.release();
  }
}

class BitmapImage implements AvatarDecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}
  get width() {
    return this.bitmap.width;
  }
  get height() {
    return this.bitmap.height;
  }
  release() {
    this.bitmap.close();
  }
}

async function canvasPng(n: number, draw: (ctx: CanvasDrawingContext) => void): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(n, n);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    draw(ctx);
    try {
      return await canvas.convertToBlob({ type: 'image/png' });
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = n;
  canvas.height = n;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  draw(ctx);
  try {
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

type CanvasDrawingContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** The browser's decoder and canvas. */
export const webAvatarImageCodec: AvatarImageCodec = {
  async decode(bytes) {
    return new BitmapImage(await createImageBitmap(new Blob([bytes.slice()])));
  },
  async renderSquarePng(image, source, n) {
    if (!(image instanceof BitmapImage)) throw new Error('Not an image this codec decoded.');
    const blob = await canvasPng(n, (ctx) => {
      ctx.drawImage(image.bitmap, source.left, source.top, source.side, source.side, 0, 0, n, n);
    });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
};
