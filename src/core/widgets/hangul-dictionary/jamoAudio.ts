import type { DictionaryJamoEntry } from './dictionaryTable';

/** Tiles with the same type, letter and URL share a key (and so their playing look). */
export function jamoAudioKey(entry: DictionaryJamoEntry): string {
  return `${entry.jamoType}:${entry.jamo}:${entry.audioUrl ?? ''}`;
}

export function jamoHasAudio(entry: DictionaryJamoEntry): boolean {
  return (entry.audioUrl ?? '').trim() !== '';
}

const typeLabels: Readonly<Record<string, string>> = {
  BASIC_CONSONANT: '基本辅音',
  DOUBLE_CONSONANT: '双辅音',
  BASIC_VOWEL: '基本元音',
  COMPOUND_VOWEL: '复合元音',
};

/** The group badge's label, from the row's first letter. */
export function jamoTypeLabel(jamoType: string | undefined): string {
  return (
    (jamoType !== undefined && Object.hasOwn(typeLabels, jamoType) ? typeLabels[jamoType] : undefined) ??
    '韩文字母'
  );
}
