import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { type PracticeFilterPreference, practicePreferencesProvider } from '@/core/preferences';
import { Controller, Generation, type Store } from '@/core/state';
import { practiceRepositoryProvider } from '../../data/practiceRepository';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import type { PracticeRouteFilters } from '../../domain/practiceRouteFilters';
import type { WordCardQuestion } from '../../domain/wordCardQuestion';
import { PRACTICE_FAVORITE_FAILED, togglePracticeFavorite } from '../engine/practiceFavoriteToggle';
import { nextFrame } from '../engine/practiceFrame';
import { practiceSliderGotoIndex } from '../engine/practiceGotoIndex';
import { PracticeGuideRequest } from '../engine/practiceGuideRequest';
import { runPracticeLoad } from '../engine/practiceLoadCycle';
import { currentPracticeSession } from '../engine/practiceSession';
import {
  type WordCardPracticeMode,
  wordCardEntryDomain,
  wordCardPracticeMode,
  wordCardSourceType,
  wordCardTargetKey,
} from './wordCardPracticeMode';
import {
  BEGINNER_ENTRY,
  type WordCardPageParams,
  WordCardPracticeOps,
  type WordCardPracticePorts,
} from './wordCardPracticeOps';
import {
  initialWordCardPracticeState,
  type WordCardLoadAction,
  type WordCardPracticeState,
} from './wordCardPracticeState';

export const WORD_CARD_QUESTION_TYPE = 'CARD';
export const WORD_CARD_FAVORITE_FAILED = PRACTICE_FAVORITE_FAILED;

/** The only word book whose saved Korean root applies to every saved filter type. */
const ROOT_BOOK_ID = 1;
/** The saved filter type that keeps its Korean root in other word books. */
const ROOT_TYPE_ANY_BOOK = 2;

export interface WordCardPracticeInput extends WordCardPageParams, WordCardPracticePorts {
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
}

/**
 * The word card page's cycle: cards by cursor, by id in a preview or for an initial target;
 * no judging, no completion reports, no auto-advance. State updates always land, so a page
 * hidden under another one finds its card when shown again; learner-facing side effects
 * (toasts, the guide) wait for it to be attached. Search, filters, user card audio and
 * removal live in `WordCardPracticeOps`.
 */
export class WordCardPracticeController extends Controller<WordCardPracticeState> {
  private params: WordCardPageParams;
  private readonly loads = new Generation();
  private readonly guide = new PracticeGuideRequest(
    () => this.isAttached,
    () => this.disposed,
  );
  private filtersReady = false;
  private attached = false;
  readonly ops: WordCardPracticeOps;

  constructor(
    store: Store,
    private readonly input: WordCardPracticeInput,
  ) {
    const entryDomain = wordCardEntryDomain(input.entryDomainId ?? input.route.entryDomainId);
    super(store, { ...initialWordCardPracticeState, entryDomain });
    this.params = { ...input };
    this.ops = new WordCardPracticeOps(this, store, input);
  }

  /** The state as it is now, for the operations beside the cycle. */
  get current(): WordCardPracticeState {
    return this.value;
  }

  patch(changes: Partial<WordCardPracticeState>): void {
    this.value = { ...this.value, ...changes };
  }

  get preview(): boolean {
    return (this.params.id ?? '').trim() !== '';
  }

  /** Opened for one card by id (not a preview): every "current" load asks for that card. */
  get hasInitialTarget(): boolean {
    return !this.preview && (this.params.cardId ?? 0) >= 1;
  }

  get mode(): WordCardPracticeMode {
    return wordCardPracticeMode(this.value.entryDomain, this.preview);
  }

  get isBeginnerMode(): boolean {
    return !this.preview && this.value.entryDomain === BEGINNER_ENTRY;
  }

  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** Filters, order, auto-play and search are locked while a full load runs and in a preview. */
  get controlsLocked(): boolean {
    return this.value.loading || this.preview;
  }

  /** The page is shown: the first time, read the filters and load. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    if (!this.filtersReady) {
      this.filtersReady = true;
      void this.initializeFiltersAndLoad();
    }
  }

  detach(): void {
    this.attached = false;
  }

  /** New page parameters; a new target card reloads. */
  updateParams(next: WordCardPageParams): void {
    const before = wordCardTargetKey(this.params.cardId, this.params.id, this.params.sourceType);
    this.params = { ...this.params, ...next };
    const after = wordCardTargetKey(this.params.cardId, this.params.id, this.params.sourceType);
    if (before !== after && this.filtersReady) void this.load();
  }

  private async initializeFiltersAndLoad(): Promise<void> {
    const { route } = this.input;
    let bookId = ROOT_BOOK_ID;
    let saved: PracticeFilterPreference | null = null;
    if (!this.preview && !this.hasInitialTarget) {
      const prefs = await this.store.get(practicePreferencesProvider).whenSettled();
      if (prefs.status === 'data') {
        bookId = prefs.value.bookId;
        saved = prefs.value.filterFor(this.mode.filterScope);
      }
    }
    if (this.disposed) return;
    const savedRoot = saved?.scopeValue ?? '';
    const keepRoot = savedRoot !== '' && (bookId === ROOT_BOOK_ID || saved?.type === ROOT_TYPE_ANY_BOOK);
    this.patch({
      scopeValue: keepRoot ? savedRoot : null,
      type: keepRoot ? (saved?.type ?? null) : null,
      level: this.isBeginnerMode ? null : (this.params.level ?? route.level ?? saved?.level ?? null),
      scene: this.params.entryDomainId ?? route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load();
  }

  /** One load of the cycle; only the newest request's answer is applied. */
  async load(action: WordCardLoadAction = 'current', gotoIndex: number | null = null): Promise<void> {
    if (this.disposed) return;
    const isCurrent = this.loads.next();
    try {
      await ZunoAudioSession.stopActivePlayback();
    } catch (error) {
      logger.debug('word card: playback did not stop', error);
    }
    if (!isCurrent() || this.disposed) return;
    const shown = this.value.question;
    const previousId = shown?.id ?? null;
    const wasShowingBack = this.value.showingBack;
    await runPracticeLoad<WordCardQuestion, WordCardLoadAction>({
      action,
      index: gotoIndex,
      isCurrent,
      isDisposed: () => this.disposed,
      session: currentPracticeSession(this.store),
      shown,
      position: (card) => ({ current: card.currentWord, count: card.countWord }),
      begin: ({ full, pagerAction, jumping }) =>
        this.patch({
          loading: full,
          pendingAction: pagerAction,
          errorText: null,
          ...(jumping ? {} : { dragProgress: null, committedProgress: null }),
        }),
      fetch: (resolved, index) => this.fetch(resolved, index),
      apply: (question) => this.show(question, previousId, wasShowingBack),
      fail: (errorText) => this.patch({ errorText }),
      settle: () => {
        this.patch({ loading: false, pendingAction: null });
        this.maybeStartGuide();
      },
    });
  }

  /** Claims the newest-request slot for work that replaces the card outside a load (a search). */
  claimCard(): () => boolean {
    return this.loads.next();
  }

  private fetch(action: WordCardLoadAction, gotoIndex: number | null): Promise<WordCardQuestion> {
    const repository = this.store.get(practiceRepositoryProvider);
    if (this.preview) return repository.getWordCardQuestionById((this.params.id ?? '').trim());
    if (this.hasInitialTarget && action === 'current') {
      return repository.getWordCardQuestionById(
        String(this.params.cardId),
        wordCardSourceType(this.params.sourceType),
      );
    }
    const { isRandom, level, recordFilter, scene, scopeValue } = this.value;
    return repository.chooseWordCardQuestion({
      action,
      gotoIndex,
      isRandom,
      level,
      recordFilter,
      scene,
      koRoot: scopeValue,
    });
  }

  /** Puts a loaded card up, face first, and plays its audio once when it is a new card. */
  private show(question: WordCardQuestion, previousId: number | null, wasShowingBack: boolean): void {
    const play = this.value.autoPlay && question.id !== previousId;
    const waits = play && wasShowingBack;
    this.patch({
      question,
      showingBack: false,
      pendingAudioCardId: waits ? question.id : null,
      autoPlayTick: play && !waits ? this.value.autoPlayTick + 1 : this.value.autoPlayTick,
      dragProgress: null,
      committedProgress: null,
    });
    // Without an analysis back no flip reports its face, so the waiting audio plays after a frame.
    if (waits && !question.canShowAnalysisBack) {
      void nextFrame().then(() => this.triggerPendingPrimaryAudio(question.id));
    }
    this.maybeStartGuide();
  }

  /** The face of `cardId` is up: play the audio that waited for it. */
  triggerPendingPrimaryAudio(cardId: number): void {
    if (this.disposed) return;
    const { pendingAudioCardId, autoPlay, showingBack, question, autoPlayTick } = this.value;
    if (pendingAudioCardId !== cardId || !autoPlay || showingBack || question?.id !== cardId) return;
    this.patch({ pendingAudioCardId: null, autoPlayTick: autoPlayTick + 1 });
  }

  setShowingBack(showingBack: boolean): void {
    this.patch({ showingBack });
  }

  toggleShowingBack(): void {
    if (this.value.question?.canShowAnalysisBack) this.patch({ showingBack: !this.value.showingBack });
  }

  setAutoPlay(autoPlay: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ autoPlay });
  }

  setRandom(isRandom: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ isRandom });
    void this.load();
  }

  dragProgress(value: number): void {
    if (this.controlsLocked) return;
    this.patch({ dragProgress: value });
  }

  /** Jumps to the card a slider position stands for. */
  goToProgress(value: number): void {
    const gotoIndex = practiceSliderGotoIndex(value, this.value.question?.countWord ?? 0, this.preview);
    if (gotoIndex === null) {
      this.patch({ dragProgress: null });
      return;
    }
    this.patch({ dragProgress: value, committedProgress: value });
    void this.load('goto', gotoIndex);
  }

  async toggleFavorite(): Promise<void> {
    if (this.value.question?.isUserCard) return;
    await togglePracticeFavorite({
      store: this.store,
      questionType: WORD_CARD_QUESTION_TYPE,
      shown: () => this.value.question,
      show: (question) => this.patch({ question }),
      isDisposed: () => this.disposed,
      isAttached: () => this.isAttached,
      // A user card and a system card may share an id.
      isSame: (shown, tapped) => shown.id === tapped.id && shown.source === tapped.source,
      logLabel: 'word card',
    });
  }

  /** Offers the first-run guide once per page, as soon as a card is on screen. */
  maybeStartGuide(): void {
    const { guideId, eyebrow } = this.mode;
    this.guide.request(!this.preview && this.value.question !== null, () =>
      this.input.startGuide(guideId, eyebrow),
    );
  }
}
