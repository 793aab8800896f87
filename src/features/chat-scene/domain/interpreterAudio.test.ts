/*
 * Checks the audio and transcript helpers of the interpreter with small hand-made inputs. Samples
 * are packed into PCM bytes and messages go through the real frame parser, so the transcript cases
 * also cover parsing.
 */
import { describe, expect, it } from 'vitest';
import {
  buildWavHeader,
  containsAudiblePcm16,
  decodeBase64,
  parseInterpreterMessage,
  segmentKey,
  Transcript,
} from './interpreterAudio';

/**
 * Packs samples as 16-bit little-endian, two bytes each, the layout containsAudiblePcm16 reads.
 */
const pcm = (...samples: number[]) => {
  const b = new Uint8Array(samples.length * 2);
  const v = new DataView(b.buffer);
  for (const [i, s] of samples.entries()) v.setInt16(i * 2, s, true);
  return b;
};
/**
 * Throws on a null result, so a broken fixture fails here and not later inside a transcript.
 */
const msg = (json: object) => {
  const m = parseInterpreterMessage(JSON.stringify(json));
  if (!m) throw new Error('unparsed');
  return m;
};

describe('interpreter audio', () => {
  // 700 sits exactly on the threshold and counts as audible; 699 does not, whatever the sign.
  it.each([
    [[700], true],
    [[-700], true],
    [[699, -699], false],
    [[], false],
  ])('samples %j audible: %s', (samples, audible) => {
    expect(containsAudiblePcm16(pcm(...samples))).toBe(audible);
  });

  // The RIFF size is 96 000 + 36 = 96 036, and the byte rate is 24 000 × 2 = 48 000.
  it('a WAV header of 96 000 bytes at 24 kHz carries its sizes and rates', () => {
    const v = new DataView(buildWavHeader(96_000, 24_000).buffer);
    expect([
      v.getUint32(4, true),
      v.getUint32(24, true),
      v.getUint32(28, true),
      v.getUint32(40, true),
    ]).toEqual([96_036, 24_000, 48_000, 96_000]);
  });

  // "AQIDB" has five characters, and a remainder of 1 after division by 4 can never be Base64.
  it.each([
    ['valid', 'AQID', [1, 2, 3]],
    ['not Base64 at all', '%%not-base64%%', null],
    ['a bad length', 'AQIDB', null],
  ])('an audio delta that is %s', (_n, text, bytes) => {
    const out = decodeBase64(text);
    expect(out ? [...out] : null).toEqual(bytes);
  });

  // The first messages carry no ids and share the fallback segment; itemId "i2" opens a second
  // one, hence the line break.
  it('builds transcripts from deltas, updates and commits', () => {
    const t = new Transcript('source');
    t.delta(msg({ text: '你' }));
    t.delta(msg({ text: '好' }));
    expect(t.text).toBe('你好');
    t.commit(msg({ text: '你好。' }));
    t.update(msg({ itemId: 'i2', text: '안녕', stash: '하세요' }));
    expect(t.text).toBe('你好。\n안녕하세요');
    expect(segmentKey('source', msg({ responseId: 'r1', itemId: 'i1', contentIndex: 0 }))).toBe(
      'source:r1:i1::0:',
    );
    expect(parseInterpreterMessage('[1]')).toBeNull();
  });

  // The empty segment appears in views but adds no line to text.
  it('tells the screen which segments are still unconfirmed, empty ones included', () => {
    const t = new Transcript('translated');
    t.update(msg({ itemId: 'i1', text: '' }));
    t.delta(msg({ itemId: 'i2', text: ' 안녕 ' }));
    expect(t.views).toEqual([
      { key: 'translated::i1:::', text: '', partial: true },
      { key: 'translated::i2:::', text: '안녕', partial: true },
    ]);
    expect(t.text).toBe('안녕');
    t.commit(msg({ itemId: 'i2', text: '안녕하세요' }));
    // A delta after the commit replaces the shown text; the segment stays confirmed.
    t.delta(msg({ itemId: 'i2', text: '명동' }));
    expect(t.views[1]).toEqual({ key: 'translated::i2:::', text: '명동', partial: false });
  });
});
