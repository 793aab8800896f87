export {
  KoreanMobileHandwritingBackspaceButton,
  type KoreanMobileHandwritingBackspaceButtonProps,
  KoreanMobileHandwritingCopyModeButton,
  type KoreanMobileHandwritingCopyModeButtonProps,
  KoreanMobileHandwritingModeButton,
  type KoreanMobileHandwritingModeButtonProps,
} from './KoreanMobileHandwritingButtons';
export { KoreanMobileHandwritingManager } from './KoreanMobileHandwritingManager';
export {
  KoreanMobileHandwritingRegion,
  type KoreanMobileHandwritingRegionProps,
} from './KoreanMobileHandwritingRegion';
