import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { VideoPlayer, VideoPlayerState } from '@/core/platform/videoPlayer';
import { INITIAL_VIDEO_STATE } from '@/core/platform/videoPlayerBase';

const noSubscription = () => () => {};
const initialState = () => INITIAL_VIDEO_STATE;

/** The player's state, redrawn on each of its changes; the initial state without a player. */
export function useVideoPlayerState(player: VideoPlayer | null): VideoPlayerState {
  return useSyncExternalStore(
    player ? (listener) => player.subscribe(listener) : noSubscription,
    player ? () => player.state : initialState,
  );
}

export interface ShadowingVideoPanelProps {
  player: VideoPlayer | null;
  loading: boolean;
  error: string | null;
  coverUrl: string;
  playing: boolean;
  onTogglePlay: () => void;
}

/** The video: its picture once the player is open, else the loading or error text. */
export function ShadowingVideoPanel({
  player,
  loading,
  error,
  playing,
  onTogglePlay,
}: ShadowingVideoPanelProps) {
  const state = useVideoPlayerState(player);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    return player && container ? player.mount(container) : undefined;
  }, [player]);
  const ready = player !== null && state.initialized && error === null;
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', background: 'black', borderRadius: 14 }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {!state.initialized && <p style={{ color: 'white' }}>{error ?? (loading ? '加载中' : '')}</p>}
      {ready && !playing && (
        <button type="button" aria-label="播放" onClick={onTogglePlay}>
          ▶
        </button>
      )}
    </div>
  );
}

/** Back button and title over the top of the video. */
export function ShadowingVideoHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <button type="button" aria-label="返回" onClick={onBack}>
        ←
      </button>
      {title.trim() !== '' && <span>{title.trim()}</span>}
    </div>
  );
}
