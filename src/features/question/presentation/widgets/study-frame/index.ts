export {
  PracticeStudyFrame,
  type PracticeStudyFrameProps,
  type PracticeStudyPage,
} from './PracticeStudyFrame';
export { PracticeStudyProgress, practiceStudyRatio } from './PracticeStudyProgress';
