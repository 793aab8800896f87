/*
 * Drives the video panel with a fake player and simulated pointer gestures, and checks which
 * callbacks fire and which controls show while the video loads, plays or fails. A render helper
 * starts from a loading panel without a player and with mocked callbacks, which each test
 * overrides as needed; another helper hands over a player that is already open. The seek preview
 * bubble and the header need no player and are rendered straight from their props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '@/core/platform/videoPlayer';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import {
  ShadowingSeekPreviewBubble,
  ShadowingVideoHeader,
  ShadowingVideoPanel,
  type ShadowingVideoPanelProps,
} from './ShadowingVideoPanel';

const SOURCE = { url: 'https://api.test/episode.m3u8', headersFor: async () => ({}) };

function renderPanel(overrides: Partial<ShadowingVideoPanelProps> = {}) {
  const props: ShadowingVideoPanelProps = {
    player: null,
    loading: true,
    error: null,
    coverUrl: '',
    playing: false,
    dragSeek: { position: null, pointer: { x: 0, y: 0 }, deltaMs: 0 },
    onTogglePlay: vi.fn(),
    onEnterFullscreen: vi.fn(),
    onDragSeekStart: vi.fn(),
    onDragSeekUpdate: vi.fn(),
    onDragSeekEnd: vi.fn(),
    onDragSeekCancel: vi.fn(),
    ...overrides,
  };
  const view = render(<ShadowingVideoPanel {...props} />);
  return {
    props,
    view,
    // Changes are laid over the first props, not over those of the previous call.
    rerender: (next: Partial<ShadowingVideoPanelProps>) =>
      view.rerender(<ShadowingVideoPanel {...props} {...next} />),
  };
}

/**
 * Opens the player before any panel is rendered, so no `act` is needed; a player opened under a
 * mounted panel goes through `act`.
 */
async function openedPlayer(): Promise<FakeVideoPlayer> {
  const player = new FakeVideoPlayer();
  await player.open(SOURCE);
  return player;
}

const fullscreenButton = () => screen.getByRole('button', { name: '全屏播放' });
const gestures = () => screen.getByTestId('shadowing-video-gestures');

describe('ShadowingVideoPanel', () => {
  installPointerEventsForSuite();

  it('shows the loading surface and keeps its controls off until the video is in', async () => {
    const player = new FakeVideoPlayer();
    const { props, rerender } = renderPanel({ player, coverUrl: ' https://cdn.test/cover.jpg ' });
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/cover.jpg');
    // Full screen stays in place but disabled, whereas the play button is not rendered at all.
    expect(fullscreenButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    // Down and up at one point make a tap, which must be ignored until the video is in.
    fireEvent.pointerDown(gestures(), { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(gestures(), { pointerId: 1, clientX: 10, clientY: 10 });
    expect(props.onTogglePlay).not.toHaveBeenCalled();

    await act(() => player.open(SOURCE));
    rerender({ loading: false });
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(fullscreenButton()).toBeEnabled();
    fireEvent.click(fullscreenButton());
    expect(props.onEnterFullscreen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(props.onTogglePlay).toHaveBeenCalledTimes(1);

    // `loading` is repeated because the helper's default of true would otherwise come back.
    rerender({ loading: false, playing: true });
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it.each([
    ['before the video is in, on the loading surface', false, true],
    ['with the video in, which stays shown', true, false],
  ])('shows an error %s and turns the controls off', async (_case, opened, onSurface) => {
    const player = opened ? await openedPlayer() : new FakeVideoPlayer();
    renderPanel({ player, loading: false, error: '视频加载失败' });
    // The alert is expected only on the loading surface; the controls must be off in both cases.
    expect(screen.queryByRole('alert') !== null).toBe(onSurface);
    expect(fullscreenButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it('puts the player’s picture in the panel and takes it out again when the panel goes', async () => {
    const player = await openedPlayer();
    const { view } = renderPanel({ player, loading: false });
    expect(player.mounted).toBe(screen.getByTestId('shadowing-video-surface'));
    view.unmount();
    expect(player.mounted).toBeNull();
    // Other recorded calls are filtered out. What remains must be one mount followed by one
    // unmount, so a repeated mount fails too.
    expect(player.calls.filter((call) => call === 'mount' || call === 'unmount')).toEqual([
      'mount',
      'unmount',
    ]);
  });

  it('reports a tap as play and a sideways drag as a seek, with the width it is measured on', async () => {
    const player = await openedPlayer();
    const { props } = renderPanel({ player, loading: false });
    // The panel sits 20 px in from the left and 10 px down, 300 px wide.
    vi.spyOn(gestures(), 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 20, y: 10, width: 300, height: 170 }),
    );
    // A shift of 2 px across and 1 px down between press and release still counts as a tap.
    fireEvent.pointerDown(gestures(), { pointerId: 1, button: 0, clientX: 100, clientY: 50 });
    fireEvent.pointerUp(gestures(), { pointerId: 1, clientX: 102, clientY: 51 });
    expect(props.onTogglePlay).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(gestures(), { pointerId: 2, button: 0, clientX: 100, clientY: 50 });
    fireEvent.pointerMove(gestures(), { pointerId: 2, clientX: 130, clientY: 52 });
    fireEvent.pointerMove(gestures(), { pointerId: 2, clientX: 160, clientY: 55 });
    fireEvent.pointerUp(gestures(), { pointerId: 2, clientX: 160, clientY: 55 });
    // Points are relative to the panel: the press at (100, 50) less the corner (20, 10) gives (80,
    // 40), and the last move to (160, 55) gives (140, 45). The start reports where the finger went
    // down, not where the drag was recognised.
    expect(props.onDragSeekStart).toHaveBeenCalledWith({ x: 80, y: 40 }, 300);
    expect(props.onDragSeekUpdate).toHaveBeenLastCalledWith({ x: 140, y: 45 }, 300);
    // Both moves count, so the one that starts the drag also sends an update.
    expect(props.onDragSeekUpdate).toHaveBeenCalledTimes(2);
    expect(props.onDragSeekEnd).toHaveBeenCalledTimes(1);
    expect(props.onTogglePlay).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(gestures(), { pointerId: 3, button: 0, clientX: 100, clientY: 50 });
    fireEvent.pointerMove(gestures(), { pointerId: 3, clientX: 140, clientY: 50 });
    fireEvent.pointerCancel(gestures(), { pointerId: 3 });
    expect(props.onDragSeekCancel).toHaveBeenCalledTimes(1);
    // The mocks are not cleared between gestures, so this one call is the previous drag's; a
    // cancelled drag must not end as a finished one.
    expect(props.onDragSeekEnd).toHaveBeenCalledTimes(1);

    // An upward or downward swipe is the page's scrolling: neither a tap nor a seek.
    fireEvent.pointerDown(gestures(), { pointerId: 4, button: 0, clientX: 100, clientY: 50 });
    // The first move, 4 px across and 40 px down, settles the gesture as vertical. The later move
    // to 50 px across must not turn it into a seek, so the starts stay at two, from pointers 2 and
    // 3.
    fireEvent.pointerMove(gestures(), { pointerId: 4, clientX: 104, clientY: 90 });
    fireEvent.pointerMove(gestures(), { pointerId: 4, clientX: 150, clientY: 95 });
    fireEvent.pointerUp(gestures(), { pointerId: 4, clientX: 150, clientY: 95 });
    expect(props.onDragSeekStart).toHaveBeenCalledTimes(2);
    expect(props.onTogglePlay).toHaveBeenCalledTimes(1);
  });
});

describe('ShadowingSeekPreviewBubble', () => {
  // The clock drops part seconds, so 75 500 ms reads 01:15, while the caption rounds them: -1600
  // ms reads -2 and 1500 ms reads +2. A drag of 400 ms rounds to 0 and gets the current-time
  // caption, yet its arrow still points forward.
  it.each([
    [62_000, 400, '01:02', '当前时间', '前进'],
    [5_000, -1600, '00:05', '-2 秒', '后退'],
    [75_500, 1500, '01:15', '+2 秒', '前进'],
  ])(
    'at %d ms after a drag of %d ms reads %s and %s with the %s arrow',
    (position, delta, time, caption, arrow) => {
      render(<ShadowingSeekPreviewBubble position={position} pointer={{ x: 0, y: 80 }} deltaMs={delta} />);
      const bubble = screen.getByTestId('shadowing-seek-bubble');
      expect(within(bubble).getByText(time)).toBeInTheDocument();
      expect(within(bubble).getByText(caption)).toBeInTheDocument();
      expect(within(bubble).getByRole('img', { hidden: true, name: arrow })).toBeInTheDocument();
    },
  );

  it('centres the bubble 60 px above the finger (the style sheet keeps it 10 px inside)', () => {
    render(<ShadowingSeekPreviewBubble position={0} pointer={{ x: 0, y: 80 }} deltaMs={0} />);
    const bubble = screen.getByTestId('shadowing-seek-bubble');
    // These are the raw offsets, before the style sheet's limit: 53 px left of a finger at 0, and
    // 80 - 60 = 20 px from the top.
    expect(bubble.style.getPropertyValue('--bubble-left')).toBe('-53px');
    expect(bubble.style.getPropertyValue('--bubble-top')).toBe('20px');
  });

  // A null position is what marks the absence of a drag; a pointer is passed all the same.
  it('is not there while no drag is under way', () => {
    render(<ShadowingSeekPreviewBubble position={null} pointer={{ x: 0, y: 0 }} deltaMs={0} />);
    expect(screen.queryByTestId('shadowing-seek-bubble')).toBeNull();
  });
});

describe('ShadowingVideoHeader', () => {
  // The title is trimmed and a blank one gives no heading, while the back button has to work in
  // both cases.
  it.each([
    ['  第一集  ', '第一集'],
    ['   ', null],
  ])('title %j shows the pill %j, the page’s title', (title, pill) => {
    const onBack = vi.fn();
    render(<ShadowingVideoHeader title={title} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading', { level: 1 })?.textContent ?? null).toBe(pill);
  });
});
