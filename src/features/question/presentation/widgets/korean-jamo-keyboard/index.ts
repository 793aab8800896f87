export {
  JAMO_KEYBOARD_MAX_WIDTH,
  type JamoKeyboardMetrics,
  jamoKeyboardMetrics,
} from './jamoKeyboardLayout';
export { KoreanJamoKeyboard, type KoreanJamoKeyboardProps } from './KoreanJamoKeyboard';
