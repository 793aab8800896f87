/*
 * Drives fill-in-the-blank practice from the first display to the next question. The first attach
 * settles the filters, and from then on the first question and each change of order, filter or
 * position go through load, which fetches a question and hands it to applyQuestion. The state is
 * one object replaced by patch, while the typed text lives in the slots object, which is rebuilt
 * for each question. Two helpers, for handwriting and for editing blanks, reach the controller
 * only through the getters and callbacks it gives them. Code that resumes after a wait checks
 * again whether its question, its load or the controller still counts.
 */
import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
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
import { koreanHandwritingModelProvider } from '../../../application';
import { practiceRepositoryProvider } from '../../../data/practiceRepository';
import type { ClozeQuestionModel } from '../../../domain/clozeQuestion';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { resolveGuestPracticeNavigation } from '../../guestPracticeNavigation';
import { normalizePracticeError } from '../../practiceQuestionError';
import type { PracticeRouteFilters } from '../../practiceRouteFilters';
import { showPracticeQuestionFilterSheet } from '../../widgets/record_filter';
import { PracticeCompletionReports } from '../practice_page/practiceCompletionReports';
import { practiceGotoIndex } from '../practice_page/practiceGotoIndex';
import { KoreanFillBlankInkMode } from './koreanFillBlankInkMode';
import { KoreanFillBlankSlotEditing } from './koreanFillBlankSlotEditing';
import { checkKoreanFillBlankSlots } from './koreanFillBlankSlotRules';
import {
  initialKoreanFillBlankState,
  type KoreanFillBlankLoadAction,
  KoreanFillBlankSlots,
  type KoreanFillBlankState,
  sortedClozeFills,
} from './koreanFillBlankState';

/** The filter scope and wire type of this page. */
export const KOREAN_FILL_BLANK_SCOPE = 'korean_fill_blank';
export const KOREAN_FILL_BLANK_QUESTION_TYPE = 'CLOZE';
/**
 * Passed to the filter sheet. It has the same text as the question type, which goes out with
 * completions and favourites, but the two are used separately.
 */
const KOREAN_FILL_BLANK_MODE = 'CLOZE';

export const KOREAN_FILL_BLANK_FAVORITE_FAILED = '收藏状态更新失败';

export interface KoreanFillBlankInput {
  /** Question id of the preview; empty or none means the sequence. */
  readonly id?: string | null;
  /**
   * Wins over the route's preset, which in turn wins over the saved filter; null or undefined
   * passes the choice on.
   */
  readonly level?: number | null;
  readonly scene?: number | null;
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
  /** Starts the first-run guide; called at most once, after a frame, with a question shown. */
  readonly startGuide: () => void;
  /** Plays the right/wrong burst from the question card. */
  readonly playAnswerFeedback: (correct: boolean) => void;
  /** Opens the settings where the handwriting model is installed. */
  readonly openPersonalization: () => void;
}

/**
 * Resolves in the next animation frame, so that work on inputs or anchors can wait until a state
 * change has had a chance to render.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The fill-blank page's cycle: load by cursor (or by id in a preview), judge every blank on
 * the device, report completions, keep favourites, auto-advance, and move between blanks.
 * State updates always land, so a page hidden under another one finds its question again;
 * learner-facing side effects wait for it to be attached.
 */
export class KoreanFillBlankController extends Controller<KoreanFillBlankState> {
  readonly preview: boolean;
  readonly ink: KoreanFillBlankInkMode;
  readonly slotEditing: KoreanFillBlankSlotEditing;
  /**
   * Tells the newest load from older ones. Each load takes a new turn here, and an older one gives
   * up after its next wait.
   */
  private readonly loads = new Generation();
  private readonly reports: PracticeCompletionReports;
  /**
   * Set when the guide is asked for and cleared again only if the frame passes without starting
   * it.
   */
  private guideRequested = false;
  /**
   * Stays true after the first attach, so a page that is hidden and shown again keeps its question
   * instead of loading anew.
   */
  private started = false;
  private attached = false;

  constructor(
    store: Store,
    private readonly input: KoreanFillBlankInput,
  ) {
    super(store, initialKoreanFillBlankState);
    // Undefined, null and an empty id all mean the sequence; an id such as "7" makes this a
    // preview for the controller's whole life.
    this.preview = (input.id ?? '') !== '';
    // The repository is looked up in the store at each report, not once at construction.
    this.reports = new PracticeCompletionReports((questionId, correct) =>
      store
        .get(reviewRepositoryProvider)
        .completeQuestion({ questionType: KOREAN_FILL_BLANK_QUESTION_TYPE, questionId, correct }),
    );
    // The getters below belong to the object literals, where "this" would be the literal itself,
    // so the controller needs a name of its own.
    const controller = this;
    this.ink = new KoreanFillBlankInkMode({
      store,
      get current() {
        return controller.value;
      },
      patch: (changes) => controller.patch(changes),
      get isAttached() {
        return controller.isAttached;
      },
      openPersonalization: () => input.openPersonalization(),
    });
    // The slots are passed as a getter because applyQuestion replaces them with every question; a
    // copied reference would soon point at disposed inputs.
    this.slotEditing = new KoreanFillBlankSlotEditing({
      get slots() {
        return controller.value.slots;
      },
      get isAttached() {
        return controller.isAttached;
      },
      submit: () => controller.submit(),
    });
  }

  /** Whether the page is on screen. */
  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** The page is shown; the first time, the model state is refreshed and the filters are read. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    if (this.started) return;
    this.started = true;
    void this.store
      .get(koreanHandwritingModelProvider)
      .refresh()
      .catch((error: unknown) => logger.debug('fill blank: model state not refreshed', error));
    void this.start();
  }

  /**
   * Only lowers the flag. A running load goes on and still stores its question, but feedback,
   * toasts, auto-advance and the guide are held back.
   */
  detach(): void {
    this.attached = false;
  }

  /**
   * Puts a merged copy in place of the state object. The merge is shallow, so sets and slots must
   * be passed whole.
   */
  private patch(changes: Partial<KoreanFillBlankState>): void {
    this.value = { ...this.value, ...changes };
  }

  private async start(): Promise<void> {
    // Stays null in a preview, which neither waits for the preferences nor takes over the saved
    // filters.
    let saved: PracticeFilterPreference | null = null;
    if (!this.preview) {
      const prefs = await this.store.get(practicePreferencesProvider).whenSettled();
      saved = prefs.status === 'data' ? prefs.value.filterFor(KOREAN_FILL_BLANK_SCOPE) : null;
    }
    if (this.disposed) return;
    const { input } = this;
    // The first value that is not null or undefined wins. With no input level, a route level of 2
    // and a saved level of 3, the result is 2; a level of 0 would count as given too.
    this.patch({
      level: input.level ?? input.route.level ?? saved?.level ?? null,
      scene: input.scene ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load('current');
  }

  /**
   * A session that is still loading or has failed is treated as a default AuthSessionState, so
   * navigation never waits for the sign-in state.
   */
  private session(): AuthSessionState {
    const state = this.store.get(this.store.get(authSessionProvider).state);
    return state.status === 'data' ? state.value : new AuthSessionState();
  }

  /** One load of the cycle; only the newest load's outcome is applied. */
  async load(action: KoreanFillBlankLoadAction = 'current', gotoIndex: number | null = null): Promise<void> {
    if (this.disposed) return;
    const isCurrent = this.loads.next();
    const shown = this.value.question;
    // The session can change what a step becomes, so the resolved action and index drive the
    // fetch, while pendingAction below keeps the action that was asked for.
    const resolved = resolveGuestPracticeNavigation(
      action,
      shown?.currentCloze,
      gotoIndex,
      this.session(),
      shown?.countCloze,
    );
    // A full load locks the controls. With a question shown and "next" resolved as "next", full is
    // false: the old question stays, loading is false and pendingAction is "next". With no
    // question yet, loading is true and pendingAction is null.
    const full = shown === null || resolved.action === 'current';
    // The old verdict goes at once, before the new question arrives. A jump keeps its slider
    // values so the thumb stays where it was released until applyQuestion clears them.
    this.patch({
      loading: full,
      pendingAction: full || action === 'current' ? null : action,
      errorText: null,
      submitted: false,
      allCorrect: false,
      wrongSlots: new Set<number>(),
      ...(resolved.action === 'goto' ? {} : { progressDrag: null, progressChosen: null }),
    });
    try {
      await this.stopAudio();
      // Checked after each wait: a newer load may have started or the controller may be gone, and
      // an old result must not overwrite the newer state.
      if (!isCurrent() || this.disposed) return;
      const question = await this.fetch(resolved.action, resolved.gotoIndex);
      if (!isCurrent() || this.disposed) return;
      this.applyQuestion(question);
    } catch (error) {
      if (!isCurrent() || this.disposed) return;
      this.patch({ errorText: normalizePracticeError(error) });
    } finally {
      // An outdated load must not end the loading display of the newer one. The patch comes before
      // the guide request because requestGuide refuses while loading is true.
      if (isCurrent() && !this.disposed) {
        this.patch({ loading: false, pendingAction: null });
        this.requestGuide();
      }
    }
  }

  /**
   * A preview ignores the action and the index and fetches the same id each time. Otherwise the
   * filters and the order are read from the state at this moment, so callers patch them before
   * they load.
   */
  private fetch(action: KoreanFillBlankLoadAction, gotoIndex: number | null): Promise<ClozeQuestionModel> {
    const repository = this.store.get(practiceRepositoryProvider);
    if (this.preview) return repository.getClozeById(this.input.id ?? '');
    const { random, level, recordFilter, scene } = this.value;
    return repository.chooseCloze({ action, gotoIndex, isRandom: random, level, recordFilter, scene });
  }

  /**
   * A failure is logged and swallowed here, so playback that does not stop cannot keep the next
   * question from loading.
   */
  private async stopAudio(): Promise<void> {
    try {
      await ZunoAudioSession.stopActivePlayback();
    } catch (error) {
      logger.debug('fill blank: playback did not stop', error);
    }
  }

  private applyQuestion(question: ClozeQuestionModel): void {
    // The old inputs are released before the state points at the new ones; after this line nothing
    // may use the previous slots.
    this.value.slots.dispose();
    const slots = new KoreanFillBlankSlots(sortedClozeFills(question));
    this.patch({
      question,
      slots,
      submitted: false,
      allCorrect: false,
      wrongSlots: new Set<number>(),
      progressDrag: null,
      progressChosen: null,
    });
    this.ink.restartTarget();
    void nextFrame().then(() => {
      // Another question may have replaced these slots within the frame, and then the inputs
      // belong to a question no longer shown.
      if (this.disposed || this.value.slots !== slots) return;
      for (const input of slots.inputs) input.resetCursorToFirstCell();
    });
    this.requestGuide();
  }

  /** Checks every blank, shows which are wrong and reports the outcome. */
  submit(): void {
    const { question, loading, slots } = this.value;
    if (!question || loading) return;
    // Takes the focus from all blanks before judging, so that none of them stays in editing while
    // the result is shown.
    for (const node of slots.focusNodes) node.unfocus();
    const { allCorrect, wrongSlots } = checkKoreanFillBlankSlots(
      slots.fills,
      slots.answers.map((answer) => answer.text),
    );
    this.patch({ submitted: true, allCorrect, wrongSlots });
    if (allCorrect) ZunoHaptics.lightImpact();
    else ZunoHaptics.mediumImpact();
    if (this.isAttached) this.input.playAnswerFeedback(allCorrect);
    // Reported whether or not the page is attached, unlike the burst above.
    void this.reports.report(question.id, allCorrect);
    void maybeAutoAdvanceAfterCorrect({
      store: this.store,
      correct: allCorrect,
      hasNext: !this.preview,
      // Advancing may come later than the answer, so it needs the page still on screen, no step or
      // load under way and the same question id.
      isCurrent: () => {
        const now = this.value;
        return (
          this.isAttached && now.pendingAction === null && !now.loading && now.question?.id === question.id
        );
      },
      advance: () => this.load('next'),
    });
  }

  /** Empties every blank; the keyboard goes to the first one unless handwriting is on. */
  resetAnswer(): void {
    const { slots } = this.value;
    for (const answer of slots.answers) answer.text = '';
    if (this.ink.modeActive) {
      // Handwriting starts over at its target, since the text it was filling has just been
      // emptied.
      this.ink.restartTarget();
    }
    this.patch({ submitted: false, allCorrect: false, wrongSlots: new Set<number>() });
    // Without blanks there is no first focus node to ask for.
    if (this.ink.modeActive || slots.length === 0) return;
    void nextFrame().then(() => {
      if (this.isAttached && this.value.slots === slots) slots.focusNodes[0].requestFocus();
    });
  }

  /**
   * Shows the new flag before the request is sent and returns to the old one if the request fails.
   */
  async toggleFavorite(): Promise<void> {
    const before = this.value.question;
    if (!before) return;
    const favorited = !before.favorited;
    this.patch({ question: before.copyWith({ favorited }) });
    const review = this.store.get(reviewRepositoryProvider);
    try {
      if (favorited) await review.addFavorite(KOREAN_FILL_BLANK_QUESTION_TYPE, before.id);
      else await review.removeFavorite(KOREAN_FILL_BLANK_QUESTION_TYPE, before.id);
    } catch (error) {
      logger.debug('fill blank: favourite not saved', error);
      if (this.disposed) return;
      // Only the question that was tapped is put back; the learner may have moved on.
      const shown = this.value.question;
      if (shown?.id === before.id) this.patch({ question: shown.copyWith({ favorited: before.favorited }) });
      if (this.isAttached) ZunoToast.error(KOREAN_FILL_BLANK_FAVORITE_FAILED);
    }
  }

  /** Filters, order and jumps are locked while a full load runs and in a preview. */
  get controlsLocked(): boolean {
    return this.value.loading || this.preview;
  }

  setRandom(random: boolean): void {
    if (this.controlsLocked) return;
    // The order is stored first because fetch reads it from the state.
    this.patch({ random });
    void this.load('current');
  }

  /**
   * Only moves the thumb; nothing is loaded until the release.
   */
  dragProgress(value: number): void {
    this.patch({ progressDrag: value });
  }

  releaseProgress(value: number): void {
    const count = this.value.question?.countCloze ?? 0;
    // With no question or a single one there is nowhere to jump, so the drag is dropped and the
    // slider falls back to the question's own place.
    if (count <= 1 || this.preview) {
      this.patch({ progressDrag: null });
      return;
    }
    this.patch({ progressDrag: value, progressChosen: value });
    void this.load('goto', practiceGotoIndex(value, count));
  }

  async openFilter(): Promise<void> {
    if (this.controlsLocked) return;
    const { level, scene, recordFilter } = this.value;
    const selection = await showPracticeQuestionFilterSheet(
      this.store,
      { level, scene, recordFilter, reload: false },
      KOREAN_FILL_BLANK_MODE,
      '完形填空筛选',
      true,
      { isMounted: () => this.isAttached },
    );
    // Closing the sheet without a choice leaves the question and the typed answers untouched.
    if (!selection || this.disposed) return;
    const changed =
      selection.reload ||
      selection.level !== level ||
      selection.scene !== scene ||
      selection.recordFilter !== recordFilter;
    if (!changed) return;
    // From here the question on show no longer fits the filter. Its inputs are released and the
    // question is set to null, which makes the following load a full one.
    this.value.slots.dispose();
    this.patch({
      level: selection.level,
      scene: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      slots: KoreanFillBlankSlots.none,
      loading: true,
    });
    // Runs after the patch because it saves the filters from the state. It is not awaited, so a
    // failed save is only logged and the load goes ahead.
    this.saveFilter();
    await this.load('current');
  }

  /** The panel has stored its full choice already; this adds the page's own share. */
  private saveFilter(): void {
    if (this.preview) return;
    const { level, scene, recordFilter } = this.value;
    this.store
      .get(practicePreferencesProvider)
      .setFilter(
        KOREAN_FILL_BLANK_SCOPE,
        new PracticeFilterPreference({
          level,
          scene,
          sourceType: 'SYSTEM',
          recordFilter: recordFilter.wireValue,
        }),
      )
      .catch((error: unknown) => logger.warn('fill blank: filter not saved', error));
  }

  private requestGuide(): void {
    const { question, loading, errorText } = this.value;
    if (this.guideRequested || this.preview || !question || loading || errorText !== null) return;
    // Set before the frame, so a second request from the same load, once from applyQuestion and
    // once from its end, does not start the guide twice.
    this.guideRequested = true;
    void nextFrame().then(() => {
      // The state is read afresh: within the frame the page may have been hidden, a full load may
      // have begun or an error may have appeared.
      const now = this.value;
      if (this.isAttached && now.question && !now.loading && now.errorText === null) this.input.startGuide();
      // Hidden before the frame: a later load asks again.
      else if (!this.disposed) this.guideRequested = false;
    });
  }
}
