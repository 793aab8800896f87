import { type CSSProperties, type MouseEvent, useState } from 'react';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import styles from './WordCardAnalysis.module.css';

export interface WordCardInlineAudioButtonProps {
  ttsText: string;
  audioUrl: string;
  /** Raised by an owner that plays the button from outside. */
  playToken?: number;
}

/** The small glass speaker that follows a playable phrase of an analysis text. */
export function WordCardInlineAudioButton({ ttsText, audioUrl, playToken }: WordCardInlineAudioButtonProps) {
  return (
    <ZunoAudioPlayButton
      text={ttsText}
      audioUrl={audioUrl}
      iconName="speaker"
      voiceStyle="F1"
      componentSize="mobile"
      style="glass"
      audioSize={17}
      iconSize={12}
      showShadow={false}
      pulseScale={false}
      showPulseRings={false}
      autoPlayToken={playToken}
      showErrorToast
    />
  );
}

export interface WordCardInlineAudioPhraseProps {
  /** The piece of the line the phrase covers. */
  text: string;
  style: CSSProperties;
  ttsText: string;
  audioUrl: string;
}

/** A phrase and its speaker that never break apart; a tap anywhere on it plays the phrase. */
export function WordCardInlineAudioPhrase({
  text,
  style,
  ttsText,
  audioUrl,
}: WordCardInlineAudioPhraseProps) {
  const [playToken, setPlayToken] = useState(0);
  const onClick = (event: MouseEvent<HTMLSpanElement>) => {
    // The speaker plays by itself; only taps on the text go through the token.
    if (event.target instanceof Element && event.target.closest('button')) return;
    if (audioUrl.trim() === '') return;
    setPlayToken((token) => token + 1);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: an inline phrase in running text; a fieldset would break the line.
    // biome-ignore lint/a11y/useKeyWithClickEvents: a pointer convenience; the speaker button serves the keyboard.
    <span role="group" aria-label={text} className={styles.inlinePhrase} onClick={onClick}>
      <span className={styles.highlight} style={style}>
        {text}
      </span>
      <WordCardInlineAudioButton ttsText={ttsText} audioUrl={audioUrl} playToken={playToken} />
    </span>
  );
}
