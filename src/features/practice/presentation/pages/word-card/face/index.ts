export {
  type WordCardAudioResolver,
  WordCardQuestionCard,
  type WordCardQuestionCardProps,
} from './WordCardQuestionCard';
export {
  derivativeWordTypography,
  wordCardLevelLabel,
  wordCardSceneLabel,
} from './wordCardFaceLayout';
