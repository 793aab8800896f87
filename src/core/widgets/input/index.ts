export {
  canClearInput,
  digitsOnly,
  type ZunoInputColors,
  type ZunoInputMetrics,
  type ZunoInputVariant,
  zunoInputColors,
  zunoInputMetrics,
} from './inputStyle';
export { KEEP_FOCUS_ON_PRESS, useKeepFocusOnPress } from './keepFocusOnPress';
export { ZunoInput, type ZunoInputProps, type ZunoKeyboardType, type ZunoTextInputAction } from './ZunoInput';
