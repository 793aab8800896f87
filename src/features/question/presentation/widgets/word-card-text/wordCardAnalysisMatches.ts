import type { WordCardAnalysisAudioItem } from '../../../domain/wordCardAnalysis';

/** One marked phrase of an analysis line: [start, end) in UTF-16 positions of the line. */
export interface WordCardAnalysisMatch {
  readonly start: number;
  readonly end: number;
  readonly item: WordCardAnalysisAudioItem;
}

/**
 * The phrases of `text` that the audio items stand for, ordered by start.
 * Longer phrases claim their characters first, so a word and the same word with a
 * particle never mark the same characters; each item marks at most one place.
 */
export function buildWordCardAnalysisMatches(
  text: string,
  items: readonly WordCardAnalysisAudioItem[],
): WordCardAnalysisMatch[] {
  // Array.prototype.sort is stable, so items of equal length keep their order.
  const ordered = items
    .filter((item) => item.koText.trim() !== '')
    .sort((a, b) => b.koText.length - a.koText.length);
  const claimed = new Array<boolean>(text.length).fill(false);
  const matches: WordCardAnalysisMatch[] = [];
  for (const item of ordered) {
    const needle = item.koText.trim();
    const start = firstFreeOccurrence(text, needle, claimed);
    if (start < 0) continue;
    const end = start + needle.length;
    claimed.fill(true, start, end);
    matches.push({ start, end, item });
  }
  return matches.sort((a, b) => a.start - b.start);
}

function firstFreeOccurrence(text: string, needle: string, claimed: readonly boolean[]): number {
  let from = 0;
  for (;;) {
    const at = text.indexOf(needle, from);
    if (at < 0) return -1;
    let free = true;
    for (let i = at; i < at + needle.length; i++) {
      if (claimed[i]) {
        free = false;
        break;
      }
    }
    if (free) return at;
    from = at + 1;
  }
}
