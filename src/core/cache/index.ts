export {
  AppCacheController,
  appCacheProvider,
  CLEAR_FAILED_TEXT,
  DISPOSABLE_TEMP_PREFIXES,
  UPDATE_FOLDER,
} from './appCacheController';
export { AppCacheState, type AppCacheStateFields } from './appCacheState';
export {
  ImageDiskCache,
  type ImageDiskCacheConfig,
  learningSceneImageCache,
  networkImageCache,
} from './imageDiskCache';
