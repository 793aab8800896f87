/*
 * Renders the whole keyboard and drives it through clicks and pointer events, checking what
 * reaches the owner's callbacks, which haptics fire and how Shift changes. One suite feeds the
 * keys into koreanMergeImeInput, since the keyboard itself only hands out single jamo. The
 * long-press suite runs on fake timers and follows a press from hold through slide to release,
 * cancel or unmount. The last suite stubs element boxes to check the widths worked out from the
 * available space.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createAppStore } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { koreanMergeImeInput } from '../../../domain/korean-input/answerCellRules';
import { KoreanJamoKeyboard } from './KoreanJamoKeyboard';

installPointerEventsForSuite();

let haptics: FakeHaptics;
// A new store and fake for each test keep haptics.calls from carrying over; the helpers must be
// bound before a key is pressed.
beforeEach(() => {
  const store = createAppStore();
  haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
});

function setup() {
  const callbacks = { onInput: vi.fn(), onBackspace: vi.fn(), onClear: vi.fn() };
  const view = render(<KoreanJamoKeyboard {...callbacks} />);
  // Looks the button up afresh on each call, because Shift changes the labels. The corner hint is
  // aria-hidden, so the name is the label alone.
  const key = (name: string) => screen.getByRole('button', { name });
  const shift = () => key('Shift');
  return { ...view, ...callbacks, key, shift };
}

describe('typing on the jamo keyboard', () => {
  it('offers every key of the two-set layout as a named button', () => {
    const { key } = setup();
    const keyboard = screen.getByRole('group', { name: '韩文键盘' });
    const names = [
      ...'ㅂㅈㄷㄱㅅㅛㅕㅑㅐㅔ',
      ...'ㅁㄴㅇㄹㅎㅗㅓㅏㅣ',
      'Shift',
      ...'ㅋㅌㅊㅍㅠㅜㅡ',
      '退格',
      '清空',
      '띄어쓰기',
    ];
    // Compares order as well as presence: 10 top-row keys, 9 in the middle, 9 in the bottom row
    // with Shift and backspace, then clear and space, 30 in all.
    expect(within(keyboard).getAllByRole('button')).toEqual(names.map(key));
    expect(key('退格')).toHaveAttribute('title', '退格');
  });

  it.each([
    ['ㅂ', 'ㅂ'],
    ['ㅣ', 'ㅣ'],
    ['ㅡ', 'ㅡ'],
    ['띄어쓰기', ' '],
  ])('%s hands %j to the owner with a selection haptic', (name, text) => {
    const { key, onInput } = setup();
    fireEvent.click(key(name));
    expect(onInput).toHaveBeenCalledExactlyOnceWith(text);
    expect(haptics.calls).toEqual(['selectionClick']);
  });

  it('types one tense consonant after Shift and then turns Shift off', () => {
    const { key, shift, onInput } = setup();
    fireEvent.click(shift());
    expect(shift()).toHaveAttribute('aria-pressed', 'true');
    // The key has been renamed to ㅃ; a hint in its corner does not count towards the name.
    expect(screen.queryByRole('button', { name: 'ㅂ' })).toBeNull();
    fireEvent.click(key('ㅃ'));
    expect(onInput).toHaveBeenCalledExactlyOnceWith('ㅃ');
    expect(shift()).toHaveAttribute('aria-pressed', 'false');
    // One haptic comes from Shift and one from the letter.
    expect(haptics.calls).toEqual(['selectionClick', 'selectionClick']);
  });

  it('turns Shift off after a space or a shift-less key too', () => {
    const { key, shift } = setup();
    fireEvent.click(shift());
    fireEvent.click(key('띄어쓰기'));
    expect(shift()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(shift());
    fireEvent.click(key('ㅗ'));
    expect(shift()).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps Shift on through backspace, which calls the owner with a haptic', () => {
    const { key, shift, onBackspace, onInput } = setup();
    fireEvent.click(shift());
    fireEvent.click(key('退格'));
    expect(onBackspace).toHaveBeenCalledOnce();
    expect(onInput).not.toHaveBeenCalled();
    expect(shift()).toHaveAttribute('aria-pressed', 'true');
    expect(haptics.calls).toEqual(['selectionClick', 'selectionClick']);
  });

  it('clears without haptic and leaves Shift as it was', () => {
    const { key, shift, onClear, onInput } = setup();
    fireEvent.click(shift());
    // Drops the haptic of the Shift press, so the empty list checked below speaks for the clear
    // key alone.
    haptics.calls.length = 0;
    fireEvent.click(key('清空'));
    expect(onClear).toHaveBeenCalledOnce();
    expect(onInput).not.toHaveBeenCalled();
    expect(haptics.calls).toEqual([]);
    expect(shift()).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the focus where it was, so the answer field keeps its caret', () => {
    const { key } = setup();
    // fireEvent returns false when a handler called preventDefault, and preventing the default of
    // mousedown is what stops the browser from moving focus to the button.
    expect(fireEvent.mouseDown(key('ㅂ'))).toBe(false);
  });
});

describe('an owner composing what the keys send', () => {
  /** Presses the keys in turn ("⇧ㅆ": Shift, then the key it shows) and merges each into the answer. */
  function typeWord(presses: readonly string[]) {
    // Kept outside React: each onInput call merges into the latest text, with no re-render needed
    // between keys.
    let answer = '';
    const onInput = (text: string) => {
      answer = koreanMergeImeInput(text, answer);
    };
    render(<KoreanJamoKeyboard onInput={onInput} onBackspace={() => {}} onClear={() => {}} />);
    const key = (name: string) => screen.getByRole('button', { name });
    for (const press of presses) {
      // Shift lasts for one character, so every marked press clicks it again, and the tense label
      // can be found only after that click.
      if (press.startsWith('⇧')) fireEvent.click(key('Shift'));
      fireEvent.click(key(press.replace('⇧', '')));
    }
    return answer;
  }

  // In 학교 the first ㄱ closes 학 and the second opens 교, so the pair must not fuse into ㄲ. In 있어 the
  // ㅆ arrives as one jamo and stays whole as the final.
  it.each([
    ['학교', [...'ㅎㅏㄱㄱㅛ']],
    ['각각', [...'ㄱㅏㄱㄱㅏㄱ']],
    ['햇살', [...'ㅎㅐㅅㅅㅏㄹ']],
    ['ㅋㅋ', [...'ㅋㅋ']],
    ['있어', ['ㅇ', 'ㅣ', '⇧ㅆ', 'ㅇ', 'ㅓ']],
    ['까치', ['⇧ㄲ', 'ㅏ', 'ㅊ', 'ㅣ']],
  ])(
    'gives %s: a consonant pressed twice stays two letters, a tense one comes from Shift',
    (word, presses) => {
      expect(typeWord(presses)).toBe(word);
    },
  );
});

describe('long press on a key', () => {
  // Fake timers have to be in place before a press, since pointerdown is what starts the
  // long-press timeout.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Searched through screen because the popup is portalled into the overlay, outside the
  // keyboard's own elements.
  const popup = () => screen.queryByRole('listbox', { name: '长按候选' });
  // Throws when no popup is open or when the number of selected options is not exactly one.
  const picked = () => within(popup()!).getByRole('option', { selected: true }).textContent;

  /** Presses `button` at x = 100 and holds it until the popup opens. */
  function hold(button: HTMLElement) {
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 600 });
    // The timeout sets React state, so act is needed to have the popup rendered before the next
    // assertion.
    act(() => vi.advanceTimersByTime(500));
  }
  /** Lifts the finger at `x`; the browser then sends the click. */
  function lift(button: HTMLElement, x = 100) {
    // JamoTextKey types on pointerup and swallows the click that follows, so sending both lets the
    // "exactly once" assertions catch a doubled letter.
    fireEvent.pointerUp(button, { pointerId: 1, clientX: x, clientY: 600 });
    fireEvent.click(button);
  }
  const slide = (button: HTMLElement, x: number) =>
    fireEvent.pointerMove(button, { pointerId: 1, clientX: x, clientY: 600 });

  it('shows the hint, opens the popup with the tense form picked and types it once on release', () => {
    const { key, onInput } = setup();
    const b = key('ㅂ');
    expect(b).toHaveTextContent('ㅃ');
    fireEvent.pointerDown(b, { pointerId: 1, clientX: 100, clientY: 600 });
    // 499 ms keeps the popup closed and the next millisecond opens it, which pins the threshold at
    // 500.
    act(() => vi.advanceTimersByTime(499));
    expect(popup()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(
      within(popup()!)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['ㅂ', 'ㅃ']);
    expect(picked()).toBe('ㅃ');
    expect(haptics.calls).toEqual(['selectionClick']);
    lift(b);
    expect(popup()).toBeNull();
    expect(onInput).toHaveBeenCalledExactlyOnceWith('ㅃ');
  });

  it('picks the label after sliding left past the middle, with a haptic on the change', () => {
    const { key, onInput } = setup();
    const b = key('ㅂ');
    hold(b);
    // The popup is 116 wide with its right half over the key; its middle lies left of the finger.
    const { left, width } = popup()!.style;
    const middle = parseFloat(left) + parseFloat(width) / 2;
    // One pixel left of the middle belongs to the label; the middle itself still counts as the
    // alternative.
    slide(b, middle - 1);
    expect(picked()).toBe('ㅂ');
    // The first haptic is the popup opening, the second the change of pick.
    expect(haptics.calls).toEqual(['selectionClick', 'selectionClick']);
    lift(b, middle - 1);
    expect(onInput).toHaveBeenCalledExactlyOnceWith('ㅂ');
  });

  it('changes nothing for a slide under 6 px', () => {
    const { key, onInput } = setup();
    const b = key('ㅈ');
    hold(b);
    // From 100 to 94.5 is 5.5 px of travel, just below the limit.
    slide(b, 94.5);
    expect(picked()).toBe('ㅉ');
    expect(haptics.calls).toEqual(['selectionClick']);
    lift(b, 94.5);
    expect(onInput).toHaveBeenCalledExactlyOnceWith('ㅉ');
  });

  it('with Shift on, pre-picks the shifted label and turns Shift off after it', () => {
    const { key, shift, onInput } = setup();
    fireEvent.click(shift());
    const b = key('ㅖ');
    expect(b).toHaveTextContent('ㅔ');
    hold(b);
    // Shift already made ㅖ the label, so here the left cell is picked first, not the alternative
    // ㅔ.
    expect(picked()).toBe('ㅖ');
    lift(b);
    expect(onInput).toHaveBeenCalledExactlyOnceWith('ㅖ');
    expect(shift()).toHaveAttribute('aria-pressed', 'false');
  });

  it('opens nothing on a key without alternative; a tap still types it', () => {
    const { key, onInput } = setup();
    const b = key('ㅛ');
    // Without an alternative the key gets no long-press handlers, so the click in lift does the
    // typing.
    hold(b);
    expect(popup()).toBeNull();
    lift(b);
    expect(onInput).toHaveBeenCalledExactlyOnceWith('ㅛ');
  });

  it('is no long press when the finger moves away before the popup opens', () => {
    const { key, onInput } = setup();
    const b = key('ㄷ');
    fireEvent.pointerDown(b, { pointerId: 1, clientX: 100, clientY: 600 });
    // 30 px of travel before the timeout drops the press and its timer.
    slide(b, 130);
    act(() => vi.advanceTimersByTime(600));
    expect(popup()).toBeNull();
    expect(onInput).not.toHaveBeenCalled();
  });

  it('types nothing when the press is cancelled', () => {
    const { key, onInput } = setup();
    const b = key('ㄱ');
    hold(b);
    fireEvent.pointerCancel(b, { pointerId: 1 });
    expect(popup()).toBeNull();
    expect(onInput).not.toHaveBeenCalled();
  });

  // The first half unmounts with the popup open, the second while the timer is still pending,
  // which the key's effect cleanup must clear.
  it('removes the popup with the keyboard and fires no late timer', () => {
    const first = setup();
    hold(first.key('ㅅ'));
    expect(popup()).not.toBeNull();
    first.unmount();
    expect(popup()).toBeNull();

    const second = setup();
    fireEvent.pointerDown(second.key('ㅅ'), { pointerId: 1, clientX: 100, clientY: 600 });
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the popup 8 clear of the screen edge for a key at the very left', () => {
    const { key } = setup();
    const b = key('ㅂ');
    // Must be stubbed before the hold, as the key is measured when the popup opens. Its centre is
    // 17.25, so the unclamped left would be 17.25 - 87 = -69.75, which is raised to 8; the top is
    // 600 - 68 - 8 = 524.
    vi.spyOn(b, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 600, 34.5, 50));
    hold(b);
    expect(popup()).toHaveStyle({ left: '8px', top: '524px', width: '116px', height: '68px' });
  });
});

describe('keyboard size', () => {
  afterEach(() => vi.restoreAllMocks());

  // In both cases the clear key is as wide as a utility key plus the middle-row inset: 85.75 +
  // 30.25 = 116 and 54.25 + 19.75 = 74.
  it.each([
    ['stays 600 wide on a wider screen', 1180, '600px', '85.75px', '116px', '30.25px'],
    ['fills a phone width', 390, '390px', '54.25px', '74px', '19.75px'],
  ])('%s', (_, space, width, utility, clear, inset) => {
    // Stubbed on the prototype because the elements to be measured do not exist until setup
    // renders them.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, space, 400));
    const { key, shift } = setup();
    const keyboard = screen.getByRole('group', { name: '韩文键盘' });
    expect(keyboard).toHaveStyle({ width });
    expect(shift()).toHaveStyle({ width: utility });
    expect(key('退格')).toHaveStyle({ width: utility });
    expect(key('清空')).toHaveStyle({ width: clear });
    expect(key('ㅁ').parentElement).toHaveStyle({ paddingLeft: inset, paddingRight: inset });
  });
});
