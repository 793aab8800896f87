import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import {
  type QuestionOwnState,
  QuestionSession,
  type QuestionSessionConfig,
  sessionInner,
} from './questionSession';
import type { QuestionMove, QuestionPendingAction, QuestionSessionState } from './questionSessionState';

/** Pauses (ms) before a move lands, for the page's slide, and before the completion is sent. */
export interface QuestionMoveDelays {
  readonly next?: number;
  readonly prev?: number;
  readonly finish?: number;
}

/** A list's rules: how its answers are kept, when the learner may move on, its pauses and completion. */
export interface QuestionListConfig<M, A> extends QuestionSessionConfig<M, A> {
  /** Answers stay with their material, so coming back to it finds what was given. */
  readonly keepAnswers?: boolean;
  /** Where a kept answer is filed; under the material's index unless told otherwise. */
  answerKey?(material: M, index: number): number;
  /** Whether the learner may move on from a material; any answer lets them unless told otherwise. */
  canLeave?(material: M, answer: A, index: number): boolean;
  readonly delays?: QuestionMoveDelays;
  /** A back press on the first material still takes its pause, then stays. */
  readonly pauseOnFirstPrevious?: boolean;
  /** The toast of a failed completion; "提交失败" / "请稍后再试" unless told otherwise. */
  readonly completionFailed?: { readonly title: string; readonly message?: string };
  /** The toast of a failed completion that says why it failed; wins over `completionFailed`. */
  completionFailedOf?(error: unknown): { readonly title: string; readonly message?: string };
}

/** After a completion went through: the page stays (and the pager frees up), or leaves. */
export type QuestionCompletionOutcome = 'stay' | 'leave';

/** Runs once the completion went through, only while the page is still there. */
export type QuestionCompletionLanding = () => QuestionCompletionOutcome;

/** What a list load lands: its materials, where the learner stands among them, and with them. */
export interface QuestionMaterials<M, A, S> {
  readonly materials: readonly M[];
  /** Where the learner stands; where they stood unless told otherwise. */
  readonly at?: number;
  /** Answers given before, under their keys (for a session that keeps answers). */
  readonly answers?: ReadonlyMap<number, A>;
  /** The stepper's own state that lands with them. */
  readonly own?: QuestionOwnState<S, M, A>;
  /** Runs once they are up. */
  readonly afterwards?: () => void;
}

const COMPLETION_FAILED = { title: '提交失败', message: '请稍后再试' };

const clampIndex = (index: number, count: number): number =>
  Math.min(Math.max(index, 0), Math.max(0, count - 1));

const isMaterialList = <M, A, S>(loaded: readonly M[] | QuestionMaterials<M, A, S>): loaded is readonly M[] =>
  Array.isArray(loaded);

/**
 * A question session over a list of materials, read once (handed over with `hold`, or loaded by
 * `loadMaterials`), whose moves land on its items: next, previous and jumps, each after its pause
 * and the work it waits for (`leaving`), and the completion after the last one, sent once.
 */
export abstract class QuestionListSession<M, A, S extends QuestionSessionState<M, A>> extends QuestionSession<
  M,
  A,
  S
> {
  private list: readonly M[] = [];
  private completed = false;

  constructor(
    store: Store,
    private readonly listRules: QuestionListConfig<M, A>,
    initial: S,
  ) {
    super(store, listRules, initial, { answersWhileMoving: false });
  }

  /** The materials as read at load. */
  get materials(): readonly M[] {
    return this.list;
  }

  // ── hooks ────────────────────────────────────────────────────────────────

  /**
   * The materials, each read once; none when the page hands them over with `hold`. `live` says
   * whether the load still counts.
   */
  protected loadMaterials(_live: () => boolean): Promise<readonly M[] | QuestionMaterials<M, A, S>> | null {
    return null;
  }

  /**
   * Work a move waits for before it lands (a save of the answer left); false keeps the learner
   * where they are. None: the move lands at once.
   */
  protected leaving(_move: QuestionMove, _from: number, _to: number): Promise<boolean> | null {
    return null;
  }

  /** The material a move to `index` puts up; none keeps the learner where they are. */
  protected materialAt(index: number): M | undefined {
    return this.list[index];
  }

  /** Whether the learner may move on from the shown material. */
  protected canLeave(material: M, answer: A, index: number): boolean {
    return this.listRules.canLeave?.(material, answer, index) ?? true;
  }

  /** Sends the completion body; what it answers runs once it went through and the page is there. */
  protected sendCompletion(): Promise<QuestionCompletionLanding> {
    return Promise.resolve(() => 'leave');
  }

  // ── the kind ─────────────────────────────────────────────────────────────

  protected override hasNextAfter(index: number): boolean {
    return index < this.list.length - 1;
  }

  protected override keptUnder(material: M, index: number): number | null {
    if (!this.listRules.keepAnswers) return null;
    return this.listRules.answerKey ? this.listRules.answerKey(material, index) : index;
  }

  protected override openingAnswer(material: M, index: number): A {
    const key = this.keptUnder(material, index);
    return (key === null ? undefined : this.value.answers.get(key)) ?? this.listRules.freshAnswer(material);
  }

  // ── materials ────────────────────────────────────────────────────────────

  /**
   * Takes the materials read elsewhere (a page's provider), on the material at `at` (by default
   * where the learner stands); the same list again changes nothing.
   */
  hold(materials: readonly M[], at?: number): void {
    if (materials === this.list && at === undefined) return;
    this.list = materials;
    const index = clampIndex(at ?? this.value.currentIndex, materials.length);
    const material = materials[index];
    const inner = this[sessionInner];
    if (material === undefined) inner.write({ question: null, currentIndex: 0 });
    else inner.write(inner.placement(material, index));
  }

  /** Loads the materials (none when the page hands them over); only the newest load lands. */
  async load(): Promise<void> {
    if (this.disposed) return;
    const inner = this[sessionInner];
    // The load takes the newest-load slot only once it is known to read anything.
    let live: () => boolean = () => false;
    const loading = this.loadMaterials(() => live());
    if (loading === null) return;
    live = inner.liveTurn();
    inner.write({ loading: true, errorText: null });
    try {
      const loaded = await loading;
      if (!live()) return;
      if (isMaterialList(loaded)) {
        this.hold(loaded);
        return;
      }
      const { materials, at, answers, own = {}, afterwards } = loaded;
      inner.write(answers === undefined ? {} : { answers }, own);
      this.hold(materials, at);
      afterwards?.();
    } catch (error) {
      if (!live()) return;
      logger.debug(`${this.listRules.logLabel}: materials did not load`, error);
      inner.write({ errorText: inner.errorTextOf(error) });
    } finally {
      if (live()) inner.write({ loading: false });
    }
  }

  /** The answer kept for a material; none when nothing was given on it. */
  answerAt(index: number): A | null {
    const material = this.materialAt(index);
    const key = material === undefined ? index : (this.keptUnder(material, index) ?? index);
    return this.value.answers.get(key) ?? null;
  }

  // ── moves ────────────────────────────────────────────────────────────────

  /** Whether the shown material lets the learner on (to the next one or the completion). */
  get canGoNext(): boolean {
    const { question, answer, currentIndex } = this.value;
    return this.canMove && question !== null && this.canLeave(question, answer, currentIndex);
  }

  /** The next material, or the completion on the last one. */
  next(): Promise<void> {
    if (!this.canGoNext) return Promise.resolve();
    const { currentIndex } = this.value;
    if (currentIndex >= this.list.length - 1) return this.finish();
    return this.move('next', currentIndex + 1, this.listRules.delays?.next);
  }

  /** The material before; the first one stays. */
  previous(): Promise<void> {
    if (!this.canMove) return Promise.resolve();
    const { currentIndex } = this.value;
    if (currentIndex <= 0 && !this.listRules.pauseOnFirstPrevious) return Promise.resolve();
    return this.move('prev', currentIndex - 1, this.listRules.delays?.prev);
  }

  /**
   * A jump to a 0-based index; `reopen` lands on the shown material as well, as a move onto it
   * (for a page that showed something else in its place).
   */
  goto(index: number, { reopen = false }: { readonly reopen?: boolean } = {}): Promise<void> {
    if (!this.canMove || (index === this.value.currentIndex && !reopen)) return Promise.resolve();
    return this.move('goto', index);
  }

  private move(action: QuestionMove, to: number, delay = 0): Promise<void> {
    const inner = this[sessionInner];
    const began = inner.now();
    inner.write({ pendingAction: action });
    return new Promise<void>((resolve) => {
      this.later(
        delay,
        () => {
          const from = this.value.currentIndex;
          const leaving = this.leaving(action, from, to);
          if (leaving === null) {
            this.land(to, null, began);
            resolve();
            return;
          }
          // A step onto a neighbour that waits for work lands whenever that work is done, which
          // can be before the finger comes down again; a jump further is no step.
          const step = Math.abs(to - from) === 1 ? action : null;
          void leaving
            .then(
              (leave) => this.landUnlessRefused(leave, to, step, began),
              () => this.landUnlessRefused(false, to, step, began),
            )
            .then(resolve);
        },
        resolve,
      );
    });
  }

  private landUnlessRefused(leave: boolean, to: number, step: QuestionMove | null, began: number): void {
    if (this.disposed) return;
    if (leave) this.land(to, step, began);
    else this[sessionInner].write({ pendingAction: null });
  }

  /** Puts up the material at `to`; a step keeps the pager busy for the rest of its double-tap time. */
  private land(to: number, step: QuestionMove | null, began: number): void {
    const inner = this[sessionInner];
    const material = this.materialAt(to);
    if (material === undefined) {
      inner.write({ pendingAction: null });
      return;
    }
    this.restartTurn();
    const held = step === null ? null : inner.holdStep(step, began);
    inner.arrive(material, to, { pendingAction: held });
  }

  /** Sends the completion once: a failure says so and frees the pager, a success is final. */
  async finish(): Promise<void> {
    if (!this.canMove || this.completed) return;
    const inner = this[sessionInner];
    inner.write({ pendingAction: 'finish' satisfies QuestionPendingAction });
    const delay = this.listRules.delays?.finish ?? 0;
    if (delay > 0 && !(await this.pause(delay))) return;
    let landing: QuestionCompletionLanding;
    try {
      landing = await this.sendCompletion();
    } catch (error) {
      logger.debug(`${this.listRules.logLabel}: completion failed`, error);
      if (this.disposed) return;
      const rules = this.listRules;
      const failed = rules.completionFailedOf?.(error) ?? rules.completionFailed ?? COMPLETION_FAILED;
      rules.ports.toast?.error(failed.title, failed.message);
      inner.write({ pendingAction: null });
      return;
    }
    this.completed = true;
    if (this.disposed) return;
    if (landing() === 'stay') inner.write({ pendingAction: null });
  }
}
