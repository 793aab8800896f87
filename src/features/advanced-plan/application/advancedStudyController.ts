import { learnerOutboxProvider } from '@/core/learner';
import type { Store } from '@/core/state';
import {
  answerHaptics,
  initialQuestionSessionState,
  type QuestionCompletionLanding,
  QuestionListSession,
  type QuestionSessionState,
  type QuestionTapOrigin,
  type QuestionToasts,
} from '@/features/question';
import { advancedPlanRepositoryProvider } from '../data/advancedPlanRepository';
import {
  type AdvancedAnswerState,
  completionOf,
  contentIsAnswerable,
  copyForScene,
  emptyAnswerState,
  optionAnswerSnapshot,
} from '../domain/advancedAnswerState';
import { type AdvancedOption, hintedWrongOptionIds } from '../domain/advancedChoiceContent';
import type { AdvancedStageDetail } from '../domain/advancedPlanModels';
import { type AdvancedReadMaterial, readAdvancedMaterial } from '../domain/advancedReadMaterial';
import { type AdvancedSceneToken, openAnswerOf } from '../domain/advancedSceneContent';
import type { AdvancedSortToken, AdvancedSpellJamo } from '../domain/advancedTokenContent';
import { advancedProgressChanged } from './advancedPlanProviders';

/** A material's answer; none until the learner gives one. */
export type AdvancedAnswer = AdvancedAnswerState | null;

export interface AdvancedStudyState extends QuestionSessionState<AdvancedReadMaterial, AdvancedAnswer> {
  readonly wrongOptionIds: ReadonlySet<number>;
  readonly wrongTokenIds: ReadonlySet<number>;
  readonly hintTokenId: number | null;
  readonly resetGeneration: number;
  readonly revealTranslations: boolean;
  /** Materials whose scene dialogue finished a turn and shows its next one shortly. */
  readonly pendingSceneTurns: ReadonlySet<number>;
}

export interface AdvancedStudyHost {
  /** Plays the burst and sound of an answer from the tap (page coordinates), or the centre. */
  playFeedback(correct: boolean, origin: QuestionTapOrigin | null): void;
  /** The Day is done: the page leaves (or the pane closes). */
  completed(): void;
  readonly toast: QuestionToasts;
}

const NEXT_MS = 180;
const NEXT_TURN_MS = 500;
const PREV_MS = 160;
const FLASH_MS = 520;
const HINT_MS = 800;

const without = (set: ReadonlySet<number>, ids: readonly number[]) => {
  const next = new Set(set);
  for (const id of ids) next.delete(id);
  return next;
};

const solved = (answer: AdvancedAnswer): boolean => answer?.correct ?? false;

/**
 * One Day's run on the question session: the Day's materials read once when it is taken up,
 * one answer per material, moves, hints and the completion.
 */
export class AdvancedStudyController extends QuestionListSession<
  AdvancedReadMaterial,
  AdvancedAnswer,
  AdvancedStudyState
> {
  private day: AdvancedStageDetail | null = null;
  /** Counts the hints shown, so that only the newest one takes its highlight away. */
  private hints = 0;

  constructor(
    store: Store,
    private readonly host: AdvancedStudyHost,
  ) {
    super(
      store,
      {
        logLabel: 'advanced study',
        freshAnswer: () => null,
        keepAnswers: true,
        // Solved, or a material no answer can solve (passed without a record).
        canLeave: (read, answer) => solved(answer) || !contentIsAnswerable(read.content),
        delays: { next: NEXT_MS, prev: PREV_MS, finish: NEXT_MS },
        ports: {
          feedback: (correct, origin) => host.playFeedback(correct, origin),
          haptics: answerHaptics,
          toast: host.toast,
        },
      },
      {
        ...initialQuestionSessionState<AdvancedReadMaterial, AdvancedAnswer>(null, false),
        wrongOptionIds: new Set(),
        wrongTokenIds: new Set(),
        hintTokenId: null,
        resetGeneration: 0,
        revealTranslations: false,
        pendingSceneTurns: new Set(),
      },
    );
  }

  /** Takes up the Day the page shows; its materials are read here, once per Day fetched. */
  holdDay(detail: AdvancedStageDetail): void {
    if (detail === this.day) return;
    this.day = detail;
    this.hold(detail.materials.map(readAdvancedMaterial));
  }

  /** Whether the shown material can be hinted: one an answer can solve, not solved yet. */
  get canHint(): boolean {
    const { question, answer } = this.value;
    return question !== null && contentIsAnswerable(question.content) && !solved(answer);
  }

  protected override arriving(): Partial<AdvancedStudyState> {
    return { revealTranslations: false, pendingSceneTurns: new Set() };
  }

  /** The shown material unanswered again, its flashes and hint gone. */
  override resetCurrent(): boolean {
    const index = this.value.currentIndex;
    if (!super.resetCurrent()) return false;
    this.patch({
      pendingSceneTurns: without(this.value.pendingSceneTurns, [index]),
      wrongOptionIds: new Set(),
      wrongTokenIds: new Set(),
      hintTokenId: null,
      resetGeneration: this.value.resetGeneration + 1,
    });
    return true;
  }

  toggleReveal(): void {
    this.patch({ revealTranslations: !this.value.revealTranslations });
  }

  /** Whether the shown material takes an answer now: nothing moves and it is not solved yet. */
  private answerable(): AdvancedReadMaterial | null {
    const { question, answer, pendingAction } = this.value;
    if (this.disposed || pendingAction !== null || question === null || solved(answer)) return null;
    return question;
  }

  private flashWrongOptions(ids: readonly number[]): void {
    this.patch({ wrongOptionIds: new Set([...this.value.wrongOptionIds, ...ids]) });
    this.later(FLASH_MS, () => this.patch({ wrongOptionIds: without(this.value.wrongOptionIds, ids) }));
  }

  private flashWrongTokens(ids: readonly number[]): void {
    this.patch({ wrongTokenIds: new Set([...this.value.wrongTokenIds, ...ids]) });
    this.later(FLASH_MS, () => this.patch({ wrongTokenIds: without(this.value.wrongTokenIds, ids) }));
  }

  /** Highlights a token for a moment; a newer hint, of the same token too, keeps its own full time. */
  private highlightHintToken(id: number): void {
    const hint = ++this.hints;
    this.patch({ hintTokenId: id });
    this.later(HINT_MS, () => {
      if (this.hints === hint && this.value.hintTokenId === id) this.patch({ hintTokenId: null });
    });
  }

  /** A wrong tile or word: its flash and the wrong feedback; the answer stays as it was. */
  private wrongTap(read: AdvancedReadMaterial, id: number): void {
    this.judged(false, read, this.value.currentIndex, { haptic: false, advance: false });
    this.flashWrongTokens([id]);
  }

  /** A tap on a word-choice or comprehensive option. */
  chooseOption(option: AdvancedOption, origin: QuestionTapOrigin | null): void {
    const read = this.answerable();
    if (!read) return;
    const { content, material } = read;
    let answerKo: string;
    if (content.kind === 'comprehensive') answerKo = content.value.correctOption?.ko ?? '';
    else if (content.kind === 'wordChoose') answerKo = content.value.answerKo;
    else return;
    const { correct } = option;
    this.judge(
      correct,
      () => ({
        ...emptyAnswerState,
        selectedOptionId: option.id,
        correct,
        answerSnapshot: optionAnswerSnapshot(material, option, answerKo),
      }),
      { origin },
    );
  }

  /** Stores a token answer; a finished one plays the right feedback and may move on. */
  private storeTokens(answer: Pick<AdvancedAnswerState, 'selectedIds' | 'correct' | 'answerSnapshot'>): void {
    const state = { ...emptyAnswerState, ...answer };
    if (answer.correct) this.judge(true, () => state, { haptic: false });
    else this.patchAnswer(state);
    this.patch({ hintTokenId: null });
  }

  /** A tap on a sentence's word chip: only the next word in order is taken. */
  chooseSortToken(token: AdvancedSortToken): void {
    const read = this.answerable();
    if (read?.content.kind !== 'sentenceSort') return;
    const content = read.content.value;
    const { material } = read;
    const placed = this.value.answer?.selectedIds ?? [];
    if (placed.includes(token.id)) return;
    if (token.correctOrder !== placed.length + 1) {
      this.wrongTap(read, token.id);
      return;
    }
    const ids = [...placed, token.id];
    const words = ids.flatMap((id) => content.tokenById(id)?.ko ?? []);
    this.storeTokens({
      selectedIds: ids,
      correct: ids.length === content.tokens.length,
      answerSnapshot: {
        stageItemId: material.stageItemId,
        itemType: material.itemType,
        itemId: material.itemId,
        selectedTokenIds: ids,
        selectedKo: words,
        answerKo: content.koSentence,
      },
    });
  }

  /** A tap on a spelling tile: right when its letter is the next one of the word. */
  chooseSpellJamo(tile: AdvancedSpellJamo): void {
    const read = this.answerable();
    if (read?.content.kind !== 'wordSpell') return;
    const content = read.content.value;
    const { material } = read;
    const placed = this.value.answer?.selectedIds ?? [];
    const expected = content.jamoByOrder(placed.length + 1);
    if (!expected) return;
    if (tile.jamo !== expected.jamo) {
      this.wrongTap(read, tile.id);
      return;
    }
    // The letter's own position id, which differs from the tile's when the letter repeats.
    const ids = [...placed, expected.id];
    const composed = content.compose(ids);
    this.storeTokens({
      selectedIds: ids,
      correct: ids.length === content.jamos.length && composed === content.answerKo,
      answerSnapshot: {
        stageItemId: material.stageItemId,
        itemType: material.itemType,
        itemId: material.itemId,
        selectedJamoIds: ids,
        selectedKo: composed,
        answerKo: content.answerKo,
      },
    });
  }

  /** A tap on a word of the open answer: words go in order; the last one finishes the turn. */
  chooseSceneToken(token: AdvancedSceneToken): void {
    const read = this.answerable();
    const index = this.value.currentIndex;
    if (read?.content.kind !== 'sceneExpression' || this.value.pendingSceneTurns.has(index)) return;
    const content = read.content.value;
    const { material } = read;
    const state = this.value.answer ?? emptyAnswerState;
    const { turn, answer, answerIndex } = openAnswerOf(content, state.sceneTurnIndex, state.sceneAnswerIndex);
    if (!turn || !answer || answerIndex === undefined) return;
    if (state.selectedIds.includes(token.id)) return;
    if (token.correctOrder !== state.selectedIds.length + 1) {
      this.wrongTap(read, token.id);
      return;
    }
    const ids = [...state.selectedIds, token.id];
    const built = ids.flatMap((id) => answer.tokenById(id)?.ko ?? []).join(' ');
    const finished = ids.length === answer.tokens.length && content.answersContainKo(built);
    const last = state.sceneTurnIndex >= content.turns.length - 1;
    const completed = finished
      ? [
          ...state.sceneCompletedTurns,
          {
            turnId: turn.id,
            answerId: answer.id,
            answerKo: built,
            answerZh: answer.answerZh,
            answerAudio: answer.answerAudio,
          },
        ]
      : state.sceneCompletedTurns;
    const pending = finished && !last;
    this.patchAnswer(
      copyForScene(state, material, content.title, {
        sceneAnswerIndex: pending ? 0 : answerIndex,
        selectedIds: finished ? [] : ids,
        sceneTurnIndex: state.sceneTurnIndex,
        sceneCompletedTurns: completed,
        correct: finished && last,
      }),
    );
    this.patch({
      hintTokenId: null,
      pendingSceneTurns: pending
        ? new Set([...this.value.pendingSceneTurns, index])
        : this.value.pendingSceneTurns,
    });
    if (!finished) return;
    // The last turn solves the material; an earlier one only plays its feedback.
    this.judged(true, read, index, { haptic: false, advance: last });
    if (last) return;
    const turnIndex = state.sceneTurnIndex;
    this.later(NEXT_TURN_MS, () => {
      // A move or a reset meanwhile took the waiting mark away.
      if (!this.value.pendingSceneTurns.has(index)) return;
      const now = this.answerAt(index);
      if (now && !now.correct && now.sceneTurnIndex === turnIndex && this.value.currentIndex === index) {
        this.patchAnswer(
          copyForScene(now, material, content.title, {
            sceneAnswerIndex: 0,
            selectedIds: [],
            sceneTurnIndex: turnIndex + 1,
          }),
        );
      }
      this.patch({ pendingSceneTurns: without(this.value.pendingSceneTurns, [index]) });
    });
  }

  /** Another accepted answer's tab: the words chosen so far for the turn are dropped. */
  changeSceneAnswerTab(tabIndex: number): void {
    const read = this.answerable();
    if (read?.content.kind !== 'sceneExpression') return;
    const state = this.value.answer ?? emptyAnswerState;
    if (state.sceneAnswerIndex === tabIndex) return;
    this.patchAnswer(
      copyForScene(state, read.material, read.content.value.title, {
        sceneAnswerIndex: tabIndex,
        selectedIds: [],
      }),
    );
    this.patch({ hintTokenId: null });
  }

  /**
   * The pager's "提示": on a choice the first two wrong options flash; on words, letters and
   * scene answers the next one to take lights up.
   */
  hint(): void {
    const read = this.answerable();
    if (!read) return;
    const { content } = read;
    const placed = this.value.answer?.selectedIds.length ?? 0;
    switch (content.kind) {
      case 'wordChoose':
      case 'comprehensive': {
        const ids = hintedWrongOptionIds(content.value.options);
        if (ids.length > 0) this.flashWrongOptions(ids);
        return;
      }
      case 'sentenceSort': {
        const next = content.value.tokenByOrder(placed + 1);
        if (next) this.highlightHintToken(next.id);
        return;
      }
      case 'wordSpell': {
        const expected = content.value.jamoByOrder(placed + 1);
        const tile = expected ? content.value.tileFor(expected.jamo) : null;
        if (tile) this.highlightHintToken(tile.id);
        return;
      }
      case 'sceneExpression': {
        const state = this.value.answer ?? emptyAnswerState;
        const { answer } = openAnswerOf(content.value, state.sceneTurnIndex, state.sceneAnswerIndex);
        const next = answer?.tokens.find((t) => t.correctOrder === state.selectedIds.length + 1);
        if (next) this.highlightHintToken(next.id);
        return;
      }
      default:
        return;
    }
  }

  protected override async sendCompletion(): Promise<QuestionCompletionLanding> {
    const detail = this.day;
    if (!detail) throw new Error('advanced study: no Day to complete');
    const stageId = detail.stage.id;
    const { store } = this;
    const repository = store.get(advancedPlanRepositoryProvider);
    const completion = completionOf(detail.materials, this.value.answers);
    const outcome = await store
      .get(learnerOutboxProvider)
      .send('advanced study: completion', () => repository.complete(stageId, completion), {
        afterResend: () => advancedProgressChanged(store, stageId),
      });
    // Held for an expired sign-in: the page is on its way to the sign-in page, the answers are not lost.
    if (!outcome.sent) return () => 'leave';
    const result = outcome.value;
    advancedProgressChanged(store, stageId);
    return () => {
      this.host.toast.success('今日完成', `${result.correctCount}/${result.totalCount} 题正确`);
      this.host.completed();
      return 'stay';
    };
  }
}
