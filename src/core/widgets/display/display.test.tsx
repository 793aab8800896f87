/*
 * Checks display widgets through what they leave in the DOM and what they report to fake platform
 * ports. Widgets that reach the keyboard or haptics are drawn inside a store holding those fakes,
 * while the others are rendered bare. Since jsdom lays nothing out, a test that depends on
 * positions gives its element a box by hand. The progress bar runs on a fake clock, as its width
 * is written by animation frames and not by React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider, keyboardPortProvider } from '@/core/platform';
import { FakeHaptics, FakeKeyboard } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { zunoFontStack } from '@/core/theme';
import { bindPlatformHelpers } from '@/core/utils';
import { KeyboardDismissRegion } from './KeyboardDismissRegion';
import { installPointerEventsForSuite } from './pointerEventsForTests';
import { ZunoContactQr } from './ZunoContactQr';
import { ZunoFavoriteButton } from './ZunoFavoriteButton';
import { ZunoProgressBar } from './ZunoProgressBar';
import { ZunoEnglishText, ZunoKoreanText } from './ZunoScriptText';

installPointerEventsForSuite();

/**
 * Builds a new store and new fakes on each call, so counts such as `keyboard.hides` belong to one
 * test. The ports are set and the helpers bound before the render, so the widgets find the fakes
 * from their first effect on.
 */
function renderWithStore(ui: ReactNode) {
  const store = createStore();
  const keyboard = new FakeKeyboard();
  const haptics = new FakeHaptics();
  store.set(keyboardPortProvider, keyboard);
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { ...view, keyboard, haptics };
}

/** Gives an element a laid-out box, which jsdom does not compute. */
function placeAt(element: Element, rect: { left: number; top: number; width: number; height: number }) {
  // An own property hides the prototype's method for this element alone; its siblings keep jsdom's
  // empty boxes.
  element.getBoundingClientRect = () =>
    ({
      ...rect,
      x: rect.left,
      y: rect.top,
      right: rect.left + rect.width,
      bottom: rect.top + rect.height,
      toJSON: () => rect,
    }) as DOMRect;
}

describe('KeyboardDismissRegion', () => {
  // The field covers x 10 to 210 and y 10 to 50. Touches at (300, 300) and (50, 500) therefore
  // fall outside it, and (50, 30) falls inside.
  function setup() {
    const onButton = vi.fn();
    const view = renderWithStore(
      <KeyboardDismissRegion>
        <input aria-label="单词" />
        <button type="button" onPointerDown={onButton}>
          提交
        </button>
        <p>空白处</p>
      </KeyboardDismissRegion>,
    );
    const input = screen.getByRole('textbox', { name: '单词' });
    placeAt(input, { left: 10, top: 10, width: 200, height: 40 });
    return { ...view, input, onButton };
  }

  // The targets are functions because this table is built while tests are collected, before
  // `setup` has drawn anything to find.
  it.each([
    ['a button', () => screen.getByRole('button', { name: '提交' }), 300, 300],
    ['empty space', () => screen.getByText('空白处'), 50, 500],
  ])('hides the keyboard when %s is touched while a field has focus', (_, target, x, y) => {
    const { input, keyboard, onButton } = setup();
    input.focus();
    fireEvent.pointerDown(target(), { clientX: x, clientY: y });
    expect(input).not.toHaveFocus();
    expect(keyboard.hides).toBe(1);
    // The button must still get its own pointer down, exactly once: hiding the keyboard does not
    // swallow the touch. The paragraph row expects no call.
    expect(onButton.mock.calls.length).toBe(target().tagName === 'BUTTON' ? 1 : 0);
  });

  it('keeps the keyboard when the focused field itself is touched', () => {
    const { input, keyboard } = setup();
    input.focus();
    fireEvent.pointerDown(input, { clientX: 50, clientY: 30 });
    expect(input).toHaveFocus();
    expect(keyboard.hides).toBe(0);
  });

  it('does nothing when nothing has focus', () => {
    const { keyboard } = setup();
    fireEvent.pointerDown(screen.getByText('空白处'), { clientX: 50, clientY: 500 });
    expect(keyboard.hides).toBe(0);
  });

  it('leaves a button the last tap focused alone, without measuring it on the next tap', () => {
    const { keyboard } = setup();
    const button = screen.getByRole('button', { name: '提交' });
    button.focus();
    // The spy is set after the focus call, so it sees just the measuring done by the tap that
    // follows.
    const measure = vi.spyOn(button, 'getBoundingClientRect');
    fireEvent.pointerDown(screen.getByText('空白处'), { clientX: 50, clientY: 500 });
    expect(button).toHaveFocus();
    expect(measure).not.toHaveBeenCalled();
    expect(keyboard.hides).toBe(0);
  });
});

describe('ZunoProgressBar', () => {
  // The fake clock has to be in place before the render, because the bar's effect takes its start
  // time and asks for its first frame at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const bar = (value: number) => (
    <ZunoProgressBar label="学习进度" value={value} trackColor={0xffdcebff} fillColor={0xff4d8ff3} />
  );
  // Reads the inline width the frame callback wrote on the track's first child; `parseFloat` drops
  // the percent sign, so `50%` gives 50.
  const fillWidth = () =>
    Number.parseFloat(
      (screen.getByRole('progressbar', { name: '学习进度' }).firstChild as HTMLElement).style.width,
    );

  it.each([
    [1.4, 100],
    [-0.2, 0],
    [0.5, 50],
  ])('with value %f ends with %i percent filled', (value, percent) => {
    render(bar(value));
    // 600 ms outlasts the default 520 ms run, so the last tick, with progress 1, has set the final
    // width.
    act(() => vi.advanceTimersByTime(600));
    expect(fillWidth()).toBeCloseTo(percent, 5);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(percent));
  });

  it('moves from the shown fraction, not from zero, when the value changes', () => {
    const { rerender } = render(bar(0.3));
    // Lets the first run end, so that the bar shows 0.3 when the new value arrives.
    act(() => vi.advanceTimersByTime(600));
    rerender(bar(0.6));
    // At most 32 of the 520 ms have gone by. A run from 30 percent is then a little above it,
    // while one restarted from zero would still be well below and fail the lower bound.
    act(() => vi.advanceTimersByTime(32));
    expect(fillWidth()).toBeGreaterThan(30);
    expect(fillWidth()).toBeLessThan(60);
    act(() => vi.advanceTimersByTime(600));
    expect(fillWidth()).toBeCloseTo(60, 5);
  });
});

describe('ZunoFavoriteButton', () => {
  it('gives a light haptic, then reports the tap, without changing its own state', () => {
    const onTap = vi.fn();
    const { haptics } = renderWithStore(<ZunoFavoriteButton favorited={false} onTap={onTap} size={38} />);
    const button = screen.getByRole('button', { name: '收藏' });
    fireEvent.click(button);
    expect(haptics.calls).toEqual(['lightImpact']);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Nothing here passes a new `favorited`, so the pressed state has to stay as given: the parent
    // owns it.
    expect(button).toHaveAttribute('aria-pressed', 'false');
  });

  it('ignores taps and gives no haptic without onTap', () => {
    const { haptics } = renderWithStore(<ZunoFavoriteButton favorited size={38} />);
    const button = screen.getByRole('button', { name: '收藏' });
    // The click is sent to a disabled button, for which React calls no click handler, so no haptic
    // may be recorded.
    fireEvent.click(button);
    expect(button).toBeDisabled();
    expect(haptics.calls).toEqual([]);
  });

  // Without an icon size the heart takes 0.48 of the button: 38 × 0.48 = 18.24. A given size is
  // used as it is.
  it.each([
    [undefined, '18.24'],
    [20, '20'],
  ])('draws the heart at icon size %s (%s px)', (iconSize, side) => {
    const { container } = render(<ZunoFavoriteButton favorited size={38} iconSize={iconSize} />);
    expect(container.querySelector('svg')).toHaveAttribute('width', side);
  });
});

describe('ZunoContactQr', () => {
  it('shows the QR image and the account id', () => {
    render(<ZunoContactQr size={118} accountId="  vantu_help " />);
    expect(screen.getByRole('img', { name: '客服二维码' })).toHaveAttribute(
      'src',
      `${import.meta.env.BASE_URL}assets/img/wechat_support_qr.png`,
    );
    expect(screen.getByText('vx: vantu_help')).toBeInTheDocument();
  });

  it('shows the forum placeholder without an asset and no id line without an id', () => {
    // A path or id of nothing but spaces counts as absent.
    const { container } = render(<ZunoContactQr size={100} assetPath="  " accountId=" " />);
    expect(screen.queryByRole('img', { name: '客服二维码' })).toBeNull();
    // The placeholder is an `img` by role too, so it is found by selector after the query by the
    // QR image's name came back empty.
    const icon = container.querySelector<HTMLElement>('[role="img"]');
    expect(icon?.style.maskImage).toContain('forum');
    // The placeholder icon is 0.3 of the widget's size, here 30 of 100.
    expect(icon).toHaveStyle({ width: '30px' });
    expect(screen.queryByText(/vx:/)).toBeNull();
  });
});

describe('ZunoKoreanText and ZunoEnglishText', () => {
  it.each([
    [
      'Korean',
      <ZunoKoreanText key="k" text="안녕하세요" maxLines={2} />,
      '안녕하세요',
      'AlibabaSansKR',
      'ko',
    ],
    ['Latin', <ZunoEnglishText key="e" text="Vantu" maxLines={2} />, 'Vantu', 'AlibabaSans', 'en'],
  ])('%s text uses its own font family and keeps the line limit', (_, ui, text, family, lang) => {
    render(ui);
    const span = screen.getByText(text);
    // Quotes are stripped on both sides, since the DOM may write font names back with other quotes
    // than the stack used.
    expect(span.style.fontFamily.replace(/["']/g, '')).toBe(zunoFontStack(family).replace(/["']/g, ''));
    expect(span).toHaveAttribute('lang', lang);
    expect(span.style.webkitLineClamp).toBe('2');
  });

  it('cuts a one-line Korean text with an ellipsis when asked', () => {
    // The caller's font size must survive the merge with the one-line layout styles.
    render(<ZunoKoreanText text="한국어" maxLines={1} overflow="ellipsis" style={{ fontSize: 20 }} />);
    expect(screen.getByText('한국어')).toHaveStyle({
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      fontSize: '20px',
    });
  });
});
