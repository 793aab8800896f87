export { KoreanInkRecognitionTimeoutError } from './inkRecognitionTimeout';
export { KoreanMobileInkIgnore, type KoreanMobileInkIgnoreProps } from './KoreanMobileInkIgnore';
export { KoreanMobileInkInput, type KoreanMobileInkInputProps } from './KoreanMobileInkInput';
