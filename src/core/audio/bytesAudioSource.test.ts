/*
 * Checks that the media type is told from the leading bytes and that a byte range is clamped
 * before it is cut from the audio. The first table feeds handmade headers to the detector; the
 * second sends ranges to one shared 16-byte source.
 */
import { audioContentType, ZunoBytesAudioSource } from './bytesAudioSource';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? ascii(p) : p)));

describe('audioContentType', () => {
  // The near frame sync fails on its second byte: 0xd0 & 0xe0 is 0xc0, so the top three bits are
  // not all set.
  it.each([
    ['a WAV header', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), 'audio/wav'],
    ['a WAV header cut to 11 bytes', bytes('RIFF', [0, 0, 0, 0], 'WAV'), 'application/octet-stream'],
    ['RIFF without WAVE', bytes('RIFF', [0, 0, 0, 0], 'AVI '), 'application/octet-stream'],
    ['an ID3 tag', bytes('ID3'), 'audio/mpeg'],
    ['an MPEG frame sync', bytes([0xff, 0xfb]), 'audio/mpeg'],
    ['a near frame sync', bytes([0xff, 0xd0]), 'application/octet-stream'],
    ['an MP4 ftyp box', bytes([0, 0, 0, 0x18], 'ftypM4A '), 'audio/mp4'],
    ['an Ogg page', bytes('OggS'), 'audio/ogg'],
    ['no bytes', bytes(), 'application/octet-stream'],
  ])('tells %s', (_, input, type) => {
    expect(audioContentType(input)).toBe(type);
  });
});

describe('ZunoBytesAudioSource.request', () => {
  const wav = bytes('RIFF', [1, 2, 3, 4], 'WAVE', [9, 8, 7, 6]);
  const source = new ZunoBytesAudioSource(wav);

  // The last two values are the clamped bounds: a start of 40 becomes 16 and gives an empty slice,
  // and 6 to 2 becomes 6 to 6.
  it.each([
    ['no range', undefined, undefined, 0, 16],
    ['a middle range', 4, 8, 4, 8],
    ['a start beyond the end', 40, undefined, 16, 16],
    ['an end before the start', 6, 2, 6, 6],
    ['a negative start', -5, 3, 0, 3],
  ])('answers %s', async (_, start, end, from, to) => {
    const answer = await source.request(start, end);
    expect(answer).toMatchObject({
      rangeRequestsSupported: true,
      sourceLength: 16,
      contentLength: to - from,
      offset: from,
      contentType: 'audio/wav',
    });
    expect([...answer.stream[0]]).toEqual([...wav.subarray(from, to)]);
  });
});
