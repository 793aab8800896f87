import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';

export interface TopikAudioButtonProps {
  /** Spoken by speech synthesis when there is no audio. */
  text: string;
  audioUrl: string;
}

/** The speaker button of an option or a chunk: the kit's button at the TOPIK size. */
export function TopikAudioButton({ text, audioUrl }: TopikAudioButtonProps) {
  return (
    <ZunoAudioPlayButton
      text={text}
      audioUrl={audioUrl}
      iconName="speaker"
      voiceStyle="F1"
      audioSize={38}
      iconSize={17}
      componentSize="mobile"
      style="solid"
      showShadow
      showPulseRings
      pulseScale
    />
  );
}
