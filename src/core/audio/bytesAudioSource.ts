/*
 * Serves audio from memory by byte range and labels it with a media type read from its first
 * bytes. A request clamps the range to the array, cuts that part out, and takes the type from the
 * whole audio, so a range from the middle carries the same label as the start.
 */
import type { StreamAudioResponse, StreamAudioSource } from '@/core/platform/audioPlayer';

const ascii = (bytes: Uint8Array, offset: number, text: string): boolean => {
  if (bytes.length < offset + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  return true;
};

/** The media type of audio bytes, told from their first bytes. */
export function audioContentType(bytes: Uint8Array): string {
  if (bytes.length >= 12 && ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'audio/wav';
  // MPEG audio opens with an ID3 tag or directly with a frame, whose first 11 bits are set: 0xff,
  // 0xfb passes because 0xfb & 0xe0 is 0xe0.
  if (
    (bytes.length >= 3 && ascii(bytes, 0, 'ID3')) ||
    (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)
  ) {
    return 'audio/mpeg';
  }
  if (bytes.length >= 12 && ascii(bytes, 4, 'ftyp')) return 'audio/mp4';
  if (bytes.length >= 4 && ascii(bytes, 0, 'OggS')) return 'audio/ogg';
  return 'application/octet-stream';
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Audio held in memory, handed to the player by byte range. */
export class ZunoBytesAudioSource implements StreamAudioSource {
  readonly kind = 'bytes' as const;

  constructor(
    readonly bytes: Uint8Array,
    readonly id?: string,
  ) {}

  async request(start?: number, end?: number): Promise<StreamAudioResponse> {
    const n = this.bytes.length;
    const from = clamp(start ?? 0, 0, n);
    // The lower bound is the clamped start, not 0, so the length cannot turn negative: 6 to 2
    // gives an empty slice at 6.
    const to = clamp(end ?? n, from, n);
    return {
      rangeRequestsSupported: true,
      sourceLength: n,
      contentLength: to - from,
      offset: from,
      stream: [this.bytes.subarray(from, to)],
      contentType: audioContentType(this.bytes),
    };
  }
}
