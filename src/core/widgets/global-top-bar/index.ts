export {
  DICTIONARY_PANEL_MAX_RATIO,
  DICTIONARY_PANEL_MIN_RATIO,
  DictionaryOverlayController,
  DictionaryOverlayState,
  dictionaryOverlayVisibleProvider,
} from './dictionaryOverlay';
export type { DictionaryOverlayProps } from './dictionaryOverlaySlot';
export {
  GlobalTopBarShell,
  type GlobalTopBarShellProps,
  type GlobalTopBarShellRouter,
} from './GlobalTopBarShell';
export { GlobalTopBarHiddenController, globalTopBarHiddenProvider } from './globalTopBarHidden';
export {
  dictionaryBlockedByBarrageProvider,
  type GlobalShellBarrageView,
  globalShellBarrageProvider,
  globalShellSignedInProvider,
  realtimeBarrageOverlayProvider,
} from './shellBindings';
