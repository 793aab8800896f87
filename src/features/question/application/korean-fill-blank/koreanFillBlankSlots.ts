import type { ClozeFillModel, ClozeQuestionModel } from '../../domain/clozeQuestion';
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
