/** The stage a plan item is in; the step number is what the server stores per item. */
export const StudyStage = {
  /** The material's own exercise: choose the word, order the sentence or fill it. */
  task: 'task',
  /** Reading aloud, scored. */
  pronunciation: 'pronunciation',
  /** Writing the word, typed or by hand. */
  writing: 'writing',
} as const;

export type StudyStage = (typeof StudyStage)[keyof typeof StudyStage];

const STEP_NUMBERS: Readonly<Record<StudyStage, number>> = {
  task: 1,
  pronunciation: 2,
  writing: 3,
};

/** The step the server stores for a stage. */
export function studyStageStep(stage: StudyStage): number {
  return STEP_NUMBERS[stage];
}

/** The step that finishes an item: reported with `isCorrect` true after its reading. */
export const FINISHED_STEP = 3;
