import { _normalizeAnswer } from '../deformationAnswer';
import { koreanSplitCharacters } from '../korean-input/hangulJamo';

/** Whether the typed dictation equals the word, both normalised (blanks and trailing punctuation out). */
export function listeningAnswerCorrect(word: string, typed: string): boolean {
  return _normalizeAnswer(typed) === _normalizeAnswer(word);
}

/** One answer cell per character of the word; a blank of the word is a gap, not a cell. */
export function listeningAnswerPattern(word: string): string[] {
  const cells = koreanSplitCharacters(word.trim()).map((c) => (c.trim() === '' ? ' ' : c));
  return cells.length > 0 ? cells : [''];
}

/** How many characters the answer holds: the word's cells. */
export function listeningAnswerLength(word: string): number {
  return listeningAnswerPattern(word).filter((c) => c !== ' ').length;
}
