/** Arguments of a practice route that may preview one question: "/word-choose" and "/word-choose/:id". */
export type PracticePreviewRouteArgs = {
  /** The previewed question's id; none practises the sequence. */
  readonly id: string | null;
  readonly embedded: boolean;
};

/** Arguments of a practice route without a preview ("/practice/vocal", "/practice/word-match"). */
export type PracticeRouteArgs = { readonly embedded: boolean };

/** "/word-card", "/word-card/:id": also a target card of the sequence, opened by id. */
export type WordCardRouteArgs = PracticePreviewRouteArgs & {
  readonly sourceType?: string;
  readonly cardId?: number;
};

/** "/practice-modes/:level". */
export type PracticeModeRouteArgs = { readonly level: string };

/** "/sound-change-practice/study/:ruleId"; a rule id that is not a number arrives as 0. */
export type SoundChangeStudyRouteArgs = { readonly ruleId: number; readonly embedded: boolean };
