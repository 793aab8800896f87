export { KoreanMobileHandwritingManager } from '../../../application/korean-input/KoreanMobileHandwritingManager';
export {
  KoreanMobileHandwritingBackspaceButton,
  type KoreanMobileHandwritingBackspaceButtonProps,
  KoreanMobileHandwritingCopyModeButton,
  type KoreanMobileHandwritingCopyModeButtonProps,
  KoreanMobileHandwritingModeButton,
  type KoreanMobileHandwritingModeButtonProps,
} from './KoreanMobileHandwritingButtons';
export {
  KoreanMobileHandwritingRegion,
  type KoreanMobileHandwritingRegionProps,
} from './KoreanMobileHandwritingRegion';
