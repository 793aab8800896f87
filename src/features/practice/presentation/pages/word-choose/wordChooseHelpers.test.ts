/*
 * Checks the pure rules behind the word choice page without rendering it: slider position,
 * counter, jump target, auto-play address and completion reports. The first groups build questions
 * and states by hand and compare plain return values. The last group passes a mocked send function
 * to the report keeper and reads the recorded calls, since what counts there is which reports go
 * out and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { PracticeCompletionReports } from '../../../application/engine/practiceCompletionReports';
import { practiceGotoIndex } from '../../../application/engine/practiceGotoIndex';
import { wordChooseAutoPlayUrl } from '../../../application/word-choose/wordChooseAutoPlay';
import {
  initialWordChoosePracticeState,
  type WordChoosePracticeState,
} from '../../../application/word-choose/wordChoosePracticeState';
import { WordChooseOption, WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { wordChooseCounter, wordChooseSliderValue } from './wordChooseProgress';

const question = (currentWord: number, countWord: number, koWords: WordChooseOption[] = []) =>
  new WordChooseQuestion({ id: 7, cn: '苹果', currentWord, countWord, koWords });

const stateWith = (changes: Partial<WordChoosePracticeState>): WordChoosePracticeState => ({
  ...initialWordChoosePracticeState,
  ...changes,
});

describe('the progress slider and counter', () => {
  // Question 3 of 21 sits at (3 - 1) / (21 - 1) = 0.1. A drag at 0.5 moves both slider and
  // counter, to 11 of 21, although the question is still number 3.
  it.each([
    ['no question', stateWith({}), 0, '0 / 0'],
    ['a single question', stateWith({ question: question(1, 1) }), 0, '1 / 1'],
    ['question 3 of 21', stateWith({ question: question(3, 21) }), 0.1, '3 / 21'],
    [
      'a drag wins over the question',
      stateWith({ question: question(3, 21), progressDrag: 0.5 }),
      0.5,
      '11 / 21',
    ],
    [
      'a running jump until it lands',
      stateWith({ question: question(3, 21), progressTarget: 1 }),
      1,
      '21 / 21',
    ],
  ])('%s', (_name, state, slider, counter) => {
    expect(wordChooseSliderValue(state)).toBeCloseTo(slider);
    const { current, count } = wordChooseCounter(state);
    expect(`${current} / ${count}`).toBe(counter);
  });

  // The rows fit round(value * (count - 1)) + 1: 0.5 of 20 gives 9.5, rounds to 10 and lands on
  // 11, while 0.25 of 3 gives 0.5 and lands on 2. Halves therefore go up.
  it.each([
    [0.5, 20, 11],
    [0, 20, 1],
    [1, 20, 20],
    [0.49, 3, 2],
    [0.25, 3, 2],
  ])('a release at %d of %d questions jumps to %d', (value, count, index) => {
    expect(practiceGotoIndex(value, count)).toBe(index);
  });
});

describe('the auto-play address', () => {
  const option = (koAudio: string, isCorrect: boolean) => new WordChooseOption({ koAudio, isCorrect });

  it.each([
    ['a relative address without a slash', 'media/a.mp3', 'https://api.test/media/a.mp3'],
    ['a relative address with a slash', '/media/a.mp3', 'https://api.test/media/a.mp3'],
    ['an absolute address', ' https://cdn.test/a.mp3 ', 'https://cdn.test/a.mp3'],
    ['blanks only', '   ', null],
  ])('%s', (_name, audio, url) => {
    // A wrong option comes first and a second right one last, so the first right option must
    // supply the address. With blank audio there the result is null; the later option does not
    // step in.
    const q = question(1, 1, [option('/wrong.mp3', false), option(audio, true), option('/later.mp3', true)]);
    expect(wordChooseAutoPlayUrl(q, 'https://api.test/')).toBe(url);
  });

  it('plays nothing for a question without a right option', () => {
    expect(wordChooseAutoPlayUrl(question(1, 1, [option('/a.mp3', false)]), 'https://api.test')).toBeNull();
  });
});

describe('completion reports', () => {
  it('report a wrong answer once, then the right one once, and nothing after it', async () => {
    const send = vi.fn(async () => {});
    const reports = new PracticeCompletionReports(send);
    // The closing false is the point of this sequence: once a right answer was reported, a later
    // wrong one is no longer sent.
    for (const correct of [false, false, true, true, false]) await reports.report(7, correct);
    expect(send.mock.calls).toEqual([
      [7, false],
      [7, true],
    ]);
  });

  it('keep two reports of one question from overlapping', async () => {
    const pending = deferred();
    const send = vi.fn(() => pending.promise);
    const reports = new PracticeCompletionReports(send);
    const first = reports.report(7, false);
    // This await finishes while the first send is still pending, so the second report is dropped,
    // not queued. If it waited for the first, the test would hang here.
    await reports.report(7, true);
    expect(send).toHaveBeenCalledTimes(1);
    pending.resolve();
    await first;
  });

  it('leave a failed report free to be sent again', async () => {
    // The first send rejects, yet report itself must not throw. The second call sends again and
    // succeeds, and the third finds the answer already reported, which leaves two calls.
    const send = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const reports = new PracticeCompletionReports(send);
    await reports.report(7, true);
    await reports.report(7, true);
    await reports.report(7, true);
    expect(send.mock.calls).toEqual([
      [7, true],
      [7, true],
    ]);
  });
});
