/*
 * Exercises the handwriting manager in two halves. Its instance flags, the mode and the error
 * notice, are checked on fresh managers because each one keeps its own. The static helpers are
 * checked through their results: the normalised text, and for hiding the keyboard both the lost
 * focus and the count kept by a fake port.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyboardPortProvider } from '@/core/platform';
import { FakeKeyboard } from '@/core/platform/fakes';
import { createStore } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { KoreanMobileHandwritingManager } from './KoreanMobileHandwritingManager';

describe('KoreanMobileHandwritingManager', () => {
  it('reports whether setting the mode changed it', () => {
    const manager = new KoreanMobileHandwritingManager();
    expect(manager.modeActive).toBe(false);
    // One manager takes all four calls in order, so each result depends on the mode the call
    // before it left behind.
    expect([true, true, false, false].map((on) => manager.setModeActive(on))).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('lets a screen announce a recognizer failure only once, and a new screen once again', () => {
    const manager = new KoreanMobileHandwritingManager();
    expect([1, 2, 3].map(() => manager.shouldShowRecognizerError())).toEqual([true, false, false]);
    expect(manager.recognizerErrorShown).toBe(true);
    expect(new KoreanMobileHandwritingManager().shouldShowRecognizerError()).toBe(true);
  });

  it.each([
    ['three loose jamo of one syllable', 'ㅎㅏㄴ', '한'],
    ['loose jamo across two syllables', 'ㅎㅏㄴㄱㅡㄹ', '한글'],
    ['only blanks and marks', ' * \t\n*', ''],
    ['a cell filler inside', '가\u2060나', '가나'],
    ['syllables with spaces around', ' 안녕 하세요 ', '안녕하세요'],
    ['a jamo split by a space', 'ㄱ ㅏ', '가'],
  ])('normalizes %s', (_name, text, expected) => {
    // Composition runs before blanks are dropped, yet 'ㄱ ㅏ' still has to join into one syllable
    // across the space.
    expect(KoreanMobileHandwritingManager.normalizeRecognizedText(text)).toBe(expected);
  });

  describe('hideSystemKeyboard', () => {
    // Fields are appended to the shared document, so they are removed before the next test.
    afterEach(() => {
      document.body.replaceChildren();
    });

    function focusedField(): HTMLInputElement {
      const field = document.createElement('input');
      // An input can take the focus only once it is in the document.
      document.body.append(field);
      field.focus();
      return field;
    }

    it('takes the focus from the field and asks the given keyboard to hide', () => {
      const field = focusedField();
      const keyboard = new FakeKeyboard();
      KoreanMobileHandwritingManager.hideSystemKeyboard(keyboard);
      expect(field).not.toHaveFocus();
      expect(keyboard.hides).toBe(1);
    });

    it("uses the app's keyboard when none is given", () => {
      const store = createStore();
      const keyboard = new FakeKeyboard();
      // With no port passed in, the manager looks it up in the bound helper store, so the fake has
      // to be placed there.
      store.set(keyboardPortProvider, keyboard);
      bindPlatformHelpers(store);
      const field = focusedField();
      KoreanMobileHandwritingManager.hideSystemKeyboard();
      expect(field).not.toHaveFocus();
      expect(keyboard.hides).toBe(1);
    });
  });
});
