import { logger } from '@/core/logger';
import { practicePreferencesProvider } from '@/core/preferences';
import { Generation, type Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import type { PracticeTaxonomyFilterPanel } from '@/features/question';
import { QuestionPageController } from '@/features/question';
import { practiceRepositoryProvider, type WordMatchOpenArgs } from '../../data/practiceRepository';
import { normalizePracticeError } from '../../domain/practiceQuestionError';
import type { PracticeRouteFilters } from '../../domain/practiceRouteFilters';
import {
  type WordMatchSize,
  wordMatchLayoutFor,
  zeroWordMatchSize,
} from '../../domain/word-match/wordMatchLayout';
import { judgeWordMatchTap, wordMatchProgressAfterMatch } from '../../domain/word-match/wordMatchRules';
import {
  type WordMatchLayoutSpec,
  type WordMatchSession,
  type WordMatchTile,
  wordMatchRoundTotal,
} from '../../domain/wordMatchRound';
import { WordMatchPairAudio } from './wordMatchPairAudio';
import { emptyTileIds, initialWordMatchState, type WordMatchState } from './wordMatchState';

export const WORD_MATCH_SCOPE = 'word_match';
export const WORD_MATCH_MODE = 'WORD_MATCH';
export const WORD_MATCH_FILTER_TITLE = '单词配对筛选';

export const WRONG_FLASH_MS = 420;
export const MATCH_VANISH_MS = 430;
export const NEXT_ROUND_MS = 980;

/** The bursts and marks of the page's feedback overlay; tiles are found by the page. */
export interface WordMatchFeedback {
  pairBurst(correct: boolean, first: WordMatchTile, second: WordMatchTile): void;
  roundComplete(): void;
}

export interface WordMatchControllerInput {
  readonly level?: number | null;
  readonly entryDomainId?: number | null;
  /** The route's presets, read once when the page first saw its route. */
  readonly route: PracticeRouteFilters;
}

/** The backend and the filter panel (a view, so the page lends it); replaceable in tests. */
export interface WordMatchControllerDeps {
  openRound(args: WordMatchOpenArgs): Promise<WordMatchSession>;
  readonly showFilter: PracticeTaxonomyFilterPanel;
}

type Timer = ReturnType<typeof setTimeout>;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The word match game: opens rounds, judges picks, animates matches through timers and
 * fetches the next round once half of the pairs are gone. Nothing is reported back.
 * Timers and the player run only while the page is attached (shown); state updates land
 * either way, so a page shown again finds its round.
 */
export class WordMatchController extends QuestionPageController<WordMatchState> {
  private readonly deps: WordMatchControllerDeps;
  private readonly opens = new Generation();
  private feedback: WordMatchFeedback | null = null;
  private readonly audio: WordMatchPairAudio;
  private contentSize: WordMatchSize = zeroWordMatchSize;
  private elapsedTimer: ReturnType<typeof setInterval> | null = null;
  private wrongTimer: Timer | null = null;
  private matchTimer: Timer | null = null;
  private nextRoundTimer: Timer | null = null;
  /** The pair of a running match, finished by the match timer. */
  private vanishing: readonly [WordMatchTile, WordMatchTile] | null = null;
  private prefetchedRound: WordMatchSession | null = null;
  private prefetching = false;
  private prefetchGeneration = 0;

  constructor(
    store: Store,
    input: WordMatchControllerInput,
    deps: Pick<WordMatchControllerDeps, 'showFilter'> & Partial<WordMatchControllerDeps>,
  ) {
    super(
      store,
      initialWordMatchState(
        input.level ?? input.route.level ?? null,
        input.entryDomainId ?? input.route.entryDomainId ?? null,
      ),
    );
    this.audio = new WordMatchPairAudio(store);
    this.deps = {
      openRound:
        deps.openRound ?? ((args) => store.get(practiceRepositoryProvider).openWordMatchForApp(args)),
      showFilter: deps.showFilter,
    };
  }

  /** The largest size the page content may take, recorded at every layout. */
  setContentSize(size: WordMatchSize): void {
    this.contentSize = size;
  }

  /** The layout the next round is opened with. */
  nextRoundLayout(): WordMatchLayoutSpec {
    return wordMatchLayoutFor(this.contentSize, this.value.level);
  }

  /** Where the bursts and marks of the page go; none while the page has no overlay. */
  setFeedback(feedback: WordMatchFeedback | null): void {
    this.feedback = feedback;
  }

  /** The page is shown: take a player; the first time the level is read and a round opens. */
  protected override whenShown(): void {
    this.audio.open();
  }

  /** The page is hidden or gone: stop its timers, drop the prefetch and let go of the player. */
  protected override whenHidden(): void {
    this.cancelTimers();
    this.clearPrefetch();
    this.audio.close();
  }

  /** Nothing opened before the page left may land. */
  protected override ended(): void {
    this.opens.invalidate();
  }

  private patch(changes: Partial<WordMatchState>): void {
    this.value = { ...this.value, ...changes };
  }

  protected override async start(): Promise<void> {
    await nextFrame();
    const prefs = await this.store.get(practicePreferencesProvider).whenUserSettled();
    if (!this.isAttached) {
      // Hidden before the start ran: the next attach starts again.
      this.startAgainOnNextAttach();
      return;
    }
    if (this.value.level === null) {
      const saved = prefs.status === 'data' ? prefs.value.filterFor(WORD_MATCH_SCOPE) : null;
      this.patch({ level: saved?.level ?? null });
    }
    await this.open();
  }

  /** Picks the game up where it stood when the page was hidden. */
  protected override resumed(): void {
    if (this.vanishing) this.finishMatch();
    if (this.value.wrongTileIds.size > 0) this.patch({ wrongTileIds: emptyTileIds });
    const { session, loading, errorText } = this.value;
    if (session === null || loading || errorText !== null) return;
    this.startElapsed();
    if (this.roundComplete()) this.restartNextRound();
  }

  private roundComplete(): boolean {
    const total = wordMatchRoundTotal(this.value.session);
    return total > 0 && Math.floor(this.value.matchedTileIds.size / 2) >= total;
  }

  private cancelTimers(): void {
    if (this.elapsedTimer !== null) clearInterval(this.elapsedTimer);
    if (this.wrongTimer !== null) clearTimeout(this.wrongTimer);
    if (this.matchTimer !== null) clearTimeout(this.matchTimer);
    if (this.nextRoundTimer !== null) clearTimeout(this.nextRoundTimer);
    this.elapsedTimer = null;
    this.wrongTimer = null;
    this.matchTimer = null;
    this.nextRoundTimer = null;
  }

  private clearPrefetch(): void {
    this.prefetchGeneration++;
    this.prefetching = false;
    this.prefetchedRound = null;
  }

  private startElapsed(): void {
    if (this.elapsedTimer !== null) clearInterval(this.elapsedTimer);
    this.elapsedTimer = null;
    if (!this.isAttached) return;
    this.elapsedTimer = setInterval(() => {
      if (this.isAttached) this.patch({ elapsedSeconds: this.value.elapsedSeconds + 1 });
    }, 1000);
  }

  /** Opens a round; the board on screen stays, its marks cleared, until the new one arrives. */
  async open(layout?: WordMatchLayoutSpec): Promise<void> {
    if (this.disposed) return;
    const spec = layout ?? this.nextRoundLayout();
    // Only the newest open may fill the board; an older one that answers late is dropped.
    const isCurrent = this.opens.next();
    this.cancelTimers();
    this.clearPrefetch();
    this.vanishing = null;
    this.patch({
      loading: true,
      errorText: null,
      selectedTile: null,
      inputLocked: false,
      matchedTileIds: emptyTileIds,
      wrongTileIds: emptyTileIds,
      vanishingTileIds: emptyTileIds,
      elapsedSeconds: 0,
    });
    try {
      const session = await this.deps.openRound({
        rows: spec.rows,
        columns: spec.columns,
        level: this.value.level,
      });
      if (!isCurrent() || this.disposed) return;
      this.applySession(session);
    } catch (error) {
      if (!isCurrent() || this.disposed) return;
      logger.debug('word match: round not opened', error);
      this.patch({ loading: false, errorText: normalizePracticeError(error) });
    }
  }

  private applySession(session: WordMatchSession): void {
    if (this.elapsedTimer !== null) clearInterval(this.elapsedTimer);
    if (this.wrongTimer !== null) clearTimeout(this.wrongTimer);
    if (this.matchTimer !== null) clearTimeout(this.matchTimer);
    this.elapsedTimer = null;
    this.wrongTimer = null;
    this.matchTimer = null;
    this.vanishing = null;
    this.patch({
      session,
      loading: false,
      errorText: null,
      selectedTile: null,
      inputLocked: false,
      matchedTileIds: emptyTileIds,
      wrongTileIds: emptyTileIds,
      vanishingTileIds: emptyTileIds,
      elapsedSeconds: 0,
    });
    this.startElapsed();
  }

  /** A tap on a tile: the first pick, its undoing, or the second pick of a pair. */
  tap(tile: WordMatchTile): void {
    const state = this.value;
    if (state.loading || state.inputLocked) return;
    if (state.matchedTileIds.has(tile.tileId) || state.vanishingTileIds.has(tile.tileId)) return;
    const selected = state.selectedTile;
    switch (judgeWordMatchTap(selected, tile)) {
      case 'select':
        this.patch({ selectedTile: tile });
        ZunoHaptics.selection();
        return;
      case 'deselect':
        this.patch({ selectedTile: null });
        return;
      case 'match':
        if (selected) this.handleMatched(selected, tile);
        return;
      case 'wrong':
        if (selected) this.handleFailed(selected, tile);
        return;
    }
  }

  private handleFailed(first: WordMatchTile, second: WordMatchTile): void {
    ZunoHaptics.lightImpact();
    this.feedback?.pairBurst(false, first, second);
    this.patch({ selectedTile: null, wrongTileIds: new Set([first.tileId, second.tileId]) });
    if (this.wrongTimer !== null) clearTimeout(this.wrongTimer);
    this.wrongTimer = setTimeout(() => {
      this.wrongTimer = null;
      if (this.isAttached) this.patch({ wrongTileIds: emptyTileIds });
    }, WRONG_FLASH_MS);
  }

  private handleMatched(first: WordMatchTile, second: WordMatchTile): void {
    ZunoHaptics.mediumImpact();
    void this.audio.play(first, second);
    this.feedback?.pairBurst(true, first, second);
    this.vanishing = [first, second];
    this.patch({
      inputLocked: true,
      selectedTile: null,
      vanishingTileIds: new Set([first.tileId, second.tileId]),
    });
    if (this.matchTimer !== null) clearTimeout(this.matchTimer);
    this.matchTimer = setTimeout(() => {
      this.matchTimer = null;
      if (this.isAttached) this.finishMatch();
    }, MATCH_VANISH_MS);
  }

  private finishMatch(): void {
    const pair = this.vanishing;
    if (!pair) return;
    this.vanishing = null;
    const matched = new Set(this.value.matchedTileIds);
    matched.add(pair[0].tileId);
    matched.add(pair[1].tileId);
    const total = wordMatchRoundTotal(this.value.session);
    const { complete, prefetchWanted } = wordMatchProgressAfterMatch(total, Math.floor(matched.size / 2));
    this.patch({ matchedTileIds: matched, vanishingTileIds: emptyTileIds, inputLocked: complete });
    if (prefetchWanted) void this.prefetchNextRound();
    if (complete) {
      this.feedback?.roundComplete();
      this.restartNextRound();
    }
  }

  private restartNextRound(): void {
    if (this.nextRoundTimer !== null) clearTimeout(this.nextRoundTimer);
    this.nextRoundTimer = setTimeout(() => {
      this.nextRoundTimer = null;
      if (this.isAttached) this.nextRound();
    }, NEXT_ROUND_MS);
  }

  private nextRound(): void {
    const ready = this.prefetchedRound;
    if (ready) {
      this.clearPrefetch();
      // A round applied from the slot supersedes any open still under way.
      this.opens.invalidate();
      this.applySession(ready);
    } else {
      void this.open();
    }
  }

  private async prefetchNextRound(): Promise<void> {
    if (this.prefetching || this.prefetchedRound !== null || this.value.loading) return;
    const spec = this.nextRoundLayout();
    const generation = this.prefetchGeneration;
    this.prefetching = true;
    const current = () => this.isAttached && generation === this.prefetchGeneration;
    try {
      const session = await this.deps.openRound({
        rows: spec.rows,
        columns: spec.columns,
        level: this.value.level,
      });
      if (current()) this.prefetchedRound = session;
    } catch (error) {
      // The round in play goes on; a later match may try again.
      logger.debug('word match: next round not prefetched', error);
    } finally {
      if (current()) this.prefetching = false;
    }
  }

  /** Opens the next round under the current level and layout. */
  refresh(): void {
    if (this.value.loading) return;
    void this.open();
  }

  /** Opens the taxonomy filter panel; a confirmed one starts a new round at the chosen level. */
  async openFilter(): Promise<void> {
    if (this.value.loading) return;
    const selection = await this.deps.showFilter(this.store, WORD_MATCH_MODE, WORD_MATCH_FILTER_TITLE, {
      initialLevel: this.value.level,
      isMounted: () => this.isAttached,
    });
    if (!selection || !this.isAttached) return;
    this.patch({ level: selection.level ?? null, entryDomainId: null, session: null });
    await this.open();
  }
}
