/** Where a scored recording comes from, with the wire value sent as "source". */
export const GrowthPronunciationSource = {
  growth: 'GROWTH',
  wordCard: 'WORD_CARD',
  articleSentence: 'ARTICLE_SENTENCE',
  shadowingSubtitle: 'SHADOWING_SUBTITLE',
} as const;

export type GrowthPronunciationSource =
  (typeof GrowthPronunciationSource)[keyof typeof GrowthPronunciationSource];
