export {
  type BurstOrigin,
  type BurstPoint,
  paintAnswerBurst,
  planAnswerBurst,
  type ZunoAnswerBurstType,
  zunoAnswerBurstTypes,
} from './answerBurst';
export { ZunoAnswerBurst, type ZunoAnswerBurstProps, type ZunoAnswerBurstState } from './ZunoAnswerBurst';
export {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayProps,
  type ZunoAnswerFeedbackOverlayState,
} from './ZunoAnswerFeedbackOverlay';
