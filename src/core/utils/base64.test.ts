/*
 * Checks that bytes survive encoding and decoding, including empty input, padding and input of
 * several chunks.
 */
import { describe, expect, it } from 'vitest';
import { bytesOfBase64, standardBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['no bytes', new Uint8Array(0), ''],
    ['padded bytes', new Uint8Array([1, 2]), 'AQI='],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i), null],
  ])('round-trips %s', (_, bytes, text) => {
    const encoded = standardBase64(bytes);
    if (text !== null) expect(encoded).toBe(text);
    expect(bytesOfBase64(encoded)).toEqual(bytes);
  });

  it('encodes a recording longer than one chunk of the call stack', () => {
    // 200,000 bytes take seven chunks of 32,768, and the period of 251 does not divide the chunk
    // size, so swapped chunks would show.
    const long = Uint8Array.from({ length: 200_000 }, (_, i) => i % 251);
    expect(bytesOfBase64(standardBase64(long))).toEqual(long);
  });
});
