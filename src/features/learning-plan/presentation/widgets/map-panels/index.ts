export { CompactDaySegments, type CompactDaySegmentsProps } from './CompactDaySegments';
export { daySegmentFills, daySegmentsLabel } from './compactDaySegments';
export { EntranceMotion, type EntranceMotionProps } from './EntranceMotion';
export { HeroAction, type HeroActionProps } from './HeroAction';
export { LearningAction, type LearningActionProps } from './LearningAction';
export { COMPACT_MAP_HEIGHT, LearningMapSkeleton } from './LearningMapSkeleton';
export {
  type LearningSceneImageSources,
  learningSceneImageCacheKey,
  loadLearningSceneImageBytes,
  precacheLearningSceneImage,
} from './learningSceneImage';
export { MapBackdrop, type MapBackdropProps } from './MapBackdrop';
export { MapImageSkeleton } from './MapImageSkeleton';
export { MapPanel, type MapPanelProps } from './MapPanel';
export {
  MapSkeletonBlock,
  type MapSkeletonBlockProps,
  MapSkeletonNode,
  type MapSkeletonNodeProps,
  MapSkeletonPanel,
  type MapSkeletonPanelProps,
  MapSkeletonRoutePainter,
} from './MapSkeletonParts';
export { paintMapSkeletonRoute } from './mapSkeletonRoutePainter';
export { Pill, type PillProps } from './Pill';
export {
  REPLAY_RESET_BELOW,
  ReplayText,
  type ReplayTextProps,
  useAnimationWriter,
  useReplayableProgress,
} from './ReplayableProgress';
export { TaskMetric, type TaskMetricProps } from './TaskMetric';
export { TaskPanelContent, type TaskPanelContentProps } from './TaskPanelContent';
export { learningActionLabel, taskPanelTitle, taskStatusPill } from './taskPanelModel';
export { type LearningSceneImageState, useLearningSceneImage } from './useLearningSceneImage';
