import { koreanComposeJamoSequence } from '@/features/question';
import { graphemes, withoutWhiteSpace } from './graphemes';

/** The learner's text from the typed units: jamo compose into syllables, a blank ends a syllable. */
export function composeWritingKeys(keys: readonly string[]): string {
  return keys
    .join('')
    .split(/(\s+)/u)
    .map((part) => (/^\s+$/u.test(part) ? part : koreanComposeJamoSequence(part)))
    .join('');
}

export function writingTargetCharacters(target: string): string[] {
  return graphemes(withoutWhiteSpace(target));
}

/** Leading characters of the text that equal the target's, white space ignored. */
export function matchingPrefixLength(target: string, text: string): number {
  const want = writingTargetCharacters(target);
  const have = graphemes(withoutWhiteSpace(text));
  let n = 0;
  while (n < want.length && n < have.length && want[n] === have[n]) n++;
  return n;
}

export interface WritingProgress {
  readonly keys: readonly string[];
  readonly value: string;
  readonly matchedCharacters: number;
  readonly mismatch: boolean;
  /** Leading keys that make up the matched characters; the rest form the composition. */
  readonly committedKeys: number;
}

export const emptyWritingProgress: WritingProgress = {
  keys: [],
  value: '',
  matchedCharacters: 0,
  mismatch: false,
  committedKeys: 0,
};

/** Whether the whole target is written and nothing is wrong. */
export function isWritingComplete(target: string, p: WritingProgress): boolean {
  return (
    !p.mismatch &&
    withoutWhiteSpace(p.value) === withoutWhiteSpace(target) &&
    p.matchedCharacters === writingTargetCharacters(target).length
  );
}

/** The smallest count of leading keys that spells the first n target characters. */
export function rawCountForMatchedPrefix(target: string, p: WritingProgress, n: number): number {
  if (n < 1) return 0;
  const want = writingTargetCharacters(target).slice(0, n).join('');
  for (let i = 1; i <= p.keys.length; i++) {
    if (withoutWhiteSpace(composeWritingKeys(p.keys.slice(0, i))) === want) return i;
  }
  return Math.min(p.keys.length, p.committedKeys);
}

/** The progress after the keys changed; `fromKeyboard` never lets the matched count drop. */
export function evaluateWritingKeys(
  target: string,
  previous: WritingProgress,
  keys: readonly string[],
  fromKeyboard: boolean,
): WritingProgress {
  const value = composeWritingKeys(keys);
  const prefix = matchingPrefixLength(target, value);
  const matched = fromKeyboard ? Math.max(previous.matchedCharacters, prefix) : prefix;
  const typed = graphemes(withoutWhiteSpace(value)).length;
  const mismatch = typed > writingTargetCharacters(target).length || typed - prefix >= 2;
  let committed: number;
  if (prefix > previous.matchedCharacters) committed = keys.length;
  else if (fromKeyboard) committed = Math.min(keys.length, previous.committedKeys);
  else committed = rawCountForMatchedPrefix(target, { ...previous, keys }, matched);
  return { keys, value, matchedCharacters: matched, mismatch, committedKeys: committed };
}

/** The character being composed: the keys after the committed ones. */
export function writingComposition(p: WritingProgress): string {
  return composeWritingKeys(p.keys.slice(p.committedKeys));
}

/**
 * What a recognised handwriting does: the learner may write the next characters or the word
 * again from its start. No progress marks the active cell wrong.
 */
export function acceptWritingHandwriting(
  target: string,
  p: WritingProgress,
  recognized: string,
): WritingProgress | 'noProgress' {
  const n = Math.max(
    p.matchedCharacters,
    matchingPrefixLength(target, recognized),
    matchingPrefixLength(target, p.value + recognized),
  );
  if (n === p.matchedCharacters) return 'noProgress';
  const keys = writingTargetCharacters(target).slice(0, n);
  return { keys, value: keys.join(''), matchedCharacters: n, mismatch: false, committedKeys: keys.length };
}
