/** Where a scored recording comes from, with the wire value sent as "source". */
export const PronunciationSource = {
  growth: 'GROWTH',
  wordCard: 'WORD_CARD',
  articleSentence: 'ARTICLE_SENTENCE',
  shadowingSubtitle: 'SHADOWING_SUBTITLE',
} as const;

export type PronunciationSource = (typeof PronunciationSource)[keyof typeof PronunciationSource];
