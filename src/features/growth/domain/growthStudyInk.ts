import type { GrowthQuestionType } from './growthPlanModels';

/** Handwriting on the question shown: offered, switched on, and still taking ink. */
export interface GrowthStudyInkFlags {
  /** An assembly question: the mode button and the ink region are there. */
  readonly available: boolean;
  /** The model is installed and the learner chose handwriting. */
  readonly active: boolean;
  /** Active, and the question is not solved yet. */
  readonly enabled: boolean;
}

export function growthStudyInkFlags(options: {
  readonly questionType: GrowthQuestionType;
  readonly modelInstalled: boolean;
  readonly handwritingChosen: boolean;
  readonly completed: boolean;
}): GrowthStudyInkFlags {
  const available = options.questionType === 'jamoAssembly' || options.questionType === 'phraseAssembly';
  const active = available && options.modelInstalled && options.handwritingChosen;
  return { available, active, enabled: active && !options.completed };
}
