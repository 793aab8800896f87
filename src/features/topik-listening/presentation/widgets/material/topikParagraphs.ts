/** The paragraphs of a text: split at blank lines, each trimmed, empty ones dropped. */
export function topikParagraphs(text: string): string[] {
  return text
    .trim()
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
