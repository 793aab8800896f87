import { ZunoPulsePlayButton } from '@/core/widgets/playback-dock';

export interface DialogueMainPlayButtonProps {
  playing: boolean;
  onTap: () => void;
  /** The article's button has nothing to play without audio and text. */
  enabled?: boolean;
}

/** The docks' round play or pause button, pulsing while it plays. */
export function DialogueMainPlayButton({ playing, onTap, enabled = true }: DialogueMainPlayButtonProps) {
  return <ZunoPulsePlayButton playing={playing} enabled={enabled} onTap={onTap} />;
}
