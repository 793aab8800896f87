export { KoreanInkRecognitionTimeoutError } from '../../../application/korean-input/inkRecognitionTimeout';
export { KoreanMobileInkIgnore, type KoreanMobileInkIgnoreProps } from './KoreanMobileInkIgnore';
export { KoreanMobileInkInput, type KoreanMobileInkInputProps } from './KoreanMobileInkInput';
