import type { PartKeyframe } from './usePartMotion';

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

/** A keyframe's look as its numbers and the text around them. */
function shapeOf(frame: PartKeyframe): { text: string; numbers: number[] } {
  const parts = [frame.transform ?? '', frame.opacity ?? '', frame.visibility ?? ''].map(String);
  const numbers: number[] = [];
  const text = parts.join('|').replace(NUMBER, (found) => {
    numbers.push(Number(found));
    return '#';
  });
  return { text, numbers };
}

/** Whether `middle` is where straight steps from `before` to `after` pass at its offset. */
function onTheLine(before: PartKeyframe, middle: PartKeyframe, after: PartKeyframe): boolean {
  const a = shapeOf(before);
  const b = shapeOf(middle);
  const c = shapeOf(after);
  if (a.text !== b.text || b.text !== c.text) return false;
  const at = (middle.offset - before.offset) / (after.offset - before.offset);
  return b.numbers.every((n, i) => Math.abs(a.numbers[i] + (c.numbers[i] - a.numbers[i]) * at - n) < 1e-7);
}

/**
 * Drops the samples a compositor would draw the same without: those on a straight run between
 * their neighbours (a part that holds still or moves evenly). Every keyframe the browser parses
 * costs the frame that starts the run; the look stays exactly as sampled.
 */
export function straightKeyframes(frames: readonly PartKeyframe[]): PartKeyframe[] {
  const kept: PartKeyframe[] = [];
  for (let k = 0; k < frames.length; k++) {
    const frame = frames[k];
    const next = frames[k + 1];
    const last = kept.at(-1);
    const droppable =
      last !== undefined &&
      next !== undefined &&
      last.easing === 'linear' &&
      frame.easing === 'linear' &&
      onTheLine(last, frame, next);
    if (!droppable) kept.push(frame);
  }
  return kept;
}
