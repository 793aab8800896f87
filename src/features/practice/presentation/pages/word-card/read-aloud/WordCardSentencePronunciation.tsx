import type { RecorderPort } from '@/core/platform/recorder';
import type { WordCardQuestion } from '@/features/question';
import {
  pronunciationRepositoryProvider,
  SentenceReadAloud,
  type SentenceReadAloudLook,
  type SentenceReadAloudScoring,
} from '@/features/read-aloud';

/** The anchor of the read-aloud button in the word card page's first-run guide. */
export const WORD_CARD_PRONUNCIATION_GUIDE_ID = 'word_card.pronunciation';

const wordCardScoring: SentenceReadAloudScoring = {
  filePrefix: 'word_sentence_',
  requestPrefix: 'word-card-',
  recognize: (store, _cardId, reading) =>
    store.get(pronunciationRepositoryProvider).recognizeWordCardSentence(reading),
};

const wordCardLook: SentenceReadAloudLook = { offersRetry: true, resultLines: 2 };

export interface WordCardSentencePronunciationProps {
  /** Its `id` and `sentenceKo` are used. */
  question: WordCardQuestion;
  /** The page's recorder; this view uses it but never disposes it. */
  recorder: RecorderPort;
  /** Called after each scored reading with whether it matched. */
  onMatched: (matched: boolean) => void;
  /** The denser layout of the word card face. */
  compact?: boolean;
  /** Guide anchor id of the record button; "word_card.pronunciation" when absent. */
  guideId?: string;
}

/** Reads the card's example sentence aloud and shows what the scorer recognised, with a score. */
export function WordCardSentencePronunciation({
  question,
  recorder,
  onMatched,
  compact = false,
  guideId = WORD_CARD_PRONUNCIATION_GUIDE_ID,
}: WordCardSentencePronunciationProps) {
  return (
    <SentenceReadAloud
      // The card's id only names the recording here; the scorer is not sent it.
      target={{ id: Number(question.id), text: question.sentenceKo }}
      scoring={wordCardScoring}
      look={wordCardLook}
      recorder={recorder}
      onEvaluated={onMatched}
      compact={compact}
      guideId={guideId}
    />
  );
}
