import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { PracticeStudyFlow } from './practiceStudyFlow';

class Study extends PracticeStudyFlow {
  protected readonly completedText = '已完成';
  protected async sendCompletion(): Promise<void> {}
  get page(): number {
    return this.value.pageIndex;
  }
}

describe('moving on after a study question', () => {
  it.each([
    ['an unanswered question holds the learner', true, null, false, 'warned', 0],
    ['a wrong answer holds the learner', true, false, false, 'warned', 0],
    ['a right answer moves on', true, true, false, 'next', 1],
    ['a right answer on the last page completes', true, true, true, 'completing', 0],
    ['a question that cannot be answered right never holds the learner', false, null, false, 'next', 1],
    ['nor blocks completing its point', false, false, true, 'completing', 0],
  ] as const)('%s', (_n, solvable, answer, isLast, moved, page) => {
    vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    const study = new Study(createAppStore());
    if (answer !== null) study.choose(7, 1, answer);
    expect(study.nextAfterQuestion(7, isLast, 3, solvable)).toBe(moved);
    expect(study.page).toBe(page);
  });
});
