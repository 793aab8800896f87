/*
 * Checks the WAV writer byte by byte through a `DataView`, and the duration reader against files
 * the writer made as well as input it must refuse with null.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, WAV_HEADER_BYTES, wavDurationMillis, wavHeader } from './recorderWav';

/**
 * Reads the four-character chunk tag that starts at `from`.
 */
const ascii = (bytes: Uint8Array, from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));

describe('wavHeader', () => {
  it('describes 16 kHz mono PCM16 in the canonical 44-byte layout', () => {
    // 32000 data bytes are one second here: 16000 samples of 2 bytes each.
    const header = wavHeader(32000, 16000, 1);
    const view = new DataView(header.buffer);
    expect(header.byteLength).toBe(44);
    expect([ascii(header, 0), ascii(header, 8), ascii(header, 12), ascii(header, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // The `true` arguments read little-endian, as WAV stores its numbers. The RIFF size leaves out
    // the first 8 bytes, hence 36 plus the data rather than 44.
    expect({
      riffSize: view.getUint32(4, true),
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 36 + 32000,
      fmtSize: 16,
      format: 1,
      channels: 1,
      sampleRate: 16000,
      // 256 000 bit/s
      byteRate: 32000,
      blockAlign: 2,
      bits: 16,
      dataSize: 32000,
    });
  });
});

describe('encodeWav', () => {
  it('writes the chunks in order as little-endian samples after the header', () => {
    // The extremes of the 16-bit range show that samples are neither clipped nor wrapped.
    const file = encodeWav([Int16Array.of(1, -2), Int16Array.of(32767, -32768)], 16000);
    const view = new DataView(file.buffer);
    expect(file.byteLength).toBe(WAV_HEADER_BYTES + 8);
    expect(view.getUint32(40, true)).toBe(8);
    expect([0, 1, 2, 3].map((i) => view.getInt16(WAV_HEADER_BYTES + i * 2, true))).toEqual([
      1, -2, 32767, -32768,
    ]);
    // Sample 1 is stored low byte first, checked on raw bytes so that the view's own byte order
    // plays no part.
    expect([file[44], file[45]]).toEqual([1, 0]);
  });

  it('gives a header-only file for a recording without samples', () => {
    const file = encodeWav([], 16000);
    expect(file.byteLength).toBe(44);
    expect(wavDurationMillis(file)).toBe(0);
  });
});

describe('wavDurationMillis', () => {
  // The quarter second is 2000 samples, so 4000 bytes at 16000 bytes per second. The 10-byte file
  // fails the length check, while the 64 zero bytes pass it and fail on the missing RIFF tag.
  it.each([
    ['one second at 16 kHz', encodeWav([new Int16Array(16000)], 16000), 1000],
    ['a quarter second at 8 kHz', encodeWav([new Int16Array(2000)], 8000), 250],
    ['too short for a header', new Uint8Array(10), null],
    ['not a WAV', new Uint8Array(64), null],
  ])('%s', (_name, file, expected) => {
    expect(wavDurationMillis(file)).toBe(expected);
  });
});
