/*
 * Checks how a fill-in sentence takes jamo keys and handwriting: what each blank shows, where the
 * cursor goes and which callbacks run. The fill helper builds a model with spied callbacks, and
 * its type function feeds one key at a time, because syllables are composed step by step and the
 * state between keys matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { PlanFillSentenceModel } from './planFillSentenceModel';

function fill(sentence: string, answers: string[]) {
  const calls = { onWrong: vi.fn(), onCompleted: vi.fn(), onCorrectFeedback: vi.fn(), onChanged: vi.fn() };
  const model = new PlanFillSentenceModel(createAppStore(), calls, () => {});
  model.configure(sentence, answers);
  const type = (...keys: string[]) => {
    for (const key of keys) model.inputJamo(key);
  };
  // Turns the invisible word joiner into an underscore, so an unwritten cell can be seen: '약_' is
  // one written syllable and one open cell.
  const text = (slot: number) => model.slot(slot).text.text.replaceAll('\u2060', '_');
  return { model, calls, type, text };
}

describe('filling a sentence from the jamo keyboard', () => {
  it('moves on to the next blank once a blank is right, and plays the right feedback once', () => {
    const { model, calls, type, text } = fill('오늘은 {}가 따뜻해서 {}하기 좋아요.', ['날씨', '산책']);
    type('ㄴ', 'ㅏ', 'ㄹ', 'ㅆ', 'ㅣ');
    expect([text(0), model.activeSlot]).toEqual(['날씨', 1]);
    type('ㅅ', 'ㅏ', 'ㄴ', 'ㅊ', 'ㅐ', 'ㄱ');
    // One feedback for two right blanks: it belongs to the whole sentence.
    expect([
      model.complete,
      calls.onCorrectFeedback.mock.calls.length,
      calls.onWrong.mock.calls.length,
    ]).toEqual([true, 1, 0]);
    model.submit();
    expect(calls.onCompleted).toHaveBeenCalledOnce();
  });

  it('keeps the cursor on a syllable that does not match so more jamo compose it', () => {
    const { model, type, text } = fill('{}이 있어요.', ['약속']);
    type('ㅇ', 'ㅑ', 'ㄱ');
    expect(text(0)).toBe('약_');
    // The expected 속 starts with ㅅ, so ㅂ is a mismatch, yet the cursor stays for further jamo.
    type('ㅂ');
    expect(text(0)).toBe('약ㅂ');
    expect(model.activeHasMismatch).toBe(true);
  });

  it('does not report a right sentence wrong while its last syllable is still being composed', () => {
    const { model, calls, type } = fill('{}', ['친구와']);
    // After ㅗ the text is 친구오, full but wrong; the last ㅏ turns 오 into 와. Reporting at ㅗ would be
    // too early.
    type('ㅊ', 'ㅣ', 'ㄴ', 'ㄱ', 'ㅜ', 'ㅇ', 'ㅗ', 'ㅏ');
    expect([model.complete, calls.onWrong.mock.calls.length]).toEqual([true, 0]);
  });

  it('reports a full but wrong sentence once', () => {
    const { model, calls, type } = fill('{}이 있어요.', ['약속']);
    // The second ㅏ pulls ㄴ out of 간, giving 가나: two full cells, both wrong.
    type('ㄱ', 'ㅏ', 'ㄴ', 'ㅏ');
    expect([model.complete, calls.onWrong.mock.calls.length]).toEqual([false, 1]);
    type('ㄷ');
    expect(calls.onWrong).toHaveBeenCalledTimes(1);
  });

  it('moves the cursor on with the space key without writing', () => {
    const { model, type, text } = fill('{} {}', ['가', '나']);
    type(' ');
    expect([text(0), model.activeSlot]).toEqual(['', 1]);
  });

  it('can never complete a blank the sentence does not show, or a day without answers', () => {
    const missing = fill('{}이 있어요.', ['약속', '친구']);
    // The first blank is right, but 친구 has no place in the sentence, so the whole stays
    // incomplete.
    missing.type('ㅇ', 'ㅑ', 'ㄱ', 'ㅅ', 'ㅗ', 'ㄱ');
    expect(missing.model.complete).toBe(false);
    expect(fill('문장', []).model.complete).toBe(false);
  });

  it('counts answers that differ only in white space as right', () => {
    const { model, type } = fill('{}', ['시작 해요']);
    type('ㅅ', 'ㅣ', 'ㅈ', 'ㅏ', 'ㄱ', 'ㅎ', 'ㅐ', 'ㅇ', 'ㅛ');
    expect(model.complete).toBe(true);
  });
});

describe('filling a sentence by hand', () => {
  it('reports a wrong character at once and replaces it with the next writing', () => {
    const { model, calls, text } = fill('{}이 있어요.', ['약속']);
    // Unlike typing, one wrong character is reported before the blank is full.
    model.acceptHandwriting('악');
    expect([text(0), calls.onWrong.mock.calls.length, model.activeHasMismatch]).toEqual(['악_', 1, true]);
    model.acceptHandwriting('약속');
    expect(model.complete).toBe(true);
    expect([...model.completedGlobalIndexes]).toEqual([0, 1]);
  });

  it('numbers the cells of every blank in one row for the copybook', () => {
    const { model } = fill('{} 그리고 {}', ['날씨', '산책']);
    model.acceptHandwriting('날씨');
    // 날씨 takes cells 0 and 1, so the second blank starts at 2.
    expect([model.activeGlobalIndex, [...model.completedGlobalIndexes]]).toEqual([2, [0, 1]]);
  });
});
