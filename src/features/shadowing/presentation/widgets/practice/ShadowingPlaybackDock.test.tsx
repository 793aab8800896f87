/*
 * Checks the full dock, the mini dock and the fling calculation through what a user can see and
 * press. Dock tests go through renderDock, which supplies a complete set of props with mock
 * callbacks, and find controls by their accessible names, so renaming a label breaks them. Because
 * the dock holds no playback state, a click changes nothing on screen; tests that need a new state
 * rerender with other props. The fling tests call the function directly with hand-made samples.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';
import {
  ShadowingMiniPlaybackDock,
  ShadowingPlaybackDock,
  type ShadowingPlaybackDockProps,
} from './ShadowingPlaybackDock';
import { flingVelocity } from './useVerticalFling';

/**
 * Five syllables and a full stop, so the handwriting test passes 5 as the total by hand; the dock
 * does not derive it from the text.
 */
const LINE: ShadowingSubtitleLine = {
  index: 7,
  start: 1,
  end: 3,
  ko: '안녕하세요.',
  cn: '你好。',
  timeline: [],
};

/**
 * The defaults describe a ready, paused video with translation and auto-scroll on. Overrides are
 * spread last and win, and the returned props hold the mocks that were really rendered.
 */
function renderDock(overrides: Partial<ShadowingPlaybackDockProps> = {}) {
  const props: ShadowingPlaybackDockProps = {
    position: 65_000,
    duration: 120_000,
    playing: false,
    speed: 1,
    showTranslation: true,
    autoScroll: true,
    handwritingMode: false,
    handwritingLine: null,
    handwritingProgress: 0,
    handwritingTotal: 0,
    inkService: null,
    controlsEnabled: true,
    canPrevious: true,
    canNext: true,
    tablet: false,
    onSeek: vi.fn(),
    onTogglePlay: vi.fn(),
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    onToggleTranslation: vi.fn(),
    onToggleAutoScroll: vi.fn(),
    onToggleHandwriting: vi.fn(),
    onCycleSpeed: vi.fn(),
    onHandwritingRecognized: vi.fn(),
    onHandwritingError: vi.fn(),
    onClearHandwriting: vi.fn(),
    onCollapse: vi.fn(),
    ...overrides,
  };
  const view = render(<ShadowingPlaybackDock {...props} />);
  return {
    props,
    // Merges into the first props, not into those of the previous rerender. A value set by one
    // rerender is gone in the next unless it is repeated.
    rerender: (next: Partial<ShadowingPlaybackDockProps>) =>
      view.rerender(<ShadowingPlaybackDock {...props} {...next} />),
  };
}

/**
 * A string name must match in full, while the speed button's name changes with the speed, as in
 * "1.50x 倍速", and needs a pattern.
 */
const button = (name: string) =>
  // The speed button is named by its badge, then "倍速".
  screen.getByRole('button', { name: name === '倍速' ? /^\S+x 倍速$/ : name });
const slider = () => screen.getByRole('slider', { name: '播放进度' }) as HTMLInputElement;

describe('ShadowingPlaybackDock', () => {
  it('while the video is not ready, leaves seeking, play and the line steps inert and the toggles working', () => {
    // The step flags are cleared along with controlsEnabled because the dock does not combine
    // them; with controlsEnabled alone, the step buttons would stay enabled.
    const { props } = renderDock({ controlsEnabled: false, canPrevious: false, canNext: false });
    expect(slider()).toBeDisabled();
    for (const name of ['播放', '上一句', '下一句']) expect(button(name)).toBeDisabled();
    // The as const keeps each row a name and callback pair; without it, the destructured values
    // would have a mixed union type.
    const toggles = [
      ['跟随', props.onToggleAutoScroll],
      ['手写', props.onToggleHandwriting],
      ['字幕', props.onToggleTranslation],
      ['倍速', props.onCycleSpeed],
    ] as const;
    for (const [name, callback] of toggles) {
      fireEvent.click(button(name));
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  it('hands each control to its callback once the video is ready', () => {
    const { props } = renderDock();
    fireEvent.click(button('播放'));
    fireEvent.click(button('上一句'));
    fireEvent.click(button('下一句'));
    // The slider's value is a string in the DOM, while the callback is expected to get the number
    // of milliseconds.
    fireEvent.change(slider(), { target: { value: '30500' } });
    expect(props.onTogglePlay).toHaveBeenCalledTimes(1);
    expect(props.onPrevious).toHaveBeenCalledTimes(1);
    expect(props.onNext).toHaveBeenCalledTimes(1);
    expect(props.onSeek).toHaveBeenCalledWith(30_500);
  });

  // Minutes wrap at the hour: 3,903 seconds are 65:03 and read 05:03, and 4,000 seconds are 66:40
  // and read 06:40. In the last row the text shows the position as given, 02:10, while the slider
  // stops at its maximum of 120,000.
  it.each([
    ['a position of 65 minutes 3 seconds', (65 * 60 + 3) * 1000, 4_000_000, '05:03', '06:40', '3903000'],
    ['no duration', 0, 0, '00:00', '00:00', '0'],
    ['a position beyond the duration', 130_000, 120_000, '02:10', '02:00', '120000'],
  ])('shows %s as text and on the seek bar', (_case, position, duration, shown, total, value) => {
    renderDock({ position, duration });
    // Matches come in document order, so the first is the position and the second the duration.
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((node) => node.textContent)).toEqual([shown, total]);
    expect(slider().value).toBe(value);
  });

  it('marks the toggles that are on and writes the speed', () => {
    const { rerender } = renderDock({
      autoScroll: true,
      handwritingMode: false,
      showTranslation: true,
      speed: 1.5,
    });
    expect(button('跟随')).toHaveAttribute('aria-pressed', 'true');
    // A dock toggle that is off has no aria-pressed at all, so the check is for absence and not
    // for "false".
    expect(button('手写')).not.toHaveAttribute('aria-pressed');
    expect(button('字幕')).toHaveAttribute('aria-pressed', 'true');
    expect(within(button('字幕')).getByText('中')).toBeInTheDocument();
    expect(within(button('倍速')).getByText('1.50x')).toBeInTheDocument();
    rerender({ autoScroll: false, playing: true, speed: 0.75 });
    expect(button('跟随')).not.toHaveAttribute('aria-pressed');
    expect(button('暂停')).toBeInTheDocument();
    expect(within(button('倍速')).getByText('0.75x')).toBeInTheDocument();
  });

  it('collapses from its handle on phones; a tablet dock has no handle', () => {
    const { props, rerender } = renderDock();
    fireEvent.click(button('收起播放栏'));
    expect(props.onCollapse).toHaveBeenCalledTimes(1);
    // The tablet flag alone removes the handle; onCollapse is still passed.
    rerender({ tablet: true });
    expect(screen.queryByRole('button', { name: '收起播放栏' })).toBeNull();
  });

  it('opens the writing pad in handwriting mode with the line, its progress and the clear button', () => {
    const { props, rerender } = renderDock({
      handwritingMode: true,
      handwritingLine: LINE,
      handwritingProgress: 2,
      handwritingTotal: 5,
    });
    const pad = screen.getByRole('region', { name: '手写跟写' });
    const written = [...pad.querySelectorAll('[data-written]')].map((node) => node.textContent);
    // Progress 2 marks the first two syllables. The spans carry data-written only when done, so
    // the selector skips the rest.
    expect(written).toEqual(['안', '녕']);
    expect(within(pad).getByText('2/5')).toBeInTheDocument();
    expect(within(pad).getByText('你好。')).toBeInTheDocument();
    expect(within(pad).getByText('在这里手写')).toBeInTheDocument();
    fireEvent.click(within(pad).getByRole('button', { name: '重写' }));
    expect(props.onClearHandwriting).toHaveBeenCalledTimes(1);

    // Progress past the total must read 5/5 and not 9/5.
    rerender({ handwritingMode: true, handwritingLine: LINE, handwritingProgress: 9, handwritingTotal: 5 });
    expect(within(screen.getByRole('region', { name: '手写跟写' })).getByText('5/5')).toBeInTheDocument();
    // Progress is back at 2 here, since rerender starts from the first props. The total of 0 is
    // what must keep the counter away.
    rerender({ handwritingMode: true, handwritingLine: { ...LINE, ko: '123' }, handwritingTotal: 0 });
    expect(screen.queryByText(/\/0$/)).toBeNull();
    rerender({ handwritingMode: false });
    expect(screen.queryByRole('region', { name: '手写跟写' })).toBeNull();
  });
});

describe('ShadowingMiniPlaybackDock', () => {
  it('plays and expands', () => {
    const onTogglePlay = vi.fn();
    const onExpand = vi.fn();
    render(<ShadowingMiniPlaybackDock playing onTogglePlay={onTogglePlay} onExpand={onExpand} />);
    fireEvent.click(button('暂停'));
    fireEvent.click(button('展开播放栏'));
    expect(onTogglePlay).toHaveBeenCalledTimes(1);
    expect(onExpand).toHaveBeenCalledTimes(1);
  });
});

describe('flingVelocity', () => {
  // Time in milliseconds, positions in pixels; y grows downward, so a downward fling is positive.
  const at = (t: number, y: number, x = 0) => ({ t, y, x });
  // The first row moves 40 px in 100 ms, which is 400 px/s, and the second -40 px in 80 ms, which
  // is -500. In the slow drag the samples from 400 ms on count, 30 px in 100 ms, for 300; the
  // whole path would give just 80. The swipe moves further across than down and yields 0, as does
  // a single sample, which spans no time.
  it.each([
    ['a quick downward flick', [at(0, 0), at(50, 10), at(100, 40)], 400],
    ['an upward flick', [at(0, 100), at(40, 80), at(80, 60)], -500],
    [
      'a slow drag that speeds up only in its last 100 ms',
      [at(0, 0), at(400, 10), at(450, 20), at(500, 40)],
      300,
    ],
    ['a sideways swipe', [at(0, 0, 0), at(100, 30, 80)], 0],
    ['a single sample', [at(0, 0)], 0],
  ])('%s ends at %d px/s', (_case, samples, velocity) => {
    expect(flingVelocity(samples)).toBeCloseTo(velocity, 6);
  });
});
