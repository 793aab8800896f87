import { type KoreanTextEditingValue, koreanIsComposing } from '../../domain/korean-input/answerCellRules';
import {
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
} from '../../domain/korean-input/hangulComposition';
import { koreanSplitCharacters } from '../../domain/korean-input/hangulJamo';

/** A text with its selection and composing range (UTF-16 offsets, -1 for none). */
export interface KoreanAnswerTextValue extends KoreanTextEditingValue {
  readonly selection: { readonly start: number; readonly end: number };
}

const NO_RANGE = { start: -1, end: -1 } as const;

/** The value of a plain text: caret at its end, nothing composing. */
export function koreanAnswerTextValueOf(text: string): KoreanAnswerTextValue {
  return { text, selection: { start: text.length, end: text.length }, composing: NO_RANGE };
}

const sameValue = (a: KoreanAnswerTextValue, b: KoreanAnswerTextValue): boolean =>
  a.text === b.text &&
  a.selection.start === b.selection.start &&
  a.selection.end === b.selection.end &&
  a.composing.start === b.composing.start &&
  a.composing.end === b.composing.end;

/**
 * The answer text of one answer field, owned by the page that shows the field. The field keeps
 * it equal to its cells; the page reads it and may replace it (a reset, a restored answer).
 * Listeners hear only real changes.
 */
export class KoreanAnswerTextController {
  private _value: KoreanAnswerTextValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = koreanAnswerTextValueOf(text);
  }

  get value(): KoreanAnswerTextValue {
    return this._value;
  }

  set value(next: KoreanAnswerTextValue) {
    if (sameValue(this._value, next)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  set text(text: string) {
    this.value = koreanAnswerTextValueOf(text);
  }

  clear(): void {
    this.text = '';
  }

  /**
   * Takes an edit of the field as at most `limit` answer characters (blanks and "*" dropped);
   * left alone while a syllable is being composed or the edit holds a loose jamo.
   */
  keepAnswerCells(text: string, limit: number): void {
    if (koreanIsComposing(this.value) || koreanContainsHangulJamo(text)) return;
    const kept = koreanSplitCharacters(koreanExtractEditableChars(text)).slice(0, limit).join('');
    if (kept !== this.text) this.text = kept;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
