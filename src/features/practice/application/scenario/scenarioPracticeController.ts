import { logger } from '@/core/logger';
import { mediaUrl } from '@/core/network';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import type { KoreanSortWord, WordChooseOption } from '@/features/question';
import {
  _editableCount,
  checkKoreanFillBlankSlots,
  KoreanAnswerFocusNode,
  KoreanAnswerTextController,
  KoreanFillBlankSlotEditing,
  KoreanFillBlankSlots,
  koreanHandwritingModelProvider,
  sortedClozeFills,
} from '@/features/question';
import type { PracticeRepository } from '../../data/practiceRepository';
import {
  isScenarioTypedAnswerCorrect,
  scenarioGotoIndex,
} from '../../domain/scenario/scenarioPracticeLabels';
import { togglePracticeFavorite } from '../engine/practiceFavoriteToggle';
import { nextFrame } from '../engine/practiceFrame';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  type PracticeQuestionRequest,
  type PracticeQuestionRules,
} from '../engine/practiceQuestionEngine';
import { type ScenarioAnswer, unansweredScenario } from './scenarioPracticeState';
import { ScenarioShownQuestion } from './scenarioShownQuestion';

/** Where the page's filter is stored. */
export const SCENARIO_PRACTICE_SCOPE = 'scenario_practice';
/** The source the question book files this page's reports under. */
export const SCENARIO_COMPLETION_SOURCE = 'SCENARIO';

const LOG = '[ScenarioPractice]';

/** Opens the session for a full load, moves its cursor otherwise; the scene is never sent. */
function fetchSession(repository: PracticeRepository, request: PracticeQuestionRequest) {
  const { action, gotoIndex, level, recordFilter } = request;
  if (action === 'current') return repository.openScenarioPractice({ level, recordFilter });
  return repository.navigateScenarioPractice({ action, gotoIndex, level, recordFilter });
}

/** What auto-play plays for a newly shown question: the audio of its answer. */
export function scenarioAutoPlayUrl(
  shown: ScenarioShownQuestion,
  base: string,
  allowHttp: boolean,
): string | null {
  const view = shown.view;
  let raw: string | null = null;
  if (view?.kind === 'wordChoose')
    raw = view.model.koWords.find((option) => option.isCorrect)?.koAudio ?? null;
  else if (view?.kind === 'listen') raw = view.model.derivativeKoAudio;
  else if (view?.kind === 'wordDeformation') raw = view.model.answerAudio ?? '';
  return mediaUrl(raw, base, { allowPlainHttp: allowHttp });
}

function scenarioRules(
  text: KoreanAnswerTextController,
  overrides: ReadonlyMap<string, boolean>,
): PracticeQuestionRules<ScenarioShownQuestion, ScenarioAnswer> {
  return {
    logLabel: LOG,
    questionType: 'SCENARIO',
    position: ({ session }) => ({ current: session.currentIndex, count: session.totalCount }),
    fetch: async (repository, request) =>
      new ScenarioShownQuestion(await fetchSession(repository, request), overrides),
    freshAnswer: (shown) => {
      text.clear();
      const view = shown?.view;
      if (view?.kind !== 'cloze') return unansweredScenario;
      return { ...unansweredScenario, slots: new KoreanFillBlankSlots(sortedClozeFills(view.model)) };
    },
    releaseAnswer: (answer) => {
      if (answer.slots !== KoreanFillBlankSlots.none) answer.slots.dispose();
    },
    // A move keeps the question and what was given on it until the answer arrives.
    answerDuringLoad: (answer) => answer,
    keepsAnswer: (shown, next) => shown.key !== null && shown.key === next.key,
    completionOf: (shown) => {
      const type = shown.typeName;
      if (type === null || shown.view?.kind === 'grammar') return null;
      return { questionType: type, questionId: shown.id, source: SCENARIO_COMPLETION_SOURCE };
    },
    autoPlayUrl: (shown, base) => scenarioAutoPlayUrl(shown, base, import.meta.env.DEV),
    autoPlayFailedText: '音频播放失败',
    autoPlayUnlessPlaying: true,
    sameQuestion: (shown, tapped) => shown.favoriteKey === tapped.favoriteKey,
    filter: { scope: SCENARIO_PRACTICE_SCOPE, mode: 'SCENARIO', title: '场景练习筛选' },
  };
}

export interface ScenarioPracticeInput extends PracticeEngineInput {
  /** Plays the right/wrong burst from the cloze card, however its check started (button or Enter). */
  readonly playClozeFeedback?: (correct: boolean) => void;
}

/**
 * Scenario practice: a session the server drives, one question of mixed kinds at a time.
 * Every check is reported under the question's own kind with the scenario as its source.
 */
export class ScenarioPracticeController extends PracticeQuestionEngine<
  ScenarioShownQuestion,
  ScenarioAnswer
> {
  /** The typed answer of a word form or listening question. */
  readonly answer: KoreanAnswerTextController;
  readonly focusNode = new KoreanAnswerFocusNode();
  /** Typing across a cloze question's blanks. */
  readonly slotEditing: KoreanFillBlankSlotEditing;
  /** Favourite marks set on this page win over later payloads of the same question. */
  private readonly overrides: Map<string, boolean>;

  constructor(
    store: Store,
    private readonly pageInput: ScenarioPracticeInput,
  ) {
    const input = pageInput;
    const answer = new KoreanAnswerTextController();
    const overrides = new Map<string, boolean>();
    super(store, scenarioRules(answer, overrides), input, null);
    this.answer = answer;
    this.overrides = overrides;
    const controller = this;
    this.slotEditing = new KoreanFillBlankSlotEditing({
      get slots() {
        return controller.current.answer.slots;
      },
      get isAttached() {
        return controller.isAttached;
      },
      submit: () => controller.submitCloze(),
    });
  }

  /** Checks every blank of a cloze question; right only when all are. */
  submitCloze(): boolean | null {
    const { question, answer } = this.current;
    if (question?.view?.kind !== 'cloze') return null;
    const { slots } = answer;
    for (const node of slots.focusNodes) node.unfocus();
    const { allCorrect, wrongSlots } = checkKoreanFillBlankSlots(
      slots.fills,
      slots.answers.map((slot) => slot.text),
    );
    return this.judge(
      allCorrect,
      () => ({ ...this.current.answer, submitted: true, isCorrect: allCorrect, wrongSlots }),
      {
        feedback: () => {
          if (this.isAttached) this.pageInput.playClozeFeedback?.(allCorrect);
        },
      },
    );
  }

  /** Empties every blank; unless told not to, the keyboard goes to the first one. */
  resetCloze(focusFirst = true): void {
    const { slots } = this.current.answer;
    for (const slot of slots.answers) slot.text = '';
    this.updateAnswer((answer) => ({ ...answer, submitted: false, isCorrect: false, wrongSlots: new Set() }));
    // While handwriting, the host hides the keyboard instead.
    if (!focusFirst || slots.length === 0) return;
    void nextFrame().then(() => {
      if (this.isAttached && this.current.answer.slots === slots) slots.focusNodes[0]!.requestFocus();
    });
  }

  protected override opened(): void {
    void nextFrame().then(async () => {
      if (!this.isAttached) return;
      try {
        await this.store.get(koreanHandwritingModelProvider).refresh();
      } catch (error) {
        logger.debug(`${LOG} handwriting model not checked`, error);
      }
    });
  }

  /** The typed answer's field goes with the page. */
  protected override ended(): void {
    super.ended();
    this.focusNode.unfocus();
    this.answer.dispose();
  }

  protected override shown(shown: ScenarioShownQuestion): void {
    const notice = shown.session.limitMessage?.trim() ?? '';
    if (notice !== '' && this.isAttached) ZunoToast.warning(notice);
  }

  /** Jumps to the question a slider position stands for; a session of one question counts too. */
  override releaseProgress(value: number): void {
    const total = this.current.question?.session.totalCount ?? 0;
    const gotoIndex = scenarioGotoIndex(value, total);
    if (gotoIndex === null || this.current.pendingAction !== null || this.current.loading) {
      this.patch({ progressDrag: null });
      return;
    }
    this.patch({ progressDrag: value, progressTarget: value });
    void this.load('goto', gotoIndex);
  }

  /** A word choice: every pick counts, a second one on the same question too. */
  chooseOption(option: WordChooseOption): boolean | null {
    if (this.current.question?.view?.kind !== 'wordChoose') return null;
    const correct = option.isCorrect;
    return this.judge(correct, () => ({
      ...this.current.answer,
      selectedOptionId: option.id,
      isCorrect: correct,
    }));
  }

  /** The typed answer of a word form or listening question, checked against its expected text. */
  submitText(): boolean | null {
    const view = this.current.question?.view;
    let expected: string;
    if (view?.kind === 'wordDeformation') expected = view.model.koFillAnswer;
    else if (view?.kind === 'listen') expected = view.model.derivativeKo;
    else return null;
    const correct = isScenarioTypedAnswerCorrect(this.answer.text, expected);
    return this.judge(correct, () => ({ ...this.current.answer, submitted: true, isCorrect: correct }));
  }

  /** A word form answer keeps only as many answer characters as the answer has cells. */
  textChanged(text: string): void {
    const view = this.current.question?.view;
    if (view?.kind !== 'wordDeformation') return;
    this.answer.keepAnswerCells(text, _editableCount(view.model));
  }

  resetText(): void {
    this.answer.clear();
    this.updateAnswer((answer) => ({ ...answer, submitted: false, isCorrect: null }));
  }

  selectSortWord(word: KoreanSortWord): void {
    this.updateAnswer((answer, shown) => {
      const view = shown.view;
      if (view?.kind !== 'sort') return answer;
      if (answer.sortWordIds.includes(word.id) || answer.sortWordIds.length >= view.model.answerSlotCount) {
        return answer;
      }
      return { ...answer, sortWordIds: [...answer.sortWordIds, word.id], submitted: false, isCorrect: false };
    });
  }

  removeSortWordAt(index: number): void {
    this.updateAnswer((answer) => {
      if (index < 0 || index >= answer.sortWordIds.length) return answer;
      const sortWordIds = answer.sortWordIds.filter((_, at) => at !== index);
      return { ...answer, sortWordIds, submitted: false, isCorrect: false };
    });
  }

  resetSort(): void {
    this.updateAnswer((answer) => ({ ...answer, sortWordIds: [], submitted: false, isCorrect: false }));
  }

  /** The chosen sort words, unknown ids left out. */
  chosenSortWords(shown: ScenarioShownQuestion | null = this.current.question): KoreanSortWord[] {
    const view = shown?.view;
    if (view?.kind !== 'sort') return [];
    const byId = new Map(view.model.sortWords.map((word) => [word.id, word]));
    return this.current.answer.sortWordIds.flatMap((id) => byId.get(id) ?? []);
  }

  submitSort(): boolean | null {
    const view = this.current.question?.view;
    if (view?.kind !== 'sort') return null;
    const correct = view.model.isCorrectSelection(this.chosenSortWords());
    return this.judge(correct, () => ({ ...this.current.answer, submitted: true, isCorrect: correct }));
  }

  toggleExample(): void {
    this.updateAnswer((answer) => ({ ...answer, exampleHidden: !answer.exampleHidden }));
  }

  toggleHint(): void {
    this.updateAnswer((answer) => ({ ...answer, hintHidden: !answer.hintHidden }));
  }

  /** Flips the favourite of the question on screen; the mark holds for the rest of the session. */
  toggleScenarioFavorite(): Promise<void> {
    const shown = this.current.question;
    const type = shown?.typeName;
    if (!shown || !type) return Promise.resolve();
    return togglePracticeFavorite<ScenarioShownQuestion>({
      store: this.store,
      questionType: type,
      shown: () => this.current.question,
      show: (question) => {
        if (question.favoriteKey) this.overrides.set(question.favoriteKey, question.favorited);
        this.reshow(new ScenarioShownQuestion(question.session, this.overrides));
      },
      isDisposed: () => this.disposed,
      isAttached: () => this.isAttached,
      isSame: (a, b) => a.favoriteKey === b.favoriteKey,
      logLabel: LOG,
    });
  }
}
