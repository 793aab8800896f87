export {
  animationFrames,
  type FrameScheduler,
  PlaybackClock,
  type PlaybackClockOptions,
  POSITION_STEP_MS,
} from './playbackClock';
export { type TimedTextRange, type TimedTextUnit, timedTextRange } from './timedText';
export { TimedUnit } from './timedUnit';
export {
  currentLineIndexAt,
  focusedLineIndexAt,
  NO_TIMED_POSITION,
  type TimedLine,
  type TimedPosition,
  type TimedSpan,
  timedPositionAt,
  timedUnitIndexAt,
} from './timedUnits';
