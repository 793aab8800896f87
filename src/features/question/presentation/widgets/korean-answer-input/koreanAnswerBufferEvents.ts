import { type RefObject, useLayoutEffect } from 'react';
import type { ZunoTextInputAction } from '@/core/widgets/input';
import type { KoreanAnswerInputState } from './koreanAnswerInputState';

/** Marks the hidden inputs of answer fields, so that "next" can find the following one. */
export const KOREAN_ANSWER_BUFFER_ATTRIBUTE = 'data-korean-answer-buffer';

export interface KoreanAnswerBufferOptions {
  readonly onKeyEvent?: (event: KeyboardEvent) => void;
  readonly textInputAction: ZunoTextInputAction;
}

/** The keyboard's action key: "next" moves to the next answer field, anything else closes the keyboard. */
function runInputAction(input: HTMLInputElement, action: ZunoTextInputAction): void {
  if (action === 'next') {
    const buffers = [
      ...input.ownerDocument.querySelectorAll<HTMLInputElement>(`[${KOREAN_ANSWER_BUFFER_ATTRIBUTE}]`),
    ];
    const next = buffers[buffers.indexOf(input) + 1];
    if (next) {
      next.focus({ preventScroll: true });
      return;
    }
  }
  input.blur();
}

const caretAtStart = (input: HTMLInputElement): boolean =>
  (input.selectionStart ?? 0) === 0 && (input.selectionEnd ?? 0) === 0;

/**
 * Feeds the hidden input's events to the field: plain keystrokes and pasted text as they come,
 * input-method composition as a live preview that is kept when the input method commits,
 * backspace, arrow keys and the action key. Hardware keys reach the page first through
 * `onKeyEvent`; a page that takes a key calls `preventDefault()` on it.
 */
export function useKoreanAnswerBufferEvents(
  inputRef: RefObject<HTMLInputElement | null>,
  state: KoreanAnswerInputState,
  options: RefObject<KoreanAnswerBufferOptions>,
): void {
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const onCompositionStart = () => state.beginComposition();
    const onCompositionEnd = () => state.endComposition(input.value);
    const onInput = () => state.acceptBufferText(input.value);
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph') {
        event.preventDefault();
        return;
      }
      // With the caret before the sentinel a backspace deletes nothing and no input event follows.
      if (event.inputType === 'deleteContentBackward' && !state.isComposingInput && caretAtStart(input)) {
        event.preventDefault();
        state.acceptBufferText('');
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      options.current.onKeyEvent?.(event);
      if (event.defaultPrevented || event.isComposing || event.keyCode === 229) return;
      const plain = !(event.altKey || event.ctrlKey || event.metaKey || event.shiftKey);
      if (plain && (event.key === 'ArrowLeft' || event.key === 'ArrowRight')) {
        if (state.moveCursorBy(event.key === 'ArrowLeft' ? -1 : 1)) event.preventDefault();
      } else if (event.key === 'Enter') {
        event.preventDefault();
        runInputAction(input, options.current.textInputAction);
      }
    };
    const onKeyUp = (event: KeyboardEvent) => options.current.onKeyEvent?.(event);
    const onFocus = () => input.setSelectionRange(input.value.length, input.value.length);
    input.addEventListener('compositionstart', onCompositionStart);
    input.addEventListener('compositionend', onCompositionEnd);
    input.addEventListener('input', onInput);
    input.addEventListener('beforeinput', onBeforeInput);
    input.addEventListener('keydown', onKeyDown);
    input.addEventListener('keyup', onKeyUp);
    input.addEventListener('focus', onFocus);
    return () => {
      input.removeEventListener('compositionstart', onCompositionStart);
      input.removeEventListener('compositionend', onCompositionEnd);
      input.removeEventListener('input', onInput);
      input.removeEventListener('beforeinput', onBeforeInput);
      input.removeEventListener('keydown', onKeyDown);
      input.removeEventListener('keyup', onKeyUp);
      input.removeEventListener('focus', onFocus);
    };
  }, [inputRef, state, options]);
}
