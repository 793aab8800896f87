export {
  type KoreanTextMeasureStyle,
  measureKoreanTextHeight,
  measureKoreanTextWidth,
} from './koreanTextMeasure';
export { useMeasuredFaces } from './useMeasuredFaces';
export { WordCardTextSpans, type WordCardTextSpansProps } from './WordCardTextSpans';
export { buildWordCardAnalysisMatches, type WordCardAnalysisMatch } from './wordCardAnalysisMatches';
export {
  buildWordCardExampleSpans,
  type WordCardTextEmphasis,
  type WordCardTextSpan,
} from './wordCardExampleSpans';
