/** Widest the keyboard grows; on wider screens it stays this wide, centred. */
export const JAMO_KEYBOARD_MAX_WIDTH = 600;
export const JAMO_KEY_HEIGHT = 50;
/** Space between keys of a row. */
export const JAMO_KEY_GAP = 5;
/** Space between rows. */
export const JAMO_ROW_GAP = 10;

export const JAMO_SPACE_LABEL = '띄어쓰기';
export const JAMO_CLEAR_LABEL = '清空';

/** One row of letter keys; `alternatives` runs parallel to `labels`, null where a key has none. */
export interface JamoLetterRow {
  readonly labels: readonly string[];
  readonly alternatives: readonly (string | null)[];
  /** True pre-selects the alternative in a key's long-press popup. */
  readonly initialPopupChoice: boolean;
}

const topPlain = ['ㅂ', 'ㅈ', 'ㄷ', 'ㄱ', 'ㅅ', 'ㅛ', 'ㅕ', 'ㅑ', 'ㅐ', 'ㅔ'] as const;
const topShifted = ['ㅃ', 'ㅉ', 'ㄸ', 'ㄲ', 'ㅆ', 'ㅛ', 'ㅕ', 'ㅑ', 'ㅒ', 'ㅖ'] as const;
const topPlainAlternatives = ['ㅃ', 'ㅉ', 'ㄸ', 'ㄲ', 'ㅆ', null, null, null, 'ㅒ', 'ㅖ'] as const;
const topShiftedAlternatives = ['ㅂ', 'ㅈ', 'ㄷ', 'ㄱ', 'ㅅ', null, null, null, 'ㅐ', 'ㅔ'] as const;

const none = (count: number): readonly null[] => Array.from({ length: count }, () => null);

/**
 * The top row of the two-set layout. Without Shift a plain long press pre-selects the tense
 * consonant (or ㅒ, ㅖ); with Shift the key's own label already is that, so it is pre-selected.
 */
export function jamoTopRow(shift: boolean): JamoLetterRow {
  return shift
    ? { labels: topShifted, alternatives: topShiftedAlternatives, initialPopupChoice: false }
    : { labels: topPlain, alternatives: topPlainAlternatives, initialPopupChoice: true };
}

const middleLabels = ['ㅁ', 'ㄴ', 'ㅇ', 'ㄹ', 'ㅎ', 'ㅗ', 'ㅓ', 'ㅏ', 'ㅣ'] as const;
export const jamoMiddleRow: JamoLetterRow = {
  labels: middleLabels,
  alternatives: none(middleLabels.length),
  initialPopupChoice: true,
};

/** The letters between Shift and backspace. */
const bottomLabels = ['ㅋ', 'ㅌ', 'ㅊ', 'ㅍ', 'ㅠ', 'ㅜ', 'ㅡ'] as const;
export const jamoBottomRow: JamoLetterRow = {
  labels: bottomLabels,
  alternatives: none(bottomLabels.length),
  initialPopupChoice: true,
};

/** Key sizes for a keyboard given `available` px of width. */
export interface JamoKeyboardMetrics {
  /** The keyboard's own width: the available width, at most 600. */
  readonly width: number;
  /** One letter key: ten keys and nine gaps fill the top row. */
  readonly letterWidth: number;
  /** Left and right inset of the nine-key middle row, so its keys are letter-wide too. */
  readonly middleRowInset: number;
  /** Shift and backspace, each; the seven letters between them stay letter-wide. */
  readonly utilityKeyWidth: number;
  /** The clear key: two letters and the gap between them. */
  readonly clearKeyWidth: number;
}

export function jamoKeyboardMetrics(available: number): JamoKeyboardMetrics {
  const width = Math.max(0, Math.min(JAMO_KEYBOARD_MAX_WIDTH, available));
  const letterWidth = Math.max(0, (width - 9 * JAMO_KEY_GAP) / 10);
  return {
    width,
    letterWidth,
    middleRowInset: (letterWidth + JAMO_KEY_GAP) / 2,
    utilityKeyWidth: Math.max(0, (width - 7 * letterWidth - 8 * JAMO_KEY_GAP) / 2),
    clearKeyWidth: 2 * letterWidth + JAMO_KEY_GAP,
  };
}

export type JamoKeyKind = 'character' | 'shift' | 'backspace' | 'clear';

/** Shift after a key: its own key toggles it, any typed character (space too) turns it off. */
export function jamoShiftAfter(shift: boolean, key: JamoKeyKind): boolean {
  switch (key) {
    case 'shift':
      return !shift;
    case 'character':
      return false;
    case 'backspace':
    case 'clear':
      return shift;
  }
}
