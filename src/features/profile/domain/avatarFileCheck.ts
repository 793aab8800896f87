/** What is wrong with a picked avatar file, in the learner's words; null for a picture the crop can read. */
export const AVATAR_FILE_EMPTY = '图片文件为空，请换一张';
export const AVATAR_FILE_SVG = '不支持 SVG 图片，请换一张';
export const AVATAR_FILE_NOT_IMAGE = '所选文件不是图片，请换一张';

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((b, i) => bytes[at + i] === b);

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, Math.min(to, bytes.length)));

/** The raster formats a browser or the device decodes, told by their first bytes. */
function isRasterImage(bytes: Uint8Array): boolean {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return true; // JPEG
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true; // PNG
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return true;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return true;
  if (ascii(bytes, 0, 2) === 'BM') return true;
  // HEIC, HEIF and AVIF: an ISO box "ftyp" with an image brand.
  return (
    ascii(bytes, 4, 8) === 'ftyp' && /^(?:heic|heix|hevc|heif|mif1|msf1|avif|avis)$/.test(ascii(bytes, 8, 12))
  );
}

/** Markup text (an SVG drawing) rather than a photo: it may carry scripts and has no pixels to crop. */
function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 1024));
  return /^\uFEFF?\s*(?:<\?xml[^>]*>\s*)?(?:<!--[\s\S]*?-->\s*)*(?:<!doctype\s+svg[^>]*>\s*)?<svg[\s>]/i.test(
    head,
  );
}

export function avatarFileProblem(bytes: Uint8Array): string | null {
  if (bytes.byteLength === 0) return AVATAR_FILE_EMPTY;
  if (isRasterImage(bytes)) return null;
  return isSvg(bytes) ? AVATAR_FILE_SVG : AVATAR_FILE_NOT_IMAGE;
}
