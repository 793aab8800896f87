import { ZunoPulsePlayButton } from '@/core/widgets/playback-dock';

export interface DialogueMainPlayButtonProps {
  playing: boolean;
  onTap: () => void;
}

/** The dock's round play or pause button of a dialogue. */
export function DialogueMainPlayButton({ playing, onTap }: DialogueMainPlayButtonProps) {
  return <ZunoPulsePlayButton playing={playing} enabled onTap={onTap} />;
}
