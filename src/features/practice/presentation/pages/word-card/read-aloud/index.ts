export {
  WORD_CARD_PRONUNCIATION_GUIDE_ID,
  WordCardSentencePronunciation,
  type WordCardSentencePronunciationProps,
} from './WordCardSentencePronunciation';
