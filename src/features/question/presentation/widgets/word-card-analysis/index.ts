export { WordCardAnalysisBack, type WordCardAnalysisBackProps } from './WordCardAnalysisBack';
export { WordCardAnalysisRichText, type WordCardAnalysisRichTextProps } from './WordCardAnalysisRichText';
