import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '@/core/theme';
import { formatPlaybackTime, seekBarRange } from '../../../domain/shadowingPlaybackViewRules';
import styles from './ShadowingSeekBar.module.css';

export interface ShadowingSeekBarProps {
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 while unknown. */
  duration: number;
  enabled: boolean;
  /** Every move of the thumb, while dragging too, in whole milliseconds. */
  onSeek: (positionMs: number) => void;
  trackHeight: number;
  thumbRadius: number;
  activeColor: Argb;
  inactiveColor: Argb;
  /** The ring shown around the thumb while it is touched; none when absent. */
  overlayColor?: Argb;
}

/** A seek slider over the video's milliseconds; the label texts show the real position. */
export function ShadowingSeekBar({
  position,
  duration,
  enabled,
  onSeek,
  trackHeight,
  thumbRadius,
  activeColor,
  inactiveColor,
  overlayColor,
}: ShadowingSeekBarProps) {
  const { max, value } = seekBarRange(position, duration);
  const style = {
    '--seek-fill': `${(value / max) * 100}%`,
    '--seek-track': `${trackHeight}px`,
    '--seek-thumb': `${thumbRadius * 2}px`,
    '--seek-active': cssColor(activeColor),
    '--seek-inactive': cssColor(inactiveColor),
    '--seek-overlay': overlayColor === undefined ? 'transparent' : cssColor(overlayColor),
  } as CSSProperties;
  return (
    <input
      type="range"
      className={styles.bar}
      aria-label="播放进度"
      aria-valuetext={formatPlaybackTime(position)}
      min={0}
      max={max}
      step={1}
      value={value}
      disabled={!enabled}
      style={style}
      onChange={(event) => onSeek(Math.round(Number(event.currentTarget.value)))}
    />
  );
}
