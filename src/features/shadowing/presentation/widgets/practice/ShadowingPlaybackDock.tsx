import { ZunoPulsePlayButton } from '@/core/widgets/playback-dock';

export interface ShadowingPlaybackDockProps {
  position: number;
  duration: number;
  playing: boolean;
  speed: number;
  showTranslation: boolean;
  autoScroll: boolean;
  controlsEnabled: boolean;
  canPrevious: boolean;
  canNext: boolean;
  tablet: boolean;
  onSeek: (positionMs: number) => void;
  onTogglePlay: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onToggleTranslation: () => void;
  onToggleAutoScroll: () => void;
  onCycleSpeed: () => void;
  onCollapse: () => void;
}

const time = (ms: number) => {
  const seconds = Math.floor(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
};

/** The full dock: time, seek bar and the playback controls. */
export function ShadowingPlaybackDock(props: ShadowingPlaybackDockProps) {
  const speed = Number.isInteger(props.speed) ? `${props.speed}x` : `${props.speed.toFixed(2)}x`;
  return (
    <div role="toolbar" aria-label="播放控制">
      {!props.tablet && (
        <button type="button" aria-label="收起" onClick={props.onCollapse}>
          —
        </button>
      )}
      <span>{time(props.position)}</span>
      <input
        type="range"
        aria-label="播放进度"
        min={0}
        max={props.duration > 0 ? props.duration : 1}
        value={Math.min(Math.max(0, Math.round(props.position)), props.duration > 0 ? props.duration : 1)}
        disabled={!props.controlsEnabled}
        onChange={(event) => props.onSeek(Math.round(Number(event.target.value)))}
      />
      <span>{time(props.duration)}</span>
      <button type="button" aria-pressed={props.autoScroll} onClick={props.onToggleAutoScroll}>
        跟随
      </button>
      <button type="button" disabled={!props.canPrevious} onClick={props.onPrevious}>
        上一句
      </button>
      <ZunoPulsePlayButton
        playing={props.playing}
        enabled={props.controlsEnabled}
        onTap={props.onTogglePlay}
      />
      <button type="button" disabled={!props.canNext} onClick={props.onNext}>
        下一句
      </button>
      <button type="button" aria-label="倍速" onClick={props.onCycleSpeed}>
        {speed}
      </button>
      <button
        type="button"
        aria-label="字幕"
        aria-pressed={props.showTranslation}
        onClick={props.onToggleTranslation}
      >
        中
      </button>
    </div>
  );
}

export interface ShadowingMiniPlaybackDockProps {
  playing: boolean;
  onTogglePlay: () => void;
  onExpand: () => void;
}

/** The collapsed phone dock: play and expand. */
export function ShadowingMiniPlaybackDock({
  playing,
  onTogglePlay,
  onExpand,
}: ShadowingMiniPlaybackDockProps) {
  return (
    <div>
      <ZunoPulsePlayButton playing={playing} enabled onTap={onTogglePlay} />
      <button type="button" aria-label="展开" onClick={onExpand}>
        ^
      </button>
    </div>
  );
}
