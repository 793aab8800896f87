/*
 * Pins how a practice mode and a panel choice become a stored filter. The mode, with the entry
 * domain for word cards, picks the scope name to store under, and the selection turns into the
 * preference that is stored there. A separate lookup tells which modes offer commonness stars.
 */
import { describe, expect, it } from 'vitest';
import { PracticeRecordFilter } from './practiceRecordFilter';
import {
  PracticeTaxonomySelection,
  supportsPracticeCommonness,
  taxonomyScopeForMode,
} from './practiceTaxonomy';

describe('taxonomyScopeForMode', () => {
  // The entry domain counts only for the exact mode "WORD_CARD"; "word_card" with 5 takes the
  // lower-case fallback and stays "word_card". The "constructor" row guards the own-property
  // check: a bare lookup in the scope table would find the member inherited from Object.prototype
  // and return a function.
  it.each([
    ['WORD_CARD', 5, 'word_card_beginner'],
    ['WORD_CARD', 6, 'word_card_loanword'],
    ['WORD_CARD', 7, 'word_card'],
    ['WORD_CARD', null, 'word_card'],
    ['word_card', 5, 'word_card'],
    ['LISTENING', 5, 'listening'],
    ['WORD_CHOOSE', null, 'word_choose'],
    ['CLOZE', null, 'korean_fill_blank'],
    ['SORT', 6, 'korean_sort'],
    ['WORD_DEFORMATION', null, 'word_deformation'],
    ['SCENARIO', null, 'scenario_practice'],
    ['GRAMMAR', null, 'grammar'],
    ['Grammar', null, 'grammar'],
    ['WORD_MATCH', null, 'word_match'],
    ['EXAM', null, 'exam'],
    ['WRONG_REVIEW', null, 'wrong_review'],
    ['constructor', null, 'constructor'],
  ])('%s with entry domain %j is stored under %s', (mode, domain, scope) => {
    expect(taxonomyScopeForMode(mode, domain)).toBe(scope);
  });

  it('treats a missing entry domain like none', () => {
    expect(taxonomyScopeForMode('WORD_CARD')).toBe('word_card');
  });
});

describe('supportsPracticeCommonness', () => {
  // Matching is exact here too, so the lower-case "word_card" is not supported although
  // "WORD_CARD" is.
  it.each([
    ['WORD_CARD', true],
    ['LISTENING', true],
    ['WORD_CHOOSE', true],
    ['CLOZE', true],
    ['SORT', true],
    ['SCENARIO', true],
    ['WORD_DEFORMATION', false],
    ['GRAMMAR', false],
    ['WORD_MATCH', false],
    ['word_card', false],
    ['', false],
  ])('%s gives %s', (mode, expected) => {
    expect(supportsPracticeCommonness(mode)).toBe(expected);
  });
});

describe('PracticeTaxonomySelection.toPreference', () => {
  it('keeps every taxonomy field as a complete filter of the system source', () => {
    const preference = new PracticeTaxonomySelection({
      level: 2,
      star: 3,
      domainId: 11,
      categoryId: 42,
      koRoot: '가다',
      sourceType: 'SYSTEM',
      recordFilter: PracticeRecordFilter.wrong,
    }).toPreference();
    // The Korean root travels as `scopeValue`, and the record filter as its wire text instead of
    // the object. `scene` stays null because only the source "USER" sets it.
    expect(preference).toMatchObject({
      level: 2,
      star: 3,
      scene: null,
      type: null,
      scopeValue: '가다',
      domainId: 11,
      categoryId: 42,
      sourceType: 'SYSTEM',
      recordFilter: 'WRONG',
      complete: true,
    });
  });

  // The scene is derived from the source type, so a caller sets only `sourceType` and cannot make
  // the two disagree.
  it('marks the learner’s own cards with scene -1', () => {
    const preference = new PracticeTaxonomySelection({ sourceType: 'USER' }).toPreference();
    expect(preference.scene).toBe(-1);
    expect(preference.sourceType).toBe('USER');
    expect(preference.isActive).toBe(true);
  });

  it('gives an inactive filter for the default selection, so storing it clears the scope', () => {
    const selection = new PracticeTaxonomySelection();
    expect(selection.sourceType).toBe('SYSTEM');
    expect(selection.recordFilter).toBe(PracticeRecordFilter.all);
    // `toPreference` always sets `complete`, so that flag alone must not make a preference active;
    // the default "SYSTEM" and "ALL" must not either.
    const preference = selection.toPreference();
    expect(preference.recordFilter).toBe('ALL');
    expect(preference.isActive).toBe(false);
  });
});
