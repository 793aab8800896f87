import { type TimedTextRange, type TimedTextUnit, timedTextRange } from '@/core/media';

/** A half-open range of UTF-16 offsets into an item's trimmed Korean text. */
export type TopikTextRange = TimedTextRange;

/** An underlined chunk: its range and the index of its analysis in the item's list. */
export interface TopikAnalysisTextRange extends TopikTextRange {
  readonly analysisIndex: number;
}

/** One run of the text that lies wholly inside or outside the active unit and every chunk. */
export interface TopikTimedTextPiece {
  readonly start: number;
  readonly text: string;
  /** Inside the unit being heard. */
  readonly active: boolean;
  /** The analysis whose chunk covers this run (underlined in its colour, opened by a tap), or null. */
  readonly analysisIndex: number | null;
}

/** What a timed text draws: the trimmed text, its underlined chunks and the unit being heard. */
export interface TopikTimedTextLayout {
  readonly text: string;
  readonly ranges: readonly TopikAnalysisTextRange[];
  readonly active: TopikTextRange | null;
}

/**
 * Finds each analysed chunk in the trimmed text. Chunks are matched in reading order from where
 * the previous one ended, so a repeated chunk underlines its next occurrence; one found only
 * earlier falls back to its first occurrence. A chunk that is missing, or that would overlap one
 * already taken, gets no range, but keeps its index (and so its colour slot).
 */
export function topikAnalysisRanges(
  text: string,
  analysisItems: readonly { readonly koChunk: string }[],
): TopikAnalysisTextRange[] {
  const taken: TopikAnalysisTextRange[] = [];
  let cursor = 0;
  analysisItems.forEach((analysis, analysisIndex) => {
    const chunk = analysis.koChunk.trim();
    if (chunk === '') return;
    let start = text.indexOf(chunk, cursor);
    if (start < 0) start = text.indexOf(chunk);
    if (start < 0) return;
    const end = start + chunk.length;
    if (taken.some((range) => start < range.end && range.start < end)) return;
    taken.push({ start, end, analysisIndex });
    cursor = end;
  });
  return taken.sort((a, b) => a.start - b.start);
}

/** The trimmed text with its underlined chunks and its active unit. */
export function topikTimedTextLayout(
  text: string,
  timeline: readonly TimedTextUnit[],
  analysisItems: readonly { readonly koChunk: string }[],
  activeTimelineIndex: number | null | undefined,
): TopikTimedTextLayout {
  const trimmed = text.trim();
  return {
    text: trimmed,
    ranges: topikAnalysisRanges(trimmed, analysisItems),
    active: timedTextRange(text, timeline, activeTimelineIndex),
  };
}

/**
 * The text cut at every edge of the active unit and of every chunk, so that each run is either
 * wholly inside or wholly outside each range; a run takes the first chunk that contains it.
 */
export function topikTimedTextPieces({ text, ranges, active }: TopikTimedTextLayout): TopikTimedTextPiece[] {
  const edges = [0, text.length, ...ranges.flatMap((range) => [range.start, range.end])];
  if (active) edges.push(active.start, active.end);
  const cuts = [...new Set(edges)].sort((a, b) => a - b);
  const pieces: TopikTimedTextPiece[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const start = cuts[i]!;
    const end = cuts[i + 1]!;
    const chunk = ranges.find((range) => range.start <= start && end <= range.end);
    pieces.push({
      start,
      text: text.slice(start, end),
      active: active !== null && active.start <= start && end <= active.end,
      analysisIndex: chunk?.analysisIndex ?? null,
    });
  }
  return pieces;
}
