/*
 * Checks the token and spelling content: laying syllables on an answer's spaces, finding the next
 * cell, sizing cells, composing letters, and telling whether a question can be finished at all.
 * The helpers build payloads as they would be sent, so parsing and sorting are exercised along
 * with the rules.
 */
import { describe, expect, it } from 'vitest';
import { isAnswerable } from './advancedAnswerState';
import { AdvancedMaterial } from './advancedPlanModels';
import {
  AdvancedSentenceSortContent,
  AdvancedWordSpellContent,
  applySpacingTemplate,
  spellCellsOf,
  spellCellWidthFor,
} from './advancedTokenContent';

/**
 * Ids and spelling orders both count from 1, so listing ids upward spells the word; an empty
 * letter still takes a position.
 */
const letters = (...jamos: string[]) => jamos.map((jamo, i) => ({ id: i + 1, jamo, correctOrder: i + 1 }));
const material = (itemType: string, content: object) => AdvancedMaterial.fromJson({ itemType, content });

describe('spelling and ordering content', () => {
  // In the first row the space after two syllables is kept because a third follows; in the second
  // nothing follows, so it is dropped. Syllables beyond the template are appended.
  it.each([
    ['좋은 아침', '좋은아', '좋은 아'],
    ['좋은 아침', '좋은', '좋은'],
    ['좋은 아침', '좋은아침이', '좋은 아침이'],
    ['', '좋은', '좋은'],
  ])('lays %j over %j as %j', (template, text, expected) => {
    expect(applySpacingTemplate(template, text)).toBe(expected);
  });

  // The index counts the blank cell: with three syllables placed, the fourth letter of 좋은 아침 sits
  // at 4. A full answer stays on its last letter.
  it.each([
    ['좋은 아침', '좋은 아', 4],
    ['좋은 아침', '좋은', 3],
    ['좋은 아침', '', 0],
    ['메뉴', '메뉴', 1],
  ])('on %j with %j placed, the next cell is %i', (answer, composed, active) => {
    expect(spellCellsOf(answer, composed).active).toBe(active);
  });

  it('narrows the cells of a long answer on a short line, never under 19', () => {
    const twelve = [...'가나다라마바사아자차카타'];
    expect(spellCellWidthFor(['메', '뉴'], 300)).toBe(30);
    // Twelve letters need 360 plus 66 for eleven gaps, more than 300, so each gets (300 − 66) / 12
    // = 19.5. At 120 the same sum gives 4.5, and the floor of 19 applies.
    const narrow = spellCellWidthFor(twelve, 300);
    expect(narrow).toBeLessThan(30);
    expect(narrow).toBeGreaterThanOrEqual(19);
    expect(spellCellWidthFor(twelve, 120)).toBe(19);
  });

  it('spells 안녕 from four tiles, two of them tapped twice', () => {
    const content = AdvancedWordSpellContent.fromJson({
      answerKo: '안녕',
      jamos: letters('ㅇ', 'ㅏ', 'ㄴ', 'ㄴ', 'ㅕ', 'ㅇ'),
    });
    expect(content.tiles.map((t) => t.jamo)).toEqual(['ㅇ', 'ㅏ', 'ㄴ', 'ㅕ']);
    // Ids 4 and 6 have no tile of their own, but compose looks ids up among all the letters, so
    // they still resolve.
    expect(content.compose([1, 2, 3, 4, 5, 6])).toBe('안녕');
    expect(content.compose([1, 2, 3])).toBe('안');
  });

  it('holds sentence tokens in their sort order', () => {
    const content = AdvancedSentenceSortContent.fromJson({
      tokens: [4, 3, 2, 1].map((sortOrder) => ({ id: sortOrder, sortOrder, correctOrder: sortOrder })),
    });
    expect(content.tokens.map((t) => t.sortOrder)).toEqual([1, 2, 3, 4]);
  });

  // Orders may arrive unsorted, but 1 and 3, or 1 twice, do not form 1..n. The empty letter fails
  // its word even though the other two spell 메, as no tile is ever made for it.
  it.each([
    [
      'a sentence in order',
      'SENTENCE_SORT',
      {
        tokens: [
          { id: 1, correctOrder: 2 },
          { id: 2, correctOrder: 1 },
        ],
      },
      true,
    ],
    [
      'a sentence with a gap',
      'SENTENCE_SORT',
      {
        tokens: [
          { id: 1, correctOrder: 1 },
          { id: 2, correctOrder: 3 },
        ],
      },
      false,
    ],
    [
      'a sentence with a repeat',
      'SENTENCE_SORT',
      {
        tokens: [
          { id: 1, correctOrder: 1 },
          { id: 2, correctOrder: 1 },
        ],
      },
      false,
    ],
    ['a sentence without words', 'SENTENCE_SORT', { tokens: 'none' }, false],
    [
      'a word its letters make',
      'WORD_SPELL',
      { answerKo: '메뉴', jamos: letters('ㅁ', 'ㅔ', 'ㄴ', 'ㅠ') },
      true,
    ],
    [
      'a word its letters do not make',
      'WORD_SPELL',
      { answerKo: '메뉴', jamos: letters('ㅁ', 'ㅏ', 'ㄴ', 'ㅠ') },
      false,
    ],
    ['a word with an empty letter', 'WORD_SPELL', { answerKo: '메', jamos: letters('ㅁ', 'ㅔ', '') }, false],
    ['a choice without a right option', 'WORD_CHOOSE', { options: [{ id: 1 }, { id: 2 }] }, false],
    ['a passage with a right option', 'COMPREHENSIVE_EXPR', { options: [{ id: 1, correct: 'true' }] }, true],
    ['a kind spelled in lower case', 'word_choose', { options: [{ id: 1, correct: true }] }, false],
  ])('%s can be answered: %s', (_case, itemType, content, expected) => {
    expect(isAnswerable(material(itemType, content))).toBe(expected);
  });
});
