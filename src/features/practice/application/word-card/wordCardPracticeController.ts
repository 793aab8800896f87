import { type QuestionId, sameQuestionId } from '@/core/network';
import { type PracticeFilterPreference, practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import type { QuestionOwnState, WordCardQuestion } from '@/features/question';
import { PracticeRecordFilter } from '@/features/question';
import type { PracticeRepository } from '../../data/practiceRepository';
import { nextFrame } from '../engine/practiceFrame';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  type PracticeQuestionRequest,
  practiceCursorOf,
} from '../engine/practiceQuestionEngine';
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
  initialWordCardPageState,
  splitWordCardChanges,
  type WordCardPageState,
  type WordCardPracticeChanges,
  type WordCardPracticeState,
  type WordCardPracticeView,
  wordCardView,
} from './wordCardPracticeState';

/** The wire type of the cards' favourites. */
const WORD_CARD_QUESTION_TYPE = 'CARD';

/** The only word book whose saved Korean root applies to every saved filter type. */
const ROOT_BOOK_ID = 1;
/** The saved filter type that keeps its Korean root in other word books. */
const ROOT_TYPE_ANY_BOOK = 2;

export interface WordCardPracticeInput
  extends WordCardPageParams,
    WordCardPracticePorts,
    Omit<PracticeEngineInput, 'id' | 'level' | 'entryDomainId' | 'startGuide' | 'showFilterSheet'> {}

/**
 * The word card page: cards by cursor, by id in a preview or for an initial target; no
 * judging, no completion reports, no auto-advance. Search, filters, user card audio and
 * removal live in `WordCardPracticeOps`.
 */
export class WordCardPracticeController extends PracticeQuestionEngine<
  WordCardQuestion,
  null,
  WordCardPageState
> {
  private params: WordCardPageParams;
  readonly ops: WordCardPracticeOps;

  constructor(store: Store, input: WordCardPracticeInput) {
    // The rules read the page's parameters and filters, which live on the controller.
    let page: WordCardPracticeController | null = null;
    const entryDomain = wordCardEntryDomain(input.entryDomainId ?? input.route.entryDomainId);
    super(
      store,
      {
        logLabel: 'word card',
        questionType: WORD_CARD_QUESTION_TYPE,
        position: (card) => ({ current: card.currentWord, count: card.countWord }),
        fetch: (repository, request) => page!.fetchCard(repository, request),
        freshAnswer: () => null,
        // A user card and a system card may share an id.
        sameQuestion: (shown, tapped) => shown.id === tapped.id && shown.source === tapped.source,
      },
      {
        id: input.id,
        route: input.route,
        startGuide: () => {
          const { guideId, eyebrow } = page!.mode;
          input.startGuide(guideId, eyebrow);
        },
      },
      { ...initialWordCardPageState, entryDomain },
    );
    page = this;
    this.params = { ...input };
    this.ops = new WordCardPracticeOps(this, store, input);
  }

  /** The state as one record, for the operations beside the cycle. */
  get view(): WordCardPracticeView {
    return wordCardView(this.current);
  }

  /** Changes of the one record, into the cycle's and the page's state. */
  update(changes: WordCardPracticeChanges): void {
    this.patch(this.ownOf(changes));
  }

  /** Takes the card down for a load under new filters. */
  dropCard(changes: WordCardPracticeChanges): void {
    this.dropShown(this.ownOf(changes), { loading: true });
  }

  /** Puts a card up in place of the shown one (a search found it, its audio came). */
  replaceCard(card: WordCardQuestion, changes: WordCardPracticeChanges = {}): void {
    this.reshow(card, this.ownOf(changes));
  }

  /** A search's load begins (`running`) or is over. */
  searchLoad(running: boolean, changes: WordCardPracticeChanges): void {
    this.outsideLoad(running, this.ownOf(changes));
  }

  private ownOf(changes: WordCardPracticeChanges) {
    const { cycle, page } = splitWordCardChanges(changes);
    return { ...cycle, page: { ...this.current.page, ...page } } as QuestionOwnState<
      WordCardPracticeState,
      WordCardQuestion,
      null
    >;
  }

  /** Opened for one card by id (not a preview): every "current" load asks for that card. */
  get hasInitialTarget(): boolean {
    return !this.preview && (this.params.cardId ?? 0) >= 1;
  }

  get mode(): WordCardPracticeMode {
    return wordCardPracticeMode(this.current.page.entryDomain, this.preview);
  }

  get isBeginnerMode(): boolean {
    return !this.preview && this.current.page.entryDomain === BEGINNER_ENTRY;
  }

  /** New page parameters; a new target card reloads. */
  updateParams(next: WordCardPageParams): void {
    const before = wordCardTargetKey(this.params.cardId, this.params.id, this.params.sourceType);
    this.params = { ...this.params, ...next };
    const after = wordCardTargetKey(this.params.cardId, this.params.id, this.params.sourceType);
    if (before !== after && this.isStarted) void this.load();
  }

  /** The target card is gone (removed): the page goes on through the sequence instead. */
  dropTarget(): void {
    this.params = { ...this.params, cardId: null };
  }

  protected override async start(): Promise<void> {
    const { route } = this.input;
    let bookId = ROOT_BOOK_ID;
    let saved: PracticeFilterPreference | null = null;
    if (!this.preview && !this.hasInitialTarget) {
      const prefs = await this.store.get(practicePreferencesProvider).whenUserSettled();
      if (prefs.status === 'data') {
        bookId = prefs.value.bookId;
        saved = prefs.value.filterFor(this.mode.filterScope);
      }
    }
    if (this.disposed) return;
    const savedRoot = saved?.scopeValue ?? '';
    const keepRoot = savedRoot !== '' && (bookId === ROOT_BOOK_ID || saved?.type === ROOT_TYPE_ANY_BOOK);
    this.update({
      scopeValue: keepRoot ? savedRoot : null,
      type: keepRoot ? (saved?.type ?? null) : null,
      level: this.isBeginnerMode ? null : (this.params.level ?? route.level ?? saved?.level ?? null),
      scene: this.params.entryDomainId ?? route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load();
  }

  /** Claims the newest-request slot for work that replaces the card outside a load (a search). */
  claimCard(): () => boolean {
    return this.claimNewest();
  }

  private fetchCard(
    repository: PracticeRepository,
    request: PracticeQuestionRequest,
  ): Promise<WordCardQuestion> {
    if (request.previewId !== null) return repository.getWordCardQuestionById(request.previewId);
    if (this.hasInitialTarget && request.action === 'current') {
      return repository.getWordCardQuestionById(
        String(this.params.cardId),
        wordCardSourceType(this.params.sourceType),
      );
    }
    return repository.chooseWordCardQuestion({
      ...practiceCursorOf(request),
      koRoot: this.current.page.scopeValue,
    });
  }

  /**
   * A loaded card goes up face first; a new card plays its audio once, after its face is up
   * when the back was showing.
   */
  protected override arriving(card: WordCardQuestion, index: number): Partial<WordCardPracticeState> {
    const { question: before, autoPlay, page } = this.current;
    const play = autoPlay && !sameQuestionId(card.id, before?.id ?? null);
    const waits = play && page.showingBack;
    return {
      ...super.arriving(card, index),
      page: {
        ...page,
        showingBack: false,
        pendingAudioCardId: waits ? card.id : null,
        autoPlayTick: play && !waits ? page.autoPlayTick + 1 : page.autoPlayTick,
      },
    };
  }

  protected override arrived(card: WordCardQuestion, index: number): void {
    super.arrived(card, index);
    // Without an analysis back no flip reports its face, so the waiting audio plays after a frame.
    const waits = sameQuestionId(this.current.page.pendingAudioCardId, card.id);
    if (waits && !card.canShowAnalysisBack) {
      void nextFrame().then(() => this.triggerPendingPrimaryAudio(card.id));
    }
  }

  /** The face of `cardId` is up: play the audio that waited for it. */
  triggerPendingPrimaryAudio(cardId: QuestionId): void {
    if (this.disposed) return;
    const { autoPlay, question, page } = this.current;
    if (
      !sameQuestionId(page.pendingAudioCardId, cardId) ||
      !autoPlay ||
      page.showingBack ||
      !sameQuestionId(question?.id, cardId)
    )
      return;
    this.patchPage({ pendingAudioCardId: null, autoPlayTick: page.autoPlayTick + 1 });
  }

  setShowingBack(showingBack: boolean): void {
    this.patchPage({ showingBack });
  }

  toggleShowingBack(): void {
    if (this.current.question?.canShowAnalysisBack)
      this.patchPage({ showingBack: !this.current.page.showingBack });
  }

  /** User cards are the learner's own: they cannot be favourited. */
  override async toggleFavorite(): Promise<void> {
    if (this.current.question?.isUserCard) return;
    await super.toggleFavorite();
  }

  /** Offers the first-run guide once per page, as soon as a card is on screen. */
  maybeStartGuide(): void {
    this.requestGuide();
  }
}
