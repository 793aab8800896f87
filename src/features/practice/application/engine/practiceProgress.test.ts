/*
 * Checks the control bar's counter and slider position, and the question a slider release jumps
 * to. Both round the same way, so the number shown during a drag is the question the learner lands
 * on.
 */
import { describe, expect, it } from 'vitest';
import { practiceGotoIndex } from './practiceGotoIndex';
import { practiceProgress } from './practiceProgress';

const at = (current: number, count: number) => ({ current, count });

describe('the control bar counter and slider', () => {
  // The third column is a drag or running jump, which overrides the question's place. Without one,
  // question 3 of 21 gives (3 - 1) / (21 - 1) = 0.1, and 12 of 10 is clamped to 1.
  it.each([
    ['no question', null, null, '0 / 0', 0],
    ['a single question', at(1, 1), null, '1 / 1', 0],
    ['question 3 of 21', at(3, 21), null, '3 / 21', 0.1],
    ['the third of 20', at(3, 20), null, '3 / 20', 2 / 19],
    ['the third of five', at(3, 5), null, '3 / 5', 0.5],
    ['card 4 of 11', at(4, 11), null, '4 / 11', 0.3],
    ['a current beyond the end', at(12, 10), null, '10 / 10', 1],
    ['a drag wins over the question', at(3, 21), 0.5, '11 / 21', 0.5],
    ['a drag to the middle of 20', at(3, 20), 0.5, '11 / 20', 0.5],
    ['a drag to 0.5 over 11 cards', at(1, 11), 0.5, '6 / 11', 0.5],
    ['a running jump until it lands', at(3, 21), 1, '21 / 21', 1],
    ['a running jump to the middle of 10', at(1, 10), 0.5, '6 / 10', 0.5],
  ])('%s', (_name, position, moving, counter, slider) => {
    const { current, count, sliderValue } = practiceProgress(position, moving);
    expect(`${current} / ${count}`).toBe(counter);
    expect(sliderValue).toBeCloseTo(slider);
  });

  // For 0.5 of 20, 0.5 * 19 = 9.5 rounds to 10, and adding 1 gives 11.
  it.each([
    [0.5, 20, 11],
    [0, 20, 1],
    [1, 20, 20],
    [0.49, 3, 2],
    [0.25, 3, 2],
  ])('a release at %d of %d questions jumps to %d (halves round away from zero)', (value, count, index) => {
    expect(practiceGotoIndex(value, count)).toBe(index);
  });
});
