/*
 * Runs one word choose page from first show to disposal. attach() creates the player and, the
 * first time, lets start() settle the filters and call load(); the slider, the order switch, the
 * filter sheet and auto-advance all come back to load() as well. Two counters keep overlapping
 * async work apart: loads decides which fetch may still write state, audioGeneration which
 * playback may go on. After an await the code therefore checks again whether it is still wanted
 * before it touches the state or the player.
 */
import { ZunoAudioCache, ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import {
  maybeAutoAdvanceAfterCorrect,
  PracticeFilterPreference,
  practicePreferencesProvider,
} from '@/core/preferences';
import { Controller, Generation, type Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { AuthSessionState, authSessionProvider } from '@/features/auth';
import { reviewRepositoryProvider } from '@/features/review';
import { practiceRepositoryProvider } from '../../../data/practiceRepository';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import type { WordChooseOption, WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { resolveGuestPracticeNavigation } from '../../guestPracticeNavigation';
import { normalizePracticeError } from '../../practiceQuestionError';
import type { PracticeRouteFilters } from '../../practiceRouteFilters';
import { showPracticeQuestionFilterSheet } from '../../widgets/record_filter';
import { PracticeCompletionReports } from '../practice_page/practiceCompletionReports';
import { practiceGotoIndex } from '../practice_page/practiceGotoIndex';
import { wordChooseAutoPlayUrl } from './wordChooseAutoPlay';
import {
  initialWordChoosePracticeState,
  type WordChooseLoadAction,
  type WordChoosePracticeState,
} from './wordChoosePracticeState';

/** The filter scope and wire type of this page. */
export const WORD_CHOOSE_SCOPE = 'word_choose';
export const WORD_CHOOSE_QUESTION_TYPE = 'WORD_CHOOSE';
/**
 * Goes to the filter sheet, while completions and favourites use the question type above; the
 * equal text is no reason to merge the two.
 */
const WORD_CHOOSE_MODE = 'WORD_CHOOSE';

export const WORD_CHOOSE_FAVORITE_FAILED = '收藏状态更新失败';

export interface WordChoosePracticeInput {
  /** Question id of the preview; empty or none means the sequence. */
  readonly id?: string | null;
  /**
   * Wins over the route's preset and the saved filter. Null falls through to those, but 0 does
   * not, because start() chains them with ??.
   */
  readonly level?: number | null;
  readonly entryDomainId?: number | null;
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
  /** Starts the first-run guide; called at most once, after a frame, with a question shown. */
  readonly startGuide: () => void;
}

/**
 * Whoever waits here must check again afterwards, since the page can be hidden or the question
 * replaced before the frame comes.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The word choose page's cycle: load by cursor (or by id in a preview), judge on the
 * device, report completions, keep favourites, auto-play and auto-advance. State updates
 * always land, so a page hidden under another one finds its question when shown again;
 * learner-facing side effects (toasts, audio, the guide, advancing) wait for it to be attached.
 */
export class WordChoosePracticeController extends Controller<WordChoosePracticeState> {
  readonly preview: boolean;
  private readonly loads = new Generation();
  /**
   * Raised by whatever makes a pending auto-play outdated: a stop, a detach or a newer schedule. A
   * playback keeps the number it started with and gives up once the two differ.
   */
  private audioGeneration = 0;
  /**
   * Stays true once the guide has started, so later questions do not start it again.
   */
  private guideRequested = false;
  /**
   * Never reset, so a page that is hidden and shown again keeps its question instead of loading
   * anew.
   */
  private started = false;
  private attached = false;
  /**
   * Set only between attach() and detach(). Each attach creates a new player, so comparing
   * identity tells a running playback whether its player is still the page's own.
   */
  private player: AudioPlayer | null = null;
  private unsubscribePlayer: (() => void) | null = null;
  private readonly reports: PracticeCompletionReports;

  constructor(
    store: Store,
    private readonly input: WordChoosePracticeInput,
  ) {
    super(store, initialWordChoosePracticeState);
    this.preview = (input.id ?? '') !== '';
    this.reports = new PracticeCompletionReports((questionId, correct) =>
      store
        .get(reviewRepositoryProvider)
        .completeQuestion({ questionType: WORD_CHOOSE_QUESTION_TYPE, questionId, correct }),
    );
  }

  /** Whether the page is on screen. */
  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** The page is shown: take the player and, the first time, read the filters and load. */
  attach(): void {
    // A repeated call must not create a second player, as the first would then never be
    // unregistered or disposed.
    if (this.attached || this.disposed) return;
    this.attached = true;
    const player = this.store.get(audioPlayerFactoryProvider).create();
    this.player = player;
    // Remembers the last event so that the session is released on the step into 'completed', not
    // on every event that repeats it. Leaving that status arms it again for the next playback.
    let completed = false;
    this.unsubscribePlayer = player.subscribe((state) => {
      const done = state.processingState === 'completed';
      if (done && !completed) ZunoAudioSession.release();
      completed = done;
    });
    // Lets other audio silence this page. The generation goes up before the stop, so an auto-play
    // between two awaits quits instead of starting after it.
    ZunoAudioSession.registerStopper(player, async () => {
      this.audioGeneration++;
      await player.stop();
    });
    if (!this.started) {
      this.started = true;
      void this.start();
    }
  }

  /** The page is hidden or gone: let go of the player and the audio session. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.audioGeneration++;
    this.unsubscribePlayer?.();
    this.unsubscribePlayer = null;
    // The field is cleared before the asynchronous stop, so a quick attach() can set a new player
    // while this clean-up still works on the old one.
    const player = this.player;
    this.player = null;
    if (player) {
      ZunoAudioSession.unregisterStopper(player);
      void player
        .stop()
        .then(() => player.dispose())
        .catch((error: unknown) => logger.debug('word choose: player not released', error));
    }
    ZunoAudioSession.release();
  }

  /**
   * Shallow merge into a new object: fields left out keep their value, while an explicit null
   * overwrites.
   */
  private patch(changes: Partial<WordChoosePracticeState>): void {
    this.value = { ...this.value, ...changes };
  }

  /**
   * Settles the filters before the first question is requested, so that the request already
   * carries them. A preview skips the preferences because it loads by id.
   */
  private async start(): Promise<void> {
    let saved: PracticeFilterPreference | null = null;
    if (!this.preview) {
      // Waits for stored preferences to finish loading; if they end in an error, saved stays null
      // and the cycle starts without them.
      const prefs = await this.store.get(practicePreferencesProvider).whenSettled();
      saved = prefs.status === 'data' ? prefs.value.filterFor(WORD_CHOOSE_SCOPE) : null;
    }
    // Only disposal ends the start. A page hidden during the wait still loads, so its question is
    // there when it returns.
    if (this.disposed) return;
    const { input } = this;
    // The first non-null source wins: with no level in the input, 2 in the route and 5 saved, the
    // filter is 2. The record filter comes from the saved preference alone.
    this.patch({
      levelFilter: input.level ?? input.route.level ?? saved?.level ?? null,
      sceneFilter: input.entryDomainId ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load('current');
  }

  /**
   * Read anew for each load, so a sign-in between two questions counts at the next one. Until the
   * session has data, a default one stands in.
   */
  private session(): AuthSessionState {
    const state = this.store.get(this.store.get(authSessionProvider).state);
    return state.status === 'data' ? state.value : new AuthSessionState();
  }

  /** One load of the cycle; only the newest load's outcome is applied. */
  async load(action: WordChooseLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    // Taken before the first await, so an older load still in flight is outdated from here on.
    const isCurrent = this.loads.next();
    const shown = this.value.question;
    // The outcome can differ from the request, so the fetch follows resolved.action, while
    // pagerAction below keeps the action that was asked for.
    const resolved = resolveGuestPracticeNavigation(
      action,
      shown?.currentWord,
      index,
      this.session(),
      shown?.countWord,
    );
    // A full load shows the loading state and locks the controls. With a question shown and 'next'
    // resolved as 'next', loading stays false and pagerAction is 'next', so the old question
    // remains until the new one arrives.
    const full = shown === null || resolved.action === 'current';
    // Clears the previous judgement and hides the hints again. For a 'goto' the slider values are
    // kept, or the thumb would jump back before the target question arrives.
    this.patch({
      loading: full,
      pagerAction: full || action === 'current' ? null : action,
      errorText: null,
      selectedOptionId: null,
      answerCorrect: null,
      blurHints: true,
      ...(resolved.action === 'goto' ? {} : { progressDrag: null, progressTarget: null }),
    });
    try {
      await this.stopAudio();
      // Checked after each await: a newer load may have begun meanwhile, and its state must not be
      // overwritten.
      if (!isCurrent() || this.disposed) return;
      const question = await this.fetch(resolved.action, resolved.gotoIndex);
      if (!isCurrent() || this.disposed) return;
      this.patch({ question, progressDrag: null, progressTarget: null });
      this.requestGuide();
      if (this.value.autoPlay) this.scheduleAutoPlay();
    } catch (error) {
      if (!isCurrent() || this.disposed) return;
      this.patch({ errorText: normalizePracticeError(error) });
    } finally {
      // Only the newest load lowers the flags; an older one ending late would otherwise unlock the
      // page while the newer one still runs.
      if (isCurrent() && !this.disposed) {
        this.patch({ loading: false, pagerAction: null });
        this.requestGuide();
      }
    }
  }

  /**
   * A preview ignores action and index and always asks for its own id. Otherwise the filters are
   * read at this moment, so changes made while audio was stopping are included.
   */
  private fetch(action: WordChooseLoadAction, gotoIndex: number | null): Promise<WordChooseQuestion> {
    const repository = this.store.get(practiceRepositoryProvider);
    if (this.preview) return repository.getWordChooseQuestionById(this.input.id ?? '');
    const { random, levelFilter, recordFilter, sceneFilter } = this.value;
    return repository.chooseWordChooseQuestion({
      action,
      gotoIndex,
      isRandom: random,
      level: levelFilter,
      recordFilter,
      scene: sceneFilter,
    });
  }

  /** Every player stops before a question loads, this page's own included. */
  private async stopAudio(): Promise<void> {
    // The two stops have separate catches, so a failure in one neither skips the other nor keeps
    // the question from loading.
    try {
      await ZunoAudioSession.stopActivePlayback();
    } catch (error) {
      logger.debug('word choose: other playback did not stop', error);
    }
    // Needed even if no stopper ran: an auto-play still waiting for its frame would otherwise
    // start during the load.
    this.audioGeneration++;
    try {
      await this.player?.stop();
    } catch (error) {
      logger.debug('word choose: player did not stop', error);
    }
  }

  /** Judges a pick; answers the judgement, or none when the pick is ignored. */
  answer(option: WordChooseOption): boolean | null {
    const { loading, answerCorrect, question } = this.value;
    // A right answer is final, a wrong one is not: after a wrong pick answerCorrect is false, so
    // the learner may pick again.
    if (loading || answerCorrect === true || !question) return null;
    const correct = option.isCorrect;
    this.patch({ selectedOptionId: option.id, answerCorrect: correct });
    if (correct) ZunoHaptics.lightImpact();
    else ZunoHaptics.mediumImpact();
    // Not awaited, so the judgement shows at once. Wrong picks are reported too.
    void this.reports.report(question.id, correct);
    void maybeAutoAdvanceAfterCorrect({
      store: this.store,
      correct,
      hasNext: !this.preview,
      // Asked before advancing. If the learner has already pressed next, pagerAction is set or the
      // question id differs, and a second step would skip a question.
      isCurrent: () => {
        const now = this.value;
        return (
          this.isAttached && now.pagerAction === null && !now.loading && now.question?.id === question.id
        );
      },
      advance: () => this.load('next'),
    });
    return correct;
  }

  async toggleFavorite(): Promise<void> {
    const before = this.value.question;
    if (!before) return;
    const favorited = !before.favorited;
    // Shown before the server answers; the catch below undoes it if the call fails.
    this.patch({ question: before.copyWith({ favorited }) });
    const review = this.store.get(reviewRepositoryProvider);
    try {
      if (favorited) await review.addFavorite(WORD_CHOOSE_QUESTION_TYPE, before.id);
      else await review.removeFavorite(WORD_CHOOSE_QUESTION_TYPE, before.id);
    } catch (error) {
      logger.debug('word choose: favourite not saved', error);
      if (this.disposed) return;
      // Only the question that was tapped is put back; the learner may have moved on.
      const shown = this.value.question;
      if (shown?.id === before.id) this.patch({ question: shown.copyWith({ favorited: before.favorited }) });
      if (this.isAttached) ZunoToast.error(WORD_CHOOSE_FAVORITE_FAILED);
    }
  }

  /**
   * Lasts for the current question only, as each load sets blurHints back to true.
   */
  toggleBlur(): void {
    this.patch({ blurHints: !this.value.blurHints });
  }

  /** Filters, order and auto-play are locked while a full load runs and in a preview. */
  get controlsLocked(): boolean {
    return this.value.loading || this.preview;
  }

  setRandom(random: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ random });
    void this.load('current');
  }

  /**
   * Takes effect with the next loaded question; it neither plays nor stops anything now.
   */
  setAutoPlay(autoPlay: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ autoPlay });
  }

  /**
   * Moves the thumb only. Nothing is requested until releaseProgress().
   */
  dragProgress(value: number): void {
    this.patch({ progressDrag: value });
  }

  /**
   * With fewer than two questions, or none loaded (count 0), there is nowhere to go, so the thumb
   * just falls back.
   */
  releaseProgress(value: number): void {
    const count = this.value.question?.countWord ?? 0;
    if (count < 2 || this.preview) {
      this.patch({ progressDrag: null });
      return;
    }
    this.patch({ progressDrag: value, progressTarget: value });
    void this.load('goto', practiceGotoIndex(value, count));
  }

  async openFilter(): Promise<void> {
    if (this.controlsLocked) return;
    const { levelFilter, sceneFilter, recordFilter } = this.value;
    const selection = await showPracticeQuestionFilterSheet(
      this.store,
      { level: levelFilter, scene: sceneFilter, recordFilter, reload: false },
      WORD_CHOOSE_MODE,
      '单词选择筛选',
      true,
      { isMounted: () => this.isAttached },
    );
    if (!selection || this.disposed) return;
    // Compared with the values from before the sheet opened. The reload flag forces a load even if
    // all three are equal.
    const changed =
      selection.reload ||
      selection.level !== levelFilter ||
      selection.scene !== sceneFilter ||
      selection.recordFilter !== recordFilter;
    if (!changed) return;
    // Dropping the question makes the coming load a full one. Setting loading already here locks
    // controls and answers while the filter is being saved.
    this.patch({
      levelFilter: selection.level,
      sceneFilter: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      loading: true,
    });
    await this.saveFilter();
    await this.load('current');
  }

  private async saveFilter(): Promise<void> {
    if (this.preview) return;
    const { levelFilter, sceneFilter, recordFilter } = this.value;
    try {
      await this.store.get(practicePreferencesProvider).setFilter(
        WORD_CHOOSE_SCOPE,
        new PracticeFilterPreference({
          level: levelFilter,
          scene: sceneFilter,
          sourceType: 'SYSTEM',
          recordFilter: recordFilter.wireValue,
        }),
      );
    } catch (error) {
      // The panel has stored the selection already; the questions load either way.
      logger.warn('word choose: filter not saved', error);
    }
  }

  private requestGuide(): void {
    if (this.guideRequested || this.preview || !this.value.question) return;
    // Set before the frame, so the two calls within one load() ask only once.
    this.guideRequested = true;
    void nextFrame().then(() => {
      if (this.isAttached) this.input.startGuide();
      // Hidden before the frame: a later load asks again.
      else if (!this.disposed) this.guideRequested = false;
    });
  }

  private scheduleAutoPlay(): void {
    // Claims a new number, which cancels an earlier schedule: if 4 is waiting and this takes 5,
    // the first finds 5 and returns.
    const generation = ++this.audioGeneration;
    void nextFrame().then(() => {
      if (!this.isAttached || generation !== this.audioGeneration) return;
      const question = this.value.question;
      if (question) void this.playRightOption(question, generation);
    });
  }

  private async playRightOption(question: WordChooseQuestion, generation: number): Promise<void> {
    const url = wordChooseAutoPlayUrl(question, apiBase());
    const player = this.player;
    if (url === null || !player) return;
    // Fails after a stop, a newer schedule or a detach, and is asked again between the slow steps
    // below.
    const stillWanted = () => this.player === player && generation === this.audioGeneration;
    try {
      // This player is left out because its registered stopper raises audioGeneration, which would
      // make this very playback outdated.
      await ZunoAudioSession.stopActivePlayback({ except: player });
      if (!stillWanted()) return;
      await player.stop();
      await ZunoAudioSession.configure();
      if (!stillWanted()) return;
      await ZunoAudioCache.setUrlSource(player, url);
      if (!stillWanted()) return;
      await player.play();
    } catch (error) {
      logger.debug('word choose: auto-play failed', error);
      // Gives the session back, since no 'completed' event will follow a failed start.
      ZunoAudioSession.release();
    }
  }
}
