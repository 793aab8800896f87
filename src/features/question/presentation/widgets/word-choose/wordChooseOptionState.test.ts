/*
 * Pins down how an option and the current selection become display flags, and what the audio
 * button, the trailing slot and the list text make of them. Most cases build a selection by hand,
 * derive the flags and check only the fields that matter. The selection refers to options by id,
 * so the ids of the shared fixtures below must match the selectedOptionId values used in the
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { WordChooseOption } from '../../../domain/wordChooseQuestion';
import {
  optionAudioFeedback,
  optionCardHasTrailing,
  wordChooseOptionFlags,
  wordChooseOptionListLabel,
  wordChooseOptionListText,
} from './wordChooseOptionState';

const right = new WordChooseOption({ id: 1, ko: '사과', cn: '苹果', isCorrect: true });
const wrong = new WordChooseOption({ id: 2, ko: '바나나', cn: '香蕉' });
const noMeaning = new WordChooseOption({ id: 3, ko: '포도', cn: '' });

describe('wordChooseOptionFlags', () => {
  it('an exam pick (not judged) only selects: no meaning, no mark, never locked', () => {
    // Reveal is passed as true on purpose: with no answerCorrect in the selection it must not
    // bring the meaning out.
    const flags = wordChooseOptionFlags(wrong, { selectedOptionId: 2 }, true);
    expect(flags).toMatchObject({
      isSelected: true,
      selectedWrong: false,
      correctLook: false,
      locked: false,
    });
    expect(flags.showMeaning).toBe(false);
    expect(optionAudioFeedback(flags)).toBe('none');
  });

  it('a wrong pick turns red and shows its meaning; the others stay open and unchanged', () => {
    const picked = wordChooseOptionFlags(wrong, { selectedOptionId: 2, answerCorrect: false });
    // This is the right option, yet it gets no correct look: a wrong pick must not give the answer
    // away, and the option has to stay open for another try.
    const other = wordChooseOptionFlags(right, { selectedOptionId: 2, answerCorrect: false });
    expect(picked).toMatchObject({ selectedWrong: true, showMeaning: true, locked: false });
    expect(optionAudioFeedback(picked)).toBe('wrong');
    expect(other).toMatchObject({ isSelected: false, correctLook: false, showMeaning: false, locked: false });
  });

  // Each row is the reveal argument and whether the unpicked option then shows its meaning. The
  // title's single %s prints only the first.
  it.each([
    [true, true],
    [false, false],
  ])(
    'a right answer locks all, shows the right meaning, and others only with reveal %s',
    (reveal, others) => {
      const selection = { selectedOptionId: 1, answerCorrect: true };
      const picked = wordChooseOptionFlags(right, selection, reveal);
      // The selection holds one id, so once option 1 is picked an earlier wrong pick of option 2
      // leaves no trace in the flags. It is locked like the rest, but no longer red.
      const earlierWrong = wordChooseOptionFlags(wrong, selection, reveal);
      expect(picked).toMatchObject({
        selectedCorrect: true,
        revealedCorrect: true,
        showMeaning: true,
        locked: true,
      });
      expect(optionAudioFeedback(picked)).toBe('correct');
      expect(earlierWrong).toMatchObject({ selectedWrong: false, locked: true, showMeaning: others });
      expect(optionAudioFeedback(earlierWrong)).toBe('none');
    },
  );

  it('never shows an empty meaning', () => {
    // Both ways that bring out a meaning in the cases above are tried: the option's own wrong pick
    // here, then reveal after another option was answered right.
    expect(wordChooseOptionFlags(noMeaning, { selectedOptionId: 3, answerCorrect: false }).showMeaning).toBe(
      false,
    );
    expect(
      wordChooseOptionFlags(noMeaning, { selectedOptionId: 1, answerCorrect: true }, true).showMeaning,
    ).toBe(false);
  });
});

describe('optionCardHasTrailing', () => {
  it('shows the audio of recorded options and the mark of judged ones only', () => {
    // The padding around the path checks that surrounding spaces do not make a recording count as
    // missing, while the spaces-only value below counts as none.
    const recorded = new WordChooseOption({ id: 4, ko: '배', koAudio: ' /a.mp3 ' });
    const blankAudio = new WordChooseOption({ id: 5, ko: '감', koAudio: '  ' });
    const idle = wordChooseOptionFlags(blankAudio, {});
    expect(optionCardHasTrailing(recorded, wordChooseOptionFlags(recorded, {}))).toBe(true);
    expect(optionCardHasTrailing(blankAudio, idle)).toBe(false);
    // The same option without audio gains a trailing part once it is judged, because the mark
    // alone is enough to need the slot.
    expect(
      optionCardHasTrailing(
        blankAudio,
        wordChooseOptionFlags(blankAudio, { selectedOptionId: 5, answerCorrect: false }),
      ),
    ).toBe(true);
  });
});

describe('list labels and texts', () => {
  it('letters the first four options and numbers the rest', () => {
    // The input is a zero-based index and the numbers are one-based positions: index 3 is still D,
    // and index 4 becomes 5, not 1.
    expect([0, 1, 2, 3, 4, 5].map(wordChooseOptionListLabel)).toEqual(['A', 'B', 'C', 'D', '5', '6']);
  });

  it('joins the meaning with a middle dot only when there is one', () => {
    expect(wordChooseOptionListText(right)).toBe('사과  ·  苹果');
    // A meaning of spaces only counts as absent, so no separator is left dangling after the word.
    expect(wordChooseOptionListText(new WordChooseOption({ ko: '포도', cn: '  ' }))).toBe('포도');
  });
});
