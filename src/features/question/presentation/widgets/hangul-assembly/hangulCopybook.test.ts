/*
 * Covers two things the puzzle relies on: splitting text into a syllable with its letters, and
 * deciding whether two words are the same by content. The second matters because the puzzle starts
 * over when its word is judged different, so a false difference would lose progress and a missed
 * one would keep old letters.
 */
import { describe, expect, it } from 'vitest';
import { _sameHangulSyllables, HangulCopybookItem, HangulCopybookSyllable } from './hangulCopybook';

/**
 * Copies the five fields into plain objects, so the expected values can be written as literals
 * instead of class instances.
 */
const lettersOf = (syllable: HangulCopybookSyllable) =>
  syllable.items.map(({ order, text, role, audioUrl, pronunciationText }) => ({
    order,
    text,
    role,
    audioUrl,
    pronunciationText,
  }));

describe('HangulCopybookSyllable.fromText', () => {
  // The cluster ㄺ stays a single letter of order 3 and is not split into ㄹ and ㄱ, so it is solved
  // in one step. Fields that plain text cannot supply are null, not undefined.
  it('splits a syllable with a cluster final into its three letters', () => {
    const syllable = HangulCopybookSyllable.fromText('닭');
    expect(syllable.text).toBe('닭');
    expect(lettersOf(syllable)).toEqual([
      { order: 1, text: 'ㄷ', role: null, audioUrl: null, pronunciationText: null },
      { order: 2, text: 'ㅏ', role: null, audioUrl: null, pronunciationText: null },
      { order: 3, text: 'ㄺ', role: null, audioUrl: null, pronunciationText: null },
    ]);
  });

  it('keeps only the first syllable of a longer text, and gives no final item when there is none', () => {
    const syllable = HangulCopybookSyllable.fromText('가방');
    expect(syllable.text).toBe('가');
    expect(syllable.items.map((item) => item.text)).toEqual(['ㄱ', 'ㅏ']);
  });

  // None of these starts with a composed syllable, so there is nothing to split. Even the empty
  // text yields one item, so the letter list is not empty.
  it.each(['hello', 'ㄱ', ''])('keeps %j whole as one item of order 1', (text) => {
    const syllable = HangulCopybookSyllable.fromText(text);
    expect(syllable.text).toBe(text);
    expect(syllable.items.map(({ order, text: t }) => [order, t])).toEqual([[1, text]]);
  });
});

describe('_sameHangulSyllables', () => {
  // A function rather than a constant, so each call builds new objects and equality cannot come
  // from shared references.
  const word = () => [HangulCopybookSyllable.fromText('한'), HangulCopybookSyllable.fromText('국')];
  // The given fields override the first letter only; the syllable text '아' and the second letter
  // stay the same.
  const withItem = (fields: Partial<ConstructorParameters<typeof HangulCopybookItem>[0]>) => [
    new HangulCopybookSyllable({
      text: '아',
      items: [
        new HangulCopybookItem({ order: 1, text: 'ㅇ', ...fields }),
        new HangulCopybookItem({ order: 2, text: 'ㅏ' }),
      ],
    }),
  ];

  it('treats a rebuilt word with the same letters as the same, and the same list as the same', () => {
    const list = word();
    expect(_sameHangulSyllables(list, list)).toBe(true);
    expect(_sameHangulSyllables(word(), word())).toBe(true);
    expect(_sameHangulSyllables(withItem({ role: 'INITIAL' }), withItem({ role: 'INITIAL' }))).toBe(true);
  });

  // The first case is a prefix of the word, so comparing just the shared positions would wrongly
  // call them equal. The second has the same length and differs in its last syllable.
  it.each([
    ['a different length', [HangulCopybookSyllable.fromText('한')]],
    ['a different syllable', [HangulCopybookSyllable.fromText('한'), HangulCopybookSyllable.fromText('글')]],
  ])('tells words apart by %s', (_, other) => {
    expect(_sameHangulSyllables(word(), other)).toBe(false);
  });

  // Each row changes one field of one letter while the syllable text stays '아', so a comparison
  // that skipped that field would fail its row.
  it.each([
    ['order', { order: 3 }],
    ['text', { text: 'ㅎ' }],
    ['role', { role: 'INITIAL' }],
    ['audio', { audioUrl: '/media/a.mp3' }],
    ['pronunciation', { pronunciationText: '이응' }],
  ])('tells letters apart by their %s', (_, fields) => {
    expect(_sameHangulSyllables(withItem({}), withItem(fields))).toBe(false);
  });

  // Both syllables read '아' and agree on their first letter, so only the number of items, two
  // against one, tells them apart.
  it('tells letter lists of different lengths apart', () => {
    const short = [
      new HangulCopybookSyllable({ text: '아', items: [new HangulCopybookItem({ order: 1, text: 'ㅇ' })] }),
    ];
    expect(_sameHangulSyllables(withItem({}), short)).toBe(false);
  });
});
