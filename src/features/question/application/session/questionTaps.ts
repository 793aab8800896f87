/** Two taps of one control closer than this are one double tap, as the platform counts them. */
export const DOUBLE_TAP_MS = 300;

/**
 * Tells the second tap of a double tap from a new answer or a new step. A save or a load can
 * land before the finger comes down again, so the pager being free is no proof that the learner
 * saw what it landed on: a step keeps the pager busy for the double-tap time from its tap, and a
 * verdict the same as the one just given on the same material within that time is that one.
 */
export class QuestionTaps {
  private lastVerdict: { readonly turn: number; readonly correct: boolean; readonly at: number } | null =
    null;

  constructor(private readonly clock: () => number = () => performance.now()) {}

  now(): number {
    return this.clock();
  }

  /** How much longer a step begun at `began` keeps the pager busy once it landed. */
  holdAfter(began: number): number {
    return Math.max(0, began + DOUBLE_TAP_MS - this.clock());
  }

  /**
   * Whether a verdict in `turn` (the shown material's) on an answer `unchanged` since the last one
   * repeats that one; one that does not is taken as the newest.
   */
  repeatsVerdict(turn: number, correct: boolean, unchanged: boolean): boolean {
    const now = this.clock();
    const last = this.lastVerdict;
    if (
      unchanged &&
      last !== null &&
      last.turn === turn &&
      last.correct === correct &&
      now - last.at < DOUBLE_TAP_MS
    ) {
      return true;
    }
    this.lastVerdict = { turn, correct, at: now };
    return false;
  }
}

/** Whether two answer states hold the same: the same fields, each the same value or list of values. */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameValue(a[key], b[key]));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameValue = (a: unknown, b: unknown): boolean =>
  a === b ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => item === b[i]));
