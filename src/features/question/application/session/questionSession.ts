import { ApiErrorMessage } from '@/core/network';
import { Generation, type Store } from '@/core/state';
import { QuestionJudge, type QuestionJudgement, type QuestionReport } from './questionJudge';
import { QuestionPageController } from './questionPageController';
import type { QuestionSessionPorts } from './questionPorts';
import type { QuestionMove, QuestionSessionState } from './questionSessionState';
import { QuestionTaps, sameAnswer } from './questionTaps';

/** A stepper's rules for its answers and their judgement, whichever kind of session it is. */
export interface QuestionSessionConfig<M, A> {
  readonly logLabel: string;
  /** The answer state of a material as it opens: nothing given, nothing judged. */
  freshAnswer(material: M | null): A;
  /** Lets go of what an answer state holds once it is replaced for good. */
  releaseAnswer?(answer: A): void;
  /** Where an answer to a material is reported; none for one that is not. */
  reportOf?(material: M): QuestionReport | null;
  /** Whether the auto-advance after a right answer waits for its report to settle. */
  readonly advanceAfterReport?: boolean;
  /** The learner's text of a failed load; by default the error's message. */
  errorText?(error: unknown): string;
  readonly ports: QuestionSessionPorts;
}

/** A stepper's own fields: every field of the session's state is the session's alone to write. */
export type QuestionOwnState<S, M, A> = Partial<Omit<S, keyof QuestionSessionState<M, A>>> & {
  readonly [K in keyof QuestionSessionState<M, A>]?: never;
};

/**
 * The key of what only the two kinds of session reach: it stays inside this folder (the
 * feature's index does not export it), so a stepper cannot write the session's fields.
 */
export const sessionInner: unique symbol = Symbol('question session inner');

/** What the two kinds reach of the shared session. */
export interface QuestionSessionInner<M, A, S> {
  /** Writes the session's own fields and, with them, what the stepper adds (`own`). */
  write(changes: Partial<QuestionSessionState<M, A>>, own?: Partial<S> | QuestionOwnState<S, M, A>): void;
  /** Takes the newest-load slot: answers whether the load still counts. */
  liveTurn(): () => boolean;
  /** The time of a tap, for `holdStep`. */
  now(): number;
  /**
   * A step that landed within the double-tap time of its tap keeps the pager busy for the rest
   * of it, so a second tap of the same control does not step again; answers the action held.
   */
  holdStep<T extends QuestionMove>(action: T, began: number): T | null;
  /** The step whose landing keeps the pager busy is over (a new load begins). */
  dropStepHold(): void;
  /** Puts `material` up at `index` with its answer, its arrival state and `changes`. */
  arrive(material: M, index: number, changes?: Partial<QuestionSessionState<M, A>>): void;
  /** `material` at `index` with its opening answer, for a hold that runs no arrival hooks. */
  placement(material: M, index: number): Partial<QuestionSessionState<M, A>>;
  /** `next` in place of `old`, which is let go of unless it is kept with its material. */
  replaceAnswer(old: A, next: A): A;
  errorTextOf(error: unknown): string;
}

/**
 * What both kinds of question session share: the shown material and its answer state, the
 * judgement (haptic, feedback, the once-per-question report, the auto-advance), the pager, the
 * double-tap guard and timers that end with the page. `QuestionListSession` holds its
 * materials as a list, `QuestionCursorSession` fetches each step; a stepper extends one of them.
 */
export abstract class QuestionSession<
  M,
  A,
  S extends QuestionSessionState<M, A>,
> extends QuestionPageController<S> {
  /** Raised by every load, move and reset: an answer's auto-advance holds only within its turn. */
  private readonly turns = new Generation();
  private readonly verdicts: QuestionJudge<M>;
  /** Each timer with what ends it early. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readonly taps = new QuestionTaps();
  /** The step whose landing still keeps the pager busy; a later hold replaces it. */
  private stepHold: object | null = null;
  protected readonly [sessionInner]: QuestionSessionInner<M, A, S>;

  constructor(
    store: Store,
    private readonly config: QuestionSessionConfig<M, A>,
    initial: S,
    /** What tells the kinds apart here: whether an answer counts while a move is under way. */
    private readonly kind: { readonly answersWhileMoving: boolean },
  ) {
    super(store, initial);
    this.verdicts = new QuestionJudge<M>({
      store,
      ports: config.ports,
      reportOf: config.reportOf,
      advanceAfterReport: config.advanceAfterReport,
      hasNextAfter: (index) => this.hasNextAfter(index),
      stillAt: (index) => this.stillAt(index),
      next: () => this.next(),
    });
    this[sessionInner] = {
      write: (changes, own = {}) => this.write(changes, own),
      liveTurn: () => {
        const isCurrent = this.turns.next();
        return () => isCurrent() && !this.disposed;
      },
      now: () => this.taps.now(),
      holdStep: (action, began) => this.holdStep(action, began),
      dropStepHold: () => {
        this.stepHold = null;
      },
      arrive: (material, index, changes = {}) => {
        this.write({ ...this.placement(material, index), ...changes }, this.arriving(material, index));
        this.arrived(material, index);
      },
      placement: (material, index) => this.placement(material, index),
      replaceAnswer: (old, next) => this.replaceAnswer(old, next),
      errorTextOf: (error) => (config.errorText ? config.errorText(error) : ApiErrorMessage.fromError(error)),
    };
  }

  /** The state as it is now. */
  get current(): S {
    return this.value;
  }

  // ── what each kind brings ────────────────────────────────────────────────

  /** Loads what the session shows (a list its materials, a cursor the material where it stands). */
  abstract load(): Promise<void>;

  abstract next(): Promise<void>;

  abstract previous(): Promise<void>;

  /** Whether there is a material after `index` to auto-advance to. */
  protected abstract hasNextAfter(index: number): boolean;

  /** Where the answer to a material is kept for coming back to it; none where answers are not kept. */
  protected abstract keptUnder(material: M, index: number): number | null;

  /** The answer a material opens with (kept, carried over or fresh). */
  protected abstract openingAnswer(material: M, index: number): A;

  // ── hooks of every kind ──────────────────────────────────────────────────

  /** The first attach loads. */
  protected override start(): Promise<void> {
    return this.load();
  }

  /** The stepper's own state that comes with every material put up by a move or a load. */
  protected arriving(_material: M, _index: number): Partial<S> {
    return {};
  }

  /** A material went up by a move or a load; what the stepper does beside showing it. */
  protected arrived(_material: M, _index: number): void {}

  /** Whether the auto-advance may still move (a page hidden meanwhile may not). */
  protected canAdvance(): boolean {
    return !this.disposed;
  }

  // ── state ────────────────────────────────────────────────────────────────

  /** Writes the stepper's own fields. */
  protected patch(changes: QuestionOwnState<S, M, A>): void {
    this.value = { ...this.value, ...(changes as Partial<S>) };
  }

  private write(
    changes: Partial<QuestionSessionState<M, A>>,
    own: Partial<S> | QuestionOwnState<S, M, A>,
  ): void {
    this.value = { ...this.value, ...changes, ...(own as Partial<S>) };
  }

  private placement(material: M, index: number): Partial<QuestionSessionState<M, A>> {
    return {
      question: material,
      currentIndex: index,
      answer: this.replaceAnswer(this.value.answer, this.openingAnswer(material, index)),
    };
  }

  private replaceAnswer(old: A, next: A): A {
    const kept = [...this.value.answers.values()].includes(old);
    if (old !== next && !kept) this.config.releaseAnswer?.(old);
    return next;
  }

  // ── answers ──────────────────────────────────────────────────────────────

  /**
   * Sets the shown material's answer, and `own` with it; a session that keeps answers keeps it
   * with its material.
   */
  protected patchAnswer(answer: A, own: QuestionOwnState<S, M, A> = {}): void {
    const { question, currentIndex } = this.value;
    const key = question === null ? null : this.keptUnder(question, currentIndex);
    if (key === null) {
      this.write({ answer }, own);
      return;
    }
    const answers = new Map(this.value.answers).set(key, answer);
    this.write({ answer, answers }, own);
  }

  /** Changes the shown material's answer; none is changed without one. */
  protected updateAnswer(change: (answer: A, shown: M) => A): void {
    const { question, answer } = this.value;
    if (question !== null) this.patchAnswer(change(answer, question));
  }

  /**
   * Judges an answer to the shown material: its answer state, then what every judgement
   * brings (see `judged`). Answers the judgement, or none when nothing can be answered now.
   */
  protected judge(
    correct: boolean,
    answer: (shown: M, index: number) => A,
    judgement: QuestionJudgement = {},
  ): boolean | null {
    const { loading, question, currentIndex } = this.value;
    if (this.disposed || loading || question === null) return null;
    // A list's move is under way: the material on screen is about to go.
    if (!this.kind.answersWhileMoving && this.moveRunning) return null;
    const given = answer(question, currentIndex);
    // The second tap of a double tap gives the same answer again: it is that answer, not another.
    const unchanged = sameAnswer(given, this.value.answer);
    if (this.taps.repeatsVerdict(this.turns.value, correct, unchanged)) return null;
    this.patchAnswer(given);
    this.judged(correct, question, currentIndex, judgement);
    return correct;
  }

  /**
   * What follows a judged answer: a haptic, the feedback, the report (after the feedback's
   * frame, and still when the page leaves meanwhile) and, when it was right, the auto-advance,
   * which holds only while nothing moved since.
   */
  protected judged(correct: boolean, material: M, index: number, judgement: QuestionJudgement = {}): void {
    this.verdicts.judged(correct, material, index, judgement);
  }

  /** Answers, when asked later, whether the learner is still on `index` in this turn with the pager free. */
  private stillAt(index: number): () => boolean {
    const turn = this.turns.value;
    return () => {
      const now = this.value;
      return (
        this.canAdvance() &&
        this.turns.value === turn &&
        now.pendingAction === null &&
        !now.loading &&
        now.currentIndex === index
      );
    };
  }

  /** The shown material unanswered again; refused while a move runs. */
  resetCurrent(): boolean {
    const { question, currentIndex, answer } = this.value;
    if (this.disposed || this.moveRunning || question === null) return false;
    this.restartTurn();
    const key = this.keptUnder(question, currentIndex);
    if (key !== null) {
      const answers = new Map(this.value.answers);
      answers.delete(key);
      this.write({ answers }, {});
    }
    this.write({ answer: this.replaceAnswer(answer, this.config.freshAnswer(question)) }, {});
    return true;
  }

  // ── turns and the pager ──────────────────────────────────────────────────

  /** A move or the completion runs; a step that only keeps the pager busy after landing does not count. */
  private get moveRunning(): boolean {
    return this.value.pendingAction !== null && this.stepHold === null;
  }

  /** Answers, when asked later, whether no load, move or reset has begun since. */
  protected unmoved(): () => boolean {
    const turn = this.turns.value;
    return () => this.turns.value === turn;
  }

  /** Starts a new turn: whatever the last answer scheduled no longer moves. */
  protected restartTurn(): void {
    this.turns.invalidate();
  }

  /** Whether the pager may start a move now. */
  get canMove(): boolean {
    const { pendingAction, loading } = this.value;
    return !this.disposed && pendingAction === null && !loading;
  }

  /** Keeps the pager busy with work that is no move (a section skipped); false when it is not free. */
  protected claimPager(): boolean {
    if (this.disposed || this.value.pendingAction !== null) return false;
    this.write({ pendingAction: 'finish' }, {});
    return true;
  }

  /** Frees the pager a claim kept busy. */
  protected freePager(): void {
    this.write({ pendingAction: null }, {});
  }

  private holdStep<T extends QuestionMove>(action: T, began: number): T | null {
    const remaining = this.taps.holdAfter(began);
    if (remaining <= 0) return null;
    const hold = {};
    this.stepHold = hold;
    this.later(remaining, () => {
      if (this.stepHold !== hold) return;
      this.stepHold = null;
      if (this.value.pendingAction === action) this.write({ pendingAction: null }, {});
    });
    return action;
  }

  // ── timers ───────────────────────────────────────────────────────────────

  /** Runs `run` after `ms` unless the page has gone; `cancelled` runs instead when it goes first. */
  protected later(ms: number, run: () => void, cancelled?: () => void): void {
    if (ms <= 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.disposed) cancelled?.();
      else run();
    }, ms);
    this.timers.set(timer, () => cancelled?.());
  }

  /** Answers after `ms` whether the page is still there; false at once when it goes first. */
  protected pause(ms: number): Promise<boolean> {
    return new Promise((resolve) =>
      this.later(
        ms,
        () => resolve(true),
        () => resolve(false),
      ),
    );
  }

  /** No load lands any more, every timer ends, and the shown answer's objects are let go of. */
  protected override ended(): void {
    this.turns.invalidate();
    for (const [timer, cancel] of this.timers) {
      clearTimeout(timer);
      cancel();
    }
    this.timers.clear();
    this.config.releaseAnswer?.(this.value.answer);
  }
}
