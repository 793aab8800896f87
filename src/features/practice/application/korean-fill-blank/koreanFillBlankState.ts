import type { ClozeFillModel, ClozeQuestionModel } from '../../domain/clozeQuestion';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import { KoreanAnswerFocusNode } from '../korean-input/koreanAnswerFocusNode';
import { KoreanAnswerInputController } from '../korean-input/koreanAnswerInputController';
import { KoreanAnswerTextController } from '../korean-input/koreanAnswerTextController';

/** Loads that keep the question on screen and mark the pressed pager button busy. */
export type KoreanFillBlankPendingAction = 'prev' | 'next' | 'goto';

export type KoreanFillBlankLoadAction = 'current' | KoreanFillBlankPendingAction;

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

/** What the fill-blank page shows; the controller is its only writer. */
export interface KoreanFillBlankState {
  readonly question: ClozeQuestionModel | null;
  /** The learner's text of the last failed load; the error card replaces the question while set. */
  readonly errorText: string | null;
  /** A full load runs (no question yet, or "current"). */
  readonly loading: boolean;
  readonly pendingAction: KoreanFillBlankPendingAction | null;
  readonly random: boolean;
  /** Slider position while the learner drags (0 … 1). */
  readonly progressDrag: number | null;
  /** Slider position last chosen, kept while its jump runs. */
  readonly progressChosen: number | null;
  readonly recordFilter: PracticeRecordFilter;
  readonly level: number | null;
  readonly scene: number | null;
  readonly submitted: boolean;
  readonly allCorrect: boolean;
  readonly wrongSlots: ReadonlySet<number>;
  readonly slots: KoreanFillBlankSlots;
  /** Handwriting mode as last settled after a frame; one render never sees it half switched. */
  readonly mobileInkActive: boolean;
  /** The slot that receives handwriting. */
  readonly mobileInkTarget: number;
}

export const initialKoreanFillBlankState: KoreanFillBlankState = {
  question: null,
  errorText: null,
  loading: true,
  pendingAction: null,
  random: false,
  progressDrag: null,
  progressChosen: null,
  recordFilter: PracticeRecordFilter.all,
  level: null,
  scene: null,
  submitted: false,
  allCorrect: false,
  wrongSlots: new Set<number>(),
  slots: KoreanFillBlankSlots.none,
  mobileInkActive: false,
  mobileInkTarget: 0,
};
