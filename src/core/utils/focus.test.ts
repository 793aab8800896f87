/*
 * Focuses one element per case in a real document and checks whether it counts as a field for
 * typed text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { editableElementHasFocus } from './focus';

describe('a focused field that takes typed text', () => {
  // Removing the element also drops its focus, so no case sees the active element of the one
  // before.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a text area', '<textarea></textarea>', true],
    ['a text field', '<input type="text">', true],
    ['a search field', '<input type="search">', true],
    ['a read-only field', '<input type="text" readonly>', false],
    ['a check box', '<input type="checkbox">', false],
    ['a button', '<button type="button">go</button>', false],
    ['a focusable box outside any editable region', '<div tabindex="0">x</div>', false],
  ])('%s: %s', (_, markup, editable) => {
    document.body.innerHTML = markup;
    (document.body.firstElementChild as HTMLElement).focus();
    expect(editableElementHasFocus()).toBe(editable);
  });
});
