import type { Store } from '@/core/state';
import {
  type QuestionOwnState,
  QuestionSession,
  type QuestionSessionConfig,
  sessionInner,
} from './questionSession';
import type { QuestionLoadAction, QuestionSessionState } from './questionSessionState';

/** A cursor's rules: what an answer does while a load runs, and how a failed load is shown. */
export interface QuestionCursorConfig<M, A> extends QuestionSessionConfig<M, A> {
  /** The answer while a load runs with the material still shown; by default a fresh one. */
  answerDuringLoad?(answer: A, shown: M): A;
  /** Whether the answer on `shown` carries over to `next` (the same material again). */
  keepsAnswer?(shown: M, next: M): boolean;
  /**
   * A failed load while a material is on screen: true keeps that material up in place of the
   * error card (the page tells the learner itself); by default the error card shows.
   */
  keepsShownOnFailure?(text: string, shown: M): boolean;
}

/** A material's 1-based position and the count of its sequence. */
export interface QuestionPosition {
  readonly current: number;
  readonly count: number;
}

/** A cursor load that steps on or back; a reload or a jump does not. */
const isStep = (action: QuestionLoadAction): action is 'next' | 'prev' =>
  action === 'next' || action === 'prev';

/**
 * A question session on a cursor: every step is a load of its material (`fetchMaterial`), of
 * which only the newest lands; a step while the same step runs, or the second tap of a double
 * tap, loads nothing.
 */
export abstract class QuestionCursorSession<
  M,
  A,
  S extends QuestionSessionState<M, A>,
> extends QuestionSession<M, A, S> {
  constructor(
    store: Store,
    private readonly cursorRules: QuestionCursorConfig<M, A>,
    initial: S,
  ) {
    // An answer given while the next material loads stays with the material it was given on.
    super(store, cursorRules, initial, { answersWhileMoving: true });
  }

  // ── hooks ────────────────────────────────────────────────────────────────

  /** The material of a load. */
  protected abstract fetchMaterial(action: QuestionLoadAction, gotoIndex: number | null): Promise<M>;

  /** A material's 1-based position and the count of its sequence. */
  protected abstract position(material: M): QuestionPosition;

  /** What a load really asks for (a guest's step may become a jump). */
  protected resolveLoad(
    action: QuestionLoadAction,
    gotoIndex: number | null,
    _position: QuestionPosition | null,
  ): { readonly action: QuestionLoadAction; readonly gotoIndex: number | null } {
    return { action, gotoIndex };
  }

  /** Work between a load's start and its request; `live` says whether it still counts. */
  protected async prepareFetch(_live: () => boolean): Promise<void> {}

  /** The stepper's own state as a load starts; `jumping` for a jump to a position. */
  protected loadBegan(_jumping: boolean): Partial<S> {
    return {};
  }

  /** The newest load is over, whichever way it went. */
  protected loadSettled(): void {}

  /**
   * Whether a load takes the shown material down until it lands (the loading state); only the
   * first load and a reload at the cursor do unless told otherwise.
   */
  protected loadsInFull(action: QuestionLoadAction, shown: M | null): boolean {
    return shown === null || action === 'current';
  }

  // ── the kind ─────────────────────────────────────────────────────────────

  /** Every material may have one after it; a stepper without one says so. */
  protected override hasNextAfter(_index: number): boolean {
    return true;
  }

  /** Each load shows its material afresh: no answer is kept for coming back. */
  protected override keptUnder(): number | null {
    return null;
  }

  protected override openingAnswer(material: M): A {
    const { question: before, answer } = this.value;
    if (before !== null && (this.cursorRules.keepsAnswer?.(before, material) ?? false)) return answer;
    return this.cursorRules.freshAnswer(material);
  }

  // ── loads ────────────────────────────────────────────────────────────────

  /**
   * One load; only the newest load's outcome is applied. A step while the same step runs, or
   * the second tap of a double tap, loads nothing.
   */
  async load(action: QuestionLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed || this.refusesLoad(action)) return;
    const inner = this[sessionInner];
    const began = inner.now();
    inner.dropStepHold();
    const live = inner.liveTurn();
    const shown = this.value.question;
    const resolved = this.resolveLoad(action, index, shown === null ? null : this.position(shown));
    const full = this.loadsInFull(resolved.action, shown);
    const { answer } = this.value;
    inner.write(
      {
        loading: full,
        pendingAction: full || action === 'current' ? null : action,
        errorText: null,
        answer: this.answerDuringLoad(answer, shown),
      },
      this.loadBegan(resolved.action === 'goto'),
    );
    let stepped: 'next' | 'prev' | null = null;
    try {
      await this.prepareFetch(live);
      if (!live()) return;
      const material = await this.fetchMaterial(resolved.action, resolved.gotoIndex);
      if (!live()) return;
      this.showFetched(material);
      stepped = !full && isStep(action) ? action : null;
    } catch (error) {
      if (!live()) return;
      const text = inner.errorTextOf(error);
      const kept = this.value.question;
      if (kept === null || !(this.cursorRules.keepsShownOnFailure?.(text, kept) ?? false)) {
        inner.write({ errorText: text });
      }
    } finally {
      if (live()) {
        const held = stepped === null ? null : inner.holdStep(stepped, began);
        inner.write({ loading: false, pendingAction: held });
        this.loadSettled();
      }
    }
  }

  /** Whether a load would repeat a step still under way (or still keeping the pager busy). */
  protected refusesLoad(action: QuestionLoadAction): boolean {
    return isStep(action) && this.value.pendingAction === action;
  }

  next(): Promise<void> {
    return this.load('next');
  }

  previous(): Promise<void> {
    return this.load('prev');
  }

  private answerDuringLoad(answer: A, shown: M | null): A {
    if (shown === null) return answer;
    if (this.cursorRules.answerDuringLoad) return this.cursorRules.answerDuringLoad(answer, shown);
    return this[sessionInner].replaceAnswer(answer, this.cursorRules.freshAnswer(shown));
  }

  // ── the material outside a load ──────────────────────────────────────────

  /** Puts up a material fetched outside a load (the one an answer brought), with its answer. */
  protected showFetched(material: M): void {
    this[sessionInner].arrive(material, Math.max(this.position(material).current - 1, 0));
  }

  /** Takes the newest-load slot for work that replaces the material outside a load (a search). */
  protected claimNewest(): () => boolean {
    return this[sessionInner].liveTurn();
  }

  /**
   * Takes the shown material down (a new filter), its answer let go of, with `own`; `loading`
   * when a full load is about to begin.
   */
  protected dropShown(own: QuestionOwnState<S, M, A> = {}, { loading = false } = {}): void {
    const inner = this[sessionInner];
    const answer = inner.replaceAnswer(this.value.answer, this.cursorRules.freshAnswer(null));
    inner.write({ question: null, answer, ...(loading ? { loading, errorText: null } : {}) }, own);
  }

  /**
   * Puts `material` up in place of the shown one, with `own` and the answer untouched (a
   * favourite flipped, a card a search found).
   */
  protected reshow(material: M, own: QuestionOwnState<S, M, A> = {}): void {
    this[sessionInner].write({ question: material }, own);
  }

  /** A load the stepper runs itself (a search) begins (`running`) or is over, with `own`. */
  protected outsideLoad(running: boolean, own: QuestionOwnState<S, M, A> = {}): void {
    const changes = running ? { errorText: null } : {};
    this[sessionInner].write({ loading: running, pendingAction: null, ...changes }, own);
  }
}
