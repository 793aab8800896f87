import type { WordCardAnalysisAudioItem } from '../../../domain/wordCardAnalysis';
import { buildWordCardAnalysisMatches } from '../word-card-text';

/** One piece of an analysis text, in reading order. */
export type WordCardAnalysisRun =
  | { readonly kind: 'lineBreak' }
  | { readonly kind: 'indent' }
  | { readonly kind: 'plain'; readonly text: string }
  /** A marked phrase without audio. */
  | { readonly kind: 'highlight'; readonly text: string }
  /** A marked phrase that can be played: the URL, or the speech of `speakText` without one. */
  | { readonly kind: 'audio'; readonly text: string; readonly speakText: string; readonly audioUrl: string };

/**
 * The runs of an analysis text: one line per line feed (empty lines stay empty),
 * leading blanks dropped, each non-empty line optionally indented, and the audio
 * items' phrases marked.
 */
export function wordCardAnalysisRuns(
  text: string,
  audioItems: readonly WordCardAnalysisAudioItem[],
  { indentParagraphs }: { indentParagraphs: boolean },
): WordCardAnalysisRun[] {
  const runs: WordCardAnalysisRun[] = [];
  text.split('\n').forEach((raw, index) => {
    if (index > 0) runs.push({ kind: 'lineBreak' });
    // Trailing blanks stay: only the start of a line is tidied.
    const line = raw.trimStart();
    if (line.trim() === '') return;
    if (indentParagraphs) runs.push({ kind: 'indent' });
    let cursor = 0;
    for (const match of buildWordCardAnalysisMatches(line, audioItems)) {
      if (cursor < match.start) runs.push({ kind: 'plain', text: line.slice(cursor, match.start) });
      const piece = line.slice(match.start, match.end);
      const { item } = match;
      if (item.audioUrl.trim() === '') {
        runs.push({ kind: 'highlight', text: piece });
      } else {
        runs.push({
          kind: 'audio',
          text: piece,
          speakText: item.ttsText !== '' ? item.ttsText : item.koText,
          audioUrl: item.audioUrl,
        });
      }
      cursor = match.end;
    }
    if (cursor < line.length) runs.push({ kind: 'plain', text: line.slice(cursor) });
  });
  return runs;
}
