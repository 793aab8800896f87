/*
 * These tests drive the fine reading controller through a real store, with a sentence list the
 * test releases by hand, a mocked repository and a hand-run frame queue. Each case builds its own
 * controller, lets the list arrive, calls the controller as the page would, then checks the state,
 * the derived view or the repository calls. Frames and panel promises settle when a test says so,
 * which makes the order of asynchronous steps explicit.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, atom, createAppStore } from '@/core/state';
import { deferred } from '@/test/deferred';
import { ArticleSentence, type ArticleSentenceDetail } from '../domain/articleSentence';
import { ArticleFineReadingController } from './articleFineReadingController';

/**
 * Two paragraph runs: ids 100 and 101 belong to item 7, ids 102 to 104 to item 9. Segment ids run
 * in parallel from 500, so sentence 101 holds segment 501.
 */
const sentences = [7, 7, 9, 9, 9].map((articleItemId, index) =>
  ArticleSentence.fromJson({
    id: 100 + index,
    articleItemId,
    ko: `문장 ${index}`,
    segments: [{ id: 500 + index, ko: '문장' }],
  }),
);

/**
 * Starts the controller while the list is still loading, so a test can look at the state before
 * calling `arrive`. `initial` is spread into the deps, and an omitted field stays undefined there,
 * which the controller reads as no starting place.
 */
function reading(initial: { initialSentenceId?: number; initialParagraphIndex?: number } = {}) {
  const store = createAppStore();
  const list = atom(AsyncValue.loading<ArticleSentenceDetail>());
  const frames: (() => void)[] = [];
  const repository = {
    reportReadProgress: vi.fn(async () => null),
    finishRead: vi.fn(async () => null),
  };
  const controller = new ArticleFineReadingController(store, {
    articleId: 12,
    repository,
    sentences: list,
    ...initial,
    // Queued instead of run, so a test can act between a sentence being shown and its report being
    // sent.
    afterFrame: (run) => frames.push(run),
  });
  controller.start();
  const arrive = () => store.set(list, AsyncValue.data({ sentences }));
  const frame = async () => {
    // `splice(0)` empties the queue before the callbacks run, so none runs twice and one queued
    // meanwhile waits for the next frame.
    for (const run of frames.splice(0)) run();
    await Promise.resolve();
  };
  const state = () => store.get(controller.state);
  return { controller, repository, arrive, frame, state, store, list };
}

describe('where fine reading starts', () => {
  // Sentence 104 is third in the second run: paragraph index 1, sentence index 2, hence step 3,
  // since step 0 is the overview.
  it.each([
    ['the given sentence, in its paragraph', { initialSentenceId: 104 }, { paragraphIndex: 1, step: 3 }],
    [
      'the given paragraph when the sentence is not in the list',
      { initialSentenceId: 1, initialParagraphIndex: 0 },
      { paragraphIndex: 0, step: 1 },
    ],
    ['a paragraph past the end, as given', { initialParagraphIndex: 5 }, { paragraphIndex: 5, step: 1 }],
    ['the overview without either', {}, { paragraphIndex: null, step: 0 }],
  ])('%s', (_, initial, expected) => {
    const { arrive, state, controller } = reading(initial);
    expect(controller.view.count).toBe(1);
    arrive();
    expect(state()).toMatchObject(expected);
  });

  it('applies the start once: a new list later keeps the learner where they are', () => {
    const { arrive, state, controller, store, list } = reading({ initialSentenceId: 104 });
    arrive();
    controller.switchTo(0);
    // The copy matters: the controller returns early when it gets the identical array, so the same
    // one would not exercise the later-list branch.
    store.set(list, AsyncValue.data({ sentences: [...sentences] }));
    expect(state().step).toBe(0);
  });

  it('shows one empty step for a paragraph past the end', () => {
    const { arrive, controller } = reading({ initialParagraphIndex: 5 });
    arrive();
    expect(controller.view).toMatchObject({ count: 2, current: 1, sentence: null });
  });
});

describe('moving along the steps', () => {
  it('goes back to the overview from a sentence and forgets the chosen paragraph', () => {
    const { arrive, state, controller } = reading();
    arrive();
    controller.openParagraph(1);
    // Three sentences of item 9 plus the overview make 4 steps.
    expect(controller.view).toMatchObject({ count: 4, current: 1 });
    controller.next();
    expect(state()).toMatchObject({ step: 2, direction: 1 });
    controller.previous();
    controller.previous();
    expect(state()).toMatchObject({ step: 0, direction: -1, paragraphIndex: null });
    // The next walk covers the whole article.
    expect(controller.view.count).toBe(6);
  });

  it('commits a dragged fraction to the nearest step and drops the preview', () => {
    const { arrive, state, controller } = reading();
    arrive();
    controller.preview(0.56);
    expect(controller.view.progress).toBe(0.56);
    controller.commit(0.56);
    // The preview is cleared separately from the step change, because `switchTo` does nothing when
    // the target is already the current step.
    expect(state()).toMatchObject({ step: 3, dragProgress: null });
  });

  it('takes the phone’s back action to the overview first, then lets the page leave', () => {
    const { arrive, controller } = reading({ initialSentenceId: 103 });
    arrive();
    // Sentence 103 is step 2, yet one back action goes straight to the overview rather than to
    // step 1.
    expect(controller.beforeExit()).toBe(false);
    expect(controller.view.current).toBe(0);
    expect(controller.beforeExit()).toBe(true);
  });
});

describe('what the server is told', () => {
  it('reports a sentence once while it stays shown, and again after another one', async () => {
    const { arrive, controller, repository, frame } = reading();
    arrive();
    const [a, b] = sentences;
    controller.sentenceShown(a);
    // Dropped although nothing has been sent yet: the id is remembered at the call, not when the
    // frame runs.
    controller.sentenceShown(a);
    await frame();
    controller.sentenceShown(b);
    await frame();
    // Just the latest id is remembered, so showing sentence 101 in between makes 100 reportable
    // again.
    controller.sentenceShown(a);
    await frame();
    expect(repository.reportReadProgress.mock.calls).toEqual([
      [12, 100, null],
      [12, 101, null],
      [12, 100, null],
    ]);
  });

  it('swallows a failed report', async () => {
    const { arrive, controller, repository, frame } = reading();
    arrive();
    // The controller must catch this itself, as nobody awaits the report; an unhandled rejection
    // would fail the test run.
    repository.reportReadProgress.mockRejectedValueOnce(new Error('offline'));
    controller.sentenceShown(sentences[0]);
    await frame();
    await Promise.resolve();
    expect(repository.reportReadProgress).toHaveBeenCalledTimes(1);
  });

  it('sends the end of reading and shows the overview, even when the finish fails', async () => {
    const { arrive, controller, repository, state } = reading({ initialParagraphIndex: 0 });
    arrive();
    repository.finishRead.mockRejectedValueOnce(new Error('offline'));
    // Paragraph 0 has two sentences, so this moves from step 1 to step 2, its last.
    controller.next();
    controller.finish();
    await Promise.resolve();
    expect(repository.finishRead).toHaveBeenCalledWith(12);
    expect(state()).toMatchObject({ step: 0, paragraphIndex: null });
  });

  it('reports a tapped segment with its id and targets it until its own panel closes', async () => {
    const { arrive, controller, repository, state } = reading();
    arrive();
    const [first, second] = sentences;
    const firstPanel = deferred<void>();
    const secondPanel = deferred<void>();
    const opened = controller.openSegment(first, first.segments[0], () => firstPanel.promise);
    // No await is needed before this check: `openSegment` sends the report and sets the target
    // synchronously, then waits for the panel.
    expect(repository.reportReadProgress).toHaveBeenCalledWith(12, 100, 500);
    expect(state().panel?.segment.id).toBe(500);
    const newer = controller.openSegment(second, second.segments[0], () => secondPanel.promise);
    // On closing, the first call compares its segment id 500 with the current target's 501 and
    // clears nothing.
    firstPanel.resolve();
    await opened;
    // The late close of the first panel leaves the newer target alone.
    expect(state().panel?.segment.id).toBe(501);
    secondPanel.resolve();
    await newer;
    expect(state().panel).toBeNull();
  });
});
