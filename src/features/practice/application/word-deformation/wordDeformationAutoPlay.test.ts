/*
 * Checks how a question's answer audio becomes the URL to auto-play: null and blank values give
 * none, relative paths join the API base with a single slash, and an absolute URL stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { WordDeformationQuestion } from '@/features/question';
import { wordDeformationAutoPlayUrl } from './wordDeformationAutoPlay';

describe('the answer audio to auto-play', () => {
  it.each([
    [null, null],
    ['   ', null],
    ['media/practice/5501-answer.wav', 'https://api.example.com/media/practice/5501-answer.wav'],
    [' /media/a.wav ', 'https://api.example.com/media/a.wav'],
    ['http://cdn.example.com/a.wav', 'http://cdn.example.com/a.wav'],
  ])('%j plays %j', (answerAudio, url) => {
    const question = new WordDeformationQuestion({ id: 1, answerAudio });
    expect(wordDeformationAutoPlayUrl(question, 'https://api.example.com/')).toBe(url);
  });
});
