/*
 * Checks the word choice model through its public state and two mocked callbacks, with each item
 * built from JSON so that the options pass through the real content parsing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { LearningPlanItem } from '@/features/learning-plan';
import { PlanWordChoiceModel } from './planWordChoiceModel';

function choice(options: { ko: string; isCorrect?: boolean }[]) {
  const calls = { onWrong: vi.fn(), onCompleted: vi.fn() };
  const item = LearningPlanItem.fromJson({ id: 1, materialType: 'KO_WORD', content: { ko: '말', options } });
  return { model: new PlanWordChoiceModel(createAppStore(), item, calls), calls };
}

describe('the word choice of a plan item', () => {
  // Index 0 goes into the wrong picks and stops being tappable while the model as a whole stays
  // open, so index 1 can still finish it.
  it('marks and locks a wrong pick, and ends with the right one', () => {
    const { model, calls } = choice([{ ko: '다른' }, { ko: '말', isCorrect: true }]);
    model.select(0);
    expect([calls.onWrong.mock.calls.length, model.canTap(0), model.answered]).toEqual([1, false, false]);
    model.select(1);
    expect([calls.onCompleted.mock.calls.length, model.locked]).toEqual([1, true]);
  });

  it.each([
    ['no option marked right', [{ ko: '가' }, { ko: '나' }]],
    ['a right mark that is no JSON true', [{ ko: '가', isCorrect: 'true' as unknown as boolean }]],
  ])('with %s, moves on at the first tap and counts no pick as wrong', (_n, options) => {
    // Both rows leave the model without a correct option, since the string 'true' does not count
    // as a right mark. The first tap therefore takes the completing branch.
    const { model, calls } = choice(options);
    model.select(0);
    expect([calls.onWrong.mock.calls.length, calls.onCompleted.mock.calls.length]).toEqual([0, 1]);
    expect([model.answered, model.locked]).toEqual([true, true]);
  });
});
