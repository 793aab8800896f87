/*
 * Drives the preference controllers through an app store and a fake preferences port, checking the
 * published state and the raw stored texts side by side. Each test starts with a new store, an
 * empty fake and no signed-in user; stored texts are put in place before the first lookup starts
 * the load. Setting the user id atom later makes the practice controller load again for that user.
 * Tests about waiting switch to fake timers, and the shared afterEach brings the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { type AsyncValue, atom, createAppStore, type Store } from '@/core/state';
import { maybeAutoAdvanceAfterCorrect } from './autoAdvance';
import { dictionaryEnabledProvider } from './dictionaryEnabled';
import { PracticeFilterPreference } from './practiceFilterPreference';
import { PracticePreferences } from './practicePreferences';
import { practicePreferencesProvider } from './practicePreferencesController';
import { preferencesUserAwaitedProvider, preferencesUserIdProvider } from './userScope';

let store: Store;
let prefs: FakePreferences;
/**
 * One atom serves all tests, so beforeEach sets it back to null, the guest, in the new store.
 */
const userId = atom<number | null>(null);

beforeEach(() => {
  store = createAppStore();
  prefs = new FakePreferences();
  store.set(preferencesPortProvider, prefs);
  store.set(userId, null);
  // The provider gets the atom itself rather than its value, so a later change of the id reaches
  // the controller.
  store.set(preferencesUserIdProvider, userId);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Throwing makes waitFor try again, and the state comes as a function so that each try reads it
 * afresh. A load that ends in error never passes; the failure then carries the status as its
 * message.
 */
function settledValue<T>(state: () => AsyncValue<T>): Promise<T> {
  return vi.waitFor(() => {
    const value = state();
    if (value.status !== 'data') throw new Error(value.status);
    return value.value;
  });
}

/**
 * Looked up on each call instead of being kept, because tests replace the store or reset the
 * provider.
 */
const controller = () => store.get(practicePreferencesProvider);
const loaded = () => settledValue(() => store.get(controller().state));

describe('loading the practice preferences', () => {
  it('gives the defaults with an empty store', async () => {
    const record = await loaded();
    expect(record).toEqual(new PracticePreferences());
    expect(record.filters.size).toBe(0);
    expect(record.bookCode).toBe('Vantu词书');
  });

  // Unusable text falls back per field: an id of '0' or 'abc' gives book 1, a blank code gives the
  // default code, and modes must match in exact case. Category '0' reads as none.
  it.each([
    ['zuno-practice-book-id', '0', 'bookId', 1],
    ['zuno-practice-book-id', '12', 'bookId', 12],
    ['zuno-practice-book-id', 'abc', 'bookId', 1],
    ['zuno-practice-book-code', '   ', 'bookCode', 'Vantu词书'],
    ['zuno-practice-book-code', ' TOPIK 初级 ', 'bookCode', 'TOPIK 初级'],
    ['zuno-practice-input-mode', 'handwriting', 'inputMode', 'handwriting'],
    ['zuno-practice-input-mode', 'HANDWRITING', 'inputMode', 'keyboard'],
    ['zuno-practice-handwriting-mode', 'copy', 'handwritingMode', 'copy'],
    ['zuno-practice-auto-advance-on-correct', 'true', 'autoAdvanceOnCorrect', true],
    ['zuno-practice-answer-burst-enabled', 'false', 'answerBurstEnabled', false],
    ['zuno-practice-answer-burst-enabled', 'garbage', 'answerBurstEnabled', true],
    ['zuno-practice-word-card-search-language', 'ko', 'wordCardSearchLanguage', 'korean'],
    ['zuno-practice-word-card-search-language', 'en', 'wordCardSearchLanguage', 'chinese'],
    ['zuno-learning-plan-category-v1:guest', '0', 'learningPlanCategoryId', null],
    ['zuno-learning-plan-category-v1:guest', '4', 'learningPlanCategoryId', 4],
  ] as const)('reads %s = %j as %s %j', async (key, stored, field, expected) => {
    prefs.values.set(key, stored);
    expect((await loaded())[field]).toEqual(expected);
  });

  // Fields are judged one by one: the text "true" loses only showChinese, while autoPlay stays
  // true. Broken JSON or an array gives both defaults.
  it.each([
    ['{"autoPlay":true,"showChinese":"true"}', { autoPlay: true, showChinese: false }],
    ['not json', { autoPlay: false, showChinese: false }],
    ['[true]', { autoPlay: false, showChinese: false }],
  ])('reads the TOPIK playback text %s', async (stored, expected) => {
    prefs.values.set('zuno-practice-topik-listening-playback-v1', stored);
    expect((await loaded()).topikListening.toJson()).toEqual(expected);
  });

  it('moves legacy v1 filters under the current book in memory, without writing', async () => {
    // The old keys have no book part, so 'word_card' becomes 'book:1:word_card' under default book
    // 1. The entry 'empty' filters nothing and is left out.
    prefs.values.set('zuno-practice-filters-v1', JSON.stringify({ word_card: { level: 2 }, empty: {} }));
    const record = await loaded();
    expect([...record.filters.keys()]).toEqual(['book:1:word_card']);
    expect(record.filterFor('word_card')?.level).toBe(2);
    expect(prefs.values.has('zuno-practice-filters-v2:guest')).toBe(false);
  });

  it.each([
    ['present but not JSON', '{oops'],
    ['not a map', '[1,2]'],
  ])('ignores the v1 text when the v2 text is %s', async (_case, v2) => {
    // That v2 text exists is what counts, not whether it can be used; otherwise old v1 filters
    // would come back in its place.
    prefs.values.set('zuno-practice-filters-v2:guest', v2);
    prefs.values.set('zuno-practice-filters-v1', JSON.stringify({ word_card: { level: 2 } }));
    expect((await loaded()).filters.size).toBe(0);
  });

  it('reads "sourceType" "user" in lower case as SYSTEM', async () => {
    // The first entry has a level so that it still filters something as SYSTEM; the second is
    // active through USER alone.
    prefs.values.set(
      'zuno-practice-filters-v2:guest',
      JSON.stringify({ 'book:1:a': { sourceType: 'user', level: 1 }, 'book:1:b': { sourceType: 'USER' } }),
    );
    const { filters } = await loaded();
    expect(filters.get('book:1:a')?.sourceType).toBe('SYSTEM');
    expect(filters.get('book:1:b')).toMatchObject({ sourceType: 'USER', scene: -1, complete: true });
  });

  it('is in the error state when the store cannot be read', async () => {
    prefs.failReads = true;
    await vi.waitFor(() => expect(store.get(controller().state).status).toBe('error'));
  });
});

describe('per-user values', () => {
  it('reads and writes filters and the plan category under the signed-in user, and guest after sign-out', async () => {
    prefs.values.set('zuno-practice-filters-v2:42', JSON.stringify({ 'book:1:word_card': { level: 3 } }));
    prefs.values.set('zuno-learning-plan-category-v1:42', '7');
    // Loaded as guest first, so the values stored for user 42 must not show yet.
    expect((await loaded()).filterFor('word_card')).toBeNull();

    store.set(userId, 42);
    // Read without an await in between: the change of user has to leave the loaded state at once,
    // so that nobody takes the guest's values for those of user 42.
    expect(store.get(controller().state).status).toBe('loading');
    const signedIn = await loaded();
    expect(signedIn.filterFor('word_card')?.level).toBe(3);
    expect(signedIn.learningPlanCategoryId).toBe(7);
    await controller().setFilter('grammar', new PracticeFilterPreference({ level: 1, complete: true }));
    expect(JSON.parse(prefs.values.get('zuno-practice-filters-v2:42')!)).toHaveProperty('book:1:grammar');

    store.set(userId, null);
    const guest = await loaded();
    expect(guest.filters.size).toBe(0);
    expect(guest.learningPlanCategoryId).toBeNull();
    await controller().setLearningPlanCategoryId(2);
    expect(prefs.values.get('zuno-learning-plan-category-v1:guest')).toBe('2');
    // The guest's write of '2' must leave the category of user 42 alone.
    expect(prefs.values.get('zuno-learning-plan-category-v1:42')).toBe('7');
  });

  it("settles with the learner's own values when a restored session's profile comes late", async () => {
    prefs.values.set('zuno-learning-plan-category-v1:42', '7');
    // True means that a profile is still expected, even though the user id is null for now.
    const awaiting = atom(true);
    store.set(preferencesUserAwaitedProvider, awaiting);
    const seen: AsyncValue<PracticePreferences>[] = [];
    // Not awaited, since the promise has to stay pending for a while; `seen` records when it
    // settles and with what.
    void controller()
      .whenUserSettled()
      .then((value) => seen.push(value));
    await loaded();
    // Loaded, and every continuation of it has run: the profile is still awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(0);
    // The id is set before the flag drops, so when the wait ends the user is already 42 and the
    // category is 7 instead of the guest's null.
    store.set(userId, 42);
    store.set(awaiting, false);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const [settled] = seen;
    expect(settled?.status === 'data' && settled.value.learningPlanCategoryId).toBe(7);
  });

  it('gives up waiting for a profile that never comes, with the guest values', async () => {
    // The clock is faked before the wait begins, so that the time limit of the wait runs on it.
    vi.useFakeTimers();
    store.set(preferencesUserAwaitedProvider, atom(true));
    const settled = controller().whenUserSettled();
    // Enough fake time for the wait to run out; the flag stays true throughout, so only the time
    // limit can end it.
    await vi.advanceTimersByTimeAsync(8000);
    expect((await settled).status).toBe('data');
  });
});

describe('setters', () => {
  // Each row sets a value other than the default, so the reload cannot pass by simply falling back
  // to defaults.
  it.each([
    ['setInputMode', (c: Ctl) => c.setInputMode('handwriting'), 'zuno-practice-input-mode', 'handwriting'],
    [
      'setHandwritingMode',
      (c: Ctl) => c.setHandwritingMode('copy'),
      'zuno-practice-handwriting-mode',
      'copy',
    ],
    [
      'setAutoAdvanceOnCorrect',
      (c: Ctl) => c.setAutoAdvanceOnCorrect(true),
      'zuno-practice-auto-advance-on-correct',
      'true',
    ],
    [
      'setAnswerBurstEnabled',
      (c: Ctl) => c.setAnswerBurstEnabled(false),
      'zuno-practice-answer-burst-enabled',
      'false',
    ],
    [
      'setWordCardSearchLanguage',
      (c: Ctl) => c.setWordCardSearchLanguage('korean'),
      'zuno-practice-word-card-search-language',
      'ko',
    ],
    [
      'setTopikListeningShowChinese',
      (c: Ctl) => c.setTopikListeningShowChinese(true),
      'zuno-practice-topik-listening-playback-v1',
      '{"autoPlay":false,"showChinese":true}',
    ],
  ])('%s writes its key and survives a restart', async (_name, set, key, stored) => {
    await loaded();
    await set(controller());
    expect(prefs.values.get(key)).toBe(stored);
    const before = await loaded();
    // Drops the current controller, so the next lookup builds one that has only the stored texts
    // to go by.
    store.set(practicePreferencesProvider, null);
    expect(await loaded()).toEqual(before);
  });

  it('setBook trims the code, lifts the id to 1 and keeps the filters of other books', async () => {
    prefs.values.set('zuno-practice-filters-v2:guest', JSON.stringify({ 'book:1:word_card': { level: 3 } }));
    await loaded();
    // A blank code becomes the default code and id 0 becomes 1, and both are stored in that
    // corrected form.
    await controller().setBook('  ', 0);
    expect(prefs.values.get('zuno-practice-book-id')).toBe('1');
    expect(prefs.values.get('zuno-practice-book-code')).toBe('Vantu词书');
    await controller().setBook(' 韩语能力考试 ', 3);
    const record = await loaded();
    expect(record).toMatchObject({ bookId: 3, bookCode: '韩语能力考试' });
    // The filter is kept under book 1 while the current book is 3, so the lookup finds nothing
    // although the map still holds the entry.
    expect(record.filterFor('word_card')).toBeNull();
    expect(record.filters.has('book:1:word_card')).toBe(true);
  });

  it('a default-based setter made while loading survives the load', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the gate's resolver by the time it is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = prefs.get.bind(prefs);
    // The store answers with what it held when asked, after the setter has written.
    prefs.get = async (key) => {
      const value = await read(key);
      await gate;
      return value;
    };
    // This first lookup starts the load, which then hangs on the gate until `release`.
    controller();
    await controller().setAnswerBurstEnabled(false);
    expect(store.get(controller().state)).toMatchObject({
      status: 'data',
      value: { answerBurstEnabled: false },
    });
    release();
    // One turn of the timer queue lets the released load run to its end; a late result with the
    // default true would show up in the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await loaded()).answerBurstEnabled).toBe(false);
  });

  it('filter setters do not write over stored filters when the load failed', async () => {
    prefs.values.set('zuno-practice-filters-v2:guest', JSON.stringify({ 'book:1:word_card': { level: 3 } }));
    prefs.failReads = true;
    await vi.waitFor(() => expect(store.get(controller().state).status).toBe('error'));
    // After a failed load the stored filters are unknown. Writing a map built from defaults would
    // leave only 'grammar' and lose 'word_card', so the setter has to reject instead.
    await expect(
      controller().setFilter('grammar', new PracticeFilterPreference({ level: 1, complete: true })),
    ).rejects.toThrow();
    expect(JSON.parse(prefs.values.get('zuno-practice-filters-v2:guest')!)).toHaveProperty(
      'book:1:word_card',
    );
  });

  // Zero is not a usable category id and is ignored, whereas null is the explicit request to
  // remove the key.
  it('setLearningPlanCategoryId(0) changes nothing; none removes the stored category', async () => {
    prefs.values.set('zuno-learning-plan-category-v1:guest', '5');
    await loaded();
    await controller().setLearningPlanCategoryId(0);
    expect(prefs.values.get('zuno-learning-plan-category-v1:guest')).toBe('5');
    await controller().setLearningPlanCategoryId(null);
    expect(prefs.values.has('zuno-learning-plan-category-v1:guest')).toBe(false);
    expect((await loaded()).learningPlanCategoryId).toBeNull();
  });
});

type Ctl = ReturnType<typeof controller>;

describe('setFilter', () => {
  const stored = { level: 2, star: 4, domainId: 11, categoryId: 22, sourceType: 'SYSTEM' };

  beforeEach(() => {
    prefs.values.set('zuno-practice-filters-v2:guest', JSON.stringify({ 'book:1:word_card': stored }));
  });

  // A record without `complete` is merged: with only level 5 given, star 4, domain 11 and category
  // 22 come from the stored entry. The level always comes from the given record, hence null in the
  // second case. With `complete` set, nothing is taken over.
  it.each([
    {
      case: 'a quick save keeps the stored taxonomy',
      given: { level: 5 },
      expected: { level: 5, star: 4, domainId: 11, categoryId: 22, sourceType: 'SYSTEM', complete: true },
    },
    {
      case: 'a quick save of the own word source sets USER and drops the stars',
      given: { scene: -1 },
      expected: { level: null, star: null, domainId: 11, categoryId: 22, sourceType: 'USER', complete: true },
    },
    {
      case: 'a complete record replaces the stored one',
      given: { level: 1, complete: true },
      expected: { level: 1, star: null, domainId: null, categoryId: null, sourceType: 'SYSTEM' },
    },
  ])('$case', async ({ given, expected }) => {
    await loaded();
    // The scope is padded on purpose: the single key checked below shows that it was trimmed and
    // did not create a second entry.
    await controller().setFilter(' word_card ', new PracticeFilterPreference(given));
    expect((await loaded()).filterFor('word_card')).toMatchObject(expected);
    const written = JSON.parse(prefs.values.get('zuno-practice-filters-v2:guest')!);
    expect(Object.keys(written)).toEqual(['book:1:word_card']);
  });

  it('removes the scope for an inactive filter and writes the smaller map', async () => {
    await loaded();
    // Marked complete so that nothing stored is merged in; otherwise domain 11 and category 22
    // would keep the filter active.
    await controller().setFilter('word_card', new PracticeFilterPreference({ complete: true }));
    expect(prefs.values.get('zuno-practice-filters-v2:guest')).toBe('{}');
    expect((await loaded()).filters.size).toBe(0);
  });

  it('ignores an empty scope', async () => {
    await loaded();
    await controller().setFilter('  ', new PracticeFilterPreference({ level: 1 }));
    expect(JSON.parse(prefs.values.get('zuno-practice-filters-v2:guest')!)).toEqual({
      'book:1:word_card': stored,
    });
  });

  // A practice page's quick save (TOPIK listening's, say): its type lives only as long as the app.
  it.each([
    {
      case: 'level, type and record filter',
      given: { level: 3, type: 2, recordFilter: 'WRONG' },
      restarted: { level: 3, type: null, recordFilter: 'WRONG', sourceType: 'SYSTEM' },
    },
    { case: 'a type alone', given: { type: 1 }, restarted: null },
  ])(
    'a page keeps $case while the app runs, and its level and record filter after a restart',
    async ({ given, restarted }) => {
      await loaded();
      await controller().setFilter(
        'topik_listening',
        new PracticeFilterPreference({ ...given, sourceType: 'SYSTEM' }),
      );
      expect((await loaded()).filterFor('topik_listening')).toMatchObject(given);

      // A new store over the same preferences stands for a restart: what lived in memory is gone
      // and only the written JSON remains. The type is not part of it, so an entry with a type
      // alone has nothing left to filter by and reads as none.
      store = createAppStore();
      store.set(preferencesPortProvider, prefs);
      store.set(preferencesUserIdProvider, userId);
      const after = (await loaded()).filterFor('topik_listening');
      if (restarted === null) expect(after).toBeNull();
      else expect(after).toMatchObject(restarted);
    },
  );

  it('writes the entry fields in their order', async () => {
    await loaded();
    await controller().setFilter(
      'listening',
      new PracticeFilterPreference({ type: 2, scopeValue: '먹다', complete: true }),
    );
    // Parsing keeps the order of these keys, so Object.keys shows the order in which they were
    // written. Type 2 was given but is absent from the list, as it is not stored.
    const written = JSON.parse(prefs.values.get('zuno-practice-filters-v2:guest')!);
    expect(Object.keys(written['book:1:listening'])).toEqual([
      'level',
      'star',
      'scopeValue',
      'domainId',
      'categoryId',
      'sourceType',
      'recordFilter',
    ]);
  });
});

describe('dictionary switch', () => {
  const enabled = () => settledValue(() => store.get(store.get(dictionaryEnabledProvider).state));

  // Null stands for a key that was never stored, which has to read as on.
  it.each([
    [null, true],
    ['false', false],
    ['true', true],
  ])('reads "zuno-dictionary-enabled" = %j as %s', async (stored, expected) => {
    if (stored !== null) prefs.values.set('zuno-dictionary-enabled', stored);
    expect(await enabled()).toBe(expected);
  });

  it('switches at once and persists', async () => {
    await enabled();
    // Not awaited yet, so the next line sees the state before the write has been waited for.
    const pending = store.get(dictionaryEnabledProvider).setEnabled(false);
    expect(store.get(store.get(dictionaryEnabledProvider).state)).toEqual({ status: 'data', value: false });
    await pending;
    expect(prefs.values.get('zuno-dictionary-enabled')).toBe('false');
  });
});

describe('maybeAutoAdvanceAfterCorrect', () => {
  async function run(options: { switchOff?: boolean; current?: boolean; correct?: boolean }) {
    prefs.values.set('zuno-practice-auto-advance-on-correct', 'true');
    await loaded();
    // Faked only after the load has finished, so that just the pause inside the call under test
    // runs on the fake clock.
    vi.useFakeTimers();
    const advance = vi.fn(async () => {});
    const done = maybeAutoAdvanceAfterCorrect({
      isCurrent: () => options.current ?? true,
      correct: options.correct ?? true,
      hasNext: true,
      advance,
      store,
    });
    // 500 ms here and 400 ms below add up to exactly the 900 ms delay, so an advance at this point
    // would be too early.
    await vi.advanceTimersByTimeAsync(500);
    expect(advance).not.toHaveBeenCalled();
    // Made in the middle of the pause, after the first check has passed; only the second check,
    // after the pause, can notice it.
    if (options.switchOff) void controller().setAutoAdvanceOnCorrect(false);
    await vi.advanceTimersByTimeAsync(400);
    // The promise has to resolve in the cancelled cases too, or the test would hang here.
    await done;
    return advance.mock.calls.length;
  }

  it.each([
    ['advances after 900 ms', {}, 1],
    ['switching the preference off during the wait cancels it', { switchOff: true }, 0],
    ['a screen that is no longer current cancels it', { current: false }, 0],
    ['a wrong answer does not advance', { correct: false }, 0],
  ])('%s', async (_case, options, calls) => {
    expect(await run(options)).toBe(calls);
  });
});
