/*
 * Drives the slider with pointer gestures in the first suite and with keys in the second, and
 * reads the result from its callbacks, ARIA attributes and inline styles. renderSlider mounts it
 * under an owner that keeps the value at 0.5 and stubs the element's box, so that at can turn a
 * fraction of the width into a clientX. A gesture has to begin with pointerDown, since moves and
 * releases without an accepted press are ignored. Owned stores each committed value instead, so
 * successive keys add up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { ZunoProgressSlider, type ZunoProgressSliderProps } from './ZunoProgressSlider';

installPointerEventsForSuite();

const LEFT = 20;

/**
 * The value prop stays at 0.5 whatever the callbacks report, which lets a test tell a preview from
 * a stored value. props is spread last, so a test can replace the defaults; if it passes its own
 * onChanged or onChangeEnd, the returned spy records nothing.
 */
function renderSlider(props: Partial<ZunoProgressSliderProps> = {}, width = 200) {
  const onChanged = vi.fn();
  const onChangeEnd = vi.fn();
  render(
    <ZunoProgressSlider
      aria-label="播放进度"
      value={0.5}
      onChanged={onChanged}
      onChangeEnd={onChangeEnd}
      {...props}
    />,
  );
  const slider = screen.getByRole('slider', { name: '播放进度' });
  // The slider divides by the width reported here. With left at 20, a position computed without
  // subtracting it would come out wrong: clientX 70 must give (70 − 20) / 200 = 0.25, not 0.35.
  slider.getBoundingClientRect = () =>
    ({ left: LEFT, top: 0, width, height: 28, x: LEFT, y: 0, right: LEFT + width, bottom: 28 }) as DOMRect;
  return { slider, onChanged, onChangeEnd };
}

/**
 * Inverse of the slider's own formula: at(0.4) is clientX 20 + 0.4 × 200 = 100. A test that
 * renders another width must pass the same width here.
 */
const at = (fraction: number, width = 200) => ({ clientX: LEFT + fraction * width, pointerId: 1 });
const thumbMove = () => screen.getByTestId('zuno-slider-thumb').style;

describe('ZunoProgressSlider gestures', () => {
  it('previews a tap at a quarter of its width and commits it on release', () => {
    const { slider, onChanged, onChangeEnd } = renderSlider();
    fireEvent.pointerDown(slider, at(0.25));
    expect(onChanged).toHaveBeenLastCalledWith(0.25);
    // A press previews at once but commits nothing; the commit belongs to the release.
    expect(onChangeEnd).not.toHaveBeenCalled();
    expect(slider).toHaveAttribute('aria-valuenow', '25');
    fireEvent.pointerUp(slider, at(0.25));
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenCalledWith(0.25);
  });

  it('follows the finger at once while dragging and eases back to the value afterwards', () => {
    const { slider, onChanged, onChangeEnd } = renderSlider();
    fireEvent.pointerDown(slider, at(0.1));
    fireEvent.pointerMove(slider, at(0.4));
    fireEvent.pointerMove(slider, at(0.7));
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([0.1, 0.4, 0.7]);
    expect(thumbMove().transform).toBe('translateX(70%)');
    // With a transition left on, the thumb would trail the finger by up to 160 ms on each move.
    expect(thumbMove().transition).toBe('none');
    fireEvent.pointerUp(slider, at(0.7));
    expect(onChangeEnd).toHaveBeenCalledWith(0.7);
    // The owner did not take the value: the thumb goes back to it, animated.
    expect(thumbMove().transform).toBe('translateX(50%)');
    expect(thumbMove().transition).toMatch(/^transform 160ms cubic-bezier/);
  });

  it.each([
    ['left', -0.8, 0],
    ['right', 1.6, 1],
  ])('previews no further than the %s end', (_, fraction, expected) => {
    const { slider, onChanged, onChangeEnd } = renderSlider();
    fireEvent.pointerDown(slider, at(0.5));
    // The fraction −0.8 lies at clientX −140, left of the box, and (−140 − 20) / 200 is clamped to
    // 0; 1.6 lies at 340 and is clamped to 1.
    fireEvent.pointerMove(slider, at(fraction));
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    fireEvent.pointerUp(slider, at(fraction));
    expect(onChangeEnd).toHaveBeenCalledWith(expected);
  });

  it('drops a cancelled drag without a callback at its end', () => {
    const { slider, onChanged, onChangeEnd } = renderSlider();
    fireEvent.pointerDown(slider, at(0.2));
    fireEvent.pointerMove(slider, at(0.9));
    // Counted before the cancel, so the check below shows that cancelling reports no further
    // position, not even the restored 0.5.
    const previews = onChanged.mock.calls.length;
    fireEvent.pointerCancel(slider, at(0.9));
    expect(onChangeEnd).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledTimes(previews);
    expect(slider).toHaveAttribute('aria-valuenow', '50');
    expect(thumbMove().transform).toBe('translateX(50%)');
  });

  it('tells the owner that a gesture was cancelled, and only then', () => {
    const onChangeCancel = vi.fn();
    const { slider } = renderSlider({ onChangeCancel });
    fireEvent.pointerDown(slider, at(0.2));
    fireEvent.pointerUp(slider, at(0.2));
    expect(onChangeCancel).not.toHaveBeenCalled();
    // This press is accepted only because the release before it freed the slider for a new
    // gesture.
    fireEvent.pointerDown(slider, at(0.4));
    fireEvent.pointerCancel(slider, at(0.4));
    expect(onChangeCancel).toHaveBeenCalledTimes(1);
  });

  it('ignores moves of another finger and moves after the gesture ended', () => {
    const { slider, onChanged } = renderSlider();
    fireEvent.pointerDown(slider, at(0.3));
    // The slider remembers the id of the finger that pressed, so id 2 is turned away while finger
    // 1 is still down.
    fireEvent.pointerMove(slider, { ...at(0.8), pointerId: 2 });
    fireEvent.pointerUp(slider, at(0.3));
    fireEvent.pointerMove(slider, at(0.9));
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([0.3]);
  });

  it.each([
    ['in a parent of width 0', {}, 0],
    ['while disabled', { enabled: false }, 200],
  ])('ignores touches %s', (_, props, width) => {
    // Both cases are refused at pointerDown, so no pointer is claimed and the later move and
    // release have nothing to act on.
    const { slider, onChanged, onChangeEnd } = renderSlider(props, width);
    fireEvent.pointerDown(slider, at(0.5, width));
    fireEvent.pointerMove(slider, at(0.8, width));
    fireEvent.pointerUp(slider, at(0.8, width));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });

  it('is drawn faded while disabled and as tall as its thumb and touch padding', () => {
    const { slider } = renderSlider({ enabled: false, thumbSize: 18, touchPadding: 10 });
    expect(slider.style.opacity).toBe('0.56');
    expect(slider.style.height).toBe('28px');
    expect(slider).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    [-0.5, '0'],
    [0.33, '33'],
    [4, '100'],
  ])('shows the value %s clamped to 0..1', (value, now) => {
    // The ARIA value and the fill both come from the clamped number: 4 becomes 1 and is shown as
    // 100, −0.5 becomes 0.
    const { slider } = renderSlider({ value });
    expect(slider).toHaveAttribute('aria-valuenow', now);
    expect(screen.getByTestId('zuno-slider-fill').style.width).toBe(`${Number(now)}%`);
  });
});

/** A slider whose owner takes every committed value. */
function Owned({ onChangeEnd }: { onChangeEnd: (v: number) => void }) {
  // The keyed results expected below are all counted from this 0.5, apart from Home and End.
  const [value, setValue] = useState(0.5);
  return (
    <ZunoProgressSlider
      aria-label="播放进度"
      value={value}
      onChanged={() => {}}
      onChangeEnd={(v) => {
        onChangeEnd(v);
        setValue(v);
      }}
    />
  );
}

describe('ZunoProgressSlider keyboard', () => {
  it.each([
    ['ArrowRight', 0.55],
    ['ArrowUp', 0.55],
    ['ArrowLeft', 0.45],
    ['ArrowDown', 0.45],
    ['PageUp', 0.6],
    ['PageDown', 0.4],
    ['Home', 0],
    ['End', 1],
  ])('%s commits %s at once', (key, expected) => {
    const onChangeEnd = vi.fn();
    render(<Owned onChangeEnd={onChangeEnd} />);
    // An arrow moves by 0.05 and a page key by twice that, so PageDown gives 0.5 − 0.1 = 0.4.
    fireEvent.keyDown(screen.getByRole('slider'), { key });
    expect(onChangeEnd).toHaveBeenCalledWith(expected);
  });

  it('steps repeatedly and stops at the ends', () => {
    const onChangeEnd = vi.fn();
    render(<Owned onChangeEnd={onChangeEnd} />);
    const slider = screen.getByRole('slider');
    // Ten steps of 0.05 take 0.5 to 1, and the remaining two are held there. Each event is flushed
    // before the next one, so a step starts from the value stored by the step before it.
    for (let i = 0; i < 12; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChangeEnd).toHaveBeenLastCalledWith(1);
    expect(slider).toHaveAttribute('aria-valuenow', '100');
  });

  it('ignores the keys while disabled', () => {
    const onChangeEnd = vi.fn();
    const onChanged = vi.fn();
    render(
      <ZunoProgressSlider value={0.5} onChanged={onChanged} onChangeEnd={onChangeEnd} enabled={false} />,
    );
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd).not.toHaveBeenCalled();
  });
});
