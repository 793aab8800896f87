import { maybeAutoAdvanceAfterCorrect } from '@/core/preferences';
import { Controller, type Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { advancedPlanRepositoryProvider } from '../data/advancedPlanRepository';
import {
  type AdvancedAnswerState,
  AdvancedItemType,
  completionOf,
  copyForScene,
  emptyAnswerState,
  isAnswerable,
  optionAnswerSnapshot,
} from '../domain/advancedAnswerState';
import {
  AdvancedComprehensiveContent,
  type AdvancedOption,
  AdvancedWordChooseContent,
  hintedWrongOptionIds,
} from '../domain/advancedChoiceContent';
import type { AdvancedMaterial, AdvancedStageDetail } from '../domain/advancedPlanModels';
import {
  type AdvancedSceneExprContent,
  type AdvancedSceneToken,
  openAnswerOf,
} from '../domain/advancedSceneContent';
import type {
  AdvancedSentenceSortContent,
  AdvancedSortToken,
  AdvancedSpellJamo,
  AdvancedWordSpellContent,
} from '../domain/advancedTokenContent';
import { invalidateAdvancedOverview, invalidateAdvancedStageDetail } from './advancedPlanProviders';

export type AdvancedTransition = 'prev' | 'next' | 'finish';

export interface AdvancedStudyState {
  readonly currentIndex: number;
  readonly answers: ReadonlyMap<number, AdvancedAnswerState>;
  readonly wrongOptionIds: ReadonlySet<number>;
  readonly wrongTokenIds: ReadonlySet<number>;
  readonly hintTokenId: number | null;
  readonly resetGeneration: number;
  readonly revealTranslations: boolean;
  readonly transition: AdvancedTransition | null;
  /** Materials whose scene dialogue finished a turn and shows its next one shortly. */
  readonly pendingSceneTurns: ReadonlySet<number>;
}

export interface AdvancedStudyHost {
  /** Plays the burst and sound of an answer from the tap (page coordinates), or the centre. */
  playFeedback(correct: boolean, origin: { x: number; y: number } | null): void;
  /** The Day is done: the page leaves (or the pane closes). */
  completed(): void;
}

const NEXT_MS = 180;
const NEXT_TURN_MS = 500;
const PREV_MS = 160;
const FLASH_MS = 520;
const HINT_MS = 800;

const initial: AdvancedStudyState = {
  currentIndex: 0,
  answers: new Map(),
  wrongOptionIds: new Set(),
  wrongTokenIds: new Set(),
  hintTokenId: null,
  resetGeneration: 0,
  revealTranslations: false,
  transition: null,
  pendingSceneTurns: new Set(),
};

const without = (set: ReadonlySet<number>, ids: readonly number[]) => {
  const next = new Set(set);
  for (const id of ids) next.delete(id);
  return next;
};

/** One Day's run: the shown material, one answer per material, moves, hints and the completion. */
export class AdvancedStudyController extends Controller<AdvancedStudyState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the hints shown, so that only the newest one takes its highlight away. */
  private hints = 0;

  constructor(
    store: Store,
    private readonly host: AdvancedStudyHost,
  ) {
    super(store, initial);
  }

  private patch(change: Partial<AdvancedStudyState>): void {
    this.value = { ...this.value, ...change };
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  indexIn(detail: AdvancedStageDetail): number {
    return Math.min(Math.max(this.value.currentIndex, 0), Math.max(detail.materials.length - 1, 0));
  }

  answerAt(index: number): AdvancedAnswerState | null {
    return this.value.answers.get(index) ?? null;
  }

  /** Solved, or a material no answer can solve (passed without a record). */
  canLeave(material: AdvancedMaterial, index: number): boolean {
    return (this.answerAt(index)?.correct ?? false) || !isAnswerable(material);
  }

  canGoNext(detail: AdvancedStageDetail): boolean {
    const index = this.indexIn(detail);
    const material = detail.materials[index];
    return this.value.transition === null && material !== undefined && this.canLeave(material, index);
  }

  goNextOrFinish(detail: AdvancedStageDetail): void {
    if (!this.canGoNext(detail)) return;
    const index = this.indexIn(detail);
    const last = index >= detail.materials.length - 1;
    this.patch({ transition: last ? 'finish' : 'next' });
    this.later(NEXT_MS, () => {
      if (last) {
        void this.complete(detail);
        return;
      }
      this.patch({
        currentIndex: index + 1,
        revealTranslations: false,
        pendingSceneTurns: new Set(),
        transition: null,
      });
    });
  }

  goPrevious(): void {
    const { transition, currentIndex } = this.value;
    if (transition !== null || currentIndex <= 0) return;
    this.patch({ transition: 'prev' });
    this.later(PREV_MS, () =>
      this.patch({
        currentIndex: this.value.currentIndex - 1,
        revealTranslations: false,
        pendingSceneTurns: new Set(),
        transition: null,
      }),
    );
  }

  resetCurrent(detail: AdvancedStageDetail): void {
    if (this.value.transition !== null) return;
    const index = this.indexIn(detail);
    const answers = new Map(this.value.answers);
    answers.delete(index);
    this.patch({
      answers,
      pendingSceneTurns: without(this.value.pendingSceneTurns, [index]),
      wrongOptionIds: new Set(),
      wrongTokenIds: new Set(),
      hintTokenId: null,
      resetGeneration: this.value.resetGeneration + 1,
    });
  }

  toggleReveal(): void {
    this.patch({ revealTranslations: !this.value.revealTranslations });
  }

  private flashWrongOptions(ids: readonly number[]): void {
    this.patch({ wrongOptionIds: new Set([...this.value.wrongOptionIds, ...ids]) });
    this.later(FLASH_MS, () => this.patch({ wrongOptionIds: without(this.value.wrongOptionIds, ids) }));
  }

  /** Highlights a token for a moment; a newer hint, of the same token too, keeps its own full time. */
  highlightHintToken(id: number): void {
    const hint = ++this.hints;
    this.patch({ hintTokenId: id });
    this.later(HINT_MS, () => {
      if (this.hints === hint && this.value.hintTokenId === id) this.patch({ hintTokenId: null });
    });
  }

  /** A tap on a word-choice or comprehensive option. */
  chooseOption(
    detail: AdvancedStageDetail,
    index: number,
    material: AdvancedMaterial,
    option: AdvancedOption,
    origin: { x: number; y: number } | null,
  ): void {
    if (this.value.transition !== null || this.answerAt(index)?.correct) return;
    const answerKo =
      material.itemType === AdvancedItemType.comprehensive
        ? (AdvancedComprehensiveContent.fromJson(material.content).correctOption?.ko ?? '')
        : AdvancedWordChooseContent.fromJson(material.content).answerKo;
    const { correct } = option;
    const answers = new Map(this.value.answers);
    answers.set(index, {
      ...emptyAnswerState,
      selectedOptionId: option.id,
      correct,
      answerSnapshot: optionAnswerSnapshot(material, option, answerKo),
    });
    this.patch({ answers });
    if (correct) ZunoHaptics.lightImpact();
    else ZunoHaptics.mediumImpact();
    this.host.playFeedback(correct, origin);
    if (correct) this.maybeAdvanceAfterCorrect(detail, index);
  }

  /** The pager's "提示" on a choice question: the first two wrong options flash. */
  hintOptions(options: readonly AdvancedOption[], detail: AdvancedStageDetail): void {
    if (this.value.transition !== null || this.answerAt(this.indexIn(detail))?.correct) return;
    const ids = hintedWrongOptionIds(options);
    if (ids.length > 0) this.flashWrongOptions(ids);
  }

  private flashWrongTokens(ids: readonly number[]): void {
    this.patch({ wrongTokenIds: new Set([...this.value.wrongTokenIds, ...ids]) });
    this.later(FLASH_MS, () => this.patch({ wrongTokenIds: without(this.value.wrongTokenIds, ids) }));
  }

  private canAnswer(index: number): boolean {
    return this.value.transition === null && !(this.answerAt(index)?.correct ?? false);
  }

  /** Stores a token answer; a finished one plays the right feedback and may move on. */
  private storeTokens(
    detail: AdvancedStageDetail,
    index: number,
    answer: Pick<AdvancedAnswerState, 'selectedIds' | 'correct' | 'answerSnapshot'>,
  ) {
    const answers = new Map(this.value.answers);
    answers.set(index, { ...emptyAnswerState, ...answer });
    this.patch({ answers, hintTokenId: null });
    if (!answer.correct) return;
    this.host.playFeedback(true, null);
    this.maybeAdvanceAfterCorrect(detail, index);
  }

  /** A tap on a sentence's word chip: only the next word in order is taken. */
  chooseSortToken(
    content: AdvancedSentenceSortContent,
    detail: AdvancedStageDetail,
    index: number,
    material: AdvancedMaterial,
    token: AdvancedSortToken,
  ): void {
    if (!this.canAnswer(index)) return;
    const placed = this.answerAt(index)?.selectedIds ?? [];
    if (placed.includes(token.id)) return;
    if (token.correctOrder !== placed.length + 1) {
      this.host.playFeedback(false, null);
      this.flashWrongTokens([token.id]);
      return;
    }
    const ids = [...placed, token.id];
    const words = ids.flatMap((id) => content.tokenById(id)?.ko ?? []);
    this.storeTokens(detail, index, {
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

  hintSort(content: AdvancedSentenceSortContent, detail: AdvancedStageDetail): void {
    const index = this.indexIn(detail);
    if (!this.canAnswer(index)) return;
    const next = content.tokenByOrder((this.answerAt(index)?.selectedIds.length ?? 0) + 1);
    if (next) this.highlightHintToken(next.id);
  }

  /** A tap on a spelling tile: right when its letter is the next one of the word. */
  chooseSpellJamo(
    content: AdvancedWordSpellContent,
    detail: AdvancedStageDetail,
    index: number,
    material: AdvancedMaterial,
    tile: AdvancedSpellJamo,
  ): void {
    if (!this.canAnswer(index)) return;
    const placed = this.answerAt(index)?.selectedIds ?? [];
    const expected = content.jamoByOrder(placed.length + 1);
    if (!expected) return;
    if (tile.jamo !== expected.jamo) {
      this.host.playFeedback(false, null);
      this.flashWrongTokens([tile.id]);
      return;
    }
    // The letter's own position id, which differs from the tile's when the letter repeats.
    const ids = [...placed, expected.id];
    const composed = content.compose(ids);
    this.storeTokens(detail, index, {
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

  hintSpell(content: AdvancedWordSpellContent, detail: AdvancedStageDetail): void {
    const index = this.indexIn(detail);
    if (!this.canAnswer(index)) return;
    const expected = content.jamoByOrder((this.answerAt(index)?.selectedIds.length ?? 0) + 1);
    const tile = expected ? content.tileFor(expected.jamo) : null;
    if (tile) this.highlightHintToken(tile.id);
  }

  private sceneState(index: number): AdvancedAnswerState {
    return this.answerAt(index) ?? emptyAnswerState;
  }

  /** A tap on a word of the open answer: words go in order; the last one finishes the turn. */
  chooseSceneToken(
    content: AdvancedSceneExprContent,
    detail: AdvancedStageDetail,
    index: number,
    material: AdvancedMaterial,
    token: AdvancedSceneToken,
  ): void {
    if (!this.canAnswer(index) || this.value.pendingSceneTurns.has(index)) return;
    const state = this.sceneState(index);
    const { turn, answer, answerIndex } = openAnswerOf(content, state.sceneTurnIndex, state.sceneAnswerIndex);
    if (!turn || !answer || answerIndex === undefined) return;
    if (state.selectedIds.includes(token.id)) return;
    if (token.correctOrder !== state.selectedIds.length + 1) {
      this.host.playFeedback(false, null);
      this.flashWrongTokens([token.id]);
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
    const answers = new Map(this.value.answers);
    answers.set(
      index,
      copyForScene(state, material, content.title, {
        sceneAnswerIndex: pending ? 0 : answerIndex,
        selectedIds: finished ? [] : ids,
        sceneTurnIndex: state.sceneTurnIndex,
        sceneCompletedTurns: completed,
        correct: finished && last,
      }),
    );
    this.patch({
      answers,
      hintTokenId: null,
      pendingSceneTurns: pending
        ? new Set([...this.value.pendingSceneTurns, index])
        : this.value.pendingSceneTurns,
    });
    if (!finished) return;
    this.host.playFeedback(true, null);
    if (last) {
      this.maybeAdvanceAfterCorrect(detail, index);
      return;
    }
    const turnIndex = state.sceneTurnIndex;
    this.later(NEXT_TURN_MS, () => {
      // A move or a reset meanwhile took the waiting mark away.
      if (!this.value.pendingSceneTurns.has(index)) return;
      const now = this.answerAt(index);
      const answersNow = new Map(this.value.answers);
      if (now && !now.correct && now.sceneTurnIndex === turnIndex) {
        answersNow.set(
          index,
          copyForScene(now, material, content.title, {
            sceneAnswerIndex: 0,
            selectedIds: [],
            sceneTurnIndex: turnIndex + 1,
          }),
        );
      }
      this.patch({ answers: answersNow, pendingSceneTurns: without(this.value.pendingSceneTurns, [index]) });
    });
  }

  /** Another accepted answer's tab: the words chosen so far for the turn are dropped. */
  changeSceneAnswerTab(
    tabIndex: number,
    content: AdvancedSceneExprContent,
    index: number,
    material: AdvancedMaterial,
  ): void {
    if (!this.canAnswer(index)) return;
    const state = this.sceneState(index);
    if (state.sceneAnswerIndex === tabIndex) return;
    const answers = new Map(this.value.answers);
    answers.set(
      index,
      copyForScene(state, material, content.title, { sceneAnswerIndex: tabIndex, selectedIds: [] }),
    );
    this.patch({ answers, hintTokenId: null });
  }

  hintScene(content: AdvancedSceneExprContent, detail: AdvancedStageDetail): void {
    const index = this.indexIn(detail);
    if (!this.canAnswer(index)) return;
    const state = this.sceneState(index);
    const { answer } = openAnswerOf(content, state.sceneTurnIndex, state.sceneAnswerIndex);
    const next = answer?.tokens.find((t) => t.correctOrder === state.selectedIds.length + 1);
    if (next) this.highlightHintToken(next.id);
  }

  private maybeAdvanceAfterCorrect(detail: AdvancedStageDetail, index: number): void {
    void maybeAutoAdvanceAfterCorrect({
      store: this.store,
      correct: true,
      hasNext: index < detail.materials.length - 1,
      advance: () => this.goNextOrFinish(detail),
      isCurrent: () =>
        !this.disposed &&
        this.value.transition === null &&
        this.value.currentIndex === index &&
        (this.answerAt(index)?.correct ?? false),
    });
  }

  private async complete(detail: AdvancedStageDetail): Promise<void> {
    const stageId = detail.stage.id;
    try {
      const result = await this.store
        .get(advancedPlanRepositoryProvider)
        .complete(stageId, completionOf(detail.materials, this.value.answers));
      void invalidateAdvancedOverview(this.store);
      void invalidateAdvancedStageDetail(this.store, stageId);
      if (this.disposed) return;
      ZunoToast.success('今日完成', { message: `${result.correctCount}/${result.totalCount} 题正确` });
      this.patch({ transition: null });
      this.host.completed();
    } catch {
      if (this.disposed) return;
      this.patch({ transition: null });
      ZunoToast.show('提交失败', { type: 'error', message: '请稍后再试' });
    }
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
