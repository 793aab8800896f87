import { decimalIntValue, type JsonMap } from '@/core/network';
import { seededRandom, shuffledCopy } from '@/core/utils/seededRandom';
import { collapseWhiteSpace } from './graphemes';
import { planMaps, planText } from './studyContent';

/** The sentence's blocks in the right order: distractors and empty blocks left out. */
export function sortAnswer(content: Readonly<JsonMap>): string[] {
  return planMaps(content.words)
    .filter((word) => decimalIntValue(word.isDisturb) !== 1)
    .map((word) => planText(word.ko))
    .filter((ko) => ko !== '');
}

/** The blocks as shown: shuffled once by the item's id, so the item always shows the same order. */
export function sortTokens(answer: readonly string[], itemId: number): string[] {
  return shuffledCopy(answer, seededRandom(itemId));
}

/** Same length and, place by place, the same text once trimmed and with white space runs made one blank. */
export function planListEquals(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => collapseWhiteSpace(text) === collapseWhiteSpace(b[i]));
}

/** Whether the picked blocks (indexes into the shown tokens) spell the sentence; blocks are judged by text. */
export function isSortSelectionRight(
  tokens: readonly string[],
  selected: readonly number[],
  answer: readonly string[],
): boolean {
  return planListEquals(
    selected.map((i) => tokens[i]),
    answer,
  );
}
