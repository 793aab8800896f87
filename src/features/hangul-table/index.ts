export { bindHangulDictionary } from './application/bindHangulDictionary';
export { koJamoTableProvider } from './application/koJamoTableProvider';
export {
  JAMO_TABLE_PATH,
  JamoTableRepository,
  jamoTableRepositoryProvider,
} from './data/jamoTableRepository';
export { KoJamoAudioEntry, type KoJamoTableRows, readKoJamoTable } from './domain/koJamoAudioEntry';
export { hangulTableEmbeddedPages } from './embeddedPages';
