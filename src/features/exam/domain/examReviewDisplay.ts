/*
 * Turns exam review items into what the review list draws: the filtered items, their columns, the
 * correct-answer line, marked differences, cloze slots and durations. The functions are pure and
 * keep no state between calls. Blank text becomes "-" through reviewDisplay, and answerDiffSpans
 * relies on that same sign to recognise that there is nothing to compare. The terms splitAnswer
 * collects for a cloze are in the form highlightSpans takes.
 */
import { characters } from './examCardRules';
import type { ExamReviewItem } from './examOverview';
import type { ExamReviewFilter } from './examReviewFilter';

/** A run of review text, drawn plain, marked as differing, or highlighted as an answer term. */
export interface ReviewSpan {
  readonly text: string;
  readonly kind: 'base' | 'diff' | 'highlight';
}

export interface AnswerDisplay {
  readonly main: string;
  readonly secondary: string;
  readonly highlightTerms: readonly string[];
}

export function reviewDisplay(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? '-' : trimmed;
}

/**
 * Unanswered items stay under 'wrong' as long as they are not correct. Both branches return a new
 * array, so a caller can reorder the result without touching the input.
 */
export function visibleReviewItems(
  items: readonly ExamReviewItem[],
  filter: ExamReviewFilter,
): ExamReviewItem[] {
  return filter === 'wrong' ? items.filter((item) => !item.correct) : [...items];
}

/** Items dealt in turn over the columns, each column keeping the order. */
export function reviewColumnsOf<T>(items: readonly T[], columns: number): T[][] {
  // At least one column is kept, because with 0 the remainder below would be NaN and no column
  // would be found.
  const count = Math.max(1, columns);
  const result: T[][] = Array.from({ length: count }, () => []);
  items.forEach((item, i) => {
    result[i % count].push(item);
  });
  return result;
}

export function automaticReviewColumns(width: number): number {
  return width >= 760 ? 2 : 1;
}

/**
 * The text must end with a full-width closing parenthesis. The split falls at the first opening
 * one: 먹다（吃） gives 먹다 and 吃.
 */
const PARENTHESISED = /^(.*?)（(.*?)）$/su;
/**
 * The prefix is optional, so text without one matches too and lands whole in the second group.
 */
const SLOT_PREFIX = /^(第\d+空:\s*)?(.*)$/su;

/**
 * A cloze with a sentence and accepted answers shows the sentence, with the answers as highlight
 * terms. Otherwise the line comes from correctAnswer, split at its parentheses if it has them, or
 * else stripped of a slot prefix and paired with promptCn.
 */
export function splitAnswer(item: ExamReviewItem): AnswerDisplay {
  if (item.questionType === 'CLOZE' && item.prompt.trim() !== '' && item.clozeAnswers.length > 0) {
    const terms: string[] = [];
    for (const slot of item.clozeAnswers) {
      for (const answer of slot.answers) {
        const term = answer.trim();
        if (term !== '' && !terms.includes(term)) terms.push(term);
      }
    }
    return {
      main: reviewDisplay(item.prompt),
      secondary: reviewDisplay(item.promptCn),
      highlightTerms: terms,
    };
  }
  const s = reviewDisplay(item.correctAnswer);
  const t = item.promptCn.trim();
  const parenthesised = PARENTHESISED.exec(s);
  if (parenthesised) {
    return {
      main: reviewDisplay(parenthesised[1]),
      secondary: reviewDisplay(parenthesised[2]),
      highlightTerms: [],
    };
  }
  const prefixed = SLOT_PREFIX.exec(s);
  // Text that was only a prefix, such as "第1空:", leaves an empty group, which reviewDisplay turns
  // into "-".
  return { main: reviewDisplay(prefixed?.[2] ?? s), secondary: reviewDisplay(t), highlightTerms: [] };
}

const MARKED_TYPES = new Set(['WORD_DEFORMATION', 'SORT', 'CLOZE']);

export function shouldHighlightAnswerDiff(item: ExamReviewItem): boolean {
  return !item.correct && MARKED_TYPES.has(item.questionType);
}

/**
 * A cloze gives null because the main text of splitAnswer can be its whole sentence, which is no
 * answer to compare with.
 */
export function inputAnswerCorrectText(item: ExamReviewItem): string | null {
  if (!shouldHighlightAnswerDiff(item) || item.questionType === 'CLOZE') return null;
  return splitAnswer(item).main;
}

export function formatReviewDuration(ms: number): string {
  // Rounding the absolute value sends halves away from zero, so -1500 ms gives -2 where Math.round
  // alone would give -1.
  const s = Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
  if (s < 60) return `${s}s`;
  return `${Math.floor(s / 60)}m ${s % 60}s`;
}

const LABELLED_SLOT = /第\s*(\d+)\s*空\s*[:：]\s*([^；;]+)/gu;

/**
 * Labelled parts take priority, and only when none is found are the parts numbered by position. A
 * single unlabelled part gives an empty map, since nothing says which slot it belongs to.
 */
export function parseSlotAnswerText(text: string): Map<number, string> {
  const slots = new Map<number, string>();
  if (text.trim() === '') return slots;
  for (const match of text.matchAll(LABELLED_SLOT)) {
    const slot = Number.parseInt(match[1], 10);
    const value = match[2].trim();
    // If a label occurs twice, the later value replaces the earlier one.
    if (slot > 0 && value !== '') slots.set(slot, value);
  }
  if (slots.size > 0) return slots;
  const parts = text
    .split(/[；;]/u)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length > 1) {
    parts.forEach((part, i) => {
      slots.set(i + 1, part);
    });
  }
  return slots;
}

/**
 * The structured answers win over the correctAnswer text. Once the list has entries, the text is
 * not consulted, even if every entry is dropped as blank or unnumbered.
 */
export function clozeCorrectSlots(item: ExamReviewItem): Map<number, string> {
  if (item.clozeAnswers.length === 0) return parseSlotAnswerText(item.correctAnswer);
  const slots = new Map<number, string>();
  for (const slot of item.clozeAnswers) {
    if (slot.slotNo <= 0) continue;
    const joined = slot.answers
      .map((a) => a.trim())
      .filter((a) => a !== '')
      .join(' / ');
    if (joined.trim() !== '') slots.set(slot.slotNo, joined);
  }
  return slots;
}

const compactForDiff = (text: string): string => text.replace(/[\s\u00a0]+/gu, '');
const diffTokens = (text: string): string[] =>
  text
    .trim()
    .split(/\s+/u)
    .filter((t) => t !== '');

/** The learner's text with the words, or the letters, that differ from the other text marked. */
export function answerDiffSpans(text: string, other: string | null, mark: boolean): ReviewSpan[] {
  // Answers that differ only in spacing count as equal here, so 저는학생 against 저는 학생 gets no marks.
  const marks =
    mark &&
    other !== null &&
    text.trim() !== '' &&
    text !== '-' &&
    other !== '-' &&
    compactForDiff(text) !== compactForDiff(other);
  if (!marks || other === null) return [{ text, kind: 'base' }];
  const a = diffTokens(text);
  const b = diffTokens(other);
  // One side with several words is enough to compare by word. Words are matched by index, so a
  // word inserted early shifts the later ones and marks them too, and words beyond the end of the
  // other text are marked.
  if (a.length > 1 || b.length > 1) {
    const spans: ReviewSpan[] = [];
    a.forEach((word, i) => {
      // Whitespace was lost in the split, so a single plain space is put back between words.
      if (i > 0) spans.push({ text: ' ', kind: 'base' });
      spans.push({ text: word, kind: b[i] === word ? 'base' : 'diff' });
    });
    return spans;
  }
  const bc = characters(other);
  return characters(text).map((c, i) => ({ text: c, kind: bc[i] === c ? 'base' : 'diff' }));
}

/** The text with every occurrence of the terms highlighted, the longer term first at one place. */
export function highlightSpans(text: string, terms: readonly string[]): ReviewSpan[] {
  // The order matters: the search below replaces its best hit only for a strictly earlier
  // position, so of two terms starting at one place the longer, tried first, stays.
  const list = [...new Set(terms.map((t) => t.trim()).filter((t) => t !== ''))].sort(
    (x, y) => y.length - x.length,
  );
  if (text === '' || list.length === 0) return [{ text, kind: 'base' }];
  const spans: ReviewSpan[] = [];
  let a = 0;
  while (a < text.length) {
    let best: { at: number; term: string } | null = null;
    for (const term of list) {
      const at = text.indexOf(term, a);
      if (at >= 0 && (best === null || at < best.at)) best = { at, term };
    }
    if (!best) break;
    if (best.at > a) spans.push({ text: text.slice(a, best.at), kind: 'base' });
    spans.push({ text: best.term, kind: 'highlight' });
    // Continuing after the match keeps highlights from overlapping. Blank terms were removed
    // above, so this step moves forward and the loop ends.
    a = best.at + best.term.length;
  }
  if (a < text.length) spans.push({ text: text.slice(a), kind: 'base' });
  return spans;
}
