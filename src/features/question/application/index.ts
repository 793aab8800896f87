export {
  KoreanDigitalInkModelDownloadTimeoutException,
  KoreanDigitalInkModelNotInstalledException,
  type KoreanDigitalInkOffset,
  KoreanDigitalInkPoint,
  KoreanDigitalInkService,
  type KoreanDigitalInkSize,
  KoreanDigitalInkStroke,
  koreanDigitalInkModel,
  koreanDigitalInkServiceProvider,
} from './koreanDigitalInkService';
export {
  KoreanHandwritingModelController,
  KoreanHandwritingModelState,
  KoreanHandwritingModelStatus,
  koreanHandwritingModelInstalledKey,
  koreanHandwritingModelProvider,
} from './koreanHandwritingModelController';
