export {
  PracticeCommonnessTag,
  type PracticeCommonnessTagProps,
  practiceCommonnessLabel,
  practiceCommonnessSemantics,
  practiceCommonnessStarColor,
  practiceCommonnessStarCount,
} from './PracticeCommonnessTag';
