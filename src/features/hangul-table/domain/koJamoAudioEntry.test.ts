/*
 * Checks how the jamo table response is read, first one entry and then the whole list of rows.
 * Reading an entry does not fail on a wrong shape but fills in empty values. The table reader then
 * drops entries without a letter and rows with nothing left, keeping the rest in order.
 */
import { describe, expect, it } from 'vitest';
import { KoJamoAudioEntry, readKoJamoTable } from './koJamoAudioEntry';

describe('KoJamoAudioEntry.fromJson', () => {
  it('reads every field and keeps neither id nor sort order', () => {
    const entry = KoJamoAudioEntry.fromJson({
      id: 3,
      jamo: 'ㄷ',
      jamoType: 'BASIC_CONSONANT',
      displayName: '디귿',
      romanization: 'd/t',
      audioUrl: '/media/jamo/ㄷ.wav',
      sortOrder: 3,
    });
    // Spreading the entry exposes its own fields, so a stray id or sortOrder would make this
    // comparison fail.
    expect({ ...entry }).toEqual({
      jamo: 'ㄷ',
      jamoType: 'BASIC_CONSONANT',
      displayName: '디귿',
      romanization: 'd/t',
      audioUrl: '/media/jamo/ㄷ.wav',
    });
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'ㄱ'],
    ['null', null],
  ])('reads %s as an empty entry', (_, json) => {
    expect({ ...KoJamoAudioEntry.fromJson(json) }).toEqual({
      jamo: '',
      jamoType: '',
      displayName: '',
      romanization: '',
      audioUrl: null,
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('has no audio URL when it is %s', (_, audioUrl) => {
    expect(KoJamoAudioEntry.fromJson({ jamo: 'ㄱ', audioUrl }).audioUrl).toBeNull();
  });

  it('reads mistyped texts as their text form', () => {
    const entry = KoJamoAudioEntry.fromJson({ jamo: 'ㅏ', romanization: 7, displayName: null });
    expect(entry.romanization).toBe('7');
    // A null text becomes '' and not the word "null", while the number 7 above is converted to
    // '7'.
    expect(entry.displayName).toBe('');
  });
});

describe('readKoJamoTable', () => {
  it('keeps rows and entries in the order given', () => {
    const rows = readKoJamoTable([[{ jamo: 'ㄱ' }, { jamo: 'ㄴ' }], [{ jamo: 'ㅏ' }]]);
    expect(rows.map((row) => row.map((e) => e.jamo))).toEqual([['ㄱ', 'ㄴ'], ['ㅏ']]);
  });

  it.each([
    ['an object instead of a list', { rows: [[{ jamo: 'ㄱ' }]] }, []],
    ['null', null, []],
    ['a row that is an object', [{ jamo: 'ㄱ' }, [{ jamo: 'ㄴ' }]], [['ㄴ']]],
    ['a row of letterless entries', [[{ jamo: '', audioUrl: '/media/x.wav' }], [{ jamo: 'ㅣ' }]], [['ㅣ']]],
    [
      'an entry without a letter among others',
      [[{ jamo: 'ㄲ' }, { audioUrl: '/a.wav' }, { jamo: 'ㄸ' }]],
      [['ㄲ', 'ㄸ']],
    ],
  ])('drops what is not a letter: %s', (_, data, expected) => {
    // Audio alone does not keep an entry: without a jamo it goes, and a row holding only such
    // entries goes with it. A bare object where a row belongs is dropped, not wrapped into a row,
    // so only 'ㄴ' remains in that case.
    expect(readKoJamoTable(data).map((row) => row.map((e) => e.jamo))).toEqual(expected);
  });
});
