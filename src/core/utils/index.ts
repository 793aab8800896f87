export { zunoDisplayCurrentFromProgress } from './displayIndex';
export { editableElementHasFocus } from './focus';
export { ZunoHaptics } from './haptics';
export { KeyboardWarmup, type KeyboardWarmupDeps, ZunoKeyboardWarmup } from './keyboardWarmup';
export { bindPlatformHelpers, platformHelperStore } from './platformBinding';
