/*
 * Checks the two pure helpers of the vocal listening view with tables of inputs and expected
 * results, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { VocalSentenceQuestion } from '@/features/question';
import { initialPracticeEngineState } from '../../../application/engine/practiceEngineState';
import type { VocalListeningPracticeState } from '../../../application/vocal-listening/vocalListeningPracticeState';
import { vocalCategoryHead, vocalListeningSliderEnabled } from './vocalListeningView';

const initial: VocalListeningPracticeState = initialPracticeEngineState(null, null);

/**
 * Builds a loaded state at a given position. The changes are spread last, so a row can override
 * even loading.
 */
const at = (
  currentWord: number,
  countWord: number,
  changes: Partial<VocalListeningPracticeState> = {},
): VocalListeningPracticeState => ({
  ...initial,
  loading: false,
  question: new VocalSentenceQuestion({ currentWord, countWord }),
  ...changes,
});

describe('vocalCategoryHead', () => {
  // In the first row the full-width parenthesis is at index 4, so four characters remain. A
  // parenthesis at index 0 or a half-width one cuts nothing.
  it.each([
    ['日常会话（初级）', '日常会话'],
    ['日常会话', '日常会话'],
    ['（补充）日常', '（补充）日常'],
    ['出行(地铁)', '出行(地铁)'],
    ['', ''],
  ])('%s reads %s', (category, head) => {
    expect(vocalCategoryHead(category)).toBe(head);
  });
});

describe('the vocal listening slider', () => {
  // Only loading, the question and countWord decide: 12 of 10 still passes because 10 >= 2,
  // whereas 1 of 1 fails.
  it.each([
    ['no sentence', { ...initial, loading: false }, false],
    ['a one-sentence sequence', at(1, 1), false],
    ['the third of five', at(3, 5), true],
    ['a current beyond the end', at(12, 10), true],
    ['a drag over a jump', at(1, 10, { progressDrag: 1, progressTarget: 0.5 }), true],
    ['a whole-view load', at(2, 10, { loading: true }), false],
  ])('takes a drag with %s: %s', (_name, state, enabled) => {
    expect(vocalListeningSliderEnabled(state)).toBe(enabled);
  });
});
