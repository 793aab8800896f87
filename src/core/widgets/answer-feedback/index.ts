export {
  type BurstOrigin,
  type BurstPoint,
  paintAnswerBurst,
  planAnswerBurst,
  type ZunoAnswerBurstType,
  zunoAnswerBurstTypes,
} from './answerBurst';
export { DrawnStroke, type DrawnStrokeProps } from './DrawnStroke';
export { polylineSegments, type StrokeBar, type StrokeSegment, strokeBars } from './drawnStroke';
export { ZunoAnswerBurst, type ZunoAnswerBurstProps, type ZunoAnswerBurstState } from './ZunoAnswerBurst';
export {
  ZunoAnswerFeedbackOverlay,
  type ZunoAnswerFeedbackOverlayProps,
  type ZunoAnswerFeedbackOverlayState,
} from './ZunoAnswerFeedbackOverlay';
