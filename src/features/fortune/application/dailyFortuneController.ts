import type { PageController } from '@/core/navigation';
import { ApiErrorMessage, CancelToken } from '@/core/network';
import { Controller, Generation, type Store } from '@/core/state';
import type { DailyFortuneRepository } from '../data/dailyFortuneRepository';
import {
  type DailyFortuneCard,
  type DailyFortuneFailure,
  DailyFortuneOrientation,
  type DailyFortuneResult,
  type DailyFortuneStreamEvent,
  FORTUNE_FAILED_TEXT,
  FortunePhase,
} from '../domain/dailyFortune';
import { applyPatch, emptyResultFor, mergeStartEvent } from '../domain/dailyFortuneStreaming';
import { FortuneAnimation } from './fortuneAnimation';

export const CHARGE_DURATION_MS = 1250;
export const FLIP_DURATION_MS = 620;
/** The caption and the confirm button show this long after the flip starts, not when it ends. */
export const REVEAL_DELAY_MS = 860;
/** Radians of fan turn per CSS px of horizontal drag. */
export const FAN_DRAG_FACTOR = 0.008;
export const TAROT_CARD_COUNT = 78;

export interface DailyFortuneState {
  readonly phase: FortunePhase;
  readonly fanOffset: number;
  readonly selectedCard: DailyFortuneCard | null;
  readonly selectedIndex: number | null;
  readonly orientation: DailyFortuneOrientation;
  readonly revealed: boolean;
  readonly drawingCard: boolean;
  readonly result: DailyFortuneResult | null;
  readonly failure: DailyFortuneFailure | null;
}

const INITIAL: DailyFortuneState = {
  phase: FortunePhase.loading,
  fanOffset: 0,
  selectedCard: null,
  selectedIndex: null,
  orientation: DailyFortuneOrientation.upright,
  revealed: false,
  drawingCard: false,
  result: null,
  failure: null,
};

export interface DailyFortuneControllerDeps {
  readonly repository: Pick<DailyFortuneRepository, 'getTodayResult' | 'getTarotCard' | 'streamDailyFortune'>;
  /** The AI data consent; true once the learner has agreed. */
  readonly ensureConsent: () => Promise<boolean>;
  /** Tells the learner the drawn card could not be loaded. */
  readonly showCardError: () => void;
  /**
   * Makes ready what the drawn card's reveal draws (its picture, its caption's faces) before the
   * card turns, so nothing loads in the frames of the flip. Bounded by the view; never rejects.
   */
  readonly prepareCard?: (card: DailyFortuneCard, orientation: DailyFortuneOrientation) => Promise<void>;
  readonly haptics: { selection(): void; mediumImpact(): void };
  /** Leaves the page: the host's close action, or back to the profile. */
  readonly close: () => void;
  /** 0 ≤ x < 1. */
  readonly random?: () => number;
}

/**
 * The daily fortune ritual: today's reading or the charge, the fan, the flip, and the reading
 * streamed in. It owns the two animations, the reveal timer and the one reading stream; every
 * continuation after a wait goes on only while the page lives.
 */
export class DailyFortuneController extends Controller<DailyFortuneState> implements PageController {
  readonly chargeController = new FortuneAnimation(CHARGE_DURATION_MS);
  readonly flipController = new FortuneAnimation(FLIP_DURATION_MS);
  private revealTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelToken: CancelToken | null = null;
  /** Each reading stream's turn; a newer one, or the page closing, ends the older. */
  private readonly streams = new Generation();
  private readonly random: () => number;

  constructor(
    store: Store,
    private readonly deps: DailyFortuneControllerDeps,
  ) {
    super(store, INITIAL);
    this.random = deps.random ?? Math.random;
    this.chargeController.addStatusListener((status) => {
      if (status !== 'completed' || this.disposed || this.value.phase !== FortunePhase.charge) return;
      this.deps.haptics.mediumImpact();
      this.update({ phase: FortunePhase.deck });
    });
  }

  get current(): DailyFortuneState {
    return this.value;
  }

  private update(changes: Partial<DailyFortuneState>): void {
    this.value = { ...this.value, ...changes };
  }

  /** Today's reading when the learner has drawn already; otherwise the charge. */
  async loadTodayResult(): Promise<void> {
    let today: DailyFortuneResult | null;
    try {
      today = await this.deps.repository.getTodayResult();
    } catch {
      // Nothing to tell: the learner simply starts the ritual.
      today = null;
    }
    if (this.disposed) return;
    if (today === null) {
      this.update({ phase: FortunePhase.charge });
      return;
    }
    this.update({
      phase: FortunePhase.result,
      result: today,
      selectedCard: today.card,
      orientation: today.orientation,
    });
  }

  readonly startCharge = (): void => {
    if (this.value.phase !== FortunePhase.charge) return;
    this.deps.haptics.selection();
    void this.chargeController.forward();
  };

  readonly cancelCharge = (): void => {
    if (this.value.phase !== FortunePhase.charge) return;
    if (this.chargeController.status === 'completed') return;
    void this.chargeController.reverse();
  };

  readonly dragFan = (delta: { readonly dx: number }): void => {
    this.update({ fanOffset: this.value.fanOffset + FAN_DRAG_FACTOR * delta.dx });
  };

  readonly selectCard = async (index: number): Promise<void> => {
    if (this.value.phase !== FortunePhase.deck || this.value.drawingCard) return;
    this.update({ drawingCard: true, selectedIndex: index });
    // The card has nothing to do with the tapped position; only its orientation does.
    const id = Math.floor(this.random() * TAROT_CARD_COUNT) + 1;
    let card: DailyFortuneCard;
    try {
      card = await this.deps.repository.getTarotCard(id);
    } catch {
      if (this.disposed) return;
      this.update({ drawingCard: false, selectedIndex: null });
      this.deps.showCardError();
      return;
    }
    if (this.disposed || this.value.phase !== FortunePhase.deck) return;
    const orientation = index % 2 === 1 ? DailyFortuneOrientation.reversed : DailyFortuneOrientation.upright;
    // The card goes on loading (the slot spins) until what its reveal draws is ready.
    await this.deps.prepareCard?.(card, orientation).catch(() => {});
    if (this.disposed || this.value.phase !== FortunePhase.deck) return;
    this.clearRevealTimer();
    this.update({
      drawingCard: false,
      selectedCard: card,
      selectedIndex: index,
      orientation,
      revealed: false,
      phase: FortunePhase.reveal,
    });
    void this.flipController.forward(0);
    this.revealTimer = setTimeout(() => {
      this.revealTimer = null;
      if (this.disposed || this.value.phase !== FortunePhase.reveal) return;
      this.update({ revealed: true });
    }, REVEAL_DELAY_MS);
  };

  readonly confirmCard = async (): Promise<void> => {
    const card = this.value.selectedCard;
    if (card === null) return;
    let accepted: boolean;
    try {
      accepted = await this.deps.ensureConsent();
    } catch {
      // A consent store that cannot be read counts as no answer; the button stays.
      accepted = false;
    }
    if (!accepted || this.disposed) return;
    this.cancelToken?.cancel();
    const isCurrent = this.streams.next();
    const token = new CancelToken();
    this.cancelToken = token;
    const orientation = this.value.orientation;
    this.update({
      phase: FortunePhase.generating,
      failure: null,
      result: emptyResultFor(card, orientation),
    });
    await this.readStream(this.deps.repository.streamDailyFortune(token, card.id, orientation), isCurrent);
  };

  readonly close = (): void => {
    this.deps.close();
  };

  private async readStream(
    stream: AsyncIterable<DailyFortuneStreamEvent>,
    isCurrent: () => boolean,
  ): Promise<void> {
    const live = () => isCurrent() && !this.disposed;
    try {
      for await (const event of stream) {
        if (!live()) return;
        this.handleEvent(event);
        // A finished or failed reading takes nothing more from its stream.
        if (this.value.phase !== FortunePhase.generating) return;
      }
    } catch (error) {
      if (live()) this.fail(ApiErrorMessage.fromError(error, { fallback: FORTUNE_FAILED_TEXT }));
      return;
    }
    // The stream ended without a finished reading or a reason: never leave the learner waiting.
    if (live() && this.value.phase === FortunePhase.generating) this.fail(FORTUNE_FAILED_TEXT);
  }

  private handleEvent(event: DailyFortuneStreamEvent): void {
    const shown = this.value.result;
    switch (event.type) {
      case 'start': {
        const merged = shown && mergeStartEvent(shown, event);
        if (merged) this.update({ result: merged });
        return;
      }
      case 'patch': {
        if (event.patch) this.update({ result: applyPatch(shown, event.patch) });
        return;
      }
      case 'done': {
        if (event.result) this.update({ phase: FortunePhase.result, result: event.result });
        else this.fail(FORTUNE_FAILED_TEXT);
        return;
      }
      case 'error':
        this.fail(event.message ?? FORTUNE_FAILED_TEXT);
        return;
    }
  }

  private fail(message: string): void {
    this.update({ phase: FortunePhase.failed, failure: { message } });
  }

  private clearRevealTimer(): void {
    if (this.revealTimer !== null) clearTimeout(this.revealTimer);
    this.revealTimer = null;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.clearRevealTimer();
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.streams.invalidate();
    this.chargeController.dispose();
    this.flipController.dispose();
    super.dispose();
  }
}
