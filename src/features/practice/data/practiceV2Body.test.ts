/*
 * Pins down the request bodies of the practice cursor. Each case passes a mode, arguments, stored
 * preferences and run ids to the pure builder and inspects the object it returns, so nothing is
 * sent. The cases show which source wins for each key: the scene, the stored filter or the
 * arguments. They also separate a key sent as null from a key left out, a difference that
 * toMatchObject and toHaveProperty make visible.
 */
import { describe, expect, it } from 'vitest';
import { PracticeFilterPreference, PracticePreferences, practiceFilterKey } from '@/core/preferences';
import { PracticeRecordFilter } from '@/features/question';
import { buildPracticeV2Body, buildVocalSentenceBody, type PracticeMode } from './practiceV2Body';

/**
 * Fixed ids in place of the process-wide ones, so the expected bodies depend on neither the clock
 * nor earlier cases.
 */
const run = { clientSessionId: '1700000000000000', filterRevision: 3 };

/** Preferences of `bookId` holding `filters` by scope. */
function prefs(bookId: number, filters: Record<string, PracticeFilterPreference> = {}) {
  // The map key joins book and scope, so each filter is stored for the same book that the
  // preferences name.
  const map = new Map(Object.entries(filters).map(([scope, f]) => [practiceFilterKey(bookId, scope), f]));
  return new PracticePreferences({ bookId, filters: map });
}

/**
 * Domain, category and star are all set, so a null in the body shows that the stored filter was
 * ignored. The level of 3 never reaches the body, whose level comes from the arguments.
 */
const narrowing = new PracticeFilterPreference({
  level: 3,
  star: 2,
  domainId: 1,
  categoryId: 12,
  sourceType: 'SYSTEM',
  complete: true,
});

describe('buildPracticeV2Body', () => {
  it('writes every key in the designed order', () => {
    const body = buildPracticeV2Body('WORD_CARD', { koRoot: ' 먹다 ' }, prefs(1), run);
    // Comparing the key array checks the order as well, which an object comparison would not.
    // koRoot shows up because book 1, a system source and a non-blank root come together here.
    expect(Object.keys(body)).toEqual([
      'domainId',
      'categoryId',
      'koRoot',
      'entryDomainId',
      'sourceType',
      'star',
      'level',
      'recordFilter',
      'isRandom',
      'action',
      'gotoIndex',
      'clientSessionId',
      'filterRevision',
    ]);
    expect(body).toMatchObject({ koRoot: '먹다', action: 'current', isRandom: false, gotoIndex: null });
    expect(body).toMatchObject({ clientSessionId: '1700000000000000', filterRevision: 3 });
  });

  // Scenes 5 and 6 both become the domain, but only 5 clears the level: with level 2 given, scene
  // 5 sends null and scene 6 sends 2. Scene 7 has no fixed meaning, so it leaves both domain keys
  // null.
  it.each([
    [
      'scene 5 fixes the beginner domain and drops the level',
      { scene: 5, level: 2 },
      { entryDomainId: 5, domainId: 5, sourceType: 'SYSTEM', level: null },
    ],
    [
      'scene 6 fixes the loanword domain and keeps the level',
      { scene: 6, level: 2 },
      { entryDomainId: 6, domainId: 6, sourceType: 'SYSTEM', level: 2 },
    ],
    ['scene 7 changes nothing', { scene: 7, level: 2 }, { entryDomainId: null, domainId: null, level: 2 }],
  ])('word cards: %s', (_name, args, expected) => {
    expect(buildPracticeV2Body('WORD_CARD', args, prefs(1), run)).toMatchObject(expected);
  });

  // What a request for the learner's own cards looks like: the narrowing keys are null and the
  // record filter falls back to ALL, whatever the arguments say.
  const ownCards = {
    sourceType: 'USER',
    domainId: null,
    categoryId: null,
    level: null,
    recordFilter: 'ALL',
  };

  it('scene -1 asks for the learner’s own cards whatever the stored filter holds', () => {
    const body = buildPracticeV2Body(
      'WORD_CARD',
      { scene: -1, level: 2, koRoot: '먹다', recordFilter: PracticeRecordFilter.wrong },
      prefs(1, { word_card: narrowing }),
      run,
    );
    expect(body).toMatchObject(ownCards);
    // Book 1 and a non-blank root would otherwise let koRoot through, so its absence comes from
    // the USER source alone. The key has to be missing, not null.
    expect(body).not.toHaveProperty('koRoot');
    expect(body).not.toHaveProperty('star');
  });

  // No scene is passed here; the USER source type in the stored word_card filter is enough to
  // switch the body.
  it('a stored filter of the learner’s own cards acts as scene -1', () => {
    const stored = narrowing.copyWith({ sourceType: 'USER' });
    const body = buildPracticeV2Body(
      'WORD_CARD',
      { level: 2, koRoot: '먹다', recordFilter: PracticeRecordFilter.learned },
      prefs(1, { word_card: stored }),
      run,
    );
    expect(body).toMatchObject(ownCards);
    expect(body).not.toHaveProperty('koRoot');
    expect(body).not.toHaveProperty('star');
  });

  // Two scopes are stored with different stars, 2 and 3, so a star of 2 shows that word_choose was
  // read. Scene 5 would force domain 5 and a null level for word cards; here domain 1 and level 1
  // survive.
  it('word choose reads its own scope, never sends a root and never takes an entry domain', () => {
    const body = buildPracticeV2Body(
      'WORD_CHOOSE',
      { scene: 5, koRoot: '먹다', level: 1, recordFilter: PracticeRecordFilter.favorited },
      prefs(1, { word_choose: narrowing, word_card: narrowing.copyWith({ star: 3 }) }),
      run,
    );
    expect(body).toEqual({
      domainId: 1,
      categoryId: 12,
      entryDomainId: null,
      sourceType: 'SYSTEM',
      star: 2,
      level: 1,
      recordFilter: 'FAVORITED',
      isRandom: false,
      action: 'current',
      gotoIndex: null,
      ...run,
    });
  });

  // The filter is stored under word_card_loanword alone, so category 61 and star 2 can only come
  // from that scope. Its domain 3 gives way to the entry domain 6, while the category is still
  // taken from the filter.
  it('the entry domain wins over a stored domain, and the entry scope is read', () => {
    const body = buildPracticeV2Body(
      'WORD_CARD',
      { scene: 6 },
      prefs(1, { word_card_loanword: narrowing.copyWith({ domainId: 3, categoryId: 61 }) }),
      run,
    );
    expect(body).toMatchObject({ domainId: 6, categoryId: 61, star: 2 });
  });

  it.each<[PracticeMode, boolean]>([
    ['WORD_CARD', true],
    ['LISTENING', true],
    ['WORD_CHOOSE', true],
    ['CLOZE', true],
    ['SORT', true],
    ['SCENARIO', true],
    ['WORD_DEFORMATION', false],
    ['GRAMMAR', false],
    ['WORD_MATCH', false],
  ])('%s carries the key "star": %s', (mode, hasStar) => {
    const body = buildPracticeV2Body(mode, {}, prefs(1), run);
    // The in operator tells a key holding null from an absent one. With no filter stored, a mode
    // that supports the star still sends it as null.
    expect('star' in body).toBe(hasStar);
    if (hasStar) expect(body.star).toBeNull();
  });

  // The expected undefined means that the key was left out; a blank root is trimmed to nothing and
  // treated like no root.
  it.each([
    ['book 1 with a root', 1, '먹다', '먹다'],
    ['another book', 2, '먹다', undefined],
    ['a root of blanks', 1, '   ', undefined],
    ['no root', 1, null, undefined],
  ])('koRoot for %s', (_name, bookId, koRoot, sent) => {
    const body = buildPracticeV2Body('WORD_CARD', { koRoot }, prefs(bookId), run);
    expect(body.koRoot).toBe(sent);
  });

  it('passes the movement through', () => {
    const body = buildPracticeV2Body(
      'SORT',
      {
        action: 'goto',
        gotoIndex: 4,
        isRandom: true,
        level: 2,
        recordFilter: PracticeRecordFilter.unlearned,
      },
      prefs(1),
      run,
    );
    expect(body).toMatchObject({
      action: 'goto',
      gotoIndex: 4,
      isRandom: true,
      level: 2,
      recordFilter: 'UNLEARNED',
    });
  });
});

describe('buildVocalSentenceBody', () => {
  it('sends only its six keys, in order', () => {
    // Neither preferences nor run ids are passed in, so no stored filter can affect this body.
    // Comparing entries checks order and values together.
    const body = buildVocalSentenceBody({ action: 'next', level: 2, scene: 3, isRandom: true });
    expect(Object.entries(body)).toEqual([
      ['category', null],
      ['level', 2],
      ['scene', 3],
      ['isRandom', true],
      ['action', 'next'],
      ['gotoIndex', null],
    ]);
  });
});
