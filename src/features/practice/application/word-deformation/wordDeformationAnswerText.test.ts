import { describe, expect, it } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { WordDeformationPracticeController } from './wordDeformationPracticeController';

/** A page controller that has not loaded; the answer rules read only the count of the shown question. */
function controller() {
  const { store } = bindAudioFakes();
  return new WordDeformationPracticeController(store, {
    route: { level: null, entryDomainId: null },
    startGuide: () => {},
  });
}

describe('the answer text the slot reports', () => {
  const FILLER = '\u2060';
  it.each([
    // Without a question one character is kept.
    ['추웠어요', '추'],
    [' * 추', '추'],
    [`${FILLER}추`, FILLER],
  ])('%j is kept as %j', (reported, kept) => {
    const page = controller();
    page.answer.text = reported;
    page.answerChanged(reported);
    expect(page.answer.text).toBe(kept);
  });

  it('leaves an unfinished syllable and a running composition alone', () => {
    const page = controller();
    page.answer.text = '추ㅇ';
    page.answerChanged('추ㅇ');
    expect(page.answer.text).toBe('추ㅇ');

    page.answer.value = { text: '추웠', selection: { start: 2, end: 2 }, composing: { start: 1, end: 2 } };
    page.answerChanged('추웠');
    expect(page.answer.text).toBe('추웠');
  });
});
