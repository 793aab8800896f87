import {
  _koreanComposeSyllable,
  _koreanSyllableParts,
  KOREAN_FINAL_LETTERS,
  KOREAN_INITIAL_LETTERS,
  KOREAN_VOWEL_LETTERS,
} from '../korean-answer-input';

/** A letter and its writing position, as a copybook item carries them. */
export interface HangulLetterInWord {
  readonly order: number;
  readonly text: string;
}

/** A precomposed syllable with its letters as compatibility jamo. */
export class HangulSyllableDecomposition {
  readonly syllable: string;
  readonly initial: string;
  readonly vowel: string;
  /** None when the syllable has no final. */
  readonly finalConsonant: string | null;

  constructor(fields: { syllable: string; initial: string; vowel: string; finalConsonant: string | null }) {
    this.syllable = fields.syllable;
    this.initial = fields.initial;
    this.vowel = fields.vowel;
    this.finalConsonant = fields.finalConsonant;
    Object.freeze(this);
  }

  /** The first character of the text when it is a precomposed syllable; the rest is ignored. */
  static tryParse(text: string): HangulSyllableDecomposition | null {
    const code = text.codePointAt(0);
    if (code === undefined) return null;
    const syllable = String.fromCodePoint(code);
    const parts = _koreanSyllableParts(syllable);
    if (parts === null) return null;
    return new HangulSyllableDecomposition({
      syllable,
      initial: KOREAN_INITIAL_LETTERS[parts.initialIndex]!,
      vowel: KOREAN_VOWEL_LETTERS[parts.medialIndex]!,
      finalConsonant: parts.finalIndex > 0 ? KOREAN_FINAL_LETTERS[parts.finalIndex]! : null,
    });
  }

  /**
   * What the letters spell so far, in writing order: ㅎ, then 하, then 한. Letters that do not
   * make a syllable are shown side by side.
   */
  static composeFromItems(items: readonly HangulLetterInWord[]): string {
    if (items.length === 0) return '';
    const sorted = [...items].sort((a, b) => a.order - b.order);
    if (sorted.length === 1) return sorted[0]!.text;
    const joined = () => sorted.map((item) => item.text).join('');
    const initial = KOREAN_INITIAL_LETTERS.indexOf(sorted[0]!.text);
    const vowel = KOREAN_VOWEL_LETTERS.indexOf(sorted[1]!.text);
    if (initial < 0 || vowel < 0) return joined();
    if (sorted.length === 2) return _koreanComposeSyllable(initial, vowel, 0);
    const final = KOREAN_FINAL_LETTERS.indexOf(sorted[2]!.text);
    if (final < 0) return joined();
    return _koreanComposeSyllable(initial, vowel, final);
  }
}
