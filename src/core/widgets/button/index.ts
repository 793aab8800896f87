export {
  scaledButtonMetrics,
  type ZunoButtonColors,
  type ZunoButtonMetrics,
  type ZunoButtonSize,
  type ZunoButtonVariant,
  zunoButtonColors,
  zunoButtonHorizontalInset,
  zunoButtonMetrics,
  zunoButtonSizes,
  zunoButtonVariants,
  zunoComponentScale,
  zunoIconButtonColors,
} from './buttonStyle';
export { ZunoButton, type ZunoButtonProps } from './ZunoButton';
export { ZunoIconButton, type ZunoIconButtonProps } from './ZunoIconButton';
