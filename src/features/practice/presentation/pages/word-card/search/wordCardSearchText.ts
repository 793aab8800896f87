/** Longest word the sheet searches, in visible characters. */
export const WORD_CARD_SEARCH_MAX_CHARS = 6;

/** Characters that count towards the limit: whitespace runs removed, code points counted. */
export function visibleCharCount(text: string): number {
  return [...text.replace(/\s+/g, '')].length;
}

/** The field's length rule: at most six code points, extra ones cut off. */
export function limitSearchText(text: string): string {
  const chars = [...text];
  return chars.length > WORD_CARD_SEARCH_MAX_CHARS
    ? chars.slice(0, WORD_CARD_SEARCH_MAX_CHARS).join('')
    : text;
}
