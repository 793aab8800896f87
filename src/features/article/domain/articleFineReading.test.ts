/*
 * Checks how a flat sentence list splits into paragraph runs, and how a step becomes a fraction of
 * the progress line and a fraction becomes a step again. The lists come from sentencesOf, which
 * takes paragraph ids and numbers the sentences from 1, so an expected id is also a place in the
 * list.
 */
import { describe, expect, it } from 'vitest';
import {
  articleSentencesForParagraph,
  articleStepFromProgress,
  articleStepView,
  findArticleSentencePosition,
} from './articleFineReading';
import { ArticleSentence } from './articleSentence';

/** Sentences 1..n with the given paragraph ids. */
const sentencesOf = (...itemIds: number[]) =>
  itemIds.map((articleItemId, index) =>
    ArticleSentence.fromJson({ id: index + 1, articleItemId, ko: `s${index + 1}` }),
  );

const ids = (sentences: readonly ArticleSentence[]) => sentences.map((sentence) => sentence.id);

describe('paragraph runs', () => {
  // A paragraph id seen again later starts a run of its own.
  const sentences = sentencesOf(7, 7, 9, 7);

  it.each([
    [0, [1, 2]],
    [1, [3]],
    [2, [4]],
    [3, []],
    [-1, []],
  ])('run %i holds sentences %j', (run, expected) => {
    expect(ids(articleSentencesForParagraph(run, sentences))).toEqual(expected);
  });

  it.each([
    [2, { paragraphIndex: 0, sentenceIndex: 1 }],
    [4, { paragraphIndex: 2, sentenceIndex: 0 }],
    [99, null],
  ])('sentence %i sits at %j', (id, expected) => {
    expect(findArticleSentencePosition(id, sentences)).toEqual(expected);
  });

  it('finds the third sentence of the second run', () => {
    expect(findArticleSentencePosition(5, sentencesOf(1, 2, 2, 2, 2))).toEqual({
      paragraphIndex: 1,
      sentenceIndex: 3,
    });
  });
});

describe('the step line', () => {
  const sentences = sentencesOf(7, 7, 9);

  // The overview adds one step: three sentences give 4 steps, and step 2 out of a last step 3
  // gives 2 / 3. With the overview alone the last step is 0, so progress is set to 0 instead of
  // dividing.
  it.each([
    ['no sentences, no paragraph: the overview alone', [], 0, null, { count: 1, current: 0, progress: 0 }],
    ['the whole article', sentences, 2, null, { count: 4, current: 2, progress: 2 / 3 }],
    ['one paragraph', sentences, 1, 1, { count: 2, current: 1, progress: 1 }],
    ['a paragraph past the end keeps one empty step', sentences, 1, 5, { count: 2, current: 1, progress: 1 }],
    ['a stored step past the end is clamped', sentences, 9, 0, { count: 3, current: 2, progress: 1 }],
  ] as const)('%s', (_, list, step, paragraph, expected) => {
    expect(articleStepView(list, step, paragraph, null)).toMatchObject(expected);
  });

  it('shows the walked sentence of the step, or none for the overview and an empty step', () => {
    expect(articleStepView(sentences, 2, 0, null).sentence?.id).toBe(2);
    expect(articleStepView(sentences, 0, null, null).sentence).toBeNull();
    // Step 1 survives the clamp because an empty paragraph still counts 2 steps, but no sentence
    // stands behind it.
    expect(articleStepView(sentences, 1, 5, null).sentence).toBeNull();
  });

  it('shows the drag preview while dragging', () => {
    // Without the preview, step 1 of 4 would give 1 / 3.
    expect(articleStepView(sentences, 1, null, 0.42).progress).toBe(0.42);
  });

  // The fraction is scaled by the last step and rounded: 0.56 * 9 = 5.04 gives 5, and 0.5 * 3 =
  // 1.5 goes up to 2. Values outside 0..1 are clamped, and NaN counts as 0.
  it.each([
    [10, 0.56, 5],
    [4, 0.5, 2],
    [4, 1.7, 3],
    [4, -1, 0],
    [1, 0.9, 0],
    [4, Number.NaN, 0],
  ])('%i steps at %d lands on step %i', (count, value, expected) => {
    expect(articleStepFromProgress(count, value)).toBe(expected);
  });
});
