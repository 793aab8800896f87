export { ZunoBlurredText, type ZunoBlurredTextProps } from './ZunoBlurredText';
