import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import { Generation, type Store } from '@/core/state';
import { QuestionJudge, type QuestionJudgement, type QuestionReport } from './questionJudge';
import { QuestionPageController } from './questionPageController';
import type { QuestionSessionPorts } from './questionPorts';
import type {
  QuestionLoadAction,
  QuestionMove,
  QuestionPendingAction,
  QuestionSessionState,
} from './questionSessionState';
import { QuestionTaps, sameAnswer } from './questionTaps';

/** Pauses (ms) before a move lands, for the page's slide, and before the completion is sent. */
export interface QuestionMoveDelays {
  readonly next?: number;
  readonly prev?: number;
  readonly finish?: number;
}

/** A stepper's rules for its materials and answers; the hooks of `QuestionSession` add its own state. */
export interface QuestionSessionConfig<M, A> {
  readonly logLabel: string;
  /**
   * `list`: the materials are read once (`hold` or `loadMaterials`) and every move is local;
   * `cursor`: every move fetches its material (`fetchMaterial`).
   */
  readonly source: 'list' | 'cursor';
  /** The answer state of a material as it opens: nothing given, nothing judged. */
  freshAnswer(material: M | null): A;
  /** The answer while a cursor load runs with the material still shown; by default a fresh one. */
  answerDuringLoad?(answer: A, shown: M): A;
  /** Lets go of what an answer state holds once it is replaced for good. */
  releaseAnswer?(answer: A): void;
  /** Whether the answer on `shown` carries over to `next` (the same material again). */
  keepsAnswer?(shown: M, next: M): boolean;
  /** Answers stay with their material, so coming back to it finds what was given. */
  readonly keepAnswers?: boolean;
  /** Where a kept answer is filed; under the material's index unless told otherwise. */
  answerKey?(material: M, index: number): number;
  /** Whether the learner may move on from a material; any answer lets them unless told otherwise. */
  canLeave?(material: M, answer: A, index: number): boolean;
  /** Where an answer to a material is reported; none for one that is not. */
  reportOf?(material: M): QuestionReport | null;
  /** Whether the auto-advance after a right answer waits for its report to settle. */
  readonly advanceAfterReport?: boolean;
  readonly delays?: QuestionMoveDelays;
  /** A back press on the first material still takes its pause, then stays. */
  readonly pauseOnFirstPrevious?: boolean;
  /** The learner's text of a failed load; by default the error's message. */
  errorText?(error: unknown): string;
  /**
   * A failed load while a material is on screen: true keeps that material up in place of the
   * error card (the page tells the learner itself); by default the error card shows.
   */
  keepsShownOnFailure?(text: string, shown: M): boolean;
  /** The toast of a failed completion; "提交失败" / "请稍后再试" unless told otherwise. */
  readonly completionFailed?: { readonly title: string; readonly message?: string };
  /** The toast of a failed completion that says why it failed; wins over `completionFailed`. */
  completionFailedOf?(error: unknown): { readonly title: string; readonly message?: string };
  readonly ports: QuestionSessionPorts;
}

/** After a completion went through: the page stays (and the pager frees up), or leaves. */
export type QuestionCompletionOutcome = 'stay' | 'leave';

/** Runs once the completion went through, only while the page is still there. */
export type QuestionCompletionLanding = () => QuestionCompletionOutcome;

const COMPLETION_FAILED = { title: '提交失败', message: '请稍后再试' };

const clampIndex = (index: number, count: number): number =>
  Math.min(Math.max(index, 0), Math.max(0, count - 1));

const isMaterialList = <M, A, S>(loaded: readonly M[] | QuestionMaterials<M, A, S>): loaded is readonly M[] =>
  Array.isArray(loaded);

/** A cursor load that steps on or back; a reload or a jump does not. */
const isStep = (action: QuestionLoadAction): action is 'next' | 'prev' =>
  action === 'next' || action === 'prev';

/** A stepper's own fields: every field of the session's state is the session's alone to write. */
export type QuestionOwnState<S, M, A> = Partial<Omit<S, keyof QuestionSessionState<M, A>>> & {
  readonly [K in keyof QuestionSessionState<M, A>]?: never;
};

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

/** Where a list move lands, and the step that keeps the pager busy after it (if any), begun at `began`. */
interface Landing {
  readonly to: number;
  readonly step: QuestionMove | null;
  readonly began: number;
}

/**
 * One run through question materials: the materials, read once and held (or fetched one per
 * move from a cursor, where only the newest load lands); the shown material and its answer
 * state; judgement with its haptic, feedback, the once-per-question report and the
 * auto-advance; moves serialised by the pending action with their pauses; the completion,
 * sent once; timers that end with the page.
 *
 * A stepper subclasses it with its config and overrides the hooks where its own state comes in.
 */
export class QuestionSession<M, A, S extends QuestionSessionState<M, A>> extends QuestionPageController<S> {
  private list: readonly M[] = [];
  /** Raised by every load, move and reset: an answer's auto-advance holds only within its turn. */
  private readonly turns = new Generation();
  private readonly verdicts: QuestionJudge<M>;
  /** Each timer with what ends it early. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private completed = false;
  private readonly taps = new QuestionTaps();
  /** The step whose landing still keeps the pager busy; a later hold replaces it. */
  private stepHold: object | null = null;

  constructor(
    store: Store,
    protected readonly config: QuestionSessionConfig<M, A>,
    initial: S,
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
  }

  /** The state as it is now. */
  get current(): S {
    return this.value;
  }

  /** The materials of a list session, as read at load. */
  get materials(): readonly M[] {
    return this.list;
  }

  /** Writes the stepper's own fields. */
  protected patch(changes: QuestionOwnState<S, M, A>): void {
    this.value = { ...this.value, ...(changes as Partial<S>) };
  }

  /** Writes the session's own fields and, with them, what the stepper adds (`own`). */
  private patchCore(
    changes: Partial<QuestionSessionState<M, A>>,
    own: Partial<S> | QuestionOwnState<S, M, A> = {},
  ): void {
    this.value = { ...this.value, ...changes, ...(own as Partial<S>) };
  }

  // ── hooks ────────────────────────────────────────────────────────────────

  /** The first attach: a list loads its materials, a cursor its current material. */
  protected override async start(): Promise<void> {
    await this.open();
  }

  /**
   * A list session's materials, each read once; none when the page hands them over with `hold`.
   * `live` says whether the load still counts.
   */
  protected loadMaterials(_live: () => boolean): Promise<readonly M[] | QuestionMaterials<M, A, S>> | null {
    return null;
  }

  /** A cursor session's material for a load. */
  protected fetchMaterial(_action: QuestionLoadAction, _gotoIndex: number | null): Promise<M> {
    return Promise.reject(new Error(`${this.config.logLabel}: no cursor to fetch from`));
  }

  /** A material's 1-based position and the count of its sequence. */
  protected position(material: M): { readonly current: number; readonly count: number } {
    const index = this.list.indexOf(material);
    return { current: index + 1, count: this.list.length };
  }

  /** What a cursor load really asks for (a guest's step may become a jump). */
  protected resolveLoad(
    action: QuestionLoadAction,
    gotoIndex: number | null,
    _position: { readonly current: number; readonly count: number } | null,
  ): { readonly action: QuestionLoadAction; readonly gotoIndex: number | null } {
    return { action, gotoIndex };
  }

  /** Work between a load's start and its request; `live` says whether it still counts. */
  protected async prepareFetch(_live: () => boolean): Promise<void> {}

  /** The stepper's own state as a cursor load starts; `jumping` for a jump to a position. */
  protected loadBegan(_jumping: boolean): Partial<S> {
    return {};
  }

  /** The newest load is over, whichever way it went. */
  protected loadSettled(): void {}

  /**
   * Whether a cursor load takes the shown material down until it lands (the loading state);
   * only the first load and a reload at the cursor do unless told otherwise.
   */
  protected loadsInFull(action: QuestionLoadAction, shown: M | null): boolean {
    return shown === null || action === 'current';
  }

  /** The stepper's own state that comes with every material put up. */
  protected landed(_material: M, _index: number): Partial<S> {
    return {};
  }

  /** A material went up; what the stepper does beside showing it. */
  protected afterShow(_material: M): void {}

  /** Whether the learner may move on from the shown material. */
  protected canLeave(material: M, answer: A, index: number): boolean {
    return this.config.canLeave?.(material, answer, index) ?? true;
  }

  /** Whether there is a material after `index` to auto-advance to. */
  protected hasNextAfter(index: number): boolean {
    return this.config.source === 'cursor' || index < this.list.length - 1;
  }

  /** Whether the auto-advance may still move (a page hidden meanwhile may not). */
  protected canAdvance(): boolean {
    return !this.disposed;
  }

  /** Sends the completion body; what it answers runs once it went through and the page is there. */
  protected sendCompletion(): Promise<QuestionCompletionLanding> {
    return Promise.resolve(() => 'leave');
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
    if (material === undefined) {
      this.patchCore({ question: null, currentIndex: 0 });
      return;
    }
    this.patchCore(this.placed(material, index));
  }

  /** Loads the materials (a list) or the material at the cursor; only the newest load lands. */
  async open(): Promise<void> {
    if (this.disposed) return;
    if (this.config.source === 'cursor') {
      await this.load('current');
      return;
    }
    // The load takes the newest-load slot only once it is known to read anything.
    let live: () => boolean = () => false;
    const loading = this.loadMaterials(() => live());
    if (loading === null) return;
    live = this.liveTurn();
    this.patchCore({ loading: true, errorText: null });
    try {
      const loaded = await loading;
      if (!live()) return;
      if (isMaterialList(loaded)) {
        this.hold(loaded);
        return;
      }
      const { materials, at, answers, own = {}, afterwards } = loaded;
      this.patchCore(answers === undefined ? {} : { answers }, own);
      this.hold(materials, at);
      afterwards?.();
    } catch (error) {
      if (!live()) return;
      logger.debug(`${this.config.logLabel}: materials did not load`, error);
      this.patchCore({ errorText: this.errorTextOf(error) });
    } finally {
      if (live()) this.patchCore({ loading: false });
    }
  }

  /**
   * One load of a cursor session; only the newest load's outcome is applied. A step while the
   * same step runs, or the second tap of a double tap, loads nothing.
   */
  async load(action: QuestionLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed || this.refusesLoad(action)) return;
    const began = this.taps.now();
    this.stepHold = null;
    const live = this.liveTurn();
    const shown = this.value.question;
    const resolved = this.resolveLoad(action, index, shown === null ? null : this.position(shown));
    const full = this.loadsInFull(resolved.action, shown);
    const { answer } = this.value;
    this.patchCore(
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
      this.show(material);
      stepped = !full && isStep(action) ? action : null;
    } catch (error) {
      if (!live()) return;
      const text = this.errorTextOf(error);
      const kept = this.value.question;
      if (kept === null || !(this.config.keepsShownOnFailure?.(text, kept) ?? false)) {
        this.patchCore({ errorText: text });
      }
    } finally {
      if (live()) {
        const held = stepped === null ? null : this.holdStep(stepped, began);
        this.patchCore({ loading: false, pendingAction: held });
        this.loadSettled();
      }
    }
  }

  /** Whether a cursor load would repeat a step still under way (or still keeping the pager busy). */
  protected refusesLoad(action: QuestionLoadAction): boolean {
    return isStep(action) && this.value.pendingAction === action;
  }

  /**
   * A step that landed within the double-tap time of its tap keeps the pager busy for the rest of
   * it, so a second tap of the same control does not step again; answers the action held, if any.
   */
  private holdStep<T extends QuestionMove>(action: T, began: number): T | null {
    const remaining = this.taps.holdAfter(began);
    if (remaining <= 0) return null;
    const hold = {};
    this.stepHold = hold;
    this.later(remaining, () => {
      if (this.stepHold !== hold) return;
      this.stepHold = null;
      if (this.value.pendingAction === action) this.patchCore({ pendingAction: null });
    });
    return action;
  }

  /** Takes the newest-load slot for work that replaces the material outside a load (a search). */
  protected claimNewest(): () => boolean {
    return this.turns.next();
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

  private liveTurn(): () => boolean {
    const isCurrent = this.turns.next();
    return () => isCurrent() && !this.disposed;
  }

  private errorTextOf(error: unknown): string {
    return this.config.errorText ? this.config.errorText(error) : ApiErrorMessage.fromError(error);
  }

  private answerDuringLoad(answer: A, shown: M | null): A {
    if (shown === null) return answer;
    if (this.config.answerDuringLoad) return this.config.answerDuringLoad(answer, shown);
    return this.replaceAnswer(answer, this.config.freshAnswer(shown));
  }

  /** `next` in place of `old`, which is let go of unless it is kept with its material. */
  protected replaceAnswer(old: A, next: A): A {
    const kept = this.config.keepAnswers === true && [...this.value.answers.values()].includes(old);
    if (old !== next && !kept) this.config.releaseAnswer?.(old);
    return next;
  }

  /** Puts a material up with its answer (kept, carried over or fresh); `also` lands with it. */
  protected show(material: M, also: Partial<S> = {}): void {
    const index =
      this.config.source === 'cursor' ? this.position(material).current - 1 : this.list.indexOf(material);
    const at = Math.max(index, 0);
    this.patchCore(this.placed(material, at), { ...this.landed(material, at), ...also });
    this.afterShow(material);
  }

  private placed(material: M, index: number): Partial<QuestionSessionState<M, A>> {
    const { answer, answers, question: before } = this.value;
    const { config } = this;
    let next: A;
    if (config.keepAnswers)
      next = answers.get(this.answerKeyOf(material, index)) ?? config.freshAnswer(material);
    else if (before !== null && (config.keepsAnswer?.(before, material) ?? false)) next = answer;
    else next = config.freshAnswer(material);
    return {
      question: material,
      currentIndex: index,
      answer: this.replaceAnswer(answer, next),
    };
  }

  // ── answers ──────────────────────────────────────────────────────────────

  private answerKeyOf(material: M, index: number): number {
    return this.config.answerKey ? this.config.answerKey(material, index) : index;
  }

  /**
   * Sets the shown material's answer, and `own` with it; a session that keeps answers keeps it
   * with its material.
   */
  protected patchAnswer(answer: A, own: QuestionOwnState<S, M, A> = {}): void {
    if (!this.config.keepAnswers) {
      this.patchCore({ answer }, own);
      return;
    }
    const { question, currentIndex } = this.value;
    const key = question === null ? currentIndex : this.answerKeyOf(question, currentIndex);
    const answers = new Map(this.value.answers).set(key, answer);
    this.patchCore({ answer, answers }, own);
  }

  /**
   * Takes the shown material down (a new filter), its answer let go of, with `own`; `loading`
   * when a full load is about to begin.
   */
  protected dropShown(own: QuestionOwnState<S, M, A> = {}, { loading = false } = {}): void {
    const answer = this.replaceAnswer(this.value.answer, this.config.freshAnswer(null));
    this.patchCore({ question: null, answer, ...(loading ? { loading, errorText: null } : {}) }, own);
  }

  /**
   * Puts `material` up in place of the shown one, with `own` and the answer untouched (a
   * favourite flipped, a card a search found).
   */
  protected reshow(material: M, own: QuestionOwnState<S, M, A> = {}): void {
    this.patchCore({ question: material }, own);
  }

  /** A load the stepper runs itself (a search) begins (`running`) or is over, with `own`. */
  protected outsideLoad(running: boolean, own: QuestionOwnState<S, M, A> = {}): void {
    this.patchCore({ loading: running, pendingAction: null, ...(running ? { errorText: null } : {}) }, own);
  }

  /** Changes the shown material's answer; none is changed without one. */
  protected updateAnswer(change: (answer: A, shown: M) => A): void {
    const { question, answer } = this.value;
    if (question !== null) this.patchAnswer(change(answer, question));
  }

  /** The answer kept for a material; none when nothing was given on it. */
  answerAt(index: number): A | null {
    const material = this.materialAt(index);
    const key = material === undefined ? index : this.answerKeyOf(material, index);
    return this.value.answers.get(key) ?? null;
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
    if (this.config.source === 'list' && this.moveRunning) return null;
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
    const answers = new Map(this.value.answers);
    answers.delete(this.answerKeyOf(question, currentIndex));
    this.patchCore({ answers });
    this.patchCore({ answer: this.replaceAnswer(answer, this.config.freshAnswer(question)) });
    return true;
  }

  // ── moves ────────────────────────────────────────────────────────────────

  /** A move or the completion runs; a step that only keeps the pager busy after landing does not count. */
  private get moveRunning(): boolean {
    return this.value.pendingAction !== null && this.stepHold === null;
  }

  /** Keeps the pager busy with work that is no move (a section skipped); false when it is not free. */
  protected claimPager(): boolean {
    if (this.disposed || this.value.pendingAction !== null) return false;
    this.patchCore({ pendingAction: 'finish' });
    return true;
  }

  /** Frees the pager a claim kept busy. */
  protected freePager(): void {
    this.patchCore({ pendingAction: null });
  }

  /** Whether the pager may start a move now. */
  get canMove(): boolean {
    const { pendingAction, loading } = this.value;
    return !this.disposed && pendingAction === null && !loading;
  }

  /** Whether the shown material lets the learner on (to the next one or the completion). */
  get canGoNext(): boolean {
    const { question, answer, currentIndex } = this.value;
    return this.canMove && question !== null && this.canLeave(question, answer, currentIndex);
  }

  /** The next material, or the completion on the last one. */
  next(): Promise<void> {
    if (this.config.source === 'cursor') return this.load('next');
    if (!this.canGoNext) return Promise.resolve();
    const { currentIndex } = this.value;
    if (currentIndex >= this.list.length - 1) return this.finish();
    return this.move('next', currentIndex + 1, this.config.delays?.next);
  }

  /** The material before; a list's first one stays. */
  previous(): Promise<void> {
    if (this.config.source === 'cursor') return this.load('prev');
    if (!this.canMove) return Promise.resolve();
    const { currentIndex } = this.value;
    if (currentIndex <= 0 && !this.config.pauseOnFirstPrevious) return Promise.resolve();
    return this.move('prev', currentIndex - 1, this.config.delays?.prev);
  }

  /**
   * A jump to a 0-based index of a list; `reopen` lands on the shown material as well, as a move
   * onto it (for a page that showed something else in its place).
   */
  goto(index: number, { reopen = false }: { readonly reopen?: boolean } = {}): Promise<void> {
    if (!this.canMove || (index === this.value.currentIndex && !reopen)) return Promise.resolve();
    return this.move('goto', index);
  }

  private move(action: QuestionMove, to: number, delay = 0): Promise<void> {
    const began = this.taps.now();
    this.patchCore({ pendingAction: action });
    return new Promise<void>((resolve) => {
      this.later(
        delay,
        () => {
          const from = this.value.currentIndex;
          const leaving = this.leaving(action, from, to);
          if (leaving === null) {
            this.land({ to, step: null, began });
            resolve();
            return;
          }
          // A step onto a neighbour that waits for work lands whenever that work is done, which
          // can be before the finger comes down again; a jump further is no step.
          const landed = { to, step: Math.abs(to - from) === 1 ? action : null, began };
          void leaving
            .then(
              (leave) => this.landUnlessRefused(leave, landed),
              () => this.landUnlessRefused(false, landed),
            )
            .then(resolve);
        },
        resolve,
      );
    });
  }

  private landUnlessRefused(leave: boolean, landed: Landing): void {
    if (this.disposed) return;
    if (leave) this.land(landed);
    else this.patchCore({ pendingAction: null });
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

  private land({ to, step, began }: Landing): void {
    const material = this.materialAt(to);
    if (material === undefined) {
      this.patchCore({ pendingAction: null });
      return;
    }
    this.restartTurn();
    const held = step === null ? null : this.holdStep(step, began);
    this.patchCore({ ...this.placed(material, to), pendingAction: held }, this.landed(material, to));
    this.afterShow(material);
  }

  /** Sends the completion once: a failure says so and frees the pager, a success is final. */
  async finish(): Promise<void> {
    if (!this.canMove || this.completed) return;
    this.patchCore({ pendingAction: 'finish' satisfies QuestionPendingAction });
    const delay = this.config.delays?.finish ?? 0;
    if (delay > 0 && !(await this.pause(delay))) return;
    let landing: QuestionCompletionLanding;
    try {
      landing = await this.sendCompletion();
    } catch (error) {
      logger.debug(`${this.config.logLabel}: completion failed`, error);
      if (this.disposed) return;
      const failed =
        this.config.completionFailedOf?.(error) ?? this.config.completionFailed ?? COMPLETION_FAILED;
      this.config.ports.toast?.error(failed.title, failed.message);
      this.patchCore({ pendingAction: null });
      return;
    }
    this.completed = true;
    if (this.disposed) return;
    if (landing() === 'stay') this.patchCore({ pendingAction: null });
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
