/*
 * Tests the fullscreen practice view through its props, with spies in place of the callbacks. One
 * helper renders it with a full set of defaults and returns the store, the atom for the
 * highlighted word and a rerender function, so a test can change either props or the atom and look
 * at the result. Covered are the controls and their visibility, the subtitle strip, the progress
 * bar and the moment the video surface replaces the spinner.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '@/core/platform/videoPlayer';
import { atom, createAppStore, Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import type { ShadowingSubtitleLine } from '../../../domain/shadowingSubtitleLine';
import { ShadowingFullscreenView, type ShadowingFullscreenViewProps } from './ShadowingFullscreenView';

/**
 * `start` is in seconds while the timeline is in milliseconds. Its single entry covers characters
 * 0 up to 2, so the first two syllables are what gets highlighted. `index` repeats the start time
 * and is not the line's place in the array.
 */
const line = (start: number, ko: string, cn: string): ShadowingSubtitleLine => ({
  index: start,
  start,
  end: start + 1,
  ko,
  cn,
  timeline: [{ charStart: 0, charEnd: 2, startMs: start * 1000, endMs: start * 1000 + 500 }],
});

/**
 * The middle line's translation is a single space, for the check that blank translations are not
 * shown.
 */
const LINES = [line(1, '안녕하세요', '你好'), line(3, '감사합니다', ' '), line(5, '잘 가요', '再见')];

function setUp(overrides: Partial<ShadowingFullscreenViewProps> = {}) {
  const store = createAppStore();
  // Held in an atom rather than passed as a plain value, so a test can move the highlight without
  // rerendering the props. 0 selects the line's only timeline entry.
  const unit = atom<number | null | undefined>(0);
  const props: ShadowingFullscreenViewProps = {
    player: null,
    lines: LINES,
    activeIndex: 0,
    activeTimelineIndex: unit,
    position: 1200,
    duration: 120_000,
    playing: false,
    speed: 1,
    title: '点一杯咖啡',
    dragSeek: { position: null, pointer: { x: 0, y: 0 }, deltaMs: 0 },
    showTranslation: true,
    controlsVisible: true,
    onTapVideo: vi.fn(),
    onBack: vi.fn(),
    onSeek: vi.fn(),
    onTogglePlay: vi.fn(),
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    onCycleSpeed: vi.fn(),
    onToggleTranslation: vi.fn(),
    onDragSeekStart: vi.fn(),
    onDragSeekUpdate: vi.fn(),
    onDragSeekEnd: vi.fn(),
    onDragSeekCancel: vi.fn(),
    ...overrides,
  };
  // Each rerender is laid over the props from setUp, not over the previous rerender, so an
  // override lasts for one call only.
  const wrap = (next: Partial<ShadowingFullscreenViewProps>) => (
    <Provider store={store}>
      <ShadowingFullscreenView {...props} {...next} />
    </Provider>
  );
  const view = render(wrap({}));
  return {
    store,
    unit,
    props,
    rerender: (next: Partial<ShadowingFullscreenViewProps>) => view.rerender(wrap(next)),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const strip = () => screen.getByTestId('shadowing-fullscreen-subtitle');

describe('ShadowingFullscreenView', () => {
  installPointerEventsForSuite();

  it('hides the header and the controls while the subtitle strip stays', () => {
    const { props, rerender } = setUp();
    const gestures = screen.getByTestId('shadowing-fullscreen-gestures');
    // Press and release share a pointer id and a position, so they count as a tap and not as a
    // drag.
    fireEvent.pointerDown(gestures, { pointerId: 1, button: 0, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(gestures, { pointerId: 1, clientX: 200, clientY: 100 });
    expect(props.onTapVideo).toHaveBeenCalledTimes(1);

    rerender({ controlsVisible: false });
    // The play button is looked up as 播放 because `playing` is false; while playing it carries
    // another name.
    for (const name of ['退出全屏', '上一句', '播放', '下一句', '倍速', '中文字幕']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByRole('slider')).toBeNull();
    expect(within(strip()).getByText('你好')).toBeInTheDocument();

    rerender({ controlsVisible: true });
    expect(button('退出全屏')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeInTheDocument();
  });

  // In the first row the position is 0, yet "next" is off, so an active index counts for more than
  // the position. In the second there is no active line and 500 ms lies before the first line's
  // start at 1000 ms, which leaves nothing to go back to.
  it.each([
    ['the last of three lines active', 2, 0, { previous: true, next: false }],
    ['no line and the position before the first', null, 500, { previous: false, next: true }],
    ['the middle line active', 1, 3200, { previous: true, next: true }],
  ])('with %s enables the line buttons as %j', (_case, activeIndex, position, enabled) => {
    const { props } = setUp({ activeIndex, position });
    expect(button('上一句')).toHaveProperty('disabled', !enabled.previous);
    expect(button('下一句')).toHaveProperty('disabled', !enabled.next);
    // Both buttons are clicked in every row; a disabled one must not reach its callback, hence the
    // expected count of 0.
    fireEvent.click(button('上一句'));
    fireEvent.click(button('下一句'));
    expect(props.onPrevious).toHaveBeenCalledTimes(enabled.previous ? 1 : 0);
    expect(props.onNext).toHaveBeenCalledTimes(enabled.next ? 1 : 0);
  });

  it('shows the current line with its word highlighted, and the translation only when on and not blank', () => {
    const { store, unit, rerender } = setUp();
    expect(strip().querySelector('[data-highlighted]')).toHaveTextContent('안녕');
    // A null unit removes the highlight while the line itself stays active.
    act(() => store.set(unit, null));
    expect(strip().querySelector('[data-highlighted]')).toBeNull();

    rerender({ showTranslation: false });
    expect(within(strip()).queryByText('你好')).toBeNull();
    rerender({ activeIndex: 1, showTranslation: true });
    // The pattern is anchored at both ends, so a stray translation next to the Korean text would
    // fail it.
    expect(strip()).toHaveTextContent(/^감사합니다$/);
    // Index 7 is past the three lines: the strip stays in place but is empty.
    rerender({ activeIndex: 7 });
    expect(strip()).toBeEmptyDOMElement();
  });

  it('labels play and the speed, and hands every control to its callback', () => {
    const { props, rerender } = setUp({ speed: 1.5 });
    // Speeds are written with two decimals, so 1.5 reads 1.50x.
    expect(within(button('倍速')).getByText('1.50x')).toBeInTheDocument();
    expect(button('中文字幕')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('播放'));
    fireEvent.click(button('倍速'));
    fireEvent.click(button('中文字幕'));
    fireEvent.click(button('退出全屏'));
    expect(props.onTogglePlay).toHaveBeenCalledTimes(1);
    expect(props.onCycleSpeed).toHaveBeenCalledTimes(1);
    expect(props.onToggleTranslation).toHaveBeenCalledTimes(1);
    expect(props.onBack).toHaveBeenCalledTimes(1);

    rerender({ playing: true, speed: 0.75, showTranslation: false });
    expect(button('暂停')).toBeInTheDocument();
    expect(within(button('倍速')).getByText('0.75x')).toBeInTheDocument();
    expect(button('中文字幕')).toHaveAttribute('aria-pressed', 'false');
  });

  // 65,400 ms reads 01:05, with the rest of the second dropped. Without a duration the slider's
  // maximum becomes 1, the position of 800 is cut to that 1, and both times read 00:00.
  it.each([
    ['a known duration', 120_000, 65_400, '120000', '65400', ['01:05', '02:00'], '30000'],
    ['no duration', 0, 800, '1', '1', ['00:00', '00:00'], '0'],
  ])('runs the progress bar over %s', (_case, duration, position, max, value, times, seekTo) => {
    const { props } = setUp({ duration, position });
    const slider = screen.getByRole('slider', { name: '播放进度' });
    expect(slider).toHaveAttribute('max', max);
    expect((slider as HTMLInputElement).value).toBe(value);
    // Allows several matches, since without a duration the elapsed and the total time are the same
    // text.
    for (const time of times) expect(screen.getAllByText(time).length).toBeGreaterThan(0);
    // The target must differ from the value already shown, or React reports no change; with a
    // maximum of 1 and a value of 1, that leaves 0.
    fireEvent.change(slider, { target: { value: seekTo } });
    expect(props.onSeek).toHaveBeenLastCalledWith(Number(seekTo));
  });

  it('shows a spinner until the player is in, then the picture', async () => {
    const player = new FakeVideoPlayer();
    setUp({ player });
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // Handing over a player is not enough: nothing is mounted until it has opened a source.
    expect(player.mounted).toBeNull();
    await act(() => player.open({ url: 'https://api.test/a.m3u8', headersFor: async () => ({}) }));
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    // Compares the element itself, so the player must have been given the very surface this view
    // renders.
    expect(player.mounted).toBe(screen.getByTestId('shadowing-video-surface'));
  });
});
