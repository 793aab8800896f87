/** The daily tarot fortune's records: a card, a reading, and the stream events that write one. */

export type DailyFortuneOrientationValue = 'upright' | 'reversed';

export interface DailyFortuneOrientation {
  /** The wire text. */
  readonly value: DailyFortuneOrientationValue;
  readonly label: string;
}

export const DailyFortuneOrientation = {
  upright: Object.freeze({ value: 'upright', label: '正位' }) as DailyFortuneOrientation,
  reversed: Object.freeze({ value: 'reversed', label: '逆位' }) as DailyFortuneOrientation,
} as const;

export const DailyFortuneStreamEventType = {
  start: 'start',
  patch: 'patch',
  done: 'done',
  error: 'error',
} as const;
export type DailyFortuneStreamEventType =
  (typeof DailyFortuneStreamEventType)[keyof typeof DailyFortuneStreamEventType];

/** One tarot card. The keyword fields hold comma-separated keywords. */
export interface DailyFortuneCard {
  readonly id: number;
  readonly nameZh: string;
  readonly uprightKeywords: string | null;
  readonly reversedKeywords: string | null;
  readonly imageUrl: string | null;
}

/** One titled part of a reading ("overall", "love", …). */
export interface DailyFortuneSection {
  readonly key: string;
  readonly title: string;
  readonly content: string;
}

/** One reading, complete or being streamed in. */
export interface DailyFortuneResult {
  readonly fortuneId: number | null;
  readonly taskId: number | null;
  readonly fortuneDate: string | null;
  /** The learner's star sign, Chinese ("白羊座") or English ("aries"). */
  readonly constellation: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly card: DailyFortuneCard;
  readonly orientation: DailyFortuneOrientation;
  readonly vibe: string;
  readonly cardFortuneInterpretation: string;
  readonly zodiacEnergy: string;
  readonly luckyColor: string;
  /** Six hex digits. */
  readonly luckyColorHex: string;
  readonly luckyColorTextHex: string;
  /** 0 = none. */
  readonly dailyLuckyNumber: number;
  /** The learner's own lucky number (a day of the month), 0 = none. */
  readonly userLuckyNumber: number;
  readonly sections: readonly DailyFortuneSection[];
  readonly disclaimer: string;
}

/** The fields a reading may take over from a streamed change; an absent one keeps its value. */
export interface DailyFortuneResultChanges {
  readonly fortuneId?: number | null;
  readonly taskId?: number | null;
  readonly vibe?: string | null;
  readonly cardFortuneInterpretation?: string | null;
  readonly zodiacEnergy?: string | null;
  readonly luckyColor?: string | null;
  readonly luckyColorHex?: string | null;
  readonly luckyColorTextHex?: string | null;
  readonly sections?: readonly DailyFortuneSection[] | null;
}

/** A copy with the given values; none keeps the current one, so nothing is cleared through it. */
export function copyDailyFortuneResult(
  result: DailyFortuneResult,
  changes: DailyFortuneResultChanges,
): DailyFortuneResult {
  return {
    ...result,
    fortuneId: changes.fortuneId ?? result.fortuneId,
    taskId: changes.taskId ?? result.taskId,
    vibe: changes.vibe ?? result.vibe,
    cardFortuneInterpretation: changes.cardFortuneInterpretation ?? result.cardFortuneInterpretation,
    zodiacEnergy: changes.zodiacEnergy ?? result.zodiacEnergy,
    luckyColor: changes.luckyColor ?? result.luckyColor,
    luckyColorHex: changes.luckyColorHex ?? result.luckyColorHex,
    luckyColorTextHex: changes.luckyColorTextHex ?? result.luckyColorTextHex,
    sections: changes.sections ?? result.sections,
  };
}

/** One change of a reading being written: the text written so far for `path`. */
export interface DailyFortunePatch {
  readonly path: string;
  /** The raw JSON value: text, number, object, list or null. */
  readonly value: unknown;
}

export interface DailyFortuneStreamEvent {
  readonly type: DailyFortuneStreamEventType;
  readonly taskId: number | null;
  readonly fortuneId: number | null;
  readonly patch: DailyFortunePatch | null;
  readonly result: DailyFortuneResult | null;
  /** Already user-safe. */
  readonly message: string | null;
}

/** Why a reading could not be made, as the failed phase shows it. */
export interface DailyFortuneFailure {
  readonly message: string;
}

/** The phases of the daily fortune ritual, in the order a first reading of the day walks them. */
export const FortunePhase = {
  loading: 'loading',
  charge: 'charge',
  deck: 'deck',
  reveal: 'reveal',
  generating: 'generating',
  result: 'result',
  failed: 'failed',
} as const;
export type FortunePhase = (typeof FortunePhase)[keyof typeof FortunePhase];

export const FORTUNE_FAILED_TEXT = '占卜结果生成失败，请稍后再试。';
