import {
  pronunciationRepositoryProvider,
  SentenceReadAloud,
  type SentenceReadAloudLook,
  type SentenceReadAloudScoring,
} from '@/features/read-aloud';

/** The anchor of the read-aloud button in fine reading's guide. */
export const ARTICLE_PRONUNCIATION_GUIDE_ID = 'article.fine_pronunciation';

const articleSentenceScoring: SentenceReadAloudScoring = {
  filePrefix: 'article_sentence_',
  requestPrefix: 'article-sentence-',
  recognize: (store, sentenceId, reading) =>
    store.get(pronunciationRepositoryProvider).recognizeArticleSentence({ ...reading, sentenceId }),
};

// The slot keeps its room, so the study card does not jump when a score comes in.
const articleSentenceLook: SentenceReadAloudLook = {
  offersRetry: false,
  resultLines: 4,
  slotHeights: { withResult: { normal: 88, compact: 82 }, without: { normal: 44, compact: 8 } },
};

export interface ArticleSentencePronunciationProps {
  /** The article sentence's id; a new one starts over. */
  sentenceId: number;
  /** The Korean sentence to read; a new one starts over. */
  text: string;
  /** Receives whether each scored reading matched. */
  onEvaluated: (matched: boolean) => void;
  compact?: boolean;
  /** Guide anchor id of the record button; "article.fine_pronunciation" when absent. */
  guideId?: string;
}

/** Fine reading's read-aloud of the shown sentence, scored against its Korean text. */
export function ArticleSentencePronunciation({
  sentenceId,
  text,
  onEvaluated,
  compact = false,
  guideId = ARTICLE_PRONUNCIATION_GUIDE_ID,
}: ArticleSentencePronunciationProps) {
  return (
    <SentenceReadAloud
      target={{ id: sentenceId, text }}
      scoring={articleSentenceScoring}
      look={articleSentenceLook}
      onEvaluated={onEvaluated}
      compact={compact}
      guideId={guideId}
    />
  );
}
