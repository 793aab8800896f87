/*
 * Checks which URL a question's answer audio resolves to, and what the counter and slider show for
 * a given practice state. Questions and states are built by two small helpers, so each table row
 * spells out just the fields it depends on. The last test ties the jump index to the counter, so
 * that releasing a drag leads to the number shown during it.
 */
import { describe, expect, it } from 'vitest';
import { practiceGotoIndex } from '../../../application/engine/practiceGotoIndex';
import { wordDeformationAutoPlayUrl } from '../../../application/word-deformation/wordDeformationAutoPlay';
import {
  initialWordDeformationPracticeState,
  type WordDeformationPracticeState,
} from '../../../application/word-deformation/wordDeformationPracticeState';
import { WordDeformationQuestion } from '../../../domain/wordDeformationQuestion';
import { wordDeformationCounter, wordDeformationSliderValue } from './wordDeformationProgress';

const at = (currentDeformation: number, countDeformation: number) =>
  new WordDeformationQuestion({ id: 1, currentDeformation, countDeformation });
const state = (changes: Partial<WordDeformationPracticeState>): WordDeformationPracticeState => ({
  ...initialWordDeformationPracticeState,
  ...changes,
});

describe('the answer audio to auto-play', () => {
  it.each([
    [null, null],
    ['   ', null],
    ['media/practice/5501-answer.wav', 'https://api.example.com/media/practice/5501-answer.wav'],
    [' /media/a.wav ', 'https://api.example.com/media/a.wav'],
    ['http://cdn.example.com/a.wav', 'http://cdn.example.com/a.wav'],
  ])('%j plays %j', (answerAudio, url) => {
    // The base ends in a slash and one path starts with one, yet the joined URL has a single
    // slash; blank audio gives null and an absolute URL passes unchanged.
    const question = new WordDeformationQuestion({ id: 1, answerAudio });
    expect(wordDeformationAutoPlayUrl(question, 'https://api.example.com/')).toBe(url);
  });
});

describe('the counter and slider', () => {
  // Question 3 of 20 sits at (3 - 1) / (20 - 1) = 2/19. A drag or jump replaces that position,
  // while a single question stays at 0 instead of dividing by zero.
  it.each([
    ['no question', state({}), 0, 0, 0],
    ['a single question', state({ question: at(1, 1) }), 1, 1, 0],
    ['the third of 20', state({ question: at(3, 20) }), 3, 20, 2 / 19],
    ['a drag to the middle of 20', state({ question: at(3, 20), progressDrag: 0.5 }), 11, 20, 0.5],
    ['a running jump', state({ question: at(3, 20), progressTarget: 1 }), 20, 20, 1],
  ])('%s', (_name, s, current, count, slider) => {
    expect(wordDeformationCounter(s)).toEqual({ current, count });
    expect(wordDeformationSliderValue(s)).toBeCloseTo(slider);
  });

  it('jumps to question 11 of 20 from the middle of the slider (9.5 rounds away from zero)', () => {
    expect(practiceGotoIndex(0.5, 20)).toBe(11);
  });
});
