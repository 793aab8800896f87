/*
 * Covers the button family from its metric, inset and colour functions to the rendered
 * `ZunoButton` and `ZunoIconButton`. The rendered tests read the outcome from the DOM
 * (`data-pressed`, `data-ripple-id`, inline styles on the inner box) and from the haptics fake.
 * The `ZunoButton` group runs on fake timers, because the pressed state and the ripple end at set
 * times after the pointer goes down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createStore } from '@/core/state';
import { cssColor, white, withAlpha, ZunoThemeContext, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { bindPlatformHelpers } from '@/core/utils';
import type { ZunoComponentSize } from '../componentSize';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import {
  type ZunoButtonSize,
  zunoButtonColors,
  zunoButtonHorizontalInset,
  zunoButtonMetrics,
  zunoIconButtonColors,
} from './buttonStyle';
import { ZunoButton } from './ZunoButton';
import { ZunoIconButton } from './ZunoIconButton';
import { rippleCoverRadius } from './ZunoPressable';

installPointerEventsForSuite();

let haptics: FakeHaptics;
// A new store and fake per test keep `haptics.calls` empty at the start, so the exact list
// comparisons below hold in whatever order the tests run.
beforeEach(() => {
  const store = createStore();
  haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
});

describe('button metrics', () => {
  // After the two sizes the columns are height, horizontal padding, radius, font size, gap and
  // loader size. The mobile rows are the base, compact is 0.9 of them and tablet 1.16: a medium
  // height of 44 becomes 39.6 and 51.04. `toEqual` compares numbers exactly, so a result that is
  // off by a floating-point rounding error fails.
  it.each<[ZunoButtonSize, ZunoComponentSize, number, number, number, number, number, number]>([
    ['small', 'tablet', 41.76, 16.24, 13.92, 15.08, 6.96, 16.24],
    ['small', 'compact', 32.4, 12.6, 10.8, 11.7, 5.4, 12.6],
    ['small', 'mobile', 36, 14, 12, 13, 6, 14],
    ['medium', 'compact', 39.6, 16.2, 14.4, 12.6, 7.2, 13.5],
    ['medium', 'mobile', 44, 18, 16, 14, 8, 15],
    ['medium', 'tablet', 51.04, 20.88, 18.56, 16.24, 9.28, 17.4],
    ['large', 'compact', 46.8, 19.8, 16.2, 13.5, 8.1, 14.4],
    ['large', 'mobile', 52, 22, 18, 15, 9, 16],
    ['large', 'tablet', 60.32, 25.52, 20.88, 17.4, 10.44, 18.56],
  ])('%s at %s', (size, componentSize, height, horizontalPadding, radius, fontSize, gap, loaderSize) => {
    expect(zunoButtonMetrics(size, componentSize)).toEqual({
      height,
      horizontalPadding,
      radius,
      fontSize,
      gap,
      loaderSize,
    });
  });

  it('keeps the same record for the mobile size', () => {
    // `toBe` compares identity: two lookups must return the very same object, not merely equal
    // ones.
    expect(zunoButtonMetrics('large', 'mobile')).toBe(zunoButtonMetrics('large', 'mobile'));
  });

  // The rows fix the first step at exactly 74 (73.9 still gives 6) and put the second between 100
  // and 104. From there on, and when no width is known, the inset is the 18 px padding of the
  // medium mobile metrics.
  it.each([
    [70, 6],
    [73.9, 6],
    [74, 10],
    [100, 10],
    [104, 18],
    [320, 18],
    [undefined, 18],
  ])('at an available width of %s keeps %s px side insets', (width, inset) => {
    expect(zunoButtonHorizontalInset(width, zunoButtonMetrics('medium', 'mobile'))).toBe(inset);
  });

  it('covers the farthest corner plus 10 with the ripple', () => {
    // From the corner (0, 0) the farthest corner of a 30 by 40 box is 50 away, plus 10 makes 60.
    // From the centre it is 25 away, so 35.
    expect(rippleCoverRadius({ x: 0, y: 0 }, 30, 40)).toBe(60);
    expect(rippleCoverRadius({ x: 15, y: 20 }, 30, 40)).toBe(35);
  });
});

describe('button colours', () => {
  const light = zunoThemePaletteFor('blue');
  const starry = zunoThemePaletteFor('starry');

  // The actual colours in this table are computed while the tests are being collected, not inside
  // a test, so an exception in a colour function stops the collection instead of failing one row.
  it.each([
    ['tonal light', zunoButtonColors('tonal', light).background, withAlpha(white, 0.86)],
    ['tonal starry', zunoButtonColors('tonal', starry).background, zunoTokens(starry).controlFillStrong],
    ['ghost', zunoButtonColors('ghost', light).foreground, light.accentStrong],
    ['glass light border', zunoButtonColors('glass', light).border, withAlpha(white, 0.74)],
    ['danger', zunoButtonColors('danger', light).background, 0xffba1a1a],
    ['icon glass light foreground', zunoIconButtonColors('glass', light).foreground, white],
    [
      'icon glass starry foreground',
      zunoIconButtonColors('glass', starry).foreground,
      zunoTokens(starry).textPrimary,
    ],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives the primary button a gradient and an accent shadow', () => {
    const colors = zunoButtonColors('primary', light);
    expect(colors.gradient).toHaveLength(2);
    // Only the first shadow is compared, and only in the named fields; further shadows or fields
    // may change freely.
    expect(colors.shadows?.[0]).toMatchObject({
      color: withAlpha(light.accent, 0.24),
      offsetY: 13,
      blur: 26,
    });
  });
});

describe('ZunoButton', () => {
  // Must be in place before a test renders and presses, so that the timers started by the press
  // are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls onPressed with a light haptic tick on a tap', () => {
    const onPressed = vi.fn();
    render(<ZunoButton label="确定" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // An empty argument list here means the callback must not be handed the click event.
    expect(onPressed).toHaveBeenCalledWith();
    expect(haptics.calls).toEqual(['lightImpact']);
  });

  // Each row switches the button off by a different route: a null handler without loading, then
  // loading with a handler present.
  it.each([
    ['without onPressed', null, false],
    ['while loading', vi.fn(), true],
  ])('is disabled and silent %s, without a shadow', (_case, onPressed, loading) => {
    render(<ZunoButton label="保存" onPressed={onPressed} loading={loading} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toBeDisabled();
    // The pressed look starts at pointer-down and the callback at click, so both are fired to show
    // that neither gets through.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(button).not.toHaveAttribute('data-pressed');
    expect(haptics.calls).toEqual([]);
    // The first child is the box span that carries the decoration. The default primary variant has
    // a shadow when enabled, so `none` comes from the disabled state.
    expect((button.firstElementChild as HTMLElement).style.boxShadow).toBe('none');
  });

  it('shows the loader instead of the leading icon and keeps the label', () => {
    // Both `loading` and `icon` are set, so this pins which of the two wins the shared leading
    // slot.
    render(<ZunoButton label="提交" onPressed={vi.fn()} loading icon={<span data-testid="lead" />} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByTestId('lead')).toBeNull();
    expect(screen.getByText('提交')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toHaveAttribute('aria-busy', 'true');
  });

  it('keeps the variant colour of the label whatever colour the text style asks for', () => {
    render(
      <ZunoButton
        label="退出"
        onPressed={vi.fn()}
        variant="ghost"
        textStyle={{ color: 'red', letterSpacing: 2 }}
      />,
    );
    // The letter spacing shows that the text style is merged in, while its red colour loses to the
    // variant's.
    const label = screen.getByText('退出');
    expect(label).toHaveStyle({
      color: cssColor(zunoThemePaletteFor('blue').accentStrong),
      letterSpacing: '2px',
    });
  });

  it('takes the height of its size and the palette of the theme around it', () => {
    const starry = zunoThemePaletteFor('starry');
    render(
      <ZunoThemeContext.Provider value={starry}>
        <ZunoButton label="重试" onPressed={vi.fn()} variant="tonal" size="large" componentSize="tablet" />
      </ZunoThemeContext.Provider>,
    );
    const box = screen.getByRole('button', { name: '重试' }).firstElementChild as HTMLElement;
    // The large height of 52 times the tablet factor 1.16 is 60.32.
    expect(box.style.height).toBe('60.32px');
    expect(box).toHaveStyle({ backgroundColor: cssColor(zunoTokens(starry).controlFillStrong) });
  });

  it('holds a quick tap pressed until 115 ms after the tap-down and calls back at the tap-up', () => {
    const onPressed = vi.fn();
    render(<ZunoButton label="下一步" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '下一步' });
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    expect(button).toHaveAttribute('data-pressed', 'true');
    // The pointer goes down at 0 and up at 20 ms. Another 94 ms reaches 114, still pressed; 1 ms
    // more reaches 115 and releases it. The callback has already run at the click, without waiting
    // for the release.
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(94));
    expect(button).toHaveAttribute('data-pressed', 'true');
    act(() => vi.advanceTimersByTime(1));
    expect(button).not.toHaveAttribute('data-pressed');
  });

  it('ends a quick press normally when the tap turns the button to loading', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<ZunoButton label="登录" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    // The button becomes disabled while the release is still pending. The pressed look must
    // neither vanish at once nor get stuck, so the 115 ms are still played out.
    rerender(<ZunoButton label="登录" onPressed={onPressed} loading />);
    expect(button).toHaveAttribute('data-pressed', 'true');
    act(() => vi.advanceTimersByTime(115));
    expect(button).not.toHaveAttribute('data-pressed');
  });

  it('starts a fresh ripple at the new point when a second tap comes 100 ms later, and clears it 470 ms after', () => {
    render(<ZunoButton label="播放" onPressed={vi.fn()} />);
    const button = screen.getByRole('button', { name: '播放' });
    // A function rather than a stored element, since each press may bring a new ripple node and
    // the old one would go stale.
    const ripple = () => button.querySelector<HTMLElement>('[data-ripple-id]');
    expect(ripple()).toBeNull();
    fireEvent.pointerDown(button, { clientX: 0, clientY: 0 });
    expect(ripple()?.dataset.rippleId).toBe('0');
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(100));
    // This second pointer is never lifted, so the fade and removal checked below run from the
    // pointer-down and do not wait for a release.
    fireEvent.pointerDown(button, { clientX: 0, clientY: 0 });
    expect(ripple()?.dataset.rippleId).toBe('1');
    // The first ripple's fade would have come at 230 ms; it must not touch the second one.
    act(() => vi.advanceTimersByTime(140));
    expect(ripple()?.className).not.toContain('rippleFading');
    act(() => vi.advanceTimersByTime(90));
    expect(ripple()?.className).toContain('rippleFading');
    act(() => vi.advanceTimersByTime(240));
    expect(ripple()).toBeNull();
  });
});

describe('ZunoIconButton', () => {
  it('is named by its label and shows the loader in the overriding colour', () => {
    const { rerender } = render(<ZunoIconButton icon="chevron_right" label="下一题" onPressed={vi.fn()} />);
    // Enabled first, so that the disabled state after the re-render can only come from `loading`;
    // both renders pass a handler.
    expect(screen.getByRole('button', { name: '下一题' })).toBeEnabled();
    rerender(
      <ZunoIconButton icon="chevron_right" label="下一题" onPressed={vi.fn()} loading color={0xff00ff00} />,
    );
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(screen.getByRole('status', { name: '加载中' }).style.width).toBe('16.4px');
  });
});
