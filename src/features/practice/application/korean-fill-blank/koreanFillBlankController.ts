import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import type { ClozeQuestionModel } from '@/features/question';
import {
  checkKoreanFillBlankSlots,
  KoreanFillBlankSlotEditing,
  KoreanFillBlankSlots,
  koreanHandwritingModelProvider,
  sortedClozeFills,
} from '@/features/question';
import { nextFrame } from '../engine/practiceFrame';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  PracticeQuestionKinds,
  type PracticeQuestionRules,
} from '../engine/practiceQuestionEngine';
import { KoreanFillBlankInkMode } from './koreanFillBlankInkMode';
import {
  type KoreanFillBlankAnswer,
  type KoreanFillBlankPageState,
  uncheckedFillBlank,
} from './koreanFillBlankState';

/** Where this page's filter is stored. */
export const KOREAN_FILL_BLANK_SCOPE = 'korean_fill_blank';

const LOG = 'fill blank';

export interface KoreanFillBlankInput extends PracticeEngineInput {
  /** Plays the right/wrong burst from the question card. */
  readonly playAnswerFeedback: (correct: boolean) => void;
  /** Opens the settings where the handwriting model is installed. */
  readonly openPersonalization: () => void;
}

const rules: PracticeQuestionRules<ClozeQuestionModel, KoreanFillBlankAnswer> = {
  logLabel: LOG,
  ...PracticeQuestionKinds.cloze,
  // Every question gets blanks of its own, let go of with it.
  freshAnswer: (question) =>
    uncheckedFillBlank(
      question ? new KoreanFillBlankSlots(sortedClozeFills(question)) : KoreanFillBlankSlots.none,
    ),
  // What is typed stays while the next question loads; only the check is taken back.
  answerDuringLoad: (answer) => uncheckedFillBlank(answer.slots),
  releaseAnswer: (answer) => answer.slots.dispose(),
  filter: { scope: KOREAN_FILL_BLANK_SCOPE, mode: 'CLOZE', title: '完形填空筛选' },
};

/**
 * The fill-blank page: a sentence with blanks, typed or handwritten, every blank judged on
 * the device; keyboard editing moves between the blanks.
 */
export class KoreanFillBlankController extends PracticeQuestionEngine<
  ClozeQuestionModel,
  KoreanFillBlankAnswer,
  KoreanFillBlankPageState
> {
  readonly ink: KoreanFillBlankInkMode;
  readonly slotEditing: KoreanFillBlankSlotEditing;

  constructor(
    store: Store,
    private readonly pageInput: KoreanFillBlankInput,
  ) {
    super(store, rules, pageInput, { mobileInkActive: false, mobileInkTarget: 0 });
    const controller = this;
    this.ink = new KoreanFillBlankInkMode({
      store,
      get current() {
        return { ...controller.current.page, slots: controller.current.answer.slots };
      },
      patch: (changes) => controller.patchPage(changes),
      get isAttached() {
        return controller.isAttached;
      },
      openPersonalization: () => pageInput.openPersonalization(),
    });
    this.slotEditing = new KoreanFillBlankSlotEditing({
      get slots() {
        return controller.current.answer.slots;
      },
      get isAttached() {
        return controller.isAttached;
      },
      submit: () => controller.submit(),
    });
  }

  /** The first time the page is shown, the model state is refreshed. */
  protected override opened(): void {
    void this.store
      .get(koreanHandwritingModelProvider)
      .refresh()
      .catch((error: unknown) => logger.debug(`${LOG}: model state not refreshed`, error));
  }

  protected override shown(): void {
    const { slots } = this.current.answer;
    this.ink.restartTarget();
    void nextFrame().then(() => {
      if (this.disposed || this.current.answer.slots !== slots) return;
      for (const input of slots.inputs) input.resetCursorToFirstCell();
    });
  }

  /** Checks every blank, shows which are wrong and reports the outcome. */
  submit(): void {
    const { slots } = this.current.answer;
    if (this.current.loading || !this.current.question) return;
    for (const node of slots.focusNodes) node.unfocus();
    const { allCorrect, wrongSlots } = checkKoreanFillBlankSlots(
      slots.fills,
      slots.answers.map((answer) => answer.text),
    );
    this.judge(allCorrect, () => ({ slots, submitted: true, allCorrect, wrongSlots }), {
      feedback: () => {
        if (this.isAttached) this.pageInput.playAnswerFeedback(allCorrect);
      },
    });
  }

  /** Empties every blank; the keyboard goes to the first one unless handwriting is on. */
  resetAnswer(): void {
    const { slots } = this.current.answer;
    for (const answer of slots.answers) answer.text = '';
    if (this.ink.modeActive) this.ink.restartTarget();
    this.patchAnswer(uncheckedFillBlank(slots));
    if (this.ink.modeActive || slots.length === 0) return;
    void nextFrame().then(() => {
      if (this.isAttached && this.current.answer.slots === slots) slots.focusNodes[0].requestFocus();
    });
  }
}
