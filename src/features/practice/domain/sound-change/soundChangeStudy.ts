import { mediaUrl } from '@/core/network';
import { seededRandom, shuffledCopy } from '@/core/utils/seededRandom';
import { WordChooseOption, WordChooseOptionLayout, WordChooseQuestion } from '@/features/question';
import type {
  SoundChangeExample,
  SoundChangeJamoAudio,
  SoundChangePracticeDetail,
  SoundChangeQuestion,
  SoundChangeRule,
} from './soundChangeRecords';

/** One page of a rule's study: the rule, its examples, or one of its questions. */
export type SoundChangePageNode =
  | { readonly kind: 'rule'; readonly id: number; readonly rule: SoundChangeRule }
  | { readonly kind: 'examples'; readonly id: number; readonly examples: readonly SoundChangeExample[] }
  | {
      readonly kind: 'question';
      readonly id: number;
      readonly question: SoundChangeQuestion;
      /** 1-based place among the questions. */
      readonly position: number;
      readonly isLast: boolean;
    };

/** A stable sort by `sortOrder`, ascending; equal values keep the server's order. */
export function bySortOrder<T extends { readonly sortOrder: number }>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.sortOrder - b.item.sortOrder || a.index - b.index)
    .map(({ item }) => item);
}

/** The rule page (when there is a rule), always the examples page, then one page per question. */
export function soundChangePages(detail: SoundChangePracticeDetail): SoundChangePageNode[] {
  const pages: SoundChangePageNode[] = [];
  if (detail.rule) pages.push({ kind: 'rule', id: detail.rule.id, rule: detail.rule });
  pages.push({ kind: 'examples', id: detail.ruleId, examples: bySortOrder(detail.examples) });
  const questions = bySortOrder(detail.questions);
  questions.forEach((question, index) => {
    pages.push({
      kind: 'question',
      id: question.id,
      question,
      position: index + 1,
      isLast: index === questions.length - 1,
    });
  });
  return pages;
}

/** A 32-bit mix of a question id and the page's seed (a pure function of both). */
function mixSeed(questionId: number, seed: number): number {
  let h = (Math.imul(questionId | 0, 0x9e3779b1) ^ seed) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** A Fisher–Yates shuffle of a copy, fixed by (question id, seed). */
export function shuffleForQuestion<T>(items: readonly T[], questionId: number, seed: number): T[] {
  return shuffledCopy(items, seededRandom(mixSeed(questionId, seed)));
}

/**
 * A sound-change question as a word choice: the options in a fixed shuffled order, right only
 * where an option is flagged (no fallback), the stem (or the type name) as the prompt.
 */
export function toWordChooseQuestion(
  question: SoundChangeQuestion,
  position: number,
  seed: number,
  count: number,
): WordChooseQuestion {
  const options = question.options.map(
    (option) =>
      new WordChooseOption({
        id: option.id,
        ko: option.optionText,
        cn: '',
        // A release build never plays content media in the clear; the option speaks its text instead.
        // The empty base keeps a relative address a path: the option's player joins the API base.
        koAudio: mediaUrl(option.optionAudio, '') ?? '',
        isCorrect: option.correct,
      }),
  );
  return new WordChooseQuestion({
    id: question.id,
    cn: question.stem !== '' ? question.stem : question.questionType,
    koWords: shuffleForQuestion(options, question.id, seed),
    sentence: null,
    currentWord: position,
    countWord: count,
    favorited: false,
  });
}

/** A list once any option's trimmed text has 6 or more code points, else the grid. */
export function soundChangeOptionLayout(question: SoundChangeQuestion): WordChooseOptionLayout {
  const long = question.options.some((option) => Array.from(option.optionText.trim()).length >= 6);
  return long ? WordChooseOptionLayout.list : WordChooseOptionLayout.grid;
}

/** One piece of a change note: plain text, or a letter that plays its own audio. */
export type SoundChangeNotePiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'jamo'; readonly text: string; readonly audioUrl: string };

/** The change note with every letter that has audio turned into a playable piece. */
export function jamoHighlightedPieces(
  note: string,
  jamoAudios: readonly SoundChangeJamoAudio[],
): SoundChangeNotePiece[] {
  const lookup = new Map<string, string>();
  for (const entry of jamoAudios) {
    const jamo = entry.jamo.trim();
    const url = entry.audioUrl.trim();
    if (jamo !== '' && url !== '') lookup.set(jamo, url);
  }
  if (note === '' || lookup.size === 0) return note === '' ? [] : [{ kind: 'text', text: note }];
  const pieces: SoundChangeNotePiece[] = [];
  let run = '';
  for (const character of note) {
    const url = lookup.get(character);
    if (url === undefined) {
      run += character;
      continue;
    }
    if (run !== '') pieces.push({ kind: 'text', text: run });
    run = '';
    pieces.push({ kind: 'jamo', text: character, audioUrl: url });
  }
  if (run !== '') pieces.push({ kind: 'text', text: run });
  return pieces;
}

/**
 * The lines of an indented text: split at "\n"; a blank line stays empty, every other line
 * loses its leading white space and is marked to start indented.
 */
export function indentedLines(text: string): { readonly text: string; readonly indented: boolean }[] {
  return text
    .split('\n')
    .map((line) =>
      line.trim() === ''
        ? { text: '', indented: false }
        : { text: line.replace(/^\s+/u, ''), indented: true },
    );
}

/** Widths of the formula cells: pairs share a row 2 : 1 with 14 between; an odd last one is full width. */
export function formulaCellWidths(count: number, width: number): number[] {
  return Array.from({ length: count }, (_, index) => {
    if (index % 2 === 1) return (width - 14) / 3;
    return index === count - 1 ? width : ((width - 14) * 2) / 3;
  });
}
