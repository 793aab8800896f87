import type { GrammarPracticeExplanationItem } from './grammarPracticeDetail';

/** One line of a multi-line text: a line break before every line after the first, an indent for text. */
export interface IndentedLine {
  readonly breakBefore: boolean;
  /** The line without its leading white space; null for a blank line, which shows no indent. */
  readonly text: string | null;
}

/** Splits at "\n"; a paragraph's own indentation (ideographic spaces too) is dropped. */
export function indentedLines(text: string): IndentedLine[] {
  return text.split('\n').map((line, index) => ({
    breakBefore: index > 0,
    text: line.trim() === '' ? null : line.replace(/^[\s\u3000\uFEFF]+/u, ''),
  }));
}

const NUMBER_PREFIX = /^\s*\d+\s*[=:：]\s*/;
const HANGUL_RUN = /[가-힣ㄱ-ㅎㅏ-ㅣ][가-힣ㄱ-ㅎㅏ-ㅣ\s·+\-/()]*/gu;

/** The phrases of an item's text that may stand in the explanation, in first-seen order. */
export function grammarMatchPhrases(koText: string): string[] {
  const rest = koText.replace(NUMBER_PREFIX, '').trim();
  const phrases = new Set<string>();
  if (rest !== '') phrases.add(rest);
  for (const match of rest.matchAll(HANGUL_RUN)) {
    const run = match[0].trim();
    if (run.length >= 2) phrases.add(run);
  }
  return [...phrases];
}

export interface GrammarItemMatch {
  readonly start: number;
  /** Exclusive. */
  readonly end: number;
  readonly item: GrammarPracticeExplanationItem;
}

/**
 * Where the items' phrases stand in one line: longer phrases first, each at its first
 * occurrence that overlaps no earlier match; sorted by start.
 */
export function buildGrammarItemMatches(
  line: string,
  items: readonly GrammarPracticeExplanationItem[],
): GrammarItemMatch[] {
  const candidates = items.flatMap((item) =>
    grammarMatchPhrases(item.koText)
      .map((phrase) => phrase.trim())
      .filter((phrase) => phrase !== '')
      .map((phrase) => ({ item, phrase })),
  );
  // A stable sort keeps equal lengths in list order.
  candidates.sort((a, b) => b.phrase.length - a.phrase.length);
  const claimed = new Array<boolean>(line.length).fill(false);
  const matches: GrammarItemMatch[] = [];
  for (const { item, phrase } of candidates) {
    let from = 0;
    for (;;) {
      const start = line.indexOf(phrase, from);
      if (start < 0) break;
      const end = start + phrase.length;
      if (claimed.slice(start, end).some(Boolean)) {
        from = start + 1;
        continue;
      }
      claimed.fill(true, start, end);
      matches.push({ start, end, item });
      break;
    }
  }
  return matches.sort((a, b) => a.start - b.start);
}

/** A piece of an explanation line: plain text, or a phrase that plays its item's audio. */
export type GrammarLinePiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'phrase'; readonly text: string; readonly audioUrl: string };

/** A line cut into plain runs and phrase chips. */
export function grammarLinePieces(
  line: string,
  items: readonly GrammarPracticeExplanationItem[],
): GrammarLinePiece[] {
  const pieces: GrammarLinePiece[] = [];
  let at = 0;
  for (const match of buildGrammarItemMatches(line, items)) {
    if (match.start > at) pieces.push({ kind: 'text', text: line.slice(at, match.start) });
    pieces.push({ kind: 'phrase', text: line.slice(match.start, match.end), audioUrl: match.item.koAudio });
    at = match.end;
  }
  if (at < line.length) pieces.push({ kind: 'text', text: line.slice(at) });
  return pieces;
}
