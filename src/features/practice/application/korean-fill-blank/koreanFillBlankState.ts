import type { ClozeFillModel, ClozeQuestionModel } from '../../domain/clozeQuestion';
import type { PracticeEngineState } from '../engine/practiceEngineState';
import { KoreanAnswerFocusNode } from '../korean-input/koreanAnswerFocusNode';
import { KoreanAnswerInputController } from '../korean-input/koreanAnswerInputController';
import { KoreanAnswerTextController } from '../korean-input/koreanAnswerTextController';

/**
 * The answer objects of the shown question's blanks, in the order of the sorted fills:
 * slot i owns entry i of each list. Made afresh for every question and released with it.
 */
export class KoreanFillBlankSlots {
  static readonly none = new KoreanFillBlankSlots([]);

  readonly fills: readonly ClozeFillModel[];
  readonly answers: readonly KoreanAnswerTextController[];
  readonly focusNodes: readonly KoreanAnswerFocusNode[];
  readonly inputs: readonly KoreanAnswerInputController[];

  constructor(fills: readonly ClozeFillModel[]) {
    this.fills = fills;
    this.answers = fills.map(() => new KoreanAnswerTextController());
    this.focusNodes = fills.map(() => new KoreanAnswerFocusNode());
    this.inputs = fills.map(() => new KoreanAnswerInputController());
  }

  get length(): number {
    return this.fills.length;
  }

  dispose(): void {
    for (const node of this.focusNodes) node.unfocus();
    for (const answer of this.answers) answer.dispose();
  }
}

/** The fills of a question sorted by slot number, ascending; the slot order of the page. */
export function sortedClozeFills(question: ClozeQuestionModel): ClozeFillModel[] {
  return [...question.fills].sort((a, b) => a.slotNo - b.slotNo);
}

/** The shown question's blanks and their judgement. */
export interface KoreanFillBlankAnswer {
  readonly slots: KoreanFillBlankSlots;
  readonly submitted: boolean;
  readonly allCorrect: boolean;
  readonly wrongSlots: ReadonlySet<number>;
}

const noWrongSlots: ReadonlySet<number> = Object.freeze(new Set<number>());

/** The blanks of `slots`, not yet checked. */
export const uncheckedFillBlank = (slots: KoreanFillBlankSlots): KoreanFillBlankAnswer => ({
  slots,
  submitted: false,
  allCorrect: false,
  wrongSlots: noWrongSlots,
});

/** Handwriting as the page keeps it across questions. */
export interface KoreanFillBlankPageState {
  /** Handwriting mode as last settled after a frame; one render never sees it half switched. */
  readonly mobileInkActive: boolean;
  /** The slot that receives handwriting. */
  readonly mobileInkTarget: number;
}

/** What the fill-blank page shows; its controller is the only writer. */
export type KoreanFillBlankState = PracticeEngineState<
  ClozeQuestionModel,
  KoreanFillBlankAnswer,
  KoreanFillBlankPageState
>;
