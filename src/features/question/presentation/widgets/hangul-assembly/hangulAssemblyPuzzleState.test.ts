/*
 * Drives the puzzle state without React, through taps, recognised text, configuration updates and
 * a controller, and reads the results from its snapshot and mocked callbacks. A helper builds and
 * mounts one puzzle per call; its timers run on a fake clock, so delays of 420 and 520 ms can be
 * checked to the millisecond. Snapshots are replaced, never mutated, which lets some tests prove
 * that nothing happened by comparing object identity. The order of calls matters: mounting
 * attaches the controller, and delayed work runs only while the puzzle is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HangulAssemblyPuzzleController } from './hangulAssemblyPuzzleController';
import { type HangulAssemblyPuzzleConfig, HangulAssemblyPuzzleState } from './hangulAssemblyPuzzleState';
import { type HangulCopybookChoice, HangulCopybookSyllable } from './hangulCopybook';

/**
 * Spreading splits the text by code point, so '한국' gives two syllables and '' gives an empty word.
 */
const wordOf = (text: string) => [...text].map((char) => HangulCopybookSyllable.fromText(char));

/**
 * Entries in extra win over the defaults because they are spread last. The returned mocks are
 * still the local ones, so a test that passes its own callback has to watch that one instead.
 */
function puzzle(text: string, extra: Partial<HangulAssemblyPuzzleConfig> = {}) {
  const onCompleted = vi.fn();
  const onWrongChoice = vi.fn<(choice: HangulCopybookChoice) => void>();
  const config = { syllables: wordOf(text), completed: false, onCompleted, onWrongChoice, ...extra };
  const state = new HangulAssemblyPuzzleState(config);
  state.mount();
  // Looks the chip up by letter, since the shuffle makes positions unpredictable. It throws on a
  // letter the word lacks, so a mistyped test fails here and not with an undefined chip.
  const chip = (letter: string) => {
    const found = state.snapshot.choices.find((choice) => choice.item.text === letter);
    if (!found) throw new Error(`no chip ${letter}`);
    return found;
  };
  const tap = (...letters: string[]) => {
    for (const letter of letters) state.handleChoiceTap(chip(letter));
  };
  // Filters the targets instead of listing the set, so the ids come out in solving order.
  const solved = () =>
    state.snapshot.targets.filter((t) => state.snapshot.solvedTargetIds.has(t.id)).map((t) => t.id);
  return { state, config, onCompleted, onWrongChoice, chip, tap, solved };
}

// The fake clock has to be in place before a puzzle schedules anything, and real timers return
// afterwards so that other tests are unaffected.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tapping chips', () => {
  // '아이' has four targets but three chips, because ㅇ occurs twice. The third tap reuses the ㅇ chip
  // and solves '1:1:ㅇ', as a tap is compared by letter with the next target and not by id.
  it('solves a repeated letter with its one chip each time it is next', () => {
    const p = puzzle('아이');
    expect(p.state.snapshot.choices).toHaveLength(3);
    p.tap('ㅇ', 'ㅏ', 'ㅇ');
    expect(p.solved()).toEqual(['0:1:ㅇ', '0:2:ㅏ', '1:1:ㅇ']);
    expect(p.state.snapshot.currentIndex).toBe(3);
    expect(p.state.snapshot.selectedChoiceId).toBe('choice:ㅇ');
    expect(p.onWrongChoice).not.toHaveBeenCalled();
  });

  it('reports the word complete 420 ms after the last letter, once, and then ignores taps', () => {
    const p = puzzle('아이');
    p.tap('ㅇ', 'ㅏ', 'ㅇ', 'ㅣ');
    vi.advanceTimersByTime(419);
    expect(p.onCompleted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(p.onCompleted).toHaveBeenCalledTimes(1);
    // A tap on a finished word returns before any state is set, so the very same snapshot object
    // must remain; even an equal copy would mean listeners had been notified.
    const before = p.state.snapshot;
    p.tap('ㅣ', 'ㅇ');
    expect(p.state.snapshot).toBe(before);
    expect(p.onWrongChoice).not.toHaveBeenCalled();
  });

  // After ㅎ the next target is ㅏ, so ㄴ is wrong here although the word contains it. Only the wrong
  // mark changes; the index stays 1 and ㅎ stays selected.
  it('marks a wrong chip for 520 ms and reports it, keeping progress and the last match', () => {
    const p = puzzle('한');
    p.tap('ㅎ', 'ㄴ');
    expect(p.onWrongChoice).toHaveBeenCalledWith(p.chip('ㄴ'));
    expect(p.state.snapshot).toMatchObject({
      currentIndex: 1,
      selectedChoiceId: 'choice:ㅎ',
      wrongChoiceId: 'choice:ㄴ',
    });
    vi.advanceTimersByTime(519);
    expect(p.state.snapshot.wrongChoiceId).toBe('choice:ㄴ');
    vi.advanceTimersByTime(1);
    expect(p.state.snapshot.wrongChoiceId).toBeNull();
  });

  it('keeps a chip tapped wrongly twice red until 520 ms after the second tap', () => {
    const p = puzzle('한');
    p.tap('ㄴ');
    vi.advanceTimersByTime(300);
    p.tap('ㄴ');
    // The clock now stands at 520 ms, when the first tap's timer fires. The marked chip is the
    // same one, so comparing ids would not stop it; the newer tap having made that timer stale
    // does. The second timer clears the mark at 820 ms.
    vi.advanceTimersByTime(220);
    expect(p.state.snapshot.wrongChoiceId).toBe('choice:ㄴ');
    vi.advanceTimersByTime(300);
    expect(p.state.snapshot.wrongChoiceId).toBeNull();
    expect(p.onWrongChoice).toHaveBeenCalledTimes(2);
  });

  it('moves the red mark to the latest wrong chip and clears it on a right tap', () => {
    const p = puzzle('한');
    p.tap('ㄴ');
    vi.advanceTimersByTime(100);
    p.tap('ㅏ');
    expect(p.state.snapshot.wrongChoiceId).toBe('choice:ㅏ');
    // At 520 ms the timer for ㄴ fires and must leave the mark on ㅏ, which was tapped at 100 ms.
    // The right tap then clears it at once, without waiting for 620 ms.
    vi.advanceTimersByTime(420);
    expect(p.state.snapshot.wrongChoiceId).toBe('choice:ㅏ');
    p.tap('ㅎ');
    expect(p.state.snapshot.wrongChoiceId).toBeNull();
  });

  // With zero targets the index 0 already counts as complete, so input is refused early and no
  // completion is ever scheduled.
  it('does nothing for a word without letters', () => {
    const p = puzzle('');
    expect(p.state.snapshot.targets).toEqual([]);
    expect(p.state.applyRecognizedText('한')).toBe(false);
    vi.runAllTimers();
    expect(p.onCompleted).not.toHaveBeenCalled();
  });
});

describe('recognised handwriting', () => {
  // Each row gives a title, the word, the written text, the expected return value and the solved
  // ids. Unparsable characters are skipped until a letter has matched and end the walk after that.
  // For '하나' with '한', the final ㄴ solves the initial of the second syllable, because matching
  // runs over the flat letter sequence.
  it.each([
    ['허 solves only the matching initial', '한', '허', true, ['0:1:ㅎ']],
    ['a Latin letter before 한 is skipped', '한', 'x한', true, ['0:1:ㅎ', '0:2:ㅏ', '0:3:ㄴ']],
    ['a letter after a syllable stops the walk', '한국', '한x국', true, ['0:1:ㅎ', '0:2:ㅏ', '0:3:ㄴ']],
    ['a space after a syllable stops the walk', '한국', '한 국', true, ['0:1:ㅎ', '0:2:ㅏ', '0:3:ㄴ']],
    ['a loose jamo alone matches nothing', '한', 'ㅎ', false, []],
    ['a wrong first syllable matches nothing', '한', '국', false, []],
    [
      'the whole word solves everything',
      '한국',
      '한국',
      true,
      ['0:1:ㅎ', '0:2:ㅏ', '0:3:ㄴ', '1:1:ㄱ', '1:2:ㅜ', '1:3:ㄱ'],
    ],
    ['syllable boundaries need not agree', '하나', '한', true, ['0:1:ㅎ', '0:2:ㅏ', '1:1:ㄴ']],
    ['letters beyond the word are dropped', '하', '한', true, ['0:1:ㅎ', '0:2:ㅏ']],
  ])('%s', (_, word, text, result, solved) => {
    const p = puzzle(word);
    expect(p.state.applyRecognizedText(text)).toBe(result);
    expect(p.solved()).toEqual(solved);
    // Targets are solved strictly in order, so the index equals the number of solved ids.
    expect(p.state.snapshot.currentIndex).toBe(solved.length);
  });

  it('continues from the next letter and highlights the chip of the last letter written', () => {
    const p = puzzle('한국');
    p.tap('ㅎ');
    // Writing the whole syllable again fails, because matching starts at the next target ㅏ and the
    // text begins with ㅎ. Nothing is solved, so the state stays as it was.
    expect(p.state.applyRecognizedText('한')).toBe(false);
    p.tap('ㅏ', 'ㄴ');
    expect(p.state.applyRecognizedText('구')).toBe(true);
    expect(p.state.snapshot.selectedChoiceId).toBe('choice:ㅜ');
    // Three taps plus ㄱ and ㅜ from '구' make five; the final ㄱ of '국' is still open.
    expect(p.state.snapshot.currentIndex).toBe(5);
  });

  it('clears a red chip and completes the word 420 ms later', () => {
    const p = puzzle('한');
    p.tap('ㄴ');
    expect(p.state.applyRecognizedText('한')).toBe(true);
    expect(p.state.snapshot.wrongChoiceId).toBeNull();
    vi.advanceTimersByTime(420);
    expect(p.onCompleted).toHaveBeenCalledTimes(1);
    expect(p.state.applyRecognizedText('한')).toBe(false);
  });
});

describe('life of the puzzle', () => {
  // Completion is scheduled only by an answer that solves the last letter, so a puzzle that starts
  // solved stays silent even when all timers run.
  it('starts solved when completed, ignores taps and never reports completion', () => {
    const p = puzzle('한국', { completed: true });
    expect(p.state.snapshot.currentIndex).toBe(6);
    expect(p.solved()).toHaveLength(6);
    p.tap('ㅎ');
    expect(p.state.applyRecognizedText('한')).toBe(false);
    vi.runAllTimers();
    expect(p.onCompleted).not.toHaveBeenCalled();
  });

  it('starts over when completed is switched off or the word changes, not for a rebuilt equal word', () => {
    const p = puzzle('한국', { completed: true });
    // The stored config still holds completed: true from the helper call, so each update in this
    // test has to override it.
    p.state.update({ ...p.config, completed: false });
    expect(p.state.snapshot.currentIndex).toBe(0);
    p.tap('ㅎ');
    const progressed = p.state.snapshot;
    p.state.update({ ...p.config, completed: false, syllables: wordOf('한국') });
    // The rebuilt syllables are new objects with equal content. Keeping the same snapshot shows
    // that words are compared by value, so a host that rebuilds its list on each render does not
    // wipe progress.
    expect(p.state.snapshot).toBe(progressed);
    p.state.update({ ...p.config, completed: false, syllables: wordOf('아이') });
    expect(p.state.snapshot).toMatchObject({ currentIndex: 0, selectedChoiceId: null, wrongChoiceId: null });
    expect(p.state.snapshot.targets[0]?.id).toBe('0:1:ㅇ');
  });

  it('drops the completion of a word that was replaced before it was reported', () => {
    const p = puzzle('아');
    p.tap('ㅇ', 'ㅏ');
    // The word changes while the 420 ms timer is pending. The timer is not cancelled, but the
    // reset makes it stale, so it fires without calling back.
    p.state.update({ ...p.config, syllables: wordOf('이') });
    vi.runAllTimers();
    expect(p.onCompleted).not.toHaveBeenCalled();
  });

  it('reports to the latest callbacks', () => {
    const p = puzzle('아');
    const later = vi.fn();
    p.tap('ㅇ', 'ㅏ');
    // The syllables are unchanged, so nothing resets and the pending completion survives. The
    // callback is looked up when the timer fires, which is why the later one is called.
    p.state.update({ ...p.config, onCompleted: later });
    vi.runAllTimers();
    expect(p.onCompleted).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('reports nothing and keeps no timers once unmounted', () => {
    const p = puzzle('아');
    // The wrong tap leaves a 520 ms timer and the solved word adds a 420 ms one, so unmounting has
    // two timers to clear.
    p.tap('ㅏ');
    p.tap('ㅇ', 'ㅏ');
    p.state.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(p.onCompleted).not.toHaveBeenCalled();
  });
});

describe('HangulAssemblyPuzzleController', () => {
  it('feeds the attached puzzle and answers false once it is gone', () => {
    const controller = new HangulAssemblyPuzzleController();
    expect(controller.applyRecognizedText('한')).toBe(false);
    const p = puzzle('한', { controller });
    expect(controller.isAttached).toBe(true);
    expect(controller.applyRecognizedText('하')).toBe(true);
    expect(p.state.snapshot.currentIndex).toBe(2);
    p.state.unmount();
    expect(controller.applyRecognizedText('한')).toBe(false);
  });

  it('moves to a new controller, and an old puzzle leaving does not detach a newer one', () => {
    const first = new HangulAssemblyPuzzleController();
    const second = new HangulAssemblyPuzzleController();
    const p = puzzle('한', { controller: first });
    // An update while mounted detaches from the old controller and attaches to the new one, so
    // handwriting reaches the puzzle through just one of them.
    p.state.update({ ...p.config, controller: second });
    expect(first.isAttached).toBe(false);
    expect(second.applyRecognizedText('하')).toBe(true);

    const newer = puzzle('국', { controller: second });
    // The newer puzzle has already taken over the second controller. Detaching compares the puzzle
    // passed in with the attached one, so the old puzzle leaving changes nothing.
    p.state.unmount();
    expect(second.applyRecognizedText('구')).toBe(true);
    expect(newer.state.snapshot.currentIndex).toBe(2);
  });
});
