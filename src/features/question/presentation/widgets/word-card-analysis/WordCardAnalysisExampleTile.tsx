/*
 * Draws one example sentence with its optional translation and explanation, and makes the whole
 * tile play the recording. The tile does not play anything itself: a tap raises `playToken`, which
 * travels down to the audio button as `autoPlayToken`, and the button starts playback. A tap on
 * the button goes straight to the button's own handler. Without a recording there is neither a
 * button nor a click handler.
 */
import { type MouseEvent, useState } from 'react';
import {
  cssColor,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import type { WordCardAnalysisExample } from '../../../domain/wordCardAnalysis';
import { buildWordCardExampleSpans, WordCardTextSpans } from '../word-card-text';
import styles from './WordCardAnalysis.module.css';
import { WordCardAnalysisQuoteText } from './WordCardAnalysisQuoteText';

/** The Korean sentence with its highlighted part emphasised. */
function WordCardAnalysisExampleSentence({ example }: { example: WordCardAnalysisExample }) {
  const palette = useZunoTheme();
  // The palette goes in because the spans carry their own styling. A highlight that does not occur
  // in the sentence leaves it without emphasis.
  const spans = buildWordCardExampleSpans(example.sentenceKo, example.highlightKo, palette);
  return (
    <p
      lang="ko"
      className={styles.sentence}
      style={{
        color: cssColor(zunoTokens(palette).textPrimary),
        fontFamily: zunoFontStack(zunoKoreanFontFamily),
      }}
    >
      <WordCardTextSpans spans={spans} />
    </p>
  );
}

/**
 * The large speaker of a tile. The sentence is passed along with the URL as the button's text, and
 * errors are reported by toast.
 */
function WordCardAnalysisExampleAudioButton({
  example,
  playToken,
}: {
  example: WordCardAnalysisExample;
  /**
   * A change of value is the signal to play, so the number itself carries no meaning.
   */
  playToken: number;
}) {
  return (
    <ZunoAudioPlayButton
      text={example.sentenceKo}
      audioUrl={example.sentenceKoAudio}
      iconName="speaker"
      voiceStyle="F1"
      componentSize="mobile"
      style="solid"
      audioSize={50}
      iconSize={22}
      showShadow
      pulseScale
      showPulseRings
      autoPlayToken={playToken}
      showErrorToast
    />
  );
}

/** One example: sentence, translation and explanation; a tap anywhere plays its recording. */
export function WordCardAnalysisExampleTile({ example }: { example: WordCardAnalysisExample }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Counts taps instead of holding a flag: a flag would have to be reset before the same recording
  // could be played again.
  const [playToken, setPlayToken] = useState(0);
  // A URL of blanks counts as no recording. This one value decides the playable style, the click
  // handler and the button, so the three always agree.
  const hasAudio = example.sentenceKoAudio.trim() !== '';
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The play button handles its own taps.
    if (event.target instanceof Element && event.target.closest('button')) return;
    // The updater form counts from the latest value, so two quick taps give two steps even before
    // a new render.
    setPlayToken((token) => token + 1);
  };
  // Translation and explanation are compared with the empty string untrimmed, unlike the URL, so a
  // text of blanks would still be drawn.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience; the play button serves the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: same as above.
    <div
      className={`${styles.tile} ${hasAudio ? styles.tilePlayable : ''}`}
      style={{
        background: cssColor(withAlpha(tokens.surface, 0.62)),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
      }}
      onClick={hasAudio ? onClick : undefined}
    >
      <div className={styles.tileBody}>
        <WordCardAnalysisExampleSentence example={example} />
        {example.sentenceCn !== '' ? (
          <p className={styles.sentenceCn} style={{ color: cssColor(tokens.textSecondary) }}>
            {example.sentenceCn}
          </p>
        ) : null}
        {example.explanationCn !== '' ? <WordCardAnalysisQuoteText text={example.explanationCn} /> : null}
      </div>
      {hasAudio ? (
        <span className={styles.tileAudio}>
          <WordCardAnalysisExampleAudioButton example={example} playToken={playToken} />
        </span>
      ) : null}
    </div>
  );
}
