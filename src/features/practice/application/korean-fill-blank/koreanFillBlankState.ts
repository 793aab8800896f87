import type { ClozeQuestionModel, KoreanFillBlankSlots } from '@/features/question';
import type { PracticeEngineState } from '../engine/practiceEngineState';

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
