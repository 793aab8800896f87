export {
  DICTIONARY_HANDLE_HEIGHT,
  DICTIONARY_HEADER_HEIGHT,
  type DictionaryPanelGeometry,
  dictionaryPanelGeometry,
  type JamoRowLayout,
  jamoRowLayout,
} from './dictionaryGeometry';
export { DictionaryLetterPlayer, type DictionaryPlayingKeys } from './dictionaryLetterPlayer';
export {
  type DictionaryJamoEntry,
  type DictionaryJamoRows,
  hangulDictionaryTableSourceProvider,
} from './dictionaryTable';
export {
  DICTIONARY_REVEAL_MS,
  HangulDictionaryOverlay,
  type HangulDictionaryOverlayProps,
  type HangulDictionaryOverlayState,
} from './HangulDictionaryOverlay';
export { jamoAudioKey, jamoTypeLabel } from './jamoAudio';
