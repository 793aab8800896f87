export { KeyboardDismissRegion, type KeyboardDismissRegionProps } from './KeyboardDismissRegion';
export { koreanLang } from './scriptLang';
export { ZunoContactQr, type ZunoContactQrProps, zunoContactQrAssetPath } from './ZunoContactQr';
export { ZunoEmptyState, type ZunoEmptyStateProps } from './ZunoEmptyState';
export { ZunoFavoriteButton, type ZunoFavoriteButtonProps } from './ZunoFavoriteButton';
export { type ZunoAnnouncement, ZunoLiveRegion } from './ZunoLiveRegion';
export { ZunoAccentProgressBar, ZunoProgressBar, type ZunoProgressBarProps } from './ZunoProgressBar';
export { ZunoScreenReaderText } from './ZunoScreenReaderText';
export {
  ZunoEnglishText,
  type ZunoEnglishTextProps,
  ZunoKoreanText,
  type ZunoKoreanTextProps,
  type ZunoTextOverflow,
} from './ZunoScriptText';
export { ZunoSectionHeader, type ZunoSectionHeaderProps } from './ZunoSectionHeader';
