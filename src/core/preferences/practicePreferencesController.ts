/*
 * Turns a dozen or so string entries of the preference store into one typed record and publishes
 * it as an async value. A load runs at construction and again when the user id changes; a
 * generation check keeps an overtaken load from touching state. Setters fall into two groups.
 * Those for input mode, handwriting mode, auto-advance and answer burst apply at once, even on
 * defaults, and are replayed when the load lands. The others wait for the loaded record, because
 * they build on it. Both publish the new record before writing to the store, so a rejected write
 * reaches the caller after the state has changed.
 */
import { logger } from '@/core/logger';
import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { AsyncController, AsyncValue, controllerProvider, Generation, type Store } from '@/core/state';
import { PracticeFilterPreference } from './practiceFilterPreference';
import {
  DEFAULT_BOOK_CODE,
  DEFAULT_BOOK_ID,
  type PracticeHandwritingMode,
  type PracticeInputMode,
  PracticePreferences,
  practiceFilterKey,
  TopikListeningPlaybackPreference,
  type WordCardSearchLanguagePreference,
  wordCardSearchLanguageValue,
} from './practicePreferences';
import { PreferenceKeys, userScope } from './preferenceKeys';
import { preferencesUserAwaitedProvider, preferencesUserIdProvider } from './userScope';

/**
 * A pure step from one record to the next. It has to work on whichever record it is given, since
 * an edit made during a load runs twice: on the provisional record and again on the loaded one.
 */
type Edit = (record: PracticePreferences) => PracticePreferences;

/**
 * The whole trimmed text must be digits with an optional sign, because parseInt alone would accept
 * a numeric prefix: "12abc" gives null here, not 12, while " 7 " gives 7. Zero and negatives pass,
 * so callers check the range.
 */
function parseStoredInt(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * Matches the exact text that String(boolean) writes. A missing entry or another spelling such as
 * "TRUE" takes the fallback, which differs by setting.
 */
function parseStoredBool(text: string | null, fallback: boolean): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fallback;
}

/**
 * Unusable text counts as no filters, so a damaged entry does not fail the whole load. Inactive
 * filters and blank keys are dropped, and if two keys become equal after trimming, the later one
 * wins.
 */
function decodeFilters(text: string | null): Map<string, PracticeFilterPreference> {
  const filters = new Map<string, PracticeFilterPreference>();
  if (text === null || text.trim() === '') return filters;
  try {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return filters;
    for (const [rawKey, value] of Object.entries(json)) {
      const key = rawKey.trim();
      if (key === '') continue;
      const filter = PracticeFilterPreference.fromJson(value);
      if (filter.isActive) filters.set(key, filter);
    }
    return filters;
  } catch {
    // A fresh map, so entries decoded before the exception are discarded too.
    return new Map();
  }
}

/**
 * JSON.stringify turns a Map into "{}", so the entries are copied to a plain object first.
 */
function encodeFilters(filters: ReadonlyMap<string, PracticeFilterPreference>): string {
  const json: Record<string, unknown> = {};
  for (const [key, filter] of filters) json[key] = filter.toJson();
  return JSON.stringify(json);
}

function decodeTopikListening(text: string | null): TopikListeningPlaybackPreference {
  if (text === null || text.trim() === '') return new TopikListeningPlaybackPreference();
  try {
    return TopikListeningPlaybackPreference.fromJson(JSON.parse(text));
  } catch {
    return new TopikListeningPlaybackPreference();
  }
}

/**
 * Loads the practice preferences, keeps them as one record and writes every
 * change back. Filters and the learning-plan category are per user: a change of
 * the signed-in user's id reloads the whole record.
 */
export class PracticePreferencesController extends AsyncController<PracticePreferences> {
  /**
   * Both per-user keys are recomputed by build() for each user id; the setters write to whatever
   * they hold at that moment.
   */
  private _filtersKey = `${PreferenceKeys.filtersV2Prefix}guest`;
  private _learningPlanCategoryKey = `${PreferenceKeys.learningPlanCategoryPrefix}guest`;
  private readonly generation = new Generation();
  private userId: number | null;
  /**
   * True only once the newest load has delivered its record. A value with status 'data' is not
   * enough to tell, since an early edit publishes defaults as data while the load still runs.
   */
  private loaded = false;
  private pendingLoad: Promise<PracticePreferences>;
  /** Changes made on top of the defaults while a load runs; replayed onto the loaded record. */
  private editsDuringLoad: Edit[] = [];
  private readonly unsubscribe: () => void;

  constructor(
    store: Store,
    private readonly preferences: PreferencesPort,
  ) {
    super(store);
    this.userId = store.get(preferencesUserIdProvider);
    this.pendingLoad = this.build();
    this.unsubscribe = store.sub(preferencesUserIdProvider, () => {
      const id = store.get(preferencesUserIdProvider);
      // A notification with an unchanged id must not throw away the current record and read
      // everything again.
      if (id === this.userId || this.disposed) return;
      this.userId = id;
      // Dropping to loading first keeps the previous user's record from serving as the base for
      // edits made during the new load.
      this.value = AsyncValue.loading();
      this.pendingLoad = this.build();
    });
  }

  override dispose(): void {
    this.unsubscribe();
    // Makes a load still in flight fail its isCurrent check, so it cannot set the value after
    // disposal.
    this.generation.invalidate();
    super.dispose();
  }

  private build(): Promise<PracticePreferences> {
    const isCurrent = this.generation.next();
    this.loaded = false;
    const scope = userScope(this.userId);
    this._filtersKey = `${PreferenceKeys.filtersV2Prefix}${scope}`;
    this._learningPlanCategoryKey = `${PreferenceKeys.learningPlanCategoryPrefix}${scope}`;
    const load = this.read(this._filtersKey, this._learningPlanCategoryKey).then((record) => {
      // An overtaken load leaves the edit queue alone, so the newest load can still replay those
      // edits.
      if (!isCurrent()) return record;
      const edited = this.editsDuringLoad.reduce((acc, edit) => edit(acc), record);
      this.editsDuringLoad = [];
      this.loaded = true;
      this.value = AsyncValue.data(edited);
      return edited;
    });
    // Handled on a side branch: load itself still rejects for those awaiting it, yet a failure
    // nobody awaits does not surface as an unhandled rejection. Queued edits stay in place and
    // loaded stays false.
    load.then(undefined, (error: unknown) => {
      if (!isCurrent()) return;
      logger.warn('practice preferences failed to load', error);
      this.value = AsyncValue.error(error);
    });
    return load;
  }

  private async read(filtersKey: string, categoryKey: string): Promise<PracticePreferences> {
    const get = (key: string) => this.preferences.get(key);
    // The names match the keys below by position, so add or move them in pairs. The reads run
    // together, and a single rejected read fails the whole load.
    const [
      filtersV2,
      filtersV1,
      category,
      bookIdText,
      bookCodeText,
      inputMode,
      handwritingMode,
      autoAdvance,
      answerBurst,
      topik,
      searchLanguage,
    ] = await Promise.all([
      get(filtersKey),
      get(PreferenceKeys.filtersV1),
      get(categoryKey),
      get(PreferenceKeys.bookId),
      get(PreferenceKeys.bookCode),
      get(PreferenceKeys.inputMode),
      get(PreferenceKeys.handwritingMode),
      get(PreferenceKeys.autoAdvanceOnCorrect),
      get(PreferenceKeys.answerBurstEnabled),
      get(PreferenceKeys.topikListeningPlayback),
      get(PreferenceKeys.wordCardSearchLanguage),
    ]);
    const storedBookId = parseStoredInt(bookIdText);
    const bookId = storedBookId !== null && storedBookId >= 1 ? storedBookId : DEFAULT_BOOK_ID;
    const categoryId = parseStoredInt(category);
    let filters: Map<string, PracticeFilterPreference>;
    // Only a missing v2 entry falls back to v1. A stored "{}" means the user has no filters left,
    // and the legacy ones must not come back.
    if (filtersV2 === null) {
      // Legacy entries move under the current book in memory only; the next save writes v2.
      filters = new Map();
      for (const [key, filter] of decodeFilters(filtersV1))
        filters.set(practiceFilterKey(bookId, key), filter);
    } else {
      filters = decodeFilters(filtersV2);
    }
    // Each field gets a valid value whatever was stored: unknown mode text takes the default side,
    // a blank book code the default code, and a category id below 1 becomes null.
    return new PracticePreferences({
      inputMode: inputMode === 'handwriting' ? 'handwriting' : 'keyboard',
      handwritingMode: handwritingMode === 'copy' ? 'copy' : 'dictation',
      autoAdvanceOnCorrect: parseStoredBool(autoAdvance, false),
      answerBurstEnabled: parseStoredBool(answerBurst, true),
      bookId,
      bookCode: bookCodeText?.trim() || DEFAULT_BOOK_CODE,
      filters,
      topikListening: decodeTopikListening(topik),
      wordCardSearchLanguage: searchLanguage === 'ko' ? 'korean' : 'chinese',
      learningPlanCategoryId: categoryId !== null && categoryId >= 1 ? categoryId : null,
    });
  }

  /** The loaded record; waits for the newest load and fails when it failed. */
  private async loadedRecord(): Promise<PracticePreferences> {
    // The user may change during the await, replacing pendingLoad; the loop then waits for the
    // replacement. If it is still the same promise, the break ends the loop even where loaded
    // stays false, as after disposal.
    while (!this.loaded) {
      const pending = this.pendingLoad;
      await pending;
      if (pending === this.pendingLoad) break;
    }
    const current = this.value;
    return current.status === 'data' ? current.value : this.pendingLoad;
  }

  /** For the setters that build on the defaults while nothing is loaded yet. */
  private applyOnCurrentOrDefaults(edit: Edit): void {
    const current = this.value;
    if (this.loaded && current.status === 'data') {
      this.value = AsyncValue.data(edit(current.value));
      return;
    }
    // Example: setInputMode('handwriting') during a load shows defaults plus handwriting. If the
    // stored record then arrives with auto-advance on, replaying the edit gives a record with
    // both.
    this.editsDuringLoad.push(edit);
    // Starting from data already published lets several early edits add up on screen.
    const base = current.status === 'data' ? current.value : new PracticePreferences();
    this.value = AsyncValue.data(edit(base));
  }

  async setFilter(scope: string, preference: PracticeFilterPreference): Promise<void> {
    const trimmed = scope.trim();
    if (trimmed === '') return;
    // The load must finish first: the key contains the stored book id, and the write below
    // replaces the user's entire filter map.
    const base = await this.loadedRecord();
    const key = practiceFilterKey(base.bookId, trimmed);
    let next = preference;
    // An incomplete preference lacks the domain, category, star and source, so these come from the
    // filter stored under the same key. With scene -1 the star is cleared and the source is 'USER'
    // instead.
    if (!preference.complete) {
      const stored = base.filters.get(key);
      const ownWords = preference.scene === -1;
      next = new PracticeFilterPreference({
        level: preference.level,
        scene: preference.scene,
        type: preference.type,
        scopeValue: preference.scopeValue,
        recordFilter: preference.recordFilter,
        domainId: stored?.domainId ?? null,
        categoryId: stored?.categoryId ?? null,
        star: ownWords ? null : (stored?.star ?? null),
        sourceType: ownWords ? 'USER' : (stored?.sourceType ?? 'SYSTEM'),
        complete: true,
      });
    }
    // Copied because the published record still holds the old map, and changing that in place
    // would alter a record others may have read.
    const filters = new Map(base.filters);
    if (next.isActive) filters.set(key, next);
    else filters.delete(key);
    this.value = AsyncValue.data(base.copyWith({ filters }));
    await this.preferences.set(this._filtersKey, encodeFilters(filters));
  }

  async setInputMode(mode: PracticeInputMode): Promise<void> {
    this.applyOnCurrentOrDefaults((r) => r.copyWith({ inputMode: mode }));
    await this.preferences.set(PreferenceKeys.inputMode, mode);
  }

  async setHandwritingMode(mode: PracticeHandwritingMode): Promise<void> {
    this.applyOnCurrentOrDefaults((r) => r.copyWith({ handwritingMode: mode }));
    await this.preferences.set(PreferenceKeys.handwritingMode, mode);
  }

  async setAutoAdvanceOnCorrect(value: boolean): Promise<void> {
    this.applyOnCurrentOrDefaults((r) => r.copyWith({ autoAdvanceOnCorrect: value }));
    await this.preferences.set(PreferenceKeys.autoAdvanceOnCorrect, String(value));
  }

  async setAnswerBurstEnabled(value: boolean): Promise<void> {
    this.applyOnCurrentOrDefaults((r) => r.copyWith({ answerBurstEnabled: value }));
    await this.preferences.set(PreferenceKeys.answerBurstEnabled, String(value));
  }

  async setBook(code: string, id: number): Promise<void> {
    const bookCode = code.trim() || DEFAULT_BOOK_CODE;
    // Fractions are cut, so 3.7 becomes 3, while 0.5 is below 1 and gives the default id.
    const bookId = id < 1 ? DEFAULT_BOOK_ID : Math.trunc(id);
    const base = await this.loadedRecord();
    this.value = AsyncValue.data(base.copyWith({ bookCode, bookId }));
    await this.preferences.set(PreferenceKeys.bookId, String(bookId));
    await this.preferences.set(PreferenceKeys.bookCode, bookCode);
  }

  setTopikListeningAutoPlay(value: boolean): Promise<void> {
    return this._setTopikListeningPlayback({ autoPlay: value });
  }

  setTopikListeningShowChinese(value: boolean): Promise<void> {
    return this._setTopikListeningPlayback({ showChinese: value });
  }

  /**
   * Both flags share one JSON entry, so the change is merged into the loaded record; building on
   * defaults could overwrite the flag not being set.
   */
  private async _setTopikListeningPlayback(change: { autoPlay?: boolean; showChinese?: boolean }) {
    const base = await this.loadedRecord();
    const topikListening = base.topikListening.copyWith(change);
    this.value = AsyncValue.data(base.copyWith({ topikListening }));
    await this.preferences.set(
      PreferenceKeys.topikListeningPlayback,
      JSON.stringify(topikListening.toJson()),
    );
  }

  async setWordCardSearchLanguage(language: WordCardSearchLanguagePreference): Promise<void> {
    const base = await this.loadedRecord();
    this.value = AsyncValue.data(base.copyWith({ wordCardSearchLanguage: language }));
    // The stored text comes from a lookup table, not from the union member's name; read()
    // recognises 'ko' as Korean.
    await this.preferences.set(PreferenceKeys.wordCardSearchLanguage, wordCardSearchLanguageValue[language]);
  }

  async setLearningPlanCategoryId(id: number | null): Promise<void> {
    // Ids below 1 are ignored, matching read(), which would turn them into null on the next load.
    if (id !== null && id < 1) return;
    const base = await this.loadedRecord();
    if (id === null) {
      this.value = AsyncValue.data(base.copyWith({ clearLearningPlanCategoryId: true }));
      // Removing the key makes the next load find null, the same state as a category that was not
      // chosen.
      await this.preferences.remove(this._learningPlanCategoryKey);
    } else {
      this.value = AsyncValue.data(base.copyWith({ learningPlanCategoryId: id }));
      await this.preferences.set(this._learningPlanCategoryKey, String(id));
    }
  }

  /** Waits (bounded) while a restored session has not got its profile, so its own values load. */
  private profileArrived(): Promise<void> {
    if (!this.store.get(preferencesUserAwaitedProvider)) return Promise.resolve();
    return new Promise((resolve) => {
      // Runs on arrival or on timeout, whichever is first, and cancels the other so neither timer
      // nor subscription lingers.
      const done = () => {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      };
      const timer = setTimeout(done, PROFILE_WAIT_MS);
      const unsubscribe = this.store.sub(preferencesUserAwaitedProvider, () => {
        if (!this.store.get(preferencesUserAwaitedProvider)) done();
      });
    });
  }

  /** Settles when the current load does; never fails (the state carries the error). */
  async whenSettled(): Promise<AsyncValue<PracticePreferences>> {
    try {
      await this.loadedRecord();
    } catch {
      // The state already holds the failure.
    }
    return this.value;
  }

  /**
   * As `whenSettled`, for a page about to read a per-user value: a restored
   * session's own record, not the guest's. Requests must not use it (the
   * profile request itself reads preferences).
   */
  async whenUserSettled(): Promise<AsyncValue<PracticePreferences>> {
    // The order matters: settling first could return the guest's record before the profile's id
    // has started its own load.
    await this.profileArrived();
    return this.whenSettled();
  }
}

/** Longest wait for a first profile before the guest's values are used. */
const PROFILE_WAIT_MS = 8000;

export const practicePreferencesProvider = controllerProvider(
  (store, get) => new PracticePreferencesController(store, get(preferencesPortProvider)),
);
