/*
 * Drives the writing model through typed jamo and recognised handwriting and checks its progress
 * against the callbacks it fires. The helper wires a real store to mocked callbacks, and the tests
 * then read matched characters, mismatch and completion after a series of inputs. The keyboard
 * tests cover composing, deleting and submitting; the handwriting tests cover partial, repeated
 * and wrong writings.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { PlanWritingModel } from './planWritingModel';

function writing(target: string) {
  const calls = {
    onWrong: vi.fn(),
    onCompleted: vi.fn(),
    onCorrectFeedback: vi.fn(),
    onMatchedCharactersChanged: vi.fn(),
    onCompositionChanged: vi.fn(),
    onSubmitRefused: vi.fn(),
    onSelection: vi.fn(),
  };
  // The frame hook runs its report at once, so composition and match reports can be asserted right
  // after a key.
  const model = new PlanWritingModel(createAppStore(), target, calls, (run) => run());
  const type = (...keys: string[]) => {
    for (const key of keys) model.inputJamo(key);
  };
  // Gives the text of the latest composition report, or undefined when none was made.
  const lastComposition = () => calls.onCompositionChanged.mock.calls.at(-1)?.[0];
  return { model, calls, type, lastComposition };
}

describe('writing on the jamo keyboard', () => {
  it('composes 학교 syllable by syllable and plays the right feedback once', () => {
    const { model, calls, type, lastComposition } = writing('학교');
    type('ㅎ', 'ㅏ');
    expect([model.matchedCharacters, model.mismatch, lastComposition()]).toEqual([0, false, '하']);
    // The ㄱ closes 학, which equals the first syllable of the word: the match count rises to 1 and
    // the open composition becomes empty.
    type('ㄱ');
    expect([model.matchedCharacters, lastComposition()]).toEqual([1, '']);
    type('ㄱ', 'ㅛ');
    expect([
      model.complete,
      calls.onCorrectFeedback.mock.calls.length,
      calls.onWrong.mock.calls.length,
    ]).toEqual([true, 1, 0]);
  });

  it('reports a mismatch once, clears it on delete, and reports a new one again', () => {
    const { model, calls, type } = writing('학교');
    // An open 바 is not judged yet. The mismatch appears once further keys follow it, and the extra
    // ㄴ then adds no second report because the model was already mismatched.
    type('ㅂ', 'ㅏ');
    expect([model.mismatch, calls.onWrong.mock.calls.length]).toEqual([false, 0]);
    type('ㄱ', 'ㅏ');
    expect([model.mismatch, calls.onWrong.mock.calls.length]).toEqual([true, 1]);
    type('ㄴ');
    expect(calls.onWrong).toHaveBeenCalledTimes(1);
    // Three deletes take the five keys back to ㅂ, ㅏ, the state that was still accepted above, so
    // the next wrong keys count as a new mismatch.
    model.backspace();
    model.backspace();
    model.backspace();
    expect(model.mismatch).toBe(false);
    type('ㄱ', 'ㅏ');
    expect(calls.onWrong).toHaveBeenCalledTimes(2);
  });

  it('takes more characters than the word as a mismatch', () => {
    const { model, type } = writing('학교');
    // The keys spell 학교가, three syllables against a word of two.
    type('ㅎ', 'ㅏ', 'ㄱ', 'ㄱ', 'ㅛ', 'ㄱ', 'ㅏ');
    expect([model.complete, model.mismatch]).toEqual([false, true]);
  });

  it('ignores spaces in the word for matching and counting', () => {
    const { model, type } = writing('안녕 하세요');
    type('ㅇ', 'ㅏ', 'ㄴ', 'ㄴ', 'ㅕ', 'ㅇ', 'ㅎ', 'ㅏ', 'ㅅ', 'ㅔ', 'ㅇ', 'ㅛ');
    expect(model.complete).toBe(true);
  });

  it('plays the right feedback again after a delete and a second completion', () => {
    const { model, calls, type } = writing('가');
    type('ㄱ', 'ㅏ');
    // The delete leaves ㄱ alone, which makes the word incomplete and rearms the feedback; typing ㅏ
    // completes it a second time.
    model.backspace();
    type('ㅏ');
    expect(calls.onCorrectFeedback).toHaveBeenCalledTimes(2);
    model.submit();
    expect(calls.onCompleted).toHaveBeenCalledOnce();
  });

  it('refuses an unfinished word with a wrong report', () => {
    const { model, calls, type } = writing('학교');
    type('ㅎ');
    model.submit();
    expect([
      calls.onCompleted.mock.calls.length,
      calls.onWrong.mock.calls.length,
      calls.onSubmitRefused.mock.calls.length,
    ]).toEqual([0, 1, 1]);
  });
});

describe('writing by hand', () => {
  // The last row shows that a writing may repeat a syllable already matched without being taken as
  // wrong.
  it.each([
    ['the whole word at once', ['학교']],
    ['one syllable at a time', ['학', '교']],
    ['the word again from its start', ['학', '학교']],
  ])('completes the word written as %s', (_name, writes) => {
    const { model } = writing('학교');
    for (const text of writes) model.acceptHandwriting(text);
    expect(model.complete).toBe(true);
  });

  it('marks a writing that adds nothing right as wrong, once in a row', () => {
    const { model, calls } = writing('학교');
    model.acceptHandwriting('가');
    // The second wrong writing finds the mismatch already set, so onWrong stays at one call until
    // a right syllable clears it.
    model.acceptHandwriting('나');
    expect([model.mismatch, calls.onWrong.mock.calls.length]).toEqual([true, 1]);
    model.acceptHandwriting('학');
    expect([model.mismatch, model.matchedCharacters]).toEqual([false, 1]);
  });

  it('keeps what was written across a switch to the keyboard', () => {
    const { model, type } = writing('학교');
    model.acceptHandwriting('학');
    type('ㄱ', 'ㅛ');
    expect(model.complete).toBe(true);
  });
});
