export {
  canClearInput,
  digitsOnly,
  type ZunoInputColors,
  type ZunoInputMetrics,
  type ZunoInputVariant,
  zunoInputColors,
  zunoInputMetrics,
} from './inputStyle';
export { ZunoInput, type ZunoInputProps, type ZunoKeyboardType, type ZunoTextInputAction } from './ZunoInput';
