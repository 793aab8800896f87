import { type Argb, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';

export interface HangulAudioStateIconProps {
  loading: boolean;
  playing: boolean;
  hasAudio: boolean;
  color: Argb;
  /** Without it nothing shows unless loading. */
  showWhenIdle: boolean;
  size?: number;
  /** Opacity when idle with audio, and without audio. */
  idleAlpha?: number;
  missingAlpha?: number;
  missingColor?: Argb;
}

/** The loading mark, else a loud speaker while playing and a quiet one otherwise. */
export function HangulAudioStateIcon({
  loading,
  playing,
  hasAudio,
  color,
  showWhenIdle,
  size = 13,
  idleAlpha = 0.62,
  missingAlpha = 0.2,
  missingColor = color,
}: HangulAudioStateIconProps) {
  if (loading) return <HangulLoadingMark size={11} color={color} />;
  if (!showWhenIdle) return null;
  const tint = playing
    ? color
    : hasAudio
      ? withAlpha(color, idleAlpha)
      : withAlpha(missingColor, missingAlpha);
  return <AppSvgIcon name={playing ? 'volume_up' : 'volume_down'} size={size} color={tint} />;
}

export function HangulLoadingMark({ size, color }: { size: number; color: Argb }) {
  return <ZunoLoadingIndicator size={size} color={color} style="capsules" semanticsLabel="加载中" />;
}
