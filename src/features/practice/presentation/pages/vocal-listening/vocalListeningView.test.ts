import { describe, expect, it } from 'vitest';
import {
  initialVocalListeningPracticeState,
  type VocalListeningPracticeState,
} from '../../../application/vocal-listening/vocalListeningPracticeState';
import { VocalSentenceQuestion } from '../../../domain/vocalSentenceQuestion';
import {
  vocalCategoryHead,
  vocalListeningCounter,
  vocalListeningSliderEnabled,
  vocalListeningSliderValue,
} from './vocalListeningView';

const at = (
  currentWord: number,
  countWord: number,
  changes: Partial<VocalListeningPracticeState> = {},
): VocalListeningPracticeState => ({
  ...initialVocalListeningPracticeState,
  loading: false,
  question: new VocalSentenceQuestion({ currentWord, countWord }),
  ...changes,
});

describe('vocalCategoryHead', () => {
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

describe('the vocal listening slider and position', () => {
  it.each([
    ['no sentence', { ...initialVocalListeningPracticeState, loading: false }, 0, '0 / 0', false],
    ['a one-sentence sequence', at(1, 1), 0, '1 / 1', false],
    ['the third of five', at(3, 5), 0.5, '3 / 5', true],
    ['a current beyond the end', at(12, 10), 1, '10 / 10', true],
    ['a drag over a jump', at(1, 10, { dragValue: 1, pendingGotoValue: 0.5 }), 1, '10 / 10', true],
    ['a running jump', at(1, 10, { pendingGotoValue: 0.5 }), 0.5, '6 / 10', true],
    ['a whole-view load', at(2, 10, { loading: true }), 1 / 9, '2 / 10', false],
  ])('with %s', (_name, state, value, position, enabled) => {
    expect(vocalListeningSliderValue(state)).toBeCloseTo(value);
    const { current, count } = vocalListeningCounter(state);
    expect(`${current} / ${count}`).toBe(position);
    expect(vocalListeningSliderEnabled(state)).toBe(enabled);
  });
});
