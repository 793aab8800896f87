/*
 * Checks how entries become a lookup from jamo to URL and how a cell picks its audio from it. A
 * cell's own recording comes first, then the jamo with the same text, then an empty string, which
 * hasCellAudio reads as no audio.
 */
import { describe, expect, it } from 'vitest';
import { HangulLearningCell } from './hangulLearningTable';
import { hasCellAudio, jamoAudioMap, resolveCellAudioUrl } from './jamoAudioMap';
import { KoJamoAudioEntry } from './koJamoAudioEntry';

const entry = (jamo: string, audioUrl: string | null) =>
  new KoJamoAudioEntry(jamo, 'BASIC_VOWEL', '', '', audioUrl);
const cell = (text: string, audioUrl: string | null) =>
  HangulLearningCell.fromJson({ id: 1, text, audioUrl });

describe('the jamo audio map', () => {
  it('keeps the later of two entries of a jamo, trims both sides and skips blank URLs', () => {
    const map = jamoAudioMap([
      [entry('ㅏ', '/a-1.wav'), entry(' ㅓ ', ' /eo.wav ')],
      [entry('ㅏ', ' /a-2.wav'), entry('ㅓ', '   '), entry('ㅗ', null)],
    ]);
    // The blank URL for ㅓ is skipped rather than stored, so it does not erase the earlier
    // recording. Replacing ㅏ keeps its first place in the Map, so it still comes before ㅓ.
    expect([...map]).toEqual([
      ['ㅏ', '/a-2.wav'],
      ['ㅓ', '/eo.wav'],
    ]);
  });

  it('treats keys that name object fields as ordinary jamo', () => {
    const map = jamoAudioMap([[entry('__proto__', '/p.wav'), entry('constructor', '/c.wav')]]);
    expect(map.get('__proto__')).toBe('/p.wav');
    expect(map.get('constructor')).toBe('/c.wav');
    expect(map.has('toString')).toBe(false);
    expect(hasCellAudio(cell('toString', null), map)).toBe(false);
    expect(resolveCellAudioUrl(cell('hasOwnProperty', ''), map)).toBe('');
  });

  it.each([
    ['its own recording', '  /own.wav ', '/own.wav'],
    ['blanks, so the jamo of the same text', '   ', '/jamo.wav'],
    ['none, so the jamo of the same text', null, '/jamo.wav'],
  ])('a cell with %s plays it', (_case, audioUrl, expected) => {
    const map = jamoAudioMap([[entry('ㅏ', '/jamo.wav')]]);
    // The cell text is trimmed before the lookup, so ' ㅏ ' finds the entry stored under 'ㅏ'.
    expect(resolveCellAudioUrl(cell(' ㅏ ', audioUrl), map)).toBe(expected);
  });

  it('gives a syllable without a recording or a jamo of its text no audio', () => {
    const map = jamoAudioMap([[entry('ㅏ', '/jamo.wav')]]);
    expect(resolveCellAudioUrl(cell('가', ''), map)).toBe('');
    expect(hasCellAudio(cell('가', ''), map)).toBe(false);
  });
});
