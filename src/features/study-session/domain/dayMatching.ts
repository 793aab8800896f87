import { shuffledCopy } from '@/core/utils/seededRandom';
import type { LearningPlanDayDetail } from '@/features/learning-plan';
import { collapseWhiteSpace } from './graphemes';
import { PlanMaterial, planText } from './studyContent';

/** A word to connect: its meaning on the left, the word on the right. */
export interface DayMatchPair {
  readonly audioUrl: string;
  readonly cn: string;
  /** Material type, "-", item id. */
  readonly id: string;
  readonly ko: string;
}

const PAIR_KEYS: Readonly<Record<string, readonly [cn: string, ko: string, audio: string]>> = {
  [PlanMaterial.card]: ['derivativeCn', 'derivativeKo', 'derivativeKoAudio'],
  [PlanMaterial.word]: ['cn', 'ko', 'koAudio'],
};

export const DAY_MATCH_GROUP_SIZE = 5;

/** The day's words as pairs, the first occurrence of a word winning. */
export function dayMatchPairs(detail: LearningPlanDayDetail): DayMatchPair[] {
  const pairs: DayMatchPair[] = [];
  const seen = new Set<string>();
  for (const item of detail.items) {
    if (!Object.hasOwn(PAIR_KEYS, item.materialType)) continue;
    const [cnKey, koKey, audioKey] = PAIR_KEYS[item.materialType];
    const cn = planText(item.content[cnKey]);
    const ko = planText(item.content[koKey]);
    if (cn === '' || ko === '') continue;
    const key = collapseWhiteSpace(ko);
    if (seen.has(key)) continue;
    seen.add(key);
    pairs.push({ id: `${item.materialType}-${item.id}`, cn, ko, audioUrl: planText(item.content[audioKey]) });
  }
  return pairs;
}

export function dayMatchGroupCount(pairs: readonly DayMatchPair[]): number {
  return Math.ceil(pairs.length / DAY_MATCH_GROUP_SIZE);
}

export function dayMatchGroup(pairs: readonly DayMatchPair[], group: number): DayMatchPair[] {
  return pairs.slice(group * DAY_MATCH_GROUP_SIZE, group * DAY_MATCH_GROUP_SIZE + DAY_MATCH_GROUP_SIZE);
}

/** The right column: shuffled, and never the left column's order when it has two or more pairs. */
export function dayMatchRightOrder(group: readonly DayMatchPair[], random: () => number): DayMatchPair[] {
  const order = shuffledCopy(group, random);
  if (order.length >= 2 && order.every((pair, i) => pair === group[i])) order.push(order.shift()!);
  return order;
}

export function sameMatchPairs(a: readonly DayMatchPair[], b: readonly DayMatchPair[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (p, i) => p.id === b[i].id && p.cn === b[i].cn && p.ko === b[i].ko && p.audioUrl === b[i].audioUrl,
    )
  );
}

/** The connecting curve of a matched pair, over columns 54 apart with tiles 58 high and 10 apart. */
export function dayMatchLine(width: number, leftIndex: number, rightIndex: number) {
  const x0 = (width - 54) / 2;
  const x1 = (width + 54) / 2;
  const y0 = 68 * leftIndex + 29;
  const y1 = 68 * rightIndex + 29;
  return { x0, y0, x1, y1, c0: x0 + 18, c1: x1 - 18 };
}
