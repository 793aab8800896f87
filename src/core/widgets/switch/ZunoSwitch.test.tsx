/*
 * Checks the switch through its role, inline styles and haptic calls, and then its easing curve as
 * a plain function of time. renderSwitch gives each test its own store with a fake haptics port,
 * binds the platform helpers to that store and returns the control found by its label. Owned plays
 * an owner that accepts each change; the other tests pass a fixed value, which shows that the
 * switch keeps no on/off state of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { easeInOutCubicEmphasized } from './switchCurve';
import { ZunoSwitch } from './ZunoSwitch';

installPointerEventsForSuite();

/**
 * The Provider and bindPlatformHelpers must get the same store, the one holding the fake, for
 * haptic calls to be recorded where the test looks. The element passed in has to carry the label
 * 自动播放, or the lookup throws.
 */
function renderSwitch(ui: ReactNode) {
  const store = createAppStore();
  const haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
  render(<Provider store={store}>{ui}</Provider>);
  return { haptics, control: screen.getByRole('switch', { name: '自动播放' }) };
}

/**
 * The press scale sits on the control's first child, not on the control itself, so a wrapper added
 * inside the control would break this lookup.
 */
const scaleOf = (control: HTMLElement) => (control.firstElementChild as HTMLElement).style.transform;
const thumb = () => screen.getByTestId('zuno-switch-thumb');

function Owned({ onChanged }: { onChanged: (v: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <ZunoSwitch
      aria-label="自动播放"
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

describe('ZunoSwitch', () => {
  it('turns on through its owner with a selection haptic and moves the thumb to the far end', () => {
    const onChanged = vi.fn();
    const { control, haptics } = renderSwitch(<Owned onChanged={onChanged} />);
    expect(control).toHaveAttribute('aria-checked', 'false');
    expect(thumb().style.transform).toBe('translateX(0px)');

    // A single click has to report the new value, give exactly one haptic and, once Owned has
    // stored the value, move the thumb.
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(haptics.calls).toEqual(['selectionClick']);
    expect(control).toHaveAttribute('aria-checked', 'true');
    // 54 wide, thumb 22: from left 4 to left 4 + 54 − 22 − 8.
    expect(thumb().style.transform).toBe('translateX(24px)');
  });

  it('stays where its owner keeps it after a tap', () => {
    const onChanged = vi.fn();
    const { control } = renderSwitch(<ZunoSwitch aria-label="自动播放" value={true} onChanged={onChanged} />);
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The tap asked for false, but the value prop is still true, and the control must show the
    // prop.
    expect(control).toHaveAttribute('aria-checked', 'true');
  });

  it('is 54 × 30 with a 22 px thumb unless given a size', () => {
    const { control } = renderSwitch(<ZunoSwitch aria-label="自动播放" value={false} onChanged={() => {}} />);
    expect(control.style.width).toBe('54px');
    expect(control.style.height).toBe('30px');
    expect(thumb().style.width).toBe('22px');
    expect(thumb().style.height).toBe('22px');
  });

  it('shrinks while pressed and grows back on release', () => {
    const { control } = renderSwitch(<ZunoSwitch aria-label="自动播放" value={false} onChanged={() => {}} />);
    fireEvent.pointerDown(control);
    expect(scaleOf(control)).toBe('scale(0.96)');
    fireEvent.pointerUp(control);
    expect(scaleOf(control)).toBe('scale(1)');
    fireEvent.pointerDown(control);
    // No pointerup follows a cancelled pointer, so the cancel has to undo the scale by itself.
    fireEvent.pointerCancel(control);
    expect(scaleOf(control)).toBe('scale(1)');
  });

  it('ignores taps and presses while disabled and is drawn faded', () => {
    const onChanged = vi.fn();
    const { control, haptics } = renderSwitch(
      <ZunoSwitch aria-label="自动播放" value={false} onChanged={onChanged} disabled />,
    );
    expect(control).toBeDisabled();
    expect(control.style.opacity).toBe('0.48');
    fireEvent.pointerDown(control);
    // A disabled switch must not shrink either, as that would suggest the press had been accepted.
    expect(scaleOf(control)).toBe('scale(1)');
    fireEvent.click(control);
    expect(onChanged).not.toHaveBeenCalled();
    expect(haptics.calls).toEqual([]);
  });

  // In both rows the thumb is the height less 8 and the travel is the width less the thumb less 8:
  // 22 − 8 = 14 and 42 − 14 − 8 = 20, then 28 − 8 = 20 and 50 − 20 − 8 = 22.
  it.each([
    [42, 22, 14, 20],
    [50, 28, 20, 22],
  ])('fits the thumb to a %i × %i switch', (width, height, thumbSize, travel) => {
    const { control } = renderSwitch(
      <ZunoSwitch aria-label="自动播放" value={true} onChanged={() => {}} width={width} height={height} />,
    );
    expect(control.style.width).toBe(`${width}px`);
    expect(thumb().style.width).toBe(`${thumbSize}px`);
    expect(thumb().style.transform).toBe(`translateX(${travel}px)`);
  });
});

describe('easeInOutCubicEmphasized', () => {
  // The middle point shows how uneven the curve is: about a sixth of the time covers 0.4 of the
  // way.
  it.each([
    [0, 0],
    [0.166666, 0.4],
    [1, 1],
  ])('passes through (%s, %s)', (t, expected) => {
    // Four digits mean a difference below 0.00005, which leaves room for a curve that is solved
    // numerically.
    expect(easeInOutCubicEmphasized(t)).toBeCloseTo(expected, 4);
  });

  it('rises without going back', () => {
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const y = easeInOutCubicEmphasized(i / 100);
      // Each sample is compared with its neighbour, starting from 0. The margin of 1e-9 lets
      // rounding noise pass on flat stretches, while a visible step back fails.
      expect(y).toBeGreaterThanOrEqual(last - 1e-9);
      last = y;
    }
  });
});
