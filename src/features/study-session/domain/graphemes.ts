const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The text without any white space. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s+/gu, '');
}

/** Trimmed, with every run of white space made one blank. */
export function collapseWhiteSpace(text: string): string {
  return text.trim().replace(/\s+/gu, ' ');
}
