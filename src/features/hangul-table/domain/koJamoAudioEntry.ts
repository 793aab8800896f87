import { asMap, nullableStringValue, stringValue } from '@/core/network';

/** One letter of the jamo audio table. */
export class KoJamoAudioEntry {
  constructor(
    readonly jamo: string,
    /** "BASIC_CONSONANT", "DOUBLE_CONSONANT", "BASIC_VOWEL", "COMPOUND_VOWEL" or another backend kind. */
    readonly jamoType: string,
    readonly displayName: string,
    readonly romanization: string,
    /** Absolute, or relative to the API base endpoint; none when missing or empty. */
    readonly audioUrl: string | null,
  ) {}

  /** Anything that is not an object reads as an empty one; "id" and "sortOrder" drive nothing. */
  static fromJson(json: unknown): KoJamoAudioEntry {
    const map = asMap(json);
    return new KoJamoAudioEntry(
      stringValue(map.jamo),
      stringValue(map.jamoType),
      stringValue(map.displayName),
      stringValue(map.romanization),
      nullableStringValue(map.audioUrl),
    );
  }
}

/** Rows of one letter group each, in the order the backend gives. */
export type KoJamoTableRows = readonly (readonly KoJamoAudioEntry[])[];

/**
 * The table from the envelope's data: a list of lists of entries. Data that is
 * not a list gives no rows; entries without a letter and rows left empty are dropped.
 */
export function readKoJamoTable(data: unknown): KoJamoTableRows {
  if (!Array.isArray(data)) return [];
  return data
    .map((row) =>
      Array.isArray(row) ? row.map(KoJamoAudioEntry.fromJson).filter((entry) => entry.jamo !== '') : [],
    )
    .filter((row) => row.length > 0);
}
