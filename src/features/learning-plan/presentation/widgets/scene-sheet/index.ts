export { type LearningSceneSheetOptions, showLearningSceneSheet } from './showLearningSceneSheet';
export { type CachedImageState, useCachedImage } from './useCachedImage';
