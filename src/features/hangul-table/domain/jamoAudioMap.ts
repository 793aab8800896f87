import type { HangulLearningCell } from './hangulLearningTable';
import type { KoJamoTableRows } from './koJamoAudioEntry';

/**
 * Jamo text to audio URL. A Map, since jamo come from the server: "__proto__" or
 * "constructor" are ordinary keys here, never a prototype's fields.
 */
export type JamoAudioMap = ReadonlyMap<string, string>;

export const emptyJamoAudioMap: JamoAudioMap = new Map();

/** Every entry with a jamo and a URL (both trimmed); a later entry of the same jamo wins. */
export function jamoAudioMap(rows: KoJamoTableRows): JamoAudioMap {
  const map = new Map<string, string>();
  for (const row of rows) {
    for (const entry of row) {
      const jamo = entry.jamo.trim();
      const url = (entry.audioUrl ?? '').trim();
      if (jamo !== '' && url !== '') map.set(jamo, url);
    }
  }
  return map;
}

/** The recording of a text's jamo, trimmed; empty when there is none. */
export function jamoAudioUrl(map: JamoAudioMap, text: string): string {
  return (map.get(text.trim()) ?? '').trim();
}

export function hasJamoAudio(map: JamoAudioMap, text: string): boolean {
  return jamoAudioUrl(map, text) !== '';
}

/** The cell's own recording, else that of the jamo with the same text, else empty. */
export function resolveCellAudioUrl(cell: HangulLearningCell, map: JamoAudioMap): string {
  const own = (cell.audioUrl ?? '').trim();
  return own !== '' ? own : jamoAudioUrl(map, cell.text);
}

export function hasCellAudio(cell: HangulLearningCell, map: JamoAudioMap): boolean {
  return resolveCellAudioUrl(cell, map) !== '';
}
