import type { JsonMap } from '@/core/network';
import { planMaps, planText } from './studyContent';

export interface PlanWordChoiceOption {
  readonly korean: string;
  readonly romanization: string;
  readonly meaning: string;
  readonly audioUrl: string;
  /** Only the JSON boolean true makes an option right. */
  readonly correct: boolean;
}

/** The options in the given order. */
export function planWordChoiceOptions(content: Readonly<JsonMap>): PlanWordChoiceOption[] {
  return planMaps(content.options).map((o) => ({
    korean: planText(o.ko),
    romanization: planText(o.koRomanization),
    meaning: planText(o.cn),
    audioUrl: planText(o.koAudio),
    correct: o.isCorrect === true,
  }));
}

/** The height of one option tile at the system text scale. */
export function wordChoiceTileHeight(textScale: number): number {
  return 112 * Math.max(1, textScale);
}

/** The grid's height: rows of tiles 12 apart, never beyond what is available. */
export function wordChoiceGridHeight(count: number, tileHeight: number, available: number): number {
  const rows = Math.ceil(count / 2);
  const natural = rows === 0 ? 0 : rows * tileHeight + (rows - 1) * 12;
  return Math.min(natural, available);
}
