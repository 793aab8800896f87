/*
 * Runs the study flow through a small subclass whose pages are plain objects and whose completion
 * hooks are spies. Each test hands pages over in the constructor, moves with turnPage, choose,
 * moveOn and back, then checks the current state, the toasts and the spies. Completion is
 * asynchronous, so checks that depend on it wait with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { PracticeStudyFlow } from './practiceStudyFlow';

/** A page of the fixture: an explanation (no question) or a question that may let the learner on unanswered. */
interface Page {
  readonly questionId: number | null;
  readonly holdsUntilRight: boolean;
}

const explanation: Page = { questionId: null, holdsUntilRight: false };
const question = (questionId: number, holdsUntilRight = true): Page => ({ questionId, holdsUntilRight });

class Study extends PracticeStudyFlow<Page> {
  protected readonly completedText = '已完成';
  readonly send = vi.fn<() => Promise<void>>(() => Promise.resolve());
  readonly done = vi.fn();

  constructor(pages: readonly Page[]) {
    super(createAppStore(), {
      logLabel: 'test study',
      questionOf: (page) =>
        page.questionId === null ? null : { id: page.questionId, holdsUntilRight: page.holdsUntilRight },
    });
    // Class fields are set once super() returns, so completedText and both spies exist before the
    // pages are handed over.
    this.hold(pages);
  }

  protected sendStudyCompletion(): Promise<void> {
    return this.send();
  }

  protected studyCompleted(): void {
    this.done();
  }
}

// Puts the real toast methods back, so the warning count in each table row starts from zero.
afterEach(() => vi.restoreAllMocks());

describe('moving on after a study question', () => {
  // Columns after the title: whether question 7 holds the learner, the judgement tapped (null taps
  // nothing), whether question 7 is the last page, the outcome and the expected page index.
  it.each([
    ['an unanswered question holds the learner', true, null, false, 'warned', 1],
    ['a wrong answer holds the learner', true, false, false, 'warned', 1],
    ['a right answer moves on', true, true, false, 'moved', 2],
    ['a right answer on the last page completes', true, true, true, 'completed', 1],
    ['a question that does not hold the learner lets them on unanswered', false, null, false, 'moved', 2],
    ['nor blocks completing its point', false, false, true, 'completed', 1],
  ] as const)('%s', async (_n, holds, answer, isLast, outcome, page) => {
    const warn = vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    vi.spyOn(ZunoToast, 'success').mockImplementation(() => {});
    const pages = [explanation, question(7, holds), ...(isLast ? [] : [question(8)])];
    const study = new Study(pages);
    // Steps from the explanation at index 0 to question 7 at index 1, so only a row that moves on
    // ends at 2.
    study.turnPage();
    if (answer !== null) study.choose(1, answer);
    study.moveOn();
    await vi.waitFor(() => expect(study.send).toHaveBeenCalledTimes(outcome === 'completed' ? 1 : 0));
    expect(warn).toHaveBeenCalledTimes(outcome === 'warned' ? 1 : 0);
    expect(study.current.currentIndex).toBe(page);
    if (outcome === 'completed') await vi.waitFor(() => expect(study.done).toHaveBeenCalledOnce());
  });
});

describe('a study page by page', () => {
  it('keeps each answer with its question, going back and on', () => {
    const study = new Study([explanation, question(7), question(8)]);
    study.turnPage();
    study.choose(3, true);
    study.moveOn();
    // Question 8 has no answer yet, while option 3 stays filed under id 7 and returns when the
    // learner goes back.
    expect(study.current).toMatchObject({ currentIndex: 2, direction: 1, answer: null });
    expect(study.back()).toBe(true);
    expect(study.current).toMatchObject({
      currentIndex: 1,
      direction: -1,
      answer: { optionId: 3, correct: true },
    });
  });

  it('leaves the study on a back press from the first page, and never completes from an explanation', () => {
    const study = new Study([explanation]);
    expect(study.back()).toBe(false);
    // With one page, index 0 is already the last, so turnPage returns before it reaches next().
    study.turnPage();
    expect(study.send).not.toHaveBeenCalled();
  });

  it('sends the completion once at a time, and again after a failure said so', async () => {
    const error = vi.spyOn(ZunoToast, 'error').mockImplementation(() => {});
    vi.spyOn(ZunoToast, 'success').mockImplementation(() => {});
    const study = new Study([question(7)]);
    study.choose(1, true);
    let fail: (reason: Error) => void = () => {};
    // Only the first send hangs until fail is called; the retry falls back to the default that
    // resolves at once.
    study.send.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    study.moveOn();
    study.moveOn();
    expect(study.send).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('提交失败', { message: '请稍后再试' }));
    expect(study.done).not.toHaveBeenCalled();
    study.moveOn();
    await vi.waitFor(() => expect(study.done).toHaveBeenCalledOnce());
    // The toast is shown just before studyCompleted, so it has been called by the time done has.
    expect(ZunoToast.success).toHaveBeenCalledWith('已完成');
    expect(study.send).toHaveBeenCalledTimes(2);
  });
});
