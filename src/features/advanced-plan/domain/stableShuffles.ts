import { rotateLastToFront, stableMix, stableSeedFold, stableShuffleList } from '@/core/utils/stableMix';

/** What the option order reads of a word-choice or comprehensive option. */
export interface StableOption {
  readonly id: number;
  readonly sortOrder: number;
  readonly correct: boolean;
}

/** What the order reads of a sentence token, a spelling tile or a scene token. */
export interface StableOrderedItem {
  readonly id: number;
  readonly correctOrder: number;
}

export interface StableSpellJamo extends StableOrderedItem {
  readonly jamo: string;
}

const sameAt = <T>(shown: readonly T[], input: readonly T[], same: (a: T, b: T) => boolean) =>
  shown.every((item, i) => same(item, input[i] as T));

/** Where the correct option goes: from the smallest id when every id is positive, else from the seed. */
function targetCorrectOptionIndex(options: readonly StableOption[], seed: number): number {
  const n = options.length;
  if (options.every((o) => o.id >= 1)) {
    const smallest = Math.min(...options.map((o) => o.id));
    return Math.floor((smallest - 1) / n) % n;
  }
  return (stableMix(seed ^ 0x5bd1e995) >> 8) % n;
}

/** Moves the first correct option to its target place, in place. */
function spreadCorrectOption(options: StableOption[], seed: number): void {
  if (options.length <= 1) return;
  const c = options.findIndex((o) => o.correct);
  if (c < 0) return;
  const t = targetCorrectOptionIndex(options, seed);
  if (c !== t) [options[c], options[t]] = [options[t] as StableOption, options[c] as StableOption];
}

/** The display order of a word-choice or comprehensive question's options (also told to the AI). */
export function stableShuffledOptions<T extends StableOption>(options: readonly T[]): T[] {
  const seed = stableSeedFold(options, 41, (o) => [o.id, o.sortOrder], [41, 13]);
  const placed = stableShuffleList(options, seed);
  spreadCorrectOption(placed, seed);
  return sameAt(placed, options, (a, b) => a.id === b.id) ? [...rotateLastToFront(placed)] : placed;
}

/** The display order of a sentence's token chips: never already solved. */
export function stableShuffledSortTokens<T extends StableOrderedItem>(tokens: readonly T[]): T[] {
  const seed = stableSeedFold(tokens, 17, (t) => [t.id, t.correctOrder], [37, 11]);
  const shown = stableShuffleList(tokens, seed);
  const solved = shown.every((t, i) => t.correctOrder === i + 1);
  return solved ? [...rotateLastToFront(shown)] : shown;
}

/** The display order of a spelling question's (already de-duplicated) jamo tiles. */
export function stableShuffledSpellJamos<T extends StableSpellJamo>(jamos: readonly T[]): T[] {
  const seed = stableSeedFold(jamos, 29, (j) => [j.id, j.correctOrder], [31, 17]);
  const shown = stableShuffleList(jamos, seed);
  return sameAt(shown, jamos, (a, b) => a.jamo === b.jamo) ? [...rotateLastToFront(shown)] : shown;
}

/** The display order of the tokens of one scene answer, salted by the answer's id. */
export function stableShuffledSceneTokens<T extends StableOrderedItem>(
  tokens: readonly T[],
  answerId: number,
): T[] {
  const seed = stableSeedFold(tokens, stableMix(answerId ^ 0x35), (t) => [t.id, t.correctOrder], [43, 17]);
  const shown = stableShuffleList(tokens, seed);
  return sameAt(shown, tokens, (a, b) => a.id === b.id) ? [...rotateLastToFront(shown)] : shown;
}
