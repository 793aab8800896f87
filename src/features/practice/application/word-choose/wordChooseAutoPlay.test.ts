/*
 * Checks which audio address a question yields: the first right option's, joined to the API base
 * with a single slash, or null when there is nothing to play.
 */
import { describe, expect, it } from 'vitest';
import { WordChooseOption, WordChooseQuestion } from '@/features/question';
import { wordChooseAutoPlayUrl } from './wordChooseAutoPlay';

const question = (currentWord: number, countWord: number, koWords: WordChooseOption[] = []) =>
  new WordChooseQuestion({ id: 7, cn: '苹果', currentWord, countWord, koWords });

describe('the auto-play address', () => {
  const option = (koAudio: string, isCorrect: boolean) => new WordChooseOption({ koAudio, isCorrect });

  it.each([
    ['a relative address without a slash', 'media/a.mp3', 'https://api.test/media/a.mp3'],
    ['a relative address with a slash', '/media/a.mp3', 'https://api.test/media/a.mp3'],
    ['an absolute address', ' https://cdn.test/a.mp3 ', 'https://cdn.test/a.mp3'],
    ['blanks only', '   ', null],
  ])('%s', (_name, audio, url) => {
    // The tested option sits between a wrong one and a second right one, so both skipping and
    // stopping at the first match are checked. With blanks the result is null: the later right
    // option is no fallback.
    const q = question(1, 1, [option('/wrong.mp3', false), option(audio, true), option('/later.mp3', true)]);
    expect(wordChooseAutoPlayUrl(q, 'https://api.test/')).toBe(url);
  });

  it('plays nothing for a question without a right option', () => {
    expect(wordChooseAutoPlayUrl(question(1, 1, [option('/a.mp3', false)]), 'https://api.test')).toBeNull();
  });
});
